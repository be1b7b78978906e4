/*
 * Checks the reachability wrapper and the browser's single probe against fakes of the network
 * library and of fetch. The fakes record calls and let a test emit connection states by hand. The
 * first tests cover the probe's address and the statuses that count as reachable, the next ones
 * how createReachability shares one library subscription. The last ones run singleProbe beneath
 * createReachability on fake timers, so request delays and repeat intervals pass without waiting.
 */
import { PROBE_AGAIN_REACHABLE_MS, singleProbe } from './singleProbe';
import { createReachability, reachabilitySettings, REACHABILITY_PATH } from './types';

type Listener = (state: { isInternetReachable: boolean | null | undefined }) => void;

// The library's global instance: configure() drops every listener, as the real one does.
function fakeNetInfo() {
  let listeners: Listener[] = [];
  const netInfo = {
    configure: jest.fn(() => {
      listeners = [];
    }),
    addEventListener: jest.fn((listener: Listener) => {
      listeners.push(listener);
      return () => {
        // Filtering makes a new array, so a listener that removes itself during emit does not
        // disturb the running loop.
        listeners = listeners.filter((entry) => entry !== listener);
      };
    }),
    fetch: jest.fn(async () => ({ isInternetReachable: true as boolean | null | undefined })),
  };
  const emit = (isInternetReachable: boolean | null | undefined) =>
    listeners.forEach((listener) => listener({ isInternetReachable }));
  return { netInfo, emit, count: () => listeners.length };
}

describe('reachabilitySettings', () => {
  // The second site ends in a slash, which must not be doubled in the probe's address.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/forums/api/config'],
    ['https://www.wayvale.test/', 'https://www.wayvale.test/forums/api/config'],
  ])('probes the site in use %s, never an outside address', (site, url) => {
    // The settings name HEAD, but singleProbe sends GET and takes only the address and the reply
    // test from them.
    expect(reachabilitySettings(site)).toMatchObject({ reachabilityUrl: url, reachabilityMethod: 'HEAD' });
    expect(url.endsWith(REACHABILITY_PATH)).toBe(true);
  });

  // A 404 still proves that a server answered, while the 5xx replies and status 0 count as
  // unreachable.
  it.each([
    [200, true],
    [204, true],
    [404, true],
    [500, false],
    [503, false],
    [0, false],
  ])('counts a reply with status %p as reachable: %p', async (status, reachable) => {
    await expect(reachabilitySettings('https://x.test').reachabilityTest({ status } as Response)).resolves.toBe(
      reachable,
    );
  });
});

describe('createReachability', () => {
  it('passes each change to every listener and the known value to a late one', () => {
    const { netInfo, emit } = fakeNetInfo();
    const reachability = createReachability(netInfo);
    const first = jest.fn();
    reachability.addReachabilityListener(first);
    // Neither the unknown state nor the repeated true is passed on, so three emits leave a single
    // call.
    emit(undefined);
    emit(true);
    emit(true);
    expect(first.mock.calls).toEqual([[true]]);
    const late = jest.fn();
    reachability.addReachabilityListener(late);
    expect(late).toHaveBeenCalledWith(true);
    expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  });

  it('configures the library once per site and keeps its listeners across a change of site', () => {
    const { netInfo, emit, count } = fakeNetInfo();
    const reachability = createReachability(netInfo);
    const listener = jest.fn();
    reachability.configureReachability('https://www.wayvale.test');
    reachability.configureReachability('https://www.wayvale.test');
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    reachability.addReachabilityListener(listener);
    reachability.configureReachability('https://dev.wayvale.test');
    expect(netInfo.configure).toHaveBeenLastCalledWith(
      expect.objectContaining({ reachabilityUrl: 'https://dev.wayvale.test/forums/api/config' }),
    );
    // Configuring emptied the fake's listener list, so a count of one shows that the wrapper
    // subscribed again, and only once.
    expect(count()).toBe(1);
    emit(false);
    expect(listener).toHaveBeenLastCalledWith(false);
  });

  it('lets the library go when the last listener goes', () => {
    const { netInfo, count } = fakeNetInfo();
    const reachability = createReachability(netInfo);
    const remove = reachability.addReachabilityListener(jest.fn());
    remove();
    expect(count()).toBe(0);
  });

  it('answers null for a reachability the platform does not know yet', async () => {
    const { netInfo } = fakeNetInfo();
    netInfo.fetch.mockResolvedValueOnce({ isInternetReachable: undefined });
    await expect(createReachability(netInfo).fetchReachability()).resolves.toBeNull();
  });
});

