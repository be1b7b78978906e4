/*
 * Runs the app's real API client against the in-process devsite while a FaultSwitch spoils chosen
 * replies, and checks what the client makes of them. The first group sets rules directly on the
 * switch object it shares with the site; the second sets them over HTTP through the control
 * endpoint. A rule picks requests by address pattern, and optionally by method and scope, and can
 * be limited to a number of hits.
 */
import { createApp } from '@wayvale/devsite';

import {
  FAULT_SCOPE_HEADER,
  FaultSwitch,
  HUGE_LIST_LENGTH,
  patternMatches,
  REFUSAL_FAULT_KINDS,
  type FaultKind,
} from '../../devsite/src/faults';
import { API } from '../src/api/api';
import { ReplyDecodeError } from '../src/api/client';
import { isNetworkFailure } from '../src/platform/http';
import { openDemoSite } from './apiCalls';

// Jest hoists these mocks above the imports, so the client loads with them in place. The factory
// calls requireActual itself because it may not use variables from the file's scope.
jest.mock('../src/state', () => jest.requireActual('./mocks/appState').fakeStateModule());
jest.mock('../src/config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../src/platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../src/reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * Flattens a reply or an exception to one short text, so a table can state either outcome the same
 * way. A reply counts as refused unless success is exactly true; one with no errors list gives
 * "errors undefined".
 */
async function outcome(call: Promise<unknown>): Promise<string> {
  try {
    const reply = (await call) as { success?: boolean; errors?: { code: string }[] };
    return reply.success === true ? 'success' : `errors ${reply.errors?.map((error) => error.code).join(',')}`;
  } catch (error) {
    if (error instanceof ReplyDecodeError) return `not JSON (${error.status})`;
    if (isNetworkFailure(error)) return 'network failure';
    return `threw ${String(error)}`;
  }
}

describe('the stand-in site with its fault switch', () => {
  let faults: FaultSwitch;

  // Both the switch and the site are new for each test, so rules and hit counts can't carry over.
  // The site gets the same object the test holds, which is why a later faults.set takes effect
  // without reinstalling it.
  beforeEach(() => {
    faults = new FaultSwitch();
    openDemoSite({ faults });
  });

  // What the app's own client makes of each fault: a known shape, never an unknown throw.
  it.each<[FaultKind, string]>([
    ['serverError', 'errors server_error'],
    ['unauthorized', 'errors api_key_not_found'],
    ['forbidden', 'errors do_not_have_permission'],
    ['notJson', 'not JSON (502)'],
    ['truncated', 'not JSON (200)'],
    ['empty', 'not JSON (200)'],
    ['drop', 'network failure'],
  ])('%s reaches the client as %s', async (kind, expected) => {
    faults.set({ pattern: '/forums/api/categories*', kind, count: 1 });
    expect(await outcome(API.getCategories())).toBe(expected);
    // Counted off: the next request is answered.
    expect(await outcome(API.getCategories())).toBe('success');
  });

  // Replies of the wrong shape, read by the app's schemas as the honest reply reads (or as empty).
  it.each<[FaultKind, (threads: unknown[]) => unknown]>([
    ['emptyListAsRecord', () => []],
    ['nullEntries', (threads) => threads],
    ['listAsRecord', (threads) => threads],
    ['numbersForTexts', (threads) => threads.map(() => expect.objectContaining({ title: '2027', username: '2027' }))],
    [
      'hugeLists',
      (threads) =>
        Array.from({ length: HUGE_LIST_LENGTH }, (_, index) => {
          // Expects the honest list repeated, with ids moved up a million per round to stay
          // distinct. With 20 threads, index 45 expects thread 5 with 2,000,000 added to its id.
          const thread = threads[index % threads.length] as { thread_id: number };
          return { ...thread, thread_id: thread.thread_id + Math.floor(index / threads.length) * 1_000_000 };
        }),
    ],
  ])('%s reaches the client read', async (kind, expected) => {
    // Has to be read before the rule is set: with a count of 1, the first matching request uses
    // the rule up.
    const honest = (await API.getForumFeed()).threads ?? [];
    // Guards the comparison below: with an empty list, most of these rows would pass without
    // showing that any thread was read.
    expect(honest.length).toBeGreaterThan(1);
    faults.set({ pattern: '/forums/api/forum-feed*', kind, count: 1 });
    const read = await API.getForumFeed();
    expect(read.threads).toEqual(expected(honest));
  });

  // Refusals of the right status: the client reads them as refusals, their other fields by the schema.
  it.each(REFUSAL_FAULT_KINDS)('%s reaches the client as a refusal, read', async (kind) => {
    faults.set({ pattern: '/forums/api/forum-feed*', kind, count: 1 });
    const read = await API.getForumFeed();
    // Wraps the reply already received instead of asking again, since the rule was spent on the
    // first request.
    expect(await outcome(Promise.resolve(read))).toBe('errors refused');
    for (const thread of read.threads ?? []) {
      expect(typeof thread.thread_id).toBe('number');
      expect(['string', 'undefined']).toContain(typeof thread.title);
    }
  });

  // The drop rule matches this address too, but belongs to another scope, so its hits stay at 0.
  // The serverError rule answers two of the three rounds and is then gone from the list.
  it('fails the next N matching requests only, in its own scope and method', async () => {
    faults.set({ pattern: '/forums/api/categories', kind: 'serverError', count: 2, method: 'get' });
    faults.set({ pattern: '/forums/api/*', kind: 'drop', scope: 'other-test' });
    const results = [];
    for (let round = 0; round < 3; round += 1) results.push(await outcome(API.getCategories()));
    expect(results).toEqual(['errors server_error', 'errors server_error', 'success']);
    expect(faults.list()).toEqual([expect.objectContaining({ scope: 'other-test', hits: 0 })]);
  });

  it('answers a slow request once its delay has passed', async () => {
    faults.set({ pattern: '/forums/api/categories', kind: 'slow', delayMs: 20 });
    const started = Date.now();
    expect(await outcome(API.getCategories())).toBe('success');
    // Five milliseconds below the delay, as the timer and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(15);
  });
});

describe('the fault switch control endpoint', () => {
  const url = 'http://127.0.0.1:8787/devsite/faults';
  const setRequest = (body: unknown) =>
    new Request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('is not there when the site runs without it', async () => {
    const response = await createApp().fetch(setRequest({ pattern: '/forums/api/*', kind: 'drop' }));
    expect(response.status).toBe(404);
  });

  it('refuses callers from another machine and bad rules', async () => {
    const app = createApp({ faults: true });
    // The second argument of fetch carries the connection data; the endpoint's answer depends on
    // the socket's remoteAddress in it.
    const lan = { incoming: { socket: { remoteAddress: '192.168.1.20', destroy: () => undefined } } };
    expect((await app.fetch(setRequest({ pattern: '/forums/api/*', kind: 'drop' }), lan)).status).toBe(403);
    // The IPv4 loopback address in its IPv6-mapped form, as a dual-stack socket reports it; it has
    // to count as the same machine.
    const loopback = { incoming: { socket: { remoteAddress: '::ffff:127.0.0.1', destroy: () => undefined } } };
    expect((await app.fetch(setRequest({ pattern: '/forums/api/*', kind: 'drop' }), loopback)).status).toBe(200);
    // The pattern lacks its leading slash and the kind is unknown, so the 400 doesn't tell which
    // of the two was refused.
    const bad = await app.fetch(setRequest({ pattern: 'forums', kind: 'explode' }));
    expect(bad.status).toBe(400);
  });

  it('sets, lists and clears rules by scope; a scoped rule fails only requests of its scope', async () => {
    const app = createApp({ faults: true });
    await app.fetch(setRequest({ pattern: '/forums/api/config', kind: 'serverError', scope: 'a' }));
    const config = (scope?: string) =>
      app.fetch(
        new Request('http://127.0.0.1:8787/forums/api/config', {
          headers: scope ? { [FAULT_SCOPE_HEADER]: scope } : {},
        }),
      );
    // The unscoped request passes and isn't counted, so the single hit listed below comes from
    // scope a alone.
    expect((await config()).status).toBe(200);
    expect((await config('a')).status).toBe(500);
    const listed = (await (await app.fetch(new Request(`${url}?scope=a`))).json()) as { faults: { hits: number }[] };
    expect(listed.faults).toEqual([expect.objectContaining({ hits: 1 })]);
    await app.fetch(new Request(`${url}?scope=a`, { method: 'DELETE' }));
    // The rule was set without a count and was still listed after its hit, so it is the DELETE
    // that brings the answer back to 200.
    expect((await config('a')).status).toBe(200);
  });

  // The star covers any rest of the address, slashes and query included. The question mark is no
  // regular-expression quantifier: read that way, alerts?page=2 would make the s optional and fail
  // to match its own text.
  it.each([
    ['/forums/api/conversations*', '/forums/api/conversations/12/messages?page=2', true],
    ['/forums/api/conversations*', '/forums/api/config', false],
    ['/forums/api/threads/*', '/forums/api/threads/501', true],
    ['/forums/api/threads/?', '/forums/api/threads/501', false],
    ['/forums/api/alerts?page=2', '/forums/api/alerts?page=2', true],
  ])('pattern %s matches %s: %s', (pattern, target, matches) => {
    expect(patternMatches(pattern, target)).toBe(matches);
  });
});
