// Every kind of secret through every channel that leaves the app, in every form it travels in; what
// the mocked SDKs receive must hold none of them.
import { logEvent } from './analytics';
import { installConsoleScrubbing } from './consoleScrubbing';
import { installUncaughtErrorScrubbing, logCrash, recordCrash, setCrashAttributes } from './crashReporting';
import { Rollbar } from './errorReporting';
import { logError } from './logging';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { ROLLBAR_CLIENT_ACCESS_TOKEN: 'rollbar-client-token-1', ROLLBAR_ENV: 'production' },
}));
jest.mock('../platform/deviceInfo', () => ({
  getBuildNumber: () => '57',
  getVersion: () => '2.4.1',
  platformName: 'android',
}));

/**
 * The mock prefix is required: jest.mock factories are hoisted and may refer only to outer
 * variables named this way. The factories run during the imports, before these constants are set,
 * so they may touch them only inside functions called later.
 */
const mockReceived: unknown[] = [];
const mockRecord = (...args: unknown[]) => void mockReceived.push(args);

jest.mock('rollbar-react-native', () => {
  // Keeps the transform hook handed to configure, so a test can run it the way the SDK would on a
  // payload of its own.
  const sdk: { transform?: unknown } = {};
  class Client {
    rollbar = { configure: (options: { transform: unknown }) => void (sdk.transform = options.transform) };
    error = (...args: unknown[]) => mockRecord('rollbar', ...args);
    setPerson = jest.fn();
    clearPerson = jest.fn();
  }
  return { Client, sdk };
});
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: async (...args: unknown[]) => mockRecord('analytics', ...args) }),
  setUserId: async (...args: unknown[]) => mockRecord('analytics user', ...args),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  // An empty object is enough as the instance, because the functions below drop that first
  // argument before recording.
  getCrashlytics: () => ({}),
  log: (_instance: unknown, ...args: unknown[]) => mockRecord('crash log', ...args),
  recordError: (_instance: unknown, ...args: unknown[]) => mockRecord('crash error', ...args),
  setAttributes: async (_instance: unknown, ...args: unknown[]) => mockRecord('crash attributes', ...args),
  setUserId: async (_instance: unknown, ...args: unknown[]) => mockRecord('crash user', ...args),
}));
jest.mock('react-native-kochava-tracker', () => ({
  KochavaTrackerLogLevel: {},
  KochavaTracker: {
    instance: {
      sendEventWithDictionary: (...args: unknown[]) => mockRecord('attribution', ...args),
      registerIdentityLink: (...args: unknown[]) => mockRecord('attribution identity', ...args),
    },
  },
}));

const { sdk } = jest.requireMock('rollbar-react-native') as {
  sdk: { transform: (payload: Record<string, unknown>) => void };
};

// Values no part of the app knows: only the names around them give them away.
const SECRETS = {
  password: 'trail-pass-X91',
  xfApiKey: 'forum-key-7Q2Z',
  pushToken: 'push-token-88WW',
  access_token: 'pk.eyJ1IjoibWFwdXNlciIsImEiOiJjbGZ4In0.abcdefghijklmnopqr',
  api_key: 'geo-key-55RT',
};
type Kind = keyof typeof SECRETS;
const KINDS = Object.keys(SECRETS) as Kind[];

// Each form a secret travels in, as the value handed to a channel.
const FORMS: Record<string, (kind: Kind, value: string) => unknown> = {
  // The harmless login field next to the secret makes this a mixed record, not one that is secret
  // as a whole.
  field: (kind, value) => ({ [kind]: value, login: 'dana' }),
  // Puts the secret inside an array within two records, so scrubbing just the top level would miss
  // it.
  nested: (kind, value) => ({ request: { headers: [{ [kind]: value }] } }),
  // Parameters stand on both sides of the secret, so it has to be found in the middle of a query
  // string.
  url: (kind, value) => `https://api.example.org/v1/items?page=2&${kind}=${value}&fresh=true`,
  'form body': (kind, value) => `${kind}=${value}&login=dana`,
  'header line': (kind, value) => `GET /forums/api/me\nXF-Api-User: 1\n${kind}: ${value}\nAccept: */*`,
  'JSON text': (kind, value) => `reply {"success":false,"${kind}":"${value}","errors":[]}`,
  'printed record': (kind, value) => `{ '${kind}': '${value}', login: 'dana' }`,
  'thrown record': (kind, value) => ({ status: 401, body: { errors: [{ [kind]: value }] } }),
};

