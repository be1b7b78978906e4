import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { readPersistedState, seedSignedInMember } from './support/appStorage';
import { FAULT_KINDS, isShapeFault, scopeFaults, type FaultKind, type ScopedFaults } from './support/faults';
import { sweptRoutes, type SweptRoute } from './support/routeTable';
import { heldBySite, restingStore, settle, trackSiteRequests, type SiteRequests } from './support/siteRequests';

// Every route of the app, under every way the site can fail: the page throws nothing, never goes
// blank, never shows the error screen (that is for errors while drawing), says what went wrong, and
// the persisted store is what it was. A reply of the wrong shape (a list as {}, nulls in lists,
// numbers for names) is read as well as it can be, so there may be nothing to say; after those, every
// route is visited again with the site answering honestly and must work. The routes come from the
// app's own route table.

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

// What the app's failure messages say ("Unable to ...", "Something went wrong while ...", "Could not ...").
const FAILURE_TEXT =
  /unable to|could not|couldn't|something went wrong|went wrong|try again|failed|not available|no connection|network/i;

// How long one visit waits, once the page has settled, for the screen to say something about the failure.
const MESSAGE_WAIT_MS = 3000;

// A visit longer than this is named in the log (not under slow replies, where every visit waits).
const SLOW_VISIT_S = 8;

interface SweepFailure {
  route: string;
  address: string;
  problem: string;
}

declare global {
  interface Window {
    __sweepToasts?: { at: number; text: string }[];
  }
}

// Toasts come and go: the page keeps a record of every one shown, with when it appeared.
// A toast shown while another still stands may reuse its element with new words: those count too.
function recordToasts() {
  const shown = new WeakMap<Element, string>();
  window.__sweepToasts = [];
  const scan = () => {
    for (const element of document.querySelectorAll('[data-testid="Toast"]')) {
      const text = (element as HTMLElement).innerText;
      if (shown.get(element) === text) continue;
      shown.set(element, text);
      window.__sweepToasts?.push({ at: Date.now(), text });
    }
  };
  new MutationObserver(scan).observe(document, { childList: true, subtree: true, characterData: true });
}

async function messageSince(page: Page, since: number): Promise<string | null> {
  return page.evaluate(
    ({ since, pattern }) => {
      const toast = (window.__sweepToasts ?? []).find((entry) => entry.at >= since);
      if (toast) return `toast: ${toast.text}`;
      const text = document.getElementById('root')?.innerText ?? '';
      const line = text.split('\n').find((candidate) => new RegExp(pattern, 'i').test(candidate));
      return line ? `inline: ${line}` : null;
    },
    { since, pattern: FAILURE_TEXT.source },
  );
}

// A restorable route is opened inside the running app, as the browser's back and forward do; any
// other is opened by address, as a reload does (it lands on the start).
async function open(page: Page, route: SweptRoute): Promise<void> {
  if (route.restorable) {
    await page.evaluate((address) => {
      window.history.pushState({}, '', address);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, route.address);
    // A signed-out route (Login, Signup) may hand a signed-in member on.
    await expect(page).toHaveTitle(route.signedOut ? /./ : route.name, { timeout: 10_000 });
  } else {
    await page.goto(route.address);
    // Wherever the start takes the member while the site fails.
    await expect(page).not.toHaveTitle(/^(Splash)?$/, { timeout: 20_000 });
  }
}

// The screen as the member sees it after a visit: no uncaught error, no error screen, not blank.
async function screenProblems(page: Page, pageErrors: string[], errorsBefore: number): Promise<string[]> {
  const problems = pageErrors.slice(errorsBefore).map((error) => `uncaught error: ${error}`);
  if (await page.getByTestId('ScreenErrorBoundary').count()) problems.push('the error screen showed');
  const text = (await page.locator('#root').innerText()).trim();
  if (!text) problems.push('blank screen');
  return problems;
}

// A visit that expects no message: under a reply of the wrong shape, or with the site honest again.
async function settledVisit(
  page: Page,
  route: SweptRoute,
  pageErrors: string[],
  requests: SiteRequests,
  honest: boolean,
): Promise<SweepFailure[]> {
  const errorsBefore = pageErrors.length;
  const label = honest ? 'honest again: ' : '';
  const failure = (problem: string) => ({ route: route.name, address: route.address, problem: label + problem });
  try {
    await open(page, route);
  } catch (error) {
    return [failure(`did not open: ${String(error).split('\n')[0]}`)];
  }
  // The screen has loaded and drawn what it read, also a reply that came late.
  await settle(page, requests);
  return (await screenProblems(page, pageErrors, errorsBefore)).map(failure);
}

async function visit(
  page: Page,
  route: SweptRoute,
  kind: FaultKind,
  faults: ScopedFaults,
  pageErrors: string[],
  requests: SiteRequests,
): Promise<SweepFailure[]> {
  if (isShapeFault(kind)) return settledVisit(page, route, pageErrors, requests, false);
  const failures: SweepFailure[] = [];
  const fail = (problem: string) => failures.push({ route: route.name, address: route.address, problem });
  const errorsBefore = pageErrors.length;
  const hitsBefore = await faults.hits();
  const since = await page.evaluate(() => Date.now());
  try {
    await open(page, route);
  } catch (error) {
    fail(`did not open: ${String(error).split('\n')[0]}`);
    return failures;
  }
  // Every request of the visit has failed and the app has drawn after the last; under slow replies,
  // every one has reached the site, which holds it, and the app has drawn its waiting screen.
  await settle(page, requests, { held: kind === 'slow' ? heldBySite(requests, faults) : undefined });
  const hits = await faults.hits();
  let message: string | null = null;
  if (kind !== 'slow' && hits > hitsBefore) {
    // A toast or a line that says what went wrong, once the failures are in.
    await expect
      .poll(async () => (message = await messageSince(page, since)), { timeout: MESSAGE_WAIT_MS })
      .not.toBeNull()
      .catch(() => undefined);
  }
  for (const problem of await screenProblems(page, pageErrors, errorsBefore)) fail(problem);
  if (kind !== 'slow' && hits > hitsBefore && !message) fail(`no message after ${hits - hitsBefore} failed requests`);
  return failures;
}

// Faults after which the site counts as unreachable (no answer, or a server failure), so a start
// there takes the member into automatic offline mode, as designed.
const UNREACHABLE: readonly FaultKind[] = ['serverError', 'notJson', 'drop', 'slow'];

// A value with every plain value replaced by its kind: lists keep their length, records their fields.
// With anyLength a list is only the kinds of its entries: under huge lists the site sends more
// entries, and what the app keeps of them (cached lookups) may be longer.
function kinds(value: unknown, anyLength = false): unknown {
  if (Array.isArray(value)) {
    const entries = value.map((entry) => kinds(entry, anyLength));
    return anyLength ? [...new Set(entries.map((entry) => JSON.stringify(entry)))].sort() : entries;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, kinds(member, anyLength)]));
  }
  return value === null ? 'null' : typeof value;
}

