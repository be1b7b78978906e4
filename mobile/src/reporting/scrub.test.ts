/*
 * Checks the scrubber from both sides: secret values must go, and ordinary names and texts must
 * come out untouched. Table tests drive isSecretField and scrubText, and the rest pass records and
 * errors through scrub and scrubError. Calls without a second argument also cut the values handed
 * over by setSecretSource, while those passing an empty list exercise the name and token patterns
 * alone. The last group feeds very long inputs and bounds the size of the result.
 */
import { ORDINARY_NAMES, ORDINARY_TEXTS } from '../../test/ordinaryTexts';
import { SCRUBBED, isSecretField, scrub, scrubError, scrubText } from './scrub';
import { setSecretSource } from './secretSources';

// The string is long enough to count as a known secret, while the null is dropped by the filter in
// knownSecrets, which keeps strings of at least six characters.
setSecretSource(() => ['member-api-key-77', null]);
jest.mock('../config/buildConfig', () => ({
  buildConfig: { MAPBOX_ACCESS_TOKEN: '', ROLLBAR_CLIENT_ACCESS_TOKEN: '' },
}));

describe('scrub', () => {
  // Names are judged as words: "XF-Api-Key" joins to "xfapikey", a listed word, and
  // "passwordConfirm" holds "password". "attachment_key" passes because "attachment" is not among
  // the words that make a key secret, and "registerPushToken.ts" because its file ending is tested
  // before its words.
  it.each([
    ['password', true],
    ['passwordConfirm', true],
    ['xfApiKey', true],
    ['XF-Api-Key', true],
    ['api_key', true],
    ['pushToken', true],
    ['access_token', true],
    ['Authorization', true],
    ['attachment_key', false],
    ['login', false],
    ['device_id', false],
    ['XF-Api-User', false],
    ...[
      'passwd',
      'pwd',
      'apikey',
      'APIKEY',
      'refresh_token',
      'refreshToken',
      'authToken',
      'auth token',
      'sessionId',
      'session_id',
      'PHPSESSID',
      'client_secret',
      'privateKey',
      'private key',
      'set-cookie',
      'user[password]',
      'pass',
      'key',
      'token',
      'session',
    ].map((name) => [name, true] as [string, boolean]),
    ...[...ORDINARY_NAMES, 'placeToken.ts', 'registerPushToken.ts'].map((name) => [name, false] as [string, boolean]),
  ])('field %p is secret: %p', (name, expected) => {
    // The names "pass", "key", "token" and "session" are only of the bare kind, yet count as
    // secret here; the difference matters only for values in running text.
    expect(isSecretField(name)).toBe(expected);
  });

  // The last rows fix the limits of "name: value" cutting. "key: abc123def" is one run and goes,
  // while "Key: tap to unlock" has blanks after a bare name and stays. "session id: abc 123" goes
  // whole, since the word before "id" is read with it and makes the name fully secret.
  it.each([
    [
      'https://api.mapbox.com/styles/v1/x?access_token=pk.abc&fresh=true',
      `https://api.mapbox.com/styles/v1/x?access_token=${SCRUBBED}&fresh=true`,
    ],
    ['mapbox said sk.abcdefghijklmnopqrstuvwxyz.0123456789abcdef', `mapbox said ${SCRUBBED}`],
    ['key member-api-key-77 refused', `key ${SCRUBBED} refused`],
    ['nothing secret here', 'nothing secret here'],
    ['password=hunter2&login=dana', `password=${SCRUBBED}&login=dana`],
    ['PASSWORD=hunter2', `PASSWORD=${SCRUBBED}`],
    ['login=dana&xfApiKey=abc123&page=2', `login=dana&xfApiKey=${SCRUBBED}&page=2`],
    [
      'https://geo.example/v1?q=camp&api_key=k1&pushToken=t1',
      `https://geo.example/v1?q=camp&api_key=${SCRUBBED}&pushToken=${SCRUBBED}`,
    ],
    ['https://maps.example/x.json?key=abc', `https://maps.example/x.json?key=${SCRUBBED}`],
    ['attachment_key=k-123&login=dana', 'attachment_key=k-123&login=dana'],
    ['XF-Api-User: 7\nXF-Api-Key: abc123\nAccept: */*', `XF-Api-User: 7\nXF-Api-Key: ${SCRUBBED}\nAccept: */*`],
    ['authorization:Bearer eyJabc', `authorization:${SCRUBBED}`],
    ['failed: XF-Api-Key: abc123', `failed: XF-Api-Key: ${SCRUBBED}`],
    ['{"login":"dana","password":"p w","id":3}', `{"login":"dana","password":"${SCRUBBED}","id":3}`],
    ['{"pushToken": "fcm:1", "x": 1}', `{"pushToken": "${SCRUBBED}", "x": 1}`],
    ['{"pin_secret":12345}', `{"pin_secret":${SCRUBBED}}`],
    ['"{\\"xfApiKey\\":\\"abc123\\"}"', `"{\\"xfApiKey\\":\\"${SCRUBBED}\\"}"`],
    ["{ 'XF-Api-Key': 'abc123', login: 'dana' }", `{ 'XF-Api-Key': '${SCRUBBED}', login: 'dana' }`],
    ['{"tags":["password"],"user":"dana"}', '{"tags":["password"],"user":"dana"}'],
    ['auth token: abc123', `auth token: ${SCRUBBED}`],
    ['session id: abc 123', `session id: ${SCRUBBED}`],
    ['private key: MIIE abc', `private key: ${SCRUBBED}`],
    ['"GET /me\\npassword: hunter2\\nAccept: */*"', `"GET /me\\npassword: ${SCRUBBED}\\nAccept: */*"`],
    ['form user[password]=hunter2&login=dana', `form user[password]=${SCRUBBED}&login=dana`],
    ['Authorization: Bearer eyJ abc, next', `Authorization: ${SCRUBBED}, next`],
    ['key: abc123def', `key: ${SCRUBBED}`],
    ['Key: tap to unlock', 'Key: tap to unlock'],
  ])('%p', (text, expected) => {
    // The default secrets apply, which the row "key member-api-key-77 refused" depends on: it has
    // no "=" or ":" for a name pattern to match.
    expect(scrubText(text)).toBe(expected);
  });

  it('copies records deeply, cycles included, without changing the original', () => {
    const original: Record<string, unknown> = { body: { password: 'p', list: [{ token: 't', ok: 1 }] } };
    // scrubValue notes the root before it walks the fields, so the second meeting through `self`
    // ends as "[omitted]" instead of recursing.
    original.self = original;
    const copy = scrub(original);
    expect(copy).toEqual({ body: { password: SCRUBBED, list: [{ token: SCRUBBED, ok: 1 }] }, self: '[omitted]' });
    expect((original.body as { password: string }).password).toBe('p');
  });
});

