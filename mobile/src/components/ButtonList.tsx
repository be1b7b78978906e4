/*
 * Turns a list of button descriptions into outlined pills and places them either in one scrolling
 * row or in wrapping rows. The pills are built once and handed to whichever container `wrap`
 * selects, so they look and act the same in both. Handlers and flags come from the items; nothing
 * is remembered between renders.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import ScrollView from './ScrollView';
import Text from './Text';

export interface ButtonListItem {
  /**
   * Also the React key and the accessible name, so it must be unique within one list.
   */
  text: string;
  icon?: string;
  onPress?: () => void;
  disabled?: boolean;
  comingSoon?: boolean;
}

export interface ButtonListProps {
  buttons: ButtonListItem[];
  // Lines the buttons up in rows that wrap instead of one row that scrolls, so none is cut at the edge.
  wrap?: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // A pill has a minimum height rather than a fixed one, so larger text can make it grow. In
  // wrapped rows rowGap separates the lines.
  return StyleSheet.create({
    content: { flexGrow: 1, paddingHorizontal: scale(20) },
    wrapped: { flexDirection: 'row', flexWrap: 'wrap', rowGap: scale(8) },
    button: {
      ...themeStyle.viewCentered,
      borderColor: themeStyle.textBlue,
      borderRadius: scale(15),
      borderWidth: scale(1),
      minHeight: scale(26),
      paddingHorizontal: scale(8),
      paddingVertical: scale(4),
    },
    spaced: { marginRight: scale(8) },
    greyed: { borderColor: themeStyle.darkGray },
    row: themeStyle.rowAlignedCenter,
    icon: { marginRight: scale(4) },
    label: themeStyle.getTextStyle({ color: 'textBlue', font: 'forzaBook', size: 12 }),
    greyedLabel: { color: themeStyle.darkGray },
  });
});

const doNothing = () => undefined;

// A sideways row of outlined pills. "Coming soon" pills look greyed yet still call their handler.
export default function ButtonList({ buttons, wrap = false }: ButtonListProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const pills = buttons.map(({ text, icon, onPress = doNothing, disabled = false, comingSoon = false }, index) => {
    // Only looks depend on this. The Pressable and its accessibility state use `disabled` alone,
    // which keeps a "coming soon" pill pressable, for example to show a notice.
    const greyed = disabled || comingSoon;
    const tint = greyed ? themeStyle.darkGray : themeStyle.textBlue;
    return (
      <Pressable
        accessibilityLabel={text}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        key={text}
        onPress={onPress}
        style={[styles.button, index < buttons.length - 1 && styles.spaced, greyed && styles.greyed]}
      >
        <View style={styles.row}>
          {icon ? (
            <View style={styles.icon}>
              <Icon color={tint} name={icon} size={themeStyle.scale(14)} />
            </View>
          ) : null}
          <Text style={[styles.label, greyed && styles.greyedLabel]}>{text}</Text>
        </View>
      </Pressable>
    );
  });
  // Returns a plain View, because inside a horizontal scroller the content could widen without end
  // and the pills would not need to wrap.
  if (wrap) {
    return (
      <View style={[styles.content, styles.wrapped]} testID="ButtonList">
        {pills}
      </View>
    );
  }
  return (
    <ScrollView
      bounces={false}
      contentContainerStyle={styles.content}
      horizontal
      nestedScrollEnabled
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
    >
      {pills}
    </ScrollView>
  );
}
