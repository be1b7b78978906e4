import { createElement, useState, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import type Calendar from 'react-native-calendars/src/calendar';

import type ChartLineComponent from './ChartLine';
import type ModalReplyComponent from './ModalReply';
import type VideoPlayerComponent from './VideoPlayer';
import { lazyComponent } from '../platform/lazyLoad/lazyComponent';
import { loadLaterScreens } from '../screens/shell/laterScreensLoader';

export type { DateData } from 'react-native-calendars/src/types';

// Fetched when first drawn, with the later screens (screens/shell/laterScreens): the date picker's month
// grid, the recording charts (d3), the reply composer and the video player. Not in chunks of their own:
// code they share with the later screens (svg, touchables) would go into a common chunk, which the
// browser fetches before the first paint.
export const CalendarMonth: ComponentType<ComponentProps<typeof Calendar>> = lazyComponent(() =>
  loadLaterScreens().then((parts) => ({ default: parts.CalendarMonth })),
);
export const ChartLine: ComponentType<ComponentProps<typeof ChartLineComponent>> = lazyComponent(() =>
  loadLaterScreens().then((parts) => ({ default: parts.ChartLine })),
);
const LazyModalReply = lazyComponent<ComponentProps<typeof ModalReplyComponent>>(
  () => loadLaterScreens().then((parts) => ({ default: parts.ModalReply })),
  () => null,
);

// The side menu holds the reply composer (closed) from the start: its code is asked for when it first opens.
export function ModalReply(props: ComponentProps<typeof ModalReplyComponent>): ReactElement | null {
  const [opened, setOpened] = useState(Boolean(props.render));
  if (props.render && !opened) setOpened(true);
  return opened ? createElement(LazyModalReply, props) : null;
}

export const VideoPlayer: ComponentType<ComponentProps<typeof VideoPlayerComponent>> = lazyComponent(() =>
  loadLaterScreens().then((parts) => ({ default: parts.VideoPlayer })),
);
