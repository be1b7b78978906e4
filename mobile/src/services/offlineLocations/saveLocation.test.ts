import { openDemoSiteOnFakeStore, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { buildApi } from '../../api/api';
import type { CreateLocationRecord, PendingLocationRecord } from '../../api/records';
import { deleteKeptFile, keepFile } from '../../platform/files';
import { getState, setAction } from '../../state';
import { placeTokenOf } from './placeToken';
import { DUPLICATE_PENDING_TOAST, OFFLINE_SAVE_TOAST, saveLocation } from './saveLocation';
import { sendQueuedLocation } from './uploadPendingLocations';

jest.mock('../../state', () => jest.requireActual('../../../test/mocks/appState').fakeStateModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));
jest.mock('../../platform/files', () => ({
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

describe('saveLocation', () => {
  it.each([
    ['not yet known', null],
    ['not reachable', false],
  ])('queues without a request while reachability is %s', async (_case, reachable) => {
    reachability(reachable);
    await expect(saveLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(queued()).toHaveLength(1);
    expect(queued()[0]).toMatchObject({ title: 'Cottonwood Spring', userId: '1' });
    expect(getState().toast).toEqual({ text: OFFLINE_SAVE_TOAST, title: 'Offline Save', type: 'modal' });
  });

  it('posts the form to the site when reachable and returns its reply as it comes', async () => {
    reachability(true);
    const reply = await saveLocation(spring());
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
    await expect(saveLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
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
      const result = saveLocation(spring());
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
    await saveLocation(spring());
    await saveLocation(spring({ lat: 1 }));
    const tokens = sent.map(placeTokenOf);
    expect(tokens.every((token) => typeof token === 'string')).toBe(true);
    expect(new Set(tokens).size).toBe(2);
    // The form's own fields are kept as they were.
    expect(JSON.parse(sent[0])).toMatchObject({ privacy: 'public' });
    expect(queued().map((entry) => placeTokenOf(entry.other_fields))).toEqual(tokens);
    expect(queued()[0]).toMatchObject({ sentUnconfirmed: true, lastSentAt: expect.any(Number) });

    // Sent again from the queue, it keeps its token.
    global.fetch = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(new Map(sentFields(init!)).get('other_fields')));
      return new Response(JSON.stringify({ success: true }), { status: 200 });
    });
    await sendQueuedLocation(queued()[0]);
    expect(placeTokenOf(sent[2])).toBe(tokens[0]);
  });

  it('raises any other failure again as a new error with its text', async () => {
    reachability(true);
    global.fetch = jest.fn(async () => new Response('<html>502</html>', { status: 502 }));
    await expect(saveLocation(spring())).rejects.toThrow(/^ReplyDecodeError: The site's reply \(status 502\)/);
    expect(queued()).toHaveLength(0);
  });

  it('refuses a second place at exactly the same coordinates, but not at the same latitude only', async () => {
    reachability(false);
    await saveLocation(spring());
    await expect(saveLocation(spring({ title: 'Again' }))).resolves.toEqual({
      offlineSaved: true,
      success: false,
    });
    expect(getState().toast).toEqual({ text: DUPLICATE_PENDING_TOAST, title: '', type: 'danger' });
    await expect(saveLocation(spring({ lng: -109.8 }))).resolves.toEqual({ offlineSaved: true, success: true });
    expect(queued().map((entry) => entry.lng)).toEqual([-109.8213, -109.8]);
  });

  it('two calls at once at the same coordinates queue one entry', async () => {
    reachability(false);
    const results = await Promise.all([saveLocation(spring()), saveLocation(spring())]);
    expect(results.map((result) => result.success).sort()).toEqual([false, true]);
    expect(queued()).toHaveLength(1);
  });

  it('an entry re-sent by the uploader that fails again is not queued a second time', async () => {
    reachability(false);
    await saveLocation(spring());
    const [entry] = queued();
    reachability(true);
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    setAction('toast', { text: '' });
    await expect(sendQueuedLocation(entry)).rejects.toThrow('Network request failed');
    expect(queued()).toEqual([entry]);
    // Not the duplicate warning: the uploader tells the member what stayed queued.
    expect(getState().toast.text).toBe('');
  });

  it('sends a re-sent entry without its author id and queue fields', async () => {
    reachability(true);
    await sendQueuedLocation({ ...spring(), userId: '1', queueId: 'q-1', sentUnconfirmed: true });
    const names = sentFields(site.fetchMock.mock.calls[0][1] as RequestInit).map(([name]) => name);
    expect(names).not.toContain('userId');
    expect(names).not.toContain('queueId');
    expect(names).not.toContain('sentUnconfirmed');
    expect(names).toContain('title');
  });

  it('keeps the author id of the build that queued the entry, null when signed out', async () => {
    reachability(false);
    buildApi(false, null, null);
    await saveLocation(spring());
    expect(queued()[0].userId).toBeNull();
  });

  it('copies the picked files into the app storage when it queues a place', async () => {
    reachability(false);
    await saveLocation(spring());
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
    await expect(saveLocation(spring())).resolves.toEqual({ offlineSaved: true, success: true });
    expect(queued()[0].attachment_img?.uri).toBe('file:///cache/ImagePicker/spring.jpg');
  });

  it('drops the copies when a duplicate was queued while copying', async () => {
    reachability(false);
    jest.mocked(keepFile).mockImplementationOnce(async (uri: string) => {
      setAction('pendingLocations', { locations: [{ ...spring(), userId: '1' }] });
      return { uri: `${uri}.kept`, copied: true };
    });
    await expect(saveLocation(spring())).resolves.toEqual({ offlineSaved: true, success: false });
    expect(deleteKeptFile).toHaveBeenCalledWith('file:///cache/ImagePicker/spring.jpg.kept');
    expect(queued()).toHaveLength(1);
  });

  it('deletes the kept copies once the site accepted the place', async () => {
    reachability(true);
    global.fetch = jest.fn(async () => Response.json({ success: true }));
    const kept = spring({
      attachment_img: { uri: 'file:///documents/pending-uploads/spring.jpg', name: 'spring.jpg', type: 'image/jpeg' },
    });
    await expect(saveLocation(kept)).resolves.toEqual({ success: true });
    expect(deleteKeptFile).toHaveBeenCalledWith('file:///documents/pending-uploads/spring.jpg');
  });

  it.each([
    ['accepted', { success: true }, 1],
    ['refused', { success: false, errors: [{ message: 'No title' }] }, 0],
  ])('deletes the kept copies of a queued place only once the site %s it', async (_case, answer, deletes) => {
    jest.mocked(deleteKeptFile).mockClear();
    global.fetch = jest.fn(async () => Response.json(answer));
    const entry = { ...spring(), userId: '1', queueId: 'q-1' };
    entry.attachment_img = {
      uri: 'file:///documents/pending-uploads/spring.jpg',
      name: 'spring.jpg',
      type: 'image/jpeg',
    };
    await expect(sendQueuedLocation(entry)).resolves.toEqual(answer);
    expect(jest.mocked(deleteKeptFile).mock.calls).toHaveLength(deletes);
  });
});
