/*
 * Draws the details step of the event form: type, region, difficulty, limits, privacy, equipment,
 * terrain and tags, followed by the channels card. Choices go straight into the `createRallyPoint`
 * draft in the store and are drawn back from it, so they don't depend on this component staying
 * mounted. Locally it keeps only the option lists, fetched once on mount, and the name of the open
 * picker. Errors come in from the parent and are only displayed here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { EventOptionsReply } from '../../../api/eventRecords';
import type { TypeRecord } from '../../../api/locationRecords';
import { API } from '../../../api';
import { names } from '../../../config/branding';
import { EVENT_TYPE_REQUIRED, titlesOf } from '../../../services/events/eventForm';
import type { EventFormErrors } from '../../../services/events/eventRequest';
import { calculateNumberOptions } from '../../../services/format';
import { logError } from '../../../reporting/logging';
import { getState, setAction, useAppSelector } from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import ButtonToggle from '../../ButtonToggle';
import InputButton from '../../InputButton';
import ModalSelector from '../../ModalSelector';
import Text from '../../Text';
import { makeCardStyles, type CardStyles } from './cardStyles';
import RallyPointCreateComms from './RallyPointCreateComms';
import TagCustom from './TagCustom';

type Lists = Required<
  Pick<EventOptionsReply, 'event_types' | 'regions' | 'difficulty' | 'attributes' | 'terrain' | 'channels'>
>;
/**
 * A single value names the open picker, so two of them can't be open at once; null means all are
 * closed.
 */
type Picker = 'event_type' | 'region' | 'difficulty' | 'rigs' | 'lock_rsvp' | null;

/**
 * Used until the reply arrives and kept if the fetch fails, so the pickers and toggle rows can map
 * over their lists without null checks.
 */
const EMPTY: Lists = { event_types: [], regions: [], difficulty: [], attributes: [], terrain: [], channels: [] };
/**
 * Limits are strings throughout: these values are compared with the draft by strict equality, so a
 * number 10 would not light the "10" button.
 */
const QUICK = ['5', '10', '15'];
const UP_TO_50 = calculateNumberOptions({ max: 50 });
export const LOAD_FAILED = `Unable to fetch ${names.event} information`;

/**
 * Turns a list that is missing or not an array into an empty one, so an incomplete reply still
 * gives usable lists for the rest.
 */
function listsOf(reply: EventOptionsReply | undefined): Lists {
  const list = (value: TypeRecord[] | undefined) => (Array.isArray(value) ? value : []);
  return {
    event_types: list(reply?.event_types),
    regions: list(reply?.regions),
    difficulty: list(reply?.difficulty),
    attributes: list(reply?.attributes),
    terrain: list(reply?.terrain),
    channels: list(reply?.channels),
  };
}

