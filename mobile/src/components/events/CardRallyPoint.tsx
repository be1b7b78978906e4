/*
 * Draws one event as a picture card that opens the event on a press, with optional rows below for
 * answering an invitation and for the host's edit and cancel. What it shows is derived from the
 * event prop and the signed-in user's id on each render; the only state of its own is whether the
 * cancel confirmation is standing in for the card. Answers and cancellations go to the API, and
 * after a success the parent hears of it through callback. The card never changes the event
 * itself, so new answers appear once the parent passes a fresh event.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { names } from '../../config/branding';
import { onEditRallyPoint, useMyRP } from '../../services/events';
import { wallClockOf } from '../../services/events/eventTime';
import { logError } from '../../reporting/logging';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CachedImageBackground from '../CachedImageBackground';
import Icon from '../Icon';
import Text from '../Text';
import { usePinNavigate } from '../map/usePinNavigate';
import CardRallyPointCancel from './CardRallyPointCancel';
import { answerOf, eventHasStarted, type RsvpAnswer } from './rsvp';

/**
 * isInvite adds the answer row, and hideEditButtons removes the host's row even for the host.
 * disabled stops only the press on the picture, so a read-only card needs disabled and
 * hideEditButtons together, with isInvite left off. callback means that something changed on the
 * site, while onPress merely accompanies the navigation.
 */
export interface CardRallyPointProps {
  event: EventRecord;
  isInvite?: boolean;
  callback?: () => void;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  hideEditButtons?: boolean;
}

export const RSVP_FAILED = 'Unable to set RSVP status';

// Region, difficulty and privacy as the card's flag line spells them.
export function attributeLine(event: Pick<EventRecord, 'Region' | 'Difficulty' | 'invite'>): string {
  // Each part brings its own separator: Moab, Hard and private give 'Moab | Hard | private', and a
  // difficulty alone gives 'Easy'. A region without a difficulty keeps both bars, as in 'Moab |  |
  // public'. A null or empty privacy adds nothing.
  let line = '';
  if (event.Region) line += `${event.Region.title ?? ''} | `;
  if (event.Difficulty) line += event.Difficulty.title ?? '';
  if (event.invite) line += ` | ${event.invite}`;
  return line;
}

/**
 * A type titled 'Training' gives the event word, a space and 'TRAINING', all in capitals. Without
 * a type the word stands alone.
 */
export function eventHeading(event: Pick<EventRecord, 'Type'>): string {
  const word = names.event.toUpperCase();
  return event.Type ? `${word} ${(event.Type.title ?? '').toUpperCase()}` : word;
}

