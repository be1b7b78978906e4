/*
 * Shows a member as a card that unfolds to more details and can send that member a private
 * message. The outer component filters out a missing member; the inner one holds the state for the
 * unfolded part, the composer and the message title. The title field is passed into the reply
 * modal as a child, while the message text and attachment key come back from the modal through the
 * `send` callback. That callback makes the API call and reports the outcome through the shared
 * `toast` state. The small helpers for colour and text are pure, so they can be used without
 * rendering.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API, type UserRecord } from '../../api';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { formatMemberNumber, formatName } from '../../services/format';
import { logError } from '../../reporting/logging';
import { isSuccess, replyErrorText } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import Icon from '../Icon';
import Rating from '../Rating';
import ModalReply, { type SendMessage } from '../ModalReply';
import Text from '../Text';
import TextInput from '../TextInput';

export type AttendingStatus = 'going' | 'notGoing';

export interface CardUserProps {
  // A list entry may come without its member: nothing is drawn then.
  user?: UserRecord | null;
  /**
   * The union amounts to plain `string`, so the compiler accepts other words too; `ringColor`
   * decides what they look like.
   */
  attendingStatus?: AttendingStatus | string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The text handed to `replyErrorText` along with a refused reply.
 */
export const MESSAGE_FAILED = 'Unable to send your message. Please try again.';
export const MESSAGE_SENT = 'Your message has been sent.';

/**
 * No status gives black, 'going' the brand colour, and any other non-empty string red, not just
 * 'notGoing'.
 */
export function ringColor(themeStyle: Pick<ThemeStyle, 'black' | 'colorBrandPrimary' | 'red'>, status?: string) {
  if (status === undefined || status === null || status === '') return themeStyle.black;
  return status === 'going' ? themeStyle.colorBrandPrimary : themeStyle.red;
}

// The name, then " | " and the place when both are there.
export function nameAndPlace(user: Pick<UserRecord, 'custom_fields' | 'location'>): string {
  const name = formatName(user.custom_fields?.first_name, user.custom_fields?.last_name);
  // Anything but a string counts as no place, so the text never shows "undefined" or "null" for
  // it. With the name "Ana Ruiz" and the place "Bend, OR" the result is "Ana Ruiz | Bend, OR";
  // with either one empty the separator goes too.
  const place = typeof user.location === 'string' ? user.location : '';
  return `${name}${name !== '' && place !== '' ? ' | ' : ''}${place}`;
}

/**
 * Takes seconds since 1970, while dayjs wants milliseconds, hence the factor of 1000. For example,
 * 1717329600 is noon UTC on 2 June 2024 and gives "Member since 2 Jun 2024" where the local date
 * is the same. A missing value becomes NaN and null becomes 0; both give an empty string, as do
 * negative numbers.
 */
export function memberSince(registerDate: unknown): string {
  const seconds = Number(registerDate);
  return Number.isFinite(seconds) && seconds > 0 ? `Member since ${dayjs(seconds * 1000).format('D MMM YYYY')}` : '';
}

