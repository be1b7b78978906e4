import { act, renderHook as renderBare } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { installDevsite } from '../../../test/devsite';
import { buildApi } from '../../api';
import { cleanAction, getState, setAction, store } from '../../state';
import { logError } from '../../reporting/logging';
import { PERMISSIONS_REFRESH_MS, useUserPermissions } from './useUserPermissions';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));

const NOW = Date.parse('2024-06-01T12:00:00Z');
/**
 * The three switches are off here and on in the site's reply, so a stored reply can be told from
 * the starting rights.
 */
const noRights = { access_offline_maps: false, access_offline_mode: false, access_track_recording: false, invites: 50 };

let site: ReturnType<typeof installDevsite>;

/**
 * The hook reads through the Provider what signIn writes directly, so both must use the same
 * store.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const renderHook = <Result,>(hook: () => Result) => renderBare(hook, { wrapper });

/**
 * Matches the end of the address, so the count doesn't depend on which base URL the client was
 * built with.
 */
const permissionRequests = () =>
  site.fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/forums/api/user/general-permissions')).length;

// Lets the request through the stand-in site and its reply into the store.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * A null userId stands for nobody signed in. A null updatedAt means never fetched, which the hook
 * treats as time 0 and therefore as overdue.
 */
function signIn(userId: number | null, updatedAt: number | null) {
  setAction('user', { user_id: userId, permissions: { ...noRights, updatedAt } });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Freezes Date.now() at NOW, so that an age can be set exact to the millisecond and a stored
  // reply carries exactly NOW.
  jest.useFakeTimers({ now: NOW });
  cleanAction('user');
  site = installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useUserPermissions', () => {
  // The limit itself counts as old: the hook skips ages below 600 000 ms, so 599 999 makes no
  // request and 600 000 makes one.
  it.each([
    ['599 999 ms old', NOW - (PERMISSIONS_REFRESH_MS - 1), 0],
    ['600 000 ms old', NOW - PERMISSIONS_REFRESH_MS, 1],
    ['never fetched', null, 1],
  ])('asks the site again only when the rights are 10 minutes old: %s', async (_case, updatedAt, requests) => {
    signIn(1, updatedAt);
    renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(requests);
  });

  it('stores the reply with the time it arrived and shows it', async () => {
    signIn(1, null);
    const { result } = renderHook(() => useUserPermissions());
    await settle();
    expect(result.current).toEqual({
      access_offline_maps: true,
      access_offline_mode: true,
      access_track_recording: true,
      invites: 50,
      updatedAt: NOW,
    });
  });

  it('asks nothing while nobody is signed in', async () => {
    signIn(null, null);
    renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(0);
  });

  it('runs no timer: the next refresh comes with the next screen that shows the hook', async () => {
    signIn(1, null);
    const first = renderHook(() => useUserPermissions());
    await settle();
    // Half an hour passes with the hook still mounted. Its effect depends on the member id and not
    // on time, so the count stays at 1.
    await act(() => jest.advanceTimersByTimeAsync(PERMISSIONS_REFRESH_MS * 3));
    expect(permissionRequests()).toBe(1);

    first.unmount();
    // The new mount runs the effect again and finds rights stamped 30 minutes ago, well past the
    // limit.
    renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(2);
  });

  it('makes one request for several screens that appear together', async () => {
    signIn(1, null);
    // The three effects run before any reply is in, so the second and third find the refresh for
    // member 1 still open and share its promise.
    renderHook(() => useUserPermissions());
    renderHook(() => useUserPermissions());
    renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(1);
  });

  it('asks again for a member who signs in, even within 10 minutes', async () => {
    // One second old, so the mount asks nothing and any later request must come from the change of
    // member.
    signIn(1, NOW - 1000);
    renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(0);

    // The changed id reruns the effect in the mounted hook, and the null updatedAt set with it
    // makes the rights overdue.
    act(() => signIn(2, null));
    buildApi(false, '2', 'devsite-dune-key');
    await settle();
    expect(permissionRequests()).toBe(1);
    expect(getState().user.permissions.updatedAt).toBe(NOW);
  });

  it("keeps a reply that arrives after the member changed out of the new member's rights", async () => {
    signIn(1, null);
    let release: () => void = () => undefined;
    const answer = site.fetchMock.getMockImplementation();
    // Holds back the first reply until release() is called, then lets the site's usual handler
    // answer it. This leaves room to change the member while the request is open.
    site.fetchMock.mockImplementationOnce(
      (input, init) =>
        new Promise((resolve) => {
          release = () => resolve(answer!(input, init));
        }),
    );
    renderHook(() => useUserPermissions());
    await settle();
    // When the reply lands, the store's user_id is null and no longer matches the 1 that asked, so
    // the refresh drops it and updatedAt stays null.
    act(() => signIn(null, null));
    release();
    await settle();
    expect(permissionRequests()).toBe(1);
    expect(getState().user.permissions.updatedAt).toBeNull();
  });

  it('keeps the stored rights and reports a failed refresh', async () => {
    signIn(1, null);
    // The refresh catches this failure and logs it, so the promise the hook doesn't wait for won't
    // reject. With updatedAt still null, the next mount would try again.
    site.fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const { result } = renderHook(() => useUserPermissions());
    await settle();
    expect(result.current).toEqual({ ...noRights, updatedAt: null });
    expect(logError).toHaveBeenCalledTimes(1);
  });

  it('ignores a reply without success', async () => {
    signIn(1, null);
    buildApi(false, '1', 'wrong-key');
    const { result } = renderHook(() => useUserPermissions());
    await settle();
    expect(permissionRequests()).toBe(1);
    // The request went out but nothing was stored, so the rights stay overdue instead of counting
    // as fresh for 10 minutes.
    expect(result.current.updatedAt).toBeNull();
  });
});
