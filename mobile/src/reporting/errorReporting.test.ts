/*
 * Checks how the error-reporting client is configured: the two pure helpers directly, and the
 * client itself by loading its module afresh with a chosen build configuration. The fresh load is
 * needed because the client is created once, while the module is being evaluated.
 */
import type { ErrorReporterConfig } from '../platform/errorReporter';
import { rollbarCodeVersion, rollbarEnvironment } from './errorReporting';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../platform/errorReporter', () => ({
  createErrorReporter: jest.fn(() => ({ error: jest.fn(), setPerson: jest.fn(), clearPerson: jest.fn() })),
}));
jest.mock('../platform/deviceInfo', () => ({ getBuildNumber: () => '57', platformName: 'android' }));

function loadWith(config: Record<string, string>) {
  let created: jest.Mock | undefined;
  // An isolated registry makes the module run again, so createClient reads the configuration of
  // this test instead of reusing an earlier client.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so its factory can use the config argument; it must
    // come before the module is loaded.
    jest.doMock('../config/buildConfig', () => ({ buildConfig: config }));
    jest.requireActual('./errorReporting');
    // Fetched inside the isolated registry, since that holds the mock instance this load called.
    created = jest.requireMock('../platform/errorReporter').createErrorReporter;
  });
  return created as jest.Mock;
}

describe('error-reporting client', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['', 'development'],
    [undefined, 'development'],
    ['production', 'production'],
  ])('environment %p reports as %p', (value, expected) => {
    expect(rollbarEnvironment(value)).toBe(expected);
  });

  it.each([
    ['57', 'android', '57.android'],
    ['', 'android', '.android'],
    ['1204', 'ios', '1204.ios'],
  ])('build %p on %s has code version %p', (build, platform, expected) => {
    expect(rollbarCodeVersion(build, platform)).toBe(expected);
  });

  it('is made once from the build configuration', () => {
    // The empty ROLLBAR_ENV is falsy and so is reported as 'development'.
    const created = loadWith({ ROLLBAR_CLIENT_ACCESS_TOKEN: 'rollbar-client-token-1', ROLLBAR_ENV: '' });
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0][0]).toMatchObject<Partial<ErrorReporterConfig>>({
      accessToken: 'rollbar-client-token-1',
      environment: 'development',
      codeVersion: '57.android',
      scrubFields: expect.arrayContaining(['password', 'xfApiKey', 'pushToken', 'access_token']),
    });
  });

  it('sends nothing anywhere while the token is empty', () => {
    expect(loadWith({ ROLLBAR_CLIENT_ACCESS_TOKEN: '', ROLLBAR_ENV: 'production' })).not.toHaveBeenCalled();
  });
});
