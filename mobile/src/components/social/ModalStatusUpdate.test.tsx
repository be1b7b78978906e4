/*
 * Tests the status sheet on its own and inside NewStatusUpdate. A post goes through the API built
 * for the dev site, so the address and fields of the request can be read from the fetch mock;
 * refusals and failures come from a one-time spy on createProfilePost. Member 1 is signed in
 * before each test, which makes userId 1 the member's own profile and 2 someone else's.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite, sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import ModalStatusUpdate, { STATUS_POST_FAILED } from './ModalStatusUpdate';
import NewStatusUpdate from './NewStatusUpdate';
import { initialActiveButton } from '../../state/slices/activeButton';

/**
 * The sheet is always visible here and onClose is a bare mock, so the field stays on screen after
 * a close and its text can still be checked.
 */
function open(userId: number, callback = jest.fn()) {
  const onClose = jest.fn();
  const view = renderWithKit(<ModalStatusUpdate callback={callback} onClose={onClose} userId={userId} visible />);
  return { onClose, callback, view };
}

const field = () => screen.getByPlaceholderText('Enter Short Message');
/**
 * The default name is the own-profile wording; a sheet opened for another member needs 'POST'.
 */
const submit = (name = 'UPDATE STATUS') => screen.getByRole('button', { name });

let site: ReturnType<typeof installDevsite>;
beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  setAction('user', { user_id: 1 });
  site = installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});
// Puts back createProfilePost after the tests that spy on it, so others use the real method.
afterEach(() => jest.restoreAllMocks());

describe('ModalStatusUpdate', () => {
  // Each middle text starts with a space because the pattern below joins it directly to "on".
  it.each<[string, number, string[]]>([
    ['own profile', 1, ['Update Your Status', ' your profile page', 'UPDATE STATUS']],
    ["another member's profile", 2, ['Profile Post', " this user's profile page", 'POST']],
  ])('words the sheet for the %s', (_name, userId, [title, whose, button]) => {
    open(userId);
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText(new RegExp(`"Latest Status Updates" screen and on${whose} for others to see\\.$`)),
    ).toBeTruthy();
    expect(submit(button)).toBeTruthy();
  });

  it('counts up to 300 characters and takes no more', () => {
    open(1);
    expect(field().props.maxLength).toBe(300);
    // fireEvent.changeText does not enforce maxLength, so all 310 characters reach the handler and
    // its own cut to 300 is what gets tested.
    fireEvent.changeText(field(), 'x'.repeat(310));
    expect(screen.getByText('300/300')).toBeTruthy();
    expect(field().props.value).toHaveLength(300);
  });

  // Blanks count as no text for the button, although they are kept in the field.
  it.each([
    ['empty', '', true],
    ['blanks only', '   ', true],
    ['text', 'Out on the salt flats', false],
  ])('with %s text the button is disabled: %p', (_name, text, disabled) => {
    open(1);
    fireEvent.changeText(field(), text);
    expect(submit().props.accessibilityState).toMatchObject({ disabled });
  });

  it('posts the text as typed to the given profile, then empties, closes and calls back', async () => {
    const { onClose, callback } = open(2);
    fireEvent.changeText(field(), ' Welcome to the club! ');
    await act(async () => fireEvent.press(submit('POST')));
    // The latest request is the one to inspect, as earlier calls may have been recorded.
    const [url, init] = site.fetchMock.mock.calls.at(-1) as [string, RequestInit];
    expect(url).toMatch(/\/forums\/api\/profile-posts$/);
    // The outer blanks are still there: trimming decides whether the button works, not what is
    // sent.
    expect(sentFields(init)).toEqual([
      ['message', ' Welcome to the club! '],
      ['user_id', '2'],
    ]);
    expect(onClose).toHaveBeenCalled();
    expect(callback).toHaveBeenCalled();
    expect(field().props.value).toBe('');
    // toBe compares identity, so the slice has to hold the initial object itself again.
    expect(getState().activeButton).toBe(initialActiveButton);
  });

  // Covers the three ways to fail: a refusal whose own words reach the toast, a refusal without
  // words that falls back to the general text, and a rejected request that shows the same general
  // text.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal',
      async () => ({ errors: [{ code: 'no', message: 'You may not post on this profile.' }] }),
      'You may not post on this profile.',
    ],
    ['a refusal without words', async () => ({ success: false }), STATUS_POST_FAILED],
    ['a failure', () => Promise.reject(new Error('Network request failed')), STATUS_POST_FAILED],
  ])('after %s keeps the text, says so and frees the button for another try', async (_name, reply, text) => {
    // The replacement serves one call. The second press goes through to the real method, while the
    // spy counts both.
    const post = jest.spyOn(API, 'createProfilePost').mockImplementationOnce(reply as never);
    const { onClose, callback } = open(1);
    fireEvent.changeText(field(), 'Fixed the winch');
    await act(async () => fireEvent.press(submit()));
    expect(getState().toast.text).toBe(text);
    expect(field().props.value).toBe('Fixed the winch');
    expect(onClose).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    expect(submit()).not.toBeDisabled();
    // Pressing again shows that the handler really runs, not merely that the button looks enabled.
    await act(async () => fireEvent.press(submit()));
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('NewStatusUpdate', () => {
  // The backdrop just closes the sheet, while CANCEL empties the field first. The text lives in
  // the sheet's own state, so finding it again also shows that the sheet stays mounted while
  // hidden.
  it('keeps the text when closed by the backdrop and clears it on CANCEL', () => {
    renderWithKit(<NewStatusUpdate />);
    fireEvent.press(screen.getByLabelText('New Status Update'));
    fireEvent.changeText(field(), 'Half written');
    fireEvent.press(screen.getByTestId('ModalSlide#backdrop'));
    fireEvent.press(screen.getByLabelText('New Status Update'));
    expect(field().props.value).toBe('Half written');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(screen.getByLabelText('New Status Update'));
    expect(field().props.value).toBe('');
    expect(screen.getByText('Update Your Status')).toBeTruthy();
  });
});
