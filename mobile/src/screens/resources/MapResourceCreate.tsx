import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, baseUrl } from '../../api';
import Button from '../../components/Button';
import ButtonToggle from '../../components/ButtonToggle';
import CachedImage from '../../components/CachedImage';
import CardCreateDescription from '../../components/CardCreateDescription';
import CardTerms from '../../components/CardTerms';
import Header from '../../components/Header';
import { componentIndex } from '../../components/index';
import Input, { type InputHandle } from '../../components/Input';
import InputSelector from '../../components/InputSelector';
import LocationPicker, { type PickerPoint, type PickerReport } from '../../components/LocationPicker';
import MapTrack from '../../components/MapTrack';
import Rating from '../../components/Rating';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import type { PointComponent } from '../../components/map/DraggablePointMap';
import { clampToGlobe } from '../../components/map/coordinates';
import { OFF_ROAD_TRAIL_TYPES } from '../../config/constants';
import type { MapStackNavigation, MapStackParamList } from '../../navigation/routes';
import { localFileUri } from '../../platform/files';
import { onConvertGPX, onPickDocument } from '../../services/documents';
import { useTrailType } from '../../services/hooks/useTrailType';
import { logError } from '../../services/logging';
import { photoPicker } from '../../services/photoPicker';
import { firstErrorMessage } from '../../services/siteReplies';
import { cleanAction, getState, setAction, useAppSelector } from '../../state';
import type { SiteRecord } from '../../state/records';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import LocationType from './LocationType';
import {
  buildLocationBody,
  initialFormState,
  NO_HISTORIES,
  removeError,
  setCheckedText,
  setDistance,
  setDurationPart,
  setPosition,
  submitErrors,
  toggleId,
  uploadedGpxRecord,
  type DurationPart,
  type LocationFormState,
} from './locationForm';
import { loadRecordedTrack, pauseContinuedRecording, type FilledField } from './recordedTrackHandOff';

export const SCREEN_TITLE = 'Create New Location';
export const FORM_INCOMPLETE = 'Please fill in all required information.';
export const SUBMITTED = 'This location has been successfully submitted for review.';
export const SUBMIT_REFUSED = 'Unable to add location. Please try again.';
export const SUBMIT_FAILED = 'Unable to create new location.';
export const DESCRIPTION_CAPTION =
  '*Please enter a brief discription of this location which may be useful to other wayvalers';
export const OTHER_DISCLAIMER = '* If you select other, make sure to list details in the "Description" section';
export const DISTANCE_HINT = 'Enter the distance as a number of miles, such as 12.5.';
export const DURATION_HINT = 'Use whole minutes and seconds from 0 to 59.';

const PHOTO_OPTIONS = { title: 'Select a Photo', intro: 'Select a cover photo for the location' };
const TRAIL_STATUSES = [
  { label: 'OPEN', value: 'open' },
  { label: 'CLOSED', value: 'closed' },
] as const;
const ESCAPE_ROUTES = [
  { label: 'ONE', value: 'one' },
  { label: 'FEW', value: 'few' },
  { label: 'MANY', value: 'many' },
] as const;
const PRIVACY = [
  { label: 'Private', value: 'private' },
  { label: 'Public', value: 'public' },
] as const;
const FEATURE_KEYS = ['difficulty', 'trailType', 'distance', 'duration', 'trailStatus', 'escapeRoutes'];
const NO_TYPES: readonly SiteRecord[] = [];
// Where a focused field stands below the top of the visible area.
const FOCUS_OFFSET = 100;

function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    form: { padding: scale(20), paddingBottom: scale(40) },
    card: themeStyle.transparentCard,
    errorCard: themeStyle.cardBorderError,
    cardTitle: themeStyle.sectionTitleText,
    caption: { ...themeStyle.createRPCardSubTitle, marginBottom: scale(12) },
    heading: { ...themeStyle.textPrimaryBold12, marginBottom: scale(4), marginTop: scale(20) },
    errorText: { color: themeStyle.colorError },
    hint: { ...themeStyle.textPrimaryBook12, color: themeStyle.colorError, marginTop: scale(6) },
    disclaimer: { ...themeStyle.inputDisclaimerText, marginTop: scale(4) },
    toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: scale(8) },
    toggle: { minWidth: scale(90) },
    field: { marginBottom: scale(12) },
    numberField: { textAlign: 'center' },
    durationRow: { ...themeStyle.rowAlignedBetween },
    durationPart: { width: '28%' },
    colon: themeStyle.textPrimaryBold16,
    upload: { marginTop: scale(16) },
    pin: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.white,
      borderRadius: scale(22),
      height: scale(44),
      overflow: 'hidden',
      width: scale(44),
    },
    buttons: { ...themeStyle.rowAlignedBetween, marginTop: scale(10) },
    half: themeStyle.buttonHalfWidth,
    cancel: themeStyle.buttonHalfWidthCancel,
  });
}

