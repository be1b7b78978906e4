/*
 * Follows handled failures from logError through the real Rollbar wrapper and scrubber to a mocked
 * client, and inspects the arguments that client receives. The tests cover how extra data is
 * shaped, how non-errors become errors, which secrets are removed and what survives beside them.
 * The client is built when the modules load, so its mock is picked up once at the top and only its
 * calls are cleared between tests.
 */
import { createErrorReporter } from '../platform/errorReporter';
import { setAction } from '../state';
import { Rollbar } from './errorReporting';
import { logError } from './logging';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: {
    ROLLBAR_CLIENT_ACCESS_TOKEN: 'rollbar-client-token-1',
    ROLLBAR_ENV: 'production',
    MAPBOX_ACCESS_TOKEN: 'pk.mapbox-token-value-123456',
  },
}));
jest.mock('../platform/deviceInfo', () => ({ getBuildNumber: () => '57', platformName: 'android' }));
jest.mock('../platform/errorReporter', () => {
  // Created once per factory run, so the object the wrapper holds is the one the tests inspect.
  const reporter = { error: jest.fn(), setPerson: jest.fn(), clearPerson: jest.fn() };
  return { createErrorReporter: jest.fn(() => reporter) };
});

/**
 * The import of errorReporting has already called createErrorReporter by now, because the token is
 * not empty; its first result is the live client.
 */
const reporter = jest.mocked(createErrorReporter).mock.results[0]?.value as { error: jest.Mock };

beforeEach(() => reporter.error.mockClear());

describe('logError', () => {
  it.each([
    ['without extra', undefined],
    ['with an absent extra', undefined],
    ['with false as extra', false],
    ['with an empty text as extra', ''],
  ])('reports the error alone %s', (_case, extra) => {
    logError(new Error('Unable to load'), extra);
    expect(reporter.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'Unable to load' }));
    // The length check shows that a falsy extra leaves out the second argument altogether, instead
    // of passing undefined or an empty record.
    expect(reporter.error.mock.calls[0]).toHaveLength(1);
  });

  // Only a non-array object is attached as it is. Text is wrapped as context, and 42 becomes {
  // extra: 42 }, so the client always gets a record here.
  it.each([
    ['a record is attached as extra data', { screen: 'Home' }, { screen: 'Home' }],
    ['a text travels as the context field', 'fetchConversation', { context: 'fetchConversation' }],
    ['any other value travels under extra', 42, { extra: 42 }],
  ])('%s', (_case, extra, expected) => {
    logError(new Error('x'), extra);
    expect(reporter.error).toHaveBeenCalledWith(expect.any(Error), expected);
  });

  // An object without a prototype has no toString, so plain string conversion would throw; the
  // expected '{}' shows it is written as JSON.
  it.each([
    ['a text', 'plain failure', 'plain failure'],
    ['a record', { code: 'E1' }, '{"code":"E1"}'],
    ['a record without prototype', Object.create(null), '{}'],
  ])('turns %s into an Error', (_case, value, message) => {
    logError(value);
    expect(reporter.error.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(reporter.error.mock.calls[0][0].message).toBe(message);
  });

  it('keeps the name and the stack of the error', () => {
    const failure = new TypeError('Network request failed');
    logError(failure);
    expect(reporter.error.mock.calls[0][0]).toMatchObject({ name: 'TypeError', stack: failure.stack });
  });

  it('never sends passwords, API keys, push tokens or Mapbox tokens', () => {
    // Puts the key and push token into the state, because the message and the note below carry
    // them as bare values with no telling field name.
    setAction('user', { user_id: 1, xfApiKey: 'member-api-key-77', pushToken: 'fcm-push-token-99' });
    logError(
      new Error(
        '401 for key member-api-key-77 at https://api.mapbox.com/v4/x.json?access_token=pk.mapbox-token-value-123456',
      ),
      {
        body: { login: 'demo', password: 'trail-demo-2027', device_id: 'd1' },
        headers: { 'XF-Api-Key': 'member-api-key-77', 'XF-Api-User': '1' },
        note: 'token fcm-push-token-99 refused',
        style: 'mapbox://styles/x?access_token=sk.abcdefghijklmnopqrstuvwxyz.0123456789abcdef',
      },
    );
    const [error, extra] = reporter.error.mock.calls[0];
    // message and stack are listed by hand because JSON.stringify skips an Error's own
    // non-enumerable fields and would hide a leak. The sk. entry below is just a prefix, so a
    // partly cut token fails too.
    const sent = JSON.stringify([error.message, error.stack, extra]);
    for (const secret of [
      'member-api-key-77',
      'trail-demo-2027',
      'fcm-push-token-99',
      'pk.mapbox-token-value-123456',
      'sk.abcdefghij',
    ]) {
      expect(sent).not.toContain(secret);
    }
    // Neighbouring fields must survive, or a scrubber that dropped whole records would pass.
    expect(extra).toMatchObject({ body: { login: 'demo', device_id: 'd1' }, headers: { 'XF-Api-User': '1' } });
  });

  it('also removes secrets from a screen that reports through the client directly', () => {
    setAction('user', { user_id: 1, xfApiKey: 'member-api-key-77' });
    Rollbar.error(new Error('refused key member-api-key-77'), { xfApiKey: 'member-api-key-77' });
    expect(JSON.stringify([reporter.error.mock.calls[0][0].message, reporter.error.mock.calls[0][1]])).not.toContain(
      'member-api-key-77',
    );
  });

  it('does not throw when the reporter itself fails', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The throw happens inside Rollbar.error; logError must catch it, as callers use it in their
    // own failure handling.
    reporter.error.mockImplementationOnce(() => {
      throw new Error('queue full');
    });
    expect(() => logError(new Error('x'))).not.toThrow();
  });
});
