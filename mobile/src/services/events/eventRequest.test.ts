/*
 * Checks how a draft of an event becomes the request the site receives, and what publishing that
 * draft does to the store, the navigation and the form. The first two groups call the pure
 * builders directly with drafts made by `draftOf`. The last group runs `buildEventRequest` against
 * a demo site opened afresh for each test, then reads the recorded requests, the toast and the
 * mocked callbacks. A publish session carries state from one press to the next, so tests about
 * repeated presses must pass the same session object to both calls.
 */
import { lastRequest, openDemoSite, requestedUrls, type Site } from '../../../test/apiCalls';
import { toFormData } from '../../api/formData';
import { API } from '../../api';
import { cleanAction, getState } from '../../state';
import { initialCreateRallyPoint, initialTimeInfo } from '../../state/slices/createRallyPoint';
import {
  allInvitees,
  buildEventRequest,
  eventRequestOf,
  eventTimesOf,
  isWebAddress,
  newPublishSession,
  siteErrorsOf,
  splitInvitees,
  type EventDraft,
} from './eventRequest';

// The failure paths below log their errors, so the logger is replaced to keep those expected
// failures out of the test output.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

/**
 * The zone is sent as plain text and takes no part in the arithmetic: the timestamps expected
 * below are the wall-clock times with no offset applied.
 */
const MOUNTAIN = '(GMT -7:00) Mountain Time (US & Canada)';
const ana = { user_id: 3, username: 'overland_ana' };
const mechanic = { user_id: 4, username: 'rig_mechanic' };
const rider = { user_id: 2, username: 'dune_rider' };

/**
 * The merge is shallow. A test that changes one time field must spread `draftOf().timeInfo` first,
 * or the start date and the other times are lost.
 */
function draftOf(changes: Partial<EventDraft> = {}): EventDraft {
  return {
    ...initialCreateRallyPoint,
    real_name: 'Ana',
    event_type: { type_id: 2, title: 'Trail Run' },
    region: { type_id: 1, title: 'Desert Southwest' },
    timeInfo: {
      ...initialTimeInfo,
      startDate: '2027-02-01',
      startTime: '9:05 AM',
      startTimezone: MOUNTAIN,
      endDate: '2027-02-01',
      endTime: '5:30 PM',
    },
    waypoints: [{ addr: 'Trailhead', lat: 38.57, lng: -109.53, note: 'Meet' }],
    ...changes,
  };
}

const screenFields = { title: 'Night run', description: 'Short loop' };
/**
 * Flattens the request through the real form encoder, so the list shows the names, order and text
 * that go out. A file part is reduced to its file name.
 */
const fieldsOf = (request: ReturnType<typeof eventRequestOf>) =>
  toFormData(request).parts.map((part) => [part.name, 'value' in part ? part.value : { file: part.filename }]);

