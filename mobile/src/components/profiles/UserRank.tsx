import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import type { TextSize } from '../../theme/textStyles';
import { rankTagText, tagBoxSize } from '../members/memberTags';
import Text from '../Text';

export interface UserRankProps {
  userTitle?: string | null;
  size?: TextSize;
  style?: StyleProp<ViewStyle>;
}

// The box both member tags share: centred text, as high as the text's line plus a third of its size.
export const makeTagStyles = themedStyles((themeStyle: ThemeStyle, size: TextSize) => {
  const { scale } = themeStyle;
  const box = scale(tagBoxSize(size));
  return StyleSheet.create({
    box: {
      ...themeStyle.viewCentered,
      borderRadius: scale(2),
      height: box,
      marginLeft: scale(10),
      minWidth: box,
    },
    text: { ...themeStyle.getUserRankStyle(size), textAlign: 'center' },
  });
});

// The grey tag of a member's rank; drawn also when the title is empty.
function UserRank({ userTitle, size = 9, style }: UserRankProps) {
  const { themeStyle } = useTheme();
  const styles = makeTagStyles(themeStyle, size);
  return (
    <View style={[styles.box, { backgroundColor: themeStyle.tabIconDefault }, style]} testID="UserRank">
      <Text style={styles.text}>{rankTagText(userTitle)}</Text>
    </View>
  );
}

export default memo(UserRank);
