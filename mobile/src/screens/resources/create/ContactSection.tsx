/*
 * Draws the contact card of the create form, whose two optional fields write the website and the
 * phone number back to the form as they are typed.
 */
import { View } from 'react-native';

import Input from '../../../components/Input';
import Text from '../../../components/Text';
import type { FormSectionProps } from './formSection';

/**
 * Each change is passed as a function of the current form, so an edit of one field keeps what was
 * just typed in the other. Nothing is checked here and no error is cleared.
 */
export default function ContactSection({ form, update, styles }: FormSectionProps) {
  return (
    <View style={styles.card} testID="MapResourceCreate#contact">
      <Text style={styles.cardTitle}>CONTACT</Text>
      <Text style={styles.caption}>How can people contact this place?</Text>
      <Input
        autoCapitalize="none"
        containerStyle={styles.field}
        defaultValue={form.website}
        leftIcon="website"
        onChangeText={(website) => update((current) => ({ ...current, website }))}
        placeholder="Website (if available)"
      />
      <Input
        containerStyle={styles.field}
        defaultValue={form.phone}
        keyboardType="number-pad"
        leftIcon="phone"
        onChangeText={(phone) => update((current) => ({ ...current, phone }))}
        placeholder="Phone Number (if available)"
      />
    </View>
  );
}
