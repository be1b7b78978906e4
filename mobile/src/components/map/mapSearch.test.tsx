/*
 * Tests the map search from the request logic up to the screen. The hook is first run alone with
 * spied API calls, to fix the rules on delay, stale replies, paging and failures, and what happens
 * when the device position arrives late. The history helpers follow as plain functions. Last, the
 * whole search is rendered against the fake site, where a picked row must reach the right callback
 * and the stored history. Time runs on a fake clock, and the device position is a mock that fails
 * unless a test supplies one.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { getCurrentPosition } from '../../platform/currentPosition';
import { cleanAction, getState, setAction } from '../../state';
import MapSearch from './MapSearch';
import { addToHistory, HISTORY_LIMIT, locationEntry, memberEntry, pickTarget } from './searchHistory';
import { useMapSearch, type SearchPosition } from './useMapSearch';

jest.mock('../../platform/currentPosition', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/mocks/plainCachedImage').default,
}));
/**
 * Jest lifts the mock factory above this line and accepts outside variables in it when their names
 * start with "mock". The factory reads it inside a function, so it is already assigned by the time
 * it is used.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
}));

/**
 * Gives a promise that the test settles by hand, which lets it choose the order in which replies
 * arrive. The Promise constructor runs its callback at once, so resolve is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Ids count from 1 in each reply, so rows of two pages can share an id; tests that compare rows do
 * so by title.
 */
const reply = (titles: string[], page = 1, lastPage = 1) => ({
  success: true,
  pagination: { current_page: page, last_page: lastPage },
  results: titles.map((title, index) => ({
    location_id: index + 1,
    title,
    type_id: 1,
    distance: 1,
    latitude: 38.5,
    longitude: -109.5,
  })),
});

// Preferences are cleaned as well, because the search history lives there and a pick from one test
// would show up in the next.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  cleanAction('mapPreferences');
  // By default there is no device position. A test that needs one overrides this before it
  // renders, since the lookup belongs to the search being mounted.
  jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});
afterEach(() => {
  // Pending timers run out under the fake clock first; after the switch to real timers they could
  // no longer be driven.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Puts back the API methods replaced by spies, so later tests reach the fake site again.
  jest.restoreAllMocks();
});

