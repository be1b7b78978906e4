import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceHandle {
  seekTo(seconds: number): void;
}

// One video drawn by the platform's player. Only the address reaches the player: nothing is written
// into a page.
export interface VideoSurfaceProps {
  uri: string;
  paused: boolean;
  // The player's own controls (seek bar, full screen).
  nativeControls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
  loop?: boolean;
  // Where the first frame is taken from, in seconds.
  startAt?: number;
  onLoadStart?: () => void;
  // The video is ready to play; called once per address.
  onLoad?: () => void;
  onFirstFrame?: () => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<VideoSurfaceHandle>;
}

// Addresses a player may open: the web and files on the device.
export function isPlayableAddress(uri: string): boolean {
  return /^(https?|file|content|blob):/i.test(uri.trim());
}
