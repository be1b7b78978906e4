/*
 * Mounts AppListeners on the app's own state module, with the platform, network, routing and media
 * modules mocked, and checks what each store change sets off. A test arranges mock answers or
 * store slices, mounts, changes a slice inside act, lets the promise chains finish with settle,
 * then looks at the mock calls and the store. The store and the mocks are shared by all tests
 * here, so beforeEach puts both back first. The last group calls migratedPins directly, without
 * rendering.
 */
import { act } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import { installLinkListener, removeStartListeners } from '../services/startListeners';
import { cleanAction, getState, setAction } from '../state';
import AppListeners from './AppListeners';
import { migratedPins } from './appListeners/migrateTempPins';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads its helper with requireActual.
jest.mock('../platform/netinfo', () => jest.requireActual('../../test/mocks/reachability').reachabilityModule());
// The inner jest.fn stands for the clean-up function: the component returns this call's result
// from its effect, and React runs it at unmount.
jest.mock('../platform/notifications', () => ({ configureLocalNotifications: jest.fn(() => jest.fn()) }));
jest.mock('../platform/appLinks', () => ({ addLinkListener: jest.fn() }));
// By default permission is granted and a token is read, so a test arranges only the step that
// should go wrong.
jest.mock('../platform/push', () => ({
  requestPushPermission: jest.fn(async () => 'authorized'),
  getPushToken: jest.fn(async () => 'device-token-1'),
  addPushTokenListener: jest.fn(),
  addPushOpenedListener: jest.fn(),
  addForegroundPushListener: jest.fn(),
}));
jest.mock('../services/dataActions/useCachedDataUpdate', () => ({ useCachedDataUpdate: jest.fn() }));
jest.mock('../services/dataActions/cachedData', () => ({ fetchDataToCache: jest.fn() }));
// It has to return a promise, because the component chains catch on the result at mount.
jest.mock('../services/media/imageCache', () => ({ cleanImageCache: jest.fn(async () => undefined) }));
jest.mock('../navigation/linkRouting', () => ({
  onHandleAppLink: jest.fn(async () => undefined),
  onHandleFirebaseMessage: jest.fn(async () => undefined),
}));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../api', () => ({
  API: {
    updatePushNotificationToken: jest.fn(async () => ({ success: true })),
    createLocation: jest.fn(async () => ({ success: true })),
  },
}));

/**
 * requireMock returns the same module object the component imported, so calls made by the
 * component are visible here and reachability can be emitted from a test.
 */
const netinfo = jest.requireMock('../platform/netinfo') as { emitReachability(value: boolean | null): void };
const { configureLocalNotifications } = jest.requireMock('../platform/notifications') as Record<string, jest.Mock>;
const appLinks = jest.requireMock('../platform/appLinks') as Record<string, jest.Mock>;
const push = jest.requireMock('../platform/push') as Record<string, jest.Mock>;
/**
 * Two mocked modules merged under one name; this works because their function names differ.
 */
const dataActions = {
  ...jest.requireMock('../services/dataActions/useCachedDataUpdate'),
  ...jest.requireMock('../services/dataActions/cachedData'),
} as Record<string, jest.Mock>;
const { cleanImageCache } = jest.requireMock('../services/media/imageCache') as Record<string, jest.Mock>;
const { onHandleAppLink } = jest.requireMock('../navigation/linkRouting') as Record<string, jest.Mock>;
const { logError } = jest.requireMock('../reporting/logging') as { logError: jest.Mock };
const { API } = jest.requireMock('../api') as { API: Record<string, jest.Mock> };

/**
 * One remover serves every registration, so its call count is the total of listeners removed
 * within a test.
 */
const removeRenewal = jest.fn();

/**
 * The navigation object is returned together with the render result, so a test can rerender with
 * the same object or inspect its calls.
 */
function mount() {
  const navigation = { navigate: jest.fn() };
  const view = renderWithKit(<AppListeners navigation={navigation} />);
  return { navigation, ...view };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains built on immediately
 * resolved mocks have finished by then. It needs real timers: under fake ones the promise would
 * stay pending.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the factories' default answers
  // survive. An unused "once" answer would survive too and reach a later test.
  jest.clearAllMocks();
  removeStartListeners();
  push.addPushTokenListener.mockReturnValue(removeRenewal);
  // tempPins and appConfig must both go back: a storePersisted still true from an earlier test
  // would mean no change for the migration effect to react to.
  for (const slice of ['user', 'appConfig', 'pendingLocations', 'tempPins', 'toast'] as const) cleanAction(slice);
});

