/*
 * Drives the review and flag sheet through its visible controls and checks what reaches a demo
 * site, which toast is set and whether the sheet asks to close. The helpers follow the order of
 * use: open, type, pick, send. The photo picker is a mock whose results each test queues, and
 * timers are faked because the sheet waits before it opens the picker.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lastRequest, openDemoSite, type Site } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { getState, setAction } from '../../state';
import ModalMapResourceVerification from './ModalMapResourceVerification';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../services/media/photoPicker', () => ({ photoPicker: jest.fn() }));

/**
 * The same mock function the sheet imports, taken out here so that tests can queue its results and
 * read its calls.
 */
const { photoPicker } = jest.requireMock('../../services/media/photoPicker') as { photoPicker: jest.Mock };
const CAMP_ID = 1001;
const picture = (n: number) => ({ uri: `file:///pictures/${n}.png`, name: 'media.png', type: 'image/png' });

let site: Site;
const onClose = jest.fn();

/**
 * visible stays true whatever onClose is told, since no parent reacts to it. That is what lets a
 * test look at the emptied form after a cancel.
 */
function open(isReview: boolean) {
  renderWithKit(<ModalMapResourceVerification isReview={isReview} locationId={CAMP_ID} onClose={onClose} visible />);
}

const submit = (label: string) => screen.getByRole('button', { name: label });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('ResourceVerify#review'), text);

/**
 * The result must be queued before the press. The 300 ms match the sheet's own delay before it
 * calls the picker, and the async act lets the picker's promise settle and the photo count update
 * before the next step.
 */
