import { distance } from '@turf/distance';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildConfig } from '../../config/buildConfig';
import type { OfflinePackEntry, OfflinePackRequest, OfflinePackStatus } from '../../platform/mapKit';
import { cleanAction, getState, setAction, store } from '../../state';
import { logEvent } from '../../reporting/analytics';
import {
  createOfflineMapPack,
  duplicateNameMessage,
  getBoundingBoxCorners,
  reconcilePackLists,
  useOfflineMaps,
  type CreateOfflineMapPackArgs,
} from './offlinePacks';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/mapKit', () => {
  const listeners = new Map<string, { onProgress: Function; onError: Function }>();
  return {
    __listeners: listeners,
    offlineMapsAvailable: true,
    OFFLINE_MAPS_UNAVAILABLE: 'Offline maps are not available in the browser.',
    createOfflinePack: jest.fn(async (request: { name: string }, onProgress: Function, onError: Function) => {
      listeners.set(request.name, { onProgress, onError });
    }),
    stopOfflinePackListeners: jest.fn(),
    getOfflinePacks: jest.fn(async () => []),
  };
});

type KitMock = typeof import('../../platform/mapKit') & {
  __listeners: Map<
    string,
    {
      onProgress: (pack: OfflinePackEntry, status: OfflinePackStatus) => void;
      onError: (pack: OfflinePackEntry, error: unknown) => void;
    }
  >;
  offlineMapsAvailable: boolean;
};
const kit = jest.requireMock('../../platform/mapKit') as KitMock;

function status(percentage: number, complete: boolean, extra: Partial<OfflinePackStatus> = {}): OfflinePackStatus {
  return {
    name: 'x',
    state: complete ? 'complete' : 'active',
    complete,
    percentage,
    completedResourceCount: 40,
    completedResourceSize: 12345678,
    completedTileCount: 30,
    completedTileSize: 2500000,
    requiredResourceCount: 40,
    ...extra,
  };
}

function kitEntry(request: OfflinePackRequest): OfflinePackEntry {
  return {
    name: request.name,
    bounds: request.bounds,
    metadata: JSON.stringify({ ...request.metadata, name: request.name }),
  };
}

function start(overrides: Pick<Partial<CreateOfflineMapPackArgs>, 'mapCenter' | 'pack'> = {}) {
  const args = { onProgress: jest.fn(), onSuccess: jest.fn(), onError: jest.fn() };
  const done = createOfflineMapPack({
    mapCenter: [-111.5, 38.5],
    pack: { name: 'Canyon', minZoom: 12, maxZoom: 14, type: 'mapCenter' },
    ...overrides,
    ...args,
  });
  return { args, done };
}

function lastRequest(): OfflinePackRequest {
  return jest.mocked(kit.createOfflinePack).mock.calls.at(-1)?.[0] as OfflinePackRequest;
}

function report(name: string) {
  const listener = kit.__listeners.get(name);
  if (!listener) throw new Error(`no pack ${name}`);
  return listener;
}

// Ends every download a test left running, so its name is free for the next test.
afterEach(() => {
  for (const [name, listener] of kit.__listeners)
    listener.onError({ name, bounds: null, metadata: null }, { name, message: 'test over' });
});

beforeEach(() => {
  cleanAction('offlineMapPacks');
  cleanAction('devMode');
  kit.__listeners.clear();
  kit.offlineMapsAvailable = true;
  jest.clearAllMocks();
});

describe('getBoundingBoxCorners', () => {
  it('puts each corner 17.67 miles from the centre at its bearing', () => {
    const center = [-111.5, 38.5];
    const corners = getBoundingBoxCorners({ center });
    const [neLng, neLat] = corners.neCoords.geometry.coordinates;
    const [nwLng, nwLat] = corners.nwCoords.geometry.coordinates;
    const [seLng, seLat] = corners.seCoords.geometry.coordinates;
    const [swLng, swLat] = corners.swCoords.geometry.coordinates;
    expect([neLng > -111.5, neLat > 38.5]).toEqual([true, true]);
    expect([nwLng < -111.5, nwLat > 38.5]).toEqual([true, true]);
    expect([seLng > -111.5, seLat < 38.5]).toEqual([true, true]);
    expect([swLng < -111.5, swLat < 38.5]).toEqual([true, true]);
    expect(distance(center, corners.neCoords, { units: 'miles' })).toBeCloseTo(17.67, 2);
  });

  it('takes another unit when asked', () => {
    const corners = getBoundingBoxCorners({ center: [0, 0], distance: 10, options: { units: 'kilometers' } });
    expect(distance([0, 0], corners.swCoords, { units: 'kilometers' })).toBeCloseTo(10, 3);
  });
});

