import { CONVERSION_METER_TO_FEET, CONVERSION_METER_TO_MILE, GEOLOCATION_STATUS } from '../../config/constants';
import { resetOdometer, type LocationFix } from '../../platform/backgroundLocation';
import { getState, setAction } from '../../state';
import type { HistoryPoint, TrackPoint } from '../../state/records';
import { calculateRecordTrackTime } from './trackRecording';

// Fixes closer together than this are never both kept.
export const MIN_POINT_INTERVAL_MS = 500;
// Within this of the last point, a fast fix going straight on adds nothing the line does not show.
export const STRAIGHT_ON_INTERVAL_MS = 5000;
// Metres per second (about 40 km/h).
export const STRAIGHT_ON_SPEED = 11;
// Degrees.
export const STRAIGHT_ON_HEADING = 5;

// Number-to-text in its shortest round-trip form, the same as a JSON number.
export function historyKey(lat: number, lng: number, timestamp: number): string {
  return `${JSON.stringify(lat)}${JSON.stringify(lng)}${JSON.stringify(timestamp)}`;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

type Coords = Partial<LocationFix['coords']>;

function mirror(coords: Coords, fix: Partial<LocationFix>): void {
  const position: Record<string, unknown> = { ...coords };
  for (const field of ['accuracy', 'altitude', 'heading', 'latitude', 'longitude', 'speed'] as const) {
    position[field] = numberOr0(coords[field]);
  }
  setAction('geolocation', { ...position, isMoving: fix.is_moving === true, odometer: numberOr0(fix.odometer) });
}

// Whether the last point already says what this fix would.
function tooSoon(last: TrackPoint, timestamp: number, speed: number, heading: number): boolean {
  if (timestamp < last.timestamp + MIN_POINT_INTERVAL_MS) return true;
  return (
    timestamp < last.timestamp + STRAIGHT_ON_INTERVAL_MS &&
    speed > STRAIGHT_ON_SPEED &&
    Math.abs(heading - last.heading) < STRAIGHT_ON_HEADING
  );
}

// The handler of every position the background service reports: mirrors it into `geolocation`
// and, while a track is recorded, decides whether it becomes the track's next point.
export async function trackRecordingSampler(fix: Partial<LocationFix> | null | undefined): Promise<void> {
  if (!fix || fix.sample === true) return;
  const coords: Coords = fix.coords ?? {};
  const altitude = numberOr0(coords.altitude);
  const heading = numberOr0(coords.heading);
  const lat = numberOr0(coords.latitude);
  const lng = numberOr0(coords.longitude);
  const speed = numberOr0(coords.speed);
  const odometer = numberOr0(fix.odometer);

  const recording = getState().trackRecording;
  const last = recording.data.at(-1);
  const candidate =
    recording.status === GEOLOCATION_STATUS.recording &&
    (last === undefined || (speed > 0 && odometer > 0 && fix.is_moving === true));

  if (candidate) {
    const time = calculateRecordTrackTime();
    const { timestamp, total } = time;
    if (last && tooSoon(last, timestamp, speed, heading)) return;
    const key = historyKey(lat, lng, timestamp);
    const point: TrackPoint = { altitude, heading, lat, lng, speed, time: total, timestamp };
    const altitudeEntry: HistoryPoint = { key, x: total, y: altitude * CONVERSION_METER_TO_FEET };
    const speedEntry: HistoryPoint = { key, x: total, y: speed * CONVERSION_METER_TO_MILE * 3600 };
    setAction('trackRecording', {
      data: [...recording.data, point],
      altitudeHistory: [...recording.altitudeHistory, altitudeEntry],
      speedHistory: [...recording.speedHistory, speedEntry],
      distance: recording.distance + odometer,
      // The banked instant, so the part of a second not yet counted carries to the next point.
      lastRecordTimestamp: time.lastRecordTimestamp,
      totalTime: total,
    });
    await resetOdometer();
  }
  mirror(coords, fix);
}
