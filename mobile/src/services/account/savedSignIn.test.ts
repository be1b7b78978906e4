/*
 * Checks how stored text is turned back into a sign-in and which storage key goes with the
 * development switch. Both functions depend on their arguments alone, so the rows need just an
 * input and an expected result.
 */
import { parseSavedSignIn, savedSignInKey } from './savedSignIn';

jest.mock('../../state', () => ({}));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

describe('parseSavedSignIn', () => {
  // Text, login and password are judged before the member id: a missing password is 'unreadable'
  // even with a valid id, while -3 beside a good login and password gives 'noMember'.
  it.each([
    [
      'a whole sign-in',
      '{"login":" demo ","password":" pass ","userId":1}',
      { kind: 'signIn', signIn: { login: 'demo', password: ' pass ', userId: 1 } },
    ],
    [
      'a member id as text',
      '{"login":"demo","password":"p","userId":"7"}',
      { kind: 'signIn', signIn: { login: 'demo', password: 'p', userId: 7 } },
    ],
    ['no member id', '{"login":"demo","password":"p"}', { kind: 'noMember' }],
    ['a member id that is no id', '{"login":"demo","password":"p","userId":-3}', { kind: 'noMember' }],
    ['no password', '{"login":"demo","userId":1}', { kind: 'unreadable' }],
    ['an empty login', '{"login":"  ","password":"p","userId":1}', { kind: 'unreadable' }],
    ['not JSON', 'demo:p', { kind: 'unreadable' }],
    ['JSON but no record', '"demo"', { kind: 'unreadable' }],
  ])('%s', (_case, text, expected) => {
    expect(parseSavedSignIn(text)).toEqual(expected);
  });
});

describe('savedSignInKey', () => {
  it.each([
    [false, 'authCredentials'],
    [true, 'devAuthCredentials'],
  ])('development switch %p: %p', (devMode, key) => {
    expect(savedSignInKey(devMode)).toBe(key);
  });
});
