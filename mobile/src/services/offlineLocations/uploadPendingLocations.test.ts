/*
 * Checks the uploader's batching, retries and look-ups without a network, by handing it a queue, a
 * clock and a site that the test controls. A trigger starts a batch, each send or look-up then
 * hangs as a stored promise, and the test settles it by index before letting the continuation run.
 * The order matters: a batch promise also covers the follow-up batches it starts, so awaiting it
 * before all of its requests are answered would hang. The last two groups check the matching of
 * members and places directly.
 */
import type { ToastPayload } from '../../state';
import type { PendingLocationRecord } from '../../state/records';
import {
  createPendingLocationUploader,
  isSamePlace,
  sameMember,
  UPLOAD_DONE_TOAST,
  UPLOAD_PARTIAL_TOAST,
  RETRY_DELAYS_MS,
  LOOKUP_AFTER_SEND_MS,
  UPLOAD_STARTED_TOAST,
  type UploaderDeps,
} from './uploadPendingLocations';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The harness supplies its own send and look-up, so an empty API object is enough to satisfy the
// import. The request time-out comes from a different module and stays real.
jest.mock('../../api', () => ({ API: {} }));
jest.mock('../../state', () => jest.requireActual('../../../test/mocks/appState').fakeStateModule());

const { logError } = jest.requireMock('../../reporting/logging') as { logError: jest.Mock };

/**
 * A send that is still waiting for its answer; the test calls resolve or reject to play the site.
 */
interface Deferred {
  entry: PendingLocationRecord;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}

const uploaders: ReturnType<typeof createPendingLocationUploader>[] = [];
// A failed send leaves a retry timer of 30 seconds or more behind. Stopping each uploader clears
// it, and splice(0) empties the list at the same time so the next test starts with none.
afterEach(() => uploaders.splice(0).forEach((uploader) => uploader.stop()));

// A queue, a member and a site whose answers the test gives one by one.
function harness(initial: PendingLocationRecord[], member: number | string | null = 7) {
  let queue = [...initial];
  const requests: Deferred[] = [];
  const toasts: ToastPayload[] = [];
  // What the queue held at each send, to see the mark that went ahead of it.
  const queueAtSend: PendingLocationRecord[][] = [];
  // The device's clock; a pause of the uploader moves it on at once and is noted.
  let clock = 1_000_000;
  const pauses: number[] = [];
  const lookups: { entry: PendingLocationRecord; resolve: (found: boolean) => void; reject: (e: unknown) => void }[] =
    [];
  const deps: UploaderDeps = {
    // Reads the variable at each call, so the uploader sees entries appended while a send is
    // waiting.
    queue: () => queue,
    setQueue: (locations) => {
      queue = locations;
    },
    memberId: () => member,
    send: (entry) =>
      new Promise((resolve, reject) => {
        // Keeping the reference is enough for a snapshot, because setQueue and append put a new
        // array in place and the uploader builds a new one for each change.
        queueAtSend.push(queue);
        requests.push({ entry, resolve, reject });
      }),
    findOnSite: (entry) =>
      new Promise((resolve, reject) => {
        lookups.push({ entry, resolve, reject });
      }),
    toast: (toast) => toasts.push(toast),
    now: () => clock,
    // Resolves without a real wait, but the clock must move too: the uploader works out the
    // remaining wait from now().
    sleep: async (ms) => {
      pauses.push(ms);
      clock += ms;
    },
  };
  const uploader = createPendingLocationUploader(deps);
  uploaders.push(uploader);
  return {
    uploader,
    requests,
    lookups,
    queueAtSend,
    toasts,
    pauses,
    now: () => clock,
    queue: () => queue,
    // Plays the app saving another place on its own, outside the uploader.
    append: (entry: PendingLocationRecord) => {
      queue = [...queue, entry];
    },
    titles: () => queue.map((entry) => entry.title),
  };
}

/**
 * Position and id follow from the title: "Spring" gets lat 6, lng -6 and queueId "q-Spring". Two
 * places of one title therefore share an id unless `more` or a spread replaces it.
 */
const place = (title: string, userId: string | null = '7', more: Partial<PendingLocationRecord> = {}) => ({
  title,
  lat: title.length,
  lng: -title.length,
  userId,
  queueId: `q-${title}`,
  ...more,
});

const accepted = { success: true, location: { location_id: 1 } };
const refused = { success: false, errors: [{ code: 'please_enter_valid_title' }] };

// Lets every settled answer run its continuation.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => logError.mockClear());

