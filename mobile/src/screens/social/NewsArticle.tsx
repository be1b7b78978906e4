import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsItemRecord } from '../../api';
import CachedImage from '../../components/CachedImage';
import { newsDate, newsPicture } from '../../components/social/CardNews';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import HtmlRenderer from '../../components/html/HtmlRenderer';
import ScreenBackground from '../../components/ScreenBackground';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import type { DrawerParamList } from '../../navigation/routes';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';

function makeStyles(themeStyle: ThemeStyle) {
  const { scale } = themeStyle;
  return StyleSheet.create({
    scroll: { flex: 1 },
    body: { padding: scale(20) },
    chips: { flexDirection: 'row', flexWrap: 'wrap' },
    chip: {
      backgroundColor: themeStyle.colorBrandPrimary,
      borderRadius: scale(4),
      marginBottom: scale(6),
      marginRight: scale(6),
      paddingHorizontal: scale(8),
      paddingVertical: scale(4),
    },
    chipText: {
      ...themeStyle.getTextStyle({ color: 'colorTextPrimary', font: 'forzaMedium', size: 12 }),
      textTransform: 'uppercase',
    },
    title: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 20 }), marginTop: scale(10) },
    byline: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
      marginVertical: scale(8),
    },
  });
}

// "By: " the author, then " | " and the date when the article has one.
export function byline(item: Pick<NewsItemRecord, 'creator' | 'isoDate'>): string {
  const date = newsDate(item.isoDate, 'MMM DD YYYY');
  return `By: ${item.creator ?? ''}${date ? ` | ${date}` : ''}`;
}

// One news article with its picture, categories and HTML body.
export default function NewsArticle() {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => makeStyles(themeStyle), [themeStyle]);
  const { params } = useRoute<RouteProp<DrawerParamList, 'NewsArticle'>>();
  const item = (params ?? {}) as Partial<NewsItemRecord>;
  const picture = newsPicture(item);
  const categories = Array.isArray(item.categories) ? item.categories : [];
  return (
    <ScreenBackground testID="NewsArticle">
      <Header leftIcon="back" rightIcon="menu" title={item.title ?? ''} />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={styles.scroll}>
        {picture ? <CachedImage height={themeStyle.scale(200)} source={picture} width="100%" /> : null}
        <View style={styles.body}>
          <View style={styles.chips}>
            {categories.map((category, index) => (
              <View key={`${category}#${index}`} style={styles.chip}>
                <Text style={styles.chipText}>{category}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.title}>{item.title ?? ''}</Text>
          <Text style={styles.byline}>{byline(item)}</Text>
          <HtmlRenderer
            html={typeof item['content:encoded'] === 'string' ? item['content:encoded'] : ''}
            maxImageWidth={themeStyle.window.width - themeStyle.scale(40)}
          />
        </View>
      </ScrollView>
      <Footer />
    </ScreenBackground>
  );
}
