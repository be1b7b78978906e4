import type { FeatureCollection } from 'geojson';
import { memo, useMemo } from 'react';

import { LineLayer, ShapeSource, SymbolLayer } from '../../platform/mapKit';
import { useTheme } from '../../theme/ThemeContext';

export interface MapTrackProps {
  // Prefix of the track's source and layer ids.
  id: string;
  geojson: FeatureCollection | null | undefined;
  annotations?: FeatureCollection | null;
}

// The screens' own track names; any other id (a second track of one name, a pack's track) names its
// label layer after itself, so two tracks on one map never share a layer id.
const NAMED_TRACKS = new Set(['viewTrack', 'eventGPX', 'newTrack']);

export function annotationLayerId(id: string): string {
  return NAMED_TRACKS.has(id) ? 'lineAnnotationsLayer' : `${id}LineAnnotationsLayer`;
}

// A GPX track as a line, with its waypoints as labelled pins above it.
function MapTrack({ id, geojson, annotations }: MapTrackProps) {
  const { themeStyle } = useTheme();
  const labelStyle = useMemo(
    () => ({
      iconImage: 'Registered',
      iconSize: 0.5,
      textField: ['get', 'name'],
      textSize: themeStyle.scale(14),
      textHaloColor: themeStyle.colorWhite,
      textHaloWidth: themeStyle.scale(2),
    }),
    [themeStyle],
  );
  if (!geojson) return null;
  const lineLayerId = `${id}LayerId`;
  return (
    <>
      <ShapeSource id={`${id}SourceId`} shape={geojson}>
        <LineLayer id={lineLayerId} style={{ ...themeStyle.trailLine }} />
      </ShapeSource>
      {annotations ? (
        <ShapeSource id={`${id}AnnotationsSource`} shape={annotations}>
          <SymbolLayer id={annotationLayerId(id)} aboveLayerID={lineLayerId} style={labelStyle} />
        </ShapeSource>
      ) : null}
    </>
  );
}

export default memo(MapTrack);
