/*
 * Checks the API client's header sets, path ids and reply handling, and the answers of the stub
 * table. The reply tests build a plain HttpResponse with reply(), pass it to handleResponse, and
 * then read the fake state to see what the headers changed. That state is shared by the tests, so
 * it is reset before each one. Headers have an effect only after storePersisted is set, which
 * restored() does. The app version is pinned at 2.4.1, and the minimum-version cases are measured
 * against it.
 */
import type { HttpResponse } from '../platform/http';
import { logError } from '../reporting/logging';
import { getState, setAction } from '../state';
import { createBuild, handleResponse, idSegment, ReplyDecodeError, variantHeaders } from './client';
import { createStubTable, OPERATION_NAMES } from './stubs';

// Jest lifts these mock calls above the imports, so the factory has to load its helper itself with
// requireActual; an imported name would not be ready yet.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

const fakeState = jest.requireMock('../state') as { resetFakeState(): void };

function reply(headers: [string, string][], body: string, status = 200): HttpResponse {
  return { status, headers, text: async () => body };
}

beforeEach(() => {
  fakeState.resetFakeState();
  // Clears recorded calls but keeps mock implementations, so the fake setAction goes on writing
  // state while its call count starts at zero.
  jest.clearAllMocks();
});

describe('header sets', () => {
  const signedIn = createBuild(false, '42', 'key-42');
  const signedOut = createBuild(false, null, null);

  it.each([
    [
      'default, signed in',
      signedIn,
      'default',
      [
        ['Accept', 'application/json'],
        ['XF-Api-User', '42'],
        ['XF-Api-Key', 'key-42'],
        ['Content-Type', 'multipart/form-data'],
      ],
    ],
    [
      'default, signed out',
      signedOut,
      'default',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'multipart/form-data'],
      ],
    ],
    [
      'JSON, signed in',
      signedIn,
      'json',
      [
        ['Accept', 'application/json'],
        ['XF-Api-User', '42'],
        ['XF-Api-Key', 'key-42'],
        ['Content-Type', 'application/json'],
      ],
    ],
    [
      'JSON, signed out',
      signedOut,
      'json',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
    ],
    ['key only, signed in', signedIn, 'keyOnly', [['XF-Api-Key', 'key-42']]],
    ['key only, signed out', signedOut, 'keyOnly', [['XF-Api-Key', '']]],
  ] as const)('%s', (_case, build, variant, expected) => {
    // Comparing entries rather than objects also pins the header order. Overwriting Content-Type
    // after the spread keeps its place, so it stays last in the JSON variant too.
    expect(Object.entries(variantHeaders(build, variant))).toEqual(expected);
  });

  it('sends an empty key unchanged', () => {
    expect(createBuild(false, '42', '').headers['XF-Api-Key']).toBe('');
  });
});

