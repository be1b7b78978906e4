import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { MemoryFiles } from '../../../test/mocks/memoryFiles';
import { cleanAction, getState, setAction } from '../../state';
import LocationTrailView, { MAP_ALREADY_DOWNLOADED, MAP_DOWNLOAD_STALLED } from './LocationTrailView';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Jest hoists these mocks above the imports, so the factories load their helpers with
// jest.requireActual instead of using imported names.
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/files', () => jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles());
// Draws only the children, without a native view, and keeps the latest props on globalThis, where
// the tracking test can reach them from outside the hoisted factory.
jest.mock('../map/MapView', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: { children?: unknown; userTrackingMode?: unknown; showUserLocation?: boolean }) => {
      (globalThis as Record<string, unknown>).lastMapProps = props;
      return createElement(Fragment, null, props.children);
    },
  };
});
jest.mock('../trackRecording/MapTrack', () => ({ __esModule: true, default: () => null }));
// The name builder really works here: 'Shafer Trail - 1008' with 3 and 14 gives 'Shafer Trail -
// 10083-14'. The two pack calls are mocks that each test steers.
jest.mock('../../services/map/offlinePacks', () => ({
  offlinePackName: (name: string, min: number, max: number) => `${name}${min}-${max}`,
  createOfflineMapPack: jest.fn(),
  isOfflinePackNameTaken: jest.fn(() => false),
}));

const packs = jest.requireMock('../../services/map/offlinePacks') as {
  createOfflineMapPack: jest.Mock;
  isOfflinePackNameTaken: jest.Mock;
};
const files = jest.requireMock('../../platform/files') as MemoryFiles;
const SITE = 'http://127.0.0.1:8787';
const GPX_URL = `${SITE}/data/gpx/location-1008.gpx`;

/**
 * The existing permissions are spread first, so only the offline maps right and its time stamp
 * change.
 */
function allow(offlineMaps: boolean) {
  setAction('user', {
    user_id: 1,
    permissions: { ...getState().user.permissions, access_offline_maps: offlineMaps, updatedAt: Date.now() },
  });
}

/**
 * A null gpx_url means no track is read, so the bounds stay unknown. The coordinates are strings
 * on purpose, as the component has to convert them.
 */
function renderTrail(gpx_url: string | null = GPX_URL) {
  renderWithKit(
    <LocationTrailView gpx_url={gpx_url} lat="38.4727" lng="-109.8066" name="Shafer Trail" trailId={1008} />,
  );
}

/**
 * button counts the matches in drawing order: 0 is the GPX download, and 1 is the MAP download
 * once allow(true) has run. The pattern is case-sensitive, so 'Expand map' is not among them.
 */
async function confirm(button: number) {
  fireEvent.press(screen.getAllByRole('button', { name: /GPX|MAP/ })[button]);
  // The async act lets promises started by the press go on before the caller makes its checks.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
}

beforeEach(() => {
  resetKitSlices();
  openDemoSite();
  files.__files.clear();
  files.__folders.add('file:///data/documents');
  // mockReset also drops implementations, so the default answer for a free name has to be given
  // again.
  packs.createOfflineMapPack.mockReset();
  packs.isOfflinePackNameTaken.mockReset().mockReturnValue(false);
});

it('offers the map download only with the offline maps right', () => {
  allow(false);
  renderTrail(null);
  // The two are the GPX download and the GPX share; they stay whatever the permissions.
  expect(screen.getAllByRole('button', { name: 'GPX' })).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'MAP' })).toBeNull();
});

