/*
 * Draws an event's attendee tab: a banner about the organiser with call, text and message buttons,
 * then the members who are going and those who are not. Both answer lists pass through
 * attendeeRows, which turns raw answers into drawable rows, and the tab feeds these to a single
 * SectionList. The phone buttons turn the event's number into a link or fall back to a toast,
 * while the message button opens a composer that sends through the API. The tab holds the
 * composer's open flag and title as state; the message text and attachment key arrive from
 * ModalReply at sending time. UserList draws the same kind of rows as a plain card.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { API } from '../../api';
import type { EventRecord, RsvpRecord } from '../../api/eventRecords';
import type { UserRecord } from '../../api/records';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { formatMemberNumber, formatName } from '../../services/format';
import { buildSmsLink, buildTelLink, openExternalLink } from '../../services/links/outsideLinks';
import { logError } from '../../reporting/logging';
import { firstErrorMessage } from '../../services/siteReplies';
import { cleanAction, setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CardUser from '../members/CardUser';
import Avatar from '../Avatar';
import Icon from '../Icon';
import ModalReply, { type SendMessage } from '../ModalReply';
import { LIST_WINDOW } from '../listWindows';
import Rating from '../Rating';
import Text from '../Text';
import TextInput from '../TextInput';

/**
 * Shown as a toast by both phone buttons, whether the number is absent or no link could be built
 * from it.
 */
export const NO_PHONE = 'The event creator did not provide a phone number';
/**
 * Fallback for a refused message whose reply carries no readable error text.
 */
export const SEND_FAILED = 'Unable to send your message. Please try again.';
const SMS_BODY = 'Hello, I saw your event on the app and have a question.';

/**
 * The value is more than a label: it goes to CardUser and is built into the test ids, so renaming
 * a status changes those ids too.
 */
export type AttendingStatus = 'going' | 'notGoing';

// "undefined", "0" and the empty text mean the organiser left no number.
export function phoneOf(phone: unknown): string | null {
  // Takes unknown because the field may hold something other than text; a number or null counts as
  // no phone. Trimming comes before the comparisons, so ' 0 ' becomes '0' and gives null, while '
  // 555 0100 ' gives '555 0100'. Callers can therefore test the result for truthiness alone.
  if (typeof phone !== 'string') return null;
  const trimmed = phone.trim();
  return trimmed === '' || trimmed === '0' || trimmed === 'undefined' ? null : trimmed;
}

/**
 * Builds the styles from the theme, so sizes go through scale and follow it. In the entries that
 * spread text() or bold() and then set a color, the order matters: the later color replaces the
 * textPrimary one from the helper.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  const text = (size: number) => themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size });
  const bold = (size: number) => themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size });
  return StyleSheet.create({
    page: { padding: scale(16), paddingBottom: scale(90) },
    banner: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.colorBrandSecondary,
      borderRadius: scale(8),
      padding: scale(12),
    },
    bannerLeft: { alignItems: 'center', marginRight: scale(12) },
    organiser: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(2) },
    white: { ...text(12), color: '#FFFFFF' },
    whiteBold: { ...bold(20), color: '#FFFFFF' },
    row: { ...themeStyle.rowAligned },
    contact: { ...themeStyle.rowAlignedBetween, marginVertical: scale(16) },
    icons: { ...themeStyle.rowAligned, gap: scale(20) },
    heading: { ...bold(16), marginBottom: scale(8), marginTop: scale(8) },
    label: bold(14),
    card: { backgroundColor: themeStyle.white, borderRadius: scale(8), minHeight: scale(20), padding: scale(8) },
    list: { flex: 1 },
    // The card of one list, drawn piece by piece around its rows: top, rows, bottom.
    cardTop: {
      backgroundColor: themeStyle.white,
      borderTopLeftRadius: scale(8),
      borderTopRightRadius: scale(8),
      height: scale(8),
    },
    cardRow: { backgroundColor: themeStyle.white, paddingHorizontal: scale(8) },
    cardBottom: {
      backgroundColor: themeStyle.white,
      borderBottomLeftRadius: scale(8),
      borderBottomRightRadius: scale(8),
      height: scale(12),
    },
    divider: { backgroundColor: themeStyle.lightGray, height: 1, marginVertical: scale(4) },
    field: { ...text(16), flex: 1, paddingVertical: scale(4) },
    composerRow: { ...themeStyle.rowAligned, marginBottom: scale(8) },
  });
});

/**
 * One drawable answer. The raw answer is kept next to the member because labels, keys and test ids
 * read the answer, while CardUser gets the member.
 */
