/*
 * Draws one row per entry of `WEEKDAYS`, each letting the member switch a day on or off and set
 * its opening and closing time. A press on a chip or a time chosen in a sheet becomes a
 * `DayChange`, which goes from `DayRow` up to `HoursPicker`. There `changeDay` applies it to the
 * current `value`, and the resulting week goes to `onSelect`. The only state kept here is which
 * time sheet a row has open, so a change shows once the owner renders again with the new week.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { OperatingHours, WeekdayKey } from '../../services/resources/useOperatingHours';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonToggle from '../ButtonToggle';
import ModalSelectTime from '../ModalSelectTime';
import Text from '../Text';
import { changeDay, WEEKDAYS, type DayChange } from './operatingHours';

export interface HoursPickerProps {
  value: OperatingHours;
  onSelect: (week: OperatingHours) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowAligned, marginBottom: scale(12) },
    chip: { marginRight: scale(12), width: scale(44) },
    field: {
      borderColor: themeStyle.lightGray,
      borderRadius: scale(4),
      borderWidth: scale(1),
      flex: 1,
      paddingHorizontal: scale(12),
      paddingVertical: scale(10),
    },
    time: themeStyle.textPrimaryBook14,
    placeholder: { ...themeStyle.textPrimaryBook14, color: themeStyle.colorPlaceholder },
    dash: { ...themeStyle.textPrimaryBook14, marginHorizontal: scale(8) },
  });
});

type Styles = ReturnType<typeof makeStyles>;

interface DayRowProps {
  day: WeekdayKey;
  week: OperatingHours;
  onChange: (day: WeekdayKey, change: DayChange) => void;
  styles: Styles;
}

// One day: its chip, the two time fields and the two sheets behind them, which keep where the
// member left their wheels for as long as the editor shows.
function DayRow({ day, week, onChange, styles }: DayRowProps) {
  // One value serves both sheets, so at most one of them can be visible in a row; null means
  // neither is.
  const [picking, setPicking] = useState<'open' | 'closed' | null>(null);
  // A day missing from the week gets empty times. Both fields then show their placeholder words,
  // and since `active` is undefined the strict test against true leaves the chip unselected.
  const times = week[day] ?? { open: null, closed: null };
  // Takes the kind first and returns the handler for that sheet, so `pick('open')` reports { kind:
  // 'open', time } for this day. The sheet closes in the same step, after the change has been
  // handed up.
  const pick = (kind: 'open' | 'closed') => (selection: { time: string }) => {
    onChange(day, { kind, time: selection.time });
    setPicking(null);
  };
  // Dismissing a sheet only hides it; no change is reported, so the week stays as it was.
  const close = () => setPicking(null);
  return (
    <View style={styles.row} testID={`HoursPicker#${day}`}>
      <ButtonToggle
        onPress={() => onChange(day, { kind: 'toggle' })}
        selected={times.active === true}
        style={styles.chip}
        text={day[0].toUpperCase()}
      />
      <Pressable accessibilityRole="button" onPress={() => setPicking('open')} style={styles.field}>
        <Text style={times.open ? styles.time : styles.placeholder}>{times.open ?? 'Open'}</Text>
      </Pressable>
      <Text style={styles.dash}>-</Text>
      <Pressable accessibilityRole="button" onPress={() => setPicking('closed')} style={styles.field}>
        <Text style={times.closed ? styles.time : styles.placeholder}>{times.closed ?? 'Closed'}</Text>
      </Pressable>
      <ModalSelectTime
        description="Select an opening time."
        initialTime={times.open ?? undefined}
        onClose={close}
        onSelect={pick('open')}
        title="Set Open Time"
        visible={picking === 'open'}
      />
      <ModalSelectTime
        description="Select a closing time."
        initialTime={times.closed ?? undefined}
        onClose={close}
        onSelect={pick('closed')}
        title="Set Close Time"
        visible={picking === 'closed'}
      />
    </View>
  );
}

// The weekly timetable editor. It holds no week of its own: every change hands a new week to
// `onSelect`, and the owner gives it back as `value`.
export default function HoursPicker({ value, onSelect, containerStyle }: HoursPickerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Each change starts from the `value` of the latest render. The owner has to store the week it
  // receives and pass it back, or the next change builds on the old week and drops this one.
  const onChange = (day: WeekdayKey, change: DayChange) => onSelect(changeDay(value, day, change));
  return (
    <View style={containerStyle}>
      {WEEKDAYS.map((day) => (
        <DayRow day={day} key={day} onChange={onChange} styles={styles} week={value} />
      ))}
    </View>
  );
}
