/*
 * Draws the forum search screen from the search slice of the store, where the typed text, the
 * chosen chip, the results and the recent texts live. Ending the edit or tapping a recent text
 * calls searchForums, and pulling the list down calls it without a text. The isKeywords flag
 * decides between the results and the recent texts, and the filter then decides which results are
 * drawn. As the slice outlives the screen, closing has to empty it before navigating away.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import ForumBackground from '../../components/forums/ForumBackground';
import CategoriesList from '../../components/forums/CategoriesList';
import ForumBadges from '../../components/forums/ForumBadges';
import RecentSearch from '../../components/forums/RecentSearch';
import SearchThreadsList from '../../components/forums/SearchThreadsList';
import SearchUserList from '../../components/forums/SearchUserList';
import TopicsList from '../../components/forums/TopicsList';
import Input from '../../components/Input';
import RefreshControl from '../../components/RefreshControl';
import ScrollView from '../../components/ScrollView';
import Text from '../../components/Text';
import { goBackOrUp } from '../../navigation/goBackOrUp';
import type { AppNavigation } from '../../navigation/routes';
import { searchForums } from '../../services/forums/forumSearch';
import { getState, setAction, useAppSelector, type SearchTab } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

/**
 * The slugs are the values stored as the filter. The screen tests for "threads" and "people" and
 * draws forums with categories for anything else, so a badge added here needs its own branch
 * below.
 */
export const SEARCH_BADGES = [
  { slug: 'topics', text: 'Topics' },
  { slug: 'threads', text: 'Threads' },
  { slug: 'people', text: 'People' },
] as const;

/**
 * Sizes pass through the theme's scale. The top padding is the one that depends on the device: 64
 * before scaling with a notch, 40 without.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: { flex: 1 },
    content: {
      paddingBottom: scale(40),
      paddingHorizontal: scale(10),
      paddingTop: scale(themeStyle.hasNotch ? 64 : 40),
    },
    panel: { paddingHorizontal: scale(10) },
    heading: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 14 }),
      marginVertical: scale(12),
    },
  });
});

// Searches forums, threads and people for one text, with the last three texts to search again.
export default function SearchForums() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  // Selects the whole slice, so a change to any part of it, the loading flag included, draws the
  // screen again.
  const search = useAppSelector((state) => state.search);
  // The field keeps its own text; a recent text tapped gives it a fresh field showing that text.
  const [fieldKey, setFieldKey] = useState(0);
  // Receives the list along with the text, because RecentSearch hands back both.
  const searchRecent = (text: string, recent: readonly string[]) => {
    searchForums(text, recent);
    // Going from key 0 to 1, for example, makes React drop the old Input and mount another. A
    // default value counts at mount, so with the same key the field would go on showing what was
    // typed before.
    setFieldKey((key) => key + 1);
  };

  // While the member types, the recent texts show; the results come back with the next search.
  const onChangeText = (text: string) => setAction('search', { keywords: text, isKeywords: false });
  // Leaving the field empty starts no search, so the recent texts stay on screen. The recent list
  // is read from the store at this moment rather than from the last render, so a text added since
  // then is not lost.
  const onEndEditing = (text: string) => {
    if (text !== '') searchForums(text, getState().search.recent);
  };
  // Puts the slice back to its starting view: no text, no results, the first chip, not loading.
  // Without this the next opening would show the old results, since they are not held by the
  // component.
  const onClose = () => {
    // Taken out before the reset and written back with it, so the recent texts are the one part
    // that outlasts the visit.
    const { recent } = getState().search;
    setAction('search', {
      categories: [],
      filter: 'topics',
      isKeywords: false,
      keywords: '',
      loading: false,
      threads: [],
      topics: [],
      users: [],
      recent,
    });
    // Comes after the reset, so the slice is already empty when the screen goes away.
    goBackOrUp(navigation, 'SearchForums', true);
  };

  return (
    <ForumBackground style={styles.screen} testID="SearchForums">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            onRefresh={() => searchForums(undefined)}
            refreshing={search.loading}
            tintColor={themeStyle.tintColor}
          />
        }
      >
        <Input
          autoCorrect={false}
          leftIcon="search"
          onChangeText={onChangeText}
          onEndEditing={onEndEditing}
          placeholder="Search Forums"
          returnKeyType="search"
          rightIcon="x"
          defaultValue={search.keywords}
          key={fieldKey}
          rightIconPress={onClose}
        />
        <ForumBadges
          badges={SEARCH_BADGES}
          filter={search.filter}
          onFilter={(slug) => setAction('search', { filter: slug as SearchTab })}
        />
        <View style={styles.panel}>
          {search.isKeywords ? (
            search.filter === 'threads' ? (
              <SearchThreadsList threads={search.threads} />
            ) : search.filter === 'people' ? (
              <SearchUserList users={search.users} />
            ) : (
              <>
                <TopicsList forums={search.topics} />
                {search.categories.length > 0 ? (
                  <>
                    <Text style={styles.heading}>CATEGORIES</Text>
                    <CategoriesList categories={search.categories} />
                  </>
                ) : null}
              </>
            )
          ) : (
            <RecentSearch recent={search.recent} setKeywords={searchRecent} />
          )}
        </View>
      </ScrollView>
    </ForumBackground>
  );
}
