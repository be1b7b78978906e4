/*
 * Lays children over a picture that comes through the image cache. The hook turns the address into
 * a picture state, pictureToDraw turns that state into a source, and the image's own events end
 * the spinner. The styles and the fallback rule are shared with CachedImage, so a change there
 * shows here too.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  View,
  type DimensionValue,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import { makeCachedImageStyles, pictureToDraw } from './CachedImage';
import { useCachedPicture } from './useCachedPicture';

export interface CachedImageBackgroundProps {
  source?: string | null;
  width?: DimensionValue;
  height?: DimensionValue;
  resizeMode?: ImageResizeMode;
  indicatorColor?: string;
  indicatorSize?: 'small' | 'large';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// A site picture through the image cache with views laid over it. The views are drawn from the start,
// whether the picture is still coming, has come or has failed (then over the fallback picture).
export default function CachedImageBackground({
  source,
  width,
  height,
  resizeMode = 'cover',
  indicatorColor,
  indicatorSize = 'small',
  style,
  children,
}: CachedImageBackgroundProps) {
  const { themeStyle } = useTheme();
  const styles = makeCachedImageStyles(themeStyle);
  const [spinner, setSpinner] = useState(true);
  // This holds the path of the broken file, not a flag, so a picture with another path is still
  // tried after one has failed.
  const [brokenFile, setBrokenFile] = useState<string>();
  // A null source is passed on as undefined, and the callback lets the hook turn the spinner on
  // again.
  const picture = useCachedPicture(source ?? undefined, () => setSpinner(true));
  const drawn = picture.kind === 'none' ? undefined : pictureToDraw(picture, brokenFile);

  return (
    <View style={[styles.box, { height, width }, style]}>
      <ImageBackground
        onError={() => {
          setSpinner(false);
          // Storing the path makes the next render draw the fallback; without a file there is
          // nothing to mark.
          if (picture.file !== undefined) setBrokenFile(picture.file);
        }}
        onLoadEnd={() => setSpinner(false)}
        resizeMethod="resize"
        resizeMode={resizeMode}
        source={drawn}
        style={{ height, width }}
        testID="CachedImageBackground#picture"
      >
        {children}
      </ImageBackground>
      {spinner && picture.kind !== 'none' ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator
            color={indicatorColor ?? themeStyle.white}
            size={indicatorSize}
            testID="CachedImageBackground#spinner"
          />
        </View>
      ) : null}
    </View>
  );
}
