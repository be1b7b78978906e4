/*
 * Draws a fixed message between two brand-coloured rules, taking no props and reading nothing but
 * the theme.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Text from '../Text';

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The object is built outside StyleSheet.create, where TypeScript would widen the width to a
  // plain string and the style type would reject it; the const assertion keeps it as the literal
  // '100%'. The same style draws both the upper and the lower rule, so they stay alike.
  const rule = { backgroundColor: themeStyle.colorBrandPrimary, height: scale(2), width: '100%' as const };
  return StyleSheet.create({
    block: { alignItems: 'center', marginBottom: scale(16), marginHorizontal: scale(10) },
    rule,
    texts: { alignItems: 'center', paddingVertical: scale(12) },
    title: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 18 }),
    text: themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBook', size: 14 }),
  });
});

// The divider above the thread the member had seen last.
export default function ForumCaughtUpCard() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <View style={styles.block} testID="ForumCaughtUpCard">
      <View style={styles.rule} />
      <View style={styles.texts}>
        <Text style={styles.title}>You&apos;ve seen it all!</Text>
        <Text style={styles.text}>You&apos;re all caught up on new posts</Text>
      </View>
      <View style={styles.rule} />
    </View>
  );
}
