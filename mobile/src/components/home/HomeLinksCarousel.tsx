import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { homeCards } from '../../config/branding';
import { useTheme } from '../../theme/ThemeContext';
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

// The four picture cards of Home: forums, map, events and news.
function HomeLinksCarousel() {
  const { themeStyle } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const windowWidth = useWindowDimensions().width;
  const layout = homeCarouselLayout(themeStyle.window.width, windowWidth, themeStyle.scale);
  return (
    <Carousel
      containerStyle={{ width: layout.shownWidth }}
      containerWidth={layout.geometryWidth}
      data={homeCards}
      keyExtractor={(card) => card.title}
      renderItem={({ item, width: cardWidth, marginHorizontal }) => (
        <View style={{ marginHorizontal }}>
          <HomeLinkCard
            item={item}
            onPress={() => navigation.navigate(item.link, item.options ? { ...item.options } : undefined)}
            width={cardWidth}
          />
        </View>
      )}
      spacing={layout.spacing}
    />
  );
}

export default memo(HomeLinksCarousel);
