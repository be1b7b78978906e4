/*
 * Runs the native and the web binding of the HTTP layer through one shared table of cases, then
 * checks apart what differs between them: how a form becomes a request body and what happens to
 * its headers. A fake `fetch` set by the test stands for the network, so its recorded calls show
 * what would have been sent. `FormData`, `fetch` and `caches` are globals that the bindings look
 * up when called, which is why a test can swap them after the imports. `FormData` and `caches` are
 * put back afterwards, while `fetch` is set anew by the tests that need it.
 */
import NetInfo from '@react-native-community/netinfo';

import { documentDirectory, writeTextFile } from '../files/index.web';
import * as native from './index.native';
import * as web from './index.web';
import type { HttpForm, HttpRequest } from './types';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * Both classes are captured at load, before a test replaces the global, so the original is still
 * at hand to restore.
 */
const WhatwgFormData = globalThis.FormData;
const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

/**
 * One text part and one file part, so both branches of each binding's form conversion run.
 */
const form: HttpForm = {
  parts: [
    { name: 'title', value: 'Cottonwood Spring' },
    {
      name: 'attachment[img]',
      file: { uri: 'blob:http://localhost/3f2a', name: 'spring.jpg', type: 'image/jpeg' },
      filename: 'spring.jpg',
      contentType: 'image/jpeg',
    },
  ],
};
/**
 * The multipart header has no boundary here. The native binding must pass it on and the web
 * binding must drop it, so one request serves both checks.
 */
const post: HttpRequest = {
  method: 'POST',
  headers: { Accept: 'application/json', 'XF-Api-Key': 'k', 'Content-Type': 'multipart/form-data' },
  body: form,
};

afterEach(() => {
  globalThis.FormData = WhatwgFormData;
});

