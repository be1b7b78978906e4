/*
 * Loads one check-in by id and shows it inside MemberPinCard, with its coordinates, description
 * and time. The fetched record is stored together with the id it was requested for, and comparing
 * that id with the current prop is what drives the loading state. Each change of id starts a new
 * request and makes the previous one's answer void. The coordinates on the card can be copied to
 * the clipboard.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API } from '../../api';
import { setClipboardText } from '../../platform/clipboard';
import { logError } from '../../reporting/logging';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Icon from '../Icon';
import Text from '../Text';
import { calendarTime } from './calendarTime';
import MemberPinCard, { type PinMember } from './MemberPinCard';
import { coordinatesText } from './pinPanel';

export interface MapPinDetailCheckInProps {
  id?: number | string;
  onClose?: () => void;
  singleCard?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

export const CHECK_IN_FAILED = 'Unable to get check in details.';

/**
 * Every field is optional because an empty object stands in until the first record arrives, and
 * the card has to render from that too.
 */
interface CheckInRecord {
  created_at?: number | null;
  description?: string | null;
  lat?: unknown;
  lng?: unknown;
  User?: PinMember | null;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    locationRow: {
      ...themeStyle.rowAligned,
      borderTopColor: themeStyle.tintColor,
      borderTopWidth: scale(2),
      paddingVertical: scale(8),
    },
    coordinates: {
      ...themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaMedium', size: 14 }),
      flex: 1,
      marginLeft: scale(6),
    },
    icon: { marginLeft: scale(12) },
    footerText: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
  });
});

// A member's check-in: who left it, where, what they wrote and when.
export default function MapPinDetailCheckIn({
  id,
  onClose,
  singleCard = true,
  containerStyle,
}: MapPinDetailCheckInProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The last record received, with the id it was asked for; the card loads while they differ.
  const [fetched, setFetched] = useState<{ id: unknown; checkIn: CheckInRecord }>({ id: undefined, checkIn: {} });
  // Undefined, null and an empty string mean no check-in is asked for; the number 0 still counts
  // as an id.
  const wanted = id !== undefined && id !== null && id !== '';
  // Derived, so it is right in the very render where the id changes. Going from 7 to 9, fetched.id
  // is still 7 and the card loads at once, before the effect has run; it stops when 9 is stored.
  const loading = wanted && fetched.id !== id;
  const checkIn = fetched.checkIn;

  useEffect(() => {
    // The same test as wanted: without an id nothing is requested, and loading is false as well.
    if (id === undefined || id === null || id === '') return undefined;
    // Belongs to this run of the effect alone. If the id goes from 7 to 9 while 7 is pending, the
    // late answer for 7 neither shows a toast nor replaces the record.
    let current = true;
    let received: CheckInRecord | null = null;
    API.getResources({ id })
      .then((reply) => {
        if (reply?.location) received = reply.location;
        else if (current) setAction('toast', { text: CHECK_IN_FAILED });
      })
      .catch(() => undefined)
      .finally(() => {
        // The id is stored even when no record came; otherwise fetched.id would never match and
        // the card would load without end.
        if (current) setFetched((before) => ({ id, checkIn: received ?? before.checkIn }));
      });
    return () => {
      current = false;
    };
  }, [id]);

  // Without a user the name becomes an empty string and profileId is undefined.
  const member = checkIn.User ?? {};
  const coordinates = coordinatesText(checkIn.lat, checkIn.lng);
  const onCopy = async () => {
    try {
      // Awaited so that the success toast appears only once the text has been written; a failure
      // is logged instead. The copied text is the same string the card shows.
      await setClipboardText(coordinates);
      setAction('toast', { text: 'Coordinates copied.', type: 'success' });
    } catch (error) {
      logError(error, { context: 'check-in coordinates' });
    }
  };

  return (
    <MemberPinCard
      containerStyle={containerStyle}
      loading={loading}
      member={member}
      name={typeof member.username === 'string' ? member.username : ''}
      onClose={onClose}
      profileId={member.user_id}
      singleCard={singleCard}
      testID="MapPinDetailCheckIn"
      title="CHECK IN"
      titleColor={themeStyle.tintColor}
    >
      <View style={styles.locationRow}>
        <Icon color={themeStyle.textBlue} name="locationPin" size={themeStyle.scale(16)} />
        <Text style={styles.coordinates}>{coordinates}</Text>
        <Pressable accessibilityLabel="Copy coordinates" accessibilityRole="button" onPress={() => void onCopy()}>
          <Icon color={themeStyle.textPrimary} name="ic_content_copy" size={themeStyle.scale(16)} />
        </Pressable>
        <Pressable accessibilityLabel="Directions" accessibilityRole="button" disabled style={styles.icon}>
          <Icon color={themeStyle.darkGray} name="directions" size={themeStyle.scale(16)} />
        </Pressable>
      </View>
      <Text numberOfLines={2} style={styles.footerText}>
        {checkIn.description ?? ''}
      </Text>
      <Text style={styles.footerText}>{calendarTime(checkIn.created_at)}</Text>
    </MemberPinCard>
  );
}
