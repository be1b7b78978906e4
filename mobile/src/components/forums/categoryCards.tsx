/*
 * Builds the address of a forum category's picture and the press action that opens the category's
 * list of forums.
 */
import { useNavigation } from '@react-navigation/native';

import { baseUrl, type NodeRecord } from '../../api';
import type { AppNavigation } from '../../navigation/routes';

// The category's phone picture on the site in use; none without a path.
export function categoryPicture(node: Partial<NodeRecord> | null | undefined): string | null {
  const path = node?.mobile_jpg_url;
  return path ? `${baseUrl}${path}` : null;
}

export function useOpenCategory() {
  const navigation = useNavigation<AppNavigation>();
  // The picture goes along as the node's bare path, without the baseUrl that categoryPicture puts
  // before it.
  return (node: Partial<NodeRecord>) =>
    navigation.navigate('ForumThreadViewStack', {
      screen: 'ForumList',
      params: { catId: node.node_id, mobile_jpg_url: node.mobile_jpg_url, title: node.title },
    });
}
