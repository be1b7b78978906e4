/*
 * Draws the details of one event: picture, share link, region and difficulty, trip leader, notes,
 * times, equipment, terrain and radio channels. All of it comes from the event passed in, and a
 * spinner stands in until there is one. The component keeps only display state: the measured
 * height of the notes, whether they are expanded, and how many rows of the longer lists are drawn.
 * Reading the repeat rule may throw, so that step is caught and logged and the rest of the tab
 * still appears.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { baseUrl } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import type { AppNavigation } from '../../navigation/routes';
import { shareMessage } from '../../platform/share';
import { addToCalendar } from '../../services/events';
import { logError } from '../../reporting/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import CachedImage from '../CachedImage';
import Icon from '../Icon';
import ScrollView from '../ScrollView';
import { ShowMoreRows, useRowsDrawn } from '../ShownRows';
import Text from '../Text';
import HtmlRenderer from '../html/HtmlRenderer';
import { hasEnd, summaryOf, wallClockParts } from './eventDetails';

/**
 * Both null and undefined are accepted and mean that the record is not there yet.
 */
export interface EventDetailsProps {
  event?: EventRecord | null;
}

/**
 * Height above which the notes are folded, before scaling. It must go through the theme's scale
 * before being compared with a measured height.
 */
const NOTES_CLIP = 108;

/**
 * Shared by the tab and its two helper components, which receive the finished styles as a prop
 * instead of reading the theme again.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  const text = (size: number) => themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size });
  const bold = (size: number) => themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size });
  return StyleSheet.create({
    page: { paddingBottom: scale(90) },
    body: { padding: scale(16) },
    row: { ...themeStyle.rowAligned, marginBottom: scale(8) },
    share: { ...themeStyle.rowAligned, alignSelf: 'flex-end', marginBottom: scale(8) },
    text: text(14),
    title: { ...bold(20), marginVertical: scale(8) },
    link: { ...bold(14), color: themeStyle.textBlue },
    email: { ...text(14), flexShrink: 1 },
    toggle: { ...bold(12), marginVertical: scale(8) },
    card: { backgroundColor: themeStyle.white, borderRadius: scale(8), marginVertical: scale(8), padding: scale(12) },
    banner: { ...bold(14), color: themeStyle.colorBrandPrimary },
    separator: { backgroundColor: themeStyle.lightGray, height: 1, marginVertical: scale(8) },
    timeRow: { ...themeStyle.rowAligned, marginVertical: scale(6) },
    dayBox: { alignItems: 'center', marginRight: scale(16), width: scale(50) },
    day: bold(24),
    heading: { ...bold(16), marginTop: scale(16) },
    centred: { ...text(14), textAlign: 'center' },
    channel: { ...themeStyle.rowAlignedBetween, paddingVertical: scale(6) },
    channelName: bold(14),
  });
});

/**
 * Shows one moment as a day box beside its label, date, time and zone. The zone is only printed
 * and never used to convert: the timestamp already holds the event's local wall clock, so
 * converting it here would shift the displayed time. The label is also part of the test id, as in
 * 'EventDetails:START'.
 */
