import type { ComponentProps, ComponentType } from 'react';
import type Calendar from 'react-native-calendars/src/calendar';

import type ChartLineComponent from './ChartLine';
import type VideoPlayerComponent from './VideoPlayer';
import { lazyComponent } from './lazyComponent';

export type { DateData } from 'react-native-calendars/src/types';

// Each in a chunk of its own, fetched when first drawn: the date picker's month grid, the recording
// charts (d3) and the video player.
export const CalendarMonth: ComponentType<ComponentProps<typeof Calendar>> = lazyComponent(
  () => import('react-native-calendars/src/calendar'),
);
export const ChartLine: ComponentType<ComponentProps<typeof ChartLineComponent>> = lazyComponent(
  () => import('./ChartLine'),
);
export const VideoPlayer: ComponentType<ComponentProps<typeof VideoPlayerComponent>> = lazyComponent(
  () => import('./VideoPlayer'),
);