describe('the event request', () => {
  it('sends a one-time event as wall-clock times in its zone, with no part for empty lists', () => {
    const fields = fieldsOf(
      eventRequestOf(
        draftOf({
          tags: ['camping', 'desert'],
          admins: [rider, ana],
          channels: [
            { name: '16', id: 2, notes: 'Group' },
            { name: 'no type', id: 0, notes: '' },
            { name: '', id: 3, notes: 'left out' },
          ],
          timeInfo: { ...draftOf().timeInfo, repeatFrequency: 'weekly', repeatOn: ['monday'] },
        }),
        screenFields,
      ),
    );
    // The comparison covers order as well as content. The channel with id 0 is kept because 0
    // becomes the text "0", while the one with an empty name is dropped and leaves no gap in the
    // indexes. Empty terrain and attribute lists and the unchosen difficulty have no entry at all,
    // whereas empty texts are sent as ''.
    expect(fields).toEqual([
      ['channels[0][name]', '16'],
      ['channels[0][id]', '2'],
      ['channels[0][notes]', 'Group'],
      ['channels[1][name]', 'no type'],
      ['channels[1][id]', '0'],
      ['channels[1][notes]', ''],
      ['description', 'Short loop'],
      ['distance', '0'],
      ['distance_measure', 'miles'],
      ['end_time', '17:30'],
      ['end_timestamp', String(Date.UTC(2027, 1, 1, 17, 30) / 1000)],
      ['end_timezone', MOUNTAIN],
      ['event_admins', '2,3'],
      ['invite', 'public'],
      ['is_custom_event', '0'],
      ['lock_rsvp', ''],
      ['month_repeat_by', ''],
      ['notes', ''],
      ['phone', ''],
      ['real_name', 'Ana'],
      ['region_id', '1'],
      ['repeat_end_date', ''],
      ['repeat_end_occurrences', ''],
      ['repeat_every', ''],
      ['repeat_freq', 'weekly'],
      ['repeat_start_date', '02/01/2027'],
      ['repeat_status', '0'],
      ['rigs', ''],
      ['routes[0][addr]', 'Trailhead'],
      ['routes[0][lat]', '38.57'],
      ['routes[0][lng]', '-109.53'],
      ['routes[0][note]', 'Meet'],
      ['start_time', '09:05'],
      ['start_timestamp', String(Date.UTC(2027, 1, 1, 9, 5) / 1000)],
      ['start_timezone', MOUNTAIN],
      ['status', '1'],
      ['summary', ''],
      ['tags', 'camping,desert'],
      ['title', 'Night run'],
      ['type_id', '2'],
      // A weekday chosen before switching back to ONCE still goes out.
      ['week_days[0]', 'monday'],
    ]);
  });

  it('sends a weekly repeat with its days in the order chosen and its summary', () => {
    const request = eventRequestOf(
      draftOf({
        timeInfo: {
          ...draftOf().timeInfo,
          repeat: true,
          repeatFrequency: 'weekly',
          repeatOn: ['monday', 'friday'],
          repeatEvery: '2',
          repeatEnd: 'onDate',
          endDate: '2027-06-30',
          summary: 'Repeats weekly on Mondays and Fridays every 2 weeks until 6/30/2027',
        },
      }),
      screenFields,
    );
    // `repeat_end_date` carries only the word "on"; the closing day itself travels in
    // `end_timestamp`, which takes `endDate` because the repeat ends on a date.
    expect(request).toMatchObject({
      repeat_status: 1,
      repeat_freq: 'weekly',
      repeat_every: '2',
      repeat_end_date: 'on',
      week_days: ['monday', 'friday'],
      month_repeat_by: '',
      end_timestamp: Date.UTC(2027, 5, 30, 17, 30) / 1000,
      summary: 'Repeats weekly on Mondays and Fridays every 2 weeks until 6/30/2027',
    });
  });

  // With no end date the end falls on the start day. In the last row 1:00 AM is minute 60 and the
  // 9:05 AM start is minute 545, so the end moves on one day, to 2 February at 01:00.
  it.each([
    ['never', 'never', null, '5:30 PM', Date.UTC(2027, 1, 1, 17, 30)],
    ['after 4 times', 'after', '4', '5:30 PM', Date.UTC(2027, 1, 1, 17, 30)],
    ['never, ending past midnight', 'never', null, '1:00 AM', Date.UTC(2027, 1, 2, 1, 0)],
  ] as const)('gives a repeat that ends %s its end from the start date', (_, repeatEnd, occurrences, endTime, end) => {
    const request = eventRequestOf(
      draftOf({
        timeInfo: {
          ...draftOf().timeInfo,
          repeat: true,
          repeatFrequency: 'monthly',
          repeatOn: ['month'],
          repeatEnd,
          repeatOccurrences: occurrences,
          endDate: null,
          endTime,
          endTimezone: null,
        },
      }),
      screenFields,
    );
    expect(request.end_timestamp).toBe(end / 1000);
    // `endTimezone` is null in this draft, so the start zone is used in its place.
    expect(request.end_timezone).toBe(MOUNTAIN);
    // `repeatOn` serves both kinds of repeat: a monthly one sends its first entry here and leaves
    // the weekday list empty.
    expect(request.month_repeat_by).toBe('month');
    expect(request.week_days).toEqual([]);
    expect(request.repeat_end_date).toBe(repeatEnd);
  });

  // Twelve o'clock is the edge case: the hour is taken modulo 12 and PM adds 12, so noon gives 12
  // and midnight 0. The third row is a stored date-time, read in UTC whatever zone the device is
  // in.
  it.each([
    ['12:00 PM', '12:00'],
    ['12:00 AM', '00:00'],
    ['2026-03-14T16:45:00Z', '16:45'],
  ])('writes the start %s as %s', (startTime, clock) => {
    expect(eventTimesOf({ ...draftOf().timeInfo, startTime }).start_time).toBe(clock);
  });

  // Half past eleven at night exposes a reading in local time: on a device ahead of UTC the day
  // would become 15 March.
  it('reads a stored start date at offset 0', () => {
    const times = eventTimesOf({
      ...draftOf().timeInfo,
      startDate: '2026-03-14T23:30:00Z',
      startTime: '2026-03-14T23:30:00Z',
    });
    expect(times).toMatchObject({
      repeat_start_date: '03/14/2026',
      start_timestamp: Date.UTC(2026, 2, 14, 23, 30) / 1000,
    });
  });

  it('uploads only files not already on the web', () => {
    expect([
      isWebAddress('https://site.test/a.gpx'),
      isWebAddress('HTTP://site.test/a.gpx'),
      isWebAddress('/data/user/cache/http-track.gpx'),
      isWebAddress('file:///cache/shttps.pdf'),
    ]).toEqual([true, true, false, false]);
    // The track's path contains "http" but has no web scheme, so it is uploaded, with the angle
    // brackets removed from its name. The picture and the PDF are already web addresses and add no
    // attachment.
    const request = eventRequestOf(
      draftOf({
        fileGPX: { uri: '/cache/http-downloads/trip.gpx', name: 'trip<1>.gpx' },
        filePDF: { uri: 'https://site.test/stored.pdf' },
      }),
      { ...screenFields, image: { uri: 'https://site.test/cover.jpg', name: 'media.png', type: 'image/jpeg' } },
    );
    expect(request.attachment_img).toBeUndefined();
    expect(request.attachment_pdf).toBeUndefined();
    expect(request.attachment_gpx).toMatchObject({ name: 'trip1.gpx', type: 'text/xml' });
  });

  it('maps the site refusal to the fields it names, the rest to unknown', () => {
    // A code is matched by the field name it contains, so "please_select_valid_event_type" marks
    // `event_type`. The last code contains none of the known names, and its message goes to
    // `unknown`.
    expect(
      siteErrorsOf([
        { code: 'please_enter_valid_title', message: 'Please enter a title.' },
        { code: 'please_select_valid_event_type', message: 'Please choose the kind of event.' },
        { code: 'please_select_valid_region', message: 'Please choose a region.' },
        { code: 'end_date_before_start_date', message: 'The event cannot end before it starts.' },
      ]),
    ).toEqual({
      title: 'Please enter a title.',
      event_type: 'Please choose the kind of event.',
      region: 'Please choose a region.',
      unknown: ['The event cannot end before it starts.'],
    });
  });
});