interface AttendeeRow {
  entry: RsvpRecord;
  /**
   * A copy of the answer's User in which user_id is sure to be filled, which the raw User does not
   * promise.
   */
  member: UserRecord;
  // The place of the answer in the site's list: the first answer has no divider above it.
  index: number;
}

/**
 * The shape SectionList expects: the rows must sit under the name data. The other two fields
 * travel with the section and come back to the render callbacks.
 */
interface AttendeeSection {
  status: AttendingStatus;
  title: string;
  data: AttendeeRow[];
}

// Answers without a member record (or any member id) draw nothing. The answer's own id stands in
// for a member record that lacks one.
function attendeeRows(users?: RsvpRecord[] | null): AttendeeRow[] {
  // flatMap filters and maps in one pass: an empty array drops the answer, a one-element array
  // keeps it. The index is taken before anything is dropped, so with three answers and the middle
  // one dropped, the rows carry 0 and 2. A null or missing list gives no rows.
  return (users ?? []).flatMap((entry, index) => {
    // The member record's id wins and the answer's id is used only when that one is null or
    // undefined. An answer with user_id 7 whose User has no id yields a member with user_id 7. An
    // id of 0 on the record is not replaced, and the truthiness test below then drops the answer.
    const userId = entry.User?.user_id ?? entry.user_id;
    return entry.User && userId ? [{ entry, member: { ...entry.User, user_id: userId }, index }] : [];
  });
}

/**
 * The index keeps keys distinct within one list even when two answers share a user_id or lack one.
 */
function attendeeKey(row: AttendeeRow): string {
  return `${row.entry.user_id}-${row.index}`;
}

/**
 * A null or missing users list is accepted and gives a card with no rows, held open by the minimum
 * height of its style.
 */
export interface UserListProps {
  users?: RsvpRecord[] | null;
  attendingStatus: AttendingStatus;
}

// One card of member rows; answers without a member record draw nothing.
export function UserList({ users, attendingStatus }: UserListProps) {
  // Builds its rows with the same helper as the tab, but maps them all at once inside a plain
  // View, so the drawing cost grows with the number of answers. The tab's SectionList is the
  // choice for long lists.
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const rows = attendeeRows(users);
  return (
    <View style={styles.card} testID={`UserList:${attendingStatus}`}>
      {rows.map(({ entry, member, index }) => (
        <View
          accessibilityLabel={entry.User?.username ?? undefined}
          key={`${entry.user_id}-${index}`}
          testID={`UserList:${attendingStatus}:${entry.user_id}`}
        >
          {index > 0 ? <View style={styles.divider} /> : null}
          <CardUser attendingStatus={attendingStatus} user={member} />
        </View>
      ))}
    </View>
  );
}

