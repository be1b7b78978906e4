/*
 * Holds the user on a page asking for an app update, with a button that opens the store listing.
 * The updateNeeded flag in the store decides everything: while it is set the page stays, and once
 * it is not, an effect moves on to Login or Home depending on the user id. Nothing on the page
 * clears the flag itself, so pressing the button does not leave the page.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useCallback, useEffect } from 'react';
import { Image, ImageBackground, Platform, StyleSheet, View } from 'react-native';

import Button from '../../components/Button';
import Text from '../../components/Text';
import { links } from '../../config/branding';
import { images } from '../../config/images';
import type { DrawerParamList } from '../../navigation/routes';
import { openExternalLink } from '../../services/links/outsideLinks';
import { useAppSelector } from '../../state';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeContext';
import { BRAND_BACKDROP } from './brandBackdrop';

/**
 * Goes to the link service as the failure message and ends up as the text of a danger toast;
 * exported so that the test compares against the same words.
 */
export const STORE_LINK_FAILED = 'Unable to open link to app store.';

type Props = DrawerScreenProps<DrawerParamList, 'UpdateApp'>;

/**
 * Every value other than 'ios' gets the Play Store listing, 'web' included. The parameter exists
 * so that both results can be had on one platform; the page calls it without an argument.
 */
export function storeListing(os: string = Platform.OS): string {
  return os === 'ios' ? links.appStore : links.playStore;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    background: { backgroundColor: BRAND_BACKDROP, flex: 1 },
    content: { alignItems: 'center', flex: 1, justifyContent: 'center', paddingHorizontal: scale(32) },
    title: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 24 }),
      marginBottom: scale(12),
      textAlign: 'center',
    },
    text: {
      ...themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBook', size: 16 }),
      marginBottom: scale(32),
      textAlign: 'center',
    },
    logo: { bottom: 0, height: scale(220), position: 'absolute', right: 0, width: scale(160) },
  });
});

// Asks for the update the site requires; leaves by itself once no update is needed.
export default function UpdateApp({ navigation }: Props) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const updateNeeded = useAppSelector((state) => state.appConfig.updateNeeded);
  const userId = useAppSelector((state) => state.user.user_id);

  // Also runs on mount, so opening this page with no update pending passes straight through it.
  useEffect(() => {
    if (updateNeeded) return;
    // Null and undefined both count as signed out. The test is not for truthiness, so an id of 0
    // would lead to Home.
    navigation.navigate(userId === null || userId === undefined ? 'Login' : 'Home');
  }, [navigation, updateNeeded, userId]);

  const onUpdate = useCallback(() => {
    // The promise is not awaited. A listing that cannot be opened is reported by the link service,
    // and the page stays as it is.
    void openExternalLink(storeListing(), STORE_LINK_FAILED);
  }, []);

  return (
    <ImageBackground fadeDuration={0} source={images.backgroundDark} style={styles.background} testID="UpdateApp">
      <View style={styles.content}>
        <Text style={styles.title}>Update Required</Text>
        <Text style={styles.text}>
          We&apos;ve made some updates that require you to update your app to the latest version.
        </Text>
        <Button onPress={onUpdate} text="Update Now" />
      </View>
      <Image fadeDuration={0} resizeMode="contain" source={images.logoClippedRight} style={styles.logo} />
    </ImageBackground>
  );
}
