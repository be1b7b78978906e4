import { Platform } from 'react-native';

import { GEOLOCATION_STATUS } from '../../config/constants';
import { DEFAULT_SETTINGS, resetOdometer, setConfig, type LocationSettings } from '../../platform/backgroundLocation';
import { getState, setAction } from '../../state';
import { getCurrentLocation } from '../map/geocoding';
import { checkLocationPermission } from '../map/locationPermission';
import { logError } from '../../reporting/logging';
import type { PickedPictureRecord } from '../media/photoPicker';
import { photoPicker } from '../media/photoPickerLoader';

// Dense settings from a start or resume to the next pause.
export const RECORDING_SETTINGS: Partial<LocationSettings> = {
  desiredAccuracy: Platform.OS === 'ios' ? 'navigation' : 'high',
  distanceFilter: 0.6,
  elasticityMultiplier: 3.8,
  preventSuspend: true,
  stationaryRadius: 0.6,
  stopOnStationary: false,
  // Android keeps a recording going in the background only with its notification showing.
  notification: { title: 'Recording a track', text: 'Your track is being recorded.' },
};

// The settings the service runs with outside a recording.
export const IDLE_SETTINGS: Partial<LocationSettings> = {
  desiredAccuracy: 'high',
  distanceFilter: 25,
  elasticityMultiplier: 1,
  preventSuspend: false,
  stationaryRadius: 25,
  notification: DEFAULT_SETTINGS.notification,
};

export const TRACK_RECORDING_REFUSED = 'Track recording is not part of your membership.';

export interface RecordTrackTime {
  // Now, ms since 1970.
  timestamp: number;
  // Whole seconds recorded up to now.
  total: number;
  // The instant up to which `total` counts: store it as the new `lastRecordTimestamp`, so the
  // part of a second not yet counted carries over to the next fix instead of being dropped.
  lastRecordTimestamp: number;
}

// The recorded time so far. Time is banked in whole seconds against an instant that moves on by
// exactly the seconds banked, so fixes less than a second apart still add up.
export function calculateRecordTrackTime(): RecordTrackTime {
  const timestamp = Date.now();
  const { totalTime, lastRecordTimestamp } = getState().trackRecording;
  // A clock set back since the last bank counts nothing and starts again from now.
  if (lastRecordTimestamp === null || timestamp < lastRecordTimestamp) {
    return { timestamp, total: totalTime, lastRecordTimestamp: timestamp };
  }
  const seconds = Math.floor((timestamp - lastRecordTimestamp) / 1000);
  return { timestamp, total: totalTime + seconds, lastRecordTimestamp: lastRecordTimestamp + seconds * 1000 };
}

function mayRecordTracks(): boolean {
  return getState().user.permissions.access_track_recording === true;
}

// Starts (`isNew`) or resumes the recording. The right to record is checked here, where every
// start and resume passes.
export async function recordTrackStart(isNew = false): Promise<void> {
  if (!mayRecordTracks()) {
    setAction('toast', { text: TRACK_RECORDING_REFUSED });
    return;
  }
  try {
    await resetOdometer();
    await setConfig(RECORDING_SETTINGS);
    const now = Date.now();
    // A resume counts on from the part of a second the pause left unbanked.
    const { unbankedMs } = getState().trackRecording;
    const carried = isNew ? 0 : Math.min(Math.max(unbankedMs || 0, 0), 999);
    setAction('trackRecording', {
      status: GEOLOCATION_STATUS.recording,
      lastRecordTimestamp: now - carried,
      unbankedMs: 0,
      ...(isNew ? { createdAt: now } : {}),
    });
  } catch (error) {
    logError(error, { context: 'recordTrackStart', isNew });
    return;
  }
  void getCurrentLocation();
}

// Pauses: idle settings first, so a failed change leaves the status as it was.
export async function recordTrackStop(): Promise<void> {
  try {
    await setConfig(IDLE_SETTINGS);
    const wasRecording = getState().trackRecording.status === GEOLOCATION_STATUS.recording;
    if (wasRecording) {
      const time = calculateRecordTrackTime();
      setAction('trackRecording', {
        lastRecordTimestamp: time.timestamp,
        status: GEOLOCATION_STATUS.paused,
        totalTime: time.total,
        unbankedMs: time.timestamp - time.lastRecordTimestamp,
      });
    } else {
      setAction('trackRecording', { status: GEOLOCATION_STATUS.paused });
    }
  } catch (error) {
    logError(error, { context: 'recordTrackStop' });
  }
}

// RECORD / PAUSE.
export async function toggleTrackRecording(): Promise<void> {
  try {
    const { status } = getState().trackRecording;
    if (status === GEOLOCATION_STATUS.init || status === GEOLOCATION_STATUS.paused) {
      if (!mayRecordTracks()) {
        setAction('toast', { text: TRACK_RECORDING_REFUSED });
        return;
      }
      const permission = await checkLocationPermission(true);
      if (permission.granted) void recordTrackStart(status === GEOLOCATION_STATUS.init);
      else setAction('trackRecording', { modalLocationPermission: true });
    } else if (status === GEOLOCATION_STATUS.recording) {
      void recordTrackStop();
    }
  } catch (error) {
    logError(error, { context: 'toggleTrackRecording' });
  }
}

// Photos of the recording, each tagged with where the device is; a new choice replaces earlier ones.
export async function recordTrackImageHandler(): Promise<void> {
  try {
    const picked = await photoPicker({ cropping: true, forceJpg: true, width: 1600, height: 900 });
    if (!picked) return;
    const { latitude, longitude } = getState().geolocation;
    const tag = (image: PickedPictureRecord) => ({ ...image, lat: latitude || 0, lng: longitude || 0 });
    if (Array.isArray(picked)) setAction('trackRecording', { images: picked.map(tag) });
    else if (picked.uri) setAction('trackRecording', { images: [tag(picked)] });
  } catch (error) {
    // Nothing is shown: the member can simply try again.
    logError(error, { context: 'recordTrackImageHandler' });
  }
}

const COMPASS_POINTS = [
  'N',
  'NNE',
  'NE',
  'ENE',
  'E',
  'ESE',
  'SE',
  'SSE',
  'S',
  'SSW',
  'SW',
  'WSW',
  'W',
  'WNW',
  'NW',
  'NNW',
] as const;

// Sixteen sectors of 22.5 degrees, each including its upper bound; N also takes 0 to 11.25.
export function getHeadingDirection(heading: unknown): string {
  if (typeof heading !== 'number' || Number.isNaN(heading) || heading < 0 || heading > 360) return '';
  if (heading <= 11.25 || heading > 348.75) return 'N';
  return COMPASS_POINTS[Math.ceil((heading - 11.25) / 22.5)];
}

interface RecordedTrackNavigator {
  navigate: (name: 'MapResourceCreate', params: { coords: [number, number]; trackRecording: true }) => void;
}

// What the recording panel's FINISH calls once it has its final fix: the recording is completed and
// continues in the create-location form, which starts at its first point. False, with nothing
// changed, for a recording without points.
export function openRecordedTrackForm(navigation: RecordedTrackNavigator): boolean {
  const first = getState().trackRecording.data[0];
  if (!first || !Number.isFinite(first.lat) || !Number.isFinite(first.lng)) return false;
  setAction('trackRecording', { status: GEOLOCATION_STATUS.completed });
  navigation.navigate('MapResourceCreate', { coords: [first.lng, first.lat], trackRecording: true });
  return true;
}
