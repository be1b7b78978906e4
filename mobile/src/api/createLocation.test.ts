import { openDemoSiteOnFakeStore, type Site } from '../../test/apiCalls';
import { sentFields } from '../../test/devsite';
import { deleteKeptFile, keepFile } from '../platform/files';
import { getState, setAction } from '../state';
import { API, buildApi } from './api';
import { DUPLICATE_PENDING_TOAST, OFFLINE_SAVE_TOAST, placeTokenOf } from './createLocation';
import type { CreateLocationRecord, PendingLocationRecord } from './records';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../services/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));
jest.mock('../platform/files', () => ({
  keepFile: jest.fn(async (uri: string) => ({
    uri: uri.replace('/cache/', '/documents/pending-uploads/'),
    copied: true,
  })),
  deleteKeptFile: jest.fn(),
}));

const netInfoFetch = jest.requireMock('@react-native-community/netinfo').default.fetch as jest.Mock;

const reachability = (isInternetReachable: boolean | null) => netInfoFetch.mockResolvedValue({ isInternetReachable });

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

const queued = () => getState().pendingLocations.locations as PendingLocationRecord[];

let site: Site;

beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

describe('createLocation', () => {
  it.each([
    ['not yet known', null],
    ['not reachable', false],
  ])('queues without a request while reachability is %s', async (_case, reachable) => {
    reachability(reachable);
    await expect(API.createLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(queued()).toHaveLength(1);
    expect(queued()[0]).toMatchObject({ title: 'Cottonwood Spring', userId: '1' });
    expect(getState().toast).toEqual({ text: OFFLINE_SAVE_TOAST, title: 'Offline Save', type: 'modal' });
  });

  it('posts the form to the site when reachable and returns its reply as it comes', async () => {
    reachability(true);
    const reply = await API.createLocation(spring());
    const [url, init] = site.fetchMock.mock.calls[0] as [string, RequestInit];
    expect([init.method, url]).toEqual(['POST', 'https://wayvale.test/forums/api/locations/']);
    expect(sentFields(init)).toContainEqual(['attachment[img]', { file: 'spring.jpg', type: 'image/jpeg' }]);
    expect(reply).not.toHaveProperty('offlineSaved');
    expect(queued()).toHaveLength(0);
  });

  it.each([
    ['the platform cannot reach the network', () => Promise.reject(new TypeError('Network request failed'))],
    ['the browser cannot reach the network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('queues when %s', async (_case, failingFetch) => {
    reachability(true);
    global.fetch = jest.fn(failingFetch);
    await expect(API.createLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
    expect(queued()).toHaveLength(1);
  });

  it('queues when no reply has come 30 s after the request', async () => {
    jest.useFakeTimers();
    try {
      reachability(true);
      global.fetch = jest.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
          }),
      );
      const result = API.createLocation(spring());
      await jest.advanceTimersByTimeAsync(29999);
      expect(queued()).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ offlineSaved: true, success: true });
      expect(queued()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends a new place with a token of its own in its fields, and queues it with the same token after a lost answer', async () => {
    reachability(true);
    const sent: string[] = [];
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const fields = new Map(sentFields(init!));
      sent.push(String(fields.get('other_fields')));
      throw new DOMException('Aborted', 'AbortError');
    });
    await API.createLocation(spring());
    await API.createLocation(spring({ lat: 1 }));
    const tokens = sent.map(placeTokenOf);
    expect(tokens.every((token) => typeof token === 'string')).toBe(true);
    expect(new Set(tokens).size).toBe(2);
    // The form's own fields are kept as they were.
    expect(JSON.parse(sent[0])).toMatchObject({ privacy: 'public' });
    expect(queued().map((entry) => placeTokenOf(entry.other_fields))).toEqual(tokens);
    expect(queued()[0]).toMatchObject({ sentUnconfirmed: true });

    // Sent again from the queue, it keeps its token.
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(new Map(sentFields(init!)).get('other_fields')));
      return new Response(JSON.stringify({ success: true }), { status: 200 });
    });
    await API.createLocation(queued()[0]);
    expect(placeTokenOf(sent[2])).toBe(tokens[0]);
  });

  it('raises any other failure again as a new error with its text', async () => {
    reachability(true);
    global.fetch = jest.fn(async () => new Response('<html>502</html>', { status: 502 }));
    await expect(API.createLocation(spring())).rejects.toThrow(/^ReplyDecodeError: The site's reply \(status 502\)/);
    expect(queued()).toHaveLength(0);
  });

  it('refuses a second place at exactly the same coordinates, but not at the same latitude only', async () => {
    reachability(false);
    await API.createLocation(spring());
    await expect(API.createLocation(spring({ title: 'Again' }))).resolves.toEqual({
      offlineSaved: true,
      success: false,
    });
    expect(getState().toast).toEqual({ text: DUPLICATE_PENDING_TOAST, title: '', type: 'danger' });
    await expect(API.createLocation(spring({ lng: -109.8 }))).resolves.toEqual({ offlineSaved: true, success: true });
    expect(queued().map((entry) => entry.lng)).toEqual([-109.8213, -109.8]);
  });

  it('two calls at once at the same coordinates queue one entry', async () => {
    reachability(false);
    const results = await Promise.all([API.createLocation(spring()), API.createLocation(spring())]);
    expect(results.map((result) => result.success).sort()).toEqual([false, true]);
    expect(queued()).toHaveLength(1);
  });

  it('an entry re-sent by the uploader that fails again finds itself and stays queued once', async () => {
    reachability(false);
    await API.createLocation(spring());
    const [entry] = queued();
    reachability(true);
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    setAction('toast', { text: '' });
    await expect(API.createLocation(entry)).resolves.toEqual({ offlineSaved: true, success: false });
    expect(queued()).toEqual([entry]);
    // Not the duplicate warning: the uploader tells the member what stayed queued.
    expect(getState().toast.text).toBe('');
  });

  it('sends a re-sent entry without its author id', async () => {
    reachability(true);
    await API.createLocation({ ...spring(), userId: '1' } as PendingLocationRecord);
    const names = sentFields(site.fetchMock.mock.calls[0][1] as RequestInit).map(([name]) => name);
    expect(names).not.toContain('userId');
    expect(names).toContain('title');
  });

  it('keeps the author id of the build that queued the entry, null when signed out', async () => {
    reachability(false);
    buildApi(false, null, null);
    await API.createLocation(spring());
    expect(queued()[0].userId).toBeNull();
  });

  it('copies the picked files into the app storage when it queues a place', async () => {
    reachability(false);
    await API.createLocation(spring());
    expect(keepFile).toHaveBeenCalledWith('file:///cache/ImagePicker/spring.jpg', 'spring.jpg');
    expect(queued()[0].attachment_img).toEqual({
      uri: 'file:///documents/pending-uploads/ImagePicker/spring.jpg',
      name: 'spring.jpg',
      type: 'image/jpeg',
    });
  });

  it('queues the place with its old file address when the copy fails', async () => {
    reachability(false);
    jest.mocked(keepFile).mockRejectedValueOnce(new Error('disk full'));
    await expect(API.createLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
    expect(queued()[0].attachment_img?.uri).toBe('file:///cache/ImagePicker/spring.jpg');
  });

  it('drops the copies when a duplicate was queued while copying', async () => {
    reachability(false);
    jest.mocked(keepFile).mockImplementationOnce(async (uri: string) => {
      setAction('pendingLocations', { locations: [{ ...spring(), userId: '1' }] });
      return { uri: `${uri}.kept`, copied: true };
    });
    await expect(API.createLocation(spring())).resolves.toEqual({ offlineSaved: true, success: false });
    expect(deleteKeptFile).toHaveBeenCalledWith('file:///cache/ImagePicker/spring.jpg.kept');
    expect(queued()).toHaveLength(1);
  });

  it('deletes the kept copies once the site accepted the place', async () => {
    reachability(true);
    global.fetch = jest.fn(async () => Response.json({ success: true }));
    const kept = spring({
      attachment_img: { uri: 'file:///documents/pending-uploads/spring.jpg', name: 'spring.jpg', type: 'image/jpeg' },
    });
    await expect(API.createLocation(kept)).resolves.toEqual({ success: true });
    expect(deleteKeptFile).toHaveBeenCalledWith('file:///documents/pending-uploads/spring.jpg');
  });
});
