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
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/forums/api/config'],
    ['https://www.wayvale.test/', 'https://www.wayvale.test/forums/api/config'],
  ])('probes the site in use %s, never an outside address', (site, url) => {
    expect(reachabilitySettings(site)).toMatchObject({ reachabilityUrl: url, reachabilityMethod: 'HEAD' });
    expect(url.endsWith(REACHABILITY_PATH)).toBe(true);
  });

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
