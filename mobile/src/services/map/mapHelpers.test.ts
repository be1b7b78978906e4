/*
 * Tests the map helpers for camera moves, the look-up of members drawn on the map, address text,
 * copying and sharing, the tracking mode and distances. Native storage, clipboard, share sheet and
 * logging are mocked, while the app state is the real one, so toasts and the busy overlay are read
 * back through getState. That state outlives a single test, which is why toast and loading are
 * cleaned before each one. Map and camera handles are plain fakes whose calls are inspected.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { buildApi } from '../../api';
import { USER_TRACKING_MODES } from '../../config/constants';
import { setClipboardText } from '../../platform/clipboard';
import type { MapViewHandle } from '../../platform/mapKit';
import { shareMessage } from '../../platform/share';
import { cleanAction, getState } from '../../state';
import {
  adjustCameraToResource,
  adjustCameraToTrack,
  calculateDistance,
  distanceFromPosition,
  formatAddressByAccuracy,
  memberIdsOf,
  onCopyLocationInfo,
  onShareCoordinates,
  onShareMapLocation,
  queryMapUsers,
  useUserTrackingMode,
} from './mapHelpers';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// These default answers are given in the factory and survive clearAllMocks; a test that needs a
// failure overrides a single call with a Once value.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(async () => undefined) }));
jest.mock('../../platform/share', () => ({ shareMessage: jest.fn(async () => 'shared') }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const site = 'http://127.0.0.1:8787';

/**
 * Builds a fresh ref for each test, so the first recorded call belongs to that test.
 */
function camera() {
  return { current: { setCamera: jest.fn(), fitBounds: jest.fn(), moveTo: jest.fn() } };
}

// One test below leaves the overlay on and another expects an empty toast text, so both must start
// clean.
beforeEach(() => {
  cleanAction('toast');
  cleanAction('loading');
  jest.clearAllMocks();
});

describe('adjustCameraToResource', () => {
  // The centre is longitude first and slightly off the point, by an amount that differs between
  // the rows: 40, -105 moves by -0.02 and -0.005, while -33.9, 151.2 moves by -0.025 and +0.01.
  // Text coordinates must give the same centre as numbers.
  it.each([
    [{ lat: 40, lng: -105 }, [-105.005, 39.98]],
    [{ lat: -33.9, lng: 151.2 }, [151.21, -33.925]],
    [{ lat: '40', lng: '-105' }, [-105.005, 39.98]],
  ])('moves the camera for %p to %p at zoom 12', (coordinates, centre) => {
    const cameraRef = camera();
    adjustCameraToResource({ cameraRef, coordinates });
    const [config] = cameraRef.current.setCamera.mock.calls[0];
    expect(config.zoomLevel).toBe(12);
    expect(config.animationDuration).toBe(0);
    // Compared to ten decimals because the shifted values are floating-point sums.
    expect(config.centerCoordinate[0]).toBeCloseTo(centre[0], 10);
    expect(config.centerCoordinate[1]).toBeCloseTo(centre[1], 10);
  });

  // Zero for both coordinates counts as having none, as do empty strings, which Number would turn
  // into 0.
  it.each([[{ lat: 0, lng: 0 }], [{ lat: '', lng: '' }], [{}], [null]])('does not move for %p', (coordinates) => {
    const cameraRef = camera();
    adjustCameraToResource({ cameraRef, coordinates });
    expect(cameraRef.current.setCamera).not.toHaveBeenCalled();
  });

  it('does nothing while the map is not shown', () => {
    expect(() =>
      adjustCameraToResource({ cameraRef: { current: null }, coordinates: { lat: 1, lng: 1 } }),
    ).not.toThrow();
  });
});

describe('adjustCameraToTrack', () => {
  it('fits the camera to the track box', () => {
    const cameraRef = camera();
    adjustCameraToTrack({
      track: { maxLat: 39, maxLng: -105, minLat: 38, minLng: -106 },
      cameraRef,
      padding: [10, 20, 30, 40],
    });
    // The corner with the maximum values comes first, each corner as longitude then latitude, and
    // the padding is passed through unchanged.
    expect(cameraRef.current.fitBounds).toHaveBeenCalledWith([-105, 39], [-106, 38], [10, 20, 30, 40], 1000);
  });

  it('needs all four bounds', () => {
    const cameraRef = camera();
    adjustCameraToTrack({ track: { maxLat: 39, maxLng: -105, minLat: null, minLng: -106 }, cameraRef });
    expect(cameraRef.current.fitBounds).not.toHaveBeenCalled();
  });
});

