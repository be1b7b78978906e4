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
