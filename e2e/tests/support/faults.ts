import type { Page } from '@playwright/test';

import type { FaultKind } from '../../../devsite/src/faults';
import { SITE } from './appStorage';

// The kinds of the stand-in site's fault switch (on in the end-to-end run): its shape and refusal
// faults answer with the real reply changed, so a visit under them expects no message.
export { FAULT_KINDS, isShapeFault, type FaultKind } from '../../../devsite/src/faults';

// What the app asks the site for: its REST interface and the news feed.
export const SITE_PATTERNS = ['/forums/api/*', '/feed/*'];

async function control(method: string, query: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${SITE}/devsite/faults${query}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The fault switch answered ${response.status}: ${await response.text()}`);
  return response.json();
}

export interface ScopedFaults {
  scope: string;
  set(kind: FaultKind, options?: { count?: number; delayMs?: number; patterns?: string[] }): Promise<void>;
  clear(): Promise<void>;
  // Requests of the app failed so far in this scope (reachability probes left out unless asked for).
  hits(withProbes?: boolean): Promise<number>;
}

// Marks every request of the page to the site with its own scope, so faults set here fail this
// page's requests only, whatever runs beside it.
export async function scopeFaults(page: Page, scope: string): Promise<ScopedFaults> {
  await page.route(`${SITE}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.continue();
    await route.continue({ headers: { ...request.headers(), 'x-devsite-fault-scope': scope } });
  });
  const query = `?scope=${encodeURIComponent(scope)}`;
  return {
    scope,
    async set(kind, { count, delayMs, patterns = SITE_PATTERNS } = {}) {
      // The reachability probe (HEAD) fails alike, under rules of its own: it is no request of a screen.
      for (const pattern of patterns) {
        await control('POST', '', { pattern, kind, count, delayMs, scope, method: 'HEAD' });
        await control('POST', '', { pattern, kind, count, delayMs, scope });
      }
    },
    async clear() {
      await control('DELETE', query);
    },
    async hits(withProbes = false) {
      const { faults } = (await control('GET', query)) as { faults: { hits: number; method: string | null }[] };
      return faults
        .filter((rule) => withProbes || rule.method !== 'HEAD')
        .reduce((total, rule) => total + rule.hits, 0);
    },
  };
}
