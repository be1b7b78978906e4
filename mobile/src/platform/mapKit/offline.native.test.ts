/*
 * Runs the platform module's offline pack functions against a mocked Mapbox kit and checks how
 * they translate the kit's values. Creating a pack hands a listener to the mocked manager; the
 * test calls that listener itself, so no download takes place. Listing packs is checked through
 * one prepared answer from the same shared manager.
 */
import { createOfflinePack, getOfflinePacks } from '.';

jest.mock('@rnmapbox/maps', () => {
  const offlineManager = {
    createPack: jest.fn(async () => undefined),
    getPacks: jest.fn(async () => []),
    unsubscribe: jest.fn(),
    deletePack: jest.fn(async () => undefined),
  };
  return {
    __esModule: true,
    default: {
      setAccessToken: jest.fn(),
      offlineManager,
      OfflinePackDownloadState: { Inactive: 'inactive', Active: 'active', Complete: 'complete' },
    },
  };
});

const Mapbox = jest.requireMock('@rnmapbox/maps').default;

const kitStatus = (state: string | number) => ({
  name: 'Canyon12-14',
  state,
  percentage: 100,
  completedResourceCount: 1,
  completedResourceSize: 2,
  completedTileCount: 3,
  completedTileSize: 4,
  requiredResourceCount: 1,
});

describe('offline packs on the native kit', () => {
  // The kit's state may come as a word or as a number. Both 2 and 3 must count as complete, while
  // 1 must not.
  it.each([
    ['complete', true],
    [2, true],
    [3, true],
    ['active', false],
    [1, false],
  ])('reports the state %p as complete: %p', async (state, complete) => {
    const onProgress = jest.fn();
    await createOfflinePack(
      {
        name: 'Canyon12-14',
        styleURL: 'mapbox://styles/x',
        bounds: [
          [1, 2],
          [0, 1],
        ],
        minZoom: 12,
        maxZoom: 14,
        metadata: {},
      },
      onProgress,
      jest.fn(),
    );
    // The listener is the second argument of the latest createPack call; at(-1) picks this case's
    // call even when earlier cases left theirs on the shared mock.
    const progressListener = Mapbox.offlineManager.createPack.mock.calls.at(-1)[1];
    progressListener({ name: 'Canyon12-14', bounds: 'b', metadata: { name: 'Canyon12-14' } }, kitStatus(state));
    expect(onProgress.mock.calls[0][0]).toEqual({
      name: 'Canyon12-14',
      bounds: 'b',
      metadata: '{"name":"Canyon12-14"}',
    });
    expect(onProgress.mock.calls[0][1].complete).toBe(complete);
  });

  it('lists the packs with their metadata as JSON text', async () => {
    // The answer holds for one call; after it, getPacks gives its empty list again.
    Mapbox.offlineManager.getPacks.mockResolvedValueOnce([
      {
        name: 'A0-3',
        bounds: [
          [1, 1],
          [0, 0],
        ],
        metadata: { name: 'A0-3', displayName: 'A' },
      },
    ]);
    await expect(getOfflinePacks()).resolves.toEqual([
      {
        name: 'A0-3',
        bounds: [
          [1, 1],
          [0, 0],
        ],
        metadata: '{"name":"A0-3","displayName":"A"}',
      },
    ]);
  });
});
