/*
 * Lets the user browse months and choose a day, then hands the value over when SET DATE is
 * pressed. The selection and the displayed month are separate states: browsing never changes the
 * selection, and tapping a day changes only the selection. The header and the marked day are both
 * derived from the selection, so they cannot disagree.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import {
  DAY_FORMAT,
  dateHeader,
  dayBounds,
  dayOf,
  firstOfMonth,
  initialSelection,
  isPickable,
  monthTitle,
  type DateInput,
} from './dateSelection';
import Icon from './Icon';
import { CalendarMonth, type DateData } from './lazyParts';
import ModalSlide from './ModalSlide';
import SheetButtons from './SheetButtons';
import Text from './Text';

export interface ModalSelectDateProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  /**
   * Gets a tapped day as YYYY-MM-DD, or the initial selection if no day was tapped. That may be a
   * full ISO moment, so callers must accept both forms. The sheet does not close itself
   * afterwards.
   */
  onSelect: (value: DateInput) => void;
  /**
   * Read only at the first render; a later change does not move the selection. Missing or null
   * selects the current moment.
   */
  initialDate?: DateInput | null;
  /**
   * Missing means that today is the earliest day; a given minimum may lie in the past.
   */
  minimumDate?: DateInput | null;
  /**
   * The last day that can be chosen, itself included; missing or null sets no upper limit.
   */
  maximumDate?: DateInput | null;
}

// Weeks begin on Sunday in the calendar's own numbering.
const FIRST_DAY_SUNDAY = 7;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    body: { paddingHorizontal: scale(20) },
    header: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: scale(1),
      borderTopColor: themeStyle.black,
      borderTopWidth: scale(1),
      paddingVertical: scale(12),
    },
    dayBlock: { alignItems: 'center', marginRight: scale(20) },
    dayNumber: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 30 }),
    line: themeStyle.textPrimaryMedium14,
    monthRow: { ...themeStyle.rowAlignedBetween, marginVertical: scale(12) },
    month: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 30 }),
    chevrons: themeStyle.rowAligned,
    chevron: { marginLeft: scale(20) },
    calendar: { borderColor: themeStyle.darkGray, borderWidth: scale(1), maxHeight: scale(366), overflow: 'hidden' },
    buttons: { marginTop: scale(20) },
  });
});

/**
 * Plain color and font keys sit beside `stylesheet.*` keys, which restyle inner parts of the
 * calendar. The calendar's own header is collapsed to height 0 because the sheet draws its month
 * title and chevrons itself, while the row of weekday names stays.
 */
function calendarTheme(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return {
    calendarBackground: themeStyle.gray,
    dayTextColor: themeStyle.textPrimary,
    todayTextColor: themeStyle.tintColor,
    textDisabledColor: themeStyle.mediumGray,
    selectedDayBackgroundColor: themeStyle.tintColor,
    selectedDayTextColor: themeStyle.white,
    textDayFontFamily: themeStyle.forzaMedium,
    textDayFontSize: scale(16),
    textDayHeaderFontFamily: themeStyle.forzaBold,
    textDayHeaderFontSize: scale(12),
    textSectionTitleColor: themeStyle.textPrimary,
    'stylesheet.calendar.header': {
      header: { height: 0, overflow: 'hidden' },
      week: {
        alignItems: 'center',
        backgroundColor: themeStyle.tabIconDefault,
        flexDirection: 'row',
        height: scale(42),
        justifyContent: 'space-around',
      },
    },
    'stylesheet.calendar.main': {
      container: { paddingLeft: 0, paddingRight: 0 },
      week: {
        borderBottomColor: themeStyle.tabIconDefault,
        borderBottomWidth: scale(1),
        flexDirection: 'row',
        justifyContent: 'space-around',
        marginVertical: 0,
        paddingVertical: scale(2),
      },
    },
    'stylesheet.day.basic': {
      base: { alignItems: 'center', height: scale(32), justifyContent: 'center', width: scale(32) },
      selected: { backgroundColor: themeStyle.tintColor, borderRadius: 0 },
      selectedText: { color: themeStyle.white, fontFamily: themeStyle.forzaBold, fontSize: scale(16) },
    },
  };
}

