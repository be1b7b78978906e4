/*
 * Shows the profile posts held in the forums slice as a horizontal strip of cards, under a title
 * row with a link to the full list. It requests nothing itself: the posts are whatever the slice
 * holds, and a change there redraws the strip. Replying on a card opens the single-update screen
 * with that post as its parameter.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation/routes';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';
import CardStatusUpdate from '../social/CardStatusUpdate';

/**
 * The item wrapper and the card inside it share a width of 245, and the wrapper adds a right
 * margin of 10. The snapping distance in the component depends on both numbers.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: { marginBottom: scale(16) },
    titleRow: {
      ...themeStyle.rowAligned,
      justifyContent: 'space-between',
      marginBottom: scale(8),
      marginHorizontal: scale(10),
    },
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    viewAll: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBold', size: 12 }),
    item: { marginRight: scale(10), width: scale(245) },
    card: { width: scale(245) },
    strip: { paddingHorizontal: scale(10) },
  });
});

// The latest status updates as a strip of cards that snaps card by card.
export default function LatestStatusUpdatesCarousel() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const posts = useAppSelector((state) => state.forums.profilePosts);
  // One step of the strip is a card of 245 plus its margin of 10. At a scale of 1 the third card
  // starts at 10 + 2 * 255 = 520, and the list snaps to 510, so the strip's padding of 10 stays
  // visible on the left. A different card width or margin without a change here would make the
  // cards drift further out of line with every step.
  const pitch = themeStyle.scale(255);

  // With no posts the title row and its link remain and only the strip is left out.
  return (
    <View style={styles.block} testID="LatestStatusUpdatesCarousel">
      <View style={styles.titleRow}>
        <Text style={styles.title}>Latest Status Updates</Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.navigate('LatestStatusUpdates')}>
          <Text style={styles.viewAll}>VIEW ALL</Text>
        </Pressable>
      </View>
      {posts.length > 0 ? (
        <FlatList
          contentContainerStyle={styles.strip}
          data={posts}
          decelerationRate="fast"
          horizontal
          keyExtractor={(post) => String(post.profile_post_id)}
          renderItem={({ item }) => (
            <View style={styles.item}>
              <CardStatusUpdate
                allowNavigate
                cardStyle={styles.card}
                onReply={() => navigation.navigate('StatusUpdateView', { post: item })}
                post={item}
              />
            </View>
          )}
          showsHorizontalScrollIndicator={false}
          snapToAlignment="start"
          snapToInterval={pitch}
        />
      ) : null}
    </View>
  );
}
