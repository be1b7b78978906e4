/*
 * Loads the news feed when the screen mounts and again on each pull, and shows the items as cards.
 * Both ways go through load, which turns the reply into a list of items or null and hands it to
 * settle. There null means "keep what is shown", while a list, even an empty one, replaces the
 * items. A ref records whether the screen is still mounted, so that a late reply does not touch
 * its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { API, type NewsItemRecord } from '../../api';
import CardNews from '../../components/social/CardNews';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import RefreshControl from '../../components/RefreshControl';
import ScreenBackground from '../../components/ScreenBackground';
import { names } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { orderNews, parseNewsFeed } from '../../services/news/newsFeed';
import { setAction } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

/**
 * NewsArticle shows the same text when its own request for the feed fails or the reply does not
 * parse.
 */
export const NEWS_FAILED = 'Unable to fetch latest news.';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    list: { flex: 1 },
    content: { padding: themeStyle.scale(20) },
  });
});

// The community's news from the site's RSS feed, featured articles first.
export default function NewsList() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const [items, setItems] = useState<NewsItemRecord[]>([]);
  // The first load starts with the screen.
  const [refreshing, setRefreshing] = useState(true);
  const mounted = useRef(true);

  // Ends every load, good or bad, by stopping the spinner. The empty dependency list keeps its
  // identity stable, so load stays the same too and the effect below does not fetch again on each
  // render.
  const settle = useCallback((feed: NewsItemRecord[] | null) => {
    if (!mounted.current) return;
    if (feed !== null) setItems(orderNews(feed));
    setRefreshing(false);
  }, []);

  // A reply that is not a feed (an error page) leaves the list as it was.
  const load = useCallback(
    () =>
      API.getNews().then(
        (text) => settle(parseNewsFeed(text)),
        (error: unknown) => {
          logError(error, 'getNews');
          setAction('toast', { text: NEWS_FAILED });
          settle(null);
        },
      ),
    [settle],
  );

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup leaves false behind. If React runs the
    // effect a second time, settle would otherwise ignore the replies.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return (
    <ScreenBackground testID="NewsList">
      <Header rightIcon="menu" title={names.news} />
      <FlatList
        contentContainerStyle={styles.content}
        data={items}
        keyExtractor={(item) => item.guid}
        refreshControl={
          <RefreshControl
            onRefresh={() => {
              // Switched on before the request goes out, and settle switches it off again.
              setRefreshing(true);
              void load();
            }}
            refreshing={refreshing}
            tintColor={themeStyle.tintColor}
          />
        }
        renderItem={({ item }) => <CardNews data={item} />}
        style={styles.list}
        testID="NewsList#list"
      />
      <Footer />
    </ScreenBackground>
  );
}