async function pick(result: unknown) {
  photoPicker.mockResolvedValueOnce(result);
  fireEvent.press(screen.getByRole('button', { name: 'Add photos' }));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

async function send(label: string) {
  await act(async () => {
    fireEvent.press(submit(label));
  });
  // expect.anything() accepts every value except null and undefined. The tests still wait for the
  // toast or for onClose themselves afterwards.
  await waitFor(() => expect(getState().activeButton).toEqual(expect.anything()));
}

beforeEach(() => {
  // Only clock-driven timers such as setTimeout are faked. These three stay real so that promises
  // and the request can finish without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetKitSlices();
  site = openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  onClose.mockClear();
  // mockReset also drops queued results that a test did not use up; mockClear would leave them for
  // the next test.
  photoPicker.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('review mode', () => {
  it('needs only a text; a review without a star is sent with rating 0', async () => {
    open(true);
    expect(submit('REVIEW')).toBeDisabled();
    // One space is enough to enable the button, because the sheet compares with the empty text and
    // does not trim.
    type(' ');
    expect(submit('REVIEW')).toBeEnabled();
    expect(screen.getByText('1/300')).toBeTruthy();
    type('Fine spot.');
    await send('REVIEW');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // toEqual on a list of pairs pins the order of the fields as well as their values, and shows
    // that no images part is sent without photos.
    expect(lastRequest(site).fields).toEqual([
      ['review', 'Fine spot.'],
      ['rating', '0'],
      ['is_flag', '0'],
      ['review_type', 'REVIEW'],
    ]);
    expect(getState().toast).toMatchObject({ text: 'Thank you! Your verification has been submitted for approval' });
  });

  it('sends the text, the stars and every photo in picking order, then clears and closes', async () => {
    open(true);
    type('Quiet and shady.');
    fireEvent.press(screen.getByRole('button', { name: 'three_star_rating' }));
    // Covers the shapes a picker result can take: a list of three, a single record and null for
    // nothing picked. Together they make 3 + 1 + 0 = 4.
    await pick([picture(1), picture(2), picture(3)]);
    await pick(picture(4));
    await pick(null);
    expect(screen.getByTestId('ResourceVerify#photos')).toHaveTextContent('4');
    const options = photoPicker.mock.calls[0][0];
    expect(options).toMatchObject({
      title: 'Select a Photo',
      multiple: true,
      width: 720,
    });
    // The picker's default height applies.
    expect(options).not.toHaveProperty('height');
    expect(options.intro).toMatch(/review/);
    expect(options.intro).not.toMatch(/cover photo|event/i);

    await send('REVIEW');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    const request = lastRequest(site);
    expect(request.path).toMatch(new RegExp(`/forums/api/locations/${CAMP_ID}/reviews$`));
    // The images list is sent as one numbered part per photo and keeps its place between rating
    // and is_flag.
    expect(request.fields).toEqual([
      ['review', 'Quiet and shady.'],
      ['rating', '3'],
      ['images[0]', { file: 'media.png', type: 'image/png' }],
      ['images[1]', { file: 'media.png', type: 'image/png' }],
      ['images[2]', { file: 'media.png', type: 'image/png' }],
      ['images[3]', { file: 'media.png', type: 'image/png' }],
      ['is_flag', '0'],
      ['review_type', 'REVIEW'],
    ]);
    expect(getState().toast).toMatchObject({ text: 'Thank you! Your verification has been submitted for approval' });
  });

  it('"CANCEL" clears text, stars and photos', async () => {
    open(true);
    type('Draft');
    fireEvent.press(screen.getByRole('button', { name: 'five_star_rating' }));
    await pick(picture(1));
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Photos, text and stars are separate pieces of state; count, counter and disabled button show
    // that the first two were emptied.
    expect(screen.getByTestId('ResourceVerify#photos')).toHaveTextContent('0');
    expect(screen.getByText('0/300')).toBeTruthy();
    expect(submit('REVIEW')).toBeDisabled();
  });
});

describe('flag mode', () => {
  it('sends no rating and no images part without photos', async () => {
    open(false);
    expect(screen.queryByText('RATE')).toBeNull();
    type('The gate is locked now.');
    await send('FLAG');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(lastRequest(site).fields).toEqual([
      ['review', 'The gate is locked now.'],
      ['is_flag', '1'],
      ['review_type', 'FLAG'],
    ]);
    expect(getState().toast.text).toBe('Thank you for flagging this location! It will be reviewed by our staff');
  });

  it("keeps what was written when the site refuses it, and shows the site's reason", async () => {
    open(false);
    // The site takes a text of spaces as no reason at all.
    type('   ');
    // A photo is added so that the test can prove it survives the refusal along with the text.
    await pick(picture(1));
    await send('FLAG');
    await waitFor(() => expect(getState().toast.text).toBe('Please tell us what is wrong with this location.'));
    expect(onClose).not.toHaveBeenCalled();
    // The three spaces still count, so the text was neither trimmed nor cleared.
    expect(screen.getByText('3/300')).toBeTruthy();
    expect(screen.getByTestId('ResourceVerify#photos')).toHaveTextContent('1');
    expect(submit('FLAG')).toBeEnabled();
  });

  it('keeps the form when the request fails', async () => {
    // Rejecting the fetch itself leads to the sheet's catch branch, unlike the refusal above,
    // where the site does answer.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    open(false);
    type('Washed out');
    await send('FLAG');
    await waitFor(() => expect(getState().toast.text).toBe('Something went wrong while sending data'));
    expect(onClose).not.toHaveBeenCalled();
    // "Washed out" is ten characters long, so the counter proves the text was kept.
    expect(screen.getByText('10/300')).toBeTruthy();
  });
});

it('draws CANCEL as an outlined button beside the filled REVIEW', () => {
  open(true);
  // A style prop may be a nested list; flatten merges it into one object that can be compared.
  const cancel = StyleSheet.flatten(screen.getByRole('button', { name: 'CANCEL' }).props.style);
  expect(cancel).toMatchObject({ backgroundColor: 'transparent', borderWidth: expect.any(Number) });
  expect(cancel.borderWidth).toBeGreaterThan(0);
});
