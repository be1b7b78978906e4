/*
 * Renders one pressable menu row from its props and keeps no state of its own. The single
 * `disabled` flag dims the row, blocks its presses and is reported to assistive technology, so the
 * three cannot disagree.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import StatusBadge from './StatusBadge';
import Text from './Text';

export interface DrawerMenuItemProps {
  /**
   * Glyph name handed to Icon; the row's accessible name comes from `text`.
   */
  name: string;
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Passed straight to StatusBadge; left out by rows that have nothing to signal.
   */
  statusType?: 'unread_messages' | 'unseen_notifications' | 'static';
  /**
   * Falls back to the brand colour when null or undefined.
   */
  statusColor?: string;
  /**
   * Applied last, so it can override the row's own styles, the disabled opacity included.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Applies to the whole row: glyph, badge and label fade together.
 */
export const DISABLED_OPACITY = 0.4;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  // The glyph cell and the text cell share the width 1 to 5, which lines the labels up from row to
  // row whatever the glyph.
  return StyleSheet.create({
    row: {
      ...themeStyle.rowAligned,
      borderBottomColor: themeStyle.black,
      borderBottomWidth: StyleSheet.hairlineWidth,
      paddingVertical: scale(14),
    },
    disabled: { opacity: DISABLED_OPACITY },
    glyphCell: { ...themeStyle.viewCentered, flex: 1 },
    glyph: { height: scale(24), width: scale(24) },
    textCell: { flex: 5 },
    text: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 14 }),
  });
});

// One row of the side menu: a glyph with its unread dot, then the label on one line.
export default function DrawerMenuItem({
  name,
  text,
  onPress,
  disabled = false,
  statusType,
  statusColor,
  containerStyle,
}: DrawerMenuItemProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <Pressable
      accessibilityLabel={text}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.disabled, containerStyle]}
    >
      <View style={styles.glyphCell}>
        <View style={styles.glyph}>
          <Icon color={themeStyle.colorWhite} name={name} size={themeStyle.scale(24)} />
          <StatusBadge color={statusColor ?? themeStyle.colorBrandPrimary} location="bottom" statusType={statusType} />
        </View>
      </View>
      <View style={styles.textCell}>
        <Text numberOfLines={1} style={styles.text}>
          {text}
        </Text>
      </View>
    </Pressable>
  );
}
