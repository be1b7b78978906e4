/*
 * Shows the feed's filter chips above its thread list and requests the threads for the chosen
 * chip. The chip lives in the forums slice, so it outlasts this component and is used again on the
 * next mount. Mounting, pressing a chip and refreshing each lead to the same fetchThreads call.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import ForumBackground from './ForumBackground';
import { BADGES } from '../../config/constants';
import { fetchThreads } from '../../services/dataActions/forums';
import { setAction, useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import FeedThreadCard from './FeedThreadCard';
import ForumBadges from './ForumBadges';
import ThreadsList from './ThreadsList';

// The FEED page: the newest threads of every forum under the feed's chips.
export default function ForumFeedTab() {
  const { themeStyle } = useTheme();
  const styles = useMemo(() => StyleSheet.create({ page: { flex: 1, width: themeStyle.window.width } }), [themeStyle]);
  const filterFeed = useAppSelector((state) => state.forums.filterFeed);
  // Only null and undefined count as signed out. The chips show either way; the list needs a user
  // id.
  const signedIn = useAppSelector((state) => state.user.user_id !== null && state.user.user_id !== undefined);

  useEffect(() => {
    fetchThreads({ filter: filterFeed, type: 'feed' });
    // The first showing loads with the chip chosen last; later chips load from their press.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The slug is passed straight to the fetch because filterFeed in this closure would still be the
  // previous chip.
  const onFilter = useCallback((slug: string) => {
    setAction('forums', { filterFeed: slug });
    fetchThreads({ filter: slug, type: 'feed' });
  }, []);

  // Rebuilt when the chip changes, so a refresh asks for the chip now selected.
  const onRefresh = useCallback(() => fetchThreads({ filter: filterFeed, type: 'feed' }), [filterFeed]);

  return (
    <ForumBackground style={styles.page}>
      <ForumBadges badges={BADGES} filter={filterFeed} onFilter={onFilter} />
      {signedIn ? (
        <ThreadsList component={FeedThreadCard} filter={filterFeed} onRefresh={onRefresh} type="feed" />
      ) : null}
    </ForumBackground>
  );
}
