/*
 * Plays one video under a press area that shows or hides a single play or pause button. The
 * surface reports loading, first frame, end and errors through callbacks; these set the state that
 * decides which layers are drawn and whether the surface is paused. After loading, the video stays
 * paused until `play` runs.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { VideoSurface, type VideoSurfaceHandle } from '../platform/video';
import { logError } from '../reporting/logging';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import CachedImage from './CachedImage';
import Icon from './Icon';

export interface VideoPlayerProps {
  source: { uri: string };
}

// Videos on the site have a still at their address followed by "/thumb".
export function posterOf(uri: string): string | undefined {
  // An address without "http" in it, such as a file on the phone, has no still, so the player
  // shows the video's own first frame.
  return uri.includes('http') ? `${uri}/thumb` : undefined;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  // The poster, the press area and the spinner all use `layer` and stack in the order they are
  // rendered, above the video.
  return StyleSheet.create({
    box: { height: '100%', width: '100%' },
    video: { height: '100%', width: '100%' },
    layer: { ...StyleSheet.absoluteFill, ...themeStyle.viewCentered },
  });
});

// One video in the viewer, in the platform's player, with our own play and pause buttons. It waits on
// its first frame (or poster) until the member presses play, and always plays from the start.
export default function VideoPlayer({ source }: VideoPlayerProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const surface = useRef<VideoSurfaceHandle>(null);
  // Starts false although nothing plays yet: `loaded` holds the surface back until `onLoad` sets
  // this to true.
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(false);
  const [controlsShown, setControlsShown] = useState(true);
  const [loaded, setLoaded] = useState(false);
  // Once true it stays true, so the poster does not return when the video is paused or ends.
  const [framed, setFramed] = useState(false);
  const poster = posterOf(source.uri);

  const play = () => {
    // Rewinds before unpausing, so playback starts at 0 after a pause halfway as well as after the
    // end.
    surface.current?.seekTo(0);
    setPaused(false);
    setControlsShown(false);
    // Takes the poster away even if the surface has not reported a first frame, as it would
    // otherwise cover the playing video.
    setFramed(true);
  };

  const onVideoPress = () => {
    // While paused the button has to stay, being the way to start playback, and presses during
    // loading are ignored.
    if (!paused && !loading) setControlsShown((shown) => !shown);
  };

  return (
    <View style={styles.box} testID="VideoPlayer">
      <VideoSurface
        contentFit="contain"
        onEnd={() => {
          // Pausing at the end turns the button into "Play", whose press rewinds; without this it
          // would still offer "Pause".
          setPaused(true);
          setControlsShown(true);
        }}
        onError={(message) => {
          // A load that fails may bring no `onLoad`, so the spinner has to be ended here too.
          setLoading(false);
          logError(new Error(message), { context: 'VideoPlayer' });
        }}
        onFirstFrame={() => setFramed(true)}
        onLoad={() => {
          setLoading(false);
          // Set together with `loaded`, so that `paused || !loaded` stays true throughout and the
          // video does not start for a moment.
          setPaused(true);
          setControlsShown(true);
          setLoaded(true);
        }}
        onLoadStart={() => setLoading(true)}
        // Nothing plays before it has loaded: then it pauses on its first frame.
        paused={paused || !loaded}
        ref={surface}
        style={styles.video}
        testID="VideoPlayer#surface"
        uri={source.uri}
      />
      {poster !== undefined && !framed ? (
        <View pointerEvents="none" style={styles.layer}>
          <CachedImage height="100%" resizeMode="contain" source={poster} width="100%" />
        </View>
      ) : null}
      <Pressable accessibilityLabel="Video" onPress={onVideoPress} style={styles.layer} testID="VideoPlayer#area">
        {controlsShown ? (
          <Pressable
            accessibilityLabel={paused ? 'Play' : 'Pause'}
            accessibilityRole="button"
            hitSlop={themeStyle.hitSlop}
            onPress={paused ? play : () => setPaused(true)}
          >
            <Icon color={themeStyle.textWhite} name={paused ? 'play' : 'pause'} size={themeStyle.scale(40)} />
          </Pressable>
        ) : null}
      </Pressable>
      {loading ? (
        <View pointerEvents="none" style={styles.layer}>
          <ActivityIndicator color={themeStyle.textWhite} size="large" testID="VideoPlayer#loading" />
        </View>
      ) : null}
    </View>
  );
}
