/*
 * Frames a single web page with the app's header and, for a signed-in member, the menu icon and
 * footer. The embedded page reports back through two callbacks: one ends the loading state and
 * removes the spinner, the other passes an address on to openExternalLink. Whether someone is
 * signed in is decided by the caller.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Footer from '../../components/Footer';
import Header from '../../components/Header';
import { SitePage } from '../../platform/sitePage';
import { openExternalLink } from '../../services/links/outsideLinks';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';

export interface SitePageScreenProps {
  title: string;
  uri: string;
  signedIn: boolean;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The spinner's layer covers the whole screen, header included, which is why it is drawn with
  // pointerEvents "none": the back button and the page stay usable while loading.
  return StyleSheet.create({
    screen: { backgroundColor: themeStyle.white, flex: 1 },
    page: { flex: 1 },
    spinner: { ...StyleSheet.absoluteFill, ...themeStyle.viewCentered },
  });
});

// A page of the site in a web view that stays on the site; links elsewhere open outside the app.
// The menu and the footer are there only for a signed-in member.
export default function SitePageScreen({ title, uri, signedIn }: SitePageScreenProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Goes from true to false once and is never set back, so the spinner belongs to the first load
  // and doesn't return when the member follows a link within the page.
  const [loading, setLoading] = useState(true);
  // Both callbacks keep their identity between renders, so the render that removes the spinner
  // passes the web page unchanged props.
  const onLoad = useCallback(() => setLoading(false), []);
  const onLeave = useCallback((address: string) => void openExternalLink(address), []);
  return (
    <View style={styles.screen}>
      <Header leftIcon="back" rightIcon={signedIn ? 'menu' : ''} title={title} />
      <View style={styles.page}>
        <SitePage onLeave={onLeave} onLoad={onLoad} testID="SitePage" uri={uri} />
      </View>
      {signedIn ? <Footer /> : null}
      {loading ? (
        <View pointerEvents="none" style={styles.spinner} testID="SitePage#loading">
          <ActivityIndicator color={themeStyle.textPrimary} size="large" />
        </View>
      ) : null}
    </View>
  );
}
