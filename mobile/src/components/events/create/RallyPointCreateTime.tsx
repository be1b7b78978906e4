/*
 * Lets the member set when an event starts, ends and repeats, and writes each choice at once into
 * timeInfo of the createRallyPoint state. The card reads that object back to decide which blocks
 * to show. One open value names the picker wanted on screen, so two are never asked for together;
 * choosing a date stores the day and leads on to the matching time picker after a short pause.
 * One-time and repeating events share the same end fields, shown in three different ways. A
 * summary is derived from the stored values and kept beside them.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { names } from '../../../config/branding';
import { REPEAT_DAILY, REPEAT_END, REPEAT_EVERY, REPEAT_FREQUENCY, REPEAT_MONTHLY } from '../../../config/constants';
import type { EventFormErrors } from '../../../services/events/eventRequest';
import { formatEventSummary } from '../../../services/events/summary';
import { calculateNumberOptions } from '../../../services/format';
import {
  getState,
  setAction,
  useAppSelector,
  type RepeatEnd,
  type RepeatFrequency,
  type TimeInfo,
} from '../../../state';
import { useTheme } from '../../../theme/ThemeContext';
import Button from '../../Button';
import ButtonToggle from '../../ButtonToggle';
import Input from '../../Input';
import ModalSelector from '../../ModalSelector';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';
import DateTimePickers from './DateTimePickers';
import EventTimeCard from './EventTimeCard';
import { clock12Of, clock24Of, longDateOf } from './timeTexts';

/**
 * The date and time names are a pair name plus Date or Time, and stepOf rebuilds them that way. A
 * new pair must follow the same pattern.
 */
type Picker = 'startDate' | 'startTime' | 'endDate' | 'endTime' | 'repeatEndDate' | 'repeatEndTime' | 'interval' | null;

/**
 * Pause between closing the date picker and opening the time picker that follows it.
 */
const NEXT_PICKER_MS = 300;
const INTERVALS = calculateNumberOptions({ max: 20 });

/**
 * Hands over the whole timeInfo with the changes laid over it, so that fields not named in the
 * call are kept. The base is read from the state at the time of the call, not from the last
 * render, so a late callback does not bring back old values.
 */
function setTime(changes: Partial<TimeInfo>) {
  setAction('createRallyPoint', { timeInfo: { ...getState().createRallyPoint.timeInfo, ...changes } });
}

function oneYearFromNow(): Date {
  const date = new Date();
  // The same day next year; from 29 February the date rolls over to 1 March, as the next year has
  // no such day.
  date.setFullYear(date.getFullYear() + 1);
  return date;
}

