import { expect, type Page, type Request } from '@playwright/test';

import { patternMatches } from '../../../devsite/src/faults';
import { SITE } from './appStorage';
import { SITE_PATTERNS, type ScopedFaults } from './faults';

// The page's requests to the site, followed from the page's side: which are still out, and how many
// the fault switch's rules would take (the reachability probes among them).
export interface SiteRequests {
  pending(): number;
  // Requests a fault rule matches, started, answered and failed since the last reset.
  faultable(): { started: number; finished: number; failed: number };
  reset(): void;
  // Marks this moment; the requests started after it and still out.
  mark(): () => number;
}

export function trackSiteRequests(page: Page): SiteRequests {
  const out = new Map<Request, number>();
  let sequence = 0;
  let started = 0;
  let finished = 0;
  let failed = 0;
  const ofSite = (request: Request) => request.url().startsWith(SITE) && request.method() !== 'OPTIONS';
  const faultable = (request: Request) =>
    SITE_PATTERNS.some((pattern) => patternMatches(pattern, new URL(request.url()).pathname));
  page.on('request', (request) => {
    if (!ofSite(request)) return;
    out.set(request, (sequence += 1));
    if (faultable(request)) started += 1;
  });
  page.on('requestfinished', (request) => {
    if (out.delete(request) && faultable(request)) finished += 1;
  });
  page.on('requestfailed', (request) => {
    if (out.delete(request) && faultable(request)) failed += 1;
  });
  return {
    pending: () => out.size,
    faultable: () => ({ started, finished, failed }),
    reset() {
      started = 0;
      finished = 0;
      failed = 0;
    },
    mark() {
      const at = sequence;
      return () => [...out.values()].filter((number) => number > at).length;
    },
  };
}

// How many requests the browser has out to one host at a time; the rest wait in the browser.
const CONNECTIONS_PER_HOST = 6;

// Under slow replies: every request a fault rule takes has reached the site (the rule counted it) or
// failed on the way, or the site holds as many as the browser sends it at once.
export function heldBySite(requests: SiteRequests, faults: ScopedFaults): () => Promise<boolean> {
  return async () => {
    const { started, finished, failed } = requests.faultable();
    const arrived = await faults.hits(true);
    return arrived + failed >= started || arrived - finished - failed >= CONNECTIONS_PER_HOST;
  };
}

// Two frames drawn: whatever the last reply changed is on the screen (a long task of drawing
// holds the frame back, so this waits for it too).
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let frame = 0; frame < 2; frame += 1) await new Promise((done) => requestAnimationFrame(done));
  });
}

// Settled: no lazy screen still loading, every request to the site answered or failed, and the app
// has drawn after the last of them without starting another. Under slow replies a request the site
// holds counts as ended: `held` says whether every request still out is held. Returns false when
// the page does not settle within the time given (the visit's checks then read what is there).
export async function settle(
  page: Page,
  requests: SiteRequests,
  { held, timeout = 30_000 }: { held?: () => Promise<boolean>; timeout?: number } = {},
): Promise<boolean> {
  const quiet = async () => {
    if ((await page.getByTestId('LazyBusy').count()) > 0) return false;
    if (held ? !(await held()) : requests.pending() > 0) return false;
    await drawn(page);
    return held ? true : requests.pending() === 0;
  };
  try {
    await expect.poll(quiet, { timeout, intervals: [50, 100, 250] }).toBe(true);
    return true;
  } catch {
    return false;
  }
}

// The persisted store as it rests: the page has settled and two reads, further apart than the app's
// write throttle (250 ms), find the same.
export async function restingStore(
  page: Page,
  requests: SiteRequests,
  read: () => Promise<Record<string, unknown>>,
  held?: () => Promise<boolean>,
): Promise<Record<string, unknown>> {
  let last = '';
  let value: Record<string, unknown> = {};
  await expect
    .poll(
      async () => {
        await settle(page, requests, { held });
        value = await read();
        const text = JSON.stringify(value);
        const same = text === last;
        last = text;
        return same;
      },
      { timeout: 30_000, intervals: [500] },
    )
    .toBe(true);
  return value;
}
