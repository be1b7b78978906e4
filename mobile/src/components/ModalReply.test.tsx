/*
 * Exercises the reply composer from the outside: typing, sending, cancelling, picking photos and
 * completing mentions. The compose helper renders it with mock callbacks, and the tests then read
 * the input, the photo thumbnails and the toast slice. Pickers, logging, cached images and the
 * suggestion list are replaced, so a test sets what a picker returns and knows which name is
 * offered. The picker tests use fake timers because the picker opens after PICKER_DELAY_MS.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { renderWithKit, resetKitSlices } from '../../test/kit';
import { API } from '../api';
import { selectCamera, selectGallery, type PickedPictureRecord } from '../services/media/photoPicker';
import { getState } from '../state';
import { PHOTO_UPLOAD_FAILED } from './composer/sendWithAttachments';
import ModalReply, { DEFAULT_HEADER, PICKER_DELAY_MS, type ComposerPhoto } from './ModalReply';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../services/media/photoPicker', () => ({ selectGallery: jest.fn(), selectCamera: jest.fn() }));
jest.mock('./CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../test/mocks/plainCachedImage').default,
}));
// The suggestion list offers one member for whatever name is being typed.
jest.mock('./UserSuggestions', () => {
  // Required inside the factory because jest moves jest.mock above the imports, so the module's
  // own imports can't be used here.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The offered name is the typed text plus 'na', so 'an' gives 'anna'. Empty text renders
    // nothing.
    default: ({ text, addSuggestion }: { text: string; addSuggestion: (user: { username: string }) => void }) =>
      text === ''
        ? null
        : createElement(
            Pressable,
            { onPress: () => addSuggestion({ username: `${text}na` }), testID: 'UserSuggestions' },
            createElement(Text, null, `${text}na`),
          ),
  };
});

const gallery = jest.mocked(selectGallery);
const camera = jest.mocked(selectCamera);

/**
 * path and uri carry the name passed in, while the name field is 'media.png' for every photo; the
 * tests tell photos apart by address.
 */
function photo(name: string): PickedPictureRecord {
  return {
    path: `file:///cache/${name}`,
    mime: 'image/png',
    width: 10,
    height: 10,
    uri: `file:///cache/${name}`,
    name: 'media.png',
    type: 'image/png',
  };
}

type Props = ComponentProps<typeof ModalReply>;

/**
 * canUpload is true by default and props override it. rerender starts again from the first props
 * plus the changes, so an override given in an earlier rerender isn't carried over.
 */
function compose(props: Partial<Props> = {}) {
  const toggle = jest.fn();
  const sendMessage = jest.fn();
  const all: Props = { render: true, toggle, sendMessage, canUpload: true, ...props };
  const view = renderWithKit(<ModalReply {...all} />);
  const rerender = (next: Partial<Props>) => view.rerender(<ModalReply {...all} {...next} />);
  return { toggle, sendMessage, rerender };
}

const input = () => screen.getByTestId('ModalReply#input');
const typeText = (text: string) => fireEvent.changeText(input(), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
});
afterEach(() => jest.useRealTimers());

describe('ModalReply text and Send', () => {
  it('is titled by the caller, else "Post Content"', () => {
    const { rerender } = compose();
    expect(screen.getByText(DEFAULT_HEADER)).toBeTruthy();
    rerender({ extraData: { header: 'Re: Moab' } });
    expect(screen.getByText('Re: Moab')).toBeTruthy();
  });

  it.each([
    ['empty', true, ''],
    ['spaces only', true, '    '],
    ['blank lines only', true, '\n \n'],
    ['real', false, 'Trail report'],
  ])('Send with %s text is disabled: %s', (_name, disabled, text) => {
    compose();
    typeText(text);
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled });
  });

  it('leaves Send disabled for photos without text', () => {
    compose({ defaultPhotos: [photo('a.png')] });
    expect(sendButton()).toBeDisabled();
  });

  it("hands the text, the empty key, the clearing operation and the photos to the caller's send", async () => {
    // This photo already has an attachment_id; the test expects it to reach sendMessage unchanged,
    // with '' as the key.
    const kept: ComposerPhoto = { attachment_id: 5, uri: 'https://wayvale.test/forums/fcattachments/5/' };
    const { sendMessage } = compose({ defaultPhotos: [kept] });
    typeText('Trail report');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendMessage).toHaveBeenCalledWith('', 'Trail report', expect.any(Function), [kept]);
    // The third argument is the clearing function, which the caller runs itself; afterwards text
    // and photos are both gone.
    await act(async () => sendMessage.mock.calls[0][2]());
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('ModalReply#photo')).toBeNull();
  });

  it('releases the busy Send and tells the member when the photo upload fails', async () => {
    // A refused key request is enough to fail the upload, so no photo has to be sent.
    jest.spyOn(API, 'createAttachmentKey').mockResolvedValue({ success: false, errors: [{ message: 'No' }] });
    const { sendMessage } = compose({ defaultPhotos: [photo('a.png')], extraData: { type: 'post' } });
    typeText('With a photo');
    await act(async () => fireEvent.press(sendButton()));
    expect(sendMessage).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: PHOTO_UPLOAD_FAILED });
    expect(sendButton()).not.toBeDisabled();
    expect(input().props.value).toBe('With a photo');
    expect(screen.getAllByTestId('ModalReply#photo')).toHaveLength(1);
  });

  it('empties itself on Cancel and asks the caller to close; reopening shows nothing typed', () => {
    const { toggle, rerender } = compose({ defaultReplyText: '[QUOTE]x[/QUOTE]', defaultPhotos: [photo('a.png')] });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // toggle is a mock and closes nothing, so the test flips render itself to imitate the caller.
    expect(toggle).toHaveBeenCalledWith(false);
    rerender({ render: false });
    rerender({ render: true });
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('ModalReply#photo')).toBeNull();
  });

  it('reads its defaults once', () => {
    const { rerender } = compose({ defaultReplyText: 'first' });
    // A changed default on a mounted composer must not overwrite what the member may have typed.
    rerender({ defaultReplyText: 'second' });
    expect(input().props.value).toBe('first');
  });
});