describe('queryMapUsers', () => {
  // With these numbers the queried area is expected to be 600 high and 400 - 120 = 280 wide.
  const themeStyle = { scale: (size: number) => size * 1.5, window: { width: 400 } };

  // Each id becomes one drawn feature; the type is unknown so that tests can pass missing or
  // malformed ids.
  function map(zoom: number, ids: unknown[]): { current: MapViewHandle } {
    return {
      current: {
        getCenter: jest.fn(async () => [0, 0]),
        getPointInView: jest.fn(async () => [0, 0]),
        setSourceVisibility: jest.fn(),
        getZoom: jest.fn(async () => zoom),
        queryRenderedFeaturesInRect: jest.fn(async () => ({
          type: 'FeatureCollection' as const,
          features: ids.map((id) => ({
            type: 'Feature' as const,
            properties: { id },
            geometry: { type: 'Point' as const, coordinates: [0, 0] },
          })),
        })),
      },
    };
  }

  beforeEach(() => {
    installDevsite();
    buildApi(false, '1', 'devsite-demo-key');
  });

  it('asks the member to zoom in below zoom 9, without the busy overlay', async () => {
    // The map does hold a member, so the empty result comes from the zoom limit and not from an
    // empty map.
    const mapRef = map(8.9, [2]);
    await expect(queryMapUsers({ mapHeight: { current: 600 }, mapRef, themeStyle })).resolves.toEqual([]);
    expect(getState().toast).toMatchObject({ text: 'Please zoom in to invite members', type: 'danger' });
    expect(getState().loading).toBe(false);
    expect(mapRef.current.queryRenderedFeaturesInRect).not.toHaveBeenCalled();
  });

  it('looks up each member drawn on the map once, in feature order, and keeps the overlay on', async () => {
    // Of these ids, 0 and null are dropped, the second 3 and the text '2' repeat earlier ones, and
    // 999 yields no member, which leaves 3 and 2.
    const mapRef = map(11, [3, 0, 2, null, 3, '2', 999]);
    const members = await queryMapUsers({ mapHeight: { current: 600 }, mapRef, themeStyle });
    expect(members.map((member) => member.user_id)).toEqual([3, 2]);
    expect(mapRef.current.queryRenderedFeaturesInRect).toHaveBeenCalledWith(
      [0, 0, 600, 400 - 120],
      [],
      ['members', 'registered'],
    );
    // The helper leaves the overlay on after a successful look-up, so switching it off falls to
    // its caller.
    expect(getState().loading).toBe(true);
  });

  it('finds nobody on an empty map', async () => {
    await expect(queryMapUsers({ mapHeight: { current: 600 }, mapRef: map(12, []), themeStyle })).resolves.toEqual([]);
  });
});

describe('memberIdsOf', () => {
  it('keeps ids other than empty or 0, each once', () => {
    // Ids are compared as numbers: '1' repeats 1, '0' counts as 0, and the object is no id at all,
    // so 1 and 7 remain.
    const features = [1, '1', 0, '0', '', undefined, 7, { nested: true }].map((id) => ({ properties: { id } }));
    expect(memberIdsOf(features)).toEqual([1, 7]);
  });
});

describe('formatAddressByAccuracy', () => {
  // Ordered from the narrowest area to the widest, and the kind is the part of the id before the
  // dot. The region has an empty text to show that it is skipped without leaving a stray comma.
  const context = [
    { id: 'neighborhood.1', text: 'Old Town' },
    { id: 'postcode.2', text: '84532' },
    { id: 'place.3', text: 'Moab' },
    { id: 'region.4', text: '' },
    { id: 'country.5', text: 'United States' },
  ];

  // The accuracy names the entry the address starts from, so 'place' drops the neighborhood and
  // postcode. 'poi' matches no entry here and keeps the whole list.
  it.each([
    ['place', 'Moab, United States'],
    ['postcode', '84532, Moab, United States'],
    ['poi', 'Old Town, 84532, Moab, United States'],
  ])('from %s gives %p', (accuracy, address) => {
    expect(formatAddressByAccuracy({ accuracy, context })).toBe(address);
  });

  it('gives the empty text without a context', () => {
    expect(formatAddressByAccuracy({ accuracy: 'place', context: undefined })).toBe('');
  });
});