describe('uploading places saved offline', () => {
  it('sends the places of the member one at a time in queue order, then empties the queue with both toasts', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring']);
    site.requests[0].resolve(accepted);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Camp']);
    site.requests[1].resolve(accepted);
    await batch;
    // The accepted places lead to one more start, which finds no place of the member and returns
    // before its toast. That is why the two toasts below are not repeated.
    expect(site.queue()).toEqual([]);
    expect(site.toasts).toEqual([
      { text: UPLOAD_STARTED_TOAST, type: 'info' },
      { text: UPLOAD_DONE_TOAST, type: 'success' },
    ]);
  });

  // Reachability must be exactly true: null stops the start just as false does, and both checks
  // come before the first toast.
  it.each<[string, boolean | null, number | string | null]>([
    ['reachability is unknown', null, 7],
    ['the site is unreachable', false, 7],
    ['nobody is signed in', true, null],
  ])('sends nothing while %s', async (_case, reachable, member) => {
    const site = harness([place('Spring')], member);
    await site.uploader.trigger(reachable);
    expect(site.requests).toHaveLength(0);
    expect(site.toasts).toEqual([]);
  });

  // Member 7 matches the author "7" because both are compared as text. An author of null belongs
  // to no member, so that place stays queued as well.
  it("leaves another member's places queued and unsent, and matches the member's id as number or text", async () => {
    const site = harness([place('Theirs', '12'), place('Mine', '7'), place('Nobody', null)], 7);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Mine']);
    site.requests[0].resolve(accepted);
    await batch;
    expect(site.titles()).toEqual(['Theirs', 'Nobody']);
  });

  it('makes no request at all when only other members have places queued', async () => {
    const site = harness([place('Theirs', '12')], 7);
    await site.uploader.trigger(true);
    expect(site.requests).toHaveLength(0);
    expect(site.toasts).toEqual([]);
  });

  // Each batch reports for itself, so two batches give two pairs of toasts. The second one accepts
  // nothing, which ends the chain; otherwise a place the site keeps refusing would be sent without
  // end.
  it('keeps a refused place, tries it once more at once, and keeps it when refused again', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.requests[0].resolve(accepted);
    await settle();
    site.requests[1].resolve(refused);
    await settle();
    // Taking "Spring" out changed the queue: "Camp" goes again in a second batch.
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Camp', 'Camp']);
    site.requests[2].resolve(refused);
    await batch;
    expect(site.titles()).toEqual(['Camp']);
    expect(site.toasts).toEqual([
      { text: UPLOAD_STARTED_TOAST, type: 'info' },
      { text: UPLOAD_PARTIAL_TOAST },
      { text: UPLOAD_STARTED_TOAST, type: 'info' },
      { text: UPLOAD_PARTIAL_TOAST },
    ]);
    expect(logError).toHaveBeenCalledWith(new Error(JSON.stringify(refused.errors)), 'uploadPendingLocations: refused');
  });

  // All three end as "unsent". The batch promise resolves without waiting for the retry it
  // schedules, so the test can await it right after the one answer.
  it.each<[string, (request: Deferred) => void]>([
    ['the request fails', (request) => request.reject(new TypeError('Network request failed'))],
    ['no answer comes in time', (request) => request.reject(new DOMException('Aborted', 'AbortError'))],
    ['the reply is not a record', (request) => request.resolve(undefined)],
  ])('counts a place as not uploaded when %s', async (_case, answer) => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await settle();
    answer(site.requests[0]);
    await batch;
    expect(site.titles()).toEqual(['Spring']);
    expect(site.toasts.at(-1)).toEqual({ text: UPLOAD_PARTIAL_TOAST });
  });

  // An accepted place is removed from the queue as it stands at that moment. Writing back a copy
  // taken at the start of the batch would lose the two places appended here. They belong to member
  // 12, so they cause no further request.
  it('keeps places queued while the batch runs and removes only the accepted ones', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.append(place('Queued meanwhile', '12'));
    site.requests[0].resolve(accepted);
    await settle();
    site.append(place('Also meanwhile', '12'));
    site.requests[1].resolve(accepted);
    await batch;
    expect(site.titles()).toEqual(['Queued meanwhile', 'Also meanwhile']);
  });

  it("uploads the member's places queued during a batch right after it", async () => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.append(place('Camp'));
    // The queue grew during the batch: that trigger starts nothing.
    await site.uploader.trigger(true);
    expect(site.requests).toHaveLength(1);
    site.requests[0].resolve(accepted);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Camp']);
    site.requests[1].resolve(accepted);
    await batch;
    expect(site.queue()).toEqual([]);
  });

  // The batch reads reachability again before each place, so the last of these triggers has to be
  // true for "Camp" to be sent at all.
  it('starts no second batch while reachability flaps during an upload, so no place is sent twice', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    // Already true without settling, because the flag is set before the first await. A second
    // trigger in the same tick therefore finds the batch running.
    expect(site.uploader.isRunning()).toBe(true);
    await settle();
    await site.uploader.trigger(false);
    await site.uploader.trigger(true);
    await site.uploader.trigger(null);
    await site.uploader.trigger(true);
    expect(site.requests).toHaveLength(1);
    site.requests[0].resolve(accepted);
    await settle();
    site.requests[1].resolve(accepted);
    await batch;
    expect(site.requests).toHaveLength(2);
    expect(site.queue()).toEqual([]);
    expect(site.uploader.isRunning()).toBe(false);
  });

  // "Camp" is skipped because reachability is checked before each place. The trigger during the
  // batch does cause a follow-up start, but that one returns at the same check, so the refused
  // "Spring" is not sent again either.
  it('sends nothing more once the site went away during the batch, and no refused place again', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await settle();
    await site.uploader.trigger(false);
    site.requests[0].resolve(refused);
    await batch;
    expect(site.requests).toHaveLength(1);
    expect(site.titles()).toEqual(['Spring', 'Camp']);
  });

  it('comes back for a place queued during a batch in which nothing was accepted', async () => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.append(place('Camp'));
    await site.uploader.trigger(true);
    site.requests[0].resolve(refused);
    await settle();
    // "Camp" was not part of the batch; the refused "Spring" goes along once more in the next one.
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Spring']);
    site.requests[1].resolve(refused);
    await settle();
    site.requests[2].resolve(accepted);
    await settle();
    site.requests[3].resolve(refused);
    await batch;
    // Three batches: "Spring" alone is refused; then "Spring" is refused and "Camp" accepted; then
    // "Spring" goes once more because the second batch took a place out. The third accepts nothing
    // and had no trigger, so it is the last.
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Spring', 'Camp', 'Spring']);
    expect(site.titles()).toEqual(['Spring']);
  });
});

