/*
 * Draws the privacy card of the create form and stores the pressed choice as the form's privacy
 * value.
 */
import { View } from 'react-native';

import Text from '../../../components/Text';
import type { FormSectionProps } from './formSection';
import Toggles from './Toggles';

/**
 * The const assertion keeps the values as the literals 'private' and 'public', so Toggles passes
 * exactly those to onPress.
 */
const PRIVACY = [
  { label: 'Private', value: 'private' },
  { label: 'Public', value: 'public' },
] as const;

export default function PrivacySection({ form, update, styles }: FormSectionProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>PRIVACY</Text>
      <Text style={styles.caption}>Share with community or keep private?</Text>
      <Toggles
        choices={PRIVACY}
        onPress={(privacy) => update((current) => ({ ...current, privacy }))}
        styles={styles}
        value={form.privacy}
      />
    </View>
  );
}
