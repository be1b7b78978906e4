/*
 * Serves a few static pages, each wrapped in one shared HTML frame and sent with one shared set of
 * headers. The texts are constants, except the licence agreement, which comes from the seed data.
 * Registration adds GET routes only, and none of them asks for a signed-in member.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';

// The site's own pages that the app shows in a web view or opens outside: plain HTML without scripts.
function page(title: string, body: string): string {
  // Title and body are inserted without escaping, so callers must pass text that is already valid
  // HTML.
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.5;color:#0b0920}</style>',
    `</head><body><h1>${title}</h1>${body}</body></html>`,
  ].join('');
}

/**
 * The pieces are joined without a separator, so the space that opens the third one keeps "and,"
 * and "treat" apart.
 */
const terms = [
  '<p>These terms govern the use of the Wayvale Trek community site and app.</p>',
  '<p>Members share places, trails and events in good faith, respect land closures and private land, and',
  ' treat each other with courtesy. Content that breaks the community rules may be removed.</p>',
].join('');

const lostPassword = [
  '<p>Enter your e-mail address or user name and we will send you a link to reset your password.</p>',
  '<form method="post" action="/forums/lost-password/"><input name="email" aria-label="Email or Username">',
  '<button type="submit">Reset</button></form>',
].join('');

const shop = '<p>Decals, patches and recovery gear for members. The shop reopens soon.</p>';
// Stand-ins of the app's listings in the two app stores (the update page opens them).
const listing = (store: string) =>
  `<p>Wayvale Trek in ${store}: the map, trails, rally points and forums of the community.</p>`;

function html(body: string) {
  // The policy blocks every load by default. Inline styles must stay allowed for the frame's style
  // element, and form-action, which default-src does not cover, limits forms to this origin.
  return new Response(body, {
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    },
  });
}

export function registerPageRoutes(app: Hono<DevsiteEnv>): void {
  app.get('/terms/', () => html(page('Terms of Service', terms)));
  // Read from the seed on each request, so the page shows the text the seed holds at that moment.
  app.get('/forums/help/mobile-eula/', (c) => html(page('End User License Agreement', c.get('seed').site.eula)));
  app.get('/forums/lost-password/', () => html(page('Lost password', lostPassword)));
  app.get('/shop/', () => html(page('Gear Store', shop)));
  app.get('/app-listing/android/', () => html(page('Wayvale Trek on Google Play', listing('Google Play'))));
  app.get('/app-listing/ios/', () => html(page('Wayvale Trek on the App Store', listing('the App Store'))));
}
