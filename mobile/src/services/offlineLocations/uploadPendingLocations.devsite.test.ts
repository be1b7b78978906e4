/*
 * Runs the uploader with its default dependencies against a simulated site, so a place takes the
 * whole path from the queue in the fake app state through the API client and the mocked fetch into
 * the seed data. Each test fills the queue, triggers an uploader and then looks at what the seed
 * gained, what the queue kept, which requests went out or which toast the state holds. The state
 * is shared by the tests, so it is reset and the member set before a queue is filled.
 */
import { FaultSwitch } from '../../../../devsite/src/faults';
import { createSeed } from '../../../../devsite/src/seed';
import { installDevsite, sentFields } from '../../../test/devsite';
import { buildApi } from '../../api';
import { logError } from '../../reporting/logging';
import { getState, setAction } from '../../state';
import type { PendingLocationRecord } from '../../state/records';
import {
  createPendingLocationUploader,
  LOOKUP_AFTER_SEND_MS,
  UPLOAD_DONE_TOAST,
  UPLOAD_PARTIAL_TOAST,
} from './uploadPendingLocations';

// Jest hoists this call above the imports, so the factory fetches the fake module itself instead
// of using an imported name that would not be ready yet.
jest.mock('../../state', () => jest.requireActual('../../../test/mocks/appState').fakeStateModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ isInternetReachable: true })) },
}));

const fakeState = jest.requireMock('../../state') as { resetFakeState(): void };

/**
 * The entry has no queueId: the uploader hands out ids before it builds its batch. Tests that need
 * a known id add one.
 */
const body = (title: string, userId: string, lat: number): PendingLocationRecord => ({
  title,
  type_id: 3,
  lat,
  lng: -109.82,
  description: 'Saved while out of signal',
  other_fields: '{}',
  public: 1,
  userId,
});

/**
 * `before` is the number of seeded locations, so `slice(before)` on the same seed later gives just
 * the places the uploads added.
 */
function setUp() {
  fakeState.resetFakeState();
  const seed = createSeed();
  const site = installDevsite({ seed });
  buildApi(false, '1', 'devsite-demo-key');
  setAction('user', { user_id: 1 });
  return { seed, site, before: seed.locations.locations.length };
}

const queuedTitles = () => (getState().pendingLocations.locations as PendingLocationRecord[]).map((e) => e.title);

it("puts the member's places on the site, without their author field, and leaves another member's queued", async () => {
  const { seed, site, before } = setUp();
  setAction('pendingLocations', {
    locations: [body('Cottonwood Spring', '1', 38.45), body('Dune camp', '2', 38.5), body('Slot canyon', '1', 38.6)],
  });
  await createPendingLocationUploader().trigger(true);
  expect(seed.locations.locations.slice(before).map((location) => [location.title, location.user_id])).toEqual([
    ['Cottonwood Spring', 1],
    ['Slot canyon', 1],
  ]);
  const sentNames = site.fetchMock.mock.calls.flatMap(([, init]) => sentFields(init).map(([name]) => name));
  // This check guards the next one: if no form fields were read at all, the missing userId would
  // prove nothing.
  expect(sentNames).toContain('title');
  expect(sentNames).not.toContain('userId');
  expect(queuedTitles()).toEqual(['Dune camp']);
  expect(getState().toast).toEqual({ text: UPLOAD_DONE_TOAST, title: '', type: 'success' });
});

it('keeps the place the site refuses, tries it once more, and adds no duplicate of the accepted one', async () => {
  const { seed, before } = setUp();
  setAction('pendingLocations', {
    locations: [body('Cottonwood Spring', '1', 38.45), body('', '1', 38.7)],
  });
  // The first batch gets "Cottonwood Spring" accepted and the untitled place refused. Because
  // something was accepted, a second batch sends the untitled place alone; it is refused again and
  // nothing further is started.
  await createPendingLocationUploader().trigger(true);
  expect(seed.locations.locations.slice(before).map((location) => location.title)).toEqual(['Cottonwood Spring']);
  expect(queuedTitles()).toEqual(['']);
  expect(getState().toast).toEqual({ text: UPLOAD_PARTIAL_TOAST, title: '', type: 'danger' });
});

it('finds a place whose answer never came among the member’s locations and does not create it again', async () => {
  // The uploader picks up Date.now when it is created and waits with setTimeout, so the fake clock
  // has to be installed first. The three functions left real let promise and request work go on
  // while time stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { seed, site, before } = setUp();
  setAction('pendingLocations', {
    locations: [{ ...body('Cottonwood Spring', '1', 38.45), queueId: 'q-1' }],
  });
  // The site saves the place, but the answer is lost on the way back.
  const siteFetch = site.fetchMock.getMockImplementation()!;
  // Replaces the first request only; the later look-up is answered by the site as usual.
  site.fetchMock.mockImplementationOnce(async (input, init) => {
    await siteFetch(input, init);
    throw new DOMException('The operation was aborted.', 'AbortError');
  });
  const uploader = createPendingLocationUploader();
  await uploader.trigger(true);
  expect(queuedTitles()).toEqual(['Cottonwood Spring']);
  expect(getState().pendingLocations.locations[0]).toMatchObject({ sentUnconfirmed: true });

  await uploader.trigger(false);
  // Not awaited here: the batch pauses on the faked setTimeout and would not finish until the
  // clock is moved below.
  const again = uploader.trigger(true);
  // The lost request is given its time to land before the site is asked.
  await jest.advanceTimersByTimeAsync(LOOKUP_AFTER_SEND_MS);
  await again;
  jest.useRealTimers();
  const paths = site.fetchMock.mock.calls.map(([input, init]) => `${init?.method} ${new URL(String(input)).pathname}`);
  expect(paths).toEqual(['POST /forums/api/locations/', 'GET /forums/api/locations/mine']);
  expect(seed.locations.locations.slice(before).map((location) => location.title)).toEqual(['Cottonwood Spring']);
  expect(queuedTitles()).toEqual([]);
});

it('takes a refusal whose errors nest 5,000 deep for a refusal: logged, kept unmarked, never looked up as unanswered', async () => {
  const faults = new FaultSwitch();
  // The lost answer in the previous test is logged under the plain label that this test expects to
  // find unused, so earlier calls have to go.
  jest.mocked(logError).mockClear();
  fakeState.resetFakeState();
  const site = installDevsite({ seed: createSeed(), faults });
  buildApi(false, '1', 'devsite-demo-key');
  setAction('user', { user_id: 1 });
  setAction('pendingLocations', { locations: [{ ...body('Cottonwood Spring', '1', 38.45), queueId: 'q-1' }] });
  faults.set({ pattern: '/forums/api/locations/', method: 'POST', kind: 'refusedDeepNesting', count: 1 });
  const uploader = createPendingLocationUploader();
  await uploader.trigger(true);
  uploader.stop();
  expect(getState().pendingLocations.locations).toEqual([
    expect.not.objectContaining({ sentUnconfirmed: expect.anything() }),
  ]);
  // The label tells the two outcomes apart: a refusal is logged with ": refused", a send without a
  // usable answer under the plain name.
  expect(logError).toHaveBeenCalledWith(expect.any(Error), 'uploadPendingLocations: refused');
  expect(jest.mocked(logError).mock.calls.filter(([, where]) => where === 'uploadPendingLocations')).toEqual([]);
  const paths = site.fetchMock.mock.calls.map(([input, init]) => `${init?.method} ${new URL(String(input)).pathname}`);
  expect(paths).toEqual(['POST /forums/api/locations/']);
  expect(getState().toast).toMatchObject({ text: UPLOAD_PARTIAL_TOAST });
});
