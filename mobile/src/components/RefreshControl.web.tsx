import { Children, cloneElement, isValidElement, memo, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';

export type { RefreshControlProps };

export const REFRESH_LABEL = 'Refresh';
export const REFRESHING_LABEL = 'Refreshing...';

const makeStyles = themedStyles((themeStyle: ThemeStyle, color: string) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    bar: { alignItems: 'center', justifyContent: 'center', paddingVertical: scale(8) },
    button: {
      ...themeStyle.rowAligned,
      borderColor: color,
      borderRadius: scale(16),
      borderWidth: 1,
      gap: scale(6),
      minHeight: scale(32),
      paddingHorizontal: scale(14),
    },
    label: { ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaBold', size: 13 }), color },
  });
});

// Kept while its props stay: the scroll view hands this control out anew on each of its renders, and a
// recycling list renders its scroll view as it scrolls.
const RefreshBar = memo(function RefreshBar({
  refreshing,
  onRefresh,
  tintColor,
}: Pick<RefreshControlProps, 'refreshing' | 'onRefresh' | 'tintColor'>) {
  const { themeStyle } = useTheme();
  const color = tintColor ?? themeStyle.tintColor;
  // A colour on the web is a string: the key of its made styles.
  const styles = makeStyles(themeStyle, String(color));
  return (
    <View style={styles.bar} testID="RefreshControl">
      {refreshing ? (
        <View accessibilityLabel={REFRESHING_LABEL} accessibilityRole="progressbar" style={styles.button}>
          <ActivityIndicator color={color} size="small" testID="RefreshControl:spinner" />
          <Text style={styles.label}>{REFRESHING_LABEL}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityLabel={REFRESH_LABEL}
          accessibilityRole="button"
          hitSlop={themeStyle.hitSlop}
          onPress={onRefresh}
          style={styles.button}
        >
          <Icon color={color} name="ccw" size={themeStyle.scale(14)} />
          <Text style={styles.label}>{REFRESH_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
});

// The element's own children, when it is an element with exactly one element inside.
function onlyElementChild(node: ReactNode): ReactElement<{ children?: ReactNode }> | null {
  if (Children.count(node) !== 1 || !isValidElement<{ children?: ReactNode }>(node)) return null;
  const inner = node.props.children;
  return Children.count(inner) === 1 && isValidElement<{ children?: ReactNode }>(inner) ? inner : null;
}

// A browser has no pull gesture on a scroll area, so the web shows a refresh button instead, turning
// into a spinner while the list refreshes. react-native-web hands this control the scroll view it
// belongs to (the scroll area holding its one content view); the button goes first into that content,
// so it sits at the head of the list, scrolls away with it and covers no row.
export default function RefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const bar = <RefreshBar onRefresh={onRefresh} refreshing={refreshing} tintColor={tintColor} />;
  const content = onlyElementChild(children);
  if (content && isValidElement(children)) {
    return cloneElement(children, undefined, cloneElement(content, undefined, bar, content.props.children));
  }
  return (
    <View style={[fallbackStyles.box, style]}>
      {bar}
      {children}
    </View>
  );
}

const fallbackStyles = StyleSheet.create({ box: { flex: 1 } });
