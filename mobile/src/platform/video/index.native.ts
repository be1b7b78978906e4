import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { createElement, type ReactElement, useEffect, useEffectEvent, useImperativeHandle } from 'react';

import { isPlayableAddress, type VideoSurfaceProps } from './types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './types';
export { isPlayableAddress } from './types';

// The player is the platform's own object; moving its position is an order to it, not a change of state.
function seek(player: VideoPlayer, seconds: number): void {
  player.currentTime = seconds;
}

export function VideoSurface({
  uri,
  paused,
  nativeControls = false,
  contentFit = 'contain',
  loop = false,
  startAt,
  onLoadStart,
  onLoad,
  onFirstFrame,
  onEnd,
  onError,
  style,
  testID,
  ref,
}: VideoSurfaceProps): ReactElement {
  // `loop` is read when the player is made, which happens again for every new address.
  const player = useVideoPlayer(isPlayableAddress(uri) ? { uri } : null, (created) => {
    created.loop = loop;
  });
  const reportLoadStart = useEffectEvent(() => onLoadStart?.());
  const reportLoad = useEffectEvent(() => {
    if (startAt !== undefined && startAt > 0) seek(player, startAt);
    onLoad?.();
  });
  const reportEnd = useEffectEvent(() => onEnd?.());
  const reportError = useEffectEvent((message: string) => onError?.(message));

  useEffect(() => {
    // Buffering later in playback also passes through "loading"; only the first load is reported.
    let started = false;
    let loaded = false;
    const status = player.addListener('statusChange', ({ status: next, error }) => {
      if (next === 'loading' && !started) {
        started = true;
        reportLoadStart();
      } else if (next === 'readyToPlay' && !loaded) {
        loaded = true;
        reportLoad();
      } else if (next === 'error') {
        reportError(error?.message ?? 'The video could not be played.');
      }
    });
    const ended = player.addListener('playToEnd', () => reportEnd());
    return () => {
      status.remove();
      ended.remove();
    };
  }, [player]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [player, paused]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds: number) => seek(player, seconds),
    }),
    [player],
  );

  return createElement(VideoView, {
    player,
    nativeControls,
    contentFit,
    style,
    testID,
    allowsPictureInPicture: false,
    onFirstFrameRender: onFirstFrame,
  });
}
