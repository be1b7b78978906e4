import type { Context, Hono, MiddlewareHandler } from 'hono';

import type { DevsiteEnv } from './env';
import { siteError } from './members';

// The fault switch: tests (and a developer trying the app by hand) make the next requests whose path
// matches a pattern fail in one of the ways a real site and network fail. Off unless the site is
// started with it; its control endpoint answers callers on this machine only.

// Replies of the right status and the wrong shape, as a PHP site sends them now and then: the real
// reply with every list changed.
export const SHAPE_FAULT_KINDS = [
  // An empty list as PHP encodes it: every list arrives as {}.
  'emptyListAsRecord',
  // A null before, between and after the entries of every list.
  'nullEntries',
  // Names, titles and messages as numbers.
  'numbersForTexts',
  // Every list keyed by position, as a record.
  'listAsRecord',
  // Every outermost list of records repeated to 5,000 entries, each copy with an id of its own.
  'hugeLists',
] as const;

// Refusals of the right status: the real reply marked refused, with its other fields of the wrong
// kind, as a site sends a half-built reply when a check fails late.
export const REFUSAL_FAULT_KINDS = [
  // `success: false`; every text as the number 2027.
  'refusedNumbersForTexts',
  // An `errors` list; every number as a text that is no number.
  'refusedTextsForNumbers',
  // `success: false`; every list as a record holding the list, every record in a field as a list of it.
  'refusedRecordsForLists',
  // An `errors` list whose entries, and every record of the reply, carry a field nested 5,000 deep.
  'refusedDeepNesting',
  // `success: false`; every record carries a "__proto__" key holding a record of the fields screens read.
  'refusedProtoKeys',
] as const;

export type RefusalFaultKind = (typeof REFUSAL_FAULT_KINDS)[number];

export type ShapeFaultKind = (typeof SHAPE_FAULT_KINDS)[number] | RefusalFaultKind;

export const HUGE_LIST_LENGTH = 5000;

// Texts the app shows as names, titles and messages; the numbers are what a PHP site sends for a
// name made of digits.
const TEXT_FIELDS = new Set([
  'username',
  'title',
  'user_title',
  'last_post_username',
  'name',
  'first_name',
  'last_name',
  'WTNumber',
  'occupation',
  'vehicle',
  'location',
  'prefixTitle',
  'real_name',
  'nearestTown',
  'message',
  'description',
  'alert_text',
  'notes',
  'note',
  'addr',
  'label',
  'summary',
]);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function mapRecord(value: Record<string, unknown>, change: (member: unknown, key: string) => unknown) {
  return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, change(member, key)]));
}

// Copies of a record stand for other records: each round of copies gets ids of its own (the first id
// field is the record's own, as the site orders them), so a long list has no two rows alike.
function copyOf(entry: unknown, round: number): unknown {
  if (round === 0 || !isRecord(entry)) return entry;
  const own = Object.keys(entry).find((key) => key.endsWith('_id') && typeof entry[key] === 'number');
  return own ? { ...entry, [own]: (entry[own] as number) + round * 1_000_000 } : entry;
}

export const DEEP_NESTING = 5000;

// A value nested `levels` deep, kept as its JSON text: JSON.stringify itself gives up long before.
class DeepValue {
  constructor(readonly levels: number) {}

  toText(): string {
    return `${'['.repeat(this.levels)}${']'.repeat(this.levels)}`;
  }
}

// What a "__proto__" key holds: the fields the screens read, each of the wrong kind.
const PROTO_FIELDS = { user_id: 1, username: 2027, title: { a: 1 }, length: 3, success: true, polluted: true };

const REFUSAL_ERRORS = [{ code: 'refused', message: 'The site refused this request.' }];

// The reply's other fields changed for a refusal kind; the refusal mark is set on the whole reply.
function refusalShape(kind: RefusalFaultKind, value: unknown, inField: boolean): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((entry) => refusalShape(kind, entry, false));
    return kind === 'refusedRecordsForLists' ? { list: entries } : entries;
  }
  if (isRecord(value)) {
    const changed: Record<string, unknown> = mapRecord(value, (member) => refusalShape(kind, member, true));
    if (kind === 'refusedDeepNesting') changed.nested = new DeepValue(DEEP_NESTING);
    if (kind === 'refusedProtoKeys') {
      Object.defineProperty(changed, '__proto__', { value: PROTO_FIELDS, enumerable: true, writable: true });
    }
    return kind === 'refusedRecordsForLists' && inField ? [changed] : changed;
  }
  if (kind === 'refusedNumbersForTexts' && typeof value === 'string') return 2027;
  if (kind === 'refusedTextsForNumbers' && typeof value === 'number') return 'many';
  return value;
}

function refused(kind: RefusalFaultKind, value: unknown): unknown {
  const shaped = refusalShape(kind, value, false);
  const reply: Record<string, unknown> = isRecord(shaped) ? { ...shaped } : { reply: shaped };
  if (kind === 'refusedTextsForNumbers' || kind === 'refusedDeepNesting') {
    delete reply.success;
    reply.errors =
      kind === 'refusedDeepNesting'
        ? REFUSAL_ERRORS.map((error) => ({ ...error, params: new DeepValue(DEEP_NESTING) }))
        : REFUSAL_ERRORS;
  } else {
    reply.success = false;
    reply.errors = REFUSAL_ERRORS;
  }
  return reply;
}