describe('copying and sharing', () => {
  it('copies, then says what was copied', async () => {
    await onCopyLocationInfo({ text: '38.5, -111.5', type: 'Coordinates' });
    expect(setClipboardText).toHaveBeenCalledWith('38.5, -111.5');
    expect(getState().toast).toMatchObject({ text: 'Coordinates Copied', type: 'success' });
  });

  it('shows nothing when the clipboard refuses, and never rejects', async () => {
    jest.mocked(setClipboardText).mockRejectedValueOnce(new Error('no clipboard'));
    await expect(onCopyLocationInfo({ text: 'x', type: 'Address' })).resolves.toBeUndefined();
    // The toast was cleaned before the test, so an empty text shows that no success was announced.
    expect(getState().toast.text).toBe('');
  });

  it('shares coordinates with a link to them on the site', async () => {
    await onShareCoordinates({ coords: '38.5, -111.5' });
    // The coordinates stay readable on the first line, while in the link the comma and space are
    // encoded as %2C and %20.
    expect(shareMessage).toHaveBeenCalledWith({
      message: `38.5, -111.5\n${site}/map-coords?coords=38.5%2C%20-111.5`,
      subject: '38.5, -111.5',
      title: '38.5, -111.5',
    });
  });

  it('shares a resource by its link', async () => {
    await onShareMapLocation({ resource_id: 42, title: 'Hidden Spring' });
    expect(shareMessage).toHaveBeenCalledWith({
      message: `Hidden Spring\n${site}/map-location/42`,
      subject: 'Hidden Spring',
      title: 'Hidden Spring',
    });
  });

  // The two Once answers are used up in order: the first share rejects and is swallowed, the
  // second reports 'copied' and must raise a success toast.
  it('ignores a failing share sheet, and tells where the text went when it was copied instead', async () => {
    jest.mocked(shareMessage).mockRejectedValueOnce(new Error('sheet failed'));
    await expect(onShareMapLocation({ resource_id: 1, title: 'T' })).resolves.toBeUndefined();
    jest.mocked(shareMessage).mockResolvedValueOnce('copied');
    await onShareCoordinates({ coords: '1, 2' });
    expect(getState().toast.type).toBe('success');
  });
});

describe('useUserTrackingMode', () => {
  it('steps none, follow, followHeading and back to none', () => {
    const { result } = renderHook(() => useUserTrackingMode());
    expect(result.current.trackingMode).toBe(USER_TRACKING_MODES.none);
    const seen: string[] = [];
    for (let step = 0; step < 3; step += 1) {
      // The handler is read from result.current at every step, so each press uses the one from the
      // latest render.
      act(() => result.current.onChangeTrackingMode());
      seen.push(result.current.trackingMode.key);
    }
    expect(seen).toEqual(['follow', 'followHeading', 'none']);
    act(() => result.current.setTrackingMode(USER_TRACKING_MODES.followHeading));
    expect(result.current.trackingMode.key).toBe('followHeading');
  });
});

describe('distances', () => {
  it('measures along the great circle', () => {
    // The same point must give exactly 0, with no rounding residue.
    expect(calculateDistance(38.5, -111.5, 38.5, -111.5)).toBe(0);
    // Moab to Ouray, about 108 miles.
    expect(calculateDistance(38.5733, -109.5498, 38.0228, -107.6714)).toBeCloseTo(108.3, 0);
    // One degree along the equator is about 111.19 km; without a unit the result is in miles, as
    // in the line above.
    expect(calculateDistance(0, 0, 0, 1, 'kilometers')).toBeCloseTo(111.19, 1);
  });

  // Null means the distance is unknown, while 0 means standing on the target, so callers must not
  // treat them alike. A position of 0, 0 counts as unknown; getCurrentLocation reports that pair
  // when a fix has no coordinates.
  it.each([
    [null, null],
    [{ latitude: 0, longitude: 0 }, null],
    [{ latitude: Number.NaN, longitude: 3 }, null],
    [{ latitude: 38.5733, longitude: -109.5498 }, 0],
  ])('from the position %p gives %p', (position, expected) => {
    expect(distanceFromPosition(position, { lat: 38.5733, lng: -109.5498 })).toBe(expected);
  });

  it('gives nothing for a target without coordinates', () => {
    // An empty latitude must not be read as 0, which would measure to a point on the equator.
    expect(distanceFromPosition({ latitude: 1, longitude: 1 }, { lat: '', lng: 2 })).toBeNull();
  });
});
