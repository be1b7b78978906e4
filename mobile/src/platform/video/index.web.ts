/*
 * Plays a video through the browser's own video element, behind the same props and seek handle as
 * the native surface. The element is held in state, so the play effect and the handle are set up
 * again once it exists. The paused prop drives playback, and the element's events are passed on to
 * the callbacks.
 */
import { createElement, type ReactElement, useEffect, useImperativeHandle, useState } from 'react';
import { StyleSheet } from 'react-native';

import { isPlayableAddress, type VideoSurfaceProps } from './types';

export type { VideoSurfaceHandle, VideoSurfaceProps } from './types';
export { isPlayableAddress } from './types';

// The address each element last reported loaded, so that a load is reported once per address.
const loadedAddress = new WeakMap<HTMLVideoElement, string>();

// The browser's own <video> element: the address goes into its src only.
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
  // The element, once the browser has made it.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (!video) return;
    // Browsers may refuse to start playback, for instance without a user gesture, and then the
    // promise from play() rejects; that reason goes to onError. The optional call allows for a
    // play() that returns no promise.
    if (paused) video.pause();
    else video.play()?.catch((error: unknown) => onError?.(error instanceof Error ? error.message : String(error)));
  }, [video, paused, onError]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: (seconds: number) => {
        // A seek asked for before the element exists is dropped, not kept for later.
        if (video) video.currentTime = seconds;
      },
    }),
    [video],
  );

  const flat = StyleSheet.flatten(style) ?? {};
  return createElement('video', {
    ref: setVideo,
    src: isPlayableAddress(uri) ? uri : undefined,
    controls: nativeControls,
    loop,
    playsInline: true,
    preload: 'metadata',
    'data-testid': testID,
    style: { ...(flat as object), objectFit: contentFit },
    onLoadStart: () => onLoadStart?.(),
    onLoadedData: (event: { currentTarget: HTMLVideoElement }) => {
      const loaded = event.currentTarget;
      // The element can fire this event again for the same address; returning here keeps a repeat
      // from jumping back to startAt and reporting a second load.
      if (loadedAddress.get(loaded) === uri) return;
      loadedAddress.set(loaded, uri);
      if (startAt !== undefined && startAt > 0) loaded.currentTime = startAt;
      onLoad?.();
      onFirstFrame?.();
    },
    onEnded: () => onEnd?.(),
    onError: () => onError?.('The video could not be played.'),
  });
}
