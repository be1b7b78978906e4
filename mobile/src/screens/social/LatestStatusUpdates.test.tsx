/*
 * Renders the status feed screen against the development site's data and checks paging, row
 * placement, reloading and the empty and guest views. Each test starts with fresh slices, a
 * signed-in user and a newly built API. Most expectations read the pages asked of `getStatusFeed`
 * or the list's props, because what matters is which requests are made and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { cleanAction, setAction } from '../../state';
import LatestStatusUpdates from './LatestStatusUpdates';

// Jest hoists this above the imports, so the screen receives the replaced hooks and can render
// without a navigator. The rest of the module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'LatestStatusUpdates', params: undefined }),
}));

/**
 * Counts the list's data, not its drawn rows, since a FlatList may draw only part of what it
 * holds.
 */
const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
const endReached = () => act(async () => fireEvent(screen.getByTestId('LatestStatusUpdates#list'), 'endReached'));

// The user id must be set before rendering: the screen draws its list only when that id is not
// null.
beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  setAction('user', { user_id: 1 });
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});
afterEach(() => jest.restoreAllMocks());

describe('LatestStatusUpdates', () => {
  // Page 1 gives 20 posts and page 2 brings the total to 30. The second end event must add no
  // request, because page 2 is the last.
  it('loads the pages as the member scrolls, and no further than the last', async () => {
    const asked = jest.spyOn(API, 'getStatusFeed');
    renderWithKit(<LatestStatusUpdates />);
    await waitFor(() => expect(listed()).toBe(20));
    await endReached();
    await waitFor(() => expect(listed()).toBe(30));
    await endReached();
    expect(asked.mock.calls.map(([query]) => query?.page)).toEqual([1, 2]);
  });

  it('places its cards from their one fixed height, as tall as each card is drawn', async () => {
    renderWithKit(<LatestStatusUpdates />);
    await waitFor(() => expect(listed()).toBe(20));
    const list = screen.UNSAFE_getByType(FlatList);
    const [first] = screen.getAllByTestId(/^CardStatusUpdate:/);
    const drawn = StyleSheet.flatten(first.props.style);
    const row = list.props.getItemLayout(list.props.data, 3);
    expect(row.length).toBe(Number(drawn.height) + Number(drawn.marginBottom));
    // Row 3 has three rows above it, plus 20 of padding at the top of the list.
    expect(row).toEqual({ index: 3, length: row.length, offset: 20 + 3 * row.length });
  });

  it('starts again from page 1 on a pull, and after a new status update', async () => {
    const asked = jest.spyOn(API, 'getStatusFeed');
    renderWithKit(<LatestStatusUpdates />);
    await waitFor(() => expect(listed()).toBe(20));
    await endReached();
    await waitFor(() => expect(listed()).toBe(30));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Waiting for 20 shows that page 1 has replaced the 30 posts, before the new status is sent.
    await waitFor(() => expect(listed()).toBe(20));
    fireEvent.press(screen.getByLabelText('New Status Update'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter Short Message'), 'Crossed the divide today');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'UPDATE STATUS' })));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(4));
    // In order: the first load, the scroll, the pull and the reload after posting.
    expect(asked.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 1, 1]);
    await endReached();
    // Asking for page 2, not 3, proves that the reload also reset the page counter.
    expect(asked.mock.calls.at(-1)?.[0]).toEqual({ page: 2 });
  });

  it('shows "No Status Updates" for an empty feed and nothing for a guest', async () => {
    jest.spyOn(API, 'getStatusFeed').mockResolvedValue({ success: true, posts: [], pagination: { current_page: 1 } });
    const view = renderWithKit(<LatestStatusUpdates />);
    expect(await screen.findByText('No Status Updates')).toBeTruthy();
    // The signed-in view is removed first, so the last query can only find what the guest's render
    // draws.
    view.unmount();
    cleanAction('user');
    renderWithKit(<LatestStatusUpdates />);
    expect(screen.queryByTestId('LatestStatusUpdates#list')).toBeNull();
  });
});