describe('createOfflineMapPack', () => {
  it('names the pack after the display name and zooms, with its metadata and the production style', () => {
    buildConfig.MAPBOX_OFFLINE_STYLE_URL_PROD = 'mapbox://styles/wayvale/offline-prod';
    start({
      pack: {
        name: 'Canyon',
        minZoom: 12,
        maxZoom: 14,
        type: 'trail',
        extra: { track: '{"a":1}', type: 'spoofed', name: 'spoofed' },
      },
    });
    const request = lastRequest();
    expect(request.name).toBe('Canyon12-14');
    expect(request.styleURL).toBe('mapbox://styles/wayvale/offline-prod');
    expect(request.metadata).toEqual({
      track: '{"a":1}',
      name: 'spoofed',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      updatedAt: request.metadata.createdAt,
      displayName: 'Canyon',
      maxZoom: 14,
      minZoom: 12,
      type: 'trail',
    });
    expect([request.minZoom, request.maxZoom]).toEqual([12, 14]);
  });

  it('uses the development style while the development switch is on', () => {
    buildConfig.MAPBOX_OFFLINE_STYLE_URL_DEV = 'mapbox://styles/wayvale/offline-dev';
    setAction('devMode', { devMode: true });
    start();
    expect(lastRequest().styleURL).toBe('mapbox://styles/wayvale/offline-dev');
  });

  it('reports progress, then completes once, with figures, the stored pack and the analytics event', async () => {
    const { args, done } = start({
      pack: { name: 'World', minZoom: 0, maxZoom: 3, type: 'mapCenter', neCoords: [180, 90], swCoords: [-180, -90] },
    });
    const request = lastRequest();
    expect(request.bounds).toEqual([
      [180, 90],
      [-180, -90],
    ]);
    const listener = report('World0-3');
    listener.onProgress(kitEntry(request), status(50, false));
    listener.onProgress(kitEntry(request), status(100, false));
    expect(args.onSuccess).not.toHaveBeenCalled();
    listener.onProgress(kitEntry(request), status(100, true));
    listener.onProgress(kitEntry(request), status(100, true));
    await done;

    expect(args.onProgress.mock.calls).toEqual([[50], [100], [100]]);
    const info = {
      downloadPercentage: 100,
      resourceCount: 40,
      resourceSize: '12.35MB',
      tileCount: 30,
      tileSize: '2.50MB',
      zoomRange: '0 - 3',
    };
    expect(args.onSuccess.mock.calls).toEqual([[{ name: ['World0-3'], info }]]);
    const packs = getState().offlineMapPacks.packs;
    expect(packs).toHaveLength(1);
    expect(packs[0]).toMatchObject({ name: 'World0-3', ...info, metadata: { name: 'World0-3', displayName: 'World' } });
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('offlineMapDownload', {
      maxZoom: 3,
      minZoom: 0,
      neLat: 90,
      neLng: 180,
      swLat: -90,
      swLng: -180,
      resourceCount: 40,
      resourceSize: '12.35',
      tileCount: 30,
      tileSize: '2.50',
    });
    expect(args.onError).not.toHaveBeenCalled();
  });

  it('builds the box around the centre when no corners are given', () => {
    start({ pack: { name: 'Box', minZoom: 3, maxZoom: 11, type: 'mapCenter', distance: 35.34 } });
    const [ne, sw] = lastRequest().bounds;
    expect(distance([-111.5, 38.5], ne, { units: 'miles' })).toBeCloseTo(35.34, 2);
    expect(distance([-111.5, 38.5], sw, { units: 'miles' })).toBeCloseTo(35.34, 2);
  });

  it('hands an error report over as JSON text, once, and resolves', async () => {
    const { args, done } = start();
    const listener = report('Canyon12-14');
    listener.onError(kitEntry(lastRequest()), { name: 'Canyon12-14', message: 'tile limit reached' });
    listener.onProgress(kitEntry(lastRequest()), status(100, true));
    await done;
    expect(args.onError.mock.calls).toEqual([[JSON.stringify({ name: 'Canyon12-14', message: 'tile limit reached' })]]);
    expect(args.onSuccess).not.toHaveBeenCalled();
    expect(getState().offlineMapPacks.packs).toEqual([]);
  });

  it('hands a refusal of the kit to onError and resolves', async () => {
    jest
      .mocked(kit.createOfflinePack)
      .mockRejectedValueOnce(new Error('Style URL must be provided for creating an offline pack'));
    const { args, done } = start();
    await done;
    expect(args.onError).toHaveBeenCalledWith('Style URL must be provided for creating an offline pack');
  });

  it('refuses a name already downloaded, without asking the kit', async () => {
    setAction('offlineMapPacks', {
      packs: [{ name: 'Canyon12-14', metadata: { name: 'Canyon12-14', displayName: 'Canyon' } }],
    });
    const { args, done } = start();
    await done;
    expect(args.onError).toHaveBeenCalledWith(duplicateNameMessage('Canyon'));
    expect(kit.createOfflinePack).not.toHaveBeenCalled();
  });

  it('refuses a second download of a name under way, and frees the name once the first ends', async () => {
    const first = start();
    const second = start();
    await second.done;
    expect(second.args.onError).toHaveBeenCalledWith(duplicateNameMessage('Canyon'));
    expect(kit.createOfflinePack).toHaveBeenCalledTimes(1);
    report('Canyon12-14').onError(kitEntry(lastRequest()), { name: 'Canyon12-14', message: 'offline' });
    await first.done;
    const third = start();
    expect(kit.createOfflinePack).toHaveBeenCalledTimes(2);
    report('Canyon12-14').onProgress(kitEntry(lastRequest()), status(100, true));
    await third.done;
    expect(third.args.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('says so in the browser, which keeps no packs', async () => {
    kit.offlineMapsAvailable = false;
    const { args, done } = start();
    await done;
    expect(args.onError).toHaveBeenCalledWith('Offline maps are not available in the browser.');
    expect(kit.createOfflinePack).not.toHaveBeenCalled();
  });
});

describe('keeping the list in step', () => {
  const record = (name: string, extra: Record<string, unknown> = {}) => ({ name, metadata: { name }, ...extra });
  const entry = (name: string, metadata: string | null = JSON.stringify({ name })): OfflinePackEntry => ({
    name,
    bounds: null,
    metadata,
  });

  it('keeps stored packs the kit holds, drops the others and appends the kit-only ones', () => {
    const stored = [record('A', { tileCount: 1 }), record('B', { tileCount: 2 })];
    expect(reconcilePackLists(stored, [record('C'), record('B')])).toEqual([
      record('B', { tileCount: 2 }),
      record('C'),
    ]);
  });

  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

  it('brings the stored list in step when enabled', async () => {
    setAction('offlineMapPacks', { packs: [record('Gone', { tileCount: 3 }), record('Kept', { tileCount: 4 })] });
    jest.mocked(kit.getOfflinePacks).mockResolvedValueOnce([entry('Kept'), entry('New')]);
    const { result } = renderHook(() => useOfflineMaps(true), { wrapper });
    await waitFor(() => expect(result.current.map((pack) => pack.name)).toEqual(['Kept', 'New']));
    expect(result.current[0].tileCount).toBe(4);
    expect(result.current[1]).not.toHaveProperty('tileCount');
  });

  it('leaves out kit packs whose metadata names no pack, which the stored list could not keep', async () => {
    setAction('offlineMapPacks', { packs: [record('Kept', { tileCount: 4 })] });
    jest
      .mocked(kit.getOfflinePacks)
      .mockResolvedValueOnce([
        entry('Kept'),
        entry('Bare', null),
        entry('Unnamed', '{"displayName":"x"}'),
        entry('New'),
      ]);
    const { result } = renderHook(() => useOfflineMaps(true), { wrapper });
    await waitFor(() => expect(result.current.map((pack) => pack.name)).toEqual(['Kept', 'New']));
  });

  it('returns the stored list without asking the kit when not enabled', () => {
    setAction('offlineMapPacks', { packs: [record('Stored')] });
    const { result } = renderHook(() => useOfflineMaps(false), { wrapper });
    expect(result.current.map((pack) => pack.name)).toEqual(['Stored']);
    expect(kit.getOfflinePacks).not.toHaveBeenCalled();
  });

  it.each([
    ['metadata that is not JSON', async () => [entry('Kept', '{not json')]],
    ['a failed listing', async () => Promise.reject(new Error('database locked'))],
    ['an answer that is not a list', async () => ({ packs: [] })],
  ])('leaves the list unchanged on %s', async (_title, answer) => {
    setAction('offlineMapPacks', { packs: [record('Stored')] });
    jest.mocked(kit.getOfflinePacks).mockImplementationOnce(answer as () => Promise<OfflinePackEntry[]>);
    renderHook(() => useOfflineMaps(true), { wrapper });
    await waitFor(() => expect(kit.getOfflinePacks).toHaveBeenCalled());
    await new Promise((done) => setTimeout(done, 0));
    expect(getState().offlineMapPacks.packs.map((pack) => pack.name)).toEqual(['Stored']);
  });
});
