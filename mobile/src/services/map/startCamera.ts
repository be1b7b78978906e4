import { communityRegion } from '../../config/branding';
import type { MapViewHandle } from '../../platform/mapKit';
import { logError } from '../../reporting/logging';
import { getState, setAction, type MapCameraStop, type RootState } from '../../state';

// A member's base location is a town or an area: the map shows its surroundings.
export const BASE_LOCATION_ZOOM = 9;

// A real place: finite, on the globe, and not 0, 0 (how records say "no point").
export function isMapPoint(longitude: unknown, latitude: unknown): boolean {
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (longitude === null || latitude === null || !Number.isFinite(lng) || !Number.isFinite(lat)) return false;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 && !(lat === 0 && lng === 0);
}

function isCameraStop(value: unknown): value is MapCameraStop {
  if (typeof value !== 'object' || value === null) return false;
  const { centerCoordinate, zoomLevel } = value as Partial<MapCameraStop>;
  return (
    Array.isArray(centerCoordinate) &&
    isMapPoint(centerCoordinate[0], centerCoordinate[1]) &&
    typeof zoomLevel === 'number' &&
    Number.isFinite(zoomLevel)
  );
}

// Where a map opens before (or without) the device's position: where the member last looked, else the
// member's base location, else over the community's region. Never at 0, 0.
export function startCameraOf(state: Pick<RootState, 'mapPreferences' | 'user'>): MapCameraStop {
  const { lastCamera } = state.mapPreferences;
  if (isCameraStop(lastCamera)) {
    return {
      centerCoordinate: [lastCamera.centerCoordinate[0], lastCamera.centerCoordinate[1]],
      zoomLevel: lastCamera.zoomLevel,
    };
  }
  const { fc_map_lat: latitude, fc_map_lng: longitude } = state.user as { fc_map_lat?: unknown; fc_map_lng?: unknown };
  if (isMapPoint(longitude, latitude)) {
    return { centerCoordinate: [Number(longitude), Number(latitude)], zoomLevel: BASE_LOCATION_ZOOM };
  }
  return { centerCoordinate: [...communityRegion.centerCoordinate], zoomLevel: communityRegion.zoomLevel };
}

export function startCamera(): MapCameraStop {
  return startCameraOf(getState());
}

// Keeps where the main map now looks, for its next opening.
export async function rememberCamera(map: MapViewHandle | null): Promise<void> {
  if (!map) return;
  try {
    const [center, zoomLevel] = await Promise.all([map.getCenter(), map.getZoom()]);
    const stop = { centerCoordinate: [Number(center[0]), Number(center[1])] as [number, number], zoomLevel };
    if (isCameraStop(stop)) setAction('mapPreferences', { lastCamera: stop });
  } catch (error) {
    logError(error, 'rememberCamera');
  }
}
