/*
 * Drives the notification list in two ways. The first group runs it against the installed devsite
 * and checks paging, the home view and where a tap on an alert or avatar leads. The paging group
 * replaces API.getNotifications with promises the test settles by hand, so replies can arrive late
 * or out of order. The last group checks the footer and empty-text rules as plain functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi, type NotificationsReply } from '../../api';
import { cleanAction, setAction } from '../../state';
import NotificationList, { emptyText, footerAction } from './NotificationList';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables whose names
 * start with "mock", so the prefix has to stay. The variable is read when navigate is looked up
 * during a render, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The real module is spread first, so useNavigation is the one export replaced.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  setAction('user', { user_id: 1 });
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // mockNavigate is shared by the whole file. Without this, a call left from an earlier test could
  // satisfy toHaveBeenCalledWith in a later one.
  mockNavigate.mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The alert ids in drawn order, taken from the test ids: "NotificationRow:70001" gives 70001.
 */
const rows = () =>
  screen.queryAllByTestId(/^NotificationRow:/).map((row) => Number(String(row.props.testID).split(':')[1]));

// Replies the test hands out itself, in any order.
function heldReplies() {
  // Requests in the order they were made. answer(index) picks by this position, not by page
  // number.
  const pending: { page: number; resolve: (reply: NotificationsReply) => void }[] = [];
  const spy = jest
    .spyOn(API, 'getNotifications')
    .mockImplementation((query = {}) => new Promise((resolve) => pending.push({ page: Number(query.page), resolve })));
  const answer = async (index: number, reply: NotificationsReply) => {
    // The async act lets the code after the awaited reply run and its state updates reach the
    // screen before the next check.
    await act(async () => pending[index].resolve(reply));
  };
  return { spy, pending, answer };
}

/**
 * A higher id means an older alert, one minute per id, so ids 1 to 4 are already newest first.
 */
const alert = (alert_id: number) => ({
  alert_id,
  alert_date: Math.floor(Date.now() / 1000) - alert_id * 60,
  alert_text: `alert ${alert_id}`,
  content_type: 'thread',
  content_id: 1,
  notification_type: 'insert',
  seen: true,
});