describe.each([
  ['native', native],
  ['web', web],
])('%s HTTP module', (_binding, http) => {
  beforeEach(() => {
    globalThis.FormData = _binding === 'native' ? ReactNativeFormData : WhatwgFormData;
  });

  // The first three messages match a known text exactly; the last matches only by its prefix,
  // "fetch failed:".
  it.each([
    ['React Native', new TypeError('Network request failed')],
    ['a browser', new TypeError('Failed to fetch')],
    ['Safari', new TypeError('Load failed')],
    ["expo's fetch", new Error('fetch failed: Unable to resolve host "wayvale.test"')],
  ])('reports the network failure of %s as "Network request failed"', async (_source, failure) => {
    global.fetch = jest.fn().mockRejectedValue(failure);
    const attempt = http.httpRequest('https://wayvale.test/forums/api/me', { method: 'GET', headers: {} });
    await expect(attempt).rejects.toBeInstanceOf(TypeError);
    // The anchors matter: a plain string would also accept a longer message that merely contains
    // this text.
    await expect(attempt).rejects.toThrow(/^Network request failed$/);
  });

  it('reports an aborted request as AbortError, whatever the transport says', async () => {
    const controller = new AbortController();
    global.fetch = jest.fn(async () => {
      controller.abort();
      // This text would count as a network failure by its prefix and the error's name is not
      // AbortError, so the case passes only because the signal is checked first.
      throw new Error('fetch failed: The operation was aborted.');
    });
    await expect(
      http.httpRequest('https://wayvale.test/x', { method: 'GET', headers: {}, signal: controller.signal }),
    ).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('reports an abort while the body is read as AbortError', async () => {
    const controller = new AbortController();
    global.fetch = jest.fn(async () => ({
      status: 200,
      headers: new Headers(),
      // The request has already resolved when this rejects, so the catch attached to `text()` must
      // convert the error, not the one around `fetch`.
      text: () => {
        controller.abort();
        return Promise.reject(new DOMException('The operation was aborted.', 'AbortError'));
      },
    })) as unknown as typeof fetch;
    const response = await http.httpRequest('https://wayvale.test/x', {
      method: 'GET',
      headers: {},
      signal: controller.signal,
    });
    await expect(response.text()).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('passes other failures unchanged', async () => {
    const failure = new Error('certificate expired');
    global.fetch = jest.fn().mockRejectedValue(failure);
    // `toBe` asks for the very same error object, not a copy or a wrapper.
    await expect(http.httpRequest('https://wayvale.test/x', { method: 'GET', headers: {} })).rejects.toBe(failure);
  });

  it('gives the status, the headers and the body text', async () => {
    // An error status is still an answer from the site, so the request resolves with 500 instead
    // of rejecting.
    global.fetch = jest.fn(async () =>
      Response.json({ errors: [] }, { status: 500, headers: { 'user-extras': '{"alerts_unread":1}' } }),
    );
    const response = await http.httpRequest('https://wayvale.test/x', { method: 'GET', headers: {} });
    expect(response.status).toBe(500);
    expect(response.headers).toContainEqual(['user-extras', '{"alerts_unread":1}']);
    await expect(response.text()).resolves.toBe('{"errors":[]}');
  });

  it('reads an unknown reachability as null', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValue({ isInternetReachable: undefined } as never);
    await expect(http.getNetworkState()).resolves.toEqual({ isInternetReachable: null });
  });
});

describe('native HTTP module', () => {
  it('sends file parts as {uri, name, type} and keeps the multipart header for the platform to complete', async () => {
    globalThis.FormData = ReactNativeFormData;
    global.fetch = jest.fn(async () => Response.json({}));
    await native.httpRequest('https://wayvale.test/forums/api/locations/', post);
    // The native binding hands over the uri without reading the file, so the upload is the first
    // fetch.
    const init = jest.mocked(global.fetch).mock.calls[0][1] as RequestInit & { body: { getParts(): unknown[] } };
    expect(init.headers).toEqual(post.headers);
    expect(init.body.getParts()).toEqual([
      expect.objectContaining({ fieldName: 'title', string: 'Cottonwood Spring' }),
      expect.objectContaining({
        fieldName: 'attachment[img]',
        uri: 'blob:http://localhost/3f2a',
        name: 'spring.jpg',
        type: 'image/jpeg',
      }),
    ]);
  });
});

describe('web HTTP module', () => {
  it('sends file parts as Blobs and leaves the multipart header to the browser', async () => {
    const picture = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    global.fetch = jest.fn(async (input: RequestInfo | URL) =>
      String(input).startsWith('blob:') ? new Response(picture) : Response.json({ success: true }),
    );
    await web.httpRequest('https://wayvale.test/forums/api/locations/', post);
    // Call 0 read the picture from its blob: address; call 1 is the upload.
    const init = jest.mocked(global.fetch).mock.calls[1][1] as RequestInit & { body: FormData };
    expect(init.headers).toEqual({ Accept: 'application/json', 'XF-Api-Key': 'k' });
    const file = init.body.get('attachment[img]') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['spring.jpg', 'image/jpeg', 'jpeg bytes']);
    expect(init.body.get('title')).toBe('Cottonwood Spring');
  });

  it('sends a file the app wrote itself (a recorded track) from the file store, without fetching its address', async () => {
    const kept = new Map<string, Response>();
    const store = {
      // A Response body can be read only once, so each match hands out a clone, leaving the stored
      // entry readable.
      match: async (uri: string) => kept.get(uri)?.clone(),
      put: async (uri: string, response: Response) => void kept.set(uri, response),
    };
    Object.assign(globalThis, { caches: { open: async () => store } });
    const uri = `${documentDirectory()}/Recorded Track - 1767240000000.gpx`;
    try {
      await writeTextFile(uri, '<gpx><trk/></gpx>');
      global.fetch = jest.fn(async () => Response.json({ success: true }));
      const track: HttpForm = {
        parts: [
          {
            name: 'attachment[gpx]',
            file: { uri, name: 'Sand Flats.gpx', type: 'text/xml' },
            filename: 'Sand Flats.gpx',
            contentType: 'text/xml',
          },
        ],
      };
      await web.httpRequest('https://wayvale.test/forums/api/locations/', { ...post, body: track });
      // One call means only the upload went out; reading the track through fetch would have made
      // it two.
      expect(jest.mocked(global.fetch)).toHaveBeenCalledTimes(1);
      const init = jest.mocked(global.fetch).mock.calls[0][1] as RequestInit & { body: FormData };
      const file = init.body.get('attachment[gpx]') as File;
      // The uploaded name comes from the part's `filename`, not from the last segment of the
      // stored address.
      expect([file.name, await file.text()]).toEqual(['Sand Flats.gpx', '<gpx><trk/></gpx>']);
    } finally {
      Reflect.deleteProperty(globalThis, 'caches');
    }
  });

  it('keeps the headers as given when there is no body', async () => {
    global.fetch = jest.fn(async () => Response.json({}));
    // These headers include Content-Type, which the web binding removes only when it has built a
    // form.
    await web.httpRequest('https://wayvale.test/x', { method: 'GET', headers: post.headers });
    expect(jest.mocked(global.fetch).mock.calls[0][1]?.headers).toEqual(post.headers);
  });

  it('reports a picked file that can no longer be read as such, not as a network failure', async () => {
    // Reading the picture is the first fetch, so the upload is not reached. The added file name
    // moves "Failed to fetch" away from the start of the message, which keeps it from being taken
    // for a network failure.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(web.httpRequest('https://wayvale.test/forums/api/locations/', post)).rejects.toThrow(
      'Unable to read the file spring.jpg: Failed to fetch',
    );
  });
});
