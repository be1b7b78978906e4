/*
 * Puts a member's location records on the map and answers taps on their pins. The records become
 * one feature collection, while the layers come from the resource types narrowed by the stored
 * filters. A tapped feature carries the index of its record, which leads back to the full record
 * for onPress, so the shape and the press handler must be built from the same locations array.
 */
import { memo, useCallback, useMemo } from 'react';

import { baseUrl } from '../../api';
import { SLUG_RESOURCES } from '../../config/constants';
import { Images, ShapeSource, SymbolLayer, type SourcePressEvent } from '../../platform/mapKit';
import type { SelectionType } from '../../state';
import { locationCollection, RECORD_INDEX } from '../../services/map/mapSelection';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';

/**
 * The value also prefixes the source and layer ids, as in 'favoriteLocations', which keeps the ids
 * of the three kinds apart on one map.
 */
export type PersonalLocationsType = 'favorite' | 'private' | 'public';

export interface MapUserLocationsProps {
  locations: readonly Record<string, unknown>[];
  type: PersonalLocationsType;
  trailsOnly?: boolean;
  onPress: (selection: { features: Record<string, unknown>[]; type: SelectionType }) => void;
}

// The member's own locations of one kind: one source, one symbol layer per resource type, each
// drawing the points of its type with the type's picture from the site.
function MapUserLocations({ locations, type, trailsOnly = false, onPress }: MapUserLocationsProps) {
  const { themeStyle } = useTheme();
  const resourceTypes = useAppSelector((state) => state.cachedData.resourceTypes);
  const filterResources = useAppSelector((state) => state.mapPreferences.filterResources);
  const gpxOnly = useAppSelector((state) => state.mapPreferences.filterTrails.gpx);

  const shape = useMemo(() => locationCollection(locations), [locations]);

  const layers = useMemo(() => {
    const result: { id: string; image: string; url: string; filter: unknown[] }[] = [];
    for (const resourceType of resourceTypes) {
      const slug = resourceType.slug ?? '';
      // A prefix test, so slugs that merely begin with the trailhead slug pass too.
      if (trailsOnly && !slug.startsWith(SLUG_RESOURCES.offRoadTrailhead)) continue;
      // Only an explicit false hides a type; one with no stored filter entry is drawn.
      if (filterResources[slug]?.selected === false) continue;
      const typeId = String(resourceType.type_id);
      // The feature's type is turned into a string because typeId is one: a numeric 7 becomes '7'
      // and matches.
      const ofType = ['==', ['to-string', ['get', 'type']], typeId];
      const path = resourceType.extra?.mobile_png_url;
      result.push({
        id: `${type}${resourceType.title ?? ''}`,
        image: `resourceType${typeId}`,
        url: `${baseUrl}${typeof path === 'string' ? path : ''}`,
        filter: trailsOnly && gpxOnly ? ['all', ofType, ['==', ['get', 'gpx'], true]] : ofType,
      });
    }
    return result;
  }, [resourceTypes, trailsOnly, filterResources, gpxOnly, type]);

  // Keyed by the same name that iconImage uses below; the two must stay equal for a layer to find
  // its picture.
  const images = useMemo(() => Object.fromEntries(layers.map((layer) => [layer.image, layer.url])), [layers]);

  const handlePress = useCallback(
    (event: SourcePressEvent) => {
      // Runs before the records are looked up, so the current temporary pin is let go even if none
      // is found.
      setAction('tempPins', { currentPin: null });
      // A feature without an index gives Number(undefined), which is NaN, so the lookup yields
      // undefined and the filter drops it.
      const records = event.features
        .map((feature) => locations[Number(feature.properties?.[RECORD_INDEX])])
        .filter((record): record is Record<string, unknown> => record !== undefined);
      if (records.length > 0) onPress({ features: records, type: 'mapResource' });
    },
    [locations, onPress],
  );

  return (
    <>
      {layers.length > 0 ? <Images images={images} /> : null}
      <ShapeSource id={`${type}Locations`} shape={shape} hitbox={themeStyle.mapPinHitbox} onPress={handlePress}>
        {layers.map((layer) => (
          <SymbolLayer
            key={layer.id}
            id={layer.id}
            filter={layer.filter}
            style={{ iconImage: layer.image, iconSize: 0.085, iconAnchor: 'bottom', iconAllowOverlap: true }}
          />
        ))}
      </ShapeSource>
    </>
  );
}

export default memo(MapUserLocations);
