/*
 * Exercises place search, reverse look-up, elevation, the current position and the two rate
 * limiters, with requests answered by an in-process development site. A typical test installs the
 * site, starts a call without awaiting it, moves the fake clock and lets replies settle, then
 * inspects the fetch mock, the callbacks or the state. The clock, the limiters' timers, the state
 * store and the mocks outlive a single test, so the hooks move the clock on and clear recorded
 * calls first. Replies that must be late, broken or fixed are queued on the fetch mock for one
 * request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createSeed } from '@wayvale/devsite/src/seed';

import { createLocationSeed } from '../../../../devsite/src/seed/locations';
import { installDevsite } from '../../../test/devsite';
import { buildConfig } from '../../config/buildConfig';
import { getCurrentPosition } from '../../platform/currentPosition';
import { cleanAction, getState } from '../../state';
import {
  getCurrentLocation,
  getPlaceElevation,
  getPlacesByCoordinates,
  getPlacesByName,
  limitLatest,
  limitSpaced,
  useCurrentPosition,
  type PlaceRecord,
} from './geocoding';
import { logError } from '../../reporting/logging';

// Jest hoists these mock calls above the imports, so the factory loads its helper with
// requireActual instead of using an imported name.
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/currentPosition', () => ({ getCurrentPosition: jest.fn() }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

/**
 * Tests compare this exact text with the request's query and search for it in the error reports.
 */
const token = 'pk.eyJ1Ijoid2F5dmFsZSIsImEiOiJ0ZXN0In0.c2VjcmV0LXRva2Vu';

/**
 * A promise that the test resolves by hand, used to hold back a reply. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

// Lets replies travel through the in-process site.
async function settle() {
  // Goes through twenty microtask turns first, then one real event-loop turn. The setImmediate
  // comes from Node's own timers module because the global one is faked and would wait for the
  // fake clock. The fake clock does not move here, so limiter windows stay where they were; act
  // lets React apply the state updates that result.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
  await act(async () => {
    await new Promise((done) => jest.requireActual<typeof import('timers')>('timers').setImmediate(done));
  });
}

/**
 * Fetch accepts a string, a URL or a Request, so all three are reduced to a URL. The call index
 * counts from 0, which makes 1 the second request.
 */
function requestedUrl(fetchMock: jest.Mock, call = 0): URL {
  const input = fetchMock.mock.calls[call][0] as string | URL | Request;
  return new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
}

// One fake clock for the whole file: the limiters keep their timers between tests.
beforeAll(() => {
  jest.useFakeTimers();
});

afterAll(() => {
  jest.useRealTimers();
});

beforeEach(() => {
  // Each test starts outside every limiter window.
  jest.advanceTimersByTime(1000);
  buildConfig.MAPBOX_ACCESS_TOKEN = token;
  // Clearing comes after the clock has moved, so calls recorded while leftover timers fire are not
  // counted in the new test. Mock implementations survive the clearing.
  jest.clearAllMocks();
});

/**
 * Joins the message, stack and context of every report into one text, so that a search for the
 * token covers each place where it could have leaked.
 */
function reported(): string {
  return jest
    .mocked(logError)
    .mock.calls.map(([error, extra]) => `${String(error)} ${(error as Error).stack} ${JSON.stringify(extra)}`)
    .join('\n');
}

