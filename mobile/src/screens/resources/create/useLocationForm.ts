/*
 * Holds the state of the create-location form and gives the screen the callbacks that change it.
 * Each change is a function from the current form to the next, mostly built from the pure setters
 * of locationForm. Refs connect it to the drawn parts: the picker hands over its pin setter,
 * inputs their handles and sections their offsets. A continued recording is loaded on mount and
 * pushed through those refs into the form. Submitting reads the latest form, and a save sets the
 * finished mark before leaving.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentRef } from 'react';

import type { InputHandle } from '../../../components/Input';
import type { PickerPoint, PickerReport } from '../../../components/map/LocationPicker';
import type ScrollView from '../../../components/ScrollView';
import { clampToGlobe } from '../../../components/map/coordinates';
import type { MapStackNavigation } from '../../../navigation/routes';
import { localFileUri } from '../../../platform/files';
import { onConvertGPX } from '../../../services/documents/gpxFiles';
import { onPickDocument } from '../../../services/documents/picking';
import { useTrailType } from '../../../services/resources/useTrailType';
import { logError } from '../../../reporting/logging';
import { photoPicker } from '../../../services/media/photoPicker';
import { cleanAction, setAction } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import {
  focusScrollTop,
  initialFormState,
  setDistance,
  setDurationPart,
  setPosition,
  uploadedGpxRecord,
  type LocationFormState,
} from '../locationForm';
import { loadRecordedTrack, pauseContinuedRecording, type FilledField } from '../recordedTrackHandOff';
import { submitLocationForm } from './submitLocationForm';
import type { FeatureLayout } from './TrailFeaturesSection';

const PHOTO_OPTIONS = { title: 'Select a Photo', intro: 'Select a cover photo for the location' };

interface LocationFormOptions {
  navigation: MapStackNavigation;
  /**
   * Read as [longitude, latitude]; anything but an array starts the form at 0, 0, which a submit
   * marks as a missing location.
   */
  coords: Parameters<typeof initialFormState>[0];
  continuesRecording: boolean;
}

