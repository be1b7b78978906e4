import { sendPrepared } from './shared';
import type { HttpForm, HttpRequest, HttpResponse } from './types';

export type { HttpFile, HttpForm, HttpFormPart, HttpMethod, HttpRequest, HttpResponse, NetworkState } from './types';
export { NETWORK_FAILURE_MESSAGE, isNetworkFailure } from './types';
export { getNetworkState } from './shared';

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

export function httpRequest(url: string, request: HttpRequest): Promise<HttpResponse> {
  const body = request.body ? toPlatformForm(request.body) : undefined;
  return sendPrepared(url, { method: request.method, headers: request.headers, body, signal: request.signal });
}
