/*
 * Draws a veil with a spinner over the app from a single store flag; with the flag off it renders
 * null and so leaves no view behind to catch touches.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../state';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';

/**
 * Sized from the theme's window instead of from its parent, with a very large zIndex and elevation
 * to stay above sibling views.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    veil: {
      ...themeStyle.viewCentered,
      backgroundColor: themeStyle.black50,
      elevation: 99999999,
      height: themeStyle.window.height,
      left: 0,
      position: 'absolute',
      top: 0,
      width: themeStyle.window.width,
      zIndex: 999999999,
    },
  });
});

/**
 * Answering true makes the veil the touch responder, so a press on it doesn't pass on to a view
 * that contains it.
 */
const claimTouch = () => true;

// The full-window busy overlay shown while the loading slice is true; it takes every touch.
export default function Loading() {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const loading = useAppSelector((state) => state.loading);
  if (!loading) return null;
  return (
    <View onStartShouldSetResponder={claimTouch} style={styles.veil} testID="Loading">
      <ActivityIndicator size="large" />
    </View>
  );
}