// The form's state and what the member does with it, apart from drawing it.
export function useLocationForm({ navigation, coords, continuesRecording }: LocationFormOptions) {
  const { themeStyle } = useTheme();
  // The initialiser runs on the first render only, so later changes of coords do not reset what
  // was entered.
  const [form, setForm] = useState<LocationFormState>(() => initialFormState(coords));
  // Keeps the opening position while form.location follows the pin.
  const [startLocation] = useState(() => form.location);
  const { isTrail } = useTrailType();
  // A continued recording asks for the trail answers whatever type is chosen.
  const trailMode = continuesRecording || isTrail(form.type.type_id);

  const latest = useRef({ form, trailMode });
  // Without a dependency list this runs after every commit, so a submit callback kept from an
  // earlier render still sends the current form.
  useLayoutEffect(() => {
    latest.current = { form, trailMode };
  });
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  // Null until the picker registers its setter; moves asked for before that are dropped.
  const movePin = useRef<((point: PickerPoint) => void) | null>(null);
  // Set once the place is created or queued: leaving then pauses nothing.
  const finished = useRef(false);
  const layout = useRef<FeatureLayout>({ features: 0, distance: 0, duration: 0 });
  const fields = useRef<Partial<Record<FilledField, InputHandle>>>({});

  // A form opened by its address has no screen under it: it gives way to the map.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Map'));
  }, [navigation]);

  // The change receives the queued state, not the rendered one, so several figures filled in a row
  // do not overwrite each other.
  const update = useCallback((change: (current: LocationFormState) => LocationFormState) => setForm(change), []);

  // Every way out (back arrow, CANCEL, the system's back) leaves a continued recording paused.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // The mark is read when the event fires, so a save that finished a moment earlier counts.
        if (continuesRecording && !finished.current) pauseContinuedRecording();
      }),
    [navigation, continuesRecording],
  );

  useEffect(() => {
    if (!continuesRecording) return;
    void loadRecordedTrack({
      update,
      // Looks the setter up at call time, since the picker may register after loading has begun.
      movePin: (point) => movePin.current?.(point),
      // Handed-over figures go in as if typed, so each passes its field's check and shows.
      fill: (field, text) => {
        // Without a mounted input the text goes straight into the form, through setters that make
        // the same kind of check.
        const handle = fields.current[field];
        if (handle) handle.onTextChanged(text);
        else
          update((current) =>
            field === 'distance' ? setDistance(current, text) : setDurationPart(current, field, text),
          );
      },
    });
    // Runs once, for the recording the form was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCoordsEditing = useCallback(
    (report: PickerReport) => {
      // A report without usable numbers leaves the form as it was.
      update((current) => setPosition(current, report));
      // The form holds the point clamped to the globe; the picker shows that point too.
      const clamped = clampToGlobe(report);
      if (clamped) movePin.current?.(clamped);
    },
    [update],
  );
  const onCoordsParentUpdate = useCallback((setter: (point: PickerPoint) => void) => {
    movePin.current = setter;
  }, []);

  const onSelectImage = useCallback(async () => {
    try {
      const picked = await photoPicker(PHOTO_OPTIONS);
      // Only a single picture with a uri is taken; otherwise the form keeps the image it had.
      if (picked && !Array.isArray(picked) && picked.uri) update((current) => ({ ...current, image: { ...picked } }));
    } catch (error) {
      logError(error, { context: 'MapResourceCreate: photo' });
    }
  }, [update]);

  const uploadGpx = async () => {
    setAction('loading', { loading: true });
    try {
      const document = await onPickDocument();
      // This return and the next still pass through finally, which takes the loading state away.
      if (!document || typeof document.fileCopyUri !== 'string' || document.fileCopyUri === '') return;
      const uri = localFileUri(document.fileCopyUri);
      const track = await onConvertGPX(uri);
      // A file that yields no track leaves an earlier upload in place.
      if (!track.geojson) return;
      // Compared with null because 0 is a valid latitude or longitude.
      if (track.lat !== null && track.lng !== null) movePin.current?.({ lat: track.lat, lng: track.lng });
      const gpx = uploadedGpxRecord({ ...document }, uri);
      update((current) => ({
        ...current,
        formTrack: { annotations: track.annotations, geojson: track.geojson, gpx },
      }));
    } catch (error) {
      logError(error, { context: 'MapResourceCreate: gpx upload' });
    } finally {
      cleanAction('loading');
    }
  };

  const submit = () =>
    submitLocationForm({
      ...latest.current,
      continuesRecording,
      update,
      scrollToTop: () => scroll.current?.scrollTo({ y: 0, animated: true }),
      onSaved: () => {
        // Must come before leave(), which fires beforeRemove: unset, the listener would pause a
        // recording that has just been saved.
        finished.current = true;
        leave();
      },
    });

  const onPlaced = useCallback((part: keyof FeatureLayout, y: number) => {
    layout.current[part] = y;
  }, []);
  const onFieldReady = useCallback((field: FilledField, handle: InputHandle) => {
    fields.current[field] = handle;
  }, []);
  const focusField = useCallback((field: FilledField) => fields.current[field]?.focus(), []);

  const focusScroll = (field: 'distance' | 'duration') => {
    // With features at 500, distance at 40 and a scale of 1, the view scrolls to 500 + 40 - 100 =
    // 440.
    scroll.current?.scrollTo({ y: focusScrollTop(layout.current, field, themeStyle.scale), animated: true });
  };

  return {
    form,
    update,
    trailMode,
    startLocation,
    scroll,
    onPlaced,
    onFieldReady,
    focusField,
    leave,
    onCoordsEditing,
    onCoordsParentUpdate,
    onSelectImage,
    uploadGpx,
    submit,
    focusScroll,
  };
}