describe('places left queued while the site stays reachable', () => {
  // Retries are set with setTimeout directly and not through the harness's sleep, so these tests
  // need fake timers to reach them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Moves the fake timers and lets promises run in between. The harness clock is separate and
  // stays put; it moves when the uploader pauses.
  const later = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  const offline = new TypeError('Network request failed');

  it('tries unanswered ones again by themselves, less often each time, and tells the member only when one goes through', async () => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await later(0);
    site.requests[0].reject(offline);
    await batch;
    expect(site.toasts).toEqual([{ text: UPLOAD_STARTED_TOAST, type: 'info' }, { text: UPLOAD_PARTIAL_TOAST }]);

    // The first retry is due after 30,000 ms: at 29,999 nothing has happened, and one more
    // millisecond starts it.
    await later(RETRY_DELAYS_MS[0] - 1);
    expect(site.lookups).toHaveLength(0);
    await later(1);
    // Its send had no answer: the site is asked first.
    expect(site.lookups).toHaveLength(1);
    site.lookups[0].resolve(false);
    await later(0);
    expect(site.requests).toHaveLength(2);
    // A reply in plain text is not a record, so it counts as no answer. The place stays marked,
    // and the next try comes after the second delay, 60,000 ms.
    site.requests[1].resolve('<html>Bad gateway</html>');
    await later(RETRY_DELAYS_MS[1] - 1);
    expect(site.lookups).toHaveLength(1);
    await later(1);
    site.lookups[1].resolve(false);
    await later(0);
    expect(site.requests).toHaveLength(3);
    // The quiet tries that failed said nothing.
    expect(site.toasts).toHaveLength(2);
    site.requests[2].resolve(accepted);
    await later(0);
    expect(site.titles()).toEqual([]);
    expect(site.toasts.at(-1)).toEqual({ text: UPLOAD_DONE_TOAST, type: 'success' });
    // Twice the longest delay is 20 minutes, enough for any retry still pending to show up as a
    // fourth request.
    await later(RETRY_DELAYS_MS.at(-1)! * 2);
    expect(site.requests).toHaveLength(3);
  });

  // The timer's batch leaves out ids whose last try was refused, so it holds "Camp" alone. Once
  // "Camp" is refused too, no place is left for the timer and none is set: 40 minutes pass without
  // a request.
  it('leaves a refused place to the next trigger, and resends only the unanswered one on the timer', async () => {
    const site = harness([place('Spring'), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await later(0);
    site.requests[0].resolve(refused);
    await later(0);
    site.requests[1].reject(offline);
    await batch;
    await later(RETRY_DELAYS_MS[0]);
    site.lookups[0].resolve(false);
    await later(0);
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring', 'Camp', 'Camp']);
    site.requests[2].resolve(refused);
    await later(RETRY_DELAYS_MS.at(-1)! * 4);
    expect(site.requests).toHaveLength(3);
    expect(site.titles()).toEqual(['Spring', 'Camp']);
    // The next trigger tries both once more.
    void site.uploader.trigger(true);
    await later(0);
    // A trigger, unlike the timer, includes refused places. "Spring" alone shows up because its
    // answer is still open and "Camp" waits behind it.
    expect(site.requests.map((request) => request.entry.title).slice(3)).toEqual(['Spring']);
  });

  it.each<[string, (site: ReturnType<typeof harness>) => void]>([
    ['the site went away', (site) => void site.uploader.trigger(false)],
    ['the listeners stopped', (site) => site.uploader.stop()],
  ])('tries nothing more once %s', async (_case, after) => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await later(0);
    site.requests[0].resolve(refused);
    await batch;
    after(site);
    await later(RETRY_DELAYS_MS.at(-1)! * 2);
    expect(site.requests).toHaveLength(1);
  });
});

