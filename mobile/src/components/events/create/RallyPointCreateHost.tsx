/*
 * Collects the host's name, an optional phone number and the admins of an event being created.
 * Each edit goes straight into the createRallyPoint state, from which the card also reads its
 * values. A name error is passed to the name field and also marks the border of the whole card.
 */
import { View } from 'react-native';

import type { UserRecord } from '../../../api/records';
import { setAction, useAppSelector } from '../../../state';
import type { EventFormErrors } from '../../../services/events/eventRequest';
import { useTheme } from '../../../theme/ThemeContext';
import Input from '../../Input';
import Text from '../../Text';
import { makeCardStyles } from './cardStyles';
import UsernameTagInput from './UsernameTagInput';

// "undefined" and "0" are how the site says no phone.
export function shownPhone(phone: string | null | undefined): string {
  // Only the exact texts are blanked: "0" gives an empty field, while "0123" is shown unchanged.
  return !phone || phone === 'undefined' || phone === '0' ? '' : phone;
}

export default function RallyPointCreateHost({ errors = {} }: { errors?: EventFormErrors }) {
  const { themeStyle } = useTheme();
  const styles = makeCardStyles(themeStyle);
  const realName = useAppSelector((state) => state.createRallyPoint.real_name);
  // Kept as stored. The placeholder values are hidden only on display, and the state changes only
  // when someone types.
  const phone = useAppSelector((state) => state.createRallyPoint.phone);
  // The admin input gets ignoreLimit, so the number of admins is not held to its default limit of
  // 50.
  const admins = useAppSelector((state) => state.createRallyPoint.admins) as UserRecord[];

  return (
    <View style={[styles.card, errors.real_name ? themeStyle.cardBorderError : null]} testID="RallyPointCreateHost">
      <Text style={styles.title}>HOST AND ADMINS</Text>
      <Text style={styles.subTitle}>Host</Text>
      <Input
        containerStyle={styles.field}
        defaultValue={realName}
        error={errors.real_name}
        leftIcon="account"
        onChangeText={(text) => setAction('createRallyPoint', { real_name: text })}
        placeholder="Host name(s)"
        testID="RallyPointCreateHost#name"
      />
      <Input
        containerStyle={styles.field}
        defaultValue={shownPhone(phone)}
        keyboardType="number-pad"
        leftIcon="phone"
        onChangeText={(text) => setAction('createRallyPoint', { phone: text })}
        placeholder="Host phone number (optional)"
        testID="RallyPointCreateHost#phone"
      />
      <Text style={styles.subTitle}>Admins</Text>
      <UsernameTagInput
        ignoreLimit
        setUsers={(users) => setAction('createRallyPoint', { admins: users })}
        testID="RallyPointCreateHost#admins"
        users={admins}
      />
    </View>
  );
}
