/*
 * Checks how the opening camera of a map is chosen when no device position is known. Each table
 * row pairs a hand-built state with the camera expected from it, and the rows together walk down
 * the fallbacks: a usable kept camera wins, then a usable base location, then the community
 * region. startCameraOf takes its state as an argument, so the rows need no store set-up and no
 * order.
 */
import { communityRegion } from '../../config/branding';
import { initialValues, type RootState } from '../../state';
import { BASE_LOCATION_ZOOM, startCameraOf } from './startCamera';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

type Camera = RootState['mapPreferences']['lastCamera'];

/**
 * lastCamera is typed unknown and cast, so that rows can pass shapes the real type forbids, such
 * as a text zoom level.
 */
function stateWith(lastCamera: unknown, base: { fc_map_lat?: unknown; fc_map_lng?: unknown } = {}) {
  return {
    mapPreferences: { ...initialValues.mapPreferences, lastCamera: lastCamera as Camera },
    user: { ...initialValues.user, ...base },
  };
}

const REGION = { centerCoordinate: [...communityRegion.centerCoordinate], zoomLevel: communityRegion.zoomLevel };
/**
 * Latitude comes first here, while a camera holds longitude first, so the expected centre is
 * [-105.9989, 38.5347].
 */
const SALIDA = { fc_map_lat: 38.5347, fc_map_lng: -105.9989 };

describe('where a map opens without the device position', () => {
  it.each<[string, ReturnType<typeof stateWith>, object]>([
    [
      'where the member last looked',
      stateWith({ centerCoordinate: [-109.55, 38.57], zoomLevel: 11.5 }, SALIDA),
      { centerCoordinate: [-109.55, 38.57], zoomLevel: 11.5 },
    ],
    [
      'else at the base location',
      stateWith(null, SALIDA),
      { centerCoordinate: [-105.9989, 38.5347], zoomLevel: BASE_LOCATION_ZOOM },
    ],
    [
      'at a base location the site sent as text',
      stateWith(null, { fc_map_lat: '38.5', fc_map_lng: '-106' }),
      { centerCoordinate: [-106, 38.5], zoomLevel: BASE_LOCATION_ZOOM },
    ],
    ['else over the community region', stateWith(null), REGION],
    ['never at a kept camera of 0, 0', stateWith({ centerCoordinate: [0, 0], zoomLevel: 8 }), REGION],
    ['never at a base location of 0, 0', stateWith(null, { fc_map_lat: 0, fc_map_lng: 0 }), REGION],
    ['nor at a base location of nulls', stateWith(null, { fc_map_lat: null, fc_map_lng: null }), REGION],
    [
      'nor at a broken kept camera',
      stateWith({ centerCoordinate: ['x'], zoomLevel: 'near' }, SALIDA),
      { centerCoordinate: [-105.9989, 38.5347], zoomLevel: BASE_LOCATION_ZOOM },
    ],
  ])('%s', (_case, state, camera) => {
    expect(startCameraOf(state)).toEqual(camera);
  });
});