describe('limitLatest', () => {
  it('runs the first call at once and the latest of the window at its end, for every collapsed caller', async () => {
    const run = jest.fn(async (text: string) => text.toUpperCase());
    const limited = limitLatest(run, 300);
    // All three calls fall into one 300 ms window: 'a' runs at once, 'ab' is replaced by 'abc',
    // and 'abc' runs when the window ends. The second caller therefore receives 'ABC', the result
    // of the call that replaced its own.
    const first = limited('a');
    const second = limited('ab');
    const third = limited('abc');
    expect(run.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(300);
    expect(run.mock.calls).toEqual([['a'], ['abc']]);
    await expect(Promise.all([first, second, third])).resolves.toEqual(['A', 'ABC', 'ABC']);
  });

  it('settles a cancelled wait with nothing', async () => {
    const run = jest.fn(async (text: string) => text);
    const limited = limitLatest(run, 300);
    // This call runs immediately and opens the window; without it 'b' would run at once and there
    // would be no wait to cancel.
    void limited('a');
    const waiting = limited('b');
    limited.cancel();
    jest.advanceTimersByTime(300);
    // A cancelled caller gets undefined rather than a promise that stays pending, so code awaiting
    // it can go on.
    await expect(waiting).resolves.toBeUndefined();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('limitSpaced', () => {
  it('runs every call, in order, one per window', async () => {
    const run = jest.fn(async (point: string) => point);
    const limited = limitSpaced(run, 300);
    // With a 300 ms window the runs fall at 0, 300 and 600 ms. Unlike limitLatest, no call is
    // dropped, and each caller gets the result for its own argument.
    const calls = [limited('a'), limited('b'), limited('c')];
    expect(run.mock.calls).toEqual([['a']]);
    jest.advanceTimersByTime(300);
    expect(run.mock.calls).toEqual([['a'], ['b']]);
    jest.advanceTimersByTime(300);
    await expect(Promise.all(calls)).resolves.toEqual(['a', 'b', 'c']);
  });
});

describe('getPlacesByName', () => {
  it('hands an empty list at once for empty text, without a request or the loading flag', async () => {
    const { fetchMock } = installDevsite();
    const setResults = jest.fn();
    const setLoading = jest.fn();
    // No settling or clock movement is needed, since empty text is answered without a request.
    await getPlacesByName({ text: '' }, setResults, setLoading);
    expect(setResults).toHaveBeenCalledWith([]);
    expect(setLoading).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('asks the geocoder with the caller fields first, then the token, and maps the places', async () => {
    const { fetchMock } = installDevsite();
    const setResults = jest.fn();
    const setLoading = jest.fn();
    const search = getPlacesByName({ text: 'moab', proximity: '-109.5,38.5' }, setResults, setLoading);
    await settle();
    await search;
    const url = requestedUrl(fetchMock);
    expect(url.pathname).toBe('/mapbox/geocoding/v5/mapbox.places/moab.json');
    // The order of the keys is checked too: caller fields come before the token, and the text
    // itself appears in the path, not in the query.
    expect([...url.searchParams.keys()]).toEqual(['proximity', 'access_token']);
    expect(url.searchParams.get('proximity')).toBe('-109.5,38.5');
    expect((fetchMock.mock.calls[0][1] as RequestInit).headers).toEqual({ Accept: 'application/json' });
    const places: PlaceRecord[] = setResults.mock.calls[0][0];
    expect(places[0]).toMatchObject({
      name: 'Moab, Utah, United States',
      coords: { longitude: -109.5498, latitude: 38.5733 },
    });
    expect(places[0].context.map((entry) => entry.text)).toContain('Grand County');
    // The flag is raised once and lowered once for a finished search.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('puts a text with a slash and spaces into one path segment', async () => {
    const { fetchMock } = installDevsite();
    void getPlacesByName({ text: 'Lone Pine/Inyo' }, jest.fn());
    await settle();
    // The slash has to arrive as %2F; left as it is, it would split the text into two path
    // segments.
    expect(String(fetchMock.mock.calls[0][0])).toContain('/mapbox.places/Lone%20Pine%2FInyo.json?');
  });

  it('collapses a second search 100 ms later and then searches its latest text', async () => {
    const { fetchMock } = installDevsite();
    const setResults = jest.fn();
    // The first search goes out at 0 ms and opens the window, and the one at 100 ms waits.
    // Settling does not move the clock, so there is still one request; the further 200 ms reach
    // the end of the window at 300 ms and send 'ouray'.
    void getPlacesByName({ text: 'ou' }, setResults);
    jest.advanceTimersByTime(100);
    void getPlacesByName({ text: 'ouray' }, setResults);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(requestedUrl(fetchMock, 1).pathname).toBe('/mapbox/geocoding/v5/mapbox.places/ouray.json');
    expect(setResults.mock.calls.at(-1)?.[0].map((place: PlaceRecord) => place.name)).toEqual([
      'Ouray, Colorado, United States',
    ]);
  });

  it('drops a reply older than the newest request', async () => {
    const { app, fetchMock } = installDevsite();
    const slow = deferred<void>();
    // Holds back the first request alone; the later one goes through the site's usual handler.
    // Once released, the held request gets the site's real answer, so it would deliver places if
    // it were not dropped.
    fetchMock.mockImplementationOnce(async (input: RequestInfo | URL, init?: RequestInit) => {
      await slow.promise;
      return app.fetch(new Request(input, init));
    });
    const setResults = jest.fn();
    const setLoading = jest.fn();
    void getPlacesByName({ text: 'bend' }, setResults, setLoading);
    jest.advanceTimersByTime(100);
    void getPlacesByName({ text: 'flagstaff' }, setResults, setLoading);
    // Moves from 100 to 400 ms, past the end of the window, so that the 'flagstaff' search is sent
    // while 'bend' is still held.
    jest.advanceTimersByTime(300);
    await settle();
    expect(setResults).toHaveBeenCalledTimes(1);
    expect(setResults.mock.calls[0][0][0].name).toBe('Flagstaff, Arizona, United States');
    // The older reply arrives last. The result count must stay at 1, or the places for 'bend'
    // would overwrite those for 'flagstaff'.
    slow.resolve();
    await settle();
    expect(setResults).toHaveBeenCalledTimes(1);
    expect(setLoading.mock.calls.at(-1)).toEqual([false]);
  });

  it('drops the reply of a search whose text was cleared, and lowers the loading flag', async () => {
    const { app, fetchMock } = installDevsite();
    const slow = deferred<void>();
    fetchMock.mockImplementationOnce(async (input: RequestInfo | URL, init?: RequestInit) => {
      await slow.promise;
      return app.fetch(new Request(input, init));
    });
    const setResults = jest.fn();
    const setLoading = jest.fn();
    void getPlacesByName({ text: 'silverton' }, setResults, setLoading);
    // Clearing the text hands over the empty list while the 'silverton' request is still under
    // way, so that request's reply is already outdated when it is released.
    void getPlacesByName({ text: '' }, setResults, setLoading);
    slow.resolve();
    await settle();
    expect(setResults.mock.calls).toEqual([[[]]]);
    // Exactly one rise and one fall: the flag must not stay up after the clearing, nor be lowered
    // a second time by the dropped reply.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('hands an empty list on a failure, without the token in any report', async () => {
    const { fetchMock } = installDevsite();
    // The body repeats the token on purpose, so a report that quoted the reply would fail the
    // checks below. The 502 still ends in an empty list and a lowered flag.
    fetchMock.mockResolvedValueOnce(new Response(`<html>bad gateway for ${token}</html>`, { status: 502 }));
    const setResults = jest.fn();
    const setLoading = jest.fn();
    void getPlacesByName({ text: 'moab' }, setResults, setLoading);
    await settle();
    expect(setResults).toHaveBeenCalledWith([]);
    expect(setLoading.mock.calls.at(-1)).toEqual([false]);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(reported()).not.toContain(token);
    // The parameter name is checked as well, which would reveal a logged request address even if
    // the token in it had been masked.
    expect(reported()).not.toContain('access_token');
  });

  it('reports nothing when the network is gone', async () => {
    const { fetchMock } = installDevsite();
    // React Native's fetch rejects with this error when there is no connection. The caller gets
    // the same empty list as after a 502, but here no report is made.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const setResults = jest.fn();
    void getPlacesByName({ text: 'moab' }, setResults);
    await settle();
    expect(setResults).toHaveBeenCalledWith([]);
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('getPlacesByCoordinates', () => {
  it('calls back with the first feature near the point', async () => {
    const { fetchMock } = installDevsite();
    const callback = jest.fn();
    const lookup = getPlacesByCoordinates({ lng: -109.55, lat: 38.57 }, callback);
    await settle();
    await lookup;
    // Longitude comes before latitude in the path, the reverse of how coordinates are usually
    // spoken.
    expect(requestedUrl(fetchMock).pathname).toBe('/mapbox/geocoding/v5/mapbox.places/-109.55,38.57.json');
    expect([...requestedUrl(fetchMock).searchParams.keys()]).toEqual(['access_token']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0].place_name).toBe('100 Main Street, Moab, Utah 84532, United States');
  });

  it('answers two points asked at once, each with its own place', async () => {
    installDevsite();
    const first = jest.fn();
    const second = jest.fn();
    const lookups = [
      getPlacesByCoordinates({ lng: -109.55, lat: 38.57 }, first),
      getPlacesByCoordinates({ lng: -107.6714, lat: 38.0228 }, second),
    ];
    await settle();
    // The first point is looked up at once and the second waits for the next window, so the clock
    // has to move between the two rounds of settling. Both must be answered; collapsing them, as
    // the name search does, would lose the first caller's place.
    jest.advanceTimersByTime(300);
    await settle();
    await Promise.all(lookups);
    expect(first.mock.calls[0][0].place_name).toContain('Moab');
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][0].place_name).not.toContain('Moab');
  });

  it('does not call back where there is no place', async () => {
    installDevsite();
    const callback = jest.fn();
    const lookup = getPlacesByCoordinates({ lng: 0, lat: 0 }, callback);
    await settle();
    // Finding no place is not a failure: the promise resolves, and the callback is left alone
    // instead of receiving undefined.
    await expect(lookup).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('rejects coordinates that are not numbers, without a request', async () => {
    const { fetchMock } = installDevsite();
    const callback = jest.fn();
    // The longitude is put into the request path, where text such as this would change which
    // address is asked. The check has to come before the request, as the untouched fetch mock
    // confirms.
    await expect(getPlacesByCoordinates({ lng: '1/../../x', lat: 2 }, callback)).rejects.toThrow('not numbers');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects on a failure and does not call back', async () => {
    const { fetchMock } = installDevsite();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const callback = jest.fn();
    const lookup = getPlacesByCoordinates({ lng: -109.55, lat: 38.57 }, callback);
    // Unlike the name search, which turns a failure into an empty list, this look-up passes it on,
    // with its own prefix before the original message.
    await expect(lookup).rejects.toThrow('Place look-up failed: Network request failed');
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('getPlaceElevation', () => {
  // The stand-in site's ground and its trails' tracks agree: a trailhead is no lower than its trail's
  // lowest point and no higher than its highest.
  it.each(
    createLocationSeed()
      .locations.filter((location) => location.track !== null)
      .map((location) => [location.title, location] as const),
  )('at the trailhead of %s lies within its track', async (_title, location) => {
    installDevsite();
    const elevation = getPlaceElevation({ lat: location.lat, lng: location.lng });
    await settle();
    const heights = location.track!.map((fix) => fix.ele);
    const ground = await elevation;
    // The lower bound leaves 10 of slack while the upper bound has none: for a track between 1500
    // and 1600, answers from 1490 to 1600 pass.
    expect(ground).toBeGreaterThanOrEqual(Math.min(...heights) - 10);
    expect(ground).toBeLessThanOrEqual(Math.max(...heights));
  });

  it("at the first point of a trail a member added with a GPX file lies that point's height", async () => {
    const seed = createSeed();
    // Away from every seeded trail, where the ground would otherwise be the nearest town's.
    const start = { lat: 38.7, lng: -109.3 };
    // Three points going north with heights 1500, 1505 and 1510. Because they differ, the expected
    // 1500 can come from the first point alone and not from the track's highest.
    const track = [0, 1, 2].map((step) => ({
      lat: start.lat + step * 0.001,
      lng: start.lng,
      ele: 1500 + step * 5,
      time: 1_700_000_000 + step * 60,
    }));
    const [trail] = seed.locations.locations.filter((location) => location.track !== null);
    // Copies a seeded trail for its remaining fields and then overrides the id, position and
    // track; the overrides must follow the spread to win. The seed is changed before it is handed
    // to the site.
    seed.locations.locations.push({ ...trail, location_id: 99_001, ...start, track });
    installDevsite({ seed });
    const elevation = getPlaceElevation(start);
    await settle();
    await expect(elevation).resolves.toBe(1500);
  });

  it('asks the terrain query for contours and takes the highest', async () => {
    const { fetchMock } = installDevsite();
    const elevation = getPlaceElevation({ lat: 38.0228, lng: -107.6714 });
    await settle();
    await expect(elevation).resolves.toBe(2350);
    const url = requestedUrl(fetchMock);
    expect(url.pathname).toBe('/mapbox/v4/mapbox.mapbox-terrain-v2/tilequery/-107.6714,38.0228.json');
    // Here the token comes first in the query, whereas the place search puts it after the caller's
    // fields.
    expect([...url.searchParams.entries()]).toEqual([
      ['access_token', token],
      ['layers', 'contour'],
      ['limit', '50'],
    ]);
  });

  // The highest contour must win wherever it stands in the reply. An empty list gives undefined,
  // where a bare Math.max over no values would give -Infinity.
  it.each([
    [[120, 140, 160], 160],
    [[160, 120, 140], 160],
    [[], undefined],
  ])('contours %p give %p', async (elevations, highest) => {
    const { fetchMock } = installDevsite();
    const features = elevations.map((ele) => ({ type: 'Feature', properties: { ele } }));
    // This fixed reply takes the place of the site's answer, so the coordinates asked below have
    // no influence on the result.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ type: 'FeatureCollection', features })));
    const elevation = getPlaceElevation({ lat: 1, lng: 2 });
    await settle();
    await expect(elevation).resolves.toBe(highest);
  });
});

describe('getCurrentLocation', () => {
  // The state store is shared between tests, so the slice is emptied first; otherwise a position
  // from an earlier test could satisfy a check.
  beforeEach(() => cleanAction('geolocation'));

  it('hands the fix to the callback and the geolocation slice', async () => {
    jest.mocked(getCurrentPosition).mockResolvedValueOnce({
      coords: { latitude: 38.5, longitude: -109.5, altitude: 1200, accuracy: 8, speed: null, heading: null },
      is_moving: true,
    });
    const callback = jest.fn();
    await expect(getCurrentLocation(callback)).resolves.toMatchObject({ latitude: 38.5, longitude: -109.5 });
    expect(getCurrentPosition).toHaveBeenCalledWith({ desiredAccuracy: 10, timeout: 5000 });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ latitude: 38.5 }));
    // The slice holds the coordinates flat and takes the fix's is_moving under the name isMoving.
    expect(getState().geolocation).toMatchObject({
      latitude: 38.5,
      longitude: -109.5,
      altitude: 1200,
      accuracy: 8,
      isMoving: true,
    });
  });

  it('counts a fix without coordinates as 0, 0', async () => {
    // A fix that lacks both coords and is_moving still resolves, with 0 for both coordinates and
    // false for the movement flag.
    jest.mocked(getCurrentPosition).mockResolvedValueOnce({});
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 0, longitude: 0 });
    expect(getState().geolocation.isMoving).toBe(false);
  });

  it('resolves to nothing when the fix times out, and keeps the slice', async () => {
    // The first fix fills the slice with 1, 2, so the check at the end can tell a kept slice from
    // one that the timeout emptied.
    jest.mocked(getCurrentPosition).mockResolvedValueOnce({ coords: { latitude: 1, longitude: 2 } });
    await getCurrentLocation();
    jest.mocked(getCurrentPosition).mockRejectedValueOnce(new Error('The position request timed out.'));
    const callback = jest.fn();
    await expect(getCurrentLocation(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(getState().geolocation).toMatchObject({ latitude: 1, longitude: 2 });
  });
});

describe('useCurrentPosition', () => {
  it('asks every 2 s until a fix arrives, then stops and calls back', async () => {
    // Asks fall at 0, 2000 and 4000 ms: two fail and the third succeeds. The last answer is a
    // lasting one, so if the hook kept asking it would show up as extra calls, not as an error.
    jest
      .mocked(getCurrentPosition)
      .mockRejectedValueOnce(new Error('no fix'))
      .mockRejectedValueOnce(new Error('no fix'))
      .mockResolvedValue({ coords: { latitude: 5, longitude: 6 } });
    const callback = jest.fn();
    const { result, unmount } = renderHook(() => useCurrentPosition(callback));
    await settle();
    expect(result.current).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    // Lets the failed ask finish before the clock moves again.
    await settle();
    expect(result.current).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(result.current).toEqual({ latitude: 5, longitude: 6 });
    expect(callback).toHaveBeenCalledWith({ latitude: 5, longitude: 6 });
    // Another 10 seconds would hold five more asks at this pace; the count staying at 3 shows that
    // the fix ended them.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(getCurrentPosition).toHaveBeenCalledTimes(3);
    unmount();
  });

  it('stops asking when the screen closes', async () => {
    // Every ask fails, so closing the screen is the one thing here that can end the repetition.
    // The count must stay at the single ask made on opening.
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
    const { unmount } = renderHook(() => useCurrentPosition());
    await settle();
    unmount();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});
