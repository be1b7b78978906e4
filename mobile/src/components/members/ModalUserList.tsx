/*
 * Shows members in a sliding modal and leads from a tapped row to that member's profile. The
 * parent owns visibility, so closing means calling its `onClose`. Each entry may lack any of its
 * fields, and the gaps are filled on the way to the row component, the list key and the navigation
 * parameters. Navigation uses the surrounding navigator when there is one and the root navigator
 * otherwise.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { navigate as navigateRoot } from '../../navigation/navigationRef';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ItemSeparator from '../ItemSeparator';
import { LIST_WINDOW } from '../listWindows';
import MemberListItem from './MemberListItem';
import { memberNumberLine } from './memberTags';
import ModalSlide from '../ModalSlide';
import Text from '../Text';

// A row of the list: a member as the conversation screens and the member searches give one.
export interface MemberListEntry {
  user_id?: number | string | null;
  username?: string | null;
  user_title?: string | null;
  avatar_urls?: { s?: string | null } | null;
  WTNumber?: string | number | null;
}

export interface ModalUserListProps {
  title: string;
  users?: readonly MemberListEntry[] | null;
  visible: boolean;
  onClose: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    list: { paddingHorizontal: scale(20) },
    empty: { ...themeStyle.viewCentered, padding: scale(20) },
    emptyText: { ...themeStyle.textPrimaryBook14, textAlign: 'center' },
  });
});

/**
 * Id and name together tell rows apart even when ids are missing: id 7 with "ana" gives "7ana",
 * and no id gives "0ana".
 */
export function memberEntryKey(entry: MemberListEntry): string {
  return `${entry.user_id ?? 0}${entry.username ?? ''}`;
}

/**
 * One shared array, so that a missing `users` does not hand the list a new `data` reference on
 * each render.
 */
const NO_USERS: readonly MemberListEntry[] = [];

// A slide-up list of members; a row opens that member's profile and closes the list.
export default function ModalUserList({ title, users, visible, onClose }: ModalUserListProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Reading the context gives undefined outside a navigator, where `useNavigation` would throw.
  const navigation = useContext(NavigationContext);
  const rows = users ?? NO_USERS;

  const openProfile = useCallback(
    (entry: MemberListEntry) => {
      const params = { user_id: entry.user_id ?? '' };
      if (navigation) navigation.navigate('UserProfileView', params);
      else navigateRoot('UserProfileView', params);
      onClose();
    },
    [navigation, onClose],
  );
  // Changes whenever `onClose` does, by way of `openProfile`, so a parent that passes a stable
  // `onClose` spares the list a new `renderItem`.
  const renderMember = useCallback(
    ({ item }: { item: MemberListEntry }) => (
      <MemberListItem
        avatar={item.avatar_urls?.s ?? undefined}
        memberNumber={memberNumberLine(item.WTNumber)}
        onPress={() => openProfile(item)}
        user_title={item.user_title ?? ''}
        username={item.username ?? ''}
      />
    ),
    [openProfile],
  );

  return (
    <ModalSlide onClose={onClose} showCloseButton title={title} visible={visible}>
      <FlatList
        {...LIST_WINDOW}
        ItemSeparatorComponent={ItemSeparator}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No members found</Text>
          </View>
        }
        bounces={false}
        contentContainerStyle={styles.list}
        data={rows}
        keyExtractor={memberEntryKey}
        renderItem={renderMember}
        showsVerticalScrollIndicator={false}
      />
    </ModalSlide>
  );
}
