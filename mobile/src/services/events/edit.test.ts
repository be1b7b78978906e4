/*
 * Runs onEditRallyPoint against the test devsite and reads the finished draft back from the state
 * store; useMyRP is checked on plain records. `event` parses a full record through the reply
 * schema, and each case overrides only the fields it is about. Every test starts with a draft that
 * already holds foreign values, so the expectations also show that opening an event clears what
 * was there before.
 */
import * as v from 'valibot';
import { installDevsite } from '../../../test/devsite';
import type { EventRecord } from '../../api/eventRecords';
import { eventSchema } from '../../api/eventSchemas';
import { buildApi } from '../../api';
import { getState, initialValues, setAction } from '../../state';
import { logError } from '../../reporting/logging';
import { onEditRallyPoint } from './edit';
import { useMyRP } from './ownership';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));

/**
 * The text is read as UTC, so 09:05 in an event comes back as 09:05Z in the draft, whatever zone
 * the event names.
 */
const stored = (wallClock: string) => Date.parse(`${wallClock}Z`) / 1000;

// Built as the reply reads.
function event(fields: Record<string, unknown> = {}): EventRecord {
  return v.parse(eventSchema, {
    event_id: 41,
    thread_id: 410,
    title: 'Spring Shakedown',
    description: 'Check the rigs before summer',
    notes: '<p>Meet at the gate</p>',
    featured_img: 'https://wayvale.test/img/41.jpg',
    invite: 'private',
    start_timestamp: stored('2024-04-20T09:05:00'),
    end_timestamp: stored('2024-04-21T15:00:00'),
    start_timezone: '(GMT -7:00) Mountain Time (US & Canada)',
    end_timezone: '(GMT -7:00) Mountain Time (US & Canada)',
    Type: { type_id: 3, title: 'Meet-up' },
    Region: { type_id: 9, title: 'Utah' },
    Difficulty: { type_id: 2, title: 'Easy' },
    User: { user_id: 2, username: 'dune_rider' },
    event_admins: '3, 999,1',
    phone: '555-0100',
    real_name: 'Dana',
    lock_rsvp: 1,
    rigs: 12,
    distance: '40',
    distance_measure: 'miles',
    tags: 'sand,dunes',
    Recurring: {
      repeat_status: '1',
      repeat_vars: { repeat_freq: 'monthly', repeat_every: '2', month_repeat_by: 'week', repeat_end_date: 'on' },
    },
    Attributes: [{ type_id: 5, title: 'Winch' }],
    Terrain: [{ type_id: 7, title: 'Sand' }],
    Channels: [{ channel_id: 4, name: 'CB', notes: 'Channel 14' }],
    Routes: [{ event_route_id: 1, addr: 'Gate 3', lat: '38.5', lng: '-109.5', note: 'Park left' }],
    gpx_attachment: 'https://wayvale.test/data/gpx/event-41.gpx',
    pdf_attachment: '',
    ...fields,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // The edit draft sets no invites, so the member planted here can only disappear through the
  // reset that precedes it; the expectation of empty invites below relies on this.
  setAction('createRallyPoint', { title: 'left over from another draft', invites: [{ user_id: 4 }] });
});

describe('onEditRallyPoint', () => {
  it('fills the wizard from the stored event, its admins looked up in order', async () => {
    await onEditRallyPoint(event());
    const draft = getState().createRallyPoint;
    // Member 999 drops out because the look-up yields no user for it. 3 stays before 1 because
    // Promise.all keeps the order of the ids, not that of the replies.
    expect(draft.admins.map((admin) => admin.user_id)).toEqual([3, 1]);
    // Only the listed fields are compared. Several change type on the way: rigs 12 and lock_rsvp 1
    // become text, the coordinates become numbers, and the channel gets id 0 instead of its stored
    // 4.
    expect(draft).toMatchObject({
      attributes: [5],
      channels: [{ name: 'CB', notes: 'Channel 14', id: 0 }],
      description: 'Check the rigs before summer',
      difficulty: { type_id: 2 },
      distance: '40',
      eventId: 41,
      event_type: { type_id: 3 },
      featured_img: 'https://wayvale.test/img/41.jpg',
      fileGPX: { uri: 'https://wayvale.test/data/gpx/event-41.gpx' },
      filePDF: null,
      fullDescription: '<p>Meet at the gate</p>',
      invites: [],
      isEdit: true,
      lock_rsvp: '1',
      modalAdvisory: true,
      phone: '555-0100',
      privacy: 'private',
      region: { type_id: 9 },
      rigs: '12',
      tags: ['sand', 'dunes'],
      terrain: [7],
      title: 'Spring Shakedown',
      waypoints: [{ addr: 'Gate 3', lat: 38.5, lng: -109.5, note: 'Park left' }],
    });
    // For a monthly event month_repeat_by becomes the single entry of repeatOn, the stored 'on'
    // becomes 'onDate', and the status '1' counts as true after conversion to a number.
    expect(draft.timeInfo).toMatchObject({
      startDate: '2024-04-20T09:05:00Z',
      startTime: '2024-04-20T09:05:00Z',
      startTimezone: '(GMT -7:00) Mountain Time (US & Canada)',
      endDate: '2024-04-21T15:00:00Z',
      repeat: true,
      repeatFrequency: 'monthly',
      repeatEvery: '2',
      repeatOn: ['week'],
      repeatEnd: 'onDate',
    });
  });

  it('gives an event without admins, channels or waypoints one empty channel and one waypoint at 0, 0', async () => {
    // The explicit undefined values replace the defaults in `event`, so rigs must come out as null
    // and not as the text 'undefined'.
    await onEditRallyPoint(
      event({
        event_admins: '',
        Channels: [],
        Routes: undefined,
        tags: '',
        Recurring: null,
        invite: undefined,
        rigs: undefined,
      }),
    );
    const draft = getState().createRallyPoint;
    expect(draft).toMatchObject({
      admins: [],
      channels: [{ id: 0, name: '', notes: '' }],
      waypoints: [{ addr: '', lat: 0, lng: 0, note: '' }],
      tags: [],
      privacy: null,
      rigs: null,
    });
    expect(draft.timeInfo).toMatchObject({ repeat: false, repeatFrequency: null, repeatOn: [], repeatEnd: null });
  });

  type RepeatVars = Record<string, unknown>;
  // The daily row also carries month_repeat_by, which must be ignored: repeatOn is filled only for
  // weekly and monthly events.
  it.each<[string, RepeatVars, string[], string]>([
    [
      'weekly',
      { repeat_freq: 'weekly', week_days: ['monday', 'friday'], repeat_end_date: 'after' },
      ['monday', 'friday'],
      'after',
    ],
    ['weekly without days', { repeat_freq: 'weekly', repeat_end_date: 'never' }, [], 'never'],
    ['daily', { repeat_freq: 'daily', month_repeat_by: 'month', repeat_end_date: 'never' }, [], 'never'],
  ])('reads the %s recurrence back', async (_case, repeat_vars, repeatOn, repeatEnd) => {
    await onEditRallyPoint(event({ Recurring: { repeat_status: 1, repeat_vars } }));
    expect(getState().createRallyPoint.timeInfo).toMatchObject({ repeatOn, repeatEnd });
  });

  it('leaves the draft at its initial value and tells the member when a look-up fails', async () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    await expect(onEditRallyPoint(event())).resolves.toBeUndefined();
    // toBe compares identity: the reset puts the initial object itself back, and nothing was
    // written over it after the failure.
    expect(getState().createRallyPoint).toBe(initialValues.createRallyPoint);
    expect(logError).toHaveBeenCalledTimes(1);
    expect(getState().toast.text).toBe('Unable to open the daroz ezavu for editing.');
  });
});

describe('useMyRP', () => {
  // The blanks matter because Number(' ') is 0: a list converted without dropping them would make
  // member 0 an admin, which one row below rules out.
  const owned = { User: { user_id: 8, username: 'host' }, event_admins: ' , 12, , 34' };

  it.each<[string, Partial<EventRecord> | null, number | string | null, boolean]>([
    ['the creator', owned, 8, true],
    ['the creator as text', owned, '8', true],
    ['an admin among blanks', owned, 34, true],
    ['another admin', owned, 12, true],
    ['a member who is neither', owned, 9, false],
    ['nobody signed in', owned, null, false],
    ['member 0 against blank admin entries', { ...owned, User: undefined }, 0, false],
    ['an event without creator or admins', {}, 8, false],
    ['no event', null, 8, false],
  ])('%s', (_case, record, userId, mine) => {
    // useMyRP is called here outside any component, so it has to stay a plain function without
    // React hooks.
    expect(useMyRP(record as EventRecord | null, userId)).toBe(mine);
  });
});
