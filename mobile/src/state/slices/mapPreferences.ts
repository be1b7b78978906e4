/*
 * Holds the map's filters, overlays, map type, last camera and search choices, with their
 * first-start values. The overlay table is built when the module loads, may gain one entry from
 * the branding config, and is then made constant along with the rest. Sets merge at the top level
 * only, so changing one overlay or one filter entry means sending the whole record that contains
 * it.
 */
import type { ImageSourcePropType } from 'react-native';

import { UI_MAP_OVERLAY_REGIONS } from '../../config/branding';
import { images } from '../../config/images';
import type { FilterEntry, SiteRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface MapOverlay {
  label: string;
  opacity: number;
  opacityLocked: boolean;
  selected: boolean;
}

export interface MapTypeEntry {
  image: ImageSourcePropType;
  label: string;
  /**
   * The number mapType holds while this entry is in use: mapType 2 goes with the satellite entry.
   */
  value: number;
}

export type MapTypeKey = 'adventure' | 'satellite' | 'road';

// Where the main map looked when the member last moved it: longitude, latitude and zoom.
export interface MapCameraStop {
  centerCoordinate: [number, number];
  zoomLevel: number;
}

export interface MapPreferencesState {
  filterMembers: Record<string, FilterEntry>;
  // A slug without an entry counts as selected.
  filterRallyPointDifficulty: Record<string, FilterEntry>;
  filterRallyPointType: Record<string, FilterEntry>;
  filterResources: Record<string, FilterEntry>;
  filterResourcesFavorite: boolean;
  filterResourcesPersonal: boolean;
  filterResourcesPersonalType: 'all' | 'private' | 'public';
  filterTrails: { gpx: boolean };
  lastCamera: MapCameraStop | null;
  mapOverlays: Record<string, MapOverlay>;
  // 1 adventure, 2 satellite, 3 road.
  mapType: number;
  mapTypes: Record<MapTypeKey, MapTypeEntry>;
  searchHistory: SiteRecord[];
  searchResources: string[];
  // While offline mode is on: the whole slice as JSON text from before it was switched on.
  stringifiedState: string | null;
}

/**
 * An overlay starts at full opacity, and its lock stays off unless the third argument turns it on,
 * as it does for usfs.
 */
function overlay(label: string, selected: boolean, opacityLocked = false): MapOverlay {
  return { label, opacity: 1, opacityLocked, selected };
}

const overlays: Record<string, MapOverlay> = {
  topo: overlay('Enhanced Topo', true),
  traffic: overlay('Traffic', false),
  national_parks: overlay('National Parks', true),
  blm: overlay('BLM', true),
  bia: overlay('BIA', true),
  usfs: overlay('USFS MVUM Roads/Trails', true, true),
};
// Has to run before the table goes through constant() below, as later writes are refused. Without
// the flag the key is absent, not just unselected, so readers must cope with no such entry.
if (UI_MAP_OVERLAY_REGIONS) overlays.wvt_regions = overlay('WVT Regions', false);

/**
 * The starting mapType has to equal the `value` of one of the mapTypes, here 1 for adventure. The
 * empty difficulty filter hides nothing, since a slug without an entry counts as selected.
 */
export const initialMapPreferences: MapPreferencesState = constant({
  filterMembers: {
    online: { label: 'Online', selected: true },
    following: { label: 'Following', selected: true },
    followMe: { label: 'Following me', selected: true },
  },
  filterRallyPointDifficulty: {},
  filterRallyPointType: {
    meetup: { label: 'Meetup', selected: true },
    trip: { label: 'Trip', selected: true },
    training: { label: 'Training', selected: true },
    online_hangout: { label: 'Online Hangout', selected: true },
  },
  filterResources: {},
  filterResourcesFavorite: false,
  filterResourcesPersonal: false,
  filterResourcesPersonalType: 'all',
  filterTrails: { gpx: false },
  lastCamera: null,
  mapOverlays: overlays,
  mapType: 1,
  mapTypes: {
    adventure: { image: images.mapDefault, label: 'Adventure', value: 1 },
    satellite: { image: images.mapSatellite, label: 'Satellite', value: 2 },
    road: { image: images.mapRoad, label: 'Road', value: 3 },
  },
  searchHistory: [],
  searchResources: ['camp_site', 'trusted_mechanic', 'fuel', 'wifi'],
  stringifiedState: null,
});

export const mapPreferences = mergeRule('mapPreferences', initialMapPreferences);
