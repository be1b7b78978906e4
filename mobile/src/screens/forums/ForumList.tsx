/*
 * Shows the forums of one category and lets the member go down into sub-forums without leaving the
 * screen. loadForums fetches the flattened nodes and writes the category's forums to the forums
 * slice, which the component reads back as its top level. Deeper levels live in local state: one
 * value holds the rows on show, another counts the depth. A row press goes a level deeper or
 * navigates to the thread list, and the back button climbs one level at a time before it leaves.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import ForumBackground from '../../components/forums/ForumBackground';
import { API, baseUrl } from '../../api';
import CachedImage from '../../components/CachedImage';
import Footer from '../../components/Footer';
import Header from '../../components/Header';
import Icon from '../../components/Icon';
import Text from '../../components/Text';
import { goBackOrUp } from '../../navigation/goBackOrUp';
import type { ForumStackNavigation, ForumStackParamList } from '../../navigation/routes';
import { forumCountLine, forumsOfCategory, listAbove, type ListedForum } from '../../services/forums/forumTree';
import { logError } from '../../reporting/logging';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

type Route = RouteProp<ForumStackParamList, 'ForumList'>;

export const EMPTY_TITLE = 'It looks like there is nothing here yet';
export const EMPTY_TEXT = "Why don't you add something?";

// Loads a category's forums into the slice; a failure keeps what was held.
export async function loadForums(catId: unknown): Promise<void> {
  // Both ways out of the try clear this flag; left set, an empty list would show the spinner
  // without end.
  setAction('forums', { loadingForums: true });
  try {
    const reply = await API.getNodesFlattened();
    // The forums and the flag change in one action, so no render sees loading finished with the
    // earlier list still in place.
    setAction('forums', { forums: forumsOfCategory(reply?.nodes_flat, catId), loadingForums: false });
  } catch (error) {
    logError(error, 'ForumList: getNodesFlattened');
    setAction('forums', { loadingForums: false });
  }
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The picture is positioned absolutely behind the list at a height of scale(250), while the
  // content starts at scale(200), so the first row overlaps the picture's lower part and the rows
  // scroll over it.
  return StyleSheet.create({
    screen: { flex: 1 },
    picture: { left: 0, position: 'absolute', right: 0, top: 0 },
    list: { flex: 1 },
    content: { paddingBottom: scale(20), paddingHorizontal: scale(10), paddingTop: scale(200) },
    row: {
      ...themeStyle.rowAligned,
      backgroundColor: themeStyle.white,
      borderRadius: scale(8),
      marginBottom: scale(10),
      padding: scale(16),
    },
    rowText: { flex: 1 },
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    count: themeStyle.getTextStyle({ color: 'darkGray', font: 'forzaBook', size: 12 }),
    chevron: { color: themeStyle.textPrimary, fontSize: scale(16) },
    empty: { alignItems: 'center', paddingTop: scale(40) },
    emptyTitle: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    emptyText: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
  });
});

// The forums of one category; a forum with forums below it opens a second level listing them all.
export default function ForumList() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<ForumStackNavigation>();
  const { params } = useRoute<Route>();
  const catId = params?.catId;
  const forums = useAppSelector((state) => state.forums.forums);
  const loading = useAppSelector((state) => state.forums.loadingForums);
  // 0 is the category's own forums, and each step into sub-forums adds one; onBack relies on this
  // count to know when to leave the screen.
  const [level, setLevel] = useState(0);
  const [shown, setShown] = useState<ListedForum[]>([]);

  useEffect(() => {
    // Runs again when the category changes. The promise needs no handler here, since loadForums
    // catches and logs a failed request itself.
    loadForums(catId);
  }, [catId]);

  // Empty local rows mean the top level, read straight from the slice, so a finished load appears
  // without being copied into local state.
  const rows = shown.length > 0 ? shown : forums;

  const onRow = (node: ListedForum) => {
    // An empty subforums array counts as having none; otherwise the press would open a level
    // without rows, and the line above would fall back to the top list.
    if (Array.isArray(node.subforums) && node.subforums.length > 0) {
      setShown(node.subforums);
      setLevel((current) => current + 1);
      return;
    }
    // The watch state is narrowed to a plain boolean: without type_data, or with the flag unset,
    // the thread list receives false.
    navigation.navigate('ForumThreadViewStack', {
      screen: 'ForumThreadList',
      params: { forumId: node.node_id, is_watched: node.type_data?.is_watched === true, title: node.title },
    });
  };

  const onBack = () => {
    if (level === 0) {
      // At the top level there is nothing left to climb inside the screen, so the press goes to
      // the navigator.
      goBackOrUp(navigation, 'ForumList', true);
      return;
    }
    // listAbove receives the level being left, not the one being entered: going back from the
    // first sub-forum level passes 1, and the counter drops to 0 afterwards.
    setShown(listAbove(forums, shown, level));
    setLevel((current) => current - 1);
  };

  // The spinner is part of the list's empty component, so it shows just while there are no rows;
  // forums held from an earlier load stay visible during a reload. An empty title falls back to
  // 'Forum Feed' as a missing one does.
  return (
    <ForumBackground style={styles.screen} testID="ForumList">
      <Header leftIcon="back" leftIconPress={onBack} rightIcon="menu" title={params?.title || 'Forum Feed'} />
      <View style={styles.list}>
        {params?.mobile_jpg_url ? (
          <View style={styles.picture}>
            <CachedImage height={themeStyle.scale(250)} source={`${baseUrl}${params.mobile_jpg_url}`} width="100%" />
          </View>
        ) : null}
        <FlashList
          contentContainerStyle={styles.content}
          data={rows}
          keyExtractor={(node) => String(node.node_id)}
          ListEmptyComponent={
            loading ? (
              <ActivityIndicator color={themeStyle.tintColor} size="large" />
            ) : (
              <View style={styles.empty}>
                <Text style={styles.emptyTitle}>{EMPTY_TITLE}</Text>
                <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
              </View>
            )
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityLabel={item.title ?? undefined}
              accessibilityRole="button"
              onPress={() => onRow(item)}
              style={styles.row}
              testID={`ForumList:${item.node_id}`}
            >
              <View style={styles.rowText}>
                <Text style={styles.title}>{item.title}</Text>
                <Text style={styles.count}>{forumCountLine(item)}</Text>
              </View>
              <Icon name="chevron-right" style={styles.chevron} />
            </Pressable>
          )}
          style={styles.list}
        />
      </View>
      <Footer />
    </ForumBackground>
  );
}