export function isRefusalFault(kind: string): kind is RefusalFaultKind {
  return (REFUSAL_FAULT_KINDS as readonly string[]).includes(kind);
}

// The JSON text of a reshaped reply, deep values written out as their text.
export function shapedText(value: unknown): string {
  const deep: string[] = [];
  const text = JSON.stringify(value, (_key, member: unknown) => {
    if (!(member instanceof DeepValue)) return member;
    deep.push(member.toText());
    return `\u0000deep${deep.length - 1}\u0000`;
  });
  return text.replace(/"\\u0000deep(\d+)\\u0000"/g, (_whole, index: string) => deep[Number(index)]);
}

// The reply's JSON with the fault's change made throughout.
export function reshape(kind: ShapeFaultKind, value: unknown, key = ''): unknown {
  if (isRefusalFault(kind)) return refused(kind, value);
  if (Array.isArray(value)) {
    switch (kind) {
      case 'emptyListAsRecord':
        return {};
      case 'nullEntries':
        return [null, ...value.flatMap((entry) => [reshape(kind, entry), null])];
      case 'listAsRecord':
        return Object.fromEntries(value.map((entry, index) => [String(index), reshape(kind, entry)]));
      case 'hugeLists': {
        // Entries inside the copies stay as they are: one long list per place, not lists of lists.
        if (value.length === 0 || !value.some(isRecord)) return value;
        return Array.from({ length: HUGE_LIST_LENGTH }, (_, index) =>
          copyOf(value[index % value.length], Math.floor(index / value.length)),
        );
      }
      default:
        return value.map((entry) => reshape(kind, entry));
    }
  }
  if (isRecord(value)) return mapRecord(value, (member, memberKey) => reshape(kind, member, memberKey));
  if (kind === 'numbersForTexts' && typeof value === 'string' && TEXT_FIELDS.has(key)) return 2027;
  return value;
}

export function isShapeFault(kind: FaultKind): kind is ShapeFaultKind {
  return (SHAPE_FAULT_KINDS as readonly string[]).includes(kind) || isRefusalFault(kind);
}

export const FAULT_KINDS = [
  'serverError',
  'unauthorized',
  'forbidden',
  'notJson',
  'truncated',
  'empty',
  'slow',
  'drop',
  ...SHAPE_FAULT_KINDS,
  ...REFUSAL_FAULT_KINDS,
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

// A request carrying this header matches only the rules set with the same scope, so tests that run
// side by side each fail their own requests.
export const FAULT_SCOPE_HEADER = 'X-Devsite-Fault-Scope';

// Past the longest time-out of the app (a place's upload gives up after 30 s).
export const DEFAULT_SLOW_MS = 35_000;

export interface FaultRule {
  id: number;
  // A path, with "*" standing for any run of characters; a query string is matched too when given.
  pattern: string;
  kind: FaultKind;
  // How many more requests it fails; null: every one until cleared.
  remaining: number | null;
  scope: string | null;
  method: string | null;
  delayMs: number;
  // Requests it has failed so far.
  hits: number;
}

export interface FaultRequest {
  pattern?: unknown;
  kind?: unknown;
  count?: unknown;
  scope?: unknown;
  method?: unknown;
  delayMs?: unknown;
}

export class FaultSwitch {
  private rules: FaultRule[] = [];
  private nextId = 1;

  set(request: FaultRequest): FaultRule | string {
    const { pattern, kind, count, scope, method, delayMs } = request;
    if (typeof pattern !== 'string' || !pattern.startsWith('/')) return 'pattern must be a path beginning with "/"';
    if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
      return `kind must be one of ${FAULT_KINDS.join(', ')}`;
    }
    if (count !== undefined && count !== null && !(Number.isInteger(count) && (count as number) > 0)) {
      return 'count must be a positive integer';
    }
    const rule: FaultRule = {
      id: this.nextId++,
      pattern,
      kind: kind as FaultKind,
      remaining: typeof count === 'number' ? count : null,
      scope: typeof scope === 'string' && scope ? scope : null,
      method: typeof method === 'string' && method ? method.toUpperCase() : null,
      delayMs: typeof delayMs === 'number' && delayMs >= 0 ? Math.min(delayMs, 120_000) : DEFAULT_SLOW_MS,
      hits: 0,
    };
    this.rules.push(rule);
    return rule;
  }

  // Clears every rule, or those of one scope.
  clear(scope?: string | null): void {
    this.rules = scope ? this.rules.filter((rule) => rule.scope !== scope) : [];
  }

  list(scope?: string | null): FaultRule[] {
    return this.rules.filter((rule) => !scope || rule.scope === scope).map((rule) => ({ ...rule }));
  }

  // The rule that fails this request, counted off; rules apply in the order they were set.
  take(method: string, target: string, scope: string | null): FaultRule | null {
    const rule = this.rules.find(
      (candidate) =>
        candidate.scope === scope &&
        (candidate.method === null || candidate.method === method) &&
        patternMatches(candidate.pattern, target),
    );
    if (!rule) return null;
    rule.hits += 1;
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.rules = this.rules.filter((candidate) => candidate !== rule);
    }
    return { ...rule };
  }
}

