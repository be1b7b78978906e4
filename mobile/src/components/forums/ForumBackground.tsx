/*
 * Wraps its children in the background picture that belongs to the current theme, so a theme
 * change swaps the picture without any work by the screen.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';

export interface ForumBackgroundProps {
  /**
   * Applies to the container; the picture's own style comes from the theme.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

// The forum screens' ground: the theme's background picture, covering the whole view.
export default function ForumBackground({ style, testID, children }: ForumBackgroundProps) {
  const { themeStyle, theme } = useTheme();
  return (
    <ImageBackground
      imageStyle={themeStyle.backgroundImage}
      resizeMode="cover"
      source={themeStyle.getBackgroundImage(theme)}
      style={style}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}