describe('AppListeners at mount', () => {
  // The rerender must not repeat the mount work, because the effect depends only on the memoised
  // navigate. The cached-data hook runs at each render, so it is checked for having been called,
  // not for a count.
  it('cleans the picture cache, configures local notifications once and keeps the cached-data refresh', () => {
    const { rerender, navigation } = mount();
    rerender(<AppListeners navigation={navigation} />);
    expect(cleanImageCache).toHaveBeenCalledTimes(1);
    expect(configureLocalNotifications).toHaveBeenCalledTimes(1);
    expect(dataActions.useCachedDataUpdate).toHaveBeenCalled();
  });

  // Each row holds the test title, the event handed to the tap handler, and whether a link should
  // open. Both userInteraction and a url are needed.
  it.each<[string, unknown, boolean]>([
    [
      'a tapped notification with a link opens it',
      { userInteraction: true, data: { url: 'https://www.wayvale.test/x' } },
      true,
    ],
    ['a tapped notification without a link opens nothing', { userInteraction: true, data: {} }, false],
    [
      'an arriving notification opens nothing',
      { userInteraction: false, data: { url: 'https://www.wayvale.test/x' } },
      false,
    ],
    ['no notification at all opens nothing', null, false],
  ])('%s', (_case, event, opens) => {
    const { navigation } = mount();
    // The handler is taken from the options the component passed at mount, and is then called as
    // the notification library would call it.
    const [{ onNotification }] = configureLocalNotifications.mock.calls[0];
    onNotification(event);
    if (!opens) {
      expect(onHandleAppLink).not.toHaveBeenCalled();
      return;
    }
    // The link handler receives a navigate function, not the navigation object. Calling it here
    // shows that name and params both reach the object given as a prop.
    const [{ navigate, url }] = onHandleAppLink.mock.calls[0];
    expect(url).toBe('https://www.wayvale.test/x');
    navigate('ConversationView', { convoId: 3 });
    expect(navigation.navigate).toHaveBeenCalledWith('ConversationView', { convoId: 3 });
  });

  it('removes the link listener of the start-up routing when it goes', () => {
    const removeLink = jest.fn();
    appLinks.addLinkListener.mockReturnValue(removeLink);
    // The listener is installed before the mount and outside the component, which only removes it
    // at unmount.
    installLinkListener(jest.fn());
    const { unmount } = mount();
    unmount();
    expect(removeLink).toHaveBeenCalledTimes(1);
  });

  // The migration effect runs at mount, when the list is still empty, and again when
  // storePersisted changes.
  it('rewrites stored pins of the old form once the store is restored', async () => {
    mount();
    await act(async () => {
      // The cast lets the old form past the pin type. The strings '38.5' and '-109.8' come out as
      // the numbers 38.5 and -109.8 beside the key, and coordinates is gone.
      setAction('tempPins', { pins: [{ coordinates: { lat: '38.5', lng: '-109.8' }, key: 'a' } as never] });
      // Set after the pins and in the same act, so the effect that reruns on this flag finds them
      // in the store.
      setAction('appConfig', { storePersisted: true });
    });
    expect(getState().tempPins.pins).toEqual([{ key: 'a', lat: 38.5, lng: -109.8 }]);
  });
});

