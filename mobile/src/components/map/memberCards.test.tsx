/*
 * Checks the cards shown for a member pin and a check-in pin, along with the calendar wording both
 * use for times. Each card loads its record through `API` after mounting, so a test stubs one
 * response, renders, flushes the promise inside `act`, and only then reads the texts or presses
 * the buttons. The clock is fixed at `NOW`, because wording such as "Yesterday" depends on the
 * current day. Navigation and the clipboard are replaced by mocks, while toasts are read from the
 * store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { navigateInto } from '../../navigation/navigationRef';
import { setClipboardText } from '../../platform/clipboard';
import { getState } from '../../state';
import { calendarTime } from './calendarTime';
import MapPinDetailCheckIn from './MapPinDetailCheckIn';
import MapPinDetailMember from './MapPinDetailMember';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Returns a resolved promise, so code waiting for the copy can go on to its toast.
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
// Only `navigateInto` is replaced; the other exports stay real for modules that import them.
jest.mock('../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../navigation/navigationRef'),
  navigateInto: jest.fn(),
}));

/**
 * Record times are whole Unix seconds, while `Date` counts milliseconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Months count from 0, so this is noon on Tuesday 10 March 2026, local time. The fixtures use
 * local dates too, which keeps the expected texts the same in every time zone.
 */
const NOW = new Date(2026, 2, 10, 12, 0);

/**
 * `WTNumber` of 0 stands for having no member number and is what makes the card say "Guest".
 */
const member = {
  user_id: 2,
  username: 'dune_rider',
  user_title: 'Rank 3',
  avatar_urls: { s: null },
  custom_fields: { first_name: 'Ana', WTNumber: 0 },
  location: 'Moab, UT',
  register_date: seconds(new Date(2024, 2, 5, 9)),
  last_activity: seconds(new Date(2026, 2, 9, 15, 5)),
};

beforeEach(() => {
  // The clock is faked, but the listed functions stay real so that promise work can still finish
  // while time stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
  resetKitSlices();
  openDemoSite();
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still count.
  jest.mocked(navigateInto).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('calendar form', () => {
  // Counted from `NOW`: the 9th is yesterday, the 5th is five days back and gets its weekday, and
  // the 3rd, a full seven days back, gets the plain date. Hour 0 is written as 12am.
  it.each([
    [new Date(2026, 2, 10, 8, 0), 'Today at 8:00am'],
    [new Date(2026, 2, 9, 15, 5), 'Yesterday at 3:05pm'],
    [new Date(2026, 2, 5, 0, 30), 'Last Thursday at 12:30am'],
    [new Date(2026, 2, 3, 23, 59), 'Mar 3, 2026 at 11:59pm'],
  ])('%s reads %s', (date, text) => {
    // The units differ: the time to show is in seconds, the current time in milliseconds.
    expect(calendarTime(seconds(date), NOW.getTime())).toBe(text);
  });
});

describe('member pin card', () => {
  it('shows the member, "Guest" without a member number, and opens the profile', async () => {
    jest.spyOn(API, 'getUser').mockResolvedValueOnce({ user: member } as never);
    const onClose = jest.fn();
    renderWithKit(<MapPinDetailMember id={2} onClose={onClose} />);
    // The stubbed response is already resolved, but its handlers run only after this synchronous
    // code, so the loading state can be seen here. The empty async `act` then lets the record in.
    expect(screen.getByTestId('MapPinDetailMember#loading')).toBeTruthy();
    await act(async () => undefined);
    for (const text of ['Member', 'Guest', 'dune_rider', 'Ana | Moab, UT', 'Member since 5 Mar 2024']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Latest Activity Yesterday at 3:05pm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MapPinDetailMember:profile'));
    expect(navigateInto).toHaveBeenCalledWith('Map', 'UserProfileView', { user_id: 2 });
    expect(onClose).toHaveBeenCalled();
  });

  it('opens a new message to the member from Message', async () => {
    jest.spyOn(API, 'getUser').mockResolvedValueOnce({ user: member } as never);
    renderWithKit(<MapPinDetailMember id={2} />);
    await act(async () => undefined);
    expect(screen.queryByText('New Message')).toBeNull();
    // The card's composer has no "+" of its own.
    expect(screen.queryByTestId('NewConversation#plus')).toBeNull();
    fireEvent.press(screen.getByTestId('MapPinDetailMember:message'));
    expect(screen.getByText('New Message')).toBeTruthy();
    expect(screen.getByTestId('NewConversation#chip')).toHaveTextContent('dune_rider');
  });

  it('tells its host when the site sends no member', async () => {
    // The request succeeds with an empty body, so the card has to notice the absent `user` itself;
    // no rejection tells it.
    jest.spyOn(API, 'getUser').mockResolvedValueOnce({} as never);
    const onError = jest.fn();
    renderWithKit(<MapPinDetailMember id={2} onError={onError} />);
    await act(async () => undefined);
    expect(onError).toHaveBeenCalled();
    // The card stays mounted after the error; taking it away is left to the host.
    expect(screen.getByTestId('MapPinDetailMember')).toBeTruthy();
  });
});

describe('check-in pin card', () => {
  // Coordinates come as text here. The author has id 3, unlike the pin's 77 and the member's 2, so
  // the Profile check shows which id was used.
  const checkIn = {
    created_at: seconds(new Date(2026, 2, 9, 15, 5)),
    description: 'Camped by the river',
    lat: '38.5733',
    lng: '-109.5498',
    User: { ...member, user_id: 3, username: 'slick_rock' },
  };

  it('shows who checked in, where and when; copies the point; Profile opens the author', async () => {
    jest.spyOn(API, 'getResources').mockResolvedValueOnce({ location: checkIn } as never);
    renderWithKit(<MapPinDetailCheckIn id={77} />);
    await act(async () => undefined);
    for (const text of ['CHECK IN', 'slick_rock | Moab, UT', '38.5733, -109.5498', 'Camped by the river']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Yesterday at 3:05pm')).toBeTruthy();
    // The async `act` gives the clipboard promise its turn before the toast is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Copy coordinates' }));
    });
    expect(setClipboardText).toHaveBeenCalledWith('38.5733, -109.5498');
    expect(getState().toast).toMatchObject({ text: 'Coordinates copied.', type: 'success' });
    expect(screen.getByRole('button', { name: 'Directions' }).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('MapPinDetailCheckIn:profile'));
    expect(navigateInto).toHaveBeenCalledWith('Map', 'UserProfileView', { user_id: 3 });
  });

  it('says so when the site sends no check-in', async () => {
    jest.spyOn(API, 'getResources').mockResolvedValueOnce({} as never);
    renderWithKit(<MapPinDetailCheckIn id={77} />);
    await act(async () => undefined);
    // Here the card reports the failure itself through a toast, where the member card calls
    // `onError`.
    expect(getState().toast.text).toBe('Unable to get check in details.');
  });
});