// A slide-up sheet for one calendar day within a minimum and a maximum. What it holds (the selected value
// and the month shown) is set up once and survives hiding, so a reopened sheet shows the last of both.
export default function ModalSelectDate({
  visible,
  title,
  onClose,
  onSelect,
  initialDate,
  minimumDate,
  maximumDate,
}: ModalSelectDateProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Keeps the same object between renders, so the calendar gets a new theme only when `themeStyle`
  // changes.
  const theme = useMemo(() => calendarTheme(themeStyle), [themeStyle]);
  const [selected, setSelected] = useState<DateInput>(() => initialSelection(initialDate, new Date()));
  // Starts from today even when `initialDate` is in another month: on 15 January 2025 with an
  // initial 2025-03-05, the header shows 5 March above a January calendar.
  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(new Date()));

  // Worked out at each render, so the default minimum follows the date if the component stays
  // mounted past midnight.
  const bounds = dayBounds(minimumDate, maximumDate, new Date());
  const header = dateHeader(selected);
  // The selection can be a full ISO text, but the calendar marks days by YYYY-MM-DD keys, so it is
  // reduced to its local day first.
  const markedDay = dayOf(selected);
  // Depends on the day text alone, so browsing months does not create a new object.
  const markedDates = useMemo(() => ({ [markedDay]: { selected: true } }), [markedDay]);

  // A press outside the limits is ignored and the earlier selection stays. With today 2025-01-15
  // and no minimum, pressing 2025-01-10 changes nothing.
  const onDayPress = (day: DateData) => {
    if (isPickable(day.dateString, bounds)) setSelected(day.dateString);
  };

  // The chevrons are the only way to change month, as swiping and the calendar's own arrows are
  // switched off. They change `shownMonth`, which reaches the calendar through its `initialDate`,
  // and they are not held to the limits. Cancelling calls `onClose` without resetting the
  // selection.
  return (
    <ModalSlide onClose={onClose} title={title} visible={visible}>
      <View style={styles.body}>
        <View style={styles.header} testID="ModalSelectDate#header">
          <View style={styles.dayBlock}>
            <Text style={styles.dayNumber}>{header.dayNumber}</Text>
            <Text style={styles.line}>{header.weekdayShort}</Text>
          </View>
          <View>
            <Text style={styles.line}>{header.weekday}</Text>
            <Text style={styles.line}>{header.monthDay}</Text>
            <Text style={styles.line}>{header.year}</Text>
          </View>
        </View>
        <View style={styles.monthRow}>
          <Text style={styles.month} testID="ModalSelectDate#month">
            {monthTitle(shownMonth)}
          </Text>
          <View style={styles.chevrons}>
            <Pressable
              accessibilityLabel="Previous month"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={() => setShownMonth((month) => month.subtract(1, 'month'))}
            >
              <Icon color={themeStyle.textPrimary} name="chevron-left" size={themeStyle.scale(20)} />
            </Pressable>
            <Pressable
              accessibilityLabel="Next month"
              accessibilityRole="button"
              hitSlop={themeStyle.hitSlop}
              onPress={() => setShownMonth((month) => month.add(1, 'month'))}
              style={styles.chevron}
            >
              <Icon color={themeStyle.textPrimary} name="chevron-right" size={themeStyle.scale(20)} />
            </Pressable>
          </View>
        </View>
        <View style={styles.calendar}>
          <CalendarMonth
            disableMonthChange
            enableSwipeMonths={false}
            firstDay={FIRST_DAY_SUNDAY}
            hideArrows
            hideExtraDays
            initialDate={shownMonth.format(DAY_FORMAT)}
            markedDates={markedDates}
            maxDate={bounds.maxDate}
            minDate={bounds.minDate}
            onDayPress={onDayPress}
            renderHeader={() => null}
            testID="ModalSelectDate#calendar"
            theme={theme}
          />
        </View>
        <SheetButtons
          confirm={{ onPress: () => onSelect(selected), text: 'SET DATE', textColor: themeStyle.colorPrimary }}
          onCancel={onClose}
          style={styles.buttons}
        />
      </View>
    </ModalSlide>
  );
}
