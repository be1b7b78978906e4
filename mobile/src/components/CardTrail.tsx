/*
 * Renders one trail as a pressable card and opens that trail's detail screen on a tap. The
 * record's fields may be absent, so each one is given a fallback where it is drawn. The tap first
 * tries the navigator the card sits in and otherwise goes through `navigateInto`, which lets the
 * same card work on screens outside the map's own stack.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigateInto } from '../navigation/navigationRef';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import Icon from './Icon';
import Rating from './Rating';
import Text from './Text';

/**
 * Every field is optional and some may also be null; the `??` fallbacks in the component cover
 * both cases.
 */
export interface TrailCardRecord {
  id?: number | string;
  title?: string;
  difficulty?: string;
  image?: string | null;
  rating?: number | null;
  length?: string | number | null;
  review_count?: number | null;
}

export interface CardTrailProps {
  trail: TrailCardRecord;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    card: {
      backgroundColor: themeStyle.white,
      borderRadius: scale(5),
      elevation: 3,
      marginBottom: scale(10),
      overflow: 'hidden',
      padding: scale(10),
      shadowColor: themeStyle.black,
      shadowOffset: { height: 1, width: 0 },
      shadowOpacity: 0.2,
      shadowRadius: 3,
    },
    difficulty: themeStyle.textPrimaryBold12,
    line: { ...themeStyle.rowAlignedBetween, marginVertical: scale(4) },
    slot: { ...themeStyle.textPrimaryBook12, marginRight: scale(8) },
    icons: { ...themeStyle.rowAligned, marginVertical: scale(4) },
    icon: { marginRight: scale(12) },
    away: themeStyle.textPrimaryBook12,
    status: themeStyle.textPrimaryBook12,
  });
});

// A trail's card: difficulty, name, length, reviews and rating over its picture; a tap opens the trail.
export default function CardTrail({ trail }: CardTrailProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Read from the context directly because it gives undefined outside a screen, where the
  // `useNavigation` hook would throw.
  const navigation = useContext(NavigationContext);
  const open = () => {
    // A record without an id still opens the detail screen, with an empty string as its `id`.
    const params = { id: trail.id ?? '' };
    // The route is used directly only if the nearest navigator lists it. With no navigator or no
    // state yet, the optional chain gives undefined and the `else` branch takes over.
    if (navigation?.getState()?.routeNames.includes('MapTrailDetail')) navigation.navigate('MapTrailDetail', params);
    else navigateInto('Map', 'MapTrailDetail', params);
  };
  // Keeps "unknown" apart from zero: a count of 0 reads "0 reviews", while null or undefined
  // leaves the slot blank.
  const reviews = trail.review_count ?? null;
  return (
    <Pressable accessibilityRole="button" onPress={open} style={styles.card} testID="CardTrail">
      <Text style={styles.difficulty}>{trail.difficulty ?? ''}</Text>
      <View style={styles.line}>
        <View style={themeStyle.rowAligned}>
          <Text style={styles.slot}>{trail.title ?? ''}</Text>
          <Text style={styles.slot}>{trail.length ?? ''}</Text>
          <Text style={styles.slot}>{reviews === null ? '' : `${reviews} reviews`}</Text>
        </View>
        <Rating rating={trail.rating ?? 0} size={themeStyle.scale(10)} />
      </View>
      <View style={styles.icons}>
        <Icon color={themeStyle.textPrimary} name="bookmark-outline" size={themeStyle.scale(16)} style={styles.icon} />
        <Icon color={themeStyle.textPrimary} name="directions" size={themeStyle.scale(16)} style={styles.icon} />
        <Text style={styles.away}>1 mi away</Text>
      </View>
      <CachedImage height={themeStyle.scale(115)} resizeMode="cover" source={trail.image ?? null} width="100%" />
      <Text style={styles.status} />
    </Pressable>
  );
}
