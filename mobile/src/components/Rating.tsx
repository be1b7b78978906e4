import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import Icon from './Icon';

export interface RatingProps {
  rating?: number | null;
  size?: number;
  spacing?: number;
  colorFilled?: string;
  colorUnfilled?: string;
  disabled?: boolean;
  onPress?: (stars: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

export const STAR_LABELS = [
  'one_star_rating',
  'two_star_rating',
  'three_star_rating',
  'four_star_rating',
  'five_star_rating',
] as const;

// Star k is filled when the rating is at least k, so a fraction fills only whole stars.
export function filledStars(rating: number | null | undefined): boolean[] {
  return STAR_LABELS.map((_label, index) => (rating ?? 0) >= index + 1);
}

// Width of the row of five stars.
export function ratingWidth(size: number, spacing: number): number {
  return 5 * size + 4 * spacing;
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-evenly' },
});

// Five stars that show a rating and, when enabled, report the one tapped. Disabled unless told otherwise,
// also with `onPress`: only forms that take a rating from the member switch it on.
function Rating({
  rating,
  size,
  spacing,
  colorFilled,
  colorUnfilled,
  disabled = true,
  onPress,
  containerStyle,
}: RatingProps) {
  const { themeStyle } = useTheme();
  const glyph = size ?? themeStyle.scale(16);
  const gap = spacing ?? themeStyle.scale(8);
  const filled = useMemo(() => filledStars(rating), [rating]);
  return (
    <View style={[styles.row, { width: ratingWidth(glyph, gap) }, containerStyle]} testID="Rating">
      {filled.map((on, index) => (
        <Pressable
          accessibilityLabel={STAR_LABELS[index]}
          accessibilityRole={disabled ? 'image' : 'button'}
          accessibilityState={{ disabled, selected: on }}
          accessible
          disabled={disabled}
          key={STAR_LABELS[index]}
          onPress={() => onPress?.(index + 1)}
        >
          <Icon
            color={on ? (colorFilled ?? themeStyle.textPrimary) : (colorUnfilled ?? themeStyle.textPrimary)}
            name={on ? 'star' : 'star-empty'}
            size={glyph}
          />
        </Pressable>
      ))}
    </View>
  );
}

export default memo(Rating);
