/*
 * Checks the picker's option building, both selection paths and the source chooser, with the
 * alert, the image picker and the logger mocked so that no native dialog opens. A test queues what
 * the platform calls should return, runs the exported functions, and then looks at the result and
 * at what reached the mocks. The reset before each test matters, because a queued result that was
 * never used would otherwise be served to a later test.
 */
import type { AlertButton } from 'react-native';

import { showAlert } from '../../platform/alert';
import {
  openCamera,
  openGallery,
  PickerCancelled,
  requestCameraPermission,
  requestGalleryPermission,
} from '../../platform/imagePicker';
import { logError } from '../../reporting/logging';
import { photoPicker, resolvePickerOptions, selectCamera, selectGallery } from './photoPicker';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/imagePicker', () => {
  // Jest lifts this factory above the imports, so the class has to be made inside it. The picker
  // module and these tests receive the same class, which is what lets an error created here pass
  // the picker's `instanceof` check.
  class PickerCancelled extends Error {}
  return {
    PickerCancelled,
    requestGalleryPermission: jest.fn(async () => 'granted'),
    requestCameraPermission: jest.fn(async () => 'granted'),
    openGallery: jest.fn(),
    openCamera: jest.fn(),
  };
});
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const picture = (path: string) => ({ path, mime: 'image/jpeg', width: 1920, height: 1920 });

beforeEach(() => {
  // A reset also drops queued one-time results, which merely clearing the mocks would keep: the
  // denied case below queues a gallery picture that is never taken. The grants are set again
  // afterwards because tests that say nothing about permission rely on them.
  jest.resetAllMocks();
  jest.mocked(requestGalleryPermission).mockResolvedValue('granted');
  jest.mocked(requestCameraPermission).mockResolvedValue('granted');
});

describe('resolvePickerOptions', () => {
  it('fills the defaults and always sets quality and cropping', () => {
    expect(resolvePickerOptions({}, true)).toEqual({
      width: 1920,
      height: 1920,
      compressImageMaxWidth: 1920,
      compressImageMaxHeight: 1920,
      mediaType: 'photo',
      compressImageQuality: 1,
      cropping: true,
      multiple: false,
    });
  });

  it('keeps cropping on for photos whatever the caller asks, and passes other options through', () => {
    // `cropping: false` has no effect because the computed fields are written over the caller's
    // options.
    const request = resolvePickerOptions(
      { width: 720, cropping: false, forceJpg: true, title: 'T', intro: 'I' },
      false,
    );
    expect(request).toMatchObject({
      width: 720,
      compressImageMaxWidth: 720,
      height: 1920,
      cropping: true,
      forceJpg: true,
    });
    expect(request).not.toHaveProperty('title');
    // For the camera the key is removed rather than set to false, so the check is on its presence.
    expect(request).not.toHaveProperty('multiple');
  });

  it('does not crop other media', () => {
    expect(resolvePickerOptions({ mediaType: 'video' }, true).cropping).toBe(false);
  });
});

describe('selectGallery', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ] as const)('with the permission %s opens the picker: %p', async (answer, opens) => {
    // The answer is queued for one call only. In the denied case the picture queued next stays
    // unused, and the result is null without the gallery being opened.
    jest.mocked(requestGalleryPermission).mockResolvedValueOnce(answer);
    jest.mocked(openGallery).mockResolvedValueOnce(picture('file:///a.jpg'));
    const result = await selectGallery();
    expect(jest.mocked(openGallery).mock.calls.length > 0).toBe(opens);
    expect(result === null).toBe(!opens);
  });

  it('names each of several pictures media.png', async () => {
    // The third picture has neither path nor mime, to show that both end as empty strings in the
    // record instead of undefined.
    jest
      .mocked(openGallery)
      .mockResolvedValueOnce([
        picture('file:///1.jpg'),
        picture('file:///2.jpg'),
        { ...picture(''), path: undefined, mime: undefined } as never,
      ]);
    const result = await selectGallery({ multiple: true });
    expect(result).toEqual([
      expect.objectContaining({ uri: 'file:///1.jpg', name: 'media.png', type: 'image/jpeg' }),
      expect.objectContaining({ uri: 'file:///2.jpg', name: 'media.png', type: 'image/jpeg' }),
      expect.objectContaining({ uri: '', name: 'media.png', type: '' }),
    ]);
    expect(jest.mocked(openGallery).mock.calls[0][0].multiple).toBe(true);
  });

  it('gives null when the member backs out, and reports only real failures', async () => {
    jest.mocked(openGallery).mockRejectedValueOnce(new PickerCancelled());
    await expect(selectGallery()).resolves.toBeNull();
    expect(logError).not.toHaveBeenCalled();
    // Both rejections resolve to null, so the log is the only difference. A count of 1 after the
    // second one proves that the cancellation added nothing.
    jest.mocked(openGallery).mockRejectedValueOnce(new Error('decoder failed'));
    await expect(selectGallery()).resolves.toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('selectCamera', () => {
  it('opens the camera only with a full grant', async () => {
    jest.mocked(requestCameraPermission).mockResolvedValueOnce('limited');
    await expect(selectCamera()).resolves.toBeNull();
    expect(openCamera).not.toHaveBeenCalled();
    // The 'limited' answer was used up by the first call, so the second call gets the standing
    // 'granted' and reaches the camera.
    jest.mocked(openCamera).mockResolvedValueOnce(picture('file:///shot.jpg'));
    await expect(selectCamera()).resolves.toMatchObject({
      uri: 'file:///shot.jpg',
      name: 'media.png',
      type: 'image/jpeg',
    });
  });
});

describe('photoPicker', () => {
  function chooser() {
    // The arguments can be read as soon as `photoPicker()` has returned, without awaiting, because
    // a promise executor runs synchronously and shows the alert there.
    const [title, message, buttons, options] = jest.mocked(showAlert).mock.calls[0];
    return { title, message, buttons: buttons as AlertButton[], options };
  }

  it('asks which source to use, and cannot be dismissed from outside', () => {
    // No button is pressed in this test, so the promise stays pending and must not be awaited.
    void photoPicker();
    const { title, message, buttons, options } = chooser();
    expect(title).toBe('Select Photos');
    expect(message).toBe('Select photos from your photo library or use the camera to take a new photo.');
    expect(buttons.map((button) => button.text)).toEqual(['Select From Gallery', 'Use Camera', 'Cancel']);
    expect(options).toEqual({ cancelable: false });
  });

  it.each([
    [0, 'file:///gallery.jpg'],
    [1, 'file:///camera.jpg'],
    [2, null],
  ])('button %i resolves to %p', async (index, uri) => {
    // Both sources have a picture ready, so the uri in the result shows which one the button
    // opened.
    jest.mocked(openGallery).mockResolvedValueOnce(picture('file:///gallery.jpg'));
    jest.mocked(openCamera).mockResolvedValueOnce(picture('file:///camera.jpg'));
    const picked = photoPicker({ title: 'Avatar', intro: 'Pick one' });
    chooser().buttons[index].onPress?.();
    const result = await picked;
    expect(result === null ? null : (result as { uri: string }).uri).toBe(uri);
  });
});
