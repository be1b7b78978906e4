import type { MediaItem } from '../../services/media/useAttachments';

// An item to show: a picture unless it says it is a video.
export type ShownMedia = Pick<MediaItem, 'uri'> & { content_type?: MediaItem['content_type'] | (string & {}) };

export function isVideo(item: ShownMedia): boolean {
  return item.content_type === 'video';
}

// The strip of a carousel: items `spacing` apart, the next one peeking in by `spacing` at the right.
export function carouselGeometry(containerWidth: number, spacing: number) {
  const itemWidth = containerWidth - 4 * spacing;
  return {
    itemWidth,
    // Snap interval, page divisor and extent of every item.
    pitch: itemWidth + spacing,
    itemMargin: spacing / 2,
    listOffset: -2 * spacing,
    listPadding: 1.5 * spacing,
  };
}

// The page a settled scroll rests on, kept within the list.
export function pageAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), count - 1);
}

export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}
