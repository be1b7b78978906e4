// Parts that only later screens draw. The browser fetches each when it is first drawn
// (lazyParts.web.ts); the app bundle holds them at once.
import type { ComponentProps, ComponentType } from 'react';
// The calendar component alone, without the package's index, which also loads its agenda and
// timeline (moment, recyclerlistview, the whole of lodash).
import Calendar from 'react-native-calendars/src/calendar';

import ChartLineComponent from './ChartLine';
import ModalReplyComponent from './ModalReply';
import VideoPlayerComponent from './VideoPlayer';

export type { DateData } from 'react-native-calendars/src/types';

export const CalendarMonth: ComponentType<ComponentProps<typeof Calendar>> = Calendar;
export const ChartLine: ComponentType<ComponentProps<typeof ChartLineComponent>> = ChartLineComponent;
export const ModalReply: ComponentType<ComponentProps<typeof ModalReplyComponent>> = ModalReplyComponent;
export const VideoPlayer: ComponentType<ComponentProps<typeof VideoPlayerComponent>> = VideoPlayerComponent;
