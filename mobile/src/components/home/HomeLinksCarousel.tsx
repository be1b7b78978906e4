import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { View } from 'react-native';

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

// The four picture cards of Home: forums, map, events and news.
function HomeLinksCarousel() {
  const { themeStyle } = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const width = themeStyle.window.width;
  return (
    <Carousel
      containerWidth={width}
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
      spacing={homeCarouselSpacing(width, themeStyle.scale)}
    />
  );
}

export default memo(HomeLinksCarousel);