describe('places whose send had no answer', () => {
  // The mark has to be stored before the request leaves: if the app is killed while waiting, the
  // entry on disk still says that the site may hold the place. A refusal settles that question, so
  // the mark goes while the time of the send stays.
  it('marks a place on disk before it is sent and clears the mark when the site refuses', async () => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.queueAtSend[0]).toEqual([{ ...place('Spring'), sentUnconfirmed: true, lastSentAt: 1_000_000 }]);
    site.requests[0].resolve(refused);
    await batch;
    expect(site.queue()).toEqual([{ ...place('Spring'), lastSentAt: 1_000_000 }]);
  });

  // No answer does not mean the site has nothing, so the mark stays and makes the next try begin
  // with a look-up.
  it.each<[string, (request: Deferred) => void]>([
    ['times out', (request) => request.reject(new DOMException('Aborted', 'AbortError'))],
    ['loses the connection', (request) => request.reject(new TypeError('Network request failed'))],
  ])('keeps the mark when the send %s', async (_case, answer) => {
    const site = harness([place('Spring')]);
    const batch = site.uploader.trigger(true);
    await settle();
    answer(site.requests[0]);
    await batch;
    expect(site.queue()).toEqual([{ ...place('Spring'), sentUnconfirmed: true, lastSentAt: 1_000_000 }]);
  });

  // A place found on the site counts as accepted, so it leaves the queue without a request and the
  // closing toast reports success.
  it('drops a marked place the site already holds instead of sending it again', async () => {
    const site = harness([place('Spring', '7', { sentUnconfirmed: true }), place('Camp')]);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.lookups.map((lookup) => lookup.entry.title)).toEqual(['Spring']);
    site.lookups[0].resolve(true);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Camp']);
    site.requests[0].resolve(accepted);
    await batch;
    expect(site.queue()).toEqual([]);
    expect(site.toasts.at(-1)).toEqual({ text: UPLOAD_DONE_TOAST, type: 'success' });
  });

  it('sends a marked place the site does not hold, and keeps it unsent when the site cannot be asked', async () => {
    const site = harness([
      place('Spring', '7', { sentUnconfirmed: true }),
      place('Camp', '7', { sentUnconfirmed: true }),
    ]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.lookups[0].resolve(false);
    await settle();
    expect(site.requests.map((request) => request.entry.title)).toEqual(['Spring']);
    site.requests[0].resolve(accepted);
    await settle();
    site.lookups[1].reject(new TypeError('Network request failed'));
    await settle();
    // The accepted "Spring" starts a second batch, in which "Camp" is looked up again. This
    // look-up fails as well, and with nothing accepted the chain ends.
    site.lookups[2].reject(new TypeError('Network request failed'));
    await batch;
    expect(site.requests).toHaveLength(1);
    // "Camp" did not get as far as a send, so its entry is unchanged, mark included.
    expect(site.queue()).toEqual([place('Camp', '7', { sentUnconfirmed: true })]);
  });
});

