/*
 * Drives the message composer through the whole profile view: the profile loads from the demo
 * site, the composer is opened and filled, and Send is pressed. The first test reads the fields of
 * the request that went out; the other two replace API.createMessage to inspect its arguments or
 * to force a refusal. The helpers build on each other, so send expects openComposer to have run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import UserProfileView from './UserProfileView';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  // The route asks for member 2 while the signed-in user is 1, so the profile is another member's,
  // and '2' is the recipient id expected in the request.
  useRoute: () => ({ name: 'UserProfileView', params: { user_id: 2 } }),
}));

let site: Site;

/**
 * Waits for the profile content first, because the recipient chip is filled from the loaded
 * member. It ends with title and message typed and nothing sent.
 */
async function openComposer() {
  renderWithKit(<UserProfileView />);
  await waitFor(() => expect(screen.getByTestId('UserProfileContent')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'SEND MESSAGE' }));
  // The loaded member is the one recipient.
  expect(screen.getByRole('button', { name: 'Remove dune_rider' })).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Moab in April');
  fireEvent.changeText(screen.getByPlaceholderText('Enter Message'), 'Are you running Hell’s Revenge?');
}

/**
 * The position found among the requested URLs is used again in the fetch mock's calls, so both
 * lists must keep the same order. Returns null when no conversation request was made.
 */
function messageFields() {
  const index = requestedUrls(site).findIndex((url) => url.pathname === '/forums/api/conversations/');
  return index < 0 ? null : sentFields(site.fetchMock.mock.calls[index]?.[1]);
}

/**
 * The async act lets the awaited reply and the state updates after it settle before the caller
 * checks anything.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  site = openDemoSite();
  // Has to follow cleanAction('user') above, which would otherwise wipe the signed-in member
  // again.
  setAction('user', { user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key' });
});

describe('message composer of a profile', () => {
  it('sends to the shown member with the typed title, then empties itself', async () => {
    await openComposer();
    await send();
    expect(messageFields()).toEqual([
      ['attachment_key', ''],
      ['message', 'Are you running Hell’s Revenge?'],
      ['recipient_ids[0]', '2'],
      ['title', 'Moab in April'],
    ]);
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter Message')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Remove dune_rider' })).toBeNull();
  });

  it('removing the chip sends no recipient at all', async () => {
    await openComposer();
    fireEvent.press(screen.getByRole('button', { name: 'Remove dune_rider' }));
    // Installed for one call only and answered with success, so the test looks at the arguments
    // and not at a request.
    const spy = jest.spyOn(API, 'createMessage').mockResolvedValueOnce({ success: true });
    await send();
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ recipient_ids: [] }));
    spy.mockRestore();
  });

  it("a refusal keeps the message and says the site's words", async () => {
    await openComposer();
    // A refusal is a resolved reply with success false, not a rejection, so it takes the
    // composer's toast branch and not its catch.
    const spy = jest.spyOn(API, 'createMessage').mockResolvedValueOnce({
      success: false,
      errors: [{ message: 'You may not start a conversation with this member.' }],
    });
    await send();
    expect(getState().toast.text).toBe('You may not start a conversation with this member.');
    // The typed text is still displayed because a refusal returns before onClearState is called.
    expect(screen.getByDisplayValue('Are you running Hell’s Revenge?')).toBeTruthy();
    spy.mockRestore();
  });
});
