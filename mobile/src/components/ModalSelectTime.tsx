import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { hours, meridiem, minutes, timezones } from '../config/constants';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Dropdown from './Dropdown';
import ModalSlide from './ModalSlide';
import SheetButtons from './SheetButtons';
import SelectorWheel, { SelectorBands } from './SelectorWheel';
import Text from './Text';

dayjs.extend(customParseFormat);

export interface TimeSelection {
  time: string;
  timezone?: string;
}

export interface ModalSelectTimeProps {
  visible: boolean;
  title: string;
  description?: string;
  initialTime?: string;
  initialTimezone?: string;
  onSelect: (selection: TimeSelection) => void;
  onClose: () => void;
}

export interface HeldZone {
  name?: string;
  index: number;
}

export interface HeldTime {
  hour: string;
  minute: string;
  meridiem: string;
}

const zoneNames = timezones.map((zone) => zone.name);

// Wheel values of a time written h:mm A. A time the wheels cannot show starts them at 1:00 AM; a minute
// between the wheel's steps of five stands on the step before it, so the wheels show what is held.
export function heldTimeOf(initialTime: string | undefined): HeldTime {
  const parsed = initialTime ? dayjs(initialTime, 'h:m A') : null;
  if (!parsed?.isValid()) return { hour: hours[0], minute: minutes[0], meridiem: meridiem[0] };
  const minute = Math.floor(parsed.minute() / 5) * 5;
  return {
    hour: parsed.format('h'),
    minute: String(minute).padStart(2, '0'),
    meridiem: parsed.format('A'),
  };
}

// The device's offset from UTC in minutes, east positive, taken back to standard time while daylight
// saving is in effect: the zone whose offset is larger at one of the year's two turns is on summer time.
export function standardOffsetMinutes(now: Date): number {
  const current = dayjs(now).utcOffset();
  const year = now.getFullYear();
  const january = dayjs(new Date(year, 0, 1)).utcOffset();
  const july = dayjs(new Date(year, 6, 1)).utcOffset();
  const daylightSaving = january !== july && current === Math.max(january, july);
  return daylightSaving ? current - 60 : current;
}

// The first zone of the table with the device's standard offset; none when no zone has it.
export function defaultTimezone(now: Date = new Date()): HeldZone {
  const offset = standardOffsetMinutes(now);
  const index = timezones.findIndex((zone) => Math.round(zone.offset * 60) === offset);
  return index < 0 ? { index: -1 } : { name: timezones[index].name, index };
}

function heldZoneOf(initialTimezone: string | undefined): HeldZone {
  if (!initialTimezone) return defaultTimezone();
  return { name: initialTimezone, index: zoneNames.indexOf(initialTimezone) };
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, selectorItemHeight } = themeStyle;
  const wheelText = { color: themeStyle.textPrimary, fontFamily: themeStyle.forzaMedium, fontSize: scale(40) };
  return StyleSheet.create({
    body: { paddingHorizontal: scale(20) },
    description: {
      ...themeStyle.textPrimaryBook14,
      borderBottomWidth: scale(1),
      borderColor: themeStyle.lightGray,
      borderTopWidth: scale(1),
      paddingVertical: scale(20),
    },
    zone: { marginTop: scale(40) },
    wheels: { flexDirection: 'row', height: scale(210), marginVertical: scale(52) },
    colon: { height: selectorItemHeight * 3, justifyContent: 'center' },
    colonText: { ...wheelText, textAlign: 'center' },
    wheelText,
  });
});

function indexIn(list: readonly string[], value: string): number {
  return Math.max(list.indexOf(value), 0);
}

// The sheet for a time of day and a time zone. What it holds is set up once and survives closing, so
// a reopened sheet shows the last values, also after "CANCEL".
export default function ModalSelectTime({
  visible,
  title,
  description = '',
  initialTime,
  initialTimezone,
  onSelect,
  onClose,
}: ModalSelectTimeProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [held, setHeld] = useState(() => heldTimeOf(initialTime));
  const [zone, setZone] = useState(() => heldZoneOf(initialTimezone));

  const setTime = () => {
    const time = `${held.hour}:${held.minute} ${held.meridiem}`;
    onSelect(zone.name === undefined ? { time } : { time, timezone: zone.name });
  };

  return (
    <ModalSlide onClose={onClose} title={title} visible={visible}>
      <View style={styles.body}>
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        {/* No wrapper: the list floats over the wheels, inside this view, where it can take touches. */}
        <Dropdown
          containerStyle={styles.zone}
          data={zoneNames}
          dropdownIndex={zone.index}
          dropdownText={zone.name ?? ''}
          onSelect={(name, index) => setZone({ name, index })}
          placeholderText="Time zone"
          uniqueKey={title}
          width="100%"
        />
        <View style={styles.wheels}>
          <SelectorWheel
            data={hours}
            initialIndex={indexIn(hours, held.hour)}
            onRest={(hour) => setHeld((was) => ({ ...was, hour }))}
            testID="ModalSelectTime#hour"
            textStyle={styles.wheelText}
          />
          <View style={styles.colon}>
            <Text style={styles.colonText}>:</Text>
          </View>
          <SelectorWheel
            data={minutes}
            initialIndex={indexIn(minutes, held.minute)}
            onRest={(minute) => setHeld((was) => ({ ...was, minute }))}
            testID="ModalSelectTime#minute"
            textStyle={styles.wheelText}
          />
          <SelectorWheel
            data={meridiem}
            initialIndex={indexIn(meridiem, held.meridiem)}
            onRest={(half) => setHeld((was) => ({ ...was, meridiem: half }))}
            testID="ModalSelectTime#meridiem"
            textStyle={styles.wheelText}
          />
          <SelectorBands />
        </View>
        <SheetButtons
          confirm={{ onPress: setTime, text: 'SET TIME', textColor: themeStyle.colorPrimary }}
          onCancel={onClose}
        />
      </View>
    </ModalSlide>
  );
}
