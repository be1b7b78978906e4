import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { deleteOfflinePack, getOfflinePacks, type OfflinePackEntry } from '../../platform/mapKit';
import { cleanAction, getState, setAction } from '../../state';
import type { OfflinePackRecord } from '../../state/records';
import MapOfflinePacks, { MAP_DELETED, NO_DOWNLOADED_MAPS } from './MapOfflinePacks';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../reporting/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// The whole kit is replaced, so a test chooses which packs the device reports and whether a
// deletion fails.
jest.mock('../../platform/mapKit', () => ({
  offlineMapsAvailable: true,
  OFFLINE_MAPS_UNAVAILABLE: 'Offline maps are not available in the browser.',
  getOfflinePacks: jest.fn(async () => []),
  deleteOfflinePack: jest.fn(async () => undefined),
  createOfflinePack: jest.fn(),
  stopOfflinePackListeners: jest.fn(),
}));
/**
 * Jest lifts mock factories above the other code and lets them refer to outer variables whose
 * names begin with "mock". The object is read only when useNavigation is called, after it has been
 * set.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'MapOfflinePacks', params: undefined }),
}));

const BOUNDS = [
  [-104, 40],
  [-106, 38],
];
/**
 * Builds a record as the store keeps it: 'Home' with '3-11' gives the name "home-x_3-11" and the
 * range "3 - 11". A null zoom leaves zoomRange out, which plays a pack the app did not record
 * itself.
 */
function pack(displayName: string, zoom: string | null, type: string): OfflinePackRecord {
  const name = `${displayName.toLowerCase().replace(/ /g, '-')}-x_${zoom ?? '3-14'}`;
  return {
    name,
    bounds: BOUNDS,
    ...(zoom ? { zoomRange: zoom.replace('-', ' - ') } : {}),
    metadata: { name, displayName, type },
  };
}
/**
 * The kit's form of the same pack carries its metadata as JSON text, while the store holds an
 * object.
 */
const kitEntry = (record: OfflinePackRecord): OfflinePackEntry => ({
  name: String(record.name),
  bounds: record.bounds,
  metadata: JSON.stringify(record.metadata),
});

/**
 * The pattern leaves out test ids that start with "empty" after the colon; "MapOfflinePacks:Ridge
 * Trail" yields "Ridge Trail".
 */
const rowNames = () =>
  screen.queryAllByTestId(/^MapOfflinePacks:(?!empty)/).map((node) => String(node.props.testID).split(':')[1]);

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('offlineMapPacks');
  setAction('user', { permissions: { access_offline_maps: true } } as never);
});

describe('downloaded maps', () => {
  it('without packs shows the empty list', () => {
    renderWithKit(<MapOfflinePacks />);
    expect(screen.getByText('Downloaded Maps')).toBeTruthy();
    expect(screen.getByText(NO_DOWNLOADED_MAPS)).toBeTruthy();
  });

  it('lists one row per map and opens the map at the middle of its most detailed pack on tab 1', () => {
    // Two packs with one display name must give a single row.
    const home = [pack('Home', '3-11', 'mapCenter'), pack('Home', '12-14', 'mapCenter')];
    setAction('offlineMapPacks', {
      packs: [...home, pack('Ridge Trail', '3-14', 'trail'), pack('Found', null, 'trail')],
    });
    jest.mocked(getOfflinePacks).mockResolvedValue([]);
    renderWithKit(<MapOfflinePacks />);
    expect(rowNames()).toEqual(['Home', 'Ridge Trail', 'Found']);
    fireEvent.press(screen.getByTestId('MapOfflinePacks:Home'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('Map');
    expect(params).toMatchObject({ screen: 'Map', params: { initialTab: 1 } });
    // The bounds run from latitude 38 to 40, so the middle lies near 39; one digit of precision
    // accepts a difference below 0.05.
    expect(params.params.initialData.coordinates.lat).toBeCloseTo(39.01, 1);
    // A map the app never recorded cannot be opened.
    fireEvent.press(screen.getByTestId('MapOfflinePacks:Found'));
    // The count is still one from the first press, so the second press did not navigate.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('deletes Home with all its packs after the confirmation and leaves Home Base alone', async () => {
    // Home Base sits between the two Home packs and shares their beginning, so matching by prefix
    // or by neighbouring position would fail here.
    const stored = [
      pack('Home', '3-11', 'mapCenter'),
      pack('Home Base', '3-14', 'rallyPoint'),
      pack('Home', '12-14', 'mapCenter'),
    ];
    setAction('offlineMapPacks', { packs: stored });
    jest.mocked(getOfflinePacks).mockResolvedValue(stored.map(kitEntry));
    renderWithKit(<MapOfflinePacks />);
    // Lets the pack list promised by the kit arrive before the row is pressed.
    await act(async () => undefined);

    fireEvent.press(screen.getByLabelText('Delete Home'));
    const modal = screen.getByTestId('ModalConfirmation');
    expect(within(modal).getByText('Are you sure you want to delete this map?')).toBeTruthy();
    await act(async () => fireEvent.press(within(modal).getByText('Delete')));
    // Both Home packs go, in stored order, and the rally point's pack is not among the calls.
    expect(jest.mocked(deleteOfflinePack).mock.calls.map(([name]) => name)).toEqual(['home-x_3-11', 'home-x_12-14']);
    expect(getState().toast).toMatchObject({ text: MAP_DELETED, type: 'success' });
    // The loading flag must be back to false once the deletion is over.
    expect(getState().loading).toBe(false);
    expect(rowNames()).toEqual(['Home Base']);
  });

  it('a failed deletion says why and keeps the row', async () => {
    setAction('offlineMapPacks', { packs: [pack('Home', '12-14', 'mapCenter')] });
    jest.mocked(getOfflinePacks).mockResolvedValueOnce([kitEntry(pack('Home', '12-14', 'mapCenter'))]);
    // The rejection applies to one call, and its message is the text expected in the toast.
    jest.mocked(deleteOfflinePack).mockRejectedValueOnce(new Error('The pack is busy'));
    renderWithKit(<MapOfflinePacks />);
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText('Delete Home'));
    await act(async () => fireEvent.press(within(screen.getByTestId('ModalConfirmation')).getByText('Delete')));
    expect(getState().toast.text).toBe('The pack is busy');
    // The map remains listed, because its pack was not deleted.
    expect(rowNames()).toEqual(['Home']);
  });
});
