import { useEffect, useState } from 'react';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { calculateRecordTrackTime } from '../../services/recording/trackRecording';
import { useAppSelector } from '../../state';

// The recorded seconds the toolbar and the Trip panel show. Read from the recording itself rather
// than counted, so a late or skipped tick never leaves an old time standing: while recording, the
// banked time plus the seconds since; while paused or finished, the banked time; 0 without one.
export function useRecordingTimer(): number {
  const status = useAppSelector((state) => state.trackRecording.status);
  const totalTime = useAppSelector((state) => state.trackRecording.totalTime);
  const [, setTick] = useState(0);
  useEffect(() => {
    if (status !== GEOLOCATION_STATUS.recording) return undefined;
    const ticker = setInterval(() => setTick((tick) => tick + 1), 1000);
    return () => clearInterval(ticker);
  }, [status]);
  if (status === GEOLOCATION_STATUS.init) return 0;
  if (status === GEOLOCATION_STATUS.recording) return calculateRecordTrackTime().total;
  return totalTime;
}
