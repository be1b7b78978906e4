import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageRequireSource,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { images } from '../config/images';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import { useCachedPicture, type CachedPicture } from './useCachedPicture';

// Shown where a picture cannot be: a failed download, a broken file, an address the app does not use.
export const fallbackPicture: ImageSourcePropType = images.resourceNoImage;

export interface CachedImageProps {
  // A picture's address, or a picture of the app's bundle (the picture index).
  source?: string | ImageRequireSource | null;
  width?: DimensionValue;
  height?: DimensionValue;
  resizeMode?: ImageResizeMode;
  addBorder?: boolean;
  indicatorColor?: string;
  indicatorSize?: 'small' | 'large';
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

export const makeCachedImageStyles = themedStyles((themeStyle: ThemeStyle) =>
  StyleSheet.create({
    box: { ...themeStyle.viewCentered, overflow: 'hidden' },
    border: { borderColor: themeStyle.tintColor, borderWidth: themeStyle.scale(1) },
    spinner: { ...StyleSheet.absoluteFill, ...themeStyle.viewCentered },
  }),
);

// What a cached picture draws now: the file, the bundled picture, the fallback, or nothing yet.
export function pictureToDraw(picture: CachedPicture, brokenFile: string | undefined): ImageSourcePropType | undefined {
  if (picture.failed || (picture.file !== undefined && picture.file === brokenFile)) return fallbackPicture;
  return picture.file === undefined ? undefined : { uri: picture.file };
}

// A picture from the site through the image cache (or one that ships with the app), with a spinner until
// it has loaded. A picture that cannot be loaded gives way to the fallback picture.
export default function CachedImage({
  source,
  width,
  height,
  resizeMode = 'cover',
  addBorder,
  indicatorColor,
  indicatorSize = 'small',
  onLoadEnd,
  style,
}: CachedImageProps) {
  const { themeStyle } = useTheme();
  const styles = makeCachedImageStyles(themeStyle);
  const [spinner, setSpinner] = useState(true);
  const [brokenFile, setBrokenFile] = useState<string>();
  // The bundler hands out bundled pictures as numbers (as records under the test runner).
  const bundled = source !== null && source !== undefined && typeof source !== 'string' ? source : undefined;
  const address = typeof source === 'string' ? source : undefined;
  const picture = useCachedPicture(address, () => setSpinner(true));

  let drawn: ImageSourcePropType | undefined;
  if (bundled !== undefined) drawn = bundled;
  else if (picture.kind !== 'none') drawn = pictureToDraw(picture, brokenFile);
  // A picture of the app's own (the fallback too) draws at once: no spinner comes and goes over it, so a
  // list row draws its picture once.
  const fromApp = bundled !== undefined || drawn === fallbackPicture;

  return (
    <View style={[styles.box, { height, width }, addBorder && styles.border, style]} testID="CachedImage">
      {drawn !== undefined ? (
        <Image
          onError={() => {
            setSpinner(false);
            if (picture.file !== undefined && drawn !== fallbackPicture) setBrokenFile(picture.file);
          }}
          onLoadEnd={() => {
            setSpinner(false);
            onLoadEnd?.();
          }}
          resizeMode={resizeMode}
          source={drawn}
          style={{ height, width }}
          testID="CachedImage#picture"
        />
      ) : null}
      {spinner && !fromApp && (drawn !== undefined || picture.kind !== 'none') ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator
            color={indicatorColor ?? themeStyle.white}
            size={indicatorSize}
            testID="CachedImage#spinner"
          />
        </View>
      ) : null}
    </View>
  );
}