describe('singleProbe (the browser)', () => {
  type State = { isConnected: boolean | null };
  function fakeLibrary() {
    let listeners: ((state: State) => void)[] = [];
    const library = {
      configure: jest.fn(),
      addEventListener: jest.fn((listener: (state: State) => void) => {
        listeners.push(listener);
        return () => {
          listeners = listeners.filter((entry) => entry !== listener);
        };
      }),
    };
    return { library, emit: (state: State) => listeners.forEach((listener) => listener(state)) };
  }

  function fakeRequest(status = 200) {
    const signals: AbortSignal[] = [];
    const request = jest.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      if (init?.signal) signals.push(init.signal);
      // The delay keeps a request in flight while a test emits further states. The fake only
      // records the abort signal and does not react to it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      return new Response(null, { status });
    });
    return { request: request as unknown as typeof fetch, calls: request.mock.calls, signals };
  }

  // The fake clock moves Date.now along with the timers, so the age of a stored answer follows the
  // advanced time as well.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one probe for the states a page load reads, and cancels none', async () => {
    const { library, emit } = fakeLibrary();
    const { request, calls, signals } = fakeRequest();
    const probe = singleProbe(library, request);
    expect(library.configure).toHaveBeenCalledWith({ reachabilityShouldRun: expect.any(Function) });
    const reachability = createReachability(probe);
    // Has to come before the first state, since singleProbe skips its check while no site is
    // known.
    reachability.configureReachability('http://127.0.0.1:8787');
    const seen: unknown[] = [];
    const first = reachability.addReachabilityListener((reachable) => seen.push(reachable));
    // The first state starts the request; the two after it and the fetch below find it in flight
    // and wait for the same promise.
    emit({ isConnected: true });
    emit({ isConnected: true });
    emit({ isConnected: true });
    const fetched = reachability.fetchReachability();
    await jest.advanceTimersByTimeAsync(100);
    await expect(fetched).resolves.toBe(true);
    // The start screen goes and the next screen listens: the fresh answer serves it.
    first();
    // Removing the last listener stopped the repeat timer but kept the answer. It arrived at 50 ms
    // and the clock stands at 100 ms, well within the minute, so the next state needs no request.
    reachability.addReachabilityListener((reachable) => seen.push(`next: ${reachable}`));
    emit({ isConnected: true });
    await jest.advanceTimersByTimeAsync(100);
    expect(calls.map(([url, init]) => [url, init?.method])).toEqual([
      ['http://127.0.0.1:8787/forums/api/config', 'GET'],
    ]);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    expect(seen).toEqual([true, 'next: true']);
    // A minute on, it is asked again.
    await jest.advanceTimersByTimeAsync(PROBE_AGAIN_REACHABLE_MS);
    // The repeat is timed from the answer, not from the new listener: answered at 50 ms, it falls
    // due at 60,050 ms, and the clock now stands at 60,200 ms.
    expect(calls).toHaveLength(2);
  });

  it('says unreachable without a request while the device is offline, and probes again once online', async () => {
    const { library, emit } = fakeLibrary();
    const { request, calls } = fakeRequest(503);
    const reachability = createReachability(singleProbe(library, request));
    reachability.configureReachability('http://127.0.0.1:8787');
    const seen: unknown[] = [];
    reachability.addReachabilityListener((reachable) => seen.push(reachable));
    emit({ isConnected: false });
    await jest.advanceTimersByTimeAsync(10);
    expect(calls).toHaveLength(0);
    emit({ isConnected: true });
    await jest.advanceTimersByTimeAsync(100);
    // Only 110 ms have passed, so the five-second repeat was not due; the change from offline to
    // online itself caused this request.
    expect(calls).toHaveLength(1);
    // The 503 makes the second result false too, and an unchanged value is not passed on, so one
    // entry covers both.
    expect(seen).toEqual([false]);
  });
});
