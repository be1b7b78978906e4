/*
 * Loads the forum categories from the site into the forums slice and shows them as a grid of
 * tappable picture cards. On mount the component starts loadCategories, which writes both the
 * cards and a loading flag to the slice; the component reads those back through selectors, so the
 * store carries the cards and the promise carries only whether the site answered. That result is
 * held in local state and decides between the placeholder and the empty text. The list is given
 * fixed row heights, so the card sizes in the styles and the row arithmetic must change together.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { API, type NodeRecord } from '../../api';
import { UI_FORUM_CATEGORY_CARD_LAYOUT } from '../../config/branding';
import { logError } from '../../reporting/logging';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import CachedImageBackground from '../CachedImageBackground';
import { LIST_WINDOW } from '../listWindows';
import Text from '../Text';
import { categoryPicture, useOpenCategory } from './categoryCards';
import SkeletonLayout from './SkeletonLayout';

export const NOTHING_HERE = 'It looks like there is nothing here yet';

// Loads the category cards into the slice; a failure keeps what was held. Resolves to whether the
// site answered: a refusal, or the empty record of a call made while signed out, is no answer.
const categoryKey = (node: NodeRecord) => String(node.node_id);

export async function loadCategories(): Promise<boolean> {
  // The flag goes up before the request and comes down on each of the three ways out below. A path
  // that left it up would hold the placeholder on screen, because the component tests loading
  // first.
  setAction('forums', { loadingCategories: true });
  try {
    const reply = await API.getCategories();
    // Two shapes count as an answer: success being exactly true, or a categories array being
    // present. Errors overrule both, so a reply with errors and an array is still a failure, and a
    // null reply fails as well.
    const answered = !reply?.errors && (reply?.success === true || Array.isArray(reply?.categories));
    if (!answered) {
      logError(new Error('The site did not answer with the categories'), 'ForumCategoriesTab: getCategories');
      setAction('forums', { loadingCategories: false });
      return false;
    }
    // A reply with success true and no array becomes an empty list. That replaces the held cards,
    // unlike the failure paths, which write only the flag.
    const categories = Array.isArray(reply.categories) ? reply.categories : [];
    // Cards and flag go in together, so no render sees loading finished with the old cards still
    // in place.
    setAction('forums', { categories, loadingCategories: false });
    return true;
  } catch (error) {
    logError(error, 'ForumCategoriesTab: getCategories');
    setAction('forums', { loadingCategories: false });
    return false;
  }
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, window } = themeStyle;
  // The 56 is the grid's padding of 20 on both sides plus a gap of 16 between the two cards. With
  // a window of 376 and a scale of 1, each card is (376 - 56) / 2 = 160 wide, and space-between
  // leaves the 16 in the middle.
  const cardWidth = (window.width - scale(56)) / 2;
  return StyleSheet.create({
    page: { flex: 1 },
    grid: { padding: scale(20) },
    row: { justifyContent: 'space-between' },
    card: { borderRadius: scale(8), height: scale(200), marginBottom: scale(16), overflow: 'hidden', width: cardWidth },
    picture: { flex: 1, justifyContent: 'flex-end' },
    title: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 16 }), margin: scale(12) },
    band: {
      backgroundColor: themeStyle.colorBrandPrimary,
      marginBottom: scale(12),
      marginHorizontal: scale(12),
      paddingVertical: scale(6),
    },
    bandTitle: { ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 12 }), textAlign: 'center' },
    empty: { alignItems: 'center', padding: scale(40) },
    emptyText: themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaMedium', size: 16 }),
  });
});

// The BY CATEGORY page: the categories as a two-column grid of picture cards.
export default function ForumCategoriesTab() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const categories = useAppSelector((state) => state.forums.categories);
  const loading = useAppSelector((state) => state.forums.loadingCategories);
  const openCategory = useOpenCategory();
  // "Nothing here" only once the site has said so; after a failed load the placeholder stays.
  const [answered, setAnswered] = useState(false);

  // The load outlives the component if the tab goes away first. The slice is still filled then,
  // but the local state is left alone.
  useEffect(() => {
    let mounted = true;
    void loadCategories().then((ok) => {
      if (mounted) setAnswered(ok);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // A site may send thousands of categories: the grid is drawn a window of rows at a time, each row
  // of two cards as tall as a card and its margin.
  const renderCard: ListRenderItem<NodeRecord> = useCallback(
    ({ item: node }) => (
      <Pressable
        accessibilityLabel={node.title ?? undefined}
        accessibilityRole="button"
        onPress={() => openCategory(node)}
        style={styles.card}
        testID={`ForumCategory:${node.node_id}`}
      >
        <CachedImageBackground source={categoryPicture(node)} style={styles.picture}>
          {UI_FORUM_CATEGORY_CARD_LAYOUT === 'v2' ? (
            <View style={styles.band}>
              <Text style={styles.bandTitle}>{node.title}</Text>
            </View>
          ) : (
            <Text style={styles.title}>{node.title}</Text>
          )}
        </CachedImageBackground>
      </Pressable>
    ),
    [openCategory, styles],
  );
  // A row is the card height of 200 plus its bottom margin of 16. Change either in the styles and
  // this number has to follow, or the list will place its rows wrongly.
  const rowLength = themeStyle.scale(216);
  // With numColumns set, FlatList passes the index of a row here, not of a category. The offset
  // starts after the grid's top padding: at a scale of 1, row 3, which holds the seventh and
  // eighth categories, begins at 20 + 216 * 3 = 668.
  const getRowLayout = useCallback(
    (_data: ArrayLike<NodeRecord> | null | undefined, index: number) => ({
      index,
      length: rowLength,
      offset: themeStyle.scale(20) + rowLength * index,
    }),
    [rowLength, themeStyle],
  );

  // Loading wins even when cards are already held. The second half covers the first render, before
  // the effect has run, and a failed load with nothing held; a failed load with cards held falls
  // through to the grid.
  if (loading || (categories.length === 0 && !answered)) {
    return (
      <View style={styles.page} testID="ForumCategoriesTab">
        <SkeletonLayout height="600" type="forumlist" width="98%" />
      </View>
    );
  }
  if (categories.length === 0) {
    return (
      <View style={[styles.page, styles.empty]} testID="ForumCategoriesTab">
        <Text style={styles.emptyText}>{NOTHING_HERE}</Text>
      </View>
    );
  }
  return (
    <FlatList
      {...LIST_WINDOW}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.grid}
      data={categories}
      getItemLayout={getRowLayout}
      keyExtractor={categoryKey}
      numColumns={2}
      renderItem={renderCard}
      style={styles.page}
      testID="ForumCategoriesTab"
    />
  );
}
