/*
 * Draws one member as a circle: the cached picture when it can be drawn, otherwise upper-cased
 * initials on a plain background, with an optional dot and badge on top. The address goes through
 * useCachedPicture, whose file or failure is combined with this component's own load and error
 * state to choose what is mounted. While a picture is still loading, both it and the initials are
 * there. Styles are rebuilt when the theme or the diameter changes.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';
import { useCachedPicture } from './useCachedPicture';

export interface AvatarProps {
  source?: string | null;
  text?: string;
  size?: number;
  showStatus?: boolean;
  status?: boolean;
  rank?: string | null;
  onPress?: () => void;
  disabled?: boolean;
  onLoad?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The badge label of a member title: what follows the first "Rank "; none without it.
export function rankLabel(rank: string | null | undefined): string {
  // A null, empty or unranked title gives an empty string, which Avatar reads as "no badge"; "Rank
  // 5" gives "5".
  if (!rank || !rank.includes('Rank ')) return '';
  return rank.replace('Rank ', '');
}

const makeStyles = themedStyles((themeStyle: ThemeStyle, size: number) => {
  const { scale } = themeStyle;
  // The frame, initials and dot follow the diameter, the badge only the theme's scale. At a
  // diameter of 60 the corner radius and the font size are 30, and the dot is 20 wide with a
  // radius of 10. A line height equal to the diameter centres one line of initials vertically.
  return StyleSheet.create({
    frame: { borderRadius: size / 2, height: size, width: size },
    circle: {
      ...StyleSheet.absoluteFill,
      ...themeStyle.viewCentered,
      borderRadius: size / 2,
      overflow: 'hidden',
    },
    fallbackBackground: { backgroundColor: themeStyle.colorAvatar },
    picture: { ...StyleSheet.absoluteFill, zIndex: 1 },
    initials: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 16 }),
      fontSize: size / 2,
      lineHeight: size,
      textAlign: 'center',
    },
    dot: {
      backgroundColor: themeStyle.green,
      borderRadius: size / 6,
      bottom: 0,
      height: size / 3,
      position: 'absolute',
      right: 0,
      width: size / 3,
      zIndex: 2,
    },
    badge: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.tabIconDefault,
      borderRadius: scale(10),
      bottom: -scale(2),
      height: scale(20),
      left: -scale(2),
      minWidth: scale(20),
      position: 'absolute',
      zIndex: 2,
    },
    badgeText: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 10 }),
  });
});

// A member's round picture from the image cache, with initials until it has loaded (and whenever it
// cannot be drawn), an optional online dot and an optional rank badge. The dot and the badge sit over
// the circle's edge, so only the circle clips.
export default function Avatar({
  source,
  text = '',
  size,
  showStatus,
  status,
  rank,
  onPress,
  disabled,
  onLoad,
  style,
  textStyle,
}: AvatarProps) {
  const { themeStyle } = useTheme();
  const diameter = size ?? themeStyle.scale(40);
  const styles = useMemo(() => makeStyles(themeStyle, diameter), [themeStyle, diameter]);
  const [loaded, setLoaded] = useState(false);
  const [brokenFile, setBrokenFile] = useState<string>();
  const address = source ?? undefined;
  const picture = useCachedPicture(address);

  // The broken path is remembered rather than a flag: after an error on file A, A is no longer
  // mounted, while a later file B differs from it and gets its own try.
  const drawable = picture.file !== undefined && picture.file !== brokenFile ? picture.file : undefined;
  const cannotDraw = picture.failed || (picture.file !== undefined && picture.file === brokenFile);
  // An error leaves `loaded` as it was, so `cannotDraw` is what brings the initials back after an
  // earlier success. An empty address counts as no picture.
  const showFallback = !address || !loaded || cannotDraw;
  const badge = rankLabel(rank);

  // Without onPress the frame is disabled and takes no press. The picture's zIndex of 1 puts it
  // above the initials.
  return (
    <Pressable
      accessibilityLabel="User Avatar"
      accessibilityRole="image"
      accessible
      disabled={!onPress || Boolean(disabled)}
      onPress={onPress}
      style={[styles.frame, style]}
    >
      <View style={[styles.circle, showFallback && styles.fallbackBackground]} testID="Avatar#circle">
        {drawable ? (
          <Image
            onError={() => setBrokenFile(drawable)}
            onLoad={() => {
              setLoaded(true);
              onLoad?.();
            }}
            resizeMode="cover"
            source={{ uri: drawable }}
            style={styles.picture}
            testID="Avatar#picture"
          />
        ) : null}
        {text !== '' && showFallback ? <Text style={[styles.initials, textStyle]}>{text.toUpperCase()}</Text> : null}
      </View>
      {showStatus && status ? <View style={styles.dot} testID="Avatar#online" /> : null}
      {badge !== '' ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
