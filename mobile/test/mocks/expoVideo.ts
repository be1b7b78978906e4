// Stand-in for expo-video, whose native player does not load under Jest: a player object that keeps
// what it was told and a VideoView that draws a plain host element.
import { createElement, useState } from 'react';

export class MockVideoPlayer {
  loop = false;
  muted = false;
  currentTime = 0;
  playing = false;
  status = 'idle';
  constructor(readonly source: unknown) {}
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  replace(source: unknown) {
    (this as { source: unknown }).source = source;
  }
  release() {}
  addListener() {
    return { remove: () => undefined };
  }
}

export function createVideoPlayer(source: unknown) {
  return new MockVideoPlayer(source);
}

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void) {
  const [player] = useState(() => {
    const created = new MockVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: Record<string, unknown>) {
  return createElement('ExpoVideoView', props);
}

export const isPictureInPictureSupported = () => false;
