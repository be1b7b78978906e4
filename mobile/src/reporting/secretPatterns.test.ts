/*
 * Sends texts holding one made-up secret through error reports, analytics events and the console,
 * and checks that it reaches none of the mocked ends. The secret is registered nowhere, so only
 * the name beside it can give it away. The reporter and its configuration are picked up from the
 * call made while the modules load, and the console is a local object wrapped by
 * installConsoleScrubbing. A property test then combines secret names, random values and wrappings
 * on scrubText directly.
 */
import * as fc from 'fast-check';

import { logAnalyticsEvent } from '../platform/analytics';
import { createErrorReporter } from '../platform/errorReporter';
import { logEvent } from './analytics';
import { installConsoleScrubbing } from './consoleScrubbing';
import { Rollbar } from './errorReporting';
import { scrubText } from './scrub';

// Jest lifts these mocks above the imports, so a factory has to fetch its helper itself instead of
// using an imported name.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { ROLLBAR_CLIENT_ACCESS_TOKEN: 'rollbar-client-token-1', ROLLBAR_ENV: '', MAPBOX_ACCESS_TOKEN: '' },
}));
jest.mock('../platform/errorReporter', () => ({
  createErrorReporter: jest.fn(() => ({ error: jest.fn(), setPerson: jest.fn(), clearPerson: jest.fn() })),
}));
jest.mock('./logging', () => ({ logError: jest.fn() }));
jest.mock('../platform/analytics', () => ({
  logAnalyticsEvent: jest.fn(async () => undefined),
  setAnalyticsUserId: jest.fn(async () => undefined),
}));
jest.mock('../platform/crashReporter', () => ({ setCrashUserId: jest.fn(async () => undefined) }));
jest.mock('../platform/attribution', () => ({ setAttributionIdentity: jest.fn(), sendAttributionEvent: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({
  getVersion: () => '2.4.1',
  getBuildNumber: () => '57',
  platformName: 'android',
}));

// A value the app does not know: only the name beside it tells that it is a secret.
const SECRET = 'S3cr3tVal9';

// Hostile texts as they turn up in messages, addresses, form bodies, JSON texts and error names.
const HOSTILE: string[] = [
  `sign-in failed: pass=${SECRET}`,
  `POST /login?password=${SECRET}&login=dana`,
  `login=dana&passwd=${SECRET}`,
  `pwd=${SECRET}`,
  `GET https://geo.example/v1?api%5Fkey=${SECRET}&q=camp`,
  `GET https://geo.example/v1?api%255Fkey=${SECRET}`,
  `GET https://geo.example/v1?apikey=${SECRET}`,
  `redirect=https%3A%2F%2Fx.example%2Flogin%3Fpassword%3D${SECRET}%26page%3D2`,
  `next=%2Fa%3Fpage%3D2%26token%3D${SECRET}`,
  `{"pass":"${SECRET}","login":"dana"}`,
  `{"session":"${SECRET}"}`,
  `{\\"apiKey\\":\\"${SECRET}\\"}`,
  `Cookie: xf_session=${SECRET}; theme=dark`,
  `set-cookie=${SECRET}`,
  `Authorization: Bearer ${SECRET}`,
  `x-api-key: ${SECRET}`,
  `sessionId=${SECRET}`,
  `PHPSESSID=${SECRET}`,
  `client_secret=${SECRET}`,
  `AuthError[key=${SECRET}]`,
  `TokenError:token=${SECRET}`,
  `refresh_token:${SECRET}`,
];

// The client the reporting module made when it loaded, and what it was made with.
const made = jest.mocked(createErrorReporter).mock;
/**
 * Both are read while the file loads, because clearAllMocks before each test empties the record of
 * that one creation. The `error` mock inside stays the same object and collects fresh calls in
 * each test.
 */
const reporter = made.results[0].value as { error: jest.Mock };
const reporterConfig = made.calls[0][0];

// What reaches the console under the scrubbing wrapper.
const printed = { log: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn(), debug: jest.fn() };
/**
 * The spread gives this object its own properties, so replacing its methods leaves the raw mocks
 * reachable through `printed`. The name hides the global console for the rest of the file.
 */
const console = { ...printed } as unknown as Console;
installConsoleScrubbing(console);

function leaks(value: unknown): boolean {
  // An Error turns into "{}" in JSON, which would hide a leak, so its three texts are taken out
  // first. This works only for an Error passed directly, not for one inside a list or record.
  const seen = value instanceof Error ? [value.name, value.message, value.stack] : value;
  return JSON.stringify(seen).includes(SECRET);
}

describe('secrets by their names, whatever their values', () => {
  // Clearing drops recorded calls but keeps the implementations given to jest.fn, so the mocked
  // analytics functions still return promises.
  beforeEach(() => jest.clearAllMocks());

  it('the reporter is made with every secret name among its own scrub fields', () => {
    expect(reporterConfig.scrubFields).toEqual(
      expect.arrayContaining([
        'password',
        'pass',
        'pwd',
        'token',
        'secret',
        'key',
        'api_key',
        'apikey',
        'cookie',
        'session',
      ]),
    );
  });

  it.each(HOSTILE)('%s: kept from the reporter, analytics and the console', async (text) => {
    const named = new Error('request failed');
    // Here the secret sits in the name alone; the message is harmless, and the stack was made
    // before the name changed.
    named.name = text;
    Rollbar.error(new Error(text), { note: text, nested: { detail: text } });
    Rollbar.error(named);
    Rollbar.error(text);
    for (const [report, extra] of reporter.error.mock.calls) {
      expect(leaks(report)).toBe(false);
      // A report without extra data gives undefined, for which JSON.stringify returns no string to
      // search; null avoids that.
      expect(leaks(extra ?? null)).toBe(false);
    }

    // The text goes into the event's name as well as its parameters, at two depths, so each place
    // is covered by one call.
    await logEvent(`screen ${text}`, { detail: text, nested: { text } });
    expect(jest.mocked(logAnalyticsEvent)).toHaveBeenCalledTimes(1);
    expect(leaks(jest.mocked(logAnalyticsEvent).mock.calls[0])).toBe(false);

    console.log(text, { text });
    console.error(new Error(text));
    expect(leaks(printed.log.mock.calls[0])).toBe(false);
    // The first argument is taken out of the call so that `leaks` receives the Error itself;
    // inside the argument list it would be written as "{}".
    expect(leaks(printed.error.mock.calls[0][0])).toBe(false);
  });

  // "compass", "monkey" and "passenger" contain the letters of secret names but are other words,
  // and names are compared by whole words.
  it.each([
    'compass=north&keyboard=qwerty&monkey=1&passenger=2',
    'attachment_key=k-123&login=dana',
    'https://example.org/forums/threads/welcome.501/?page=2',
  ])('leaves %p as it is', (text) => {
    expect(scrubText(text, [])).toBe(text);
  });

  it('cuts any value out of any secret name in any of the usual wrappings', () => {
    const names = [
      'password',
      'pass',
      'pwd',
      'token',
      'secret',
      'key',
      'api_key',
      'apikey',
      'authorization',
      'cookie',
      'session',
    ];
    // The fifth wrapping encodes the underscore by hand, since encodeURIComponent leaves it:
    // "api_key" becomes "api%5Fkey", which the scrubber must decode before judging it. The last
    // one relies on "(" being allowed before a name and ")" ending the value.
    const wrappings: ((name: string, value: string) => string)[] = [
      (name, value) => `https://x.example/a?q=1&${name}=${value}&page=2`,
      (name, value) => `{"${name}":"${value}","id":3}`,
      (name, value) => `${name}: ${value}`,
      (name, value) => `next=%2Fa%3F${encodeURIComponent(name)}%3D${value}%26page%3D2`,
      (name, value) => `a?${encodeURIComponent(name).replace('_', '%5F')}=${value}`,
      (name, value) => `Error(${name.toUpperCase()}=${value})`,
    ];
    // The fixed seed repeats the same 400 combinations on every run, so a failure can be
    // reproduced. Values have at least eight characters, because a very short one could also occur
    // in the wrapping and look like a leak. They hold no blanks, so bare names such as "key" must
    // lose them too.
    fc.assert(
      fc.property(
        fc.constantFrom(...names),
        fc.stringMatching(/^[A-Za-z0-9]{8,24}$/),
        fc.integer({ min: 0, max: wrappings.length - 1 }),
        (name, value, wrapping) => !scrubText(wrappings[wrapping](name, value), []).includes(value),
      ),
      { seed: 4242, numRuns: 400 },
    );
  });
});