describe('ordinary texts', () => {
  it.each(ORDINARY_TEXTS.map((text) => [text]))('%p comes out unchanged', (text) => {
    // With no known values, a difference here means that a name or token pattern took an ordinary
    // text for a secret.
    expect(scrubText(text, [])).toBe(text);
  });

  it('keeps the file, line and column of every stack frame, with the secret of the message cut', () => {
    const error = new Error('password=hunter2');
    // Setting the stack by hand makes the exact comparison possible. "placeToken.ts:12:5" looks
    // like a member with a name and a value, and only the file name test keeps its line and
    // column.
    error.stack =
      'Error: password=hunter2\n    at placeToken (src/services/offlineLocations/placeToken.ts:12:5)\n' +
      '    at registerPushToken (http://127.0.0.1:8081/index.bundle?platform=web:2231:14)';
    expect(scrubError(error, []).stack).toBe(
      `Error: password=${SCRUBBED}\n    at placeToken (src/services/offlineLocations/placeToken.ts:12:5)\n` +
        '    at registerPushToken (http://127.0.0.1:8081/index.bundle?platform=web:2231:14)',
    );
  });
});

describe('scrub on hostile text', () => {
  // The rows aim at the repeated parts of the patterns, whose limits, such as 64 characters for a
  // name and three backslashes before a quote, keep the work for each starting point small.
  it.each([
    ['a long run of backslashes', '\\'.repeat(100_000) + 'x'],
    ['a long run of name characters', 'a'.repeat(100_000) + ':'],
    ['many unfinished pairs', 'password'.repeat(20_000)],
    ['many separators', '&='.repeat(50_000)],
    ['an unclosed quoted value', '"password": "' + 'x'.repeat(100_000)],
    ['many members', '"a":1,'.repeat(30_000)],
  ])('%s is scrubbed at once and never grows', (_case, text) => {
    const result = scrubText(text, []);
    // The allowance covers one marker. The unclosed quoted value is cut to the end of the text, so
    // that row shrinks.
    expect(result.length).toBeLessThanOrEqual(text.length + SCRUBBED.length);
  });

  it('scrubs the fields of records and the texts inside them alike', () => {
    // Three routes meet here: `body` and the list item are scrubbed as texts, while the header is
    // replaced whole because of its field name.
    expect(scrub({ body: 'password=x&login=y', headers: { 'XF-Api-Key': 'k' }, list: ['token: abc'] }, [])).toEqual({
      body: `password=${SCRUBBED}&login=y`,
      headers: { 'XF-Api-Key': SCRUBBED },
      list: [`token: ${SCRUBBED}`],
    });
  });
});
