/*
 * Checks how attachment records become media items, and that the hook hands back the same array
 * while its input list is the same object.
 */
import { renderHook } from '@testing-library/react-native';

import { useAttachments, type AttachmentRecord } from './useAttachments';

describe('useAttachments', () => {
  it('makes a video of a video address, a picture of a full or thumbnail picture, and drops the rest', () => {
    // The second record has both a video and a picture and must give one video item; the fourth
    // shows the full picture winning over the thumbnail. The record with only a name yields
    // nothing, so four records make three items.
    const attachments = [
      { thumbnail_url: 'https://wayvale.test/t/1.jpg' },
      { video_url: 'https://wayvale.test/v/2.mp4', full_img: 'https://wayvale.test/f/2.jpg' },
      { name: 'notes.pdf' },
      { full_img: 'https://wayvale.test/f/4.jpg', thumbnail_url: 'https://wayvale.test/t/4.jpg' },
    ];
    const { result } = renderHook(() => useAttachments(attachments));
    expect(result.current).toEqual([
      { content_type: 'image', uri: 'https://wayvale.test/t/1.jpg' },
      { content_type: 'video', uri: 'https://wayvale.test/v/2.mp4' },
      { content_type: 'image', uri: 'https://wayvale.test/f/4.jpg' },
    ]);
  });

  it('computes again only when the list changes', () => {
    const first = [{ full_img: 'https://wayvale.test/f/1.jpg' }];
    const { result, rerender } = renderHook(({ list }: { list: AttachmentRecord[] }) => useAttachments(list), {
      initialProps: { list: first },
    });
    const items = result.current;
    rerender({ list: first });
    // `toBe` compares identity, so an equal but newly built array would fail here.
    expect(result.current).toBe(items);
    rerender({ list: [{ full_img: 'https://wayvale.test/f/2.jpg' }] });
    expect(result.current).toEqual([{ content_type: 'image', uri: 'https://wayvale.test/f/2.jpg' }]);
  });

  it('gives no items without attachments', () => {
    const { result } = renderHook(() => useAttachments());
    expect(result.current).toEqual([]);
  });
});