// Regions are offered Z to A.
export function regionTitles(regions: readonly TypeRecord[]): string[] {
  // The comparison is reversed: for "Alps" and "Utah" it returns 1, which puts "Alps" after
  // "Utah". It goes by character code, so capitals and small letters sort apart. The sort works in
  // place on the array from `titlesOf`, not on the records.
  return titlesOf(regions).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

export function toggled(ids: readonly number[], id: number): number[] {
  // Returns a new array and leaves the given one untouched: toggling 5 turns [2, 5] into [2], and
  // [2] into [2, 5].
  return ids.includes(id) ? ids.filter((chosen) => chosen !== id) : [...ids, id];
}

function LimitToggles({
  value,
  onQuick,
  onOther,
  styles,
  testID,
}: {
  value: string | null;
  onQuick: (value: string) => void;
  onOther: () => void;
  styles: CardStyles;
  testID: string;
}) {
  // True for a limit that no quick button covers. "12" lights the last button and shows there in
  // place of the question mark; "10" lights its own quick button, even when it was picked from the
  // long list; null or an empty string lights none.
  const other = value !== null && value !== '' && !QUICK.includes(value);
  return (
    <View style={styles.row} testID={testID}>
      {QUICK.map((quick) => (
        <ButtonToggle
          key={quick}
          onPress={() => onQuick(quick)}
          selected={value === quick}
          style={styles.quarter}
          text={quick}
        />
      ))}
      <ButtonToggle onPress={onOther} selected={other} style={styles.quarter} text={other ? String(value) : '?'} />
    </View>
  );
}

// The site's own words on a selector; the form's missing-type check is told by the red underline alone.
function ErrorText({ message, styles }: { message: string | undefined; styles: CardStyles }) {
  // `EVENT_TYPE_REQUIRED` is filtered out here, while the field is still marked through its own
  // `error` prop, which checks only that a message exists.
  return message && message !== EVENT_TYPE_REQUIRED ? <Text style={styles.fieldError}>{message}</Text> : null;
}

export default function RallyPointCreateDetails({ errors = {} }: { errors?: EventFormErrors }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const draft = useAppSelector((state) => state.createRallyPoint);
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [open, setOpen] = useState<Picker>(null);

  useEffect(() => {
    // Cleared on unmount, so a late reply neither sets state on a component that is gone nor
    // raises a toast over another screen.
    let live = true;
    API.getRallyPointCreateDetails()
      .then((reply) => {
        if (live) setLists(listsOf(reply));
      })
      .catch((error: unknown) => {
        // The failure is logged even after unmount; only the toast depends on the screen still
        // being there. The lists stay empty and nothing retries until the next mount. The two
        // limits still work, since their options are built locally.
        logError(error, { context: 'RallyPointCreateDetails' });
        if (live) setAction('toast', { text: LOAD_FAILED });
      });
    return () => {
      live = false;
    };
  }, []);

  const choose = (key: 'event_type' | 'region' | 'difficulty', list: readonly TypeRecord[], title: string) => {
    // The selector returns only a title, but the draft stores the whole record, so it is looked up
    // again in the list that filled the picker. Of two equal titles the first is taken. With no
    // match the draft keeps its earlier value, and the picker closes in both cases.
    const entry = list.find((option) => option.title === title);
    if (entry) setAction('createRallyPoint', { [key]: entry });
    setOpen(null);
  };
  // Gives an empty string for a missing record or one whose title isn't text, so the fields
  // receive a string whatever the draft holds.
  const titleOf = (record: Record<string, unknown> | null | undefined) =>
    typeof record?.title === 'string' ? record.title : '';
  // The presence of the key counts, not its text, so even an empty message turns the privacy
  // heading and hint to their error styles.
  const privacyFailed = errors.privacy !== undefined;

  // The equipment and terrain toggles read the current ids from the store at press time, not from
  // the rendered draft, so two quick taps both count. Pressing Private only raises a toast and
  // leaves the draft's privacy as it was. The channel types come from the same reply as the other
  // lists and are handed down to the channels card.
  return (
    <>
      <View style={styles.card} testID="RallyPointCreateDetails">
        <Text style={styles.title}>DETAILS</Text>
        <InputButton
          containerStyle={styles.field}
          error={errors.event_type !== undefined}
          onPress={() => setOpen('event_type')}
          placeholderText={`${names.event} Type`}
          value={titleOf(draft.event_type)}
        />
        <ErrorText message={errors.event_type} styles={styles} />
        <InputButton
          containerStyle={styles.field}
          error={errors.region !== undefined}
          onPress={() => setOpen('region')}
          placeholderText="Region"
          value={titleOf(draft.region)}
        />
        <ErrorText message={errors.region} styles={styles} />
        <InputButton
          containerStyle={styles.field}
          onPress={() => setOpen('difficulty')}
          placeholderText="Difficulty"
          value={titleOf(draft.difficulty)}
        />

        <Text style={styles.subTitle}>Number of rigs this trip can accomodate</Text>
        <Text style={styles.hint}>Some trails have a vehicle limit. Set a max</Text>
        <LimitToggles
          onOther={() => setOpen('rigs')}
          onQuick={(rigs) => setAction('createRallyPoint', { rigs })}
          styles={styles}
          testID="RallyPointCreateDetails#rigs"
          value={draft.rigs}
        />

        <Text style={styles.subTitle}>RSVP limit</Text>
        <Text style={styles.hint}>Number of people that may RSVP</Text>
        <LimitToggles
          onOther={() => setOpen('lock_rsvp')}
          onQuick={(lock_rsvp) => setAction('createRallyPoint', { lock_rsvp })}
          styles={styles}
          testID="RallyPointCreateDetails#rsvp"
          value={draft.lock_rsvp}
        />

        <Text style={privacyFailed ? styles.errorText : styles.subTitle}>{`${names.event} privacy`}</Text>
        <Text style={privacyFailed ? styles.errorHint : styles.hint}>Select one of the options below</Text>
        <View style={styles.row}>
          <ButtonToggle
            onPress={() => setAction('createRallyPoint', { privacy: 'public' })}
            selected={draft.privacy === 'public'}
            style={styles.half}
            text="Public"
          />
          <ButtonToggle
            onPress={() => setAction('toast', { text: 'Feature Coming Soon' })}
            selected={draft.privacy === 'private'}
            style={styles.half}
            text="Private"
          />
        </View>
        <Text style={styles.note}>
          {`* If you select to make this ${names.event} private, no forum thread or member map icon will be created for this event.`}
        </Text>

        <Text style={styles.subTitle}>Required equipment</Text>
        <Text style={styles.hint}>Select all that apply (if applicable)</Text>
        <View style={styles.row}>
          {lists.attributes.map((option) => (
            <ButtonToggle
              key={option.type_id}
              onPress={() =>
                setAction('createRallyPoint', {
                  attributes: toggled(getState().createRallyPoint.attributes, option.type_id),
                })
              }
              selected={draft.attributes.includes(option.type_id)}
              style={styles.half}
              text={option.title ?? ''}
            />
          ))}
        </View>
        <Text style={styles.note}>
          {'* If you select other, make sure to list details in the "Full Description" section'}
        </Text>

        <Text style={styles.subTitle}>Terrain types</Text>
        <Text style={styles.hint}>Select all that apply (if applicable)</Text>
        <View style={styles.row}>
          {lists.terrain.map((option) => (
            <ButtonToggle
              key={option.type_id}
              onPress={() =>
                setAction('createRallyPoint', { terrain: toggled(getState().createRallyPoint.terrain, option.type_id) })
              }
              selected={draft.terrain.includes(option.type_id)}
              style={styles.half}
              text={option.title ?? ''}
            />
          ))}
        </View>

        <Text style={styles.subTitle}>Tags</Text>
        <TagCustom setTags={(tags) => setAction('createRallyPoint', { tags })} tags={draft.tags} />
      </View>
      <RallyPointCreateComms errors={errors} types={lists.channels} />

      <ModalSelector
        data={titlesOf(lists.event_types)}
        onClose={() => setOpen(null)}
        onSelect={(title) => choose('event_type', lists.event_types, title)}
        title="Select Event Type"
        value={titleOf(draft.event_type)}
        visible={open === 'event_type'}
      />
      <ModalSelector
        data={regionTitles(lists.regions)}
        onClose={() => setOpen(null)}
        onSelect={(title) => choose('region', lists.regions, title)}
        title="Select Region"
        value={titleOf(draft.region)}
        visible={open === 'region'}
      />
      <ModalSelector
        data={titlesOf(lists.difficulty)}
        onClose={() => setOpen(null)}
        onSelect={(title) => choose('difficulty', lists.difficulty, title)}
        title="Select Difficulty"
        value={titleOf(draft.difficulty)}
        visible={open === 'difficulty'}
      />
      <ModalSelector
        data={UP_TO_50}
        description="For trips, please limit to as few vehicles as possible to reduce impact to the trail. Adhere to local regulations."
        onClose={() => setOpen(null)}
        onSelect={(rigs) => {
          // Converted to text because the toggles compare strings: picking 15 has to store "15"
          // for the quick button to light up.
          setAction('createRallyPoint', { rigs: String(rigs) });
          setOpen(null);
        }}
        title="Set Number of Rigs"
        value={draft.rigs ?? ''}
        visible={open === 'rigs'}
      />
      <ModalSelector
        data={UP_TO_50}
        onClose={() => setOpen(null)}
        onSelect={(lock_rsvp) => {
          // Stored as text for the same reason as the rigs, and the picker is closed here because
          // choosing a value doesn't go through `choose`.
          setAction('createRallyPoint', { lock_rsvp: String(lock_rsvp) });
          setOpen(null);
        }}
        title="Set RSVP Limit"
        value={draft.lock_rsvp}
        visible={open === 'lock_rsvp'}
      />
    </>
  );
}
