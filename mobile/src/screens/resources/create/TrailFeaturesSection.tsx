/*
 * Draws the trail card of the create form: difficulty, equipment, terrain, trail type, distance,
 * duration, status and escape routes. The choices for the first three come from lists cached in
 * the state, the others from constants. Each input changes the form through an update function,
 * and required choices clear their own error in the same step. The card also tells its parent
 * where the figure fields stand and hands over their input handles, so the parent can scroll to
 * them, focus them and fill them.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import ButtonToggle from '../../../components/ButtonToggle';
import Input, { type InputHandle } from '../../../components/Input';
import InputSelector from '../../../components/InputSelector';
import Text from '../../../components/Text';
import { OFF_ROAD_TRAIL_TYPES } from '../../../config/constants';
import { useAppSelector } from '../../../state';
import type { SiteRecord } from '../../../state/records';
import { useTheme } from '../../../theme/ThemeContext';
import { removeError, setDistance, setDurationPart, toggleId, type DurationPart } from '../locationForm';
import type { FilledField } from '../recordedTrackHandOff';
import { DISTANCE_HINT, DURATION_HINT, OTHER_DISCLAIMER } from './createTexts';
import type { FormSectionProps } from './formSection';
import Toggles from './Toggles';

const TRAIL_STATUSES = [
  { label: 'OPEN', value: 'open' },
  { label: 'CLOSED', value: 'closed' },
] as const;
const ESCAPE_ROUTES = [
  { label: 'ONE', value: 'one' },
  { label: 'FEW', value: 'few' },
  { label: 'MANY', value: 'many' },
] as const;
/**
 * The form errors that belong to this card. A key used for a heading below but missing here would
 * colour that heading without marking the card.
 */
const FEATURE_KEYS = ['difficulty', 'trailType', 'distance', 'duration', 'trailStatus', 'escapeRoutes'];
/**
 * One shared array, because a new [] on each render would count as a changed dependency and make
 * the memos below run again every time.
 */
const NO_TYPES: readonly SiteRecord[] = [];

/**
 * Vertical positions as onLayout reports them, each relative to the direct parent. The distance
 * and duration values therefore count from the top of the card: with the card at 900 and the
 * distance field at 640, the field stands at 1540 in the card's container.
 */
export interface FeatureLayout {
  features: number;
  distance: number;
  duration: number;
}

interface TrailFeaturesSectionProps extends FormSectionProps {
  // Where the card and its distance and duration fields stand, for scrolling a focused field into view.
  onPlaced: (part: keyof FeatureLayout, y: number) => void;
  // The figure fields, so a handed-over recording can fill them as if typed.
  onFieldReady: (field: FilledField, handle: InputHandle) => void;
  // The duration parts hand the focus on to the next one.
  focusField: (field: FilledField) => void;
  /**
   * Hours, minutes and seconds all report 'duration', since they share one row and one position.
   */
  onFocusField: (field: 'distance' | 'duration') => void;
}

/**
 * Turns cached records into choices with numeric ids. An id held as text, '12', becomes 12; a
 * missing one becomes NaN and the entry is dropped, as it could be neither stored nor used as a
 * key. A missing title becomes empty text.
 */
function typeIds(list: readonly SiteRecord[]): { id: number; title: string }[] {
  return list
    .map((entry) => ({ id: Number(entry.type_id), title: String(entry.title ?? '') }))
    .filter((entry) => Number.isInteger(entry.id));
}

