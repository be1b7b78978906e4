import type { Feature, LineString } from 'geojson';
import { useEffect, useState } from 'react';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { LineLayer, ShapeSource } from '../../platform/mapKit';
import { getState, useAppSelector } from '../../state';
import type { TrackPoint } from '../../state/records';
import { useTheme } from '../../theme/ThemeContext';

export const LINE_REFRESH_MS = 1000;

export type RecordedLine = Feature<LineString>;

// The line after one refresh: built from every point when there is none yet, otherwise extended by the
// points recorded since (points are only ever appended). The same line comes back when nothing changed.
export function extendRecordedLine(line: RecordedLine | null, data: readonly TrackPoint[]): RecordedLine | null {
  if (data.length < 2) return line;
  const known = line ? line.geometry.coordinates.length : 0;
  if (line && known >= data.length) return line;
  const added = data.slice(known).map((point) => [Number(point.lng), Number(point.lat)]);
  const coordinates = line ? line.geometry.coordinates.concat(added) : added;
  return { type: 'Feature', properties: { points: coordinates.length }, geometry: { type: 'LineString', coordinates } };
}

// The recording drawn live on the map, refreshed once a second while recording.
export default function MapTrackRecordingLine() {
  const { themeStyle } = useTheme();
  const status = useAppSelector((state) => state.trackRecording.status);
  const panelShown = useAppSelector((state) => state.trackRecording.visible);
  const [line, setLine] = useState<RecordedLine | null>(() =>
    status === GEOLOCATION_STATUS.init ? null : extendRecordedLine(null, getState().trackRecording.data),
  );

  // Back at init the line goes; a recording that appears paused (brought back after a restart) shows
  // its line at once.
  const [seenStatus, setSeenStatus] = useState(status);
  if (seenStatus !== status) {
    setSeenStatus(status);
    if (status === GEOLOCATION_STATUS.init) setLine(null);
    else if (!line) setLine(extendRecordedLine(null, getState().trackRecording.data));
  }

  useEffect(() => {
    if (status !== GEOLOCATION_STATUS.recording) return undefined;
    const ticker = setInterval(
      () => setLine((current) => extendRecordedLine(current, getState().trackRecording.data)),
      LINE_REFRESH_MS,
    );
    return () => clearInterval(ticker);
  }, [status]);

  if (!line || status === GEOLOCATION_STATUS.init || panelShown) return null;
  return (
    <ShapeSource id="recordedTrackSourceId" shape={line}>
      <LineLayer id="recordedTrackLineLayer" style={themeStyle.trailLineRecorded} />
    </ShapeSource>
  );
}
