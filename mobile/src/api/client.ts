import { buildConfig } from '../config/buildConfig';
import { httpRequest, type HttpMethod, type HttpResponse } from '../platform/http';
import { logError } from '../reporting/logging';
import { getState, setAction } from '../state';
import { toFormData } from './formData';
import { encodeQuery, encodeComponent, type QueryRecord } from './query';
import { noteReply, noteThrown } from './requestFailures';
import { decodeReply, type Schema } from './shapes';
import { versionCheck } from './version';

export type HeaderSet = Record<string, string>;
export type HeaderVariant = 'default' | 'json' | 'keyOnly';

// What one build of the table captures: the member's credentials and the headers made from them.
export interface ApiBuild {
  devMode: boolean;
  memberId: string | null;
  xfApiKey: string | null;
  headers: HeaderSet;
}

let currentBaseUrl = buildConfig.PROD_API_URL;

// Every operation reads the base address when it is called, whichever build it came from.
export function getBaseUrl(): string {
  return currentBaseUrl;
}

export function setBaseUrl(url: string): void {
  currentBaseUrl = url;
}

export function defaultHeaders(memberId: string | null, xfApiKey: string | null): HeaderSet {
  const headers: HeaderSet = { Accept: 'application/json' };
  if (memberId !== null) headers['XF-Api-User'] = memberId;
  if (xfApiKey !== null && xfApiKey !== undefined) headers['XF-Api-Key'] = xfApiKey;
  headers['Content-Type'] = 'multipart/form-data';
  return headers;
}

export function createBuild(devMode: boolean, memberId: string | null, xfApiKey: string | null): ApiBuild {
  return { devMode, memberId, xfApiKey, headers: defaultHeaders(memberId, xfApiKey) };
}

export function variantHeaders(build: ApiBuild, variant: HeaderVariant): HeaderSet {
  switch (variant) {
    case 'json':
      return { ...build.headers, 'Content-Type': 'application/json' };
    case 'keyOnly':
      return { 'XF-Api-Key': build.xfApiKey ?? '' };
    default:
      return { ...build.headers };
  }
}

// Ids placed in a path must be positive integers; the segment is percent-encoded once.
export function idSegment(id: unknown): string | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^[1-9]\d*$/.test(text) || !Number.isSafeInteger(Number(text))) return null;
  return encodeComponent(text);
}

// The empty value of an operation that cannot be made with the id it was given.
export function refuseId<T>(operation: string, id: unknown, empty: T): Promise<T> {
  logError(new Error(`${operation}: not a valid id`), { operation, id: typeof id === 'string' ? id.slice(0, 40) : id });
  return Promise.resolve(empty);
}

// The member's own id as a path segment: null (no request) when nobody is signed in.
export function memberSegment(build: ApiBuild, operation: string): string | null {
  if (build.memberId === null) return null;
  const segment = idSegment(build.memberId);
  if (segment === null) logError(new Error(`${operation}: the member id is not valid`), { operation });
  return segment;
}

function readCount(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return 0;
}

// A malformed counter header is logged and ignored: the reply itself is still good.
function applyUserExtras(value: string): void {
  let extras: unknown;
  try {
    extras = JSON.parse(value) ?? {};
  } catch (error) {
    logError(error, { header: 'user-extras' });
    return;
  }
  if (typeof extras !== 'object' || Array.isArray(extras)) {
    logError(new Error('user-extras is not a record'), { header: 'user-extras' });
    return;
  }
  const counters = extras as { alerts_unread?: unknown; conversations_unread?: unknown };
  setAction('notices', {
    unread_messages: readCount(counters.conversations_unread),
    unseen_notifications: readCount(counters.alerts_unread),
  });
}

// Two headers of the same name reach us joined by ", "; the later one counts.
function lastHeaderValue(value: string): string {
  const parts = value.split(',');
  return parts[parts.length - 1].trim();
}

export class ReplyDecodeError extends Error {
  readonly status: number;

  constructor(status: number, cause: unknown) {
    super(`The site's reply (status ${status}) is not JSON: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ReplyDecodeError';
    this.status = status;
  }
}

async function decodeJson(response: HttpResponse): Promise<unknown> {
  const text = await response.text();
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new ReplyDecodeError(response.status, error);
  }
}

// Every reply passes here. Headers are read only once the store is restored; the body is returned
// whatever the status, for the caller to test `success` and `errors`.
export async function handleResponse(response: HttpResponse): Promise<unknown> {
  try {
    const body = await readReply(response);
    noteReply(response.status, body);
    return body;
  } catch (error) {
    noteThrown(error);
    throw error;
  }
}

async function readReply(response: HttpResponse): Promise<unknown> {
  if (getState().appConfig.storePersisted) {
    let minimum = '0.0.0';
    for (const [name, value] of response.headers) {
      const lower = name.toLowerCase();
      if (lower.includes('min-version')) minimum = lastHeaderValue(value);
      else if (lower.includes('user-extras')) applyUserExtras(value);
    }
    if (!versionCheck(minimum)) setAction('appConfig', { updateNeeded: true });
  }
  return decodeJson(response);
}

export interface RequestOptions {
  query?: QueryRecord;
  body?: Record<string, unknown>;
  variant?: HeaderVariant;
  headers?: HeaderSet;
  signal?: AbortSignal;
}

// Every reply is read by its schema before any caller sees it; one that cannot be read fails the call.
export interface CallOptions extends RequestOptions {
  reply: Schema<unknown>;
}

export function requestUrl(path: string, query?: QueryRecord): string {
  return `${getBaseUrl()}${path}${query !== undefined ? `?${encodeQuery(query)}` : ''}`;
}

export function send(
  build: ApiBuild,
  method: HttpMethod,
  path: string,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  return httpRequest(requestUrl(path, options.query), {
    method,
    headers: options.headers ?? variantHeaders(build, options.variant ?? 'default'),
    body: options.body ? toFormData(options.body) : undefined,
    signal: options.signal,
  }).catch((error: unknown) => {
    noteThrown(error);
    throw error;
  });
}

export async function call<Reply>(
  build: ApiBuild,
  method: HttpMethod,
  path: string,
  options: CallOptions,
): Promise<Reply> {
  const response = await send(build, method, path, options);
  const body = await handleResponse(response);
  try {
    return decodeReply(options.reply, body, `${method} ${path.split('?')[0]}`, response.status) as Reply;
  } catch (error) {
    // A refusal has been noted already; a reply of the right status and the wrong shape is a failure too.
    if (response.status < 400) noteThrown(error);
    throw error;
  }
}
