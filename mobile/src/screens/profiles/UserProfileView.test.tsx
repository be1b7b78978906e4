/*
 * Renders the profile view against the demo site and checks what is shown for the own and for
 * other members, and when the signed-in record may change. The show helper sets the route's
 * member, renders, and waits until the profile content has appeared. Tests then press buttons and
 * look at the request paths, the toast and the store. Spies on the API, or a queued fetch answer,
 * supply replies that a case needs in a particular shape.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { lastRequest, openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { buildApi } from '../../api/api';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import UserProfileView from './UserProfileView';
import { LOAD_FAILED } from './useUserProfile';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
const mockNavigate = jest.fn();
/**
 * Reassigned before each render and read whenever useRoute is called, so one mock serves every
 * member id. The "mock" prefix is what lets the lifted jest.mock factory refer to it.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'UserProfileView', params: mockParams }),
}));

let site: Site;

/**
 * Accepts text as well as numbers, because a link passes the id as text. The content appears only
 * after a member has loaded, so this helper does not suit a load that is meant to fail.
 */
async function show(user_id: number | string) {
  mockParams = { user_id };
  renderWithKit(<UserProfileView />);
  await waitFor(() => expect(screen.getByTestId('UserProfileContent')).toBeTruthy());
}

beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  site = openDemoSite();
  // "Rank 1" differs on purpose from the title the site gives this member, "Rank 4". A test can
  // therefore tell from user_title whether the stored record was replaced.
  setAction('user', { user_id: 1, username: 'demo', xfApiKey: 'devsite-demo-key', user_title: 'Rank 1' });
});

