/*
 * Drives `API.createLocation` through a fake site and checks the form sent, the reply handed back
 * and how a failure reaches the caller. Each test starts by opening a new fake site and store; the
 * failure tests then put their own `global.fetch` in its place. Several tests also read the
 * pending locations in the store, because this call must leave queueing to its caller.
 */
import { openDemoSiteOnFakeStore, type Site } from '../../test/apiCalls';
import { sentFields } from '../../test/devsite';
import { getState } from '../state';
import { API } from './api';
import { CREATE_LOCATION_TIMEOUT_MS } from './createLocation';
import type { CreateLocationRecord } from './records';

// Jest lifts these mock calls above the imports, so the factory has to load its helper with
// `requireActual` instead of using an imported name.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * The same mock function the mocked module hands out, kept here so a test can prove reachability
 * was not asked for.
 */
const netInfoFetch = jest.requireMock('@react-native-community/netinfo').default.fetch as jest.Mock;

const spring = (overrides: Partial<CreateLocationRecord> = {}): CreateLocationRecord => ({
  title: 'Cottonwood Spring',
  description: 'Seasonal spring, filter before drinking',
  difficulty: 0,
  lat: 38.4512,
  lng: -109.8213,
  other_fields: '{"privacy":"public"}',
  public: 1,
  rating: 4,
  sources: '',
  type_id: 3,
  attachment_img: { uri: 'file:///cache/ImagePicker/spring.jpg', name: 'spring.jpg', type: 'image/jpeg' },
  ...overrides,
});

let site: Site;

beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

// The request alone: it never asks for reachability and never queues.
describe('createLocation', () => {
  it('posts the form to the site and returns its reply as it comes', async () => {
    const reply = await API.createLocation(spring());
    const [url, init] = site.fetchMock.mock.calls[0] as [string, RequestInit];
    expect([init.method, url]).toEqual(['POST', 'https://wayvale.test/forums/api/locations/']);
    expect(sentFields(init)).toContainEqual(['attachment[img]', { file: 'spring.jpg', type: 'image/jpeg' }]);
    // `other_fields` is already JSON text and must arrive as that one text, not split into nested
    // fields.
    expect(sentFields(init)).toContainEqual(['other_fields', '{"privacy":"public"}']);
    expect(reply).toEqual(expect.objectContaining({ success: true }));
    expect(reply).not.toHaveProperty('offlineSaved');
    expect(netInfoFetch).not.toHaveBeenCalled();
    expect(getState().pendingLocations.locations).toHaveLength(0);
  });

  it("leaves the device's own fields of a queued place out of the request", async () => {
    await API.createLocation({ ...spring(), userId: '1', queueId: 'q-1', sentUnconfirmed: true });
    const names = sentFields(site.fetchMock.mock.calls[0][1] as RequestInit).map(([name]) => name);
    // Checked first so that the empty result below cannot come from an empty form.
    expect(names).toEqual(expect.arrayContaining(['title', 'lat', 'lng']));
    expect(names.filter((name) => ['userId', 'queueId', 'sentUnconfirmed'].includes(name))).toEqual([]);
  });

  it.each<[string, () => Promise<Response>, RegExp]>([
    ['the network fails', () => Promise.reject(new TypeError('Network request failed')), /^Network request failed$/],
    [
      'the site answers no record',
      async () => new Response('<html>502</html>', { status: 502 }),
      /The site's reply \(status 502\)/,
    ],
  ])('rejects with the failure as it came when %s, and queues nothing', async (_case, failingFetch, message) => {
    // In the 502 case fetch itself succeeds, so the rejection comes from reading the reply.
    global.fetch = jest.fn(failingFetch);
    await expect(API.createLocation(spring())).rejects.toThrow(message);
    expect(getState().pendingLocations.locations).toHaveLength(0);
  });

  it('gives up with an AbortError when no reply has come in 30 s', async () => {
    // Must precede the call: the timeout is set when the request starts, and a real timer would
    // ignore the advances below.
    jest.useFakeTimers();
    try {
      global.fetch = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            // The promise settles only on abort, so without the timeout signal the test would
            // hang.
            init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      );
      const settled = jest.fn();
      // Both handlers are attached at once, so the later rejection becomes a value and is not
      // reported as unhandled.
      const outcome = API.createLocation(spring()).then(
        () => 'answered',
        (error: unknown) => {
          settled();
          return error;
        },
      );
      // At 29,999 ms the request is still open; one more millisecond reaches 30,000 and aborts it.
      await jest.advanceTimersByTimeAsync(CREATE_LOCATION_TIMEOUT_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ name: 'AbortError' });
    } finally {
      jest.useRealTimers();
    }
  });
});
