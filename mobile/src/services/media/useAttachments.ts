import { useMemo } from 'react';

export interface MediaItem {
  content_type: 'image' | 'video';
  uri: string;
}

export interface AttachmentRecord {
  video_url?: string | null;
  full_img?: string | null;
  thumbnail_url?: string | null;
  [field: string]: unknown;
}

const NO_ATTACHMENTS: readonly AttachmentRecord[] = [];

export function mediaItemsOf(attachments: readonly AttachmentRecord[]): MediaItem[] {
  return attachments.flatMap((attachment): MediaItem[] => {
    const uri = attachment.video_url || attachment.full_img || attachment.thumbnail_url;
    if (!uri) return [];
    return [{ content_type: attachment.video_url ? 'video' : 'image', uri }];
  });
}

// The pictures and videos of a post or message, in order; attachments with no address are left out.
export function useAttachments(attachments: readonly AttachmentRecord[] = NO_ATTACHMENTS): MediaItem[] {
  return useMemo(() => mediaItemsOf(attachments), [attachments]);
}
