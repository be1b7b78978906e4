import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { callerOf } from '../members';

// What the site does around every API route: refuses a wrong "XF-Api-Key" or "XF-Api-User" before
// the route runs, sends the member's unread counters in "user-extras" and, while the switch is set,
// the minimum app version in "min-version".
export function registerSiteHeaders(app: Hono<DevsiteEnv>): void {
  app.use('/forums/api/*', async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const caller = callerOf(c);
    if (caller.kind === 'refused') return c.json(caller.body, caller.status);
    await next();
    const seed = c.get('seed');
    if (seed.site.minVersion) c.res.headers.set('min-version', seed.site.minVersion);
    if (caller.kind === 'member') {
      const { alerts_unread, conversations_unread } = caller.member;
      c.res.headers.set('user-extras', JSON.stringify({ alerts_unread, conversations_unread }));
    }
  });

  // The switch of the stand-in site: {version} sets the minimum sent in "min-version", '' clears it.
  app.post('/devsite/min-version', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { version?: unknown };
    const version = typeof body.version === 'string' && body.version ? body.version : null;
    c.get('seed').site.minVersion = version;
    return c.json({ success: true, minVersion: version });
  });
}
