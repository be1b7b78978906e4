/*
 * Draws one news item as a scrolling page with its picture, category chips, title, byline and HTML
 * body. The item normally arrives whole in the route parameters. When they hold a guid but no
 * title, the hook downloads the feed again and looks the item up by that guid. Until it is found
 * the page renders from an empty object, so title, creator, categories and body have empty
 * fallbacks. Failures of that lookup are told by toast, and the page stays empty.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { API, type NewsItemRecord } from '../../api';
import CachedImage from '../../components/CachedImage';
import { newsDate, newsPicture } from '../../components/social/CardNews';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import HtmlRenderer from '../../components/html/HtmlRenderer';
import ScreenBackground from '../../components/ScreenBackground';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import type { DrawerParamList } from '../../navigation/routes';
import { logError } from '../../reporting/logging';
import { parseNewsFeed } from '../../services/news/newsFeed';
import { setAction } from '../../state';
import { NEWS_FAILED } from './NewsList';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The body's padding of scale(20) on the left and right is what the image width given to
  // HtmlRenderer subtracts as scale(40), so the two have to change together.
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
});

// "By: " the author, then " | " and the date when the article has one.
export function byline(item: Pick<NewsItemRecord, 'creator' | 'isoDate'>): string {
  const date = newsDate(item.isoDate, 'MMM DD YYYY');
  // The separator is written only together with a date. A creator "Dana Morrow" without a date
  // gives "By: Dana Morrow", and an empty item gives just "By: ".
  return `By: ${item.creator ?? ''}${date ? ` | ${date}` : ''}`;
}

export const ARTICLE_GONE = 'This article is no longer in the news.';

// The article of an address, found again in the feed by its guid; null until it has come.
function useFeedArticle(guid: string | undefined): Partial<NewsItemRecord> | null {
  const [found, setFound] = useState<NewsItemRecord | null>(null);
  useEffect(() => {
    if (guid === undefined) return undefined;
    // Belongs to this run of the effect. The cleanup clears it when the guid changes or the screen
    // unmounts, so a late reply neither sets state nor raises a toast.
    let current = true;
    API.getNews().then(
      (text) => {
        if (!current) return;
        const feed = parseNewsFeed(text);
        // A text that is no feed leaves both feed and item unset, while a proper feed without this
        // guid leaves only item unset. The toast below tells the two cases apart by testing feed.
        const item = feed?.find((entry) => entry.guid === guid);
        if (item) setFound(item);
        else setAction('toast', { text: feed ? ARTICLE_GONE : NEWS_FAILED });
      },
      (error: unknown) => {
        if (!current) return;
        logError(error, 'getNews');
        setAction('toast', { text: NEWS_FAILED });
      },
    );
    return () => {
      current = false;
    };
  }, [guid]);
  // After a change of guid the state still holds the previous article until the new reply comes.
  // Comparing the guids hides it meanwhile.
  return found !== null && found.guid === guid ? found : null;
}

// One news article with its picture, categories and HTML body.
export default function NewsArticle() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { params } = useRoute<RouteProp<DrawerParamList, 'NewsArticle'>>();
  // A reload leaves only the guid in the route.
  const onlyGuid = params !== undefined && typeof params.guid === 'string' && params.title === undefined;
  // Hooks must run on every render, so the condition sits in the argument: undefined keeps the
  // hook idle when the route already carries the article.
  const fetched = useFeedArticle(onlyGuid ? (params.guid as string) : undefined);
  // A fetched article wins. While only the guid is known the item is empty, and a route without
  // parameters is read the same way.
  const item = (fetched ?? (onlyGuid ? {} : (params ?? {}))) as Partial<NewsItemRecord>;
  const picture = newsPicture(item);
  const categories = Array.isArray(item.categories) ? item.categories : [];
  // Chip keys join the category with its index, so a category listed twice still gets two distinct
  // keys.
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
