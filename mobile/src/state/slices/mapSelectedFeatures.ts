import type { SiteRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export type SelectionType = '' | 'mapCheckIn' | 'mapEvent' | 'mapMember' | 'mapResource' | 'mapTempPin';

export interface MapSelectedFeaturesState {
  // Map features (GeoJSON) selected for the pin detail panel, and the tracks drawn with them.
  features: SiteRecord[];
  tracks: unknown[];
  type: SelectionType;
}

export const initialMapSelectedFeatures: MapSelectedFeaturesState = constant({ features: [], tracks: [], type: '' });

export const mapSelectedFeatures = mergeRule('mapSelectedFeatures', initialMapSelectedFeatures);
