import type { DevsiteOptions } from '@wayvale/devsite';

import { API, buildApi } from '../src/api/api';
import { installDevsite, sentFields } from './devsite';

// What the operation tables of the API family tests compare: the request as it left the app.
export const BASE = 'https://wayvale.test';
export const MEMBER = { id: '1', key: 'devsite-demo-key' };

export const DEFAULT_HEADERS = [
  ['Accept', 'application/json'],
  ['XF-Api-User', '1'],
  ['XF-Api-Key', 'devsite-demo-key'],
  ['Content-Type', 'multipart/form-data'],
];
export const JSON_HEADERS = [...DEFAULT_HEADERS.slice(0, 3), ['Content-Type', 'application/json']];

export type Site = ReturnType<typeof installDevsite>;

export interface SentRequest {
  method: string | undefined;
  // The address after the base, exactly as sent (still percent-encoded).
  path: string;
  headers: string[][];
  fields: ReturnType<typeof sentFields>;
}

export function requestAt(site: Site, index: number): SentRequest {
  const [url, init] = site.fetchMock.mock.calls.at(index) as [string, RequestInit];
  return {
    method: init.method,
    path: url.startsWith(BASE) ? url.slice(BASE.length) : url,
    headers: Object.entries(init.headers as Record<string, string>),
    fields: sentFields(init),
  };
}

export function lastRequest(site: Site): SentRequest {
  return requestAt(site, -1);
}

// Every address the test asked for, in order.
export function requestedUrls(site: Site): URL[] {
  return site.fetchMock.mock.calls.map(([input]) => new URL(String(input)));
}

// A fresh stand-in site with the API built for its demo member; the records of every mock start empty.
export function openDemoSite(options?: DevsiteOptions): Site {
  jest.clearAllMocks();
  const site = installDevsite(options);
  buildApi(false, MEMBER.id, MEMBER.key);
  return site;
}

// For test files that mock '../state' with the fake store of test/mocks/appState: the store starts
// empty as well.
export function openDemoSiteOnFakeStore(): Site {
  (jest.requireMock('../src/state') as { resetFakeState(): void }).resetFakeState();
  return openDemoSite();
}

export type Call = (api: typeof API) => Promise<unknown>;

// One row of an operation table: the call, the method, path, headers and fields it must send, and
// part of the reply it must resolve to.
export type OperationRow = [string, Call, string, string, string[][], unknown[], Record<string, unknown>];

export async function expectOperation(
  site: Site,
  call: Call,
  sent: Omit<SentRequest, 'fields'> & { fields: unknown[] },
  reply: Record<string, unknown>,
): Promise<void> {
  const result = await call(API);
  expect(lastRequest(site)).toEqual(sent);
  expect(result).toEqual(expect.objectContaining(reply));
}
