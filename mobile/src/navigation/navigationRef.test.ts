import { flushWaitingNavigation, navigate, navigateInto, navigationRef, push } from './navigationRef';

const dispatch = jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
const isReady = jest.spyOn(navigationRef, 'isReady');

beforeEach(() => {
  dispatch.mockClear();
  isReady.mockReturnValue(true);
});

it.each<[string, () => void, object]>([
  ['a route by name', () => navigate('Home'), { type: 'NAVIGATE', payload: { name: 'Home', params: undefined } }],
  [
    'a screen of a nested stack',
    () => navigateInto('Map', 'Map', { initialTab: 1 }),
    { type: 'NAVIGATE', payload: { name: 'Map', params: { screen: 'Map', params: { initialTab: 1 } } } },
  ],
  [
    'a push onto the current stack',
    () => push('ForumThreadView', { threadId: '9' }),
    { type: 'PUSH', payload: { name: 'ForumThreadView', params: { threadId: '9' } } },
  ],
])('dispatches %s', (_name, move, action) => {
  move();
  expect(dispatch).toHaveBeenCalledWith(expect.objectContaining(action));
});

it('keeps the latest move asked for before the navigator is mounted and runs it once it is', () => {
  isReady.mockReturnValue(false);
  navigate('Login');
  navigate('Home');
  expect(dispatch).not.toHaveBeenCalled();
  isReady.mockReturnValue(true);
  flushWaitingNavigation();
  flushWaitingNavigation();
  expect(dispatch.mock.calls).toEqual([[expect.objectContaining({ payload: { name: 'Home', params: undefined } })]]);
});

it('takes only the routes the navigators hold, each with its params', () => {
  // The compiler checks these moves; they are never run.
  const wrongMoves = () => {
    // @ts-expect-error a profile opens on its member
    navigate('UserProfileView');
    // @ts-expect-error no route of that name
    navigate('ForumFeedPage');
    // @ts-expect-error a thread's id is a number or its text
    push('ForumThreadView', { threadId: { id: 9 } });
    // @ts-expect-error the forum feed is not in the map's stack
    navigateInto('Map', 'ForumFeed');
  };
  expect(wrongMoves).toBeInstanceOf(Function);
});
