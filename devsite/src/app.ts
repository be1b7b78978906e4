/*
 * Builds one Hono app per call, around one seed that all its requests share. Hono runs handlers in
 * the order they are registered, so the order of calls is part of the behaviour: CORS first, then
 * the seed, the fault switch if wanted, the site's headers and finally the routes. Nothing here
 * listens on a port; the caller gets the app and serves it or calls it in process.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';

import { registerAccountRoutes } from './routes/account';
import { registerAlertRoutes } from './routes/alerts';
import { registerAttachmentRoutes } from './routes/attachments';
import { registerConversationRoutes } from './routes/conversations';
import { registerEventDocumentRoutes } from './routes/eventDocuments';
import { registerEventRoutes } from './routes/events';
import { registerForumRoutes } from './routes/forums';
import { registerLocationUploadRoutes } from './routes/locationUploads';
import { registerLocationRoutes } from './routes/locations';
import { mapboxRoutes } from './routes/mapbox';
import { mapStyleRoutes, registerTypeIconRoutes } from './routes/mapStyle';
import { registerPageRoutes } from './routes/pages';
import { registerProfilePostRoutes } from './routes/profilePosts';
import { registerSiteHeaders } from './routes/siteHeaders';
import { registerTrophyPictureRoutes } from './routes/trophyPictures';
import { FAULT_SCOPE_HEADER, FaultSwitch, registerFaults } from './faults';
import { createSeed, type Seed } from './seed';
import { seedNow } from './seed/clock';
import type { DevsiteEnv } from './env';

export interface DevsiteOptions {
  // Origins of the browser build allowed to call the site; any loopback origin by default.
  allowedOrigins?: string[];
  seed?: Seed;
  // The fault switch of tests and manual trials (`/devsite/faults`); off when not given.
  faults?: FaultSwitch | boolean;
}

/**
 * Anchored at both ends, so "localhost" with any port passes but a longer host that merely begins
 * with it does not.
 */
const loopbackOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export function createApp(options: DevsiteOptions = {}): Hono<DevsiteEnv> {
  const seed = options.seed ?? createSeed();
  const app = new Hono<DevsiteEnv>();
  // Passing an instance lets the caller keep it and set rules directly; `true` makes a private
  // one, reached only through its endpoint. False or undefined becomes null.
  const faults = options.faults === true ? new FaultSwitch() : options.faults || null;

  app.use(
    '*',
    cors({
      // A given list replaces the loopback test rather than adding to it, so an empty list refuses
      // every origin.
      origin: (origin) =>
        options.allowedOrigins
          ? options.allowedOrigins.includes(origin)
            ? origin
            : null
          : loopbackOrigin.test(origin)
            ? origin
            : null,
      allowHeaders: ['XF-Api-Key', 'XF-Api-User', 'Content-Type', 'Accept', ...(faults ? [FAULT_SCOPE_HEADER] : [])],
      exposeHeaders: ['min-version', 'user-extras'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
    }),
  );
  app.use('*', async (c, next) => {
    c.set('seed', seed);
    await next();
  });

  app.get('/health', (c) => c.json({ ok: true, faults: faults !== null }));
  // The moment the seeded records are dated from (Unix seconds), for tests that set a page's clock by it.
  app.get('/devsite/clock', (c) => c.json({ now: seedNow }));
  // Placed after CORS, so a faulted reply still carries its headers and the browser can read it,
  // and before the routes, so a fault can answer in their place. `/health` and the clock are
  // registered earlier and never fail.
  if (faults) registerFaults(app, faults);

  // Must come first: the site's key checks and reply headers wrap every API route.
  registerSiteHeaders(app);
  registerAccountRoutes(app);
  registerForumRoutes(app);
  registerConversationRoutes(app);
  registerAlertRoutes(app);
  registerProfilePostRoutes(app);
  registerAttachmentRoutes(app);
  registerLocationRoutes(app);
  registerLocationUploadRoutes(app);
  registerEventRoutes(app);
  registerEventDocumentRoutes(app);
  // Both routers share a prefix: a path the first does not match falls through to the second.
  app.route('/mapbox', mapboxRoutes());
  app.route('/mapbox', mapStyleRoutes());
  registerTypeIconRoutes(app);
  registerPageRoutes(app);
  registerTrophyPictureRoutes(app);

  app.notFound((c) =>
    c.json({ errors: [{ code: 'endpoint_not_found', message: 'Requested page could not be found.' }] }, 404),
  );

  return app;
}

export type DevsiteApp = ReturnType<typeof createApp>;
