/*
 * Draws the title bar of the modals: a background image, a gradient over it and the centred title,
 * with an optional close button. ModalTitleBar holds the whole layout, and the default export is
 * the same bar without onClose, which is what removes the button.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ImageBackground, Pressable, StyleSheet } from 'react-native';

import { images } from '../config/images';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Icon from './Icon';
import Text from './Text';

export interface ModalBannerProps {
  title: string;
}

/**
 * Rounds the top corners and clips the image and gradient to them with overflow hidden. The close
 * button is positioned absolutely, so it doesn't push the title off centre.
 */
const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    bar: {
      borderTopLeftRadius: scale(20),
      borderTopRightRadius: scale(20),
      height: scale(52),
      overflow: 'hidden',
      width: '100%',
    },
    gradient: { ...themeStyle.viewCentered, flex: 1 },
    title: {
      ...themeStyle.getTextStyle({ color: 'colorWhite', font: 'forzaBold', size: 14 }),
      textAlign: 'center',
    },
    close: { position: 'absolute', right: scale(20) },
  });
});

/**
 * Fractions of the gradient's width: the fade from transparent to colorPrimary ends at 0.25, so on
 * a bar 360 wide the image shows through in the first 90 and the rest is plain colorPrimary.
 */
const gradientStart = { x: 0, y: 0 };
const gradientEnd = { x: 0.25, y: 0 };

// The branded title bar; the slide modal adds its close "x" to it.
export function ModalTitleBar({ title, onClose }: { title: string; onClose?: () => void }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  return (
    <ImageBackground source={images.backgroundDark} style={styles.bar}>
      <LinearGradient
        colors={['transparent', themeStyle.colorPrimary]}
        end={gradientEnd}
        start={gradientStart}
        style={styles.gradient}
      >
        <Text style={styles.title}>{title}</Text>
        {onClose ? (
          <Pressable
            accessibilityLabel="Close"
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={onClose}
            style={styles.close}
          >
            <Icon color={themeStyle.textWhite} name="x" size={themeStyle.scale(18)} />
          </Pressable>
        ) : null}
      </LinearGradient>
    </ImageBackground>
  );
}

export default function ModalBanner({ title }: ModalBannerProps) {
  return <ModalTitleBar title={title} />;
}