// The store as compared: all of it, less the offline-mode switch that automatic offline mode may set
// and the map's last camera.
// Under a reply of the wrong shape the site still answers, and what it says may change the store (a
// name that came as a number is now that number's text): there the store must hold values of the
// same kinds, its lists as long as they were (under huge lists, of any length).
function comparable(stored: Record<string, unknown>, kind: FaultKind): Record<string, unknown> {
  // Where the map last came to rest is the member's own view, kept whenever the map is shown.
  const { lastCamera: _lastCamera, ...mapPreferences } = (stored.mapPreferences ?? {}) as Record<string, unknown>;
  const slices: Record<string, unknown> = { ...stored, mapPreferences };
  if (isShapeFault(kind)) return kinds(slices, kind === 'hugeLists') as Record<string, unknown>;
  if (!UNREACHABLE.includes(kind)) return slices;
  const { offlineMode: _offlineMode, ...settings } = (slices.settings ?? {}) as Record<string, unknown>;
  return { ...slices, settings };
}

test.describe('every route under every fault of the site', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const kind of FAULT_KINDS) {
    test(`${kind}`, async ({ page }, testInfo) => {
      test.setTimeout(isShapeFault(kind) ? 420_000 : 240_000);
      const routes = await sweptRoutes();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.message));
      const requests = trackSiteRequests(page);
      await page.addInitScript(recordToasts);
      await seedSignedInMember(page, DEMO.login, DEMO.password);
      const faults = await scopeFaults(page, `sweep-${kind}-${testInfo.workerIndex}-${Date.now()}`);
      await page.goto('/home');
      await expect(page).toHaveTitle('Home', { timeout: 20_000 });
      // Home's first loads and the store's throttled writes settle before the store is read.
      const before = comparable(await restingStore(page, requests, () => readPersistedState(page)), kind);

      const failures: SweepFailure[] = [];
      const startedAt = Date.now();
      await faults.set(kind);
      requests.reset();
      let outSinceClear = () => 0;
      try {
        for (const route of routes) {
          const visitStarted = Date.now();
          failures.push(...(await visit(page, route, kind, faults, pageErrors, requests)));
          // Long visits are named, so a slow screen shows in the log.
          const visitSeconds = (Date.now() - visitStarted) / 1000;
          if (kind !== 'slow' && visitSeconds > SLOW_VISIT_S)
            console.log(`fault sweep ${kind}: ${route.name} took ${visitSeconds}s`);
        }
      } finally {
        outSinceClear = requests.mark();
        await faults.clear();
      }
      // The last failures are told and written; replies the site still holds stay held (every
      // request still out went before the switch was cleared).
      const held = kind === 'slow' ? async () => outSinceClear() === 0 : undefined;
      const after = comparable(await restingStore(page, requests, () => readPersistedState(page), held), kind);
      // What was read from odd replies must not keep a route broken once the site is honest again.
      if (isShapeFault(kind)) {
        for (const route of routes) failures.push(...(await settledVisit(page, route, pageErrors, requests, true)));
      }
      const changed = Object.keys({ ...before, ...after }).filter(
        (slice) => JSON.stringify(before[slice]) !== JSON.stringify(after[slice]),
      );
      const storeChanged = changed.length > 0;
      if (storeChanged) {
        const diff = changed.map(
          (slice) => `${slice}: ${JSON.stringify(before[slice])} -> ${JSON.stringify(after[slice])}`,
        );
        failures.push({ route: '-', address: '-', problem: `the persisted store changed: ${diff.join('; ')}` });
      }

      const figures = {
        kind,
        routes: routes.length,
        failures: failures.length,
        seconds: (Date.now() - startedAt) / 1000,
      };
      console.log(
        `fault sweep ${kind}: ${routes.length} routes swept, ${failures.length} failures (${figures.seconds}s)`,
      );
      const folder = join(testInfo.project.outputDir, 'fault-sweep');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${kind}.json`), JSON.stringify({ ...figures, list: failures }));
      expect(failures).toEqual([]);
      if (storeChanged) expect(after).toEqual(before);
      // Requests still held by a slow reply would fail once the page goes on.
      await page.close();
    });
  }
});
