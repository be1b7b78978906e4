/*
 * Renders one pressable member row purely from its props, with no state of its own. The parent
 * owns the selection: it passes `selected` in and changes it in response to `onPress`. The
 * component is memoised, so a row whose props are all unchanged is not rendered again with its
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import Checkbox from '../Checkbox';
import Text from '../Text';
import UserRank from '../profiles/UserRank';

export interface MemberListItemProps {
  avatar?: string | null;
  /**
   * The default of an empty string covers undefined but not null, and the avatar text is cut from
   * this value, so callers turn null into '' first.
   */
  username?: string;
  user_title?: string;
  memberNumber?: string;
  canSelect?: boolean;
  /**
   * Has an effect only together with `canSelect`, since the tick box is not drawn otherwise.
   */
  selected?: boolean;
  onPress?: () => void;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { ...themeStyle.rowAligned, paddingVertical: scale(10) },
    avatar: { borderColor: themeStyle.colorBrandPrimary, borderWidth: scale(3) },
    block: { flex: 1, marginLeft: scale(12) },
    nameLine: themeStyle.rowAligned,
    name: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 16 }),
    number: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 12 }),
  });
});

// One member of a list: picture, name with rank tag, member number and, when it can be picked, a tick box
// that does what a tap on the row does.
function MemberListItem({
  avatar,
  username = '',
  user_title,
  memberNumber,
  canSelect = false,
  selected = false,
  onPress,
}: MemberListItemProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row} testID="MemberListItem">
      <Avatar size={themeStyle.scale(40)} source={avatar} style={styles.avatar} text={username.slice(0, 2)} />
      <View style={styles.block}>
        <View style={styles.nameLine}>
          <Text style={styles.name}>{username}</Text>
          <UserRank userTitle={user_title} />
        </View>
        <Text style={styles.number}>{memberNumber}</Text>
      </View>
      {canSelect ? <Checkbox onPress={onPress} rounded selected={selected} type="check" /> : null}
    </Pressable>
  );
}

/**
 * The comparison is shallow: a new `onPress` function on each parent render is enough to make the
 * row render again.
 */
export default memo(MemberListItem);
