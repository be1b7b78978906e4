/*
 * Lays out pictures as pressable tiles and hosts the full-screen viewer that a press opens. The
 * number of pictures alone goes to tileLayout, whose entries say which picture a tile shows, how
 * wide it is and whether it carries a veil. A press hands the tile's uri to viewerStart for the
 * index the viewer opens at. That index and the visible flag share one state object, so a press
 * sets both in one update and closing puts both back.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import { tileLayout, viewerStart } from './imageTiles';
import ImageViewer from './ImageViewer';
import Text from './Text';

/**
 * Only url is read here. The other fields travel along untouched into the objects the viewer
 * receives.
 */
export interface TilePicture {
  url: string;
  [field: string]: unknown;
}

export interface ImagesTilesProps {
  images?: readonly TilePicture[] | null;
}

/**
 * Unscaled height. The picture and the veil over it both pass this number through scale, so they
 * stay equally high when it changes.
 */
const TILE_HEIGHT = 150;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    row: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
    tile: { marginBottom: scale(1), padding: '1%' },
    veil: {
      ...StyleSheet.absoluteFill,
      ...themeStyle.viewCentered,
      backgroundColor: 'rgba(0, 0, 0, 0.6)',
      height: scale(TILE_HEIGHT),
    },
    clear: { opacity: 0 },
    more: themeStyle.getTextStyle({ color: 'textWhite', font: 'forzaBold', size: 24 }),
  });
});

// Up to four pictures of a review as tiles, the fourth veiled with the count of the rest; a tap opens
// every picture in the full-screen viewer.
export default function ImagesTiles({ images }: ImagesTilesProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Null or missing images become an empty list, so tileLayout is asked for 0 pictures. The uri is
  // written after the spread and therefore replaces a uri field the picture already had. The memo
  // depends on the array's identity: a caller that builds a new array on each render gets new
  // copies each time.
  const pictures = useMemo(() => (images ?? []).map((image) => ({ ...image, uri: image.url })), [images]);
  const [viewer, setViewer] = useState({ index: 0, visible: false });
  const height = themeStyle.scale(TILE_HEIGHT);

  // A tile whose more is null has no veil. A count of 3 draws "+ 3" over the picture, while zero
  // or less still mounts the veil but with opacity 0. The viewer receives the whole list, not just
  // the tiled pictures, so its index counts over all of them.
  return (
    <View style={styles.row} testID="ImagesTiles">
      {tileLayout(pictures.length).map((tile) => {
        const picture = pictures[tile.index];
        return (
          <Pressable
            accessibilityRole="imagebutton"
            key={`${tile.index}${picture.uri}`}
            onPress={() =>
              setViewer({
                index: viewerStart(
                  pictures.map((item) => item.uri),
                  picture.uri,
                ),
                visible: true,
              })
            }
            style={[styles.tile, { width: tile.width }]}
            testID={`ImagesTiles#tile${tile.index}`}
          >
            <CachedImage
              height={height}
              indicatorColor={themeStyle.textPrimary}
              resizeMode="cover"
              source={picture.uri}
              width="100%"
            />
            {tile.more !== null ? (
              <View style={[styles.veil, tile.more <= 0 && styles.clear]} testID="ImagesTiles#veil">
                <Text style={styles.more}>{`+ ${tile.more}`}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
      <ImageViewer
        imageIndex={viewer.index}
        images={pictures}
        onClose={() => setViewer({ index: 0, visible: false })}
        visible={viewer.visible}
      />
    </View>
  );
}