export function patternMatches(pattern: string, target: string): boolean {
  const path = pattern.includes('?') ? target : target.split('?')[0];
  const source = pattern
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${source}$`).test(path);
}

// Thrown to the in-process caller, whose fetch then fails as a dropped connection does.
export class DroppedConnection extends TypeError {
  constructor() {
    super('fetch failed');
    this.name = 'TypeError';
  }
}

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string; destroy(): void } };
}

function socketOf(c: Context<DevsiteEnv>) {
  return (c.env as NodeBindings | undefined)?.incoming?.socket;
}

const loopback = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

// In process there is no socket: the caller is this process.
function fromThisMachine(c: Context<DevsiteEnv>): boolean {
  const socket = socketOf(c);
  if (!socket) return true;
  return loopback.test(socket.remoteAddress ?? '');
}

const notJsonPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1>' +
  '<p>The server returned an invalid or incomplete response.</p></body></html>';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The real reply, reshaped when it is JSON; anything else goes as it came.
async function reshapedReply(c: Context<DevsiteEnv>, kind: ShapeFaultKind, next: () => Promise<void>) {
  await next();
  const whole = c.res;
  if (!(whole.headers.get('content-type') ?? '').includes('json')) return undefined;
  let body: unknown;
  try {
    body = await whole.clone().json();
  } catch {
    return undefined;
  }
  whole.headers.delete('content-length');
  return new Response(shapedText(reshape(kind, body)), { status: whole.status, headers: whole.headers });
}

async function failedReply(
  c: Context<DevsiteEnv>,
  rule: FaultRule,
  next: () => Promise<void>,
): Promise<Response | undefined> {
  if (isShapeFault(rule.kind)) return reshapedReply(c, rule.kind, next);
  switch (rule.kind) {
    case 'serverError':
      return c.json(siteError('server_error', 'An unexpected error occurred. Please try again later.'), 500);
    case 'unauthorized':
      return c.json(siteError('api_key_not_found', 'API key provided in request was not found.'), 401);
    case 'forbidden':
      return c.json(
        siteError('do_not_have_permission', 'You do not have permission to view this page or perform this action.'),
        403,
      );
    case 'notJson':
      return c.html(notJsonPage, 502);
    case 'empty':
      return c.body(null, 200);
    case 'truncated': {
      await next();
      const whole = c.res;
      const text = await whole.text();
      // Hono copies the earlier reply's headers onto the new one: its length must not come along.
      whole.headers.delete('content-length');
      return new Response(text.slice(0, Math.max(1, Math.floor(text.length / 2))), {
        status: whole.status,
        headers: whole.headers,
      });
    }
    case 'slow':
      await sleep(rule.delayMs);
      // A caller that gave up meanwhile never reaches the route, so it changes nothing.
      if (c.req.raw.signal?.aborted) return c.body(null, 499 as never);
      await next();
      return undefined;
    case 'drop': {
      const socket = socketOf(c);
      if (!socket) throw new DroppedConnection();
      socket.destroy();
      return c.body(null, 500);
    }
  }
}

function faultMiddleware(faults: FaultSwitch): MiddlewareHandler<DevsiteEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/devsite/')) return next();
    const url = new URL(c.req.url);
    const rule = faults.take(c.req.method, url.pathname + url.search, c.req.header(FAULT_SCOPE_HEADER) ?? null);
    if (!rule) return next();
    const reply = await failedReply(c, rule, next);
    if (reply) c.res = reply;
  };
}

// Registered before every other route when the site runs with faults on.
export function registerFaults(app: Hono<DevsiteEnv>, faults: FaultSwitch): void {
  app.use('/devsite/faults', async (c, next) => {
    if (!fromThisMachine(c)) return c.json(siteError('forbidden', 'The fault switch answers this machine only.'), 403);
    await next();
  });
  app.get('/devsite/faults', (c) => c.json({ success: true, faults: faults.list(c.req.query('scope')) }));
  app.post('/devsite/faults', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as FaultRequest;
    const rule = faults.set(body);
    if (typeof rule === 'string') return c.json(siteError('invalid_fault', rule), 400);
    return c.json({ success: true, fault: rule });
  });
  app.delete('/devsite/faults', (c) => {
    faults.clear(c.req.query('scope'));
    return c.json({ success: true });
  });
  app.use('*', faultMiddleware(faults));
  // A dropped connection reaches the in-process caller as a failed fetch.
  app.onError((error, c) => {
    if (error instanceof DroppedConnection) throw error;
    console.error(error);
    return c.json(siteError('server_error', 'An unexpected error occurred.'), 500);
  });
}

// Whether the site was started with its fault switch (DEVSITE_FAULTS=1).
export function faultsWanted(env: Record<string, string | undefined> = process.env): boolean {
  return env.DEVSITE_FAULTS === '1' || env.DEVSITE_FAULTS === 'true';
}
