import dayjs from 'dayjs';

import { CONVERSION_METER_TO_MILE } from '../../config/constants';
import { getHeadingDirection } from '../../services/recording/trackRecording';

export interface RecordingFigures {
  distance: string;
  speed: string;
  heading: string;
  headingDirection: string;
  pace: string;
  location: string;
  startedAt: string;
}

export interface RecordingFigureInput {
  // Metres.
  distance: number;
  // Metres per second; negative means unknown.
  speed: number | null | undefined;
  // Degrees; negative means unknown.
  heading: number | null | undefined;
  latitude: number | null | undefined;
  longitude: number | null | undefined;
  // Milliseconds, or null before the recording started.
  createdAt: number | null;
  now?: number;
}

const finite = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// The Trip panel's figures: the recording keeps metres and seconds, the member reads miles and hours.
export function recordingFigures(input: RecordingFigureInput): RecordingFigures {
  const speed = finite(input.speed);
  const heading = finite(input.heading);
  const milesPerSecond = speed * CONVERSION_METER_TO_MILE;
  return {
    distance: (finite(input.distance) * CONVERSION_METER_TO_MILE).toFixed(1),
    speed: speed >= 0 ? (milesPerSecond * 3600).toFixed(1) : '0.0',
    heading: heading >= 0 ? heading.toFixed(1) : '- ',
    headingDirection: getHeadingDirection(heading),
    pace: speed > 0 ? `${(1 / (milesPerSecond * 60)).toFixed(2)} ` : '0.0',
    location: `${finite(input.latitude).toFixed(4)}, ${finite(input.longitude).toFixed(4)}`,
    startedAt: dayjs(input.createdAt ?? input.now ?? Date.now()).format('D MMM YYYY [|] h:mm A'),
  };
}