describe('search requests under fast typing', () => {
  const origin = { latitude: 38.57, longitude: -109.55 };

  it('sends one request, for the latest text, 300 ms after the last key', async () => {
    const search = jest.spyOn(API, 'searchMapResources').mockResolvedValue(reply(['Moab Laundry Express']));
    const { result } = renderHook(() => useMapSearch(origin));
    // The keys come 100 ms apart, so each one restarts the wait. After the loop 500 ms have passed
    // in all, but just 100 ms since the last key, and nothing may have been sent.
    for (const text of ['m', 'mo', 'moa', 'moab', 'moab l']) {
      act(() => result.current.onChangeText(text));
      act(() => jest.advanceTimersByTime(100));
    }
    expect(search).not.toHaveBeenCalled();
    // Another 200 ms completes the 300 ms since the last key.
    await act(async () => jest.advanceTimersByTime(200));
    expect(search.mock.calls).toEqual([[{ lat: 38.57, lng: -109.55, needle: 'moab l', page: 1 }]]);
    expect(result.current.results.map((row) => row.title)).toEqual(['Moab Laundry Express']);
  });

  // Both requests are really sent, and the newer one is answered first. Without a check on
  // arrival, the older reply would overwrite the rows for "moab" with those for "ouray".
  it('drops a slower reply of an older text', async () => {
    const older = deferred<ReturnType<typeof reply>>();
    const newer = deferred<ReturnType<typeof reply>>();
    jest.spyOn(API, 'searchMapResources').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = renderHook(() => useMapSearch(origin));
    act(() => result.current.onChangeText('ouray'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.onChangeText('moab'));
    act(() => jest.advanceTimersByTime(300));
    await act(async () => newer.resolve(reply(['Moab Regional Hospital'])));
    await act(async () => older.resolve(reply(['Ouray hot springs'])));
    expect(result.current.results.map((row) => row.title)).toEqual(['Moab Regional Hospital']);
    // The late reply must not disturb the loading flag either.
    expect(result.current.loading).toBe(false);
  });

  // Two characters are too few for a request, so no newer reply exists to win over the old one.
  // The change of text has to make the pending reply stale by itself.
  it('drops a reply for a text that was cut below three characters', async () => {
    const older = deferred<ReturnType<typeof reply>>();
    jest.spyOn(API, 'searchMapResources').mockReturnValueOnce(older.promise);
    const { result } = renderHook(() => useMapSearch(origin));
    act(() => result.current.onChangeText('moab'));
    act(() => jest.advanceTimersByTime(300));
    act(() => result.current.onChangeText('mo'));
    await act(async () => older.resolve(reply(['Moab Laundry Express'])));
    expect(result.current.results).toEqual([]);
  });

  it('searches at once on a mode switch, and a late reply of the old mode is dropped', async () => {
    const places = deferred<ReturnType<typeof reply>>();
    jest.spyOn(API, 'searchMapResources').mockReturnValueOnce(places.promise);
    const members = jest
      .spyOn(API, 'searchMapUsers')
      .mockResolvedValue({ success: true, results: [{ user_id: 2, username: 'dune_rider' }] } as never);
    const { result } = renderHook(() => useMapSearch(origin));
    act(() => result.current.onChangeText('dune'));
    act(() => jest.advanceTimersByTime(300));
    // The clock is not moved after the switch, so the member request must have gone out without
    // the typing delay, with the text already entered.
    await act(async () => result.current.onChangeMode('People'));
    expect(members).toHaveBeenCalledWith({ lat: 38.57, lng: -109.55, needle: 'dune', page: 1 });
    // The old mode's reply holds places; letting it in would put place rows into a list of
    // members.
    await act(async () => places.resolve(reply(['Dune camp'])));
    expect(result.current.results.map((row) => row.username)).toEqual(['dune_rider']);
  });

  // The first reply says that page 1 of 2 was loaded, so reaching the end asks for page 2 and adds
  // its row after the first two.
  it('appends a further page and replaces on page 1', async () => {
    jest
      .spyOn(API, 'searchMapResources')
      .mockResolvedValueOnce(reply(['a1', 'a2'], 1, 2))
      .mockResolvedValueOnce(reply(['b1'], 2, 2));
    const { result } = renderHook(() => useMapSearch(origin));
    act(() => result.current.onChangeText('camp'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => result.current.onEndReached());
    expect(result.current.results.map((row) => row.title)).toEqual(['a1', 'a2', 'b1']);
    expect(getState().toast).toMatchObject({ text: 'Loading more...', type: 'success' });
    // Page 2 was the last, so reaching the end again must leave the count at two requests.
    await act(async () => result.current.onEndReached());
    expect(API.searchMapResources).toHaveBeenCalledTimes(2);
  });

  // The failed search is for a changed text, yet the rows of the earlier one stay on screen and a
  // toast reports the error.
  it('keeps its rows and says so when a search fails', async () => {
    jest
      .spyOn(API, 'searchMapResources')
      .mockResolvedValueOnce(reply(['kept']))
      .mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useMapSearch(origin));
    act(() => result.current.onChangeText('kept'));
    await act(async () => jest.advanceTimersByTime(300));
    act(() => result.current.onChangeText('kept2'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(result.current.results.map((row) => row.title)).toEqual(['kept']);
    expect(getState().toast).toMatchObject({ text: 'Search error.' });
  });
});

describe('a search asked before the first fix', () => {
  // Starts the hook with no position; a test then plays the arrival of the fix by rendering again
  // with one.
  const renderBeforeFix = () =>
    renderHook((props: { position: SearchPosition | null }) => useMapSearch(props.position), {
      initialProps: { position: null },
    });

  it('is asked again from the fix, and only that reply carries the position it was asked from', async () => {
    const search = jest
      .spyOn(API, 'searchMapResources')
      .mockResolvedValueOnce(reply(['Moab Laundry Express']))
      .mockResolvedValueOnce(reply(['Moab Laundry Express']));
    const { result, rerender } = renderBeforeFix();
    act(() => result.current.onChangeText('laundry'));
    await act(async () => jest.advanceTimersByTime(300));
    // The first request did go out, with 0, 0 in place of a position. A null askedFrom marks its
    // rows as unfit for showing distances.
    expect(result.current.askedFrom).toBeNull();
    rerender({ position: { latitude: 38.57, longitude: -109.55 } });
    // An empty async act is enough to let the repeated request finish. The clock stands still
    // here, so the repeat does not wait for the typing delay.
    await act(async () => undefined);
    expect(search.mock.calls.map(([query]) => [query.lat, query.lng])).toEqual([
      [0, 0],
      [38.57, -109.55],
    ]);
    expect(result.current.askedFrom).toEqual({ latitude: 38.57, longitude: -109.55 });
  });

  // The text is the same for both requests, so comparing texts would not tell the replies apart;
  // the arrival of the fix must make the first one stale as well.
  it('drops the reply from 0, 0 when the fix comes while it is under way', async () => {
    const early = deferred<ReturnType<typeof reply>>();
    jest
      .spyOn(API, 'searchMapResources')
      .mockReturnValueOnce(early.promise)
      .mockResolvedValueOnce(reply(['Moab Laundry Express']));
    const { result, rerender } = renderBeforeFix();
    act(() => result.current.onChangeText('laundry'));
    act(() => jest.advanceTimersByTime(300));
    rerender({ position: { latitude: 38.57, longitude: -109.55 } });
    await act(async () => undefined);
    // The early reply is released last, when the rows from the fix are already in place.
    await act(async () => early.resolve(reply(['From nowhere'])));
    expect(result.current.results.map((row) => row.title)).toEqual(['Moab Laundry Express']);
    expect(result.current.askedFrom).not.toBeNull();
  });
});

describe('search history', () => {
  // The slug decides where a pick leads: "mapbox" marks a plain place, which has no pin of its own
  // to open.
  const types = [
    { type_id: 1, slug: 'camp_site', title: 'Camp site' },
    { type_id: 9, slug: 'mapbox', title: 'Place' },
  ];
  const entry = (id: number) => locationEntry({ location_id: id, title: `Spot ${id}`, type_id: 1 }, types);

  // Starting from ids 1 to 10, adding 11 pushes out 10 at the end. Picking 5 again moves it to the
  // front, and since the length stays at ten nothing else is lost.
  it('keeps ten, newest first, and moves a repeated pick to the top', () => {
    let history = Array.from({ length: HISTORY_LIMIT }, (_, index) => entry(index + 1));
    history = addToHistory(history, entry(11));
    expect(history.map((held) => held.id)).toEqual([11, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    history = addToHistory(history, entry(5));
    expect(history.map((held) => held.id)).toEqual([5, 11, 1, 2, 3, 4, 6, 7, 8, 9]);
  });

  // Places and typed coordinates move the map, while members and resources open a pin. A type id
  // missing from the list, such as 77, is treated as a resource and not as a place.
  it.each([
    ['a member', memberEntry({ user_id: 2, username: 'dune_rider' }), { kind: 'pin', type: 'mapMember' }],
    ['a resource', entry(1), { kind: 'pin', type: 'mapResource' }],
    ['a place', locationEntry({ location_id: 3, title: 'Moab', type_id: 9 }, types), { kind: 'location' }],
    [
      'typed coordinates',
      locationEntry({ title: 'GPS Location', coordsSearch: true, latitude: '1', longitude: '2' }, types),
      { kind: 'location' },
    ],
    [
      'a resource of an unknown type',
      locationEntry({ location_id: 4, title: 'Unknown type', type_id: 77 }, types),
      { kind: 'pin', type: 'mapResource' },
    ],
  ])('a pick of %s goes to %j', (_, picked, target) => {
    expect(pickTarget(picked, types)).toEqual(target);
  });
});

describe('MapSearch', () => {
  // The callbacks are mocks, so setShowSearch(false) does not remove the search; it stays mounted
  // and can still be inspected after it has asked to close.
  function renderSearch() {
    const props = { onPressPin: jest.fn(), onSearchLocation: jest.fn(), setShowSearch: jest.fn() };
    renderWithKit(<MapSearch {...props} />);
    return props;
  }

  it('turns typed coordinates into one row, without a request, that moves the map there', async () => {
    const search = jest.spyOn(API, 'searchMapResources');
    const props = renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), '38.5733, -109.5498');
    // The whole typing delay is let pass before the check, so the missing request is not merely
    // one that was still waiting.
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('GPS Location'));
    // The coordinates arrive as the typed strings, without the space after the comma.
    expect(props.onSearchLocation).toHaveBeenCalledWith({ latitude: '38.5733', longitude: '-109.5498' });
    expect(props.setShowSearch).toHaveBeenCalledWith(false);
    expect(getState().mapPreferences.searchHistory[0]).toMatchObject({ title: 'GPS Location', type: 'location' });
  });

  // The position lookup fails here, so the row for the typed point must come without a distance.
  it('measures distances from the device only once its position is known', async () => {
    renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), '38.6012,-109.6011');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText(/ mi$/)).toBeNull();
  });

  it('shows the distance of typed coordinates from the device', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValue({ coords: { latitude: 38.5733, longitude: -109.5498 } } as never);
    renderSearch();
    // Lets the position promise settle before anything is typed, so the distance is there from the
    // first row on.
    await act(async () => jest.advanceTimersByTime(10));
    fireEvent.changeText(screen.getByLabelText('Search'), '38.6012,-109.6011');
    await act(async () => jest.advanceTimersByTime(300));
    // The typed point lies about 1.9 miles north and 2.8 miles west of the device, which gives
    // roughly 3.4 miles in a straight line.
    expect(screen.getByText('3.4 mi')).toBeTruthy();
  });

  it('finds a location of the site and hands it to the pin panel', async () => {
    const props = renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Laundry');
    await act(async () => jest.advanceTimersByTime(300));
    // The fake site answers through promises, so the row is awaited with findByText instead of
    // being read at once.
    fireEvent.press(await screen.findByText('Moab Laundry Express'));
    expect(props.onPressPin).toHaveBeenCalledWith({
      features: [expect.objectContaining({ title: 'Moab Laundry Express', type: 'location' })],
      type: 'mapResource',
    });
  });

  // Each case runs through the result list and then the history, because the title is shown in
  // both and has to be free of backslashes in both.
  it.each([
    ['without a fix, leaves out the distance', null, null],
    ['with a fix, shows the distance', { latitude: 38.5733, longitude: -109.5498 }, / mi$/],
  ])('shows site locations without backslashes, and %s', async (_name, fix, distance) => {
    if (fix) jest.mocked(getCurrentPosition).mockResolvedValue({ coords: fix } as never);
    const props = renderSearch();
    await act(async () => jest.advanceTimersByTime(10));
    fireEvent.changeText(screen.getByLabelText('Search'), 'Revenge');
    await act(async () => jest.advanceTimersByTime(300));
    const row = await screen.findByText("Hell's Revenge");
    if (distance) expect(screen.getByText(distance)).toBeTruthy();
    else expect(screen.queryByText(/ mi$/)).toBeNull();
    fireEvent.press(row);
    expect(props.onPressPin).toHaveBeenCalled();
    // The second search starts with an empty field, so the title it shows can come from nothing
    // but the history stored by the pick. The first one is unmounted so its row cannot satisfy the
    // check.
    screen.unmount();
    renderSearch();
    expect(screen.getByText("Hell's Revenge")).toBeTruthy();
  });

  // The position is held back until the first reply is on screen, which is the order a slow device
  // would produce.
  it('shows no distance from 0, 0 when the fix arrives after the reply, then the distance from the fix', async () => {
    const fix = deferred<unknown>();
    jest.mocked(getCurrentPosition).mockReturnValue(fix.promise as never);
    // The spy has no replacement, so calls still go through to the fake site while their arguments
    // are recorded.
    const search = jest.spyOn(API, 'searchMapResources');
    const props = renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Revenge');
    await act(async () => jest.advanceTimersByTime(300));
    await screen.findByText("Hell's Revenge");
    // The row is there, but its reply was asked from 0, 0, so a distance would be measured from
    // the wrong place.
    expect(screen.queryByText(/ mi$/)).toBeNull();
    await act(async () => fix.resolve({ coords: { latitude: 38.5733, longitude: -109.5498 } }));
    await waitFor(() => expect(screen.getByText(/^\d+\.\d mi$/)).toBeTruthy());
    expect(search.mock.calls.map(([query]) => [query.lat, query.lng])).toEqual([
      [0, 0],
      [38.5733, -109.5498],
    ]);
    // The number is cut from a text such as "3.4 mi". From 0, 0 it would be thousands of miles, so
    // a value under 100 shows that the fix was used.
    expect(Number(screen.getByText(/ mi$/).props.children.split(' ')[0])).toBeLessThan(100);
    fireEvent.press(screen.getByText("Hell's Revenge"));
    // The picked row carries the new distance on to the pin panel, as a number and not as the
    // displayed text.
    expect(props.onPressPin.mock.calls[0][0].features[0].distance).toEqual(expect.any(Number));
  });

  // The lookup fails in this test, so the fix does not come at all. The property itself must be
  // absent: a key holding undefined would still count as present.
  it('hands no distance from 0, 0 on to the pin panel for a row picked before the fix', async () => {
    const props = renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'Revenge');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(await screen.findByText("Hell's Revenge"));
    expect(props.onPressPin.mock.calls[0][0].features[0]).not.toHaveProperty('distance');
  });

  it('finds members in People mode and shows "Guest" without a member number', async () => {
    const props = renderSearch();
    fireEvent(screen.getByLabelText('Search'), 'focus');
    fireEvent.press(screen.getByText('People'));
    fireEvent.changeText(screen.getByLabelText('Search'), 'dune');
    await act(async () => jest.advanceTimersByTime(300));
    fireEvent.press(await screen.findByText('dune_rider'));
    // The member row is turned into the shape of a pin: the user id becomes id, the username
    // becomes the title, and the type "mapMember" tells the panel what to open.
    expect(props.onPressPin).toHaveBeenCalledWith({
      features: [expect.objectContaining({ id: 2, title: 'dune_rider', type: 'user' })],
      type: 'mapMember',
    });
  });

  // The minimum is three characters. A shorter text shows the empty message even after the delay,
  // without asking the site.
  it('shows nothing and sends nothing for two characters', async () => {
    const search = jest.spyOn(API, 'searchMapResources');
    renderSearch();
    fireEvent.changeText(screen.getByLabelText('Search'), 'mo');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.getByText('NOTHING WAS FOUND')).toBeTruthy();
    expect(search).not.toHaveBeenCalled();
  });

  it('applies a quick filter and closes', async () => {
    // The filter buttons are built from the cached resource types, so these are put into the store
    // before rendering.
    setAction('cachedData', {
      resourceTypes: [
        { type_id: 1, slug: 'camp_site', title: 'Camp site', extra: { visibility: 1 } },
        { type_id: 3, slug: 'fuel', title: 'Fuel', extra: { visibility: 1 } },
      ],
    });
    const props = renderSearch();
    fireEvent.press(await screen.findByTestId('MapSearch#filter:fuel'));
    const filter = getState().mapPreferences.filterResources;
    // Pressing one quick filter selects that type and switches the other off, instead of adding to
    // the types already selected.
    expect(filter.fuel?.selected).toBe(true);
    expect(filter.camp_site?.selected).toBe(false);
    expect(props.setShowSearch).toHaveBeenCalledWith(false);
    // Using a quick filter is not a search, so the history stays empty. The wait also lets updates
    // still under way finish before the test ends.
    await waitFor(() => expect(screen.getByText('NO RECENT SEARCHES')).toBeTruthy());
  });
});
