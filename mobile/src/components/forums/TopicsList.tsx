/*
 * Draws the forums it is handed as a column of pressable rows, a small category line above a bold
 * title. A press opens that forum's thread list inside the nested ForumThreadViewStack, with the
 * node's id and title as params. It fetches nothing and keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import type { AppNavigation } from '../../navigation/routes';
import type { ForumTopic } from '../../services/dataActions/forums';
import { useTheme } from '../../theme/ThemeContext';
import Icon from '../Icon';
import Text from '../Text';
import { makeSearchStyles as makeStyles, NoMatches } from './searchParts';

// Forums and sub-forums whose titles matched, with the category each sits under.
export default function TopicsList({ forums }: { forums?: readonly ForumTopic[] | null }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const navigation = useNavigation<AppNavigation>();
  const topics = forums ?? [];
  // Null, missing and empty lists all end here. The return sits below the hooks because React
  // needs them to run in the same order on each render.
  if (topics.length === 0) return <NoMatches />;
  return (
    <View testID="TopicsList">
      {topics.map((topic) => (
        <Pressable
          accessibilityRole="button"
          key={String(topic.node?.node_id)}
          onPress={() =>
            navigation.navigate('ForumThreadViewStack', {
              screen: 'ForumThreadList',
              params: { forumId: topic.node?.node_id, title: topic.node?.title },
            })
          }
          style={styles.row}
        >
          <View style={[styles.rowText, { marginLeft: 0 }]}>
            <Text style={styles.small}>{topic.category ?? ''}</Text>
            <Text style={styles.bold16}>{topic.node?.title ?? ''}</Text>
          </View>
          <Icon name="chevron-right" style={styles.chevron} />
        </Pressable>
      ))}
    </View>
  );
}