function TimeRow({
  label,
  timestamp,
  zone,
  styles,
}: {
  label: string;
  timestamp: number;
  zone?: string | null;
  styles: ReturnType<typeof makeStyles>;
}) {
  const parts = wallClockParts(timestamp);
  return (
    <View style={styles.timeRow} testID={`EventDetails:${label}`}>
      <View style={styles.dayBox}>
        <Text style={styles.day}>{parts.day}</Text>
        <Text style={styles.text}>{parts.month}</Text>
      </View>
      <View>
        <Text style={styles.channelName}>{label}</Text>
        <Text style={styles.text}>{parts.date}</Text>
        <Text style={styles.text}>{parts.time}</Text>
        <Text style={styles.text}>{zone ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * A card of centred titles used for both equipment and terrain. A missing list is allowed, and the
 * empty text appears when there are no rows to draw.
 */
function TitleList({
  entries,
  empty,
  styles,
  testID,
}: {
  entries?: { title?: string | null }[];
  empty: string;
  styles: ReturnType<typeof makeStyles>;
  testID: string;
}) {
  // The hook decides how many entries are drawn; hidden and showMore go straight to the button
  // under the rows. The row keys below add the index to the title, because titles may repeat or be
  // missing.
  const { rows, hidden, showMore } = useRowsDrawn(entries);
  return (
    <View style={styles.card} testID={testID}>
      {rows.length === 0 ? <Text style={styles.centred}>{empty}</Text> : null}
      {rows.map((entry, index) => (
        <View key={`${entry.title ?? ''}-${index}`}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <Text style={styles.centred}>{entry.title ?? ''}</Text>
        </View>
      ))}
      <ShowMoreRows hidden={hidden} onPress={showMore} testID={`${testID}:more`} />
    </View>
  );
}

// The event's DETAILS tab: read-only, from the record the event screen passes in.
export default function EventDetails({ event }: EventDetailsProps) {
  // All hooks have to run before the early return for a missing event. React requires the same
  // hooks in the same order on each render, and the event may arrive after the first one.
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Stays 0 until the first layout, so the notes are first drawn unclipped and folded only once
  // their real height is known.
  const [notesHeight, setNotesHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Optional chaining lets this hook run while there is still no event.
  const channels = useRowsDrawn(event?.Channels);

  // The catch keeps an unreadable repeat rule from breaking the render of the whole tab; null
  // simply leaves out the repeat block. Memoising on the event also means that a bad rule is not
  // parsed and logged again each time the notes are toggled or more rows are shown.
  const summary = useMemo(() => {
    if (!event) return null;
    try {
      return summaryOf(event);
    } catch (error) {
      logError(error, { context: 'EventDetails: summary' });
      return null;
    }
  }, [event]);

  if (!event) return <ActivityIndicator color={themeStyle.tintColor} size="large" />;

  const link = `${baseUrl}/wp-json/v1/rally-point/${event.event_id}`;
  const leader = event.User;
  // Brought to the same scaled units as the layout height it is compared with and as the style
  // height that does the clipping.
  const clip = scaleOf(themeStyle, NOTES_CLIP);
  // Notes exactly as tall as the limit count as long. If the scaled limit is 108, notes of 300 are
  // cut to 108 and get a READ MORE button, while notes of 80 are drawn whole with no button.
  const long = notesHeight >= clip;

  // The shared text is the title and the link on separate lines. A rejected share is swallowed, so
  // it neither shows an error nor becomes an unhandled rejection.
  const onShare = () => {
    const title = event.title ?? '';
    shareMessage({ message: `${title}\n${link}`, title }).catch(() => undefined);
  };

  // Attached to the inner View, not to the outer one that clips. The inner View keeps its full
  // height while folded, so expanding and folding do not change the measurement, and the button
  // stays available as SHOW LESS.
  const onNotesLayout = (layout: LayoutChangeEvent) => setNotesHeight(layout.nativeEvent.layout.height);

  // The END row depends on hasEnd, so an event with an end of 0 shows only its start. Channel
  // numbers on screen are positions in the list starting at 1, not channel ids; the id serves as
  // the key, with the index as fallback.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="EventDetails">
      <CachedImage height={themeStyle.scale(200)} source={event.featured_img ?? null} width="100%" />
      <View style={styles.body}>
        <Pressable accessibilityRole="button" onPress={onShare} style={styles.share}>
          <Text style={styles.text}>Share this Event </Text>
          <Icon name="share" size={themeStyle.scale(16)} />
        </Pressable>
        <View style={styles.row}>
          <Icon name="flag" size={themeStyle.scale(14)} />
          <Text style={styles.text}>{` ${event.Region?.title ?? ''} |`}</Text>
          <Text style={styles.text}>{` DIFFICULTY ${event.Difficulty?.title ?? ''} `}</Text>
        </View>
        <Text style={styles.title}>{event.title}</Text>
        <Text style={styles.text}>{event.description}</Text>
        <View style={[styles.row, { marginTop: themeStyle.scale(12) }]}>
          <Text style={styles.text}>Trip Leader: </Text>
          <Pressable
            accessibilityRole="link"
            onPress={() => {
              // A leader without an id has no profile to open, so the press does nothing.
              if (leader?.user_id) navigation.navigate('UserProfileView', { user_id: leader.user_id });
            }}
          >
            <Text style={styles.link}>{leader?.username ?? ''}</Text>
          </Pressable>
          {leader?.email ? <Text numberOfLines={1} style={styles.email}>{` ${leader.email}`}</Text> : null}
        </View>
        <View style={long && !expanded ? { height: clip, overflow: 'hidden' } : undefined}>
          <View onLayout={onNotesLayout}>
            <HtmlRenderer html={event.notes ?? ''} />
          </View>
        </View>
        {long ? (
          <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)}>
            <Text style={styles.toggle}>{expanded ? 'SHOW LESS' : 'READ MORE'}</Text>
          </Pressable>
        ) : null}
        <View style={styles.card}>
          {summary ? (
            <View testID="EventDetails:repeat">
              <Text style={styles.banner}>REPEAT EVENT</Text>
              <Text style={styles.text}>{summary}</Text>
              <View style={styles.separator} />
            </View>
          ) : null}
          <TimeRow label="START" styles={styles} timestamp={event.start_timestamp ?? 0} zone={event.start_timezone} />
          {hasEnd(event) ? (
            <TimeRow label="END" styles={styles} timestamp={event.end_timestamp ?? 0} zone={event.end_timezone} />
          ) : null}
          <Button onPress={() => void addToCalendar(event)} text="ADD TO CALENDAR" />
        </View>
        <Text style={styles.heading}>REQUIRED EQUIPMENT</Text>
        <TitleList
          empty="No equipment required"
          entries={event.Attributes}
          styles={styles}
          testID="EventDetails:equipment"
        />
        <Text style={styles.heading}>TERRAIN TYPES</Text>
        <TitleList empty="No terrain types" entries={event.Terrain} styles={styles} testID="EventDetails:terrain" />
        <Text style={styles.heading}>COMMS</Text>
        <View style={styles.card} testID="EventDetails:comms">
          {channels.rows.length === 0 ? <Text style={styles.centred}>No comms</Text> : null}
          {channels.rows.map((channel, index) => (
            <View key={channel.channel_id ?? index} style={styles.channel}>
              <View>
                <Text style={styles.text}>{`Channel ${index + 1}`}</Text>
                <Text style={styles.channelName}>{`${channel.Details?.title ?? ''} ${channel.name ?? ''}`}</Text>
              </View>
              <Text style={styles.text}>{channel.notes ?? ''}</Text>
            </View>
          ))}
          <ShowMoreRows hidden={channels.hidden} onPress={channels.showMore} testID="EventDetails:comms:more" />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Applies the theme's scale to a plain number, for use outside the style sheet.
 */
function scaleOf(themeStyle: ThemeStyle, size: number): number {
  return themeStyle.scale(size);
}
