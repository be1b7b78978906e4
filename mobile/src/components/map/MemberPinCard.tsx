/*
 * Lays out a member's card for the map, with a spinner in its place while the data loads. The
 * caller supplies the member record, the strip's title and colour, and any extra content as
 * children. Profile presses go through one local function that checks the id, navigates and then
 * closes the card. Messages go through a composer rendered at the foot of the card, which hands
 * its open function up to be kept in a ref for the Message button.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import dayjs from 'dayjs';

import { names } from '../../config/branding';
import { formatMemberNumber } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import NewConversation from '../social/NewConversation';
import Avatar from '../Avatar';
import Icon from '../Icon';
import Text from '../Text';
import { makePinCardStyles } from './MapPinDetailResource';
import { usePinNavigate } from './usePinNavigate';

/**
 * Each field is optional and many may be null, and the index signature lets other fields through
 * as unknown. Code reading a record must therefore handle absent values, as the card does for the
 * username and location.
 */
export interface PinMember {
  user_id?: number | string;
  username?: string | null;
  user_title?: string | null;
  avatar_urls?: { s?: string | null } | null;
  custom_fields?: Record<string, unknown> | null;
  location?: string | null;
  register_date?: number | null;
  [field: string]: unknown;
}

export interface MemberPinCardProps {
  loading: boolean;
  member: PinMember;
  title: string;
  titleColor: string;
  // The name of the third line, before " | " and the member's location.
  name: string;
  /**
   * Used by the Profile button, while the avatar opens `member.user_id`. It is unknown here
   * because `openProfile` checks it at the press.
   */
  profileId: unknown;
  onClose?: () => void;
  /**
   * Adds the handle below the title strip.
   */
  singleCard: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID: string;
}

/**
 * The shared pin card styles are spread first, so a key repeated below would replace the shared
 * one. They supply names used in the JSX but not defined here, such as `frame`, `titleRow` and
 * `centred`.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    ...makePinCardStyles(themeStyle),
    identity: { ...themeStyle.rowAligned, marginBottom: scale(8) },
    avatar: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(2) },
    details: { flex: 1, marginLeft: scale(20) },
    numberRow: themeStyle.rowAligned,
    abbreviation: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 14 }),
      color: themeStyle.colorBrandPrimary,
    },
    number: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
    username: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 20 }),
    line: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
    actions: { ...themeStyle.rowAligned, marginTop: scale(6) },
    action: { ...themeStyle.rowAligned, marginRight: scale(20) },
    actionText: {
      ...themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
      marginLeft: scale(4),
    },
  });
});

/**
 * Takes a Unix time in seconds, as a number or numeric string. In UTC, 1600000000 gives 'Member
 * since 13 Sep 2020'. Null converts to 0 and undefined to NaN, so both give an empty string, as do
 * negative values.
 */
export const memberSince = (registerDate: unknown): string => {
  const seconds = Number(registerDate);
  return Number.isFinite(seconds) && seconds > 0 ? `Member since ${dayjs.unix(seconds).format('D MMM YYYY')}` : '';
};

// The layout the member and check-in cards share: strip, avatar, number, names, Message and Profile.
export default function MemberPinCard({
  loading,
  member,
  title,
  titleColor,
  name,
  profileId,
  onClose,
  singleCard,
  containerStyle,
  children,
  testID,
}: MemberPinCardProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigate = usePinNavigate();
  // Holds the composer's open function. It is read at the moment of the press, and while it is
  // null the Message button does nothing.
  const opener = useRef<((open: boolean) => void) | null>(null);
  const [, setComposerReady] = useState(false);

  // Drops the function on unmount, so the ref does not keep hold of the composer's closure.
  useEffect(() => () => void (opener.current = null), []);

  // This return must stay below the hooks: React needs the same hooks in the same order whether or
  // not the card is loading.
  if (loading) {
    return (
      <View style={[styles.centred, containerStyle]} testID={`${testID}#loading`}>
        <ActivityIndicator color={themeStyle.textPrimary} size="large" />
      </View>
    );
  }

  const openProfile = (id: unknown) => {
    // Accepts numbers and non-empty strings; anything else makes the press do nothing, so the
    // profile screen is not opened without an id and the card stays open.
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return;
    navigate('UserProfileView', { user_id: id });
    onClose?.();
  };
  // Anything but a string becomes ''. An empty username leaves the avatar without a letter and
  // also keeps the composer from being rendered. An empty location leaves the third line ending in
  // its separator, as in 'Name | '.
  const username = typeof member.username === 'string' ? member.username : '';
  const location = typeof member.location === 'string' ? member.location : '';

  return (
    <View style={[styles.frame, containerStyle]} testID={testID}>
      <View style={[styles.titleRow, { backgroundColor: titleColor }]}>
        <Text style={styles.titleText}>{title}</Text>
      </View>
      {singleCard ? <View style={styles.handle} testID="MapPinDetail#handle" /> : null}
      <View style={styles.content}>
        <View style={styles.identity}>
          <Avatar
            onPress={() => openProfile(member.user_id)}
            rank={member.user_title ?? null}
            size={themeStyle.scale(63)}
            source={member.avatar_urls?.s ?? null}
            style={styles.avatar}
            text={username.charAt(0)}
          />
          <View style={styles.details}>
            <View style={styles.numberRow}>
              <Text style={styles.abbreviation}>{`${names.abbreviation} `}</Text>
              <Text style={styles.number}>{String(formatMemberNumber(member))}</Text>
            </View>
            <Text numberOfLines={1} style={styles.username}>
              {username}
            </Text>
            <Text numberOfLines={2} style={styles.line}>
              {`${name} | ${location}`}
            </Text>
            <Text style={styles.line}>{memberSince(member.register_date)}</Text>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => opener.current?.(true)}
                style={styles.action}
                testID={`${testID}:message`}
              >
                <Icon color={themeStyle.textBlue} name="mail" size={themeStyle.scale(14)} />
                <Text style={styles.actionText}>Message</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => openProfile(profileId)}
                style={styles.action}
                testID={`${testID}:profile`}
              >
                <Icon color={themeStyle.textBlue} name="account" size={themeStyle.scale(14)} />
                <Text style={styles.actionText}>Profile</Text>
              </Pressable>
            </View>
          </View>
        </View>
        {children}
      </View>
      {member.user_id !== undefined && username !== '' ? (
        <NewConversation
          hidePlusButton
          openModal={false}
          toggleModal={(open: (visible: boolean) => void) => {
            // The composer passes its own open function here, and the Message button later calls
            // it with true. The first call also renders the card again; after that the state is
            // already true and React has nothing to update.
            opener.current = open;
            setComposerReady(true);
          }}
          user_id={member.user_id}
          username={username}
        />
      ) : null}
    </View>
  );
}
