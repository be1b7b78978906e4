import { createApp, type DevsiteOptions } from '@wayvale/devsite';

// The WHATWG FormData of the test runtime, kept before React Native's takes the global name.
const WhatwgFormData: typeof FormData = globalThis.FormData;

interface NativeFilePart {
  uri: string;
  name?: string;
  type?: string;
}

interface NativeFormData {
  getParts(): ({ fieldName: string; string?: string } & Partial<NativeFilePart>)[];
}

function isNativeFormData(body: unknown): body is NativeFormData {
  return typeof (body as NativeFormData | null)?.getParts === 'function';
}

// The app's native HTTP module builds React Native's FormData ({uri, name, type} file parts). Its
// networking layer reads each file from its uri and writes the multipart boundary itself; here the
// file's content is a short text naming the uri, and the boundary comes from the Request.
// A test that keeps device files itself can hand over their real contents through `readFile`.
export type DeviceFileReader = (uri: string) => string | undefined;

function toWhatwgBody(body: NativeFormData, readFile?: DeviceFileReader): FormData {
  const form = new WhatwgFormData();
  for (const part of body.getParts()) {
    if (typeof part.uri === 'string') {
      const contents = readFile?.(part.uri) ?? `contents of ${part.uri}`;
      const file = new File([contents], part.name ?? 'file', { type: part.type ?? '' });
      form.append(part.fieldName, file);
    } else {
      form.append(part.fieldName, part.string ?? '');
    }
  }
  return form;
}

function withoutContentType(headers: HeadersInit | undefined): Headers {
  const result = new Headers(headers);
  result.delete('Content-Type');
  return result;
}

function toRequest(input: RequestInfo | URL, init?: RequestInit, readFile?: DeviceFileReader): Request {
  if (init && isNativeFormData(init.body)) {
    return new Request(input, {
      ...init,
      body: toWhatwgBody(init.body, readFile),
      headers: withoutContentType(init.headers),
    });
  }
  return new Request(input, init);
}

// React Native's FormData with expo's additions (get, entries, Blob parts), as the app has it on a device.
function deviceFormData(): typeof FormData {
  const formData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(formData);
  return formData;
}

// Routes every fetch of the test to a fresh stand-in site in this process; nothing reaches the network.
// The global FormData becomes the device's.
export function installDevsite(options?: DevsiteOptions, readFile?: DeviceFileReader) {
  const app = createApp(options);
  globalThis.FormData = deviceFormData();
  const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(app.fetch(toRequest(input, init, readFile))),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  return { app, fetchMock };
}

// The fields of a request body the app sent through installDevsite's fetch, in order: texts as
// they are, files as {file: name, type}.
export function sentFields(init: RequestInit | undefined): [string, string | { file: string; type: string }][] {
  const body = init?.body;
  if (!isNativeFormData(body)) return [];
  return body
    .getParts()
    .map((part) => [
      part.fieldName,
      typeof part.uri === 'string' ? { file: part.name ?? '', type: part.type ?? '' } : (part.string ?? ''),
    ]);
}
