/*
 * Runs the paged event list hook against a simulated site, through the real API layer and the real
 * state store. The tests follow a list through its first load, further pages, refresh, filters and
 * failures, checking both what the hook returns and which requests reached `fetch`. The last two
 * groups call the filter and paging helpers directly, without rendering. The store and the API are
 * shared by all tests, so both are set up again before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installDevsite, sentFields } from '../../../test/devsite';
import { API, buildApi } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import { logError } from '../../reporting/logging';
import { paginationOf, rallyPointFilterBody, useGetRallyPoints } from './useGetRallyPoints';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Fixes the host that the expected request addresses below are built on.
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));

let site: ReturnType<typeof installDevsite>;

beforeEach(() => {
  jest.clearAllMocks();
  // The store outlives a test; leftover filters would change the request body, and a leftover
  // toast would satisfy the failure tests too early.
  cleanAction('rallyPointPreferences');
  cleanAction('toast');
  site = installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});

const ids = (events: { event_id: number }[]) => events.map((event) => event.event_id);

describe('useGetRallyPoints', () => {
  it('loads page 1 after the first render and appends later pages until the last', async () => {
    // Asks the API directly for the full count, so the test does not depend on how many events the
    // simulated site holds.
    const all = await API.getRallyPoints({ page: 1 });
    const total = all.total ?? 0;
    // With 20 events to a page, more than 20 guarantees a second page to load.
    expect(total).toBeGreaterThan(20);
    site.fetchMock.mockClear();

    const { result } = renderHook(() => useGetRallyPoints('getRallyPoints'));
    // `load` sets loading before its first await, so the flag is already true when the first
    // render has settled.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.events).toHaveLength(20));
    expect(result.current.loading).toBe(false);

    act(() => result.current.onLoadMore());
    await waitFor(() => expect(result.current.events).toHaveLength(total));
    // A set drops duplicates, so equal sizes prove that no event is listed twice.
    expect(new Set(ids(result.current.events)).size).toBe(total);

    site.fetchMock.mockClear();
    // The last page has been reached, so this call must end without a request.
    act(() => result.current.onLoadMore());
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the list free of repeats when the same page is asked for twice', async () => {
    const { result } = renderHook(() => useGetRallyPoints('getRallyPoints'));
    await waitFor(() => expect(result.current.events).toHaveLength(20));
    // Both calls run before either reply arrives, so both read current page 1 and ask for page 2.
    // The repeat is removed when the replies are merged, not by holding back the second request.
    act(() => {
      result.current.onLoadMore();
      result.current.onLoadMore();
    });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first reply already clears loading; this extra turn gives the second one time to be
    // merged as well.
    await act(async () => {
      await Promise.resolve();
    });
    const pageTwo = site.fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/forums/api/events?page=2'));
    expect(pageTwo).toHaveLength(2);
    const listed = ids(result.current.events);
    expect(listed.length).toBeGreaterThan(20);
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('refreshes from page 1, replacing what was listed', async () => {
    const { result } = renderHook(() => useGetRallyPoints('getRallyPointsMy'));
    await waitFor(() => expect(result.current.events.length).toBeGreaterThan(0));
    const first = ids(result.current.events);
    // Page 1 replaces the list; had it been appended, the ids would not equal the first set.
    await act(() => result.current.onRefresh());
    expect(ids(result.current.events)).toEqual(first);
    expect(site.fetchMock.mock.calls.at(-1)?.[0]).toBe('https://wayvale.test/forums/api/events/my?page=1');
  });

  it('sends the chosen filter entries with the page', async () => {
    // Each kind shows a different case: one of two difficulties chosen sends id 1, the only type
    // chosen counts as all chosen and sends nothing, and the regions of all areas are flattened,
    // so only 7 is sent.
    setAction('rallyPointPreferences', {
      filterDifficulty: {
        easy: { id: 1, label: 'Easy', selected: true },
        hard: { id: 4, label: 'Hard', selected: false },
      },
      filterType: { meetup: { id: 2, label: 'Meet-up', selected: true } },
      filterRegions: {
        ...getState().rallyPointPreferences.filterRegions,
        US: [{ id: 5, label: 'Utah', selected: false }],
        EU: [{ id: 7, label: 'Alps', selected: true }],
      },
    });
    const { result } = renderHook(() => useGetRallyPoints('getRallyPointsWithFilters'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const [url, init] = site.fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://wayvale.test/forums/api/events/query');
    expect(sentFields(init)).toEqual([
      ['difficulties[0]', '1'],
      ['regions[0]', '7'],
      ['page', '1'],
    ]);
  });

  it('leaves the list as it was and tells the member when a page fails', async () => {
    const { result } = renderHook(() => useGetRallyPoints('getRallyPointsRSVP'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    const before = result.current.events;
    // Swapped in after the first load has finished, so only the refresh fails.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    await act(() => result.current.onRefresh());
    // `toBe` compares the array itself: a failed load must not even set an equal copy.
    expect(result.current.events).toBe(before);
    expect(result.current.loading).toBe(false);
    expect(getState().toast.text).toBe('Unable to fetch daroz ezavus');
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('counts a reply without events as a failure', async () => {
    // With this key the reply carries no events list, which the hook must report like a network
    // failure.
    buildApi(false, '1', 'wrong-key');
    const { result } = renderHook(() => useGetRallyPoints('getRallyPoints'));
    await waitFor(() => expect(getState().toast.text).toBe('Unable to fetch daroz ezavus'));
    expect(result.current.events).toEqual([]);
  });
});

describe('rallyPointFilterBody', () => {
  it('sends no ids for a kind whose entries are all chosen, or that has none', () => {
    // The empty difficulty map and the empty region lists count as all chosen, just like the two
    // selected types.
    expect(
      rallyPointFilterBody({
        filterDifficulty: {},
        filterType: { a: { id: 1, label: 'A', selected: true }, b: { id: 2, label: 'B', selected: true } },
        filterRegions: { US: [], EU: [], CA: [], OC: [], AF: [], NA: [], Others: [] },
      }),
    ).toEqual({ difficulties: [], types: [], regions: [] });
  });
});

describe('paginationOf', () => {
  const current = { current_page: 1, last_page: 1 };

  // The page count is rounded up: 45 / 20 = 2.25 and 41 / 20 = 2.05 both give 3 pages. With
  // neither paging nor total the old paging is kept, even though page 3 was asked for.
  it.each([
    ['the reply paging', { pagination: { current_page: 2, last_page: 4 } }, 2, { current_page: 2, last_page: 4 }],
    ['total over the page size', { total: 45, perPage: 20 }, 1, { current_page: 1, last_page: 3 }],
    ['total with the default page size', { total: 41 }, 2, { current_page: 2, last_page: 3 }],
    ['neither', {}, 3, current],
  ])('from %s', (_case, reply, page, expected) => {
    expect(paginationOf(reply, page, current)).toEqual(expected);
  });
});
