/*
 * Draws the rating card of the create form, marked as faulty while the form holds a rating error.
 */
import { View } from 'react-native';

import Rating from '../../../components/Rating';
import Text from '../../../components/Text';
import { useTheme } from '../../../theme/ThemeContext';
import { removeError } from '../locationForm';
import type { FormSectionProps } from './formSection';

/**
 * A press removes the error and stores the rating in one update, so the card is never drawn with
 * the new rating and the old mark.
 */
export default function RatingSection({ form, update, styles }: FormSectionProps) {
  const { themeStyle } = useTheme();
  return (
    <View style={[styles.card, form.errors.rating !== undefined && styles.errorCard]} testID="MapResourceCreate#rating">
      <Text style={styles.cardTitle}>YOUR RATING</Text>
      <Rating
        disabled={false}
        onPress={(rating) => update((current) => ({ ...removeError(current, 'rating'), rating }))}
        rating={form.rating}
        size={themeStyle.scale(30)}
      />
    </View>
  );
}