function asText(value: unknown): string {
  // Errors are unfolded into name, message and stack, since JSON.stringify would write them as {}
  // and a secret inside would go unseen.
  return JSON.stringify(value, (_key, field: unknown) =>
    field instanceof Error ? { name: field.name, message: field.message, stack: field.stack } : field,
  );
}

const CHANNELS: Record<string, (value: unknown) => Promise<void> | void> = {
  'logError error': (value) => logError(value),
  'logError extra': (value) => logError(new Error('x'), { value }),
  'reporter used directly': (value) => Rollbar.error(value, { value }),
  'reporter capturing by itself': (value) => {
    // Imitates what the client gathers without our wrapper: an exception message, network and log
    // telemetry, and custom data. The secret sits in each of them.
    const payload: Record<string, unknown> = {
      body: {
        trace: { exception: { class: 'Error', message: asText(value) } },
        telemetry: [
          { type: 'network', body: { url: typeof value === 'string' ? value : asText(value) } },
          { type: 'log', body: { message: asText(value) } },
        ],
      },
      custom: { value },
    };
    // The hook edits the payload in place and returns nothing, so the same object is recorded
    // afterwards.
    sdk.transform(payload);
    mockRecord('rollbar payload', payload);
  },
  // A record under value reaches analytics as JSON text, because eventParams turns non-plain
  // values into strings after scrubbing.
  analytics: (value) => logEvent('place_viewed', { value }),
  'crash attributes': (value) => setCrashAttributes({ context: asText(value) }),
  'crash log': (value) => logCrash(asText(value)),
  'crash error': (value) => recordCrash(value),
  'uncaught error': (value) => {
    let handler: (error: unknown, isFatal?: boolean) => void = () => undefined;
    installUncaughtErrorScrubbing({
      getGlobalHandler: () => (error) => mockRecord('uncaught', error),
      setGlobalHandler: (next) => void (handler = next),
    });
    // Text is wrapped in an Error, as uncaught failures usually are, while records go in unwrapped
    // to cover thrown non-errors.
    handler(value instanceof Error || typeof value !== 'string' ? value : new Error(value), true);
  },
  console: (value) => {
    const target = {
      log: mockRecord,
      info: mockRecord,
      warn: mockRecord,
      error: mockRecord,
      debug: mockRecord,
    } as unknown as Console;
    // Wraps a throwaway target, so the real console stays untouched and wrappers do not pile up
    // from case to case.
    installConsoleScrubbing(target);
    // The secret travels both as a plain argument and inside an Error, since each argument is
    // scrubbed separately.
    target.warn('request failed', value, new Error(asText(value)));
  },
};

/**
 * Builds the full product: 10 channels, 8 forms and 5 kinds give 400 cases. A new entry in any of
 * the three tables is covered without further changes.
 */
const cases = Object.keys(CHANNELS).flatMap((channel) =>
  Object.keys(FORMS).flatMap((form) => KINDS.map((kind) => [channel, form, kind] as const)),
);

// Emptied in place, because mockRecord keeps pushing to this same array.
beforeEach(() => void (mockReceived.length = 0));

describe('no secret leaves through any channel', () => {
  it.each(cases)('%s, %s, %s', async (channel, form, kind) => {
    // Awaiting also suits the channels that return nothing, and lets the async ones finish before
    // the record is read.
    await CHANNELS[channel](FORMS[form](kind, SECRETS[kind]));
    const sent = asText(mockReceived);
    // Without this check, a channel that sent nothing at all would pass the secrecy check.
    expect(mockReceived.length).toBeGreaterThan(0);
    expect(sent).not.toContain(SECRETS[kind]);
  });

  it('keeps what is not secret, so reports stay useful', async () => {
    logError({ status: 401, body: { password: SECRETS.password, login: 'dana' } }, { screen: 'Login' });
    // The first slot is the label added by the mock; the SDK's own arguments follow it.
    const [, error, extra] = mockReceived[0] as [string, Error, unknown];
    expect(error.message).toContain('"login":"dana"');
    expect(error.message).toContain('"status":401');
    expect(extra).toEqual({ screen: 'Login' });
  });

  it('scrubs the name of an error as well as its message and stack', () => {
    const failure = new Error(`refused ${SECRETS.access_token}`);
    // The name is changed after construction, so it carries a secret of its own, apart from the
    // message and stack.
    failure.name = `KeyError xfApiKey=${SECRETS.xfApiKey}`;
    logError(failure);
    expect(asText(mockReceived)).not.toMatch(new RegExp(`${SECRETS.xfApiKey}|${SECRETS.access_token}`));
  });
});
