/*
 * Checks the event operations at two levels against a fake site. A table first pins the method,
 * path, headers, form fields and reply of each listed operation, followed by the inputs that must
 * send nothing. The round trips then chain several calls and read the outcome back, switching the
 * signed-in member with `buildApi` where a second person is needed. The table's create and update
 * rows share one request and one list of expected fields, so a change to either constant needs the
 * matching change in the other.
 */
import {
  type Call,
  DEFAULT_HEADERS,
  expectOperation,
  lastRequest,
  MEMBER,
  openDemoSiteOnFakeStore,
  type Site,
} from '../../test/apiCalls';
import { logError } from '../reporting/logging';
import { API, buildApi } from './api';
import type { EventRecord, EventRequest } from './eventRecords';
import type { FileRecord } from './records';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
jest.mock('../platform/deviceInfo', () => ({ getVersion: () => '2.4.1', getUniqueId: async () => 'device-1' }));
// The exact call counts expected below rely on this mock having no recorded calls when a test
// starts.
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn() } }));

/**
 * `name` differs from the file name in `uri` on purpose of the check: the form is expected to
 * carry `media.png`, not `cover.png`.
 */
const cover: FileRecord = { uri: 'file:///cache/ImagePicker/cover.png', name: 'media.png', type: 'image/png' };
const itinerary: FileRecord = {
  uri: 'file:///data/copies/plan.pdf',
  name: 'plan.pdf',
  filename: 'plan.pdf',
  type: 'application/pdf',
};
const MOUNTAIN = '(GMT -7:00) Mountain Time (US & Canada)';

// 09:05 on 2027-05-14, wall clock of the zone written as UTC; back at 17:30 the next day.
const request: EventRequest = {
  channels: [{ name: '16', id: 2, notes: 'Group channel' }],
  description: 'Two days on the San Rafael Swell.',
  difficulty_types: 3,
  distance: 0,
  distance_measure: 'miles',
  end_time: '17:30',
  end_timestamp: 1810402200,
  end_timezone: MOUNTAIN,
  event_admins: '3',
  event_attributes: [1, 3],
  invite: 'public',
  is_custom_event: 0,
  lock_rsvp: '10',
  month_repeat_by: '',
  notes: '<p>Meet at the Wedge overlook.</p>',
  phone: '+1 435 555 0123',
  real_name: 'Dana Morrow',
  region_id: 1,
  repeat_end_date: '',
  repeat_end_occurrences: '',
  repeat_every: '',
  repeat_freq: '',
  repeat_start_date: '05/14/2027',
  repeat_status: 0,
  rigs: '8',
  routes: [
    { addr: 'Wedge Overlook', lat: 39.0938, lng: -110.7589, note: 'Meet here' },
    { addr: '', lat: 38.9, lng: -110.5, note: 'Camp' },
  ],
  start_time: '09:05',
  start_timestamp: 1810285500,
  start_timezone: MOUNTAIN,
  status: 1,
  summary: '',
  tags: 'camping,swell',
  terrain_types: [2],
  title: 'San Rafael Swell weekend',
  type_id: 4,
  week_days: [],
  attachment_img: cover,
  attachment_pdf: itinerary,
};

/**
 * The form `request` turns into, in order. Numbers become text, and lists and nested records
 * become indexed names, so the second route's latitude is `routes[1][lat]` with `38.9`. An empty
 * text is still sent, as `summary` shows, while the empty `week_days` list and the absent GPX file
 * leave no field. `attachment_img` travels as `attachment[img]`.
 */
const requestFields = [
  ['channels[0][name]', '16'],
  ['channels[0][id]', '2'],
  ['channels[0][notes]', 'Group channel'],
  ['description', 'Two days on the San Rafael Swell.'],
  ['difficulty_types', '3'],
  ['distance', '0'],
  ['distance_measure', 'miles'],
  ['end_time', '17:30'],
  ['end_timestamp', '1810402200'],
  ['end_timezone', MOUNTAIN],
  ['event_admins', '3'],
  ['event_attributes[0]', '1'],
  ['event_attributes[1]', '3'],
  ['invite', 'public'],
  ['is_custom_event', '0'],
  ['lock_rsvp', '10'],
  ['month_repeat_by', ''],
  ['notes', '<p>Meet at the Wedge overlook.</p>'],
  ['phone', '+1 435 555 0123'],
  ['real_name', 'Dana Morrow'],
  ['region_id', '1'],
  ['repeat_end_date', ''],
  ['repeat_end_occurrences', ''],
  ['repeat_every', ''],
  ['repeat_freq', ''],
  ['repeat_start_date', '05/14/2027'],
  ['repeat_status', '0'],
  ['rigs', '8'],
  ['routes[0][addr]', 'Wedge Overlook'],
  ['routes[0][lat]', '39.0938'],
  ['routes[0][lng]', '-110.7589'],
  ['routes[0][note]', 'Meet here'],
  ['routes[1][addr]', ''],
  ['routes[1][lat]', '38.9'],
  ['routes[1][lng]', '-110.5'],
  ['routes[1][note]', 'Camp'],
  ['start_time', '09:05'],
  ['start_timestamp', '1810285500'],
  ['start_timezone', MOUNTAIN],
  ['status', '1'],
  ['summary', ''],
  ['tags', 'camping,swell'],
  ['terrain_types[0]', '2'],
  ['title', 'San Rafael Swell weekend'],
  ['type_id', '4'],
  ['attachment[img]', { file: 'media.png', type: 'image/png' }],
  ['attachment[pdf]', { file: 'plan.pdf', type: 'application/pdf' }],
];