describe('invitees', () => {
  it('are the union of both lists, each member once', () => {
    // The mechanic keeps the place of the first appearance, and the record with user id 0 is left
    // out because it can't be a recipient.
    expect(allInvitees([ana, mechanic], [mechanic, rider, { user_id: 0, username: 'nobody' }])).toEqual([
      ana,
      mechanic,
      rider,
    ]);
  });

  it('split the map selection so no member is in both lists, within the limit', () => {
    // The limit cuts the selection before it is split: only ana and rider remain, so the mechanic
    // drops out of `invites` too, although invited by name.
    expect(splitInvitees([ana, rider, mechanic], [ana, mechanic], 2)).toEqual({ invites: [ana], mapInvites: [rider] });
    // A member invited by name but no longer selected is removed, since the selection stands for
    // the whole list.
    expect(splitInvitees([rider], [ana], 50)).toEqual({ invites: [], mapInvites: [rider] });
  });
});

describe('buildEventRequest', () => {
  let site: Site;
  const navigate = jest.fn();
  const setErrors = jest.fn();

  // The store and the two callbacks outlive a single test, so a toast or call left by an earlier
  // one could satisfy a later assertion.
  beforeEach(() => {
    cleanAction('toast');
    cleanAction('activeButton');
    site = openDemoSite();
    navigate.mockClear();
    setErrors.mockClear();
  });

  // The default session is created anew on each call, so calls that don't pass one are independent
  // first presses.
  const publish = (draft: EventDraft, session = newPublishSession(), update = false, eventId?: number) =>
    buildEventRequest({ draft, screen: screenFields, navigate, update, eventId, setErrors, session });

  it('creates the event, invites each member once and leads to the list', async () => {
    await publish(draftOf({ invites: [ana, mechanic], mapInvites: [mechanic] }));
    expect(getState().toast).toMatchObject({ type: 'success', text: 'Daroz Ezavu successfully created' });
    expect(navigate).toHaveBeenCalledWith('RallyPointList');
    expect(setErrors).toHaveBeenLastCalledWith({ unknown: [] });
    // Invitations go out only after the event is stored, which makes them the last request. The
    // mechanic is in both lists but appears once among the recipients.
    const invite = lastRequest(site);
    expect(new URL(invite.path).pathname).toMatch(/^\/forums\/api\/event\/\d+\/send_invites$/);
    expect(invite.fields.filter(([name]) => name.startsWith('recipient_ids'))).toEqual([
      ['recipient_ids[0]', '3'],
      ['recipient_ids[1]', '4'],
    ]);
  });

  it('finishes as saved when the invitations fail, and names them', async () => {
    // Only the invitation call fails here; the event has already been stored, so the publish must
    // still end as saved, with a modal naming both invitees.
    jest.spyOn(API, 'sendEventInvites').mockRejectedValueOnce(new Error('Network request failed'));
    await publish(draftOf({ invites: [ana], mapInvites: [mechanic] }));
    expect(getState().toast).toMatchObject({
      type: 'modal',
      title: 'Daroz Ezavu successfully created',
      text: expect.stringContaining('overland_ana, rig_mechanic'),
    });
    expect(navigate).toHaveBeenCalledWith('RallyPointList');
  });

  it('updates the stored event on a second PUBLISH instead of creating another', async () => {
    const session = newPublishSession();
    const create = jest.spyOn(API, 'createEvent');
    await publish(draftOf(), session);
    // The first press left the stored event's id in the session, so this one takes the update path
    // even though `update` is false.
    await publish(draftOf(), session);
    expect(create).toHaveBeenCalledTimes(1);
    expect(requestedUrls(site).filter((url) => url.pathname === '/forums/api/events')).toHaveLength(1);
    expect(new URL(lastRequest(site).path).pathname).toBe(`/forums/api/event/${String(session.savedEventId)}`);
  });

  it('ignores a press while the first one is running', async () => {
    const session = newPublishSession();
    const create = jest.spyOn(API, 'createEvent');
    // The running flag is set before the first await, so the second call sees it and returns at
    // once. Setting it any later would let both calls create an event.
    await Promise.all([publish(draftOf(), session), publish(draftOf(), session)]);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open with the refused fields marked and sends no invitation', async () => {
    const invites = jest.spyOn(API, 'sendEventInvites');
    await publish(draftOf({ event_type: { type_id: 99, title: 'Gone' }, invites: [ana] }));
    // The refusal came with an error that matches a field, so `unknown` stays empty and the
    // general "not saved" text isn't used.
    expect(setErrors).toHaveBeenLastCalledWith({ event_type: 'Please choose the kind of event.', unknown: [] });
    expect(invites).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(getState().activeButton).toBeDefined();
  });

  it('tells the member when the request fails without a reply', async () => {
    // A rejected call brings no error list to map to fields, so the member gets the general
    // message and the wizard stays where it is.
    jest.spyOn(API, 'createEvent').mockRejectedValueOnce(new Error('Network request failed'));
    await publish(draftOf());
    expect(getState().toast.text).toBe('Unable to save the daroz ezavu. Please try again.');
    expect(navigate).not.toHaveBeenCalled();
  });
});
