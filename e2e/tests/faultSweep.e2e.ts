import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

import { readPersistedState, seedSignedInMember } from './support/appStorage';
import { FAULT_KINDS, isShapeFault, scopeFaults, type FaultKind, type ScopedFaults } from './support/faults';
import { sweptRoutes, type SweptRoute } from './support/routeTable';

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

// How long one visit waits for the screen to say something about the failure.
const MESSAGE_WAIT_MS = 3000;

// How long a visit under a reply of the wrong shape, or with the site honest again, lets the screen
// load and draw what it read.
const SETTLE_MS = 900;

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
  await page.waitForTimeout(SETTLE_MS);
  return (await screenProblems(page, pageErrors, errorsBefore)).map(failure);
}

async function visit(
  page: Page,
  route: SweptRoute,
  kind: FaultKind,
  faults: ScopedFaults,
  pageErrors: string[],
): Promise<SweepFailure[]> {
  if (isShapeFault(kind)) return settledVisit(page, route, pageErrors, false);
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
  const started = Date.now();
  let hits = hitsBefore;
  let message: string | null = null;
  while (Date.now() - started < MESSAGE_WAIT_MS) {
    hits = await faults.hits();
    message = await messageSince(page, since);
    if (message || kind === 'slow') break;
    if (hits === hitsBefore && Date.now() - started > 800) break;
    await page.waitForTimeout(150);
  }
  if (kind === 'slow') await page.waitForTimeout(400);
  hits = await faults.hits();
  // A request that failed late in the wait gets its own time to be told.
  for (let extra = 0; kind !== 'slow' && hits > hitsBefore && !message && extra < 10; extra += 1) {
    await page.waitForTimeout(150);
    message = await messageSince(page, since);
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

// The store as compared: all of it, less the offline-mode switch that automatic offline mode may set.
// Under a reply of the wrong shape the site still answers, and what it says may change the store (a
// name that came as a number is now that number's text): there the store must hold values of the
// same kinds, its lists as long as they were (under huge lists, of any length).
function comparable(slices: Record<string, unknown>, kind: FaultKind): Record<string, unknown> {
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
      await page.addInitScript(recordToasts);
      await seedSignedInMember(page, DEMO.login, DEMO.password);
      const faults = await scopeFaults(page, `sweep-${kind}-${testInfo.workerIndex}-${Date.now()}`);
      await page.goto('/home');
      await expect(page).toHaveTitle('Home', { timeout: 20_000 });
      // Home's first loads and the store's throttled writes settle before the store is read.
      await page.waitForTimeout(1500);
      const before = comparable(await readPersistedState(page), kind);

      const failures: SweepFailure[] = [];
      const startedAt = Date.now();
      await faults.set(kind);
      try {
        for (const route of routes) {
          const visitStarted = Date.now();
          failures.push(...(await visit(page, route, kind, faults, pageErrors)));
          // Long visits are named, so a slow screen shows in the log.
          const visitSeconds = (Date.now() - visitStarted) / 1000;
          if (kind !== 'slow' && visitSeconds > SLOW_VISIT_S)
            console.log(`fault sweep ${kind}: ${route.name} took ${visitSeconds}s`);
        }
      } finally {
        await faults.clear();
      }
      await page.waitForTimeout(1500);
      const after = comparable(await readPersistedState(page), kind);
      // What was read from odd replies must not keep a route broken once the site is honest again.
      if (isShapeFault(kind)) {
        for (const route of routes) failures.push(...(await settledVisit(page, route, pageErrors, true)));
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
