/*
 * Checks the events layer at two levels: loadMapEvents on its own for paging, then useMapEvents in
 * a rendered hook for when it loads, which answer wins and what a failure leaves behind.
 * API.getRallyPoints is replaced by one spy for the whole module, and each test queues its answers
 * in the order in which the requests will come.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import '../../../test/kit';

import { API } from '../../api';
import { cleanAction, getState } from '../../state';
import { eventsFailedText, loadMapEvents, useMapEvents } from './useMapEvents';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * eventCollection skips an event without Difficulty, Type or a usable first route point, so each
 * has all three. The coordinates are strings to pass through its number conversion: id 1 gives lng
 * '-109.1'.
 */
const event = (id: number) => ({
  event_id: id,
  title: `Event ${id}`,
  Difficulty: { slug: 'easy' },
  Type: { slug: 'meetup' },
  Routes: [{ lat: '38.5', lng: String(-109 - id / 10) }],
});

/**
 * loadMapEvents asks for current_page + 1 up to last_page, so page(…, 1, 3) leads to requests for
 * pages 2 and 3, and page(…, 1, 1) to none.
 */
function page(events: unknown[], current_page: number, last_page: number) {
  return { success: true, events, pagination: { current_page, last_page } };
}

const getRallyPoints = jest.spyOn(API, 'getRallyPoints');
/**
 * The hook's effect compares filters by identity. Passing this same object again starts no
 * rebuild, while a fresh {} does, although both filter nothing.
 */
const NO_FILTER: Record<string, never> = {};

beforeEach(() => {
  getRallyPoints.mockReset();
  // The toast lives in state shared by the tests; a text left over would satisfy the failure test
  // too early.
  cleanAction('toast');
});

describe('the events layer', () => {
  it('reads every page in order and draws the events of all of them', async () => {
    getRallyPoints
      .mockResolvedValueOnce(page([event(1)], 1, 3) as never)
      .mockResolvedValueOnce(page([event(2)], 2, 3) as never)
      .mockResolvedValueOnce(page([event(3)], 3, 3) as never);
    const events = await loadMapEvents();
    expect(getRallyPoints.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 3]);
    expect(events.map((entry) => entry.event_id)).toEqual([1, 2, 3]);
  });

  it('stops after page 1 without pagination, and an answer without events counts as empty', async () => {
    // Missing pagination becomes NaN through Number(undefined), which ends the load before the
    // page loop.
    getRallyPoints.mockResolvedValueOnce({ success: true } as never);
    await expect(loadMapEvents()).resolves.toEqual([]);
    expect(getRallyPoints).toHaveBeenCalledTimes(1);
  });

  it('builds only on tab 2, and an older build never replaces a newer one', async () => {
    // Holds the resolver of the first request, so the test can answer it after the second one has
    // finished.
    let answerFirst: (value: unknown) => void = () => undefined;
    getRallyPoints
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(page([event(2)], 1, 1) as never);
    const { result, rerender } = renderHook(
      ({ tab, filter }: { tab: number; filter: Record<string, never> }) => useMapEvents(tab, false, filter, NO_FILTER),
      { initialProps: { tab: 1, filter: NO_FILTER } },
    );
    expect(getRallyPoints).not.toHaveBeenCalled();
    rerender({ tab: 2, filter: NO_FILTER });
    // Starts generation 2 while the request of generation 1 is still pending.
    rerender({ tab: 2, filter: {} });
    await waitFor(() => expect(result.current?.events.map((entry) => entry.event_id)).toEqual([2]));
    // The late answer belongs to generation 1 while the counter stands at 2, so it must be
    // dropped. The act call lets its promise chain run before the check.
    await act(async () => answerFirst(page([event(1)], 1, 1)));
    expect(result.current?.events.map((entry) => entry.event_id)).toEqual([2]);
  });

  it('offline makes no request: tab 2 shows resources there', () => {
    renderHook(() => useMapEvents(2, true, NO_FILTER, NO_FILTER));
    expect(getRallyPoints).not.toHaveBeenCalled();
  });

  it('a failed load keeps the last layer and tells the member', async () => {
    getRallyPoints.mockResolvedValueOnce(page([event(1)], 1, 1) as never).mockRejectedValueOnce(new Error('offline'));
    const { result, rerender } = renderHook(
      ({ filter }: { filter: Record<string, never> }) => useMapEvents(2, false, filter, NO_FILTER),
      { initialProps: { filter: NO_FILTER } },
    );
    await waitFor(() => expect(result.current?.shape.features).toHaveLength(1));
    // The second load rejects before setLayer is reached, so the one point of the first load has
    // to remain.
    rerender({ filter: {} });
    await waitFor(() => expect(getState().toast.text).toBe(eventsFailedText()));
    expect(result.current?.shape.features).toHaveLength(1);
    expect(eventsFailedText()).toMatch(/^Unable to get .+ locations$/);
  });
});