// The ATTENDEES tab: the organiser, ways to reach them, and who answered.
export default function EventAttendees({ event }: { event: EventRecord }) {
  // Typing a title changes state in this component, so each keystroke runs the whole body again.
  // That is why the sections and the list callbacks below are memoised.
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Passed to ModalReply both as the render flag and, through its setter, as the toggle, so the
  // modal can close itself without going through sendMessage.
  const [composing, setComposing] = useState(false);
  // Cleared only after a successful send. Closing the composer any other way leaves the typed
  // title in place for the next opening.
  const [title, setTitle] = useState('');
  const organiser = event.User;
  const phone = phoneOf(event.phone);
  // Uses || rather than ??, so an empty formatted name also falls through to the username, and
  // then to an empty string when there is no organiser.
  const fullName =
    formatName(organiser?.custom_fields?.first_name, organiser?.custom_fields?.last_name) || organiser?.username || '';
  // Colours the two phone icons by whether a number exists. Without one the buttons stay
  // pressable, and a press explains the situation with a toast.
  const iconColor = phone ? themeStyle.textPrimary : themeStyle.colorBrandPrimary;

  // An organiser without an id has no profile to open, so the press on the avatar does nothing.
  const openProfile = () => {
    if (organiser?.user_id) navigation.navigate('UserProfileView', { user_id: organiser.user_id });
  };

  // The link is checked as well as the phone, because the builder may yield nothing for a number
  // it was given. The promise is deliberately not awaited, and its rejection is swallowed so that
  // it does not surface as an unhandled one.
  const onCall = () => {
    const link = phone ? buildTelLink(phone) : null;
    if (!link) return setAction('toast', { text: NO_PHONE });
    void openExternalLink(link).catch(() => undefined);
  };

  // Works like onCall, but the link also carries the prepared opening sentence as the message
  // body.
  const onText = () => {
    const link = phone ? buildSmsLink(phone, SMS_BODY) : null;
    if (!link) return setAction('toast', { text: NO_PHONE });
    void openExternalLink(link).catch(() => undefined);
  };

  // The composer closes only once the site took the message; a refusal keeps it open and says why.
  const sendMessage: SendMessage = async (attachmentKey, message, onClearState) => {
    // ModalReply supplies the arguments and the title comes from this component's state. Without
    // an organiser id the recipient list is empty rather than holding an undefined entry.
    try {
      const reply = await API.createMessage({
        attachment_key: attachmentKey,
        message,
        recipient_ids: organiser?.user_id ? [organiser.user_id] : [],
        title,
      });
      // Runs before the reply is examined, so acceptance and refusal both clear activeButton; the
      // catch branch does the same for a request that throws.
      cleanAction('activeButton');
      // Strict comparison: a missing reply, or one whose success is any value but true, is treated
      // as a refusal. The early return keeps the title and the message, so the user can send again
      // without retyping.
      if (reply?.success !== true) {
        setAction('toast', { text: firstErrorMessage(reply?.errors) ?? SEND_FAILED });
        return;
      }
      // Reached only on success. The title is reset here because it lives in this component, while
      // onClearState lets the caller drop what it holds itself.
      setComposing(false);
      setTitle('');
      onClearState();
    } catch (error) {
      // A thrown error is logged and leaves the composer open, since none of the state resets
      // above have run.
      logError(error, { context: 'EventAttendees: message' });
      cleanAction('activeButton');
    }
  };

  // dayjs.unix expects seconds, not milliseconds, and formats in the device's time zone:
  // 1700000000 gives '14 Nov 2023' on a device set to UTC. A missing or zero date gives an empty
  // string.
  const registered = organiser?.register_date ? dayjs.unix(organiser.register_date).format('D MMM YYYY') : '';

  // Events may have thousands of answers: the rows are a virtualised list under the organiser's banner.
  const sections = useMemo<AttendeeSection[]>(
    () => [
      { status: 'going', title: 'ATTENDING', data: attendeeRows(event.Going) },
      { status: 'notGoing', title: 'NOT ATTENDING', data: attendeeRows(event.NotGoing) },
    ],
    [event.Going, event.NotGoing],
  );
  // All that varies per row comes in through item and section, so styles is the only dependency
  // and the function keeps its identity while the title is being typed. Anything else read from
  // the component here would have to join the dependency list.
  const renderItem: SectionListRenderItem<AttendeeRow, AttendeeSection> = useCallback(
    ({ item, section }) => (
      <View
        accessibilityLabel={item.entry.User?.username ?? undefined}
        style={styles.cardRow}
        testID={`UserList:${section.status}:${item.entry.user_id}`}
      >
        {item.index > 0 ? <View style={styles.divider} /> : null}
        <CardUser attendingStatus={section.status} user={item.member} />
      </View>
    ),
    [styles],
  );
  // Draws the heading and the rounded top edge of the card. SectionList calls it for an empty
  // section too, so a list without answers still shows its title above a small blank card.
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<AttendeeRow, AttendeeSection> }) => (
      <View>
        <Text style={styles.heading}>{section.title}</Text>
        <View style={styles.cardTop} testID={`UserList:${section.status}`} />
      </View>
    ),
    [styles],
  );
  // Closes the card that the section header opened. The two must stay paired, or the rows lose
  // their rounded lower edge.
  const renderSectionFooter = useCallback(() => <View style={styles.cardBottom} />, [styles]);

  // A ready element rather than a component defined inside the body: a new component function on
  // each render would make React remount the whole banner at every keystroke in the composer.
  const banner = (
    <>
      <View style={styles.banner} testID="EventAttendees#organiser">
        <View style={styles.bannerLeft}>
          <Text style={styles.white}>ORGANIZER</Text>
          <Avatar
            onPress={openProfile}
            rank={organiser?.user_title ?? null}
            size={themeStyle.scale(63)}
            source={organiser?.avatar_urls?.s ?? null}
            style={styles.organiser}
          />
        </View>
        <View>
          <Text style={styles.white}>{`${names.abbreviation} ${formatMemberNumber(organiser) || 'Guest'}`}</Text>
          <Text style={styles.whiteBold}>{organiser?.username ?? ''}</Text>
          <Text style={styles.white}>{`${fullName} | ${organiser?.location ?? ''}`}</Text>
          <Text style={styles.white}>{`Member since ${registered}`}</Text>
          <View style={styles.row}>
            <Icon color="#FFFFFF" name={names.eventIconName} size={themeStyle.scale(13)} />
            <Text style={styles.white}>{` ${organiser?.reaction_score ?? 0} `}</Text>
            <Rating
              colorFilled="#FFFFFF"
              colorUnfilled="#FFFFFF"
              disabled
              rating={organiser?.rating ?? 0}
              size={themeStyle.scale(13)}
            />
          </View>
        </View>
      </View>
      <View style={styles.contact}>
        <Text style={styles.label}>Contact Organizer</Text>
        <View style={styles.icons}>
          <Pressable accessibilityLabel="Call organizer" accessibilityRole="button" onPress={onCall}>
            <Icon color={iconColor} name="phone" size={themeStyle.scale(20)} />
          </Pressable>
          <Pressable accessibilityLabel="Text organizer" accessibilityRole="button" onPress={onText}>
            <Icon color={iconColor} name="commenting-o" size={themeStyle.scale(20)} />
          </Pressable>
          <Pressable
            accessibilityLabel="Message organizer"
            accessibilityRole="button"
            onPress={() => setComposing(true)}
          >
            <Icon color={themeStyle.textPrimary} name="mail" size={themeStyle.scale(20)} />
          </Pressable>
        </View>
      </View>
    </>
  );

  // Section headers are not sticky because each includes the top edge of its card, which would
  // come away from the rows if pinned. The composer sits beside the list, not in it, so scrolling
  // and row recycling do not touch it. Its children supply the recipient and title fields.
  return (
    <View style={styles.list} testID="EventAttendees">
      <SectionList
        {...LIST_WINDOW}
        contentContainerStyle={styles.page}
        keyExtractor={attendeeKey}
        ListHeaderComponent={banner}
        renderItem={renderItem}
        renderSectionFooter={renderSectionFooter}
        renderSectionHeader={renderSectionHeader}
        sections={sections}
        showsVerticalScrollIndicator={false}
        stickySectionHeadersEnabled={false}
        style={styles.list}
        testID="EventAttendees#list"
      />
      <ModalReply
        canUpload
        extraData={{ type: 'conversation_message', header: `Message: ${organiser?.username ?? ''}` }}
        render={composing}
        sendMessage={sendMessage}
        toggle={setComposing}
      >
        <View style={styles.composerRow}>
          <Text style={styles.label}>To: </Text>
          <Text style={styles.field}>{organiser?.username ?? ''}</Text>
        </View>
        <View style={styles.composerRow}>
          <Text style={styles.label}>Title: </Text>
          <TextInput
            autoCapitalize="sentences"
            autoCorrect
            onChangeText={setTitle}
            placeholder="Title"
            placeholderTextColor={themeStyle.textPlaceholder}
            style={styles.field}
            value={title}
          />
        </View>
      </ModalReply>
    </View>
  );
}
