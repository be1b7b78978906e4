/*
 * Draws one pressable picture card with a title, a subtitle and a description over its image, in
 * one of two arrangements. The caller supplies the width and the press action, while the height
 * and the inner spacing come from the theme's scale. The layout value picks the branch inside the
 * image: "v2" gives a dark panel at the bottom with a raised tag, and the other branch gives plain
 * text with a chevron in the corner.
 */
import { memo } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { UI_HOME_CARD_LAYOUT, type HomeCard } from '../../config/branding';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import Icon from '../Icon';
import Text from '../Text';

export interface HomeLinkCardProps {
  /**
   * Only the drawn fields are asked for; the card's link stays with the caller, which puts the
   * navigation into onPress.
   */
  item: Pick<HomeCard, 'title' | 'subtitle' | 'description' | 'image'>;
  onPress: () => void;
  /**
   * Blocks the press and also dims the whole card to half opacity.
   */
  disabled?: boolean;
  /**
   * Used as given, without scaling, so the caller must pass a final size.
   */
  width: number;
  // Any value other than "v2" draws the first layout.
  layout?: string;
}

/**
 * In v2 the tag straddles the panel's top edge: its content starts 15 units down (border 3 plus
 * padding 12), and the margin of -24 lifts the tag to 9 units above the edge. The card's hidden
 * overflow keeps the picture inside the rounded corners.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // Spread after getTextStyle, so this white replaces the text colour which that call returns.
  const white = themeStyle.colorWhite;
  return StyleSheet.create({
    card: { borderRadius: scale(5), height: scale(260), overflow: 'hidden' },
    image: { borderRadius: scale(5) },
    v1: { flex: 1, padding: scale(16) },
    title: themeStyle.getTextStyle({ color: 'textYellow', font: 'forzaBold', size: 14 }),
    subtitle: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 30 }), color: white },
    description: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }), color: white },
    chevron: { bottom: scale(14), position: 'absolute', right: scale(14) },
    v2: { flex: 1, justifyContent: 'flex-end' },
    panel: {
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      borderTopColor: themeStyle.colorBrandPrimary,
      borderTopWidth: scale(3),
      padding: scale(12),
    },
    tag: {
      alignSelf: 'flex-start',
      backgroundColor: themeStyle.colorBrandPrimary,
      marginTop: -scale(24),
      paddingHorizontal: scale(8),
      paddingVertical: scale(3),
    },
    tagText: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 10 }), color: white },
    subtitleV2: themeStyle.getTextStyle({ color: 'textYellow', font: 'forzaBold', size: 20 }),
    descriptionV2: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 12 }), color: white },
    disabled: { opacity: 0.5 },
  });
});

// One picture card of Home's carousel, leading to a main area of the app.
function HomeLinkCard({ item, onPress, disabled = false, width, layout = UI_HOME_CARD_LAYOUT }: HomeLinkCardProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Pressable
      accessibilityLabel={`${item.title} ${item.subtitle}`}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.card, { width }, disabled ? styles.disabled : null]}
      testID={`HomeLinkCard:${item.title}`}
    >
      <ImageBackground imageStyle={styles.image} resizeMode="cover" source={item.image} style={{ flex: 1 }}>
        {layout === 'v2' ? (
          <View style={styles.v2}>
            <View style={styles.panel}>
              <View style={styles.tag}>
                <Text style={styles.tagText}>{item.title}</Text>
              </View>
              <Text style={styles.subtitleV2}>{item.subtitle}</Text>
              <Text numberOfLines={3} style={styles.descriptionV2}>
                {item.description}
              </Text>
            </View>
          </View>
        ) : (
          <View style={styles.v1}>
            <Text style={styles.title}>{item.title}</Text>
            <Text style={styles.subtitle}>{item.subtitle}</Text>
            <Text ellipsizeMode="tail" numberOfLines={3} style={styles.description}>
              {item.description}
            </Text>
            <View style={styles.chevron}>
              <Icon color={themeStyle.colorWhite} name="chevron-right" size={themeStyle.scale(20)} />
            </View>
          </View>
        )}
      </ImageBackground>
    </Pressable>
  );
}

/**
 * memo compares props by reference, so a caller that builds a new onPress on each render makes the
 * card draw again.
 */
export default memo(HomeLinkCard);