describe('push token registration', () => {
  // With no user id the registration effect returns before it asks for anything.
  it('does nothing while nobody is signed in', async () => {
    mount();
    await settle();
    expect(push.requestPushPermission).not.toHaveBeenCalled();
  });

  it('stores and uploads the token, uploads renewals without storing them, then refreshes the type lists', async () => {
    mount();
    await act(async () => setAction('user', { user_id: 7 }));
    await settle();
    expect(getState().user.pushToken).toBe('device-token-1');
    expect(API.updatePushNotificationToken).toHaveBeenCalledWith('device-token-1');
    expect(dataActions.fetchDataToCache).toHaveBeenCalledTimes(1);
    // The first argument given to the listener mock is the renewal callback; calling it plays a
    // token renewed by the platform.
    const [onRenewal] = push.addPushTokenListener.mock.calls[0];
    await act(async () => onRenewal('device-token-2'));
    expect(API.updatePushNotificationToken).toHaveBeenLastCalledWith('device-token-2');
    expect(getState().user.pushToken).toBe('device-token-1');
  });

  it('keeps one renewal listener, removed when the member changes', async () => {
    mount();
    await act(async () => setAction('user', { user_id: 7 }));
    // Settling first lets the registration of member 7 hand its remover to the effect, so the
    // change to member 8 exercises the ordinary clean-up. The result is two listeners added and
    // one removed, the second still being in use.
    await settle();
    await act(async () => setAction('user', { user_id: 8 }));
    await settle();
    expect(removeRenewal).toHaveBeenCalledTimes(1);
    expect(push.addPushTokenListener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => void]>([
    ['refused', () => push.requestPushPermission.mockResolvedValueOnce('denied')],
    ['failing to ask', () => push.requestPushPermission.mockRejectedValueOnce(new Error('no activity'))],
  ])('stores no token with the permission %s, and still refreshes the type lists', async (_case, arrange) => {
    // Must run before the sign-in, since the first permission request uses up the "once" answer.
    arrange();
    mount();
    await act(async () => setAction('user', { user_id: 7 }));
    await settle();
    expect(push.getPushToken).not.toHaveBeenCalled();
    expect(getState().user.pushToken).toBeNull();
    expect(dataActions.fetchDataToCache).toHaveBeenCalledTimes(1);
  });

  it('logs a token that cannot be read and then skips the refresh', async () => {
    push.getPushToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    mount();
    await act(async () => setAction('user', { user_id: 7 }));
    await settle();
    // Jest compares errors by their content, so a new Error with the same message matches. The
    // context is the one the component logs when the whole registration rejects.
    expect(logError).toHaveBeenCalledWith(new Error('SERVICE_NOT_AVAILABLE'), 'registerPushToken');
    expect(dataActions.fetchDataToCache).not.toHaveBeenCalled();
  });

  // An upload failure carries its own context and does not reject the registration, unlike a token
  // that cannot be read.
  it('only logs a failed upload; the refresh still runs', async () => {
    API.updatePushNotificationToken.mockRejectedValueOnce(new TypeError('Network request failed'));
    mount();
    await act(async () => setAction('user', { user_id: 7 }));
    await settle();
    expect(logError).toHaveBeenCalledWith(new TypeError('Network request failed'), 'registerPushToken: upload');
    expect(dataActions.fetchDataToCache).toHaveBeenCalledTimes(1);
  });
});

describe('update redirect and offline uploads', () => {
  it('moves to UpdateApp whenever an update is needed, and again after a sign-in', async () => {
    const { navigation } = mount();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => setAction('appConfig', { updateNeeded: true }));
    expect(navigation.navigate).toHaveBeenCalledWith('UpdateApp');
    await act(async () => setAction('user', { user_id: 7 }));
    await settle();
    // One call comes from the flag and one from the new user id, since the redirect effect depends
    // on both. Filtering by name keeps other moves out of the count.
    expect(navigation.navigate.mock.calls.filter(([name]) => name === 'UpdateApp')).toHaveLength(2);
  });

  it('uploads the signed-in member’s queued places once the site is reachable', async () => {
    setAction('user', { user_id: 7 });
    // The queued owner is the text '7' while the signed-in id is the number 7; the two must still
    // match.
    setAction('pendingLocations', { locations: [{ title: 'Spring', lat: 1, lng: 2, userId: '7' }] });
    mount();
    await settle();
    expect(API.createLocation).not.toHaveBeenCalled();
    // The change of reachability reruns the upload effect. After the successful answer the place
    // leaves the queue.
    await act(async () => netinfo.emitReachability(true));
    await settle();
    expect(API.createLocation).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Spring', lat: 1, lng: 2, userId: '7' }),
    );
    expect(getState().pendingLocations.locations).toEqual([]);
  });
});

describe('migratedPins', () => {
  // Each row gives a title, the input list and the result, where null means there is nothing to
  // rewrite. In the last row '3.5' becomes 3.5, -4 stays, and the extra note is kept.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[] | null]>([
    ['leaves a list of new-form pins alone', [{ lat: 1, lng: 2, key: '1,2' }], null],
    ['leaves an empty list alone', [], null],
    [
      'rewrites only the old-form pins, in order, with numeric coordinates',
      [
        { lat: 1, lng: 2, key: 'new' },
        { coordinates: { lat: '3.5', lng: -4 }, key: 'old', note: 'camp' },
      ],
      [
        { lat: 1, lng: 2, key: 'new' },
        { key: 'old', note: 'camp', lat: 3.5, lng: -4 },
      ],
    ],
  ])('%s', (_case, pins, expected) => {
    expect(migratedPins(pins)).toEqual(expected);
  });
});
