/*
 * Checks how member identity and events fan out to the outside services, with the services
 * replaced by mocks and the scrubber left real. Identity goes through a chain of four calls whose
 * order and early stop are asserted. Events are checked for their final fields, for the analytics
 * call coming before attribution, and for what happens when analytics rejects. State and recorded
 * calls are reset before each test, because the development switch and the stored member key
 * change what gets sent.
 */
import { logAnalyticsEvent, setAnalyticsUserId } from '../platform/analytics';
import { sendAttributionEvent, setAttributionIdentity } from '../platform/attribution';
import { setCrashUserId } from '../platform/crashReporter';
import { setAction } from '../state';
import { logCleanUserContext, logEvent, logUserContext, personName } from './analytics';
import { Rollbar } from './errorReporting';
import { logError } from './logging';

// The factory loads the fake through requireActual because jest.mock calls are hoisted above the
// imports, where an imported binding would not be ready yet.
jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('./errorReporting', () => ({ Rollbar: { error: jest.fn(), setPerson: jest.fn(), clearPerson: jest.fn() } }));
jest.mock('./logging', () => ({ logError: jest.fn() }));
jest.mock('../platform/analytics', () => ({
  logAnalyticsEvent: jest.fn(async () => undefined),
  logAnalyticsScreenView: jest.fn(async () => undefined),
  setAnalyticsUserId: jest.fn(async () => undefined),
}));
jest.mock('../platform/crashReporter', () => ({ setCrashUserId: jest.fn(async () => undefined) }));
jest.mock('../platform/attribution', () => ({ setAttributionIdentity: jest.fn(), sendAttributionEvent: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', platformName: 'android' }));

const fakeState = jest.requireMock('../state') as { resetFakeState(): void };

beforeEach(() => {
  fakeState.resetFakeState();
  // This forgets recorded calls but keeps implementations, so the async mocks from the factories
  // still return promises in later tests.
  jest.clearAllMocks();
});

describe('personName', () => {
  // null means absent while an empty string counts as present. So '' and '' still give the joining
  // space, null and 'Morrow' give no leading space, and 'Dana' with null returns before any space
  // is added.
  it.each<[string | null, string | null, string]>([
    ['Dana', 'Morrow', 'Dana Morrow'],
    ['', '', ' '],
    ['', 'Morrow', ' Morrow'],
    ['Dana', '', 'Dana '],
    ['Dana', null, 'Dana'],
    [null, 'Morrow', 'Morrow'],
    [null, null, ''],
  ])('%p and %p give %p', (first, last, expected) => {
    expect(personName(first, last)).toBe(expected);
  });
});

describe('logUserContext', () => {
  it('tells every service the member id, in order', async () => {
    // All four mocks push to one array, since separate call counts could not show the order
    // between services.
    const order: string[] = [];
    jest.mocked(Rollbar.setPerson).mockImplementation(() => void order.push('rollbar'));
    jest.mocked(setAnalyticsUserId).mockImplementation(async () => void order.push('analytics'));
    jest.mocked(setCrashUserId).mockImplementation(async () => void order.push('crash'));
    jest.mocked(setAttributionIdentity).mockImplementation(() => void order.push('attribution'));
    await logUserContext({
      user_id: 42,
      email: 'dana@wayvale.test',
      custom_fields: { first_name: 'Dana', last_name: 'Morrow' },
    });
    expect(order).toEqual(['rollbar', 'analytics', 'crash', 'attribution']);
    expect(Rollbar.setPerson).toHaveBeenCalledWith('42', 'Dana Morrow', 'dana@wayvale.test');
    // The numeric id 42 is turned into text once, and every service gets that same '42'.
    expect(setAnalyticsUserId).toHaveBeenCalledWith('42');
    expect(setCrashUserId).toHaveBeenCalledWith('42');
    expect(setAttributionIdentity).toHaveBeenCalledWith('42');
  });

  // A missing field becomes '' and a null one stays null. Without custom fields both names are '',
  // giving ' '; a null first name drops the space and leaves 'Morrow'.
  it.each([
    ['without custom fields', undefined, ' '],
    ['with only a last name', { last_name: 'Morrow' }, ' Morrow'],
    ['with a null first name', { first_name: null, last_name: 'Morrow' }, 'Morrow'],
  ])('names a member %s', async (_case, custom_fields, name) => {
    await logUserContext({ user_id: 7, custom_fields });
    expect(Rollbar.setPerson).toHaveBeenCalledWith('7', name, null);
  });

  it('stops quietly at the first failing service', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Analytics is second in the chain, so its rejection skips the crash reporter and attribution.
    // The promise still resolves, and logError stays unused because the failure is caught inside
    // logUserContext.
    jest.mocked(setAnalyticsUserId).mockRejectedValueOnce(new Error('analytics down'));
    await expect(logUserContext({ user_id: 7 })).resolves.toBeUndefined();
    expect(setCrashUserId).not.toHaveBeenCalled();
    expect(setAttributionIdentity).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  it('logCleanUserContext clears the person', () => {
    logCleanUserContext();
    expect(Rollbar.clearPerson).toHaveBeenCalled();
  });
});

describe('logEvent', () => {
  it('sends nothing in development mode', async () => {
    setAction('devMode', { devMode: true });
    await logEvent('offlineMapDownload', { name: 'Moab' });
    expect(logAnalyticsEvent).not.toHaveBeenCalled();
    expect(sendAttributionEvent).not.toHaveBeenCalled();
  });

  it('adds the platform and the version over the caller fields, then tells attribution', async () => {
    // The caller's platform and version lose because eventParams writes its own after copying the
    // fields. The number 12 passes unchanged, while the array is no plain value and becomes the
    // text '[1,2]'.
    await logEvent('offlineMapDownload', { name: 'Moab', platform: 'x', version: '0', size: 12, bounds: [1, 2] });
    const fields = { name: 'Moab', platform: 'android', version: '2.4.1', size: 12, bounds: '[1,2]' };
    expect(logAnalyticsEvent).toHaveBeenCalledWith('offlineMapDownload', fields);
    expect(sendAttributionEvent).toHaveBeenCalledWith('offlineMapDownload', fields);
  });

  it('reports a failed analytics call and then tells attribution nothing', async () => {
    // Attribution is told only after the awaited analytics call succeeds, so one rejection leads
    // straight to logError with the event name.
    jest.mocked(logAnalyticsEvent).mockRejectedValueOnce(new Error('bad event name'));
    await logEvent('offlineMapDownload', {});
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'bad event name' }), {
      event: 'offlineMapDownload',
    });
    expect(sendAttributionEvent).not.toHaveBeenCalled();
  });

  it('never sends a secret in its fields', async () => {
    // The stored key has to be set first: in the note field only its value gives it away, whereas
    // token is named by its field and the style holds a token inside a URL.
    setAction('user', { xfApiKey: 'member-api-key-77' });
    await logEvent('offlineMapDownload', {
      token: 'abc',
      style: 'mapbox://x?access_token=pk.abcdefghijklmnopqrstuvwx.abcdefghijkl',
      note: 'member-api-key-77',
    });
    // Index [0][1] is the fields argument of the first call. The quote after abc ties that pattern
    // to the end of a JSON text value.
    expect(JSON.stringify(jest.mocked(logAnalyticsEvent).mock.calls[0][1])).not.toMatch(
      /abc"|pk\.abcdef|member-api-key-77/,
    );
  });
});