describe('the map download', () => {
  it('covers the square around the point before the track is read, and names the pack by the trail id', async () => {
    allow(true);
    // Calling onSuccess and then resolving makes the component finish twice; the toast checked
    // below proves that the second, silent finish does not disturb the first.
    packs.createOfflineMapPack.mockImplementation(async ({ onSuccess }) => onSuccess({ name: [], info: {} }));
    renderTrail(null);
    await confirm(1);
    expect(packs.createOfflineMapPack).toHaveBeenCalledTimes(1);
    const [{ pack, mapCenter }] = packs.createOfflineMapPack.mock.calls[0];
    // Longitude comes first, and both string props have become numbers.
    expect(mapCenter).toEqual([-109.8066, 38.4727]);
    expect(pack).toEqual({ name: 'Shafer Trail - 1008', type: 'trail', minZoom: 3, maxZoom: 14 });
    expect(getState().toast.text).toBe('Map downloaded successfully');
  });

  it('sends the corners and the track once it is read', async () => {
    allow(true);
    packs.createOfflineMapPack.mockImplementation(async ({ onSuccess }) => onSuccess({ name: [], info: {} }));
    renderTrail();
    // Real time passes here so that the track is read and its bounds are known before the download
    // is confirmed.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await confirm(1);
    const [{ pack, mapCenter }] = packs.createOfflineMapPack.mock.calls[0];
    expect(mapCenter).toBeUndefined();
    // Index 0 is longitude and index 1 latitude; the north-east corner must be greater in both.
    expect(pack.neCoords[0]).toBeGreaterThan(pack.swCoords[0]);
    expect(pack.neCoords[1]).toBeGreaterThan(pack.swCoords[1]);
    expect(JSON.parse(pack.extra.track).geojson.type).toBe('FeatureCollection');
  });

  it('says a second download of the same trail is already there', async () => {
    allow(true);
    packs.isOfflinePackNameTaken.mockReturnValue(true);
    renderTrail(null);
    await confirm(1);
    expect(packs.createOfflineMapPack).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: MAP_ALREADY_DOWNLOADED, type: 'info' });
  });

  it('shows progress, and a pack that stops moving ends with a message', async () => {
    // These three stay real so that promise work goes on while the test controls setTimeout.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      allow(true);
      // Reports 40 once and never settles, so only the stall timer can end the wait.
      packs.createOfflineMapPack.mockImplementation(({ onProgress }) => {
        onProgress(40);
        return new Promise(() => undefined);
      });
      renderTrail(null);
      await confirm(1);
      await waitFor(() => expect(screen.getByText('Downloading map 40%')).toBeTruthy());
      await act(async () => {
        // As long as MAP_STALL_MS, which was last armed by the report of 40.
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.queryByTestId('LocationTrailView:mapBusy')).toBeNull();
      expect(getState().toast.text).toBe(MAP_DOWNLOAD_STALLED);
    } finally {
      // Restored in finally, so a failed check does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('the GPX download', () => {
  it('saves the file under the trail id, and says so on a second download', async () => {
    allow(false);
    files.__remote.set(GPX_URL, { status: 200, body: '<gpx/>' });
    renderTrail();
    await confirm(0);
    await waitFor(() => expect(getState().toast.text).toBe('GPX file downloaded successfully.'));
    expect(files.__files.get('file:///data/documents/Shafer Trail - 1008.gpx')).toBe('<gpx/>');
    // Cleared so that the first toast cannot satisfy the second check.
    cleanAction('toast');
    await confirm(0);
    await waitFor(() => expect(getState().toast.text).toBe('GPX file downloaded successfully.'));
    // Two confirmed downloads, two messages, but a single transfer: the second one did not fetch
    // the file again.
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
  });
});

it('cycles the tracking modes in full screen and shows the position only while following', () => {
  allow(false);
  renderTrail(null);
  // A function, so that each use reads the props of the latest render and not those of the first.
  const mapProps = () => (globalThis as unknown as Record<string, { showUserLocation?: boolean }>).lastMapProps;
  expect(mapProps().showUserLocation).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Expand map' }));
  const icons: string[] = [];
  // The icon is read before each press, so step 0 records the starting mode. The first two modes
  // share an icon and differ in following, which step 1 checks; the fourth entry is the start
  // again, after a cycle of three.
  for (let step = 0; step < 4; step += 1) {
    const tracking = screen.getByTestId('LocationTrailView:tracking');
    icons.push(String(tracking.findAll((node) => /^Icon:/.test(String(node.props.testID)))[0].props.testID));
    if (step === 1) expect(mapProps().showUserLocation).toBe(true);
    fireEvent.press(tracking);
  }
  expect(icons).toEqual(['Icon:gps-fixed', 'Icon:gps-fixed', 'Icon:vehicle', 'Icon:gps-fixed']);
  // Gives the shrink button a selected pin to clear.
  setAction('tempPins', { currentPin: { key: 'x' } as never });
  fireEvent.press(screen.getByRole('button', { name: 'Shrink map' }));
  expect(getState().tempPins.currentPin).toBeNull();
  expect(screen.queryByTestId('LocationTrailView:full')).toBeNull();
});
