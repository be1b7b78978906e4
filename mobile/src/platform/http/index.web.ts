// The web binding of the file layer, also where a test loads this module beside the native one.
import { readFileBlob } from '../files/index.web';
import { sendPrepared } from './shared';
import type { HttpFile, HttpForm, HttpRequest, HttpResponse } from './types';
import { normaliseFailure } from './types';

export type { HttpFile, HttpForm, HttpFormPart, HttpMethod, HttpRequest, HttpResponse, NetworkState } from './types';
export { NETWORK_FAILURE_MESSAGE, isNetworkFailure } from './types';
export { getNetworkState } from './shared';

// A picked file on the web is a blob: or data: address (or carries its Blob), a file the app wrote (a
// recorded track) lives in the file layer's store; the form needs the Blob either way.
async function readBlob(file: HttpFile, contentType: string): Promise<Blob> {
  const held = (file as { file?: unknown }).file;
  const blob = held instanceof Blob ? held : await readFileBlob(file.uri);
  return blob.type || !contentType ? blob : new Blob([blob], { type: contentType });
}

// A file that can no longer be read is not a network failure: say which file it was.
async function readPart(file: HttpFile, contentType: string, filename: string): Promise<Blob> {
  try {
    return await readBlob(file, contentType);
  } catch (error) {
    throw new Error(`Unable to read the file ${filename}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function toPlatformForm(form: HttpForm): Promise<FormData> {
  const body = new FormData();
  for (const part of form.parts) {
    if ('value' in part) {
      body.append(part.name, part.value);
    } else {
      body.append(part.name, await readPart(part.file, part.contentType, part.filename), part.filename);
    }
  }
  return body;
}

// The browser writes the multipart boundary into Content-Type itself; a hand-set value would drop it.
function withoutContentType(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

export async function httpRequest(url: string, request: HttpRequest): Promise<HttpResponse> {
  const { signal } = request;
  let body: FormData | undefined;
  try {
    body = request.body ? await toPlatformForm(request.body) : undefined;
  } catch (error) {
    throw normaliseFailure(error, signal);
  }
  const headers = body ? withoutContentType(request.headers) : request.headers;
  return sendPrepared(url, { method: request.method, headers, body, signal });
}