describe('NotificationList against the site', () => {
  it('shows the first page, then the rest with "Load More", which then goes away', async () => {
    renderWithKit(<NotificationList />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(rows()[0]).toBe(70001);
    expect(screen.getAllByText('dune_rider reacted to your message in', { exact: false }).length).toBeGreaterThan(0);
    // Spied on after the first page has arrived, so it records just the later calls. It has no
    // mock implementation, so the request still goes through.
    const asked = jest.spyOn(API, 'getNotifications');
    fireEvent.press(screen.getByText('Load More'));
    await waitFor(() => expect(screen.queryByText('Load More')).toBeNull());
    expect(asked).toHaveBeenCalledWith({ page: 2 });
  });

  it('on the home screen shows only the past week, with "See All"', async () => {
    renderWithKit(<NotificationList onlyNew />);
    // The button depends on the site's total, not on the rows left after the week filter, so it
    // stands even under an empty list.
    expect(await screen.findByText('See All')).toBeTruthy();
    // The seeded alerts are older than a week.
    expect(screen.getByText('No new notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('See All'));
    expect(mockNavigate).toHaveBeenCalledWith('Notifications');
  });

  it.each<[number, string, Record<string, unknown>]>([
    [70001, 'ForumThreadViewStack', { screen: 'ForumThreadView' }],
    [70002, 'ConversationView', {}],
    [70003, 'RallyPointEvent', {}],
    [70006, 'ForumThreadViewStack', { screen: 'ForumThreadView' }],
    [70007, 'ConversationView', {}],
    [70008, 'StatusUpdateView', {}],
    [70009, 'StatusUpdateView', {}],
    [70010, 'UserProfileView', { user_id: 2 }],
    [70011, 'UserRankView', {}],
  ])('alert %i opens %s', async (alertId, route, params) => {
    renderWithKit(<NotificationList />);
    fireEvent.press(await screen.findByTestId(`NotificationRow:${alertId}`));
    // The route may be worked out asynchronously after the press, hence the wait. objectContaining
    // leaves other params free.
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith(route, expect.objectContaining(params)));
  });

  it('opens the member from the avatar', async () => {
    renderWithKit(<NotificationList />);
    const row = await screen.findByTestId('NotificationRow:70001');
    // The first avatar belongs to the first row, alert 70001, and its member has id 2.
    fireEvent.press(screen.getAllByLabelText('User Avatar')[0]);
    expect(row).toBeTruthy();
    expect(mockNavigate).toHaveBeenCalledWith('UserProfileView', { user_id: 2 });
  });
});

describe('NotificationList paging', () => {
  it('asks once for a page however often "Load More" is pressed meanwhile', async () => {
    const { spy, answer } = heldReplies();
    renderWithKit(<NotificationList />);
    await answer(0, { notifications: [alert(1), alert(2)], total: 4 });
    fireEvent.press(screen.getByText('Load More'));
    fireEvent.press(screen.getByText('Load More'));
    // The second press comes while page 2 is still unanswered and must send nothing, so the calls
    // are 1, 2 and not 1, 2, 2.
    expect(spy.mock.calls.map(([query]) => query?.page)).toEqual([1, 2]);
    await answer(1, { notifications: [alert(3), alert(4)], total: 4 });
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  it('drops the reply of a page asked for before a refresh', async () => {
    const { spy, answer } = heldReplies();
    renderWithKit(<NotificationList />);
    await answer(0, { notifications: [alert(1), alert(2)], total: 4 });
    fireEvent.press(screen.getByText('Load More'));
    // The pull is simulated by calling the control's handler directly. Page 2 is still open at
    // this point.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // A refresh empties the list at once, before its own reply arrives.
    expect(rows()).toEqual([]);
    // Index 2 is the refresh's request for page 1. The older page 2, index 1, is answered last on
    // purpose: if it were merged, the rows would read 1, 2, 3, 4.
    await answer(2, { notifications: [alert(1), alert(2)], total: 4 });
    await answer(1, { notifications: [alert(3), alert(4)], total: 4 });
    expect(rows()).toEqual([1, 2]);
    expect(spy.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 1]);
  });

  it('asks for the same page again after an error body or a failure', async () => {
    const { spy, answer } = heldReplies();
    renderWithKit(<NotificationList />);
    await answer(0, { notifications: [alert(1)], total: 2 });
    fireEvent.press(screen.getByText('Load More'));
    // A body without a notifications list leaves count at 1 of 2 and the page at 2, so "Load More"
    // stays and the next press asks for page 2 again.
    await answer(1, { errors: [{ code: 'do_not_have_permission', message: 'No.' }] });
    fireEvent.press(screen.getByText('Load More'));
    await answer(2, { notifications: [alert(2)], total: 2 });
    expect(spy.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 2]);
    expect(rows()).toEqual([1, 2]);
  });
});

describe('footer and empty text', () => {
  // The third row has no total yet, so no button is offered. The fourth holds 3 of 45, but the
  // home view offers "See All" instead of paging.
  it.each<[{ count: number; total?: number }, boolean, string]>([
    [{ count: 20, total: 45 }, false, 'loadMore'],
    [{ count: 45, total: 45 }, false, 'none'],
    [{ count: 0, total: undefined }, false, 'none'],
    [{ count: 3, total: 45 }, true, 'seeAll'],
    [{ count: 0, total: 0 }, true, 'none'],
  ])('%p, only new %p: %s', (state, onlyNew, action) => {
    expect(footerAction(state, onlyNew)).toBe(action);
  });

  it('says "No notifications" or "No new notifications"', () => {
    expect([emptyText(false), emptyText(true)]).toEqual(['No notifications', 'No new notifications']);
  });
});
