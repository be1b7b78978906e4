import type { Feature, FeatureCollection } from 'geojson';

import { ShapeSource, SymbolLayer, type SourcePressEvent } from '../../platform/mapKit';
import { useTheme } from '../../theme/ThemeContext';

export interface WaypointPinLayerProps {
  sourceId: string;
  layerId: string;
  shape: FeatureCollection | Feature;
  // The chosen waypoint stands out in its own picture, a size larger.
  selected?: boolean;
  onPress?: (event: SourcePressEvent) => void;
}

// Waypoint pins under the members' layer; the map's `Images` must hold "pinWaypoint" (and
// "pinWaypointSelected" for the chosen one).
export default function WaypointPinLayer({
  sourceId,
  layerId,
  shape,
  selected = false,
  onPress,
}: WaypointPinLayerProps) {
  const { themeStyle } = useTheme();
  // Only a pressable source takes the pins' wider touch area.
  const press = onPress ? { hitbox: themeStyle.mapPinHitbox, onPress } : {};
  return (
    <ShapeSource id={sourceId} shape={shape} {...press}>
      <SymbolLayer
        belowLayerID="registered"
        id={layerId}
        style={{
          iconImage: selected ? 'pinWaypointSelected' : 'pinWaypoint',
          iconSize: themeStyle.scale(selected ? 0.25 : 0.17),
          iconAnchor: 'bottom',
          iconAllowOverlap: true,
        }}
      />
    </ShapeSource>
  );
}
