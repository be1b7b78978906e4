/*
 * Tests the start-up listeners and the reposting of foreground pushes with the platform, routing
 * and logging modules mocked. The listeners live in module-level variables of the tested code, so
 * they outlast a test and are removed before the next one. The routing tests take the callbacks
 * that were handed to the platform mocks and call them directly, as the platform would.
 */
import {
  installForegroundPushListener,
  installLinkListener,
  installPushOpenedListener,
  removeLinkListener,
  removeStartListeners,
  showForegroundNotification,
  startListenerCounts,
} from './startListeners';

jest.mock('../platform/appLinks', () => ({ addLinkListener: jest.fn() }));
jest.mock('../platform/push', () => ({ addPushOpenedListener: jest.fn(), addForegroundPushListener: jest.fn() }));
jest.mock('../platform/notifications', () => ({ postLocalNotification: jest.fn(async () => undefined) }));
// Both handlers must return promises, because the listeners chain `.catch` onto the result.
jest.mock('../navigation/linkRouting', () => ({
  onHandleAppLink: jest.fn(async () => undefined),
  onHandleFirebaseMessage: jest.fn(async () => undefined),
}));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

const appLinks = jest.requireMock('../platform/appLinks') as Record<string, jest.Mock>;
const push = jest.requireMock('../platform/push') as Record<string, jest.Mock>;
const { postLocalNotification } = jest.requireMock('../platform/notifications') as Record<string, jest.Mock>;
const linkRouting = jest.requireMock('../navigation/linkRouting') as Record<string, jest.Mock>;
const { logError } = jest.requireMock('../reporting/logging') as { logError: jest.Mock };

const removers = { link: jest.fn(), opened: jest.fn(), foreground: jest.fn() };

// Removing the listeners left by the previous test calls the shared removers, so the second clear
// wipes those calls before the test counts its own. Clearing drops recorded calls but keeps
// implementations, so the async mocks above still work.
beforeEach(() => {
  jest.clearAllMocks();
  removeStartListeners();
  jest.clearAllMocks();
  appLinks.addLinkListener.mockReturnValue(removers.link);
  push.addPushOpenedListener.mockReturnValue(removers.opened);
  push.addForegroundPushListener.mockReturnValue(removers.foreground);
});

const navigate = jest.fn();

describe('the listeners of the start-up routing', () => {
  // The stored remover is the guard: the first round sets it and the next two return early, which
  // is why the mocks must return a function here.
  it('exist once however often they are installed', () => {
    for (let i = 0; i < 3; i += 1) {
      installLinkListener(navigate);
      installPushOpenedListener(navigate);
      installForegroundPushListener();
    }
    expect(appLinks.addLinkListener).toHaveBeenCalledTimes(1);
    expect(push.addPushOpenedListener).toHaveBeenCalledTimes(1);
    expect(push.addForegroundPushListener).toHaveBeenCalledTimes(1);
    expect(startListenerCounts()).toEqual({ link: 1, pushOpened: 1, foregroundPush: 1 });
  });

  it('hand later links and opened push messages to the link handlers', () => {
    installLinkListener(navigate);
    installPushOpenedListener(navigate);
    // The first argument of the first registration is the callback under test.
    const [onLink] = appLinks.addLinkListener.mock.calls[0];
    const [onOpened] = push.addPushOpenedListener.mock.calls[0];
    onLink('https://www.wayvale.test/forums/threads/camp.12/');
    const message = { data: { url: 'https://www.wayvale.test/x' } };
    onOpened(message);
    expect(linkRouting.onHandleAppLink).toHaveBeenCalledWith({
      navigate,
      url: 'https://www.wayvale.test/forums/threads/camp.12/',
    });
    expect(linkRouting.onHandleFirebaseMessage).toHaveBeenCalledWith({ message, navigate });
  });

  // The push listener must survive, since its remover is kept apart from the link one; the
  // foreground count is 0 because this test never installs it.
  it('removes only the link listener when the app-level listeners go', () => {
    installLinkListener(navigate);
    installPushOpenedListener(navigate);
    removeLinkListener();
    expect(removers.link).toHaveBeenCalledTimes(1);
    expect(removers.opened).not.toHaveBeenCalled();
    expect(startListenerCounts()).toEqual({ link: 0, pushOpened: 1, foregroundPush: 0 });
  });
});

describe('showForegroundNotification', () => {
  // Milliseconds: rounded down to 1700000123 seconds, less 1000000000, this gives the id
  // '700000123' expected below.
  const now = 1_700_000_123_456;

  it('posts the push again on the app channel with its title, text, id and data plus a time id', async () => {
    await showForegroundNotification(
      {
        messageId: '0:1700000123%abc',
        notification: { title: 'New reply', body: 'dune_rider replied to Camp spots' },
        data: { url: 'https://www.wayvale.test/forums/posts/55/' },
      },
      now,
    );
    expect(postLocalNotification).toHaveBeenCalledWith({
      channelId: 'wayvale-trek-push',
      title: 'New reply',
      message: 'dune_rider replied to Camp spots',
      messageId: '0:1700000123%abc',
      foreground: true,
      userData: { url: 'https://www.wayvale.test/forums/posts/55/', id: '700000123' },
    });
  });

  // The time id is added only when there is data to spread, so the result is an empty object and
  // not one holding just an id.
  it('posts empty user data, without the time id, for a message without data', async () => {
    await showForegroundNotification({ messageId: 'm2', notification: { title: 'Hi', body: 'There' } }, now);
    expect(postLocalNotification).toHaveBeenCalledWith(expect.objectContaining({ userData: {} }));
  });

  // The missing notification part throws inside the function's own try, so the error reaches the
  // log before anything is posted.
  it('logs a data-only message and posts nothing', async () => {
    await showForegroundNotification({ messageId: 'm3', data: { url: 'https://www.wayvale.test/x' } }, now);
    expect(postLocalNotification).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'showForegroundNotification');
  });

  it('logs a failure of the platform and does not throw', async () => {
    // Rejects one call only; later calls fall back to the resolving mock.
    postLocalNotification.mockRejectedValueOnce(new Error('channel missing'));
    await expect(
      showForegroundNotification({ notification: { title: 'Hi', body: 'There' } }, now),
    ).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(new Error('channel missing'), 'showForegroundNotification');
  });
});
