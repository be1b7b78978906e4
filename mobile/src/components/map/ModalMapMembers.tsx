/*
 * Lets the member choose from a list of users up to a limit and hands the choice to onSubmit. The
 * selection is a local copy of the caller's preselection; rows and the select-all button change
 * that copy through the memberChooser helpers, and the avatar strip, limit notice and confirm
 * button are all derived from it. Cancelling calls onClose without passing the selection on. The
 * copy is rebuilt whenever visible or the selectedUsers array changes.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api/records';
import { formatMemberNumber } from '../../services/format';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import AvatarList from '../AvatarList';
import ButtonText from '../ButtonText';
import ItemSeparator from '../ItemSeparator';
import MemberListItem from '../members/MemberListItem';
import ModalSlide from '../ModalSlide';
import SheetButtons from '../SheetButtons';
import Text from '../Text';
import { allChosen, chooseAll, isChosen, toggleMember } from '../members/memberChooser';

export interface ModalMapMembersProps {
  visible: boolean;
  title: string;
  members?: readonly UserRecord[];
  selectedUsers?: readonly UserRecord[];
  inviteLimit: number;
  /**
   * The mode only decides about an empty selection: add disables the confirm button for it, while
   * update lets it through, so that a caller can receive an empty list.
   */
  mode: 'add' | 'update';
  submitText: string;
  onSubmit: (users: UserRecord[]) => void;
  onClose: () => void;
}

/**
 * One shared array for both defaults. A default of [] in the parameter list would be a new array
 * at each render, and the identity check on selectedUsers below would then reset state on every
 * render without end.
 */
const NO_MEMBERS: readonly UserRecord[] = [];

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    buttons: { marginTop: scale(16) },
    body: { paddingHorizontal: scale(20), paddingTop: scale(12) },
    controls: { ...themeStyle.rowAligned, justifyContent: 'space-between', minHeight: scale(36) },
    maximum: themeStyle.getTextStyle({ color: 'textRed', font: 'forzaBook', size: 12 }),
    list: { maxHeight: themeStyle.window.height * 0.45 },
    empty: { ...themeStyle.textPrimaryBook14, paddingVertical: scale(20), textAlign: 'center' },
  });
});

function avatarOf(member: UserRecord): string | null {
  // The record's type does not promise this shape, so it is checked at run time. A missing or null
  // avatar_urls, or an s that is not a string, gives null.
  const urls = member.avatar_urls as { s?: unknown } | null | undefined;
  return typeof urls?.s === 'string' ? urls.s : null;
}

// Picks at most `inviteLimit` of the members handed in; the caller gets the selection on submit.
export default function ModalMapMembers({
  visible,
  title,
  members = NO_MEMBERS,
  selectedUsers = NO_MEMBERS,
  inviteLimit,
  mode,
  submitText,
  onSubmit,
  onClose,
}: ModalMapMembersProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // The initialiser runs at mount only. It copies the preselection into a new array and starts
  // empty when mounted hidden.
  const [selection, setSelection] = useState<UserRecord[]>(() => (visible ? [...selectedUsers] : []));
  // Each opening, and each new preselection of the caller, starts the selection again.
  const [shownWith, setShownWith] = useState({ visible, selectedUsers });
  // Arrays are compared by identity, so the caller has to pass the same selectedUsers array while
  // its contents are unchanged; a fresh copy at each render would throw away the member's choices.
  if (shownWith.visible !== visible || shownWith.selectedUsers !== selectedUsers) {
    // State is set during rendering, so React renders again before showing the stale selection.
    // Storing the new pair makes the condition false on that next pass, which ends the cycle.
    setShownWith({ visible, selectedUsers });
    setSelection(visible ? [...selectedUsers] : []);
  }

  const everyone = allChosen(selection, members, inviteLimit);
  // Uses >= because a preselection may already be longer than the limit. With a limit of 5 the
  // notice appears at the fifth choice and goes away when one is removed.
  const atLimit = selection.length >= inviteLimit;

  return (
    <ModalSlide visible={visible} title={title} showCloseButton onClose={onClose}>
      <View style={styles.body}>
        <AvatarList users={selection} maxShown={10} />
        <View style={styles.controls}>
          <Text style={styles.maximum}>{atLimit ? `Maximum of ${inviteLimit} reached` : ''}</Text>
          <ButtonText
            text={everyone ? 'DE-SELECT ALL' : 'SELECT ALL'}
            onPress={() => setSelection(everyone ? [] : chooseAll(members, inviteLimit))}
          />
        </View>
        <FlatList
          style={styles.list}
          data={members}
          bounces={false}
          keyExtractor={(member) => `${String(member.user_id ?? 0)}${String(member.username ?? '')}`}
          ItemSeparatorComponent={ItemSeparator}
          ListEmptyComponent={<Text style={styles.empty}>No members found</Text>}
          renderItem={({ item }) => (
            <MemberListItem
              avatar={avatarOf(item)}
              username={String(item.username ?? '')}
              user_title={typeof item.user_title === 'string' ? item.user_title : undefined}
              memberNumber={String(formatMemberNumber(item))}
              canSelect
              selected={isChosen(selection, item)}
              onPress={() => setSelection((current) => toggleMember(current, item, inviteLimit))}
            />
          )}
        />
        <SheetButtons
          cancelLook="plain"
          confirm={{
            disabled: mode === 'add' && selection.length === 0,
            // Only hands over the selection. The sheet stays open until the caller changes
            // visible.
            onPress: () => onSubmit(selection),
            text: submitText,
          }}
          onCancel={onClose}
          style={styles.buttons}
        />
      </View>
    </ModalSlide>
  );
}
