import { buildSync } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { expect, type Page } from '@playwright/test';

import { devsiteAddress } from '../../ports.mjs';

export const SITE = devsiteAddress;

let bundle: string | undefined;

function seedBundle(): string {
  bundle ??= buildSync({
    entryPoints: [fileURLToPath(new URL('./seedStorage.entry.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  }).outputFiles[0].text;
  return bundle;
}

export interface SignedInMember {
  user: Record<string, unknown>;
  xfApiKey: string;
}

// Signs in through the site's own interface, as the Login screen does.
export async function signIn(login: string, password: string): Promise<SignedInMember> {
  const form = new FormData();
  form.append('login', login);
  form.append('password', password);
  form.append('device_id', 'e2e-browser');
  const response = await fetch(`${SITE}/forums/api/auth/login`, { method: 'POST', body: form });
  const reply = (await response.json()) as { user?: Record<string, unknown>; xfApiKey?: string };
  if (!reply.user || !reply.xfApiKey) throw new Error(`Sign-in of ${login} failed: ${JSON.stringify(reply)}`);
  return { user: reply.user, xfApiKey: reply.xfApiKey };
}

// Writes persisted slices the way the app stores them. A first start of the app makes its store
// (database, key and restore marker); the slices are then written from a page of the app's origin
// that does not run the app (a static file of the export), so nothing of the app writes meanwhile.
export async function seedPersistedState(page: Page, slices: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('redux_store_')));
  await page.goto('/metadata.json');
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((entry) => entry.name));
  if (databases.length !== 1 || !databases[0]) {
    throw new Error(`Expected the app's one store database, found ${JSON.stringify(databases)}`);
  }
  await page.addScriptTag({ content: seedBundle() });
  await page.evaluate(([database, values]) => window.seedPersistedSlices(database, values), [
    databases[0],
    slices,
  ] as const);
}

// The app's store database, with the storage code loaded into the page.
async function storeDatabase(page: Page): Promise<string> {
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((entry) => entry.name));
  if (databases.length !== 1 || !databases[0]) {
    throw new Error(`Expected the app's one store database, found ${JSON.stringify(databases)}`);
  }
  if (!(await page.evaluate(() => typeof window.readPersistedSlices === 'function'))) {
    await page.addScriptTag({ content: seedBundle() });
  }
  return databases[0];
}

// The persisted slices as the app has stored them, read from the page of the running app.
export async function readPersistedState(page: Page): Promise<Record<string, unknown>> {
  const database = await storeDatabase(page);
  return page.evaluate((name) => window.readPersistedSlices(name), database);
}

// An entry the app keeps beside the slices. Written from a page that does not run the app (see
// seedPersistedState); read from any page of the app's origin.
export async function writeStorageEntry(page: Page, key: string, value: unknown): Promise<void> {
  const database = await storeDatabase(page);
  await page.evaluate(([name, entry, text]) => window.writeStorageEntry(name, entry, text), [
    database,
    key,
    value,
  ] as const);
}

// Writes entries the app keeps under their own keys (not slices) from a static page of the app's origin;
// the store must exist already.
export async function seedStorageEntries(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.goto('/metadata.json');
  for (const [key, value] of Object.entries(entries)) await writeStorageEntry(page, key, value);
}

// Reads one such entry as the app wrote it; a page not yet on the app's origin is taken to a static file of it.
export async function readStorageEntry(page: Page, key: string): Promise<unknown> {
  if (!page.url().startsWith('http')) await page.goto('/metadata.json');
  const database = await storeDatabase(page);
  return page.evaluate(([name, entry]) => window.readStorageEntry(name, entry), [database, key] as const);
}

// The permissions as the app keeps them in the member's record once it has fetched them.
async function permissionsOf(member: SignedInMember): Promise<Record<string, unknown>> {
  const response = await fetch(`${SITE}/forums/api/user/general-permissions`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  const { success: _success, ...permissions } = (await response.json()) as Record<string, unknown>;
  return { ...permissions, updatedAt: Date.now() };
}

// A member signed in earlier: the record, the key and the permissions, as the app stores them.
export async function seedSignedInMember(page: Page, login: string, password: string): Promise<SignedInMember> {
  const member = await signIn(login, password);
  const permissions = await permissionsOf(member);
  // A member signed in before has answered Home's first-run location notice.
  await seedPersistedState(page, {
    user: { ...member.user, xfApiKey: member.xfApiKey, permissions },
    oneTimeMoments: { locationPermission: true },
  });
  return member;
}

// The stand-in site's switch: every API reply names this minimum version ('' stops it).
export async function setMinVersion(version: string): Promise<void> {
  const response = await fetch(`${SITE}/devsite/min-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version }),
  });
  if (!response.ok) throw new Error(`min-version switch answered ${response.status}`);
}

// Home's first-run location notice covers the screen until it is answered once.
export async function answerLocationNotice(page: Page): Promise<void> {
  const notice = page.getByText('Location Permission', { exact: true });
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(notice).toHaveCount(0);
}
