import type { HistoryPoint, SiteRecord, TrackPoint } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface TrackRecordingState {
  altitudeHistory: HistoryPoint[];
  // Milliseconds.
  createdAt: number | null;
  data: TrackPoint[];
  distance: number;
  duration: number;
  images: SiteRecord[];
  // Milliseconds up to which totalTime counts.
  lastRecordTimestamp: number | null;
  modalLocationPermission: boolean;
  name: string;
  speedHistory: HistoryPoint[];
  // A GEOLOCATION_STATUS code: 0 not started.
  status: number;
  totalTime: number;
  // Milliseconds recorded before a pause that make no whole second yet; a resume counts them on.
  unbankedMs: number;
  visible: boolean;
}

export const initialTrackRecording: TrackRecordingState = constant({
  altitudeHistory: [],
  createdAt: null,
  data: [],
  distance: 0,
  duration: 0,
  images: [],
  lastRecordTimestamp: null,
  modalLocationPermission: false,
  name: '',
  speedHistory: [],
  status: 0,
  totalTime: 0,
  unbankedMs: 0,
  visible: false,
});

export const trackRecording = mergeRule('trackRecording', initialTrackRecording);
