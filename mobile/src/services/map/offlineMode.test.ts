import { cleanAction, getState, initialValues, setAction } from '../../state';
import { logError } from '../../reporting/logging';
import { switchOffOfflineMode, switchOnOfflineMode } from './offlineMode';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

// The store is shared by the whole module, so both slices are reset or one case would see the
// previous one's snapshot.
beforeEach(() => {
  cleanAction('mapPreferences');
  cleanAction('settings');
  jest.clearAllMocks();
});

describe('offline mode and the map preferences', () => {
  it('forces the offline map on and brings the member’s own choices back when switched off', () => {
    const overlays = initialValues.mapPreferences.mapOverlays;
    setAction('mapPreferences', {
      mapType: 2,
      filterResourcesFavorite: true,
      filterResourcesPersonal: true,
      filterResourcesPersonalType: 'private',
      mapOverlays: { ...overlays, traffic: { ...overlays.traffic, selected: true } },
    });
    const before = getState().mapPreferences;

    switchOnOfflineMode();
    const offline = getState().mapPreferences;
    expect(getState().settings.offlineMode).toBe(true);
    expect(offline).toMatchObject({
      mapType: 1,
      filterResourcesFavorite: false,
      filterResourcesPersonal: false,
      filterResourcesPersonalType: 'all',
    });
    expect(offline.mapOverlays.traffic.selected).toBe(false);
    expect(offline.mapOverlays.topo).toEqual(overlays.topo);
    // The expected side goes through JSON too, so it loses whatever the snapshot text cannot
    // carry.
    expect(JSON.parse(offline.stringifiedState ?? 'null')).toEqual(JSON.parse(JSON.stringify(before)));

    switchOffOfflineMode();
    expect(getState().settings.offlineMode).toBe(false);
    expect(getState().mapPreferences).toEqual(JSON.parse(JSON.stringify(before)));
    expect(getState().mapPreferences.stringifiedState).toBeNull();
  });

  it('leaves the map preferences as they are when offline mode was switched on without a snapshot', () => {
    setAction('settings', { offlineMode: true });
    setAction('mapPreferences', { mapType: 3 });
    switchOffOfflineMode();
    expect(getState().mapPreferences).toMatchObject({ mapType: 3, stringifiedState: null });
    expect(getState().settings.offlineMode).toBe(false);
  });

  it.each(['not json', '[1,2]', 'null'])('takes an unreadable snapshot %p for none', (text) => {
    setAction('settings', { offlineMode: true });
    setAction('mapPreferences', { mapType: 2, stringifiedState: text });
    switchOffOfflineMode();
    expect(getState().mapPreferences).toMatchObject({ mapType: 2, stringifiedState: null });
    // Only 'not json' makes JSON.parse throw, which is logged; '[1,2]' and 'null' parse and are
    // turned down by shape, without a log.
    expect(logError).toHaveBeenCalledTimes(text === 'not json' ? 1 : 0);
  });
});
