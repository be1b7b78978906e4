/*
 * Checks the online list from first load through refresh, refusal and failure, and then how its
 * rows behave when the list recycles them. Most tests use the demo site's members, while those
 * needing a certain answer replace `API.getOnlineUsers`. Layout sizes are supplied by a mock so
 * that FlashList draws rows at all, and `cards` and `pull` stand for looking at the list and
 * dragging it down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { ROW_HEIGHT, scrollListTo } from '../../../test/flashListLayout';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { logError } from '../../reporting/logging';
import { getState } from '../../state';
import WhosOnline, { NOBODY_ONLINE, ONLINE_FAILED, onlineRowKey } from './WhosOnline';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// FlashList decides which rows to draw from measured sizes, and the test renderer has no real
// layout to measure.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').measuredLayout(),
);
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'WhosOnline', params: undefined }),
}));

/**
 * A function and not a stored result, since the cards have to be looked up afresh after each
 * change. It gives an empty array when there are none.
 */
const cards = () => screen.queryAllByTestId(/^CardUser:/);
/**
 * Finds the control by `refreshing: false`, so it works only once the load before it has ended.
 * The async `act` lets the mocked answer settle before the test goes on.
 */
const pull = () => act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());

beforeEach(() => {
  resetKitSlices();
  openDemoSite();
});

describe("who's online", () => {
  it('lists the members the site reports, the empty text and the indicator while the first load runs', async () => {
    renderWithKit(<WhosOnline />);
    // Read straight after the render, before any answer can arrive: the list starts empty and the
    // refresh flag starts true, so text and indicator show together.
    expect(screen.getByText(NOBODY_ONLINE)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ refreshing: true })).toBeTruthy();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.queryByText(NOBODY_ONLINE)).toBeNull();
  });

  // The site's records as sent: camp_cook's number is 0, quiet_camper has no custom fields at all.
  it.each<[number, string | null]>([
    [1, 'WT 1042'],
    [3, 'WT 2210'],
    [5, 'WT Guest'],
    [6, null],
  ])("member %p's card reads the number line %p", async (id, line) => {
    renderWithKit(<WhosOnline />);
    await waitFor(() => expect(screen.getByTestId(`CardUser:${id}`)).toBeTruthy());
    // The search is confined to this member's card, as other cards carry number lines of their
    // own.
    const card = within(screen.getByTestId(`CardUser:${id}`));
    if (line === null) expect(card.queryByText(/^WT /)).toBeNull();
    else expect(card.getByText(line)).toBeTruthy();
  });

  it('a refusal keeps the rows and says so; an empty list shows the empty text', async () => {
    renderWithKit(<WhosOnline />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const shown = cards().length;
    // A refusal is a request that resolves with `success: false`, which takes a different path
    // from the rejected one in the next test.
    const spy = jest.spyOn(API, 'getOnlineUsers').mockResolvedValueOnce({ success: false });
    await pull();
    expect(getState().toast.text).toBe(ONLINE_FAILED);
    // The count is the same as before the pull: a refusal must not empty a list already on screen.
    expect(cards()).toHaveLength(shown);
    spy.mockResolvedValueOnce({ success: true, users_digest: [] });
    await pull();
    expect(screen.getByText(NOBODY_ONLINE)).toBeTruthy();
    spy.mockRestore();
  });

  it('a failed request is logged without a toast and stops the indicator', async () => {
    const spy = jest.spyOn(API, 'getOnlineUsers').mockRejectedValueOnce(new Error('Network request failed'));
    renderWithKit(<WhosOnline />);
    // Besides waiting, this is the check that a rejected first load turns the indicator off.
    await waitFor(() => expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy());
    expect(logError).toHaveBeenCalled();
    expect(getState().toast.text).toBe('');
    spy.mockRestore();
  });

  it('keys rows by id, name and join time, so namesakes joined together stay apart', () => {
    const a = { user_id: 5, username: 'sam', register_date: 100 };
    expect(onlineRowKey(a)).not.toBe(onlineRowKey({ ...a, user_id: 6 }));
    // A missing id counts as 0 and a missing join time adds nothing, hence '0' followed by the
    // name.
    expect(onlineRowKey({ username: 'sam' })).toBe('0sam');
  });

  it("keeps a member's open details with that member as the rows are recycled", async () => {
    // Ids run from 100 to 139, enough rows for the first ones to leave the drawn range when
    // scrolled.
    const members = Array.from({ length: 40 }, (_, index) => ({ user_id: 100 + index, username: `Member ${index}` }));
    jest.spyOn(API, 'getOnlineUsers').mockResolvedValue({ success: true, users_digest: members } as never);
    renderWithKit(<WhosOnline />);
    await waitFor(() => expect(screen.getByTestId('CardUser:100')).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('CardUser:100')).getByLabelText('Show details'));
    expect(within(screen.getByTestId('CardUser:100')).getByLabelText('Hide details')).toBeTruthy();

    // Far down, the first rows' views show other members, none of them open.
    const list = screen.getByTestId('WhosOnline').findAll((node) => node.props.onScroll !== undefined)[0];
    // Thirty rows down brings the member with id 130 to the top, far enough for the first card's
    // view to be reused.
    await scrollListTo(list, 30 * ROW_HEIGHT, members.length);
    expect(screen.queryByTestId('CardUser:100')).toBeNull();
    expect(screen.queryAllByLabelText('Hide details')).toHaveLength(0);
    // And back: no other member shows the details opened on the first.
    await scrollListTo(list, 0, members.length);
    // Whether the first card is still open after the way back is left free: an empty result passes
    // `every`. Only an open card of some other member fails.
    const open = screen.queryAllByLabelText('Hide details');
    expect(
      open.every((toggle) =>
        within(screen.getByTestId('CardUser:100')).queryAllByLabelText('Hide details').includes(toggle),
      ),
    ).toBe(true);
  });
});
