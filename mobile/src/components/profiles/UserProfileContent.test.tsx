/*
 * Tests the profile content as a whole, rendered with its real child components, while storage,
 * logging, the photo picker and navigation are replaced. Each test renders through show, which
 * fills in default props and returns them so that the callbacks can be checked. The cases cover
 * another member's profile, the own profile, the banner upload, and blocking and unblocking.
 * Results are read from the screen, from the mocks and from the app's state, which is reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, type UserRecord } from '../../api';
import { photoPicker } from '../../services/media/photoPicker';
import { getState } from '../../state';
import { BANNER_HEIGHT, BANNER_PENDING_TEXT, BANNER_SENT_TOAST, BANNER_WIDTH } from './ProfileHeader';
import UserProfileContent, { type UserProfileContentProps } from './UserProfileContent';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Jest lifts these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using an imported name.
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// By default the picker resolves to null, meaning no picture; the banner test overrides that for a
// single call.
jest.mock('../../services/media/photoPicker', () => ({ photoPicker: jest.fn(async () => null) }));

function picked(uri: string) {
  return { uri, name: 'media.png', type: 'image/png', path: uri, mime: 'image/png', width: 1200, height: 675 };
}
/**
 * The mock prefix is required: Jest refuses a lifted factory that refers to outside variables
 * named otherwise. It is read inside the navigate object when useNavigation runs, by which time it
 * is assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * WTNumber is empty on purpose, since the first test expects "Guest" for it, and with no last name
 * the display name is just "Marco".
 */
const member: Partial<UserRecord> = {
  user_id: 2,
  username: 'dune_rider',
  user_title: 'Rank 7',
  custom_fields: { first_name: 'Marco', WTNumber: '', vehicle: 'Jeep', resource: 'yes' },
  avatar_urls: { h: null, l: null, m: null, o: null, s: null },
  can_follow: true,
  is_followed: false,
  trophy_points: undefined,
};

/**
 * The change is spread last, so it overrides any default. Note that a user passed in replaces the
 * whole member, which is why the tests spread member into it.
 */
function show(change: Partial<UserProfileContentProps> = {}) {
  const props: UserProfileContentProps = {
    user: member,
    myProfile: false,
    loading: false,
    eventsCount: 7,
    followersCount: 3,
    followingCount: 0,
    postsCount: 0,
    profileBanner: '',
    profileBannerPending: false,
    profilePost: {},
    trophies: [],
    refreshUser: jest.fn(),
    onFollow: jest.fn(),
    ...change,
  };
  renderWithKit(<UserProfileContent {...props} />);
  return props;
}

beforeEach(() => {
  resetKitSlices();
  openDemoSite();
});

describe('profile content', () => {
  it("another member's profile: follow, no own actions, rank or latest trophy, never the banner upload", () => {
    // Both a pending banner and a trophy are passed in, so their absence below must come from
    // myProfile being false and not from missing data.
    const props = show({
      profileBannerPending: true,
      trophies: [{ trophy_id: 1, title: 'Explorer I', description: '', trophy_points: 1, award_date: 5 }],
    });
    expect(screen.queryByRole('button', { name: 'EDIT PROFILE' })).toBeNull();
    expect(screen.queryByText('MY RANK')).toBeNull();
    expect(screen.queryByTestId('LatestTrophy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Upload banner' })).toBeNull();
    expect(screen.queryByText(BANNER_PENDING_TEXT)).toBeNull();
    // No member number: the abbreviation and "Guest"; one name alone.
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText('Marco')).toBeTruthy();
    expect(screen.getByText('07 Events Created')).toBeTruthy();
    expect(screen.getByText('WT RESPONDER')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'FOLLOW' }));
    expect(props.onFollow).toHaveBeenCalled();
  });

  it('the own profile: own actions and rank, never a follow button, the newest trophy when there is one', () => {
    // 150 lies beyond the bar's range on purpose: the fill is expected at 100%, not 150%.
    show({ myProfile: true, user: { ...member, rank_percent: 150 } });
    expect(screen.getByRole('button', { name: 'EDIT PROFILE' })).toBeTruthy();
    expect(screen.getByText('MY RANK')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'FOLLOW' })).toBeNull();
    expect(screen.queryByTestId('LatestTrophy')).toBeNull();
    expect(screen.getByTestId('ProfileStats:rankFill').props.style).toEqual(
      expect.arrayContaining([{ width: '100%' }]),
    );
    fireEvent.press(screen.getByRole('button', { name: 'My Rank' }));
    expect(mockNavigate).toHaveBeenCalledWith('UserRankView', { trophies: [] });
  });

  it('the own banner is cropped to 1200 x 675 and awaits approval once sent', async () => {
    // Answers one call with a picture already 1200 x 675, so the test checks the size asked of the
    // picker, not any cropping.
    jest.mocked(photoPicker).mockResolvedValueOnce(picked('file:///b.png'));
    show({ myProfile: true, user: { ...member, user_id: 1 } });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Upload banner' }));
    });
    expect(photoPicker).toHaveBeenCalledWith(expect.objectContaining({ width: BANNER_WIDTH, height: BANNER_HEIGHT }));
    expect(BANNER_HEIGHT / BANNER_WIDTH).toBeCloseTo(9 / 16);
    expect(getState().toast).toMatchObject({ text: BANNER_SENT_TOAST, type: 'success' });
    expect(screen.getByText(BANNER_PENDING_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Upload banner' })).toBeNull();
  });

  // Each row gives the state before the press, the site's reply and the expected toast. A reply
  // without success, be it an error or an empty object, must lead to the failure text that matches
  // the action tried.
  it.each([
    [
      false,
      { success: true, ignored: true },
      'User block successful. They cannot message you and you will not see their content.',
    ],
    [true, { success: true, ignored: false }, 'User unblock successful.'],
    [false, { errors: [{ message: 'No.' }] }, 'Unable to block user.'],
    [true, {}, 'Unable to unblock user.'],
  ])('blocked %p, the site answers %j: %p', async (blocked, reply, toast) => {
    const spy = jest.spyOn(API, 'updateUserIgnoredStatus').mockResolvedValueOnce(reply);
    const props = show({ user: { ...member, is_ignored: blocked } });
    const entry = blocked ? 'UNBLOCK' : 'BLOCK';
    fireEvent.press(screen.getByRole('button', { name: 'Profile actions' }));
    // Fake timers go on before the entry is pressed, so that a delay started by the press can be
    // run out with the 400 ms below instead of waited for. Real timers return before the
    // confirmation, whose request is awaited as usual.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText(entry));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    jest.useRealTimers();
    await act(async () => {
      fireEvent.press(screen.getByText(blocked ? 'Unblock' : 'Block'));
    });
    expect(getState().toast.text).toBe(toast);
    expect(getState().loading).toBe(false);
    // The two rows with a success key expect one reload, and the two without expect none.
    expect(props.refreshUser).toHaveBeenCalledTimes('success' in reply ? 1 : 0);
    // Puts the real method back, so the next row starts with a fresh spy and a call count of its
    // own.
    spy.mockRestore();
  });
});
