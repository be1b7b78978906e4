/*
 * Shows a welcome card for one member, with a button that unfolds it to an avatar, personal
 * details and a way to send a message. The open flag is the only state: it picks the card's
 * height, the toggle's icon and label, and whether the details are rendered at all. The user
 * record may be missing or partial, so the values drawn from it are given fallbacks before
 * display. The avatar and the message button lead away through navigation, carrying the member's
 * id.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api';
import { images } from '../../config/images';
import { names } from '../../config/branding';
import type { AppNavigation } from '../../navigation/routes';
import { formatMemberNumber, formatName } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import Icon from '../Icon';
import Rating from '../Rating';
import Text from '../Text';

/**
 * Both the record and its single fields may be absent. The card still renders then, folded or
 * open, with whatever fallbacks apply.
 */
export interface NewestMemberCardProps {
  user?: Partial<UserRecord> | null;
}

// "First Last | Place", the names alone, or the place alone; empty when there is neither.
export function nameAndPlace(user: Partial<UserRecord> | null | undefined): string {
  // An empty name is turned into undefined here, so formatName receives either a real part or
  // nothing.
  const name = formatName(user?.custom_fields?.first_name || undefined, user?.custom_fields?.last_name || undefined);
  const place = user?.location ?? '';
  // The bar appears only between two non-empty parts. "First Last" with "Utah" gives "First Last |
  // Utah".
  if (name && place) return `${name} | ${place}`;
  // At least one part is empty here, so this returns the other. With no name and "Utah" it gives
  // "Utah"; with neither it gives the empty string, which the card uses to leave the line out.
  return name || place;
}

/**
 * The open flag is a second argument because the card's height depends on it: 117 folded and 276
 * open, before scaling. Both heights are fixed and overflow is hidden, so content added to the
 * details is cut off unless the open height grows with it.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle, open: boolean) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: { marginBottom: scale(16), marginHorizontal: scale(10) },
    heading: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
      marginBottom: scale(8),
    },
    card: { borderRadius: scale(10), height: scale(open ? 276 : 117), overflow: 'hidden' },
    top: { ...themeStyle.rowAligned, justifyContent: 'space-between', padding: scale(16) },
    welcome: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
    numberRow: { flexDirection: 'row' },
    brand: themeStyle.getTextStyle({ color: 'colorBrandPrimary', font: 'forzaBold', size: 40 }),
    number: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 40 }),
    rule: { backgroundColor: themeStyle.white50, height: StyleSheet.hairlineWidth, marginHorizontal: scale(16) },
    details: { flexDirection: 'row', padding: scale(16) },
    detailText: { flex: 1, marginLeft: scale(14) },
    line: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }), marginBottom: scale(6) },
    scoreRow: { ...themeStyle.rowAligned, marginBottom: scale(10) },
    score: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaMedium', size: 14 }),
      marginHorizontal: scale(6),
    },
    message: { ...themeStyle.rowAligned },
    messageText: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 14 }),
      marginLeft: scale(6),
    },
    avatar: { borderColor: themeStyle.colorWhite, borderWidth: scale(2) },
  });
});

// The community's newest member, folded to a welcome line until the member asks for more.
export default function NewestMemberCard({ user }: NewestMemberCardProps) {
  const { themeStyle } = useTheme();
  // Starts folded on each mount. The flag is not tied to the user, so a different member arriving
  // while the card is open leaves it open.
  const [open, setOpen] = useState(false);
  const styles = makeStyles(themeStyle, open);
  const navigation = useNavigation<AppNavigation>();
  // An empty record stands in for a missing user, so the code below can read fields without
  // testing for null each time.
  const member = user ?? {};
  const line = nameAndPlace(member);
  // dayjs.unix takes seconds, not milliseconds, and the day is formatted in the device's own time
  // zone, so the same member can show neighbouring days on two devices. A missing or zero value
  // skips the conversion, which would otherwise give a misleading day.
  const since = member.register_date ? dayjs.unix(member.register_date).format('D MMM YYYY') : '';

  // The top row stays in place in both states, so the toggle can always be reached. The details
  // below it are mounted only while open: the name line is dropped when empty, and score and
  // rating fall back to 0. The message button passes openModal along with the member's id and
  // name, while the avatar passes the id alone.
  return (
    <View style={styles.block} testID="NewestMemberCard">
      <Text style={styles.heading}>Latest member to join forums</Text>
      <ImageBackground resizeMode="cover" source={images.backgroundDark} style={styles.card}>
        <View style={styles.top}>
          <View>
            <Text style={styles.welcome}>WELCOME!</Text>
            <View style={styles.numberRow}>
              <Text style={styles.brand}>{`${names.abbreviation} `}</Text>
              <Text style={styles.number}>{String(formatMemberNumber(member))}</Text>
            </View>
          </View>
          <Pressable
            accessibilityLabel={open ? 'Close' : 'More about the member'}
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={() => setOpen((shown) => !shown)}
            testID="NewestMemberCard#toggle"
          >
            <Icon color={themeStyle.colorWhite} name={open ? 'x' : 'info'} size={themeStyle.scale(20)} />
          </Pressable>
        </View>
        <View style={styles.rule} />
        {open ? (
          <View style={styles.details}>
            <Avatar
              onPress={() => navigation.navigate('UserProfileView', { user_id: member.user_id })}
              size={themeStyle.scale(40)}
              source={member.avatar_urls?.s ?? null}
              style={styles.avatar}
              text={(member.username ?? '').charAt(0)}
            />
            <View style={styles.detailText}>
              {line ? <Text style={styles.line}>{line}</Text> : null}
              <Text style={styles.line}>{`Member since ${since}`}</Text>
              <View style={styles.scoreRow}>
                <Icon color={themeStyle.colorBrandPrimary} name="rp-filled" size={themeStyle.scale(16)} />
                <Text style={styles.score}>{String(member.reaction_score ?? 0)}</Text>
                <Rating
                  colorFilled={themeStyle.colorWhite}
                  colorUnfilled={themeStyle.colorWhite}
                  rating={member.rating ?? 0}
                  size={themeStyle.scale(13)}
                  spacing={themeStyle.scale(12)}
                />
              </View>
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  navigation.navigate('ConversationList', {
                    user_id: member.user_id,
                    username: member.username,
                    openModal: true,
                  })
                }
                style={styles.message}
              >
                <Icon color={themeStyle.colorWhite} name="mail" size={themeStyle.scale(16)} />
                <Text style={styles.messageText}>SEND MESSAGE</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </ImageBackground>
    </View>
  );
}