/**
 * In word and attributes the brand colour follows the spread text style and so replaces its white;
 * spreading last would undo that. The body's height of 190 must match the height given to the
 * background image below. Two halves of 49 per cent fit side by side and leave a narrow gap.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: { borderRadius: scale(5), marginBottom: scale(20), overflow: 'hidden' },
    body: { height: scale(190), justifyContent: 'space-between', width: '100%' },
    top: { ...themeStyle.rowAligned, backgroundColor: themeStyle.black60, padding: scale(10) },
    date: { alignItems: 'center', marginRight: scale(12), width: scale(40) },
    day: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 20 }),
    month: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }),
    heading: { flex: 1 },
    word: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 12 }),
      color: themeStyle.colorBrandPrimary,
    },
    title: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 16 }),
    bottom: { backgroundColor: themeStyle.black60, padding: scale(10) },
    description: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }),
    flagRow: { ...themeStyle.rowAligned, marginTop: scale(6) },
    attributes: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }),
      color: themeStyle.colorBrandPrimary,
      marginLeft: scale(6),
    },
    row: { ...themeStyle.rowAlignedBetween, backgroundColor: themeStyle.lightGray, padding: scale(8) },
    half: { ...themeStyle.viewCentered, borderRadius: scale(4), height: scale(36), width: '49%' },
    answerOn: { backgroundColor: themeStyle.black },
    answerText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 12 }),
    answerTextOn: { color: themeStyle.white },
    edit: { backgroundColor: themeStyle.colorBrandPrimary },
    cancel: { backgroundColor: themeStyle.black },
    black: { color: themeStyle.black },
  });
});

// One event as a picture card; answers and, for its hosts, edit and cancel below it.
export default function CardRallyPoint({
  event,
  isInvite = false,
  callback,
  onPress,
  containerStyle,
  disabled = false,
  hideEditButtons = false,
}: CardRallyPointProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigate = usePinNavigate();
  const userId = useAppSelector((state) => state.user.user_id) as number | string | null | undefined;
  // Kept per card, so opening the confirmation on one card of a list leaves the others as they
  // are.
  const [cancelMode, setCancelMode] = useState(false);
  // This hook, like those before it, has to run ahead of the early return for cancel mode, because
  // React needs the same hooks in the same order on each render.
  const manages = useMyRP(event, userId);

  if (cancelMode) {
    return (
      <CardRallyPointCancel
        eventId={event.event_id}
        onCancel={() => setCancelMode(false)}
        onEventCancelled={() => {
          // Reached only after the site has confirmed the cancellation. The parent is told first
          // so that it can reload, then the confirmation gives way to the card again.
          callback?.();
          setCancelMode(false);
        }}
      />
    );
  }

  // Worked out from the event's answer lists and not remembered here, so a press does not switch
  // the buttons until the parent delivers an updated event.
  const answer = answerOf(event, userId);
  // All three conditions must hold. For an event starting on 31 December its creator sees the row
  // on 1 December, and no longer on a render from 2 January.
  const showOwner = !hideEditButtons && manages && !eventHasStarted(event);
  // A missing start is treated as 0 seconds, so the date column still has a value to format.
  const start = wallClockOf(event.start_timestamp ?? 0);

  // Sends the choice as a number, 1 for GOING and 0 for NOT GOING. The press handler does not wait
  // for the promise, so failures have to be dealt with in here.
  const onAnswer = async (choice: RsvpAnswer) => {
    try {
      const reply = await API.updateRSVP({ event_id: event.event_id, reaction: choice === 'GOING' ? 1 : 0 });
      // Only an explicit true counts. An empty or refusing reply leaves the card unchanged and
      // shows no toast.
      if (reply?.success === true) callback?.();
    } catch (error) {
      // An exception, such as a lost connection, is logged with the event's id, and the member is
      // told because nothing on the card would show it.
      logError(error, { context: 'updateRSVP', event_id: event.event_id });
      setAction('toast', { text: RSVP_FAILED });
    }
  };

  return (
    <View style={[styles.card, containerStyle]} testID="CardRallyPoint">
      <Pressable
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => {
          // The caller's handler runs before the navigation, so it can act while the current
          // screen is still in front. When disabled is set, neither of the two runs.
          onPress?.();
          navigate('RallyPointEvent', { eventId: event.event_id });
        }}
      >
        <CachedImageBackground height={themeStyle.scale(190)} source={event.featured_img ?? null} style={styles.body}>
          <View style={styles.top}>
            <View style={styles.date}>
              <Text style={styles.day}>{start.format('DD')}</Text>
              <Text style={styles.month}>{start.format('MMM')}</Text>
            </View>
            <View style={styles.heading}>
              <Text style={styles.word}>{eventHeading(event)}</Text>
              <Text numberOfLines={1} style={styles.title}>
                {event.title}
              </Text>
            </View>
          </View>
          <View style={styles.bottom}>
            <Text numberOfLines={2} style={styles.description}>
              {event.description}
            </Text>
            <View style={styles.flagRow}>
              <Icon color={themeStyle.colorBrandPrimary} name="flag" size={themeStyle.scale(12)} />
              <Text style={styles.attributes}>{attributeLine(event)}</Text>
            </View>
          </View>
        </CachedImageBackground>
      </Pressable>
      {isInvite ? (
        <View style={styles.row}>
          {(['GOING', 'NOT GOING'] as const).map((choice) => {
            // The current answer is highlighted and cannot be pressed, so a press can only change
            // it. With no answer yet, neither choice matches and both stay enabled.
            const on = answer === choice;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: on, selected: on }}
                disabled={on}
                key={choice}
                onPress={() => void onAnswer(choice)}
                style={[styles.half, on && styles.answerOn]}
              >
                <Text style={[styles.answerText, on && styles.answerTextOn]}>{choice}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      {showOwner ? (
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void onEditRallyPoint(event).catch(() => undefined)}
            style={[styles.half, styles.edit]}
          >
            <Text style={[styles.answerText, styles.black]}>EDIT</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => setCancelMode(true)}
            style={[styles.half, styles.cancel]}
          >
            <Text style={[styles.answerText, styles.answerTextOn]}>{`CANCEL ${names.shortEvent}`}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