describe('idSegment', () => {
  // Numbers are turned into text and strings trimmed before the digits test, so ' 7 ' passes while
  // 1.5 fails at its dot. MAX_SAFE_INTEGER + 2 rounds to 9007199254740992, which is all digits and
  // is refused only by the safe-integer check.
  it.each([
    [42, '42'],
    ['42', '42'],
    [' 7 ', '7'],
    [0, null],
    [-3, null],
    [1.5, null],
    ['12abc', null],
    ['../me', null],
    ['1%2F2', null],
    [null, null],
    [undefined, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('%p gives %p', (id, expected) => {
    expect(idSegment(id)).toBe(expected);
  });
});

describe('handleResponse', () => {
  const restored = () => setAction('appConfig', { storePersisted: true });

  // Both headers would write state if they were read: 9.0.0 is above the app's 2.4.1, and the
  // counters would go to notices.
  it('before the store is restored touches no slice and returns the body', async () => {
    const body = await handleResponse(
      reply(
        [
          ['min-version', '9.0.0'],
          ['user-extras', '{"alerts_unread":5}'],
        ],
        '{"success":true}',
      ),
    );
    expect(body).toEqual({ success: true });
    expect(setAction).not.toHaveBeenCalled();
  });

  it('takes the unread counters from "user-extras", a missing count giving 0', async () => {
    restored();
    await handleResponse(reply([['user-extras', '{"alerts_unread":3}']], '{}'));
    expect(getState().notices).toEqual({ unseen_notifications: 3, unread_messages: 0 });
  });

  // JSON null becomes an empty record, so both counts are written as 0. A malformed value differs:
  // it leaves the old counts alone.
  it('reads "user-extras" null as no counters', async () => {
    restored();
    await handleResponse(reply([['user-extras', 'null']], '{}'));
    expect(getState().notices).toEqual({ unseen_notifications: 0, unread_messages: 0 });
  });

  // The values take three different paths: the first makes JSON.parse throw, the array passes the
  // typeof test and needs the Array.isArray check, and the third parses to a string.
  it.each(['{not json', '[1,2]', '"3"'])(
    'logs and ignores a malformed "user-extras" %p, still returning the body',
    async (value) => {
      restored();
      // Starting from non-zero counts tells "left untouched" apart from "reset to 0".
      setAction('notices', { unseen_notifications: 2, unread_messages: 1 });
      await expect(handleResponse(reply([['user-extras', value]], '{"success":true}'))).resolves.toEqual({
        success: true,
      });
      expect(getState().notices).toEqual({ unseen_notifications: 2, unread_messages: 1 });
      expect(logError).toHaveBeenCalled();
    },
  );

  // Header names are matched by containing "min-version", so x-min-version counts as well, and a
  // later match replaces an earlier one. A joined value is cut at its commas and the last part
  // trimmed: '1.0.0, 9.0.0' gives 9.0.0, above 2.4.1.
  it.each<[string, [string, string][], boolean]>([
    ['no "min-version" demands no update', [], false],
    ['a minimum at the app version demands none', [['min-version', '2.4.1']], false],
    ['a newer minimum demands the update', [['min-version', '2.5']], true],
    [
      'two headers: the later one counts',
      [
        ['x-min-version', '1.0.0'],
        ['min-version', '9.0.0'],
      ],
      true,
    ],
    [
      'two headers: the later, older one counts',
      [
        ['min-version', '9.0.0'],
        ['x-min-version', '1.0.0'],
      ],
      false,
    ],
    ['two values of one name joined by the client: the later counts', [['min-version', '1.0.0, 9.0.0']], true],
  ])('%s', async (_case, headers, updateNeeded) => {
    restored();
    await handleResponse(reply(headers, '{}'));
    // The false cases rest on the reset state, because readReply writes updateNeeded only as true.
    expect(getState().appConfig.updateNeeded).toBe(updateNeeded);
  });

  it('never sets updateNeeded back to false', async () => {
    restored();
    setAction('appConfig', { updateNeeded: true });
    await handleResponse(reply([['min-version', '1.0.0']], '{}'));
    expect(getState().appConfig.updateNeeded).toBe(true);
  });

  it('resolves an error status with a JSON body to that body', async () => {
    const errors = { errors: [{ code: 'server_error', message: 'Oops' }] };
    await expect(handleResponse(reply([], JSON.stringify(errors), 500))).resolves.toEqual(errors);
  });

  it('rejects a body that is not JSON with a known error', async () => {
    // One promise serves both assertions, so the reply is handled once and its rejection is
    // examined twice.
    const failure = handleResponse(reply([], '<html>Bad gateway</html>', 502));
    await expect(failure).rejects.toBeInstanceOf(ReplyDecodeError);
    await expect(failure).rejects.toMatchObject({ status: 502 });
  });
});

describe('stub table', () => {
  it('holds all 98 operations', () => {
    // Going through a Set means a name listed twice counts once; adding or removing an operation
    // has to change this number too.
    expect(new Set(OPERATION_NAMES).size).toBe(98);
  });

  it.each([
    ['getNotificationSettings', []],
    ['updateNotificationSettings', []],
    ['getNews', ''],
    ['getBadges', undefined],
    ['getThread', undefined],
    ['authenticateUser', undefined],
    ['getHomeData', {}],
    ['createLocation', {}],
  ] as const)('%s answers a promise of %p without a request', async (name, value) => {
    // clearAllMocks does not put the real fetch back, so this replacement stays until the next
    // case assigns its own.
    global.fetch = jest.fn();
    const result = createStubTable()[name]();
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toEqual(value);
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