/**
 * The avatar style sets just the border width: its colour depends on the attending status and is
 * added for each card at render time.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { flexDirection: 'row', marginHorizontal: scale(20), paddingVertical: scale(12) },
    avatar: { borderWidth: scale(2) },
    body: { flex: 1, marginLeft: scale(12) },
    name: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    number: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
    place: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }), marginTop: scale(6) },
    since: { ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }), marginTop: scale(2) },
    scores: { ...themeStyle.rowAligned, marginTop: scale(6) },
    score: { ...themeStyle.rowAligned, marginRight: scale(12) },
    scoreText: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      marginLeft: scale(4),
    },
    link: { ...themeStyle.rowAligned, marginTop: scale(8) },
    linkText: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 14 }),
    toggleCollapsed: { alignSelf: 'center' },
    toggleExpanded: { alignSelf: 'flex-start' },
    composerRow: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.lightGray,
      borderBottomWidth: 1,
      minHeight: scale(40),
    },
    composerLabel: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBold', size: 14 }),
      marginRight: scale(8),
    },
    composerValue: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
    titleInput: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
      flex: 1,
      paddingVertical: scale(8),
    },
  });
});

// One member in a list: avatar, name and number, and behind the info toggle the member's details with
// a link that writes them a private message.
export default function CardUser({ user, attendingStatus, containerStyle }: CardUserProps) {
  // This return comes before any hook. The hooks sit in `MemberCard`, so a `user` that comes or
  // goes between renders does not change the number of hooks called here.
  if (!user) return null;
  return <MemberCard attendingStatus={attendingStatus} containerStyle={containerStyle} user={user} />;
}

function MemberCard({ user, attendingStatus, containerStyle }: CardUserProps & { user: UserRecord }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const [expanded, setExpanded] = useState(false);
  const [composing, setComposing] = useState(false);
  // Held here because the title input is rendered by this component; the modal's `clear` is called
  // separately for what the modal holds.
  const [title, setTitle] = useState('');
  // The avatar letter is cut from this string, so a value that is not a string must not get
  // through.
  const username = typeof user.username === 'string' ? user.username : '';
  const reactionScore = user.reaction_score ?? 0;

  // Used for opening from the link and handed to the modal as its `toggle`, so a cancel arrives
  // here with `open` false.
  const toggleComposer = (open: boolean) => {
    // A cancelled title is not sent with a later message.
    if (!open) setTitle('');
    setComposing(open);
  };

  // Called by the modal with its attachment key and message; the title and the recipient come from
  // this card's current render. With no photos the key is an empty string and is sent as such.
  const send: SendMessage = async (attachmentKey, message, clear) => {
    try {
      const reply = await API.createMessage({
        attachment_key: attachmentKey,
        message,
        recipient_ids: [user.user_id],
        title,
      });
      if (isSuccess(reply)) {
        setComposing(false);
        // Closing through `setComposing` bypasses `toggleComposer`, so the title has to be emptied
        // here as well, or it would reappear in the next message.
        setTitle('');
        clear();
        setAction('toast', { text: MESSAGE_SENT, type: 'success' });
      } else {
        // The composer stays open and nothing is cleared, so the member can correct the text and
        // send again.
        setAction('toast', { text: replyErrorText(reply, MESSAGE_FAILED) });
      }
    } catch (error) {
      logError(error, 'createMessage');
    } finally {
      // Runs after success, refusal and a thrown error alike. Without it the shared button state
      // would stay set and `Send` would not become usable again after a refusal.
      cleanAction('activeButton');
    }
  };

  // The number line is dropped just for a null `custom_fields`; an undefined one still reaches
  // `formatMemberNumber`. The details are mounted while `expanded` is true, but the modal sits
  // outside that condition, so folding the card does not unmount an open composer. The online mark
  // needs `is_online` to be exactly true, and a reaction score of 0 or less leaves out its icon
  // and number.
  return (
    <View style={[styles.row, containerStyle]} testID={`CardUser:${user.user_id}`}>
      <Avatar
        onPress={() => navigation.navigate('UserProfileView', { user_id: user.user_id })}
        rank={user.user_title ?? ''}
        showStatus
        size={themeStyle.scale(46)}
        source={user.avatar_urls?.s ?? null}
        status={user.is_online === true}
        style={[styles.avatar, { borderColor: ringColor(themeStyle, attendingStatus) }]}
        text={username.slice(0, 1).toUpperCase()}
      />
      <View style={styles.body}>
        <Text style={styles.name}>{username}</Text>
        {user.custom_fields === null ? null : (
          <Text style={styles.number}>{`${names.abbreviation} ${formatMemberNumber(user)}`}</Text>
        )}
        {expanded ? (
          <>
            <Text style={styles.place}>{nameAndPlace(user)}</Text>
            <Text style={styles.since}>{memberSince(user.register_date)}</Text>
            <View style={styles.scores}>
              {reactionScore > 0 ? (
                <View style={styles.score} testID="CardUser#reactionScore">
                  <Icon color={themeStyle.textPrimary} name={names.eventIconName} size={themeStyle.scale(14)} />
                  <Text style={styles.scoreText}>{String(reactionScore)}</Text>
                </View>
              ) : null}
              <Rating
                colorFilled={themeStyle.textPrimary}
                colorUnfilled={themeStyle.textPrimary}
                rating={user.rating ?? 0}
                size={themeStyle.scale(13)}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={() => toggleComposer(true)} style={styles.link}>
              <Icon color={themeStyle.textBlue} name="mail" size={themeStyle.scale(14)} />
              <Text style={styles.linkText}> SEND MESSAGE</Text>
            </Pressable>
          </>
        ) : null}
      </View>
      <Pressable
        accessibilityLabel={expanded ? 'Hide details' : 'Show details'}
        accessibilityRole="button"
        hitSlop={themeStyle.hitSlop}
        onPress={() => setExpanded((open) => !open)}
        style={expanded ? styles.toggleExpanded : styles.toggleCollapsed}
      >
        <Icon color={themeStyle.textPrimary} name={expanded ? 'x' : 'infoOutline'} size={themeStyle.scale(18)} />
      </Pressable>
      <ModalReply
        canUpload
        extraData={{ header: `Message: ${username}`, type: 'conversation_message' }}
        render={composing}
        sendMessage={send}
        toggle={toggleComposer}
      >
        <View style={styles.composerRow}>
          <Text style={styles.composerLabel}>To:</Text>
          <Text style={styles.composerValue}>{username}</Text>
        </View>
        <View style={styles.composerRow}>
          <Text style={styles.composerLabel}>Title:</Text>
          <TextInput
            accessibilityLabel="Title"
            autoCapitalize="sentences"
            autoCorrect
            onChangeText={setTitle}
            style={styles.titleInput}
            value={title}
          />
        </View>
      </ModalReply>
    </View>
  );
}