describe('profile view', () => {
  it('the own profile, named by a link as text, refreshes the signed-in record and offers no message', async () => {
    // The route holds the text "1" while the store holds the number 1; the view must still take
    // them for the same member.
    await show('1');
    expect(screen.getByRole('button', { name: 'EDIT PROFILE' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SEND MESSAGE' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'FOLLOW' })).toBeNull();
    expect(screen.getByText('MY RANK')).toBeTruthy();
    // The site's record of the member now stands in the store.
    expect(getState().user).toMatchObject({ user_id: 1, user_title: 'Rank 4', trophy_points: 1450 });
    // The profile first, then the status updates, one after the other.
    expect(requestedUrls(site).map((url) => url.pathname)).toEqual([
      '/forums/api/users/1/profile',
      '/forums/api/users/1/profile-posts',
    ]);
  });

  // camp_cook's profile names the earned trophies in `trophies`, with no `badges`.
  it('a profile without badges shows its trophies: the latest one, and the rank view gets them all', async () => {
    // The client and the stored user both switch to member 5 before rendering, because MY RANK is
    // shown only on the own profile.
    buildApi(false, '5', 'devsite-cook-key');
    setAction('user', { user_id: 5, username: 'camp_cook', xfApiKey: 'devsite-cook-key' });
    await show(5);
    const latest = screen.getByTestId('LatestTrophy');
    expect(latest).toHaveTextContent(/Trail Blazer I/);
    fireEvent.press(screen.getByRole('button', { name: 'My Rank' }));
    // The array must hold exactly these two trophies in this order, while objectContaining leaves
    // their other fields open. The later entry is the one shown as the latest trophy.
    expect(mockNavigate).toHaveBeenCalledWith('UserRankView', {
      trophies: [
        expect.objectContaining({ trophy_id: 101, title: 'Explorer I' }),
        expect.objectContaining({ trophy_id: 201, title: 'Trail Blazer I' }),
      ],
    });
  });

  // The member number keeps its kind: camp_cook's 0 is no number.
  it.each<[number, string]>([
    [5, 'Guest'],
    [3, '2210'],
    [2, '0877'],
  ])("member %p's header reads WT %p", async (id, number) => {
    // The three rows cover a member without a number, an ordinary number, and "0877", whose
    // leading zero would be lost if it were turned into a number.
    await show(id);
    expect(screen.getByText('WT')).toBeTruthy();
    expect(screen.getByText(number)).toBeTruthy();
  });

  it("another member's record never becomes the signed-in member", async () => {
    await show(2);
    expect(screen.getByRole('button', { name: 'SEND MESSAGE' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'EDIT PROFILE' })).toBeNull();
    expect(screen.queryByText('MY RANK')).toBeNull();
    // Still "Rank 1" under the signed-in name: loading member 2 left the store untouched.
    expect(getState().user).toMatchObject({ user_id: 1, username: 'demo', user_title: 'Rank 1' });
  });

  it('a reply naming another member for the own id leaves the signed-in record alone', async () => {
    // The route asks for member 1 but the reply describes member 3. Copying it into the store
    // because the requested id was the own one would mix another member into the session.
    const spy = jest
      .spyOn(API, 'getUserProfile')
      .mockResolvedValueOnce({ user: { user_id: 3, username: 'overland_ana', user_title: 'Rank 9' } });
    await show(1);
    expect(getState().user).toMatchObject({ user_id: 1, username: 'demo', user_title: 'Rank 1' });
    spy.mockRestore();
  });

  it('follows with the button and labels it from the reply; FOLLOWERS waits for the next load', async () => {
    await show(4);
    // The count is taken before the press and compared afterwards, so the test holds whatever
    // number the demo site gives.
    const followers = screen.getByTestId('ProfileDetails:followers').props.children;
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'UNFOLLOW' })).toBeTruthy());
    expect(lastRequest(site).method).toBe('POST');
    expect(requestedUrls(site).at(-1)?.pathname).toBe('/forums/api/users/4/follow');
    // The follow reply changes the button but not this count, which stays at the value from the
    // last load.
    expect(screen.getByTestId('ProfileDetails:followers').props.children).toBe(followers);
  });

  it('a followed member: the button unfollows', async () => {
    // Only the first profile request gets this reply. Since show waits for the loaded content, the
    // spy can be restored before the button is pressed.
    const spy = jest.spyOn(API, 'getUserProfile').mockResolvedValueOnce({
      user: { user_id: 3, username: 'overland_ana', is_followed: true, can_follow: true },
    });
    await show(3);
    spy.mockRestore();
    fireEvent.press(screen.getByRole('button', { name: 'UNFOLLOW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy());
    expect(requestedUrls(site).at(-1)?.pathname).toBe('/forums/api/users/3/unfollow');
  });

  // The menu's entry, once the confirmation has been answered and the profile has loaded again.
  async function blockThroughMenu(entry: 'BLOCK' | 'UNBLOCK', confirm: 'Block' | 'Unblock', toast: string) {
    // Opens the menu, picks the entry, answers the confirmation, waits for the toast, and opens
    // the menu again. It ends with the menu open, so a caller has to close it before using this
    // helper a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Profile actions' }));
    fireEvent.press(screen.getByText(entry));
    // The timers are faked, so 400 ms are advanced here to let the menu give way to the
    // confirmation before its button is looked up.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(screen.getByText(confirm));
    await waitFor(() => expect(getState().toast).toMatchObject({ type: 'success', text: toast }));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Profile actions' }));
  }

  it('after a block the menu offers UNBLOCK, and after the unblock BLOCK again', async () => {
    // Switched on before rendering so that timers the screen starts are faked from the beginning;
    // the real ones return at the end of the test.
    jest.useFakeTimers();
    await show(3);
    await blockThroughMenu(
      'BLOCK',
      'Block',
      'User block successful. They cannot message you and you will not see their content.',
    );
    expect(screen.getByText('UNBLOCK')).toBeTruthy();
    // A text query given as a string matches the whole text, so "BLOCK" does not find "UNBLOCK"
    // and both checks mean what they say.
    expect(screen.queryByText('BLOCK')).toBeNull();
    // The middle request is the block itself. The profile and its posts are then loaded again, and
    // the changed menu entry comes after that reload.
    expect(requestedUrls(site).map((url) => url.pathname)).toEqual([
      '/forums/api/users/3/profile',
      '/forums/api/users/3/profile-posts',
      '/forums/api/ignore',
      '/forums/api/users/3/profile',
      '/forums/api/users/3/profile-posts',
    ]);
    // Closes the menu the helper left open, and the advance below lets it finish before the helper
    // opens it again.
    fireEvent.press(screen.getByText('CANCEL'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    await blockThroughMenu('UNBLOCK', 'Unblock', 'User unblock successful.');
    expect(screen.getByText('BLOCK')).toBeTruthy();
    jest.useRealTimers();
  });

  it('a block the site tells as the text "true" offers UNBLOCK', async () => {
    const reply = { user: { user_id: 3, username: 'overland_ana', is_ignored: 'true' } };
    // The answer is queued on fetch and not on the API method, so the text "true" passes through
    // the real client. The first request, the profile, takes it; later requests get the demo
    // site's usual answers.
    site.fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(reply), { status: 200 }));
    await show(3);
    fireEvent.press(screen.getByRole('button', { name: 'Profile actions' }));
    expect(screen.getByText('UNBLOCK')).toBeTruthy();
  });

  it('a follow reply without a member keeps the profile and says so', async () => {
    await show(4);
    // The reply has errors and no user, so there is nothing to take a new follow state from. The
    // button must keep reading FOLLOW and the member must stay on screen.
    const spy = jest.spyOn(API, 'postUserFollow').mockResolvedValueOnce({ errors: [{ message: 'No.' }] });
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    await waitFor(() => expect(getState().toast.text).toBe('Something went wrong while following this user'));
    expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
    expect(screen.getByText('rig_mechanic')).toBeTruthy();
    spy.mockRestore();
  });

  it('a failed load says so and stops the spinner, keeping what was shown', async () => {
    await show(2);
    // Set only after the first load has succeeded, so the failure strikes the refresh while a
    // profile is already shown.
    const spy = jest.spyOn(API, 'getUserProfile').mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture. Finding it by
      // refreshing: false also shows that the first load has ended.
      screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
    });
    expect(getState().toast.text).toBe(LOAD_FAILED);
    // The same query succeeding again proves that loading went back to false after the failure.
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
    expect(screen.getByText('dune_rider')).toBeTruthy();
    spy.mockRestore();
  });

  it('a member id that is no id asks nothing and says the profile could not load', async () => {
    mockParams = { user_id: 'dune_rider' };
    // Rendered without show, whose wait for the profile content would never be met here.
    renderWithKit(<UserProfileView />);
    await waitFor(() => expect(getState().toast.text).toBe(LOAD_FAILED));
    // The route holds a name where an id belongs, and it is turned down before any request goes
    // out.
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('UserProfileContent')).toBeNull();
  });
});
