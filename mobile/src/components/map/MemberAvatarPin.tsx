import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Avatar from '../Avatar';
import { pointLetter } from './baseLocation';
import type { PointComponent } from './DraggablePointMap';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    point: { alignItems: 'center' },
    avatar: { borderColor: themeStyle.black, borderWidth: scale(1) },
    triangle: {
      borderLeftColor: 'transparent',
      borderLeftWidth: scale(5),
      borderRightColor: 'transparent',
      borderRightWidth: scale(5),
      borderTopColor: themeStyle.black,
      borderTopWidth: scale(6),
      height: 0,
      width: 0,
    },
  });
});

// The member's avatar over a small triangle pointing at the spot, redrawn on the map once the picture
// has loaded.
interface MemberAvatarPinProps {
  avatar: string | null;
  username: string | null | undefined;
  onLoad?: () => void;
}

export default function MemberAvatarPin({ avatar, username, onLoad }: MemberAvatarPinProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View style={styles.point}>
      <Avatar
        onLoad={onLoad}
        size={themeStyle.scale(29)}
        source={avatar}
        style={styles.avatar}
        text={pointLetter(username)}
      />
      <View style={styles.triangle} />
    </View>
  );
}

// The point a location picker draws for the member. It is made anew when the picture or the name
// changes, so the map redraws the point with them.
export function useMemberAvatarPoint(): PointComponent {
  const avatar = useAppSelector((state) => state.user.avatar_urls?.s ?? null);
  const username = useAppSelector((state) => state.user.username);
  return useCallback(
    (point) => <MemberAvatarPin avatar={avatar} onLoad={() => point.refresh?.()} username={username} />,
    [avatar, username],
  );
}
