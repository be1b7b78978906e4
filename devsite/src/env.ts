import type { Context } from 'hono';

import type { Seed, SeedMember } from './seed';

// What the site's middleware hands to the routes through the context.
export type DevsiteEnv = { Variables: { seed: Seed } };

// The routes behind `requireMember`, which finds the signed-in member before the route runs.
export type MemberEnv = { Variables: { seed: Seed; member: SeedMember } };

// A request's context as the routes' helpers see it. They only read it, so a context that holds more
// (the member, behind `requireMember`) fits too; `set` alone would not let it.
export type SiteContext = Omit<Context<DevsiteEnv>, 'set'>;
