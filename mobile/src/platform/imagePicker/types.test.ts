/*
 * Checks the pure helpers behind picking: the size a picture is brought to, the kinds asked of the
 * SDK, and the test that tells pictures from videos. No picker or image code is involved.
 */
import { fitInside, isPicture, sdkMediaTypes, targetSize, type ImagePickerRequest } from './types';

const request: ImagePickerRequest = {
  width: 1600,
  height: 900,
  cropping: true,
  compressImageMaxWidth: 1600,
  compressImageMaxHeight: 900,
  compressImageQuality: 1,
  mediaType: 'photo',
};

describe('targetSize', () => {
  it.each([
    ['a large crop comes down to the asked size', { width: 3200, height: 1800 }, true, { width: 1600, height: 900 }],
    ['a small crop is never blown up', { width: 800, height: 450 }, true, { width: 800, height: 450 }],
    [
      'an uncropped picture keeps its proportions inside the box',
      { width: 4000, height: 4000 },
      false,
      { width: 900, height: 900 },
    ],
  ])('%s', (_title, picture, cropped, size) => {
    expect(targetSize(picture, request, cropped)).toEqual(size);
  });

  // The box takes the smaller limit on each side: min(2048, 720) = 720 wide and min(360, 720) =
  // 360 high. The scale is then min(1, 720/1440, 360/1440) = 0.25, giving 360 by 360.
  it('honours a compression box smaller than the asked size', () => {
    const bounded = { ...request, width: 720, height: 720, compressImageMaxWidth: 2048, compressImageMaxHeight: 360 };
    expect(targetSize({ width: 1440, height: 1440 }, bounded, true)).toEqual({ width: 360, height: 360 });
  });
});

describe('fitInside', () => {
  // The scale is 100/10000 = 0.01, so the height of 1 would round to 0 and is lifted back to 1.
  it('never gives a side of 0', () => {
    expect(fitInside({ width: 10000, height: 1 }, { width: 100, height: 100 })).toEqual({ width: 100, height: 1 });
  });
});

describe('media kinds', () => {
  it.each([
    ['photo', ['images']],
    ['video', ['videos']],
    ['any', ['images', 'videos']],
  ] as const)('%s asks for %p', (mediaType, kinds) => {
    expect(sdkMediaTypes(mediaType)).toEqual(kinds);
  });

  // The MIME type decides when there is one; the asset's type counts only without it.
  it.each([
    ['image/heic', undefined, true],
    ['video/mp4', undefined, false],
    [undefined, 'video', false],
    [undefined, 'image', true],
  ])('%p (%p) is a picture: %p', (mime, type, picture) => {
    expect(isPicture(mime, type)).toBe(picture);
  });
});