export default function TrailFeaturesSection({
  form,
  update,
  styles,
  onPlaced,
  onFieldReady,
  focusField,
  onFocusField,
}: TrailFeaturesSectionProps) {
  const { themeStyle } = useTheme();
  // The cached lists may not be there yet; the card then shows no choices for them and fills in
  // when they arrive.
  const difficultyTypes = useAppSelector((state) => state.cachedData.difficultyTypes) ?? NO_TYPES;
  const attributeTypes = useAppSelector((state) => state.cachedData.attributeTypes) ?? NO_TYPES;
  const terrainTypes = useAppSelector((state) => state.cachedData.terrainTypes) ?? NO_TYPES;
  // The selector works with titles only, so onSelect has to find the record again by its title.
  // Both places must convert titles in the same way.
  const difficultyTitles = useMemo(() => difficultyTypes.map((entry) => String(entry.title ?? '')), [difficultyTypes]);
  // The ids of the chosen equipment are kept in form.sources, those of the terrain in
  // form.terrain.
  const equipment = useMemo(() => typeIds(attributeTypes), [attributeTypes]);
  const terrain = useMemo(() => typeIds(terrainTypes), [terrainTypes]);

  const { errors } = form;
  // An error counts as soon as its key is defined, whatever its text.
  const featuresMarked = FEATURE_KEYS.some((key) => errors[key] !== undefined);
  const errorText = (key: string) => (errors[key] !== undefined ? styles.errorText : null);
  // Takes the part first and returns the handler for its field, so the three duration inputs share
  // one path into the form.
  const onDuration = (part: DurationPart) => (text: string) =>
    update((current) => setDurationPart(current, part, text));

  // Two sources of marks meet here: headings and the card border follow form.errors, while the
  // hints and the red border of the distance field follow form.invalidFields. A figure can thus be
  // flagged as badly typed without its heading being coloured, and the other way round. Submitting
  // the hours moves the focus to the minutes, and submitting those moves it to the seconds.
  return (
    <View
      onLayout={(event) => onPlaced('features', event.nativeEvent.layout.y)}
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
            // If two records carry the same title, the first one wins, whichever of them was
            // picked.
            const entry = difficultyTypes.find((record) => String(record.title ?? '') === title);
            // Without a matching record, or with one that has no id, this is NaN and the form
            // stores the title with a null type_id. An id of '3' is stored as the number 3.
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
      <View onLayout={(event) => onPlaced('distance', event.nativeEvent.layout.y)}>
        <Text style={[styles.heading, errorText('distance')]}>Distance</Text>
        <Text style={styles.caption}>Estimated trail distance (miles)</Text>
        <Input
          borderColor={form.invalidFields.includes('distance') ? themeStyle.colorError : undefined}
          defaultValue={form.distance}
          getInputRef={(handle) => onFieldReady('distance', handle)}
          keyboardType="decimal-pad"
          onChangeText={(text) => update((current) => setDistance(current, text))}
          onFocus={() => onFocusField('distance')}
          placeholder="0.0"
          selectTextOnFocus
          testID="MapResourceCreate#distance"
          textStyle={styles.numberField}
        />
        {form.invalidFields.includes('distance') ? <Text style={styles.hint}>{DISTANCE_HINT}</Text> : null}
      </View>
      <View onLayout={(event) => onPlaced('duration', event.nativeEvent.layout.y)}>
        <Text style={[styles.heading, errorText('duration')]}>Duration</Text>
        <Text style={styles.caption}>How long does this trail take to complete?</Text>
        <View style={styles.durationRow}>
          <Input
            containerStyle={styles.durationPart}
            defaultValue={form.hours}
            getInputRef={(handle) => onFieldReady('hours', handle)}
            keyboardType="number-pad"
            onChangeText={onDuration('hours')}
            onFocus={() => onFocusField('duration')}
            onSubmitEditing={() => focusField('minutes')}
            placeholder="00"
            returnKeyType="next"
            testID="MapResourceCreate#hours"
            textStyle={styles.numberField}
          />
          <Text style={styles.colon}>:</Text>
          <Input
            containerStyle={styles.durationPart}
            defaultValue={form.minutes}
            getInputRef={(handle) => onFieldReady('minutes', handle)}
            keyboardType="number-pad"
            onChangeText={onDuration('minutes')}
            onFocus={() => onFocusField('duration')}
            onSubmitEditing={() => focusField('seconds')}
            placeholder="00"
            returnKeyType="next"
            testID="MapResourceCreate#minutes"
            textStyle={styles.numberField}
          />
          <Text style={styles.colon}>:</Text>
          <Input
            containerStyle={styles.durationPart}
            defaultValue={form.seconds}
            getInputRef={(handle) => onFieldReady('seconds', handle)}
            keyboardType="number-pad"
            onChangeText={onDuration('seconds')}
            onFocus={() => onFocusField('duration')}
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
        onPress={(escapeRoutes) => update((current) => ({ ...removeError(current, 'escapeRoutes'), escapeRoutes }))}
        styles={styles}
        value={form.escapeRoutes}
      />
    </View>
  );
}
