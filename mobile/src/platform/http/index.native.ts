import NetInfo from '@react-native-community/netinfo';

import type { HttpForm, HttpRequest, HttpResponse, NetworkState } from './types';
import { normaliseFailure, responseHeaders } from './types';

export type { HttpFile, HttpForm, HttpFormPart, HttpMethod, HttpRequest, HttpResponse, NetworkState } from './types';
export { NETWORK_FAILURE_MESSAGE, isNetworkFailure } from './types';

// React Native's form writer reads a file part from its uri; `name` becomes the part's file name.
function toPlatformForm(form: HttpForm): FormData {
  const body = new FormData();
  for (const part of form.parts) {
    if ('value' in part) {
      body.append(part.name, part.value);
    } else {
      const filePart = { uri: part.file.uri, name: part.filename, type: part.contentType };
      // The native FormData takes {uri, name, type} records, which the DOM typing does not know.
      body.append(part.name, filePart as unknown as Blob);
    }
  }
  return body;
}

export async function httpRequest(url: string, request: HttpRequest): Promise<HttpResponse> {
  const { signal } = request;
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body ? toPlatformForm(request.body) : undefined,
      signal,
    });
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

export async function getNetworkState(): Promise<NetworkState> {
  const state = await NetInfo.fetch();
  return { isInternetReachable: state.isInternetReachable ?? null };
}
