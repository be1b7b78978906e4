import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import ContentTabs from '../../components/ContentTabs';
import Footer from '../../components/Footer';
import ForumFeedTab from '../../components/forums/ForumFeedTab';
import Header from '../../components/Header';
import { componentIndex } from '../../components/index';
import ScrollView from '../../components/ScrollView';
import { TABS_FORUM } from '../../config/constants';
import type { ThreadRecord } from '../../api';
import type { ForumStackNavigation } from '../../navigation/routes';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';

const styles = StyleSheet.create({ screen: { flex: 1 }, pages: { flex: 1 }, pager: { flex: 1 } });

// The page under the pager once a swipe has come to rest.
export function pageAtOffset(offset: number, width: number): number {
  return width > 0 ? Math.round(offset / width) : 0;
}

// The forums' entry screen: the feed and the category grid under a tab strip.
export default function ForumFeed() {
  const { themeStyle } = useTheme();
  const navigation = useNavigation<ForumStackNavigation>();
  const previousScreen = useAppSelector((state) => state.screens.previousScreen);
  const [tab, setTab] = useState(0);
  // The pages fill the pager; a horizontal scroll area does not stretch its pages by itself.
  const [pageHeight, setPageHeight] = useState(0);
  const pager = useRef<import('react-native').ScrollView>(null);
  const width = themeStyle.window.width;
  const { ForumCategoriesTab, NewForumThread } = componentIndex;

  const showPage = (value: number) => {
    if (value === 0) pager.current?.scrollTo({ x: 0, animated: true });
    else pager.current?.scrollToEnd({ animated: true });
    setTab(value);
  };

  // Back from a category's forum list: the member was on BY CATEGORY.
  useEffect(() => {
    if (previousScreen !== 'ForumList') return undefined;
    const timer = setTimeout(() => {
      setTab(1);
      pager.current?.scrollToEnd({ animated: false });
    }, 0);
    return () => clearTimeout(timer);
  }, [previousScreen]);

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setTab(pageAtOffset(event.nativeEvent.contentOffset.x, width));

  const onCreate = (thread: Partial<ThreadRecord>) =>
    navigation.navigate('ForumThreadViewStack', {
      screen: 'ForumThreadView',
      params: { threadId: thread.thread_id, postId: null, page: null },
    });

  return (
    <View style={styles.screen} testID="ForumFeed">
      <Header
        leftIcon="search"
        leftIconPress={() => navigation.navigate('SearchForums')}
        rightIcon="menu"
        title="Forums"
      />
      <ContentTabs onPress={showPage} selectedTab={tab} tabs={TABS_FORUM} />
      {/* The pages and the "+" share one area above the footer, so the button covers no footer tab. */}
      <View style={styles.pages}>
        <ScrollView
          bounces={false}
          horizontal
          nestedScrollEnabled
          onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
          onMomentumScrollEnd={onSwipeEnd}
          pagingEnabled
          ref={pager}
          scrollEnabled={Platform.OS === 'ios'}
          showsHorizontalScrollIndicator={false}
          style={styles.pager}
        >
          <View style={{ height: pageHeight, width }}>
            <ForumFeedTab />
          </View>
          <View style={{ height: pageHeight, width }}>
            <ForumCategoriesTab />
          </View>
        </ScrollView>
        <NewForumThread onCreate={onCreate} />
      </View>
      <Footer />
    </View>
  );
}