describe('ModalReply photos', () => {
  it('hides while the gallery is open and shows again with the picked photos', async () => {
    jest.useFakeTimers();
    gallery.mockResolvedValue([photo('a.png'), photo('b.png')]);
    compose();
    typeText('kept text');
    fireEvent.press(screen.getByLabelText('Add photos from the gallery'));
    // The order matters: the composer goes first, and the picker is called once PICKER_DELAY_MS
    // has passed.
    expect(screen.queryByTestId('ModalReply#input')).toBeNull();
    expect(gallery).not.toHaveBeenCalled();
    // The async act also lets the picker's promise settle, so the photos are in place and the
    // composer is back when it ends.
    await act(async () => jest.advanceTimersByTime(PICKER_DELAY_MS));
    expect(gallery).toHaveBeenCalledWith({ multiple: true });
    expect(screen.getAllByTestId('ModalReply#photo')).toHaveLength(2);
    expect(input().props.value).toBe('kept text');
  });

  // A null result adds no photo, but the composer has to come back all the same.
  it.each([
    ['a photo', photo('c.png'), 1],
    ['nothing (refused or cancelled)', null, 0],
  ])('adds %s from the camera', async (_name, result, count) => {
    jest.useFakeTimers();
    camera.mockResolvedValue(result);
    compose();
    fireEvent.press(screen.getByLabelText('Take a photo'));
    await act(async () => jest.advanceTimersByTime(PICKER_DELAY_MS));
    expect(screen.queryAllByTestId('ModalReply#photo')).toHaveLength(count);
    expect(input()).toBeTruthy();
  });

  it('opens no picker without the right to upload', async () => {
    jest.useFakeTimers();
    compose({ canUpload: false });
    fireEvent.press(screen.getByLabelText('Add photos from the gallery'));
    fireEvent.press(screen.getByLabelText('Take a photo'));
    // Waits out the full delay, so a picker that was merely scheduled would be noticed too.
    await act(async () => jest.advanceTimersByTime(PICKER_DELAY_MS));
    expect(gallery).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
    expect(input()).toBeTruthy();
  });

  it('removes every photo with the tapped address', () => {
    // Two of the three share an address; tapping the second one removes both and leaves b.png.
    compose({ defaultPhotos: [photo('a.png'), photo('a.png'), photo('b.png')] });
    fireEvent.press(screen.getAllByTestId('ModalReply#photo')[1]);
    expect(screen.getAllByTestId('ModalReply#photo')).toHaveLength(1);
    expect(screen.getByTestId('CachedImage:file:///cache/b.png')).toBeTruthy();
  });
});

describe('ModalReply mentions', () => {
  it('offers members for the name being typed and completes the picked one', () => {
    compose();
    typeText('hi @jo');
    // Two mentions in one text: the name offered has to come from the last one, 'an', and not from
    // 'jo'.
    typeText('hi @jo and @an');
    fireEvent.press(screen.getByText('anna'));
    expect(input().props.value).toBe('hi @jo and @anna');
    expect(screen.queryByTestId('UserSuggestions')).toBeNull();
  });

  it('offers nothing for a lone at sign', () => {
    compose();
    typeText('@');
    expect(screen.queryByTestId('UserSuggestions')).toBeNull();
  });
});
