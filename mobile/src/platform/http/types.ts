// A file travelling into a multipart body: a picture or document picked on the device.
export interface HttpFile {
  uri: string;
  name?: string;
  type?: string;
  filename?: string;
  content_type?: string;
}

export type HttpFormPart =
  { name: string; value: string } | { name: string; file: HttpFile; filename: string; contentType: string };

// The request body in neutral form; each binding turns it into its platform's FormData when sending.
export interface HttpForm {
  readonly parts: readonly HttpFormPart[];
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: HttpForm;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  // In the order the platform gives them.
  headers: [string, string][];
  text(): Promise<string>;
}

export interface NetworkState {
  // null while the platform does not know yet.
  isInternetReachable: boolean | null;
}

// The one message every binding uses for "the site could not be reached".
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

// What browsers, React Native, expo's fetch and Node report when the network is gone.
const networkFailureMessages = [
  NETWORK_FAILURE_MESSAGE,
  'Failed to fetch',
  'Load failed',
  'NetworkError when attempting to fetch resource.',
  'fetch failed',
];

export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return networkFailureMessages.some((message) => error.message === message || error.message.startsWith(`${message}:`));
}

export function networkFailure(): TypeError {
  return new TypeError(NETWORK_FAILURE_MESSAGE);
}

export function abortFailure(): Error {
  const error = new Error('The request was aborted.');
  error.name = 'AbortError';
  return error;
}

// Turns a transport failure into one of the two known shapes; anything else passes unchanged.
export function normaliseFailure(error: unknown, signal: AbortSignal | undefined): unknown {
  if (signal?.aborted) return abortFailure();
  if (error instanceof Error && error.name === 'AbortError') return abortFailure();
  if (isNetworkFailure(error)) return networkFailure();
  return error;
}

export function responseHeaders(response: { headers: { forEach(cb: (value: string, name: string) => void): void } }) {
  const headers: [string, string][] = [];
  response.headers.forEach((value, name) => headers.push([name, value]));
  return headers;
}
