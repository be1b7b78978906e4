import { getState, persistSlice, setAction, type MapPreferencesState } from '../../state';
import { logError } from '../../reporting/logging';

// The snapshot must outlive a reload or a kill right after the switch.
function keepMapPreferences(): void {
  persistSlice('mapPreferences').catch((error: unknown) =>
    logError(error, 'offline mode: keeping the map preferences'),
  );
}

// Offline mode from Settings: the map drops what needs the network (favourites, personal places,
// traffic) and shows the adventure map; the map preferences from before are kept as JSON text.
export function switchOnOfflineMode(): void {
  setAction('settings', { offlineMode: true });
  const preferences = getState().mapPreferences;
  const traffic = preferences.mapOverlays.traffic;
  setAction('mapPreferences', {
    filterResourcesFavorite: false,
    filterResourcesPersonal: false,
    filterResourcesPersonalType: 'all',
    mapOverlays: traffic
      ? { ...preferences.mapOverlays, traffic: { ...traffic, selected: false } }
      : preferences.mapOverlays,
    mapType: 1,
    stringifiedState: JSON.stringify({ ...preferences, stringifiedState: null }),
  });
  keepMapPreferences();
}

// The snapshot as it was written, or null when it is missing or no longer a record.
export function parseMapSnapshot(text: string | null): Partial<MapPreferencesState> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Partial<MapPreferencesState>)
      : null;
  } catch (error) {
    logError(error, 'parseMapSnapshot');
    return null;
  }
}

// The one way offline mode is switched off (Settings, the start-up): the map preferences from before
// it was switched on come back whenever a snapshot exists; without one they stay as they are.
export function switchOffOfflineMode(): void {
  setAction('settings', { offlineMode: false });
  const snapshot = parseMapSnapshot(getState().mapPreferences.stringifiedState);
  setAction('mapPreferences', { ...(snapshot ?? {}), stringifiedState: null });
  keepMapPreferences();
}
