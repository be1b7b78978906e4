/*
 * Draws the trails route as a themed background with a header, the new-trail button and a footer;
 * it loads nothing and keeps no state, so what a press does is left to NewTrail.
 */
import { useMemo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import Footer from '../../components/Footer';
import Header from '../../components/Header';
import NewTrail from '../../components/resources/NewTrail';
import { useAppSelector } from '../../state';
import { useTheme } from '../../theme/ThemeContext';

const styles = StyleSheet.create({ screen: { flex: 1 }, content: { flex: 1 } });

// The trails route: for now only its "+" button.
export default function MapTrailList() {
  const { themeStyle } = useTheme();
  const theme = useAppSelector((state) => state.settings.theme);
  // Worked out again only when the theme style or the theme setting changes, so other renders hand
  // the background the same source.
  const background = useMemo(() => themeStyle.getBackgroundImage(theme), [themeStyle, theme]);
  return (
    <ImageBackground source={background} style={styles.screen} testID="MapTrailList">
      <Header leftIcon="back" rightIcon="filter" title="Trails" />
      <View style={styles.content}>
        <NewTrail />
      </View>
      <Footer />
    </ImageBackground>
  );
}