describe('the look-up before a resend', () => {
  it('waits until twice the request time-out has passed since the last send', async () => {
    const sentAt = 1_000_000 - 10_000;
    const site = harness([place('Spring', '7', { sentUnconfirmed: true, lastSentAt: sentAt })]);
    const batch = site.uploader.trigger(true);
    await settle();
    // Sent at 990,000 with the clock at 1,000,000: 10,000 ms of the wait are already over, so the
    // pause covers the rest and the clock ends at 990,000 plus LOOKUP_AFTER_SEND_MS.
    expect(site.pauses).toEqual([LOOKUP_AFTER_SEND_MS - 10_000]);
    expect(site.lookups).toHaveLength(1);
    expect(site.now()).toBe(sentAt + LOOKUP_AFTER_SEND_MS);
    site.lookups[0].resolve(true);
    await batch;
    expect(site.queue()).toEqual([]);
  });

  // In the first case the remaining wait comes to exactly 0, and a pause is made only above 0.
  // Without a stored time the send counts as made now, so the full wait applies.
  it.each([
    ['long enough ago', { lastSentAt: 1_000_000 - LOOKUP_AFTER_SEND_MS }, []],
    ['by an older version that kept no time', {}, [LOOKUP_AFTER_SEND_MS]],
  ])('waits no longer than needed for a send %s', async (_case, more, pauses) => {
    const site = harness([place('Spring', '7', { sentUnconfirmed: true, ...more })]);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.pauses).toEqual(pauses);
    site.lookups[0].resolve(true);
    await batch;
  });
});

describe('queue ids', () => {
  // The twin shares title and position but has its own id, and its author is member 12, so it is
  // not sent. Removal by content would have taken both entries out.
  it('removes the accepted entry by its id, not a twin of the same content', async () => {
    const twin = { ...place('Spring'), queueId: 'q-twin', userId: '12' };
    const site = harness([place('Spring'), twin]);
    const batch = site.uploader.trigger(true);
    await settle();
    site.requests[0].resolve(accepted);
    await batch;
    expect(site.queue()).toEqual([twin]);
  });

  it('gives entries of an older version an id before the batch', async () => {
    // Drops queueId and keeps the rest. A batch is a list of ids, so this entry could not be part
    // of one until it has been given an id.
    const { queueId: _id, ...old } = place('Spring');
    const site = harness([old as PendingLocationRecord]);
    const batch = site.uploader.trigger(true);
    await settle();
    expect(site.queue()[0].queueId).toEqual(expect.any(String));
    site.requests[0].resolve(accepted);
    await batch;
    expect(site.queue()).toEqual([]);
  });
});

describe('sameMember', () => {
  // Ids are compared as text, not as numbers: "07" and 7 differ, although Number("07") is 7. A
  // missing author or a missing member gives false before any comparison.
  it.each<[unknown, number | string | null, boolean]>([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    ['07', 7, false],
    [8, 7, false],
    [null, 7, false],
    [undefined, 7, false],
    ['7', null, false],
  ])('author %p and member %p: %p', (author, member, expected) => {
    expect(sameMember(author, member)).toBe(expected);
  });
});

describe('isSamePlace', () => {
  // The token sits inside other_fields, which is JSON text and not an object, so both sides have
  // to be parsed before they can be compared.
  const token = (value: string) => JSON.stringify({ phone: '', placeToken: value });
  const queuedPlace = (other_fields: string) => place('Spring', '7', { lat: 38.1, lng: -109.2, other_fields });
  // The site's position is text with a different number of decimals: "38.100000" and 38.1 match
  // because both are turned into numbers and compared within a small tolerance.
  const onSite = (other_fields: string, title = 'Spring') => ({ title, lat: '38.100000', lng: '-109.2', other_fields });

  // A token on the queued entry decides alone: the same one matches despite a changed name, and a
  // different or absent one fails despite equal name and spot. Name and position count only when
  // the queued entry has no token, as with "{}".
  it.each([
    ['the same token', onSite(token('a')), queuedPlace(token('a')), true],
    ['another place of the same name at the same spot', onSite(token('b')), queuedPlace(token('a')), false],
    ['a place of the same name and spot without a token', onSite('{}'), queuedPlace(token('a')), false],
    [
      'the same token under a name changed on the site',
      onSite(token('a'), 'Spring (seasonal)'),
      queuedPlace(token('a')),
      true,
    ],
    ['an entry queued without a token: name and spot', onSite('{}'), queuedPlace('{}'), true],
    ['an entry queued without a token: another name', onSite('{}', 'Camp'), queuedPlace('{}'), false],
    ['no record', null, queuedPlace(token('a')), false],
  ])('%s: %s', (_case, location, entry, same) => {
    expect(isSamePlace(location, entry as PendingLocationRecord)).toBe(same);
  });
});
