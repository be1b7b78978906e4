/*
 * Draws the map card of one member, fetched by id through API.getUser. A change of id starts a new
 * fetch; the reply is stored together with the id it was asked for, and the card counts as loading
 * until the stored id equals the wanted one. The record then goes to MemberPinCard, with a footer
 * telling the latest activity.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { API } from '../../api';
import { formatName } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import { calendarTime } from './calendarTime';
import MemberPinCard, { type PinMember } from './MemberPinCard';

export interface MapPinDetailMemberProps {
  id?: number | string;
  onClose?: () => void;
  onError?: () => void;
  singleCard?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    footer: {
      borderTopColor: themeStyle.lightGray,
      borderTopWidth: themeStyle.scale(1),
      paddingTop: themeStyle.scale(8),
    },
    footerText: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 12 }),
  });
});

/**
 * Anything but a string, such as a missing first name, becomes null before it reaches formatName.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

// A member picked on the map: who they are, with Message and Profile.
export default function MapPinDetailMember({
  id,
  onClose,
  onError,
  singleCard = true,
  containerStyle,
}: MapPinDetailMemberProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The last record received, with the id it was asked for; the card loads while they differ.
  const [fetched, setFetched] = useState<{ id: unknown; member: PinMember }>({ id: undefined, member: {} });
  // 0 counts as an id; undefined, null and the empty string mean there is nobody to fetch, and
  // then the card is never in its loading state.
  const wanted = id !== undefined && id !== null && id !== '';
  const loading = wanted && fetched.id !== id;
  const member = fetched.member;

  useEffect(() => {
    if (id === undefined || id === null || id === '') return undefined;
    // Belongs to this run of the effect. Once id changes or the card goes, the cleanup clears it,
    // so a late reply neither replaces the newer member nor calls onError.
    let current = true;
    let received: PinMember | null = null;
    API.getUser({ id })
      .then((reply) => {
        if (reply?.user) received = reply.user;
        else if (current) onError?.();
      })
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failure too: storing the id even without a record is what ends the loading
        // state.
        if (current) setFetched((before) => ({ id, member: received ?? before.member }));
      });
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched again only for another member
  }, [id]);

  const fields = member.custom_fields ?? {};
  return (
    <MemberPinCard
      containerStyle={containerStyle}
      loading={loading}
      member={member}
      name={formatName(text(fields.first_name), text(fields.last_name))}
      onClose={onClose}
      profileId={id}
      singleCard={singleCard}
      testID="MapPinDetailMember"
      title="Member"
      titleColor={themeStyle.colorBrandPrimary}
    >
      <View style={styles.footer}>
        <Text style={styles.footerText}>{`Latest Activity ${calendarTime(member.last_activity)}`}</Text>
      </View>
    </MemberPinCard>
  );
}