let site: Site;

// The tests need fresh data each time: one table row deletes event 202 and another changes its
// type to 4, yet a later test expects to find 202 among the events of type 5.
beforeEach(() => {
  site = openDemoSiteOnFakeStore();
});

describe('event operations', () => {
  // Each row holds the operation's name, the call, the method, the path, the expected form fields
  // and the part of the reply to match. An empty field list stands for a request that sends no
  // form.
  it.each<[string, Call, string, string, unknown[], Record<string, unknown>]>([
    [
      'getRallyPoints',
      (api) => api.getRallyPoints({ page: 2 }),
      'GET',
      '/forums/api/events?page=2',
      [],
      { pagination: { current_page: 2, last_page: 2 }, perPage: 20, total: 26 },
    ],
    [
      'getRallyPointsWithFilters',
      (api) => api.getRallyPointsWithFilters({ difficulties: [], types: [], regions: [1, 2], page: 1 }),
      'POST',
      '/forums/api/events/query',
      [
        ['regions[0]', '1'],
        ['regions[1]', '2'],
        ['page', '1'],
      ],
      { success: true, events: expect.any(Array) },
    ],
    [
      'getRallyPointsMy',
      (api) => api.getRallyPointsMy({ page: 1 }),
      'GET',
      '/forums/api/events/my?page=1',
      [],
      { events: expect.arrayContaining([expect.objectContaining({ event_id: 201 })]) },
    ],
    [
      'getRallyPointsRSVP',
      (api) => api.getRallyPointsRSVP({ page: 1 }),
      'GET',
      '/forums/api/events/rsvp?page=1',
      [],
      { events: expect.arrayContaining([expect.objectContaining({ event_id: 201 })]) },
    ],
    [
      'getRallyPoint',
      (api) => api.getRallyPoint({ id: 201 }),
      'GET',
      '/forums/api/event/201',
      [],
      { event: expect.objectContaining({ event_id: 201, title: 'Cedar Mesa Spring Rally' }) },
    ],
    [
      'getRallyPointByName',
      (api) => api.getRallyPointByName({ eventName: 'cedar-mesa-spring-rally' }),
      'GET',
      '/forums/api/event/?post_name=cedar-mesa-spring-rally',
      [],
      { event: expect.objectContaining({ event_id: 201 }) },
    ],
    [
      'getRallyPointCreateDetails',
      (api) => api.getRallyPointCreateDetails(),
      'GET',
      '/forums/api/rally-point',
      [],
      {
        event_types: expect.arrayContaining([expect.objectContaining({ title: 'Trail Cleanup' })]),
        channels: expect.arrayContaining([expect.objectContaining({ title: 'GMRS', type_id: 2 })]),
      },
    ],
    [
      'getRallyPointPins',
      (api) => api.getRallyPointPins(),
      'GET',
      '/forums/api/events/event-pins',
      [],
      { pins: expect.arrayContaining([expect.objectContaining({ event_id: 201 })]) },
    ],
    [
      'createEvent',
      (api) => api.createEvent(request),
      'POST',
      '/forums/api/events',
      requestFields,
      { success: true, events: expect.objectContaining({ title: 'San Rafael Swell weekend' }) },
    ],
    [
      'updateEvent',
      (api) => api.updateEvent(request, 202),
      'POST',
      '/forums/api/event/202',
      requestFields,
      { success: true, event: expect.objectContaining({ event_id: 202, title: 'San Rafael Swell weekend' }) },
    ],
    [
      'uploadEventImage',
      (api) => api.uploadEventImage({ file: cover }),
      'POST',
      '/forums/api/events/images',
      [['file', { file: 'media.png', type: 'image/png' }]],
      { success: true },
    ],
    [
      'deleteRallyPoint',
      (api) => api.deleteRallyPoint(202),
      'POST',
      '/forums/api/event/202/delete',
      [],
      { success: true },
    ],
    [
      'sendEventInvites',
      (api) => api.sendEventInvites({ event_id: 202, thread_id: 662 }, [2, 3]),
      'POST',
      '/forums/api/event/202/send_invites',
      [
        ['recipient_ids[0]', '2'],
        ['recipient_ids[1]', '3'],
        ['event_url', 'forums/threads/662'],
      ],
      { success: true },
    ],
    [
      'updateRSVP',
      (api) => api.updateRSVP({ event_id: 203, reaction: 1 }),
      'POST',
      '/forums/api/event/203/reaction',
      [['reaction', '1']],
      { success: true },
    ],
  ])('%s sends its request', (_name, call, method, path, fields, reply) =>
    expectOperation(site, call, { method, path, headers: DEFAULT_HEADERS, fields }, reply),
  );

  it('sends no invitation without invitees', async () => {
    // An empty choice is an ordinary case, so it resolves to an empty reply before the event id is
    // even looked at.
    await expect(API.sendEventInvites({ event_id: 202, thread_id: 662 }, [])).resolves.toEqual({});
    await expect(API.sendEventInvites({ event_id: 202, thread_id: 662 }, undefined)).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  it('sends no filter field for a list left empty', async () => {
    // All three lists are empty, so `page` is the only field left; an empty `regions` field could
    // otherwise be read as a filter.
    await API.getRallyPointsWithFilters({ difficulties: [], types: [], regions: [], page: 3 });
    expect(lastRequest(site).fields).toEqual([['page', '3']]);
  });

  // Each row gives the raw name and the exact query text expected. In the last one,
  // `a&post_name=b` sent raw would split into two `post_name` parameters; encoded, the ampersand
  // becomes `%26` and the equals sign `%3D`. Encoding twice would show up as `%2526`.
  it.each([
    ['a slash, dots and a query', 'trip/../x?y=1', 'post_name=trip%2F..%2Fx%3Fy%3D1'],
    ['blanks and letters outside ASCII', 'café crème run', 'post_name=caf%C3%A9%20cr%C3%A8me%20run'],
    ['an ampersand', 'a&post_name=b', 'post_name=a%26post_name%3Db'],
  ])('sends an event name with %s as one query value, encoded once', async (_name, eventName, query) => {
    await API.getRallyPointByName({ eventName });
    expect(lastRequest(site).path).toBe(`/forums/api/event/?${query}`);
  });

  // The second name holds only blanks, which covers the trimming in the check as well as the plain
  // empty text.
  it.each(['', '   '])('asks for no event by the name %p', async (eventName) => {
    await expect(API.getRallyPointByName({ eventName })).resolves.toEqual({});
    expect(site.fetchMock).not.toHaveBeenCalled();
    // Unlike an empty invitee list, a blank name is logged, once per call.
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // Typing the id as `never` lets the rows pass values the signatures forbid, as could happen at
  // run time. The invitation row needs its one recipient: with an empty list the operation would
  // return before checking the id.
  it.each<[string, (api: typeof API, id: never) => Promise<unknown>]>([
    ['getRallyPoint', (api, id) => api.getRallyPoint({ id })],
    ['updateEvent', (api, id) => api.updateEvent(request, id)],
    ['deleteRallyPoint', (api, id) => api.deleteRallyPoint(id)],
    ['sendEventInvites', (api, id) => api.sendEventInvites({ event_id: id, thread_id: 662 }, [2])],
    ['updateRSVP', (api, id) => api.updateRSVP({ event_id: id, reaction: 1 })],
  ])('%s refuses a path id that is not a positive integer', async (_name, call) => {
    // Several of these would change the path if pasted in as they are: an update with `201/delete`
    // would post to the path that deletes event 201. The others are a blank inside the number, a
    // superscript digit, a negative number, zero and a missing id.
    for (const id of ['201/delete', '201?x', '..', '2 01', '²', -201, 0, undefined]) {
      // A refusal resolves to an empty reply and does not reject, so callers need no catch for it.
      await expect(call(API, id as never)).resolves.toEqual({});
    }
    expect(site.fetchMock).not.toHaveBeenCalled();
    // One log entry for each of the eight ids tried.
    expect(logError).toHaveBeenCalledTimes(8);
  });
});

describe('round trips through the site', () => {
  it('a new event is read back with its thread, waypoints as text and the organiser going', async () => {
    // The creation reply carries the single new event under `events`, although the name suggests a
    // list.
    const created = await API.createEvent(request);
    const event = created.events as EventRecord;
    // Reading the event again by its id shows that the site stored it, which the creation reply
    // alone would not.
    const read = (await API.getRallyPoint({ id: event.event_id })).event as EventRecord;
    // Waypoints go out as numbers and come back as text, so 39.0938 is read as `'39.0938'`. The
    // start returns as the same number, with no shift for the zone. Channel id 2 comes back
    // resolved to its title, GMRS, and user 1, who made the event, is already in `Going`. The
    // attachment's number is matched by pattern because the site assigns it.
    expect(read).toEqual(
      expect.objectContaining({
        title: 'San Rafael Swell weekend',
        start_timestamp: 1810285500,
        start_timezone: MOUNTAIN,
        event_admins: '3',
        tags: 'camping,swell',
        Region: expect.objectContaining({ type_id: 1 }),
        Routes: [
          expect.objectContaining({ addr: 'Wedge Overlook', lat: '39.0938', lng: '-110.7589' }),
          expect.objectContaining({ addr: '', lat: '38.9', lng: '-110.5' }),
        ],
        Channels: [expect.objectContaining({ name: '16', Details: { title: 'GMRS' } })],
        Going: [expect.objectContaining({ user_id: 1 })],
        pdf_attachment: expect.stringMatching(/^https:\/\/wayvale\.test\/forums\/fcattachments\/\d+\/$/),
      }),
    );
    // The site also opens a discussion thread for the event, found through `thread_id` and titled
    // like the event.
    const thread = await API.getThread({ id: read.thread_id ?? 0, params: { with_posts: true } });
    expect(thread.thread?.title).toBe('San Rafael Swell weekend');
  });

  it('a refused event names the fields in its codes', async () => {
    // The site's refusal is a normal reply with `success` false, not a rejection. Two fields are
    // spoiled at once, so both codes must come back, title first.
    const reply = await API.createEvent({ ...request, title: '', region_id: undefined });
    expect(reply.success).toBe(false);
    expect(reply.errors?.map((error) => error.code)).toEqual([
      'please_enter_valid_title',
      'please_select_valid_region',
    ]);
  });

  it('an answer moves the member between the lists, and a full event takes no more', async () => {
    // Answering 0 must do two things: add the member to `NotGoing` and take them out of `Going`.
    await API.updateRSVP({ event_id: 201, reaction: 0 });
    let event = (await API.getRallyPoint({ id: 201 })).event as EventRecord;
    expect(event.NotGoing?.map((entry) => entry.user_id)).toContain(1);
    expect(event.Going?.map((entry) => entry.user_id)).not.toContain(1);

    // `lock_rsvp` of 1 allows one person, and the organiser counts as going from the start, so
    // this event is full as soon as it exists.
    const created = (await API.createEvent({ ...request, lock_rsvp: '1' })).events as EventRecord;
    // Calls from here on go out as member 3, who is not yet on the event's list.
    buildApi(false, '3', 'devsite-ana-key');
    const full = await API.updateRSVP({ event_id: created.event_id, reaction: 1 });
    expect(full.errors?.[0].message).toBe('This event is full.');
    event = (await API.getRallyPoint({ id: created.event_id })).event as EventRecord;
    // The whole list is compared, so a refused member who was added anyway would fail here.
    expect(event.Going?.map((entry) => entry.user_id)).toEqual([1]);
  });

  it('filters narrow the list, invitations reach the invitee and a cancelled event leaves the list', async () => {
    const filtered = await API.getRallyPointsWithFilters({ difficulties: [], types: [5], regions: [], page: 1 });
    // `every` is also true for an empty list, so the next check, that 202 is present, gives this
    // one its weight.
    expect(filtered.events?.every((event) => event.Type?.type_id === 5)).toBe(true);
    expect(filtered.events?.map((event) => event.event_id)).toContain(202);

    await API.sendEventInvites({ event_id: 202, thread_id: 662 }, [3]);
    // The invitation was sent by the first member; reading it needs the invitee's own session.
    buildApi(false, '3', 'devsite-ana-key');
    const alerts = (await API.getNotifications({ page: 1 })).notifications ?? [];
    // The invitation is expected at the head of the invitee's alerts.
    expect(alerts[0]).toEqual(
      expect.objectContaining({ content_type: 'event', content_id: 202, notification_type: 'invite' }),
    );

    // Back to the first member, so that the deletion is not sent as the invitee.
    buildApi(false, MEMBER.id, MEMBER.key);
    await API.deleteRallyPoint(202);
    const list = await API.getRallyPoints({ page: 1 });
    expect(list.events?.map((event) => event.event_id)).not.toContain(202);
    // Deleting removes the event from the list only: it can still be read by id, now with status 0
    // where a created one is sent with 1.
    expect(((await API.getRallyPoint({ id: 202 })).event as EventRecord).status).toBe(0);
  });
});
