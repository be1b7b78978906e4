import { fetchReachability } from '../netinfo';

import type { HttpMethod, HttpResponse, NetworkState } from './types';
import { normaliseFailure, responseHeaders } from './types';

interface PreparedRequest {
  method: HttpMethod;
  headers: Record<string, string>;
  body: FormData | undefined;
  signal: AbortSignal | undefined;
}

// Sends a request whose body is already in the platform's form, turning every failure into one known shape.
export async function sendPrepared(
  url: string,
  { method, headers, body, signal }: PreparedRequest,
): Promise<HttpResponse> {
  try {
    const response = await fetch(url, { method, headers, body, signal });
    return {
      status: response.status,
      headers: responseHeaders(response),
      text: () =>
        response.text().catch((error: unknown) => {
          throw normaliseFailure(error, signal);
        }),
    };
  } catch (error) {
    throw normaliseFailure(error, signal);
  }
}

// Through the app's own reachability, so the browser asks the site the way the screens do.
export async function getNetworkState(): Promise<NetworkState> {
  return { isInternetReachable: await fetchReachability() };
}