type Styles = ReturnType<typeof makeStyles>;

function Toggles<Value extends string>({
  choices,
  value,
  onPress,
  styles,
}: {
  choices: readonly { label: string; value: Value }[];
  value: string;
  onPress: (value: Value) => void;
  styles: Styles;
}) {
  return (
    <View style={styles.toggles}>
      {choices.map((choice) => (
        <ButtonToggle
          key={choice.value}
          onPress={() => onPress(choice.value)}
          selected={value === choice.value}
          style={styles.toggle}
          text={choice.label}
        />
      ))}
    </View>
  );
}

function typeIds(list: readonly SiteRecord[]): { id: number; title: string }[] {
  return list
    .map((entry) => ({ id: Number(entry.type_id), title: String(entry.title ?? '') }))
    .filter((entry) => Number.isInteger(entry.id));
}

// The form through which a member adds a place to the map, or turns a finished recording into a trail.
export default function MapResourceCreate() {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  const navigation = useNavigation<MapStackNavigation>();
  const route = useRoute<RouteProp<MapStackParamList, 'MapResourceCreate'>>();
  const continuesRecording = route.params?.trackRecording === true;
  const [form, setForm] = useState<LocationFormState>(() => initialFormState(route.params?.coords));
  const [startLocation] = useState(() => form.location);
  const { isTrail } = useTrailType();
  const trailMode = continuesRecording || isTrail(form.type.type_id);
  const difficultyTypes = useAppSelector((state) => state.cachedData.difficultyTypes) ?? NO_TYPES;
  const attributeTypes = useAppSelector((state) => state.cachedData.attributeTypes) ?? NO_TYPES;
  const terrainTypes = useAppSelector((state) => state.cachedData.terrainTypes) ?? NO_TYPES;
  const { ModalMapPinDetail } = componentIndex;

  const latest = useRef({ form, trailMode });
  useLayoutEffect(() => {
    latest.current = { form, trailMode };
  });
  const scroll = useRef<ComponentRef<typeof ScrollView>>(null);
  const movePin = useRef<((point: PickerPoint) => void) | null>(null);
  // Set once the place is created or queued: leaving then pauses nothing.
  const finished = useRef(false);
  const layout = useRef({ features: 0, distance: 0, duration: 0 });
  const fields = useRef<Partial<Record<FilledField, InputHandle>>>({});

  // A form opened by its address has no screen under it: it gives way to the map.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Map'));
  }, [navigation]);

  const update = useCallback((change: (current: LocationFormState) => LocationFormState) => setForm(change), []);

  // Every way out (back arrow, CANCEL, the system's back) leaves a continued recording paused.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (continuesRecording && !finished.current) pauseContinuedRecording();
      }),
    [navigation, continuesRecording],
  );

  useEffect(() => {
    if (!continuesRecording) return;
    void loadRecordedTrack({
      update,
      movePin: (point) => movePin.current?.(point),
      // Handed-over figures go in as if typed, so each passes its field's check and shows.
      fill: (field, text) => {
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
      if (picked && !Array.isArray(picked) && picked.uri) update((current) => ({ ...current, image: { ...picked } }));
    } catch (error) {
      logError(error, { context: 'MapResourceCreate: photo' });
    }
  }, [update]);

  const uploadGpx = async () => {
    setAction('loading', { loading: true });
    try {
      const document = await onPickDocument();
      if (!document || typeof document.fileCopyUri !== 'string' || document.fileCopyUri === '') return;
      const uri = localFileUri(document.fileCopyUri);
      const track = await onConvertGPX(uri);
      if (!track.geojson) return;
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

  const submitLocationForm = async () => {
    try {
      const { form: current, trailMode: trail } = latest.current;
      const errors = submitErrors(current, trail);
      if (Object.keys(errors).length > 0) {
        cleanAction('activeButton');
        update((state) => ({ ...state, errors }));
        scroll.current?.scrollTo({ y: 0, animated: true });
        setAction('toast', { text: FORM_INCOMPLETE });
        return;
      }
      const recording = getState().trackRecording;
      const histories = continuesRecording
        ? { altitudeHistory: recording.altitudeHistory, speedHistory: recording.speedHistory }
        : NO_HISTORIES;
      const reply = await API.createLocation(buildLocationBody(current, { histories }));
      cleanAction('activeButton');
      if (reply?.success) {
        if (!reply.offlineSaved) setAction('toast', { text: SUBMITTED, type: 'success' });
        // A recording under way elsewhere is not this form's to clean.
        if (continuesRecording) cleanAction('trackRecording');
        finished.current = true;
        leave();
        return;
      }
      const message = firstErrorMessage(reply?.errors);
      if (message) setAction('toast', { text: message });
      else if (!reply?.offlineSaved) setAction('toast', { text: SUBMIT_REFUSED });
    } catch (error) {
      logError(error, { context: 'submitLocationForm' });
      cleanAction('activeButton');
      setAction('toast', { text: SUBMIT_FAILED });
    }
  };

  const focusScroll = (field: 'distance' | 'duration') => {
    const y = layout.current.features + layout.current[field] - FOCUS_OFFSET;
    scroll.current?.scrollTo({ y: Math.max(0, y), animated: true });
  };

  const onDuration = (part: DurationPart) => (text: string) =>
    update((current) => setDurationPart(current, part, text));

  const extra = form.type.extra as { mobile_png_url?: unknown } | undefined;
  const pinPicture = typeof extra?.mobile_png_url === 'string' ? `${baseUrl}${extra.mobile_png_url}` : null;
  const pointComponent: PointComponent = useCallback(
    ({ refresh }) => (
      <View style={styles.pin} testID="MapResourceCreate#pin">
        {extra ? (
          pinPicture ? (
            <CachedImage
              height={themeStyle.scale(44)}
              onLoadEnd={refresh}
              source={pinPicture}
              width={themeStyle.scale(44)}
            />
          ) : null
        ) : null}
      </View>
    ),
    [extra, pinPicture, styles.pin, themeStyle],
  );

  const { errors } = form;
  const featuresMarked = FEATURE_KEYS.some((key) => errors[key] !== undefined);
  const errorText = (key: string) => (errors[key] !== undefined ? styles.errorText : null);
  const hasErrors = Object.keys(errors).length > 0;

  const difficultyTitles = useMemo(() => difficultyTypes.map((entry) => String(entry.title ?? '')), [difficultyTypes]);
  const equipment = useMemo(() => typeIds(attributeTypes), [attributeTypes]);
  const terrain = useMemo(() => typeIds(terrainTypes), [terrainTypes]);

  return (
    <View style={styles.screen} testID="MapResourceCreate">
      <Header leftIcon="back" leftIconPress={leave} title={SCREEN_TITLE} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" ref={scroll}>
        <LocationType
          error={errors.type !== undefined}
          setParams={(next) =>
            update((current) => ({ ...current, params: typeof next === 'function' ? next(current.params) : next }))
          }
          setType={(type) =>
            update((current) => {
              const changed = String(type.type_id) !== String(current.type.type_id);
              return { ...removeError(current, 'type'), type, params: changed ? {} : current.params };
            })
          }
          type={form.type}
        />
        <CardCreateDescription
          caption={DESCRIPTION_CAPTION}
          cardTitle="DESCRIPTION"
          description={form.description}
          errors={{ title: errors.title, description: errors.description }}
          image={form.image}
          maxCharacterCount={500}
          onSelectImage={() => void onSelectImage()}
          placeholder="Enter your description"
          setDescription={(text) => update((current) => setCheckedText(current, 'description', text))}
          setImage={(image) => update((current) => ({ ...current, image: { ...image, uri: image.uri ?? '' } }))}
          setTitle={(text) => update((current) => setCheckedText(current, 'title', text))}
          title={form.title}
          type="Location"
        />
        {!trailMode ? (
          <View style={styles.card} testID="MapResourceCreate#contact">
            <Text style={styles.cardTitle}>CONTACT</Text>
            <Text style={styles.caption}>How can people contact this place?</Text>
            <Input
              autoCapitalize="none"
              containerStyle={styles.field}
              defaultValue={form.website}
              leftIcon="website"
              onChangeText={(website) => update((current) => ({ ...current, website }))}
              placeholder="Website (if available)"
            />
            <Input
              containerStyle={styles.field}
              defaultValue={form.phone}
              keyboardType="number-pad"
              leftIcon="phone"
              onChangeText={(phone) => update((current) => ({ ...current, phone }))}
              placeholder="Phone Number (if available)"
            />
          </View>
        ) : null}
        <View style={[styles.card, errors.rating !== undefined && styles.errorCard]} testID="MapResourceCreate#rating">
          <Text style={styles.cardTitle}>YOUR RATING</Text>
          <Rating
            disabled={false}
            onPress={(rating) => update((current) => ({ ...removeError(current, 'rating'), rating }))}
            rating={form.rating}
            size={themeStyle.scale(30)}
          />
        </View>
        <View
          style={[styles.card, errors.location !== undefined && styles.errorCard]}
          testID="MapResourceCreate#location"
        >
          <Text style={styles.cardTitle}>LOCATION</Text>
          <Text style={styles.caption}>Long press to drag pin, enter location below, or upload a GPX track.</Text>
          <LocationPicker
            allowFullscreen
            coordinates
            defaultLocation={startLocation}
            lineComponent={
              <MapTrack annotations={form.formTrack.annotations} geojson={form.formTrack.geojson} id="newTrack" />
            }
            onCoordsEditing={onCoordsEditing}
            onCoordsParentUpdate={onCoordsParentUpdate}
            pointComponent={pointComponent}
          />
          {trailMode && !continuesRecording ? (
            <Button onPress={() => void uploadGpx()} style={styles.upload} text="UPLOAD GPX TRACK" />
          ) : null}
        </View>
        {trailMode ? (
          <View
            onLayout={(event) => {
              layout.current.features = event.nativeEvent.layout.y;
            }}
            style={[styles.card, featuresMarked && styles.errorCard]}
            testID="MapResourceCreate#features"
          >
            <Text style={styles.cardTitle}>FEATURES</Text>
            <Text style={[styles.heading, errorText('difficulty')]}>Select trail difficulty</Text>
            <InputSelector
              error={errors.difficulty !== undefined}
              modalTitle="Select Difficulty"
              onSelect={(title) =>
                update((current) => {
                  const entry = difficultyTypes.find((record) => String(record.title ?? '') === title);
                  const id = Number(entry?.type_id);
                  return {
                    ...removeError(current, 'difficulty'),
                    difficulty: { title, type_id: Number.isInteger(id) ? id : null },
                  };
                })
              }
              options={difficultyTitles}
              placeholderText="Difficulty"
              value={form.difficulty.title}
            />
            <Text style={styles.heading}>Recommended equipment</Text>
            <Text style={styles.caption}>Select all that apply (if applicable).</Text>
            <View style={styles.toggles}>
              {equipment.map((entry) => (
                <ButtonToggle
                  key={entry.id}
                  onPress={() => update((current) => ({ ...current, sources: toggleId(current.sources, entry.id) }))}
                  selected={form.sources.includes(entry.id)}
                  text={entry.title}
                />
              ))}
            </View>
            <Text style={styles.disclaimer}>{OTHER_DISCLAIMER}</Text>
            <Text style={styles.heading}>Terrain types</Text>
            <Text style={styles.caption}>Select all that apply (if applicable)</Text>
            <View style={styles.toggles}>
              {terrain.map((entry) => (
                <ButtonToggle
                  key={entry.id}
                  onPress={() => update((current) => ({ ...current, terrain: toggleId(current.terrain, entry.id) }))}
                  selected={form.terrain.includes(entry.id)}
                  text={entry.title}
                />
              ))}
            </View>
            <Text style={styles.disclaimer}>{OTHER_DISCLAIMER}</Text>
            <Text style={[styles.heading, errorText('trailType')]}>Type of trail</Text>
            <Toggles
              choices={OFF_ROAD_TRAIL_TYPES}
              onPress={(trailType) => update((current) => ({ ...removeError(current, 'trailType'), trailType }))}
              styles={styles}
              value={form.trailType}
            />
            <View
              onLayout={(event) => {
                layout.current.distance = event.nativeEvent.layout.y;
              }}
            >
              <Text style={[styles.heading, errorText('distance')]}>Distance</Text>
              <Text style={styles.caption}>Estimated trail distance (miles)</Text>
              <Input
                borderColor={form.invalidFields.includes('distance') ? themeStyle.colorError : undefined}
                defaultValue={form.distance}
                getInputRef={(handle) => {
                  fields.current.distance = handle;
                }}
                keyboardType="decimal-pad"
                onChangeText={(text) => update((current) => setDistance(current, text))}
                onFocus={() => focusScroll('distance')}
                placeholder="0.0"
                selectTextOnFocus
                testID="MapResourceCreate#distance"
                textStyle={styles.numberField}
              />
              {form.invalidFields.includes('distance') ? <Text style={styles.hint}>{DISTANCE_HINT}</Text> : null}
            </View>
            <View
              onLayout={(event) => {
                layout.current.duration = event.nativeEvent.layout.y;
              }}
            >
              <Text style={[styles.heading, errorText('duration')]}>Duration</Text>
              <Text style={styles.caption}>How long does this trail take to complete?</Text>
              <View style={styles.durationRow}>
                <Input
                  containerStyle={styles.durationPart}
                  defaultValue={form.hours}
                  getInputRef={(handle) => {
                    fields.current.hours = handle;
                  }}
                  keyboardType="number-pad"
                  onChangeText={onDuration('hours')}
                  onFocus={() => focusScroll('duration')}
                  onSubmitEditing={() => fields.current.minutes?.focus()}
                  placeholder="00"
                  returnKeyType="next"
                  testID="MapResourceCreate#hours"
                  textStyle={styles.numberField}
                />
                <Text style={styles.colon}>:</Text>
                <Input
                  containerStyle={styles.durationPart}
                  defaultValue={form.minutes}
                  getInputRef={(handle) => {
                    fields.current.minutes = handle;
                  }}
                  keyboardType="number-pad"
                  onChangeText={onDuration('minutes')}
                  onFocus={() => focusScroll('duration')}
                  onSubmitEditing={() => fields.current.seconds?.focus()}
                  placeholder="00"
                  returnKeyType="next"
                  testID="MapResourceCreate#minutes"
                  textStyle={styles.numberField}
                />
                <Text style={styles.colon}>:</Text>
                <Input
                  containerStyle={styles.durationPart}
                  defaultValue={form.seconds}
                  getInputRef={(handle) => {
                    fields.current.seconds = handle;
                  }}
                  keyboardType="number-pad"
                  onChangeText={onDuration('seconds')}
                  onFocus={() => focusScroll('duration')}
                  placeholder="00"
                  testID="MapResourceCreate#seconds"
                  textStyle={styles.numberField}
                />
              </View>
              {form.invalidFields.includes('duration') ? <Text style={styles.hint}>{DURATION_HINT}</Text> : null}
            </View>
            <Text style={[styles.heading, errorText('trailStatus')]}>Trail status</Text>
            <Toggles
              choices={TRAIL_STATUSES}
              onPress={(trailStatus) => update((current) => ({ ...removeError(current, 'trailStatus'), trailStatus }))}
              styles={styles}
              value={form.trailStatus}
            />
            <Text style={[styles.heading, errorText('escapeRoutes')]}>Exit & escape routes</Text>
            <Text style={styles.caption}>Once in, how many alternative exits are there?</Text>
            <Toggles
              choices={ESCAPE_ROUTES}
              onPress={(escapeRoutes) =>
                update((current) => ({ ...removeError(current, 'escapeRoutes'), escapeRoutes }))
              }
              styles={styles}
              value={form.escapeRoutes}
            />
          </View>
        ) : null}
        <View style={styles.card}>
          <Text style={styles.cardTitle}>PRIVACY</Text>
          <Text style={styles.caption}>Share with community or keep private?</Text>
          <Toggles
            choices={PRIVACY}
            onPress={(privacy) => update((current) => ({ ...current, privacy }))}
            styles={styles}
            value={form.privacy}
          />
        </View>
        <CardTerms
          error={errors.terms === 'Required'}
          setTerms={(terms) =>
            update((current) =>
              terms
                ? { ...removeError(current, 'terms'), terms }
                : { ...current, terms, errors: { ...current.errors, terms: 'Required' } },
            )
          }
          terms={form.terms}
        />
        <View style={styles.buttons}>
          <Button color="transparent" onPress={leave} style={[styles.half, styles.cancel]} text="CANCEL" />
          <Button
            animated
            disabled={hasErrors}
            onPress={() => void submitLocationForm()}
            style={styles.half}
            text="CREATE"
          />
        </View>
      </ScrollView>
      <ModalMapPinDetail />
    </View>
  );
}