export default function RallyPointCreateTime({ errors = {} }: { errors?: EventFormErrors }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const time = useAppSelector((state) => state.createRallyPoint.timeInfo);
  // Null means that no picker is open.
  const [open, setOpen] = useState<Picker>(null);
  // The pickers take their first values once, when the card appears.
  const [initial] = useState(time);
  // Computed once when the card appears, so the limit passed to the repeat end picker stays the
  // same from render to render.
  const [maxRepeatDate] = useState(oneYearFromNow);
  // Held so that the pending opening can be cancelled on unmount; otherwise it would set state on
  // a card that is gone.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Closes the current picker first and opens the next one only after the pause, so the two are
  // not shown over each other.
  const thenOpen = (next: Picker) => {
    setOpen(null);
    timer.current = setTimeout(() => setOpen(next), NEXT_PICKER_MS);
  };

  // Translates the open value into the step of one pair of pickers. With "repeatEndDate" open,
  // "repeatEnd" gives "date" while "start" and "end" give null, because whole names are compared.
  // The three DateTimePickers therefore never have a step at the same time.
  const stepOf = (pair: 'start' | 'end' | 'repeatEnd') => {
    if (open === `${pair}Date`) return 'date';
    return open === `${pair}Time` ? 'time' : null;
  };
  // Serves both the one-time and the repeating end picker, as both write the same end time and
  // time zone.
  const setEnd = (picked: string, timezone: string | null) => {
    setTime({ endTime: picked, endTimezone: timezone });
    setOpen(null);
  };

  // Worked out anew at each render from the stored choices. The stored summary is not among the
  // inputs, so writing it back does not feed into the next result.
  const summary = formatEventSummary({
    repeat: time.repeat,
    repeatEnd: time.repeatEnd,
    endDate: time.endDate,
    startDate: time.startDate,
    repeatEvery: time.repeatEvery,
    repeatFrequency: time.repeatFrequency,
    repeatOccurrences: time.repeatOccurrences,
    repeatOn: time.repeatOn,
  });
  useEffect(() => {
    // The comparison avoids a write when the state already holds this text. A missing summary is
    // stored as an empty string.
    if (summary !== getState().createRallyPoint.timeInfo.summary) setTime({ summary: summary ?? '' });
  }, [summary]);

  // The start card needs the date, the time and the time zone. After the date step alone the
  // button is still shown, though the day is already stored.
  const startSet = Boolean(time.startTime && time.startDate && time.startTimezone);
  const label = (text: string, failed: boolean) => (
    <Text style={failed ? styles.errorText : styles.subTitle}>{text}</Text>
  );
  // Empty until a frequency is chosen. The toggle that opens the interval picker appears only
  // after that, so the picker's texts have a unit by then.
  const unit = time.repeatFrequency ? REPEAT_EVERY[time.repeatFrequency] : '';
  // True for an interval that the three fixed toggles cannot show. With "2" the second toggle is
  // selected and the fourth shows a question mark; with "7" the fourth is selected and shows 7. An
  // empty value selects none of them.
  const customInterval = time.repeatEvery !== '' && !['1', '2', '3'].includes(String(time.repeatEvery));

  // The caller passes the clock format: 24-hour for a one-time event, 12-hour for a repeating one.
  const startBlock = (clock: (value: unknown) => string) =>
    startSet ? (
      <EventTimeCard
        date={longDateOf(time.startDate)}
        onPress={() => setOpen('startDate')}
        testID="RallyPointCreateTime#start"
        time={clock(time.startTime)}
        timezone={time.startTimezone}
      />
    ) : (
      <Button onPress={() => setOpen('startDate')} text="SET START TIME & DATE" />
    );

  // What counts as a complete end depends on the kind of event, and each case opens its own
  // picker.
  let endBlock;
  // A one-time event needs the end date, time and time zone before the card replaces the button.
  if (!time.repeat) {
    endBlock =
      time.endTime && time.endDate && time.endTimezone ? (
        <EventTimeCard
          date={longDateOf(time.endDate)}
          onPress={() => setOpen('endDate')}
          testID="RallyPointCreateTime#end"
          time={clock24Of(time.endTime)}
          timezone={time.endTimezone}
        />
      ) : (
        <Button onPress={() => setOpen('endDate')} text="SET END TIME & DATE" />
      );
  } else if (time.repeatEnd === 'onDate') {
    // Ending on a date needs the date and time; a missing time zone is shown as empty text. The
    // picker opened here is the one bounded by maxRepeatDate.
    endBlock =
      time.endDate && time.endTime ? (
        <EventTimeCard
          date={longDateOf(time.endDate)}
          onPress={() => setOpen('repeatEndDate')}
          testID="RallyPointCreateTime#end"
          time={clock12Of(time.endTime)}
          timezone={time.endTimezone ?? ''}
        />
      ) : (
        <Button onPress={() => setOpen('repeatEndDate')} text="SET END TIME & DATE" />
      );
  } else {
    // For the other repeat ends only the time of day matters, so the date step is skipped and the
    // card shows no date.
    endBlock = time.endTime ? (
      <EventTimeCard
        onPress={() => setOpen('repeatEndTime')}
        testID="RallyPointCreateTime#end"
        time={clock12Of(time.endTime)}
        timezone={time.endTimezone ?? ''}
      />
    ) : (
      <Button onPress={() => setOpen('repeatEndTime')} text="SET END TIME" />
    );
  }

  // The toggles below keep dependent fields in step. Choosing a frequency empties repeatOn,
  // because weekly events keep any number of day keys there while monthly ones keep a single key
  // of another kind. Choosing an end other than "after" sets repeatOccurrences to null, so a count
  // typed earlier does not remain. Switching to ONCE changes only the repeat flag, so the repeat
  // choices are still there when REPEATING is chosen again.
  return (
    <View style={styles.card} testID="RallyPointCreateTime">
      <Text style={styles.title}>TIME AND DATE</Text>
      <Text style={styles.subTitle}>{`${names.event} frequency`}</Text>
      <View style={[styles.row, { marginTop: themeStyle.scale(10) }]}>
        <ButtonToggle
          onPress={() => setTime({ repeat: false })}
          selected={!time.repeat}
          style={styles.half}
          text="ONCE"
        />
        <ButtonToggle
          onPress={() => setTime({ repeat: true })}
          selected={time.repeat}
          style={styles.half}
          text="REPEATING"
        />
      </View>
      <View style={styles.separator} />
      {label('Start', Boolean(errors.startTime))}
      {startBlock(time.repeat ? clock12Of : clock24Of)}
      {time.repeat ? (
        <>
          <Text style={styles.subTitle}>Repeats</Text>
          <Text style={styles.hint}>Select one of the options below.</Text>
          <View style={styles.row}>
            {(Object.keys(REPEAT_FREQUENCY) as RepeatFrequency[]).map((key) => (
              <ButtonToggle
                key={key}
                onPress={() => setTime({ repeatFrequency: key, repeatOn: [] })}
                selected={time.repeatFrequency === key}
                style={styles.third}
                text={REPEAT_FREQUENCY[key]}
              />
            ))}
          </View>
          {time.repeatFrequency ? (
            <>
              <Text style={styles.subTitle}>Repeat Every</Text>
              <View style={[styles.row, { marginTop: themeStyle.scale(10) }]}>
                {['1', '2', '3'].map((every) => (
                  <ButtonToggle
                    key={every}
                    onPress={() => setTime({ repeatEvery: every })}
                    selected={String(time.repeatEvery) === every}
                    style={styles.quarter}
                    text={every}
                  />
                ))}
                <ButtonToggle
                  onPress={() => setOpen('interval')}
                  selected={customInterval}
                  style={styles.quarter}
                  text={customInterval ? String(time.repeatEvery) : '?'}
                />
              </View>
            </>
          ) : null}
          {time.repeatFrequency === 'weekly' ? (
            <>
              <Text style={styles.subTitle}>Repeat On</Text>
              <Text style={styles.hint}>Select all that apply (if applicable).</Text>
              <View style={styles.row}>
                {(Object.keys(REPEAT_DAILY) as (keyof typeof REPEAT_DAILY)[]).map((key) => (
                  <ButtonToggle
                    key={key}
                    onPress={() =>
                      setTime({
                        repeatOn: time.repeatOn.includes(key)
                          ? time.repeatOn.filter((day) => day !== key)
                          : [...time.repeatOn, key],
                      })
                    }
                    selected={time.repeatOn.includes(key)}
                    style={{ marginBottom: themeStyle.scale(20), width: '13%' }}
                    text={REPEAT_DAILY[key]}
                  />
                ))}
              </View>
            </>
          ) : null}
          {time.repeatFrequency === 'monthly' ? (
            <>
              <Text style={styles.subTitle}>Repeat on</Text>
              <Text style={styles.hint}>Select one of the options below. Determined by your selected start date</Text>
              <View style={styles.row}>
                {(Object.keys(REPEAT_MONTHLY) as (keyof typeof REPEAT_MONTHLY)[]).map((key) => (
                  <ButtonToggle
                    key={key}
                    onPress={() => setTime({ repeatOn: [key] })}
                    selected={time.repeatOn[0] === key}
                    style={styles.half}
                    text={REPEAT_MONTHLY[key]}
                  />
                ))}
              </View>
            </>
          ) : null}
          <Text style={styles.subTitle}>Ends</Text>
          <Text style={styles.hint}>
            Select one of the options below. Repeating events expire in 1 year. Edit to renew.
          </Text>
          <View style={styles.row}>
            {(Object.keys(REPEAT_END) as RepeatEnd[]).map((key) => (
              <ButtonToggle
                key={key}
                onPress={() =>
                  setTime({ repeatEnd: key, repeatOccurrences: key === 'after' ? time.repeatOccurrences : null })
                }
                selected={time.repeatEnd === key}
                style={styles.third}
                text={REPEAT_END[key]}
              />
            ))}
          </View>
          {time.repeatEnd === 'after' ? (
            <>
              <Text style={styles.subTitle}>Occurrences</Text>
              <Input
                containerStyle={styles.field}
                defaultValue={
                  time.repeatOccurrences === null || String(time.repeatOccurrences) === 'null'
                    ? ''
                    : String(time.repeatOccurrences)
                }
                keyboardType="number-pad"
                onChangeText={(text) => setTime({ repeatOccurrences: text })}
                placeholder="Number of Occurrences"
                testID="RallyPointCreateTime#occurrences"
              />
            </>
          ) : null}
          {label('End', Boolean(errors.endTime))}
          {endBlock}
          <Text style={styles.subTitle}>Summary</Text>
          <Text style={styles.hint} testID="RallyPointCreateTime#summary">
            {summary}
          </Text>
        </>
      ) : (
        <>
          {label('End', Boolean(errors.endTime))}
          {endBlock}
        </>
      )}

      <DateTimePickers
        dateTitle="Set Start Date"
        initialDate={initial.startDate}
        initialTime={initial.startTime}
        initialTimezone={initial.startTimezone}
        onClose={() => setOpen(null)}
        onDate={(day) => {
          // Stored before the time is asked for, so closing the time picker keeps the new day.
          setTime({ startDate: day });
          thenOpen('startTime');
        }}
        onTime={(picked, timezone) => {
          // The time and its zone come from the same step and are written together, which
          // completes the start.
          setTime({ startTime: picked, startTimezone: timezone });
          setOpen(null);
        }}
        step={stepOf('start')}
        timeDescription="What time should attendees arrive at the event? Don't forget to set the correct time zone for your start point."
        timeTitle="Set Start Time"
      />
      <DateTimePickers
        dateTitle="Set End Date"
        initialDate={initial.endDate}
        initialTime={initial.endTime}
        initialTimezone={initial.endTimezone}
        onClose={() => setOpen(null)}
        onDate={(day) => {
          // Goes on to the plain end time picker, which has no maximum date.
          setTime({ endDate: day });
          thenOpen('endTime');
        }}
        onTime={setEnd}
        step={stepOf('end')}
        timeTitle="Set End Time"
      />
      <DateTimePickers
        dateTitle="Set Repeat End Date"
        initialDate={initial.endDate}
        initialTime={initial.endTime}
        initialTimezone={initial.endTimezone}
        maximumDate={maxRepeatDate}
        onClose={() => setOpen(null)}
        onDate={(day) => {
          // Writes the same endDate as a one-time event does, so the day carries over when the
          // member switches between ONCE and REPEATING.
          setTime({ endDate: day });
          thenOpen('repeatEndTime');
        }}
        onTime={setEnd}
        step={stepOf('repeatEnd')}
        timeTitle="Set Repeat End Time"
      />
      <ModalSelector
        data={INTERVALS}
        description={`Please limit number of ${unit}`}
        onClose={() => setOpen(null)}
        onSelect={(value) => {
          // Stored as text, like the values of the three fixed toggles.
          setTime({ repeatEvery: String(value) });
          setOpen(null);
        }}
        title={`Set Number of ${unit}`}
        value={customInterval ? String(time.repeatEvery) : ''}
        visible={open === 'interval'}
      />
    </View>
  );
}
