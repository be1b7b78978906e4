import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { homeCards, type HomeCard } from '../../config/branding';
import type { RouteArgs } from '../../navigation/navigationRef';
import type { AppNavigation, DrawerParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Carousel from '../Carousel';
import HomeLinkCard from './HomeLinkCard';

// The kit's carousel makes each card its width less four spacings; this spacing gives the home cards
// their width of (window width - 40) / 1.5, so about one and a half show.
export function homeCarouselSpacing(width: number, scale: (size: number) => number): number {
  const slide = (width - scale(40)) / 1.5;
  return (width - slide) / 4;
}

export interface HomeCarouselLayout {
  // The width the kit's carousel lays its cards out for, and the width it shows.
  geometryWidth: number;
  shownWidth: number;
  spacing: number;
}

// In a column narrower than the window (a browser on a wide screen) the column's edge is in plain
// view, and a card cut there looks broken: two whole cards fit the column instead. The kit's carousel
// puts two spacings before its first card (here in line with the member card above) and one between
// cards, so one spacing is left after the second card and nothing of the third shows.
export function homeCarouselLayout(
  columnWidth: number,
  windowWidth: number,
  scale: (size: number) => number,
): HomeCarouselLayout {
  if (windowWidth <= columnWidth) {
    return { geometryWidth: columnWidth, shownWidth: columnWidth, spacing: homeCarouselSpacing(columnWidth, scale) };
  }
  const spacing = scale(8);
  const slide = (columnWidth - 4 * spacing) / 2;
  return { geometryWidth: slide + 4 * spacing, shownWidth: columnWidth, spacing };
}

// The card in view stands out; the others sit back a little. The spring is a soft one.
export const CARD_AT_REST = { scale: 0.9, opacity: 0.7 };
export const CARD_SPRING = { friction: 4, tension: 40 };

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    dots: { ...themeStyle.rowAlignedCenter, marginTop: scale(8) },
    dot: {
      borderColor: themeStyle.textPrimary,
      borderRadius: scale(5),
      borderWidth: scale(2),
      height: scale(10),
      marginHorizontal: scale(4),
      width: scale(10),
    },
    current: { backgroundColor: themeStyle.textPrimary },
    hollow: { backgroundColor: 'transparent', opacity: 0.5, transform: [{ scale: 0.6 }] },
  });
});

function EmphasisedCard({ active, children, testID }: { active: boolean; children: ReactNode; testID: string }) {
  const [emphasis] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.spring(emphasis, { toValue: active ? 1 : 0, ...CARD_SPRING, useNativeDriver: false }).start();
  }, [active, emphasis]);
  const style = useMemo(
    () => ({
      opacity: emphasis.interpolate({ inputRange: [0, 1], outputRange: [CARD_AT_REST.opacity, 1] }),
      transform: [{ scale: emphasis.interpolate({ inputRange: [0, 1], outputRange: [CARD_AT_REST.scale, 1] }) }],
    }),
    [emphasis],
  );
  return (
    <Animated.View style={style} testID={testID}>
      {children}
    </Animated.View>
  );
}

function cardRoute({ link, options }: HomeCard): RouteArgs<DrawerParamList> {
  return link === 'ForumThreadViewStack' ? [link, options ? { ...options } : undefined] : [link, undefined];
}

// The four picture cards of Home: forums, map, events and news.
function HomeLinksCarousel() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const windowWidth = useWindowDimensions().width;
  const layout = homeCarouselLayout(themeStyle.window.width, windowWidth, themeStyle.scale);
  const [active, setActive] = useState(0);
  return (
    <View>
      <Carousel
        containerStyle={{ width: layout.shownWidth }}
        containerWidth={layout.geometryWidth}
        data={homeCards}
        keyExtractor={(card) => card.title}
        onChange={({ index }) => setActive(index)}
        renderItem={({ item, index, width: cardWidth, marginHorizontal }) => (
          <View style={{ marginHorizontal }}>
            <EmphasisedCard active={index === active} testID={`HomeLinksCarousel#card${index}`}>
              <HomeLinkCard item={item} onPress={() => navigation.navigate(...cardRoute(item))} width={cardWidth} />
            </EmphasisedCard>
          </View>
        )}
        showDots={false}
        spacing={layout.spacing}
      />
      <View pointerEvents="none" style={styles.dots}>
        {homeCards.map((card, index) => (
          <View
            key={`${card.title}Dot`}
            style={[styles.dot, index === active ? styles.current : styles.hollow]}
            testID={index === active ? 'HomeLinksCarousel#dotActive' : 'HomeLinksCarousel#dot'}
          />
        ))}
      </View>
    </View>
  );
}

export default memo(HomeLinksCarousel);
