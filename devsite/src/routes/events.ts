/*
 * Registers the HTTP routes for rally point events and answers them from the event store in the
 * request's seed. The form for a new or changed event passes through readEventRequest, which
 * checks and converts the fields, and then through readEventFiles, which stores uploads and notes
 * their paths on the event. Handlers change the stored event objects in place, so later requests
 * that get the same seed see the result. Full events leave through eventRecord, and eventList adds
 * order and paging around it. Rights are settled per route: canManage admits the organiser and the
 * event's admins, while cancelling is left to the organiser.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { fileField, fileFields, readForm, textField, type FormBody } from '../forms';
import { findMember } from '../members';
import type { SeedMember } from '../seed';
import { day, seedNow } from '../seed/clock';
import { slugify, type RallyPoint, type RallyPointChannel, type RallyPointRoute } from '../seed/events';
import { RALLY_POINT_FORUM_ID, startThread } from '../seed/forums';
import type { SiteType } from '../seed/locations';
import { notify } from './alerts';
import { storeUpload } from './attachments';
import {
  api,
  authorOf,
  forbidden,
  gpxDocument,
  idParam,
  notFound,
  now,
  origin,
  paginate,
  pageParam,
  parseGpx,
  refuse,
  requireMember,
  type SiteContext,
} from './shared';

/**
 * Hands out the live store object, not a copy. Pushing to its events or raising its nextIds
 * counters changes the seed itself.
 */
function store(c: SiteContext) {
  return c.get('seed').events;
}

/**
 * Resolves a stored type id to the short form that clients show. A null id and an id missing from
 * the list both give null, so callers need no check of their own.
 */
function typeRef(types: SiteType[], id: number | null) {
  const type = types.find((entry) => entry.type_id === id);
  return type ? { type_id: type.type_id, title: type.title, slug: type.slug } : null;
}

/**
 * Decides who may edit an event and send invites, and lets those members see a private event in
 * the lists. The organiser counts even when event_admins is empty.
 */
function canManage(event: RallyPoint, member: SeedMember): boolean {
  return event.user_id === member.user_id || event.event_admins.includes(member.user_id);
}

/**
 * Builds the full client form of an event. Stored ids are looked up in the seed's type lists,
 * site-relative paths get the origin in front, and the admin and tag arrays are joined with
 * commas, which is the form readEventRequest splits again when the event is saved. The viewer does
 * not filter anything here and is passed on to authorOf, so a caller that wants to withhold an
 * event has to do so before calling.
 */
export function eventRecord(c: SiteContext, event: RallyPoint, viewer: SeedMember) {
  const seed = c.get('seed');
  const site = origin(c);
  const lists = seed.locations;
  // Splits the one answers array into the two lists sent to clients. Members who have not answered
  // appear in neither.
  const answer = (going: boolean) =>
    event.answers
      .filter((entry) => entry.going === going)
      .map((entry) => ({ event_id: event.event_id, user_id: entry.user_id, User: authorOf(c, entry.user_id, viewer) }));
  // Follows the order of the stored ids, not that of the type list, and drops ids the list does
  // not know. With types 1 and 2 known, the ids 2, 9, 1 give the entries for 2 and 1.
  const types = (ids: number[], list: SiteType[]) =>
    ids
      .map((id) => list.find((entry) => entry.type_id === id))
      .filter((entry): entry is SiteType => entry !== undefined)
      .map((entry) => ({ type_id: entry.type_id, title: entry.title, slug: entry.slug }));
  return {
    event_id: event.event_id,
    thread_id: event.thread_id,
    post_name: event.post_name,
    title: event.title,
    description: event.description,
    notes: event.notes,
    featured_img: event.featured_img ? `${site}${event.featured_img}` : null,
    invite: event.invite,
    start_timestamp: event.start_timestamp,
    end_timestamp: event.end_timestamp,
    start_timezone: event.start_timezone,
    end_timezone: event.end_timezone,
    Type: typeRef(store(c).eventTypes, event.type_id),
    Region: typeRef(store(c).regions, event.region_id),
    Difficulty: typeRef(lists.difficultyTypes, event.difficulty_id),
    User: authorOf(c, event.user_id, viewer),
    event_admins: event.event_admins.join(','),
    phone: event.phone,
    real_name: event.real_name,
    lock_rsvp: event.lock_rsvp,
    rigs: event.rigs,
    distance: event.distance,
    distance_measure: event.distance_measure,
    tags: event.tags.join(','),
    status: event.status,
    Recurring: event.recurring
      ? {
          repeat_status: event.recurring.repeat_status,
          summary: event.recurring.summary,
          repeat_vars: {
            repeat_freq: event.recurring.repeat_freq,
            repeat_every: event.recurring.repeat_every,
            week_days: event.recurring.week_days,
            month_repeat_by: event.recurring.month_repeat_by,
            repeat_end_date: event.recurring.repeat_end_date,
            repeat_end_occurrences: event.recurring.repeat_end_occurrences,
          },
        }
      : null,
    Attributes: types(event.attribute_ids, lists.attributeTypes),
    Terrain: types(event.terrain_ids, lists.terrainTypes),
    Channels: event.channels.map((channel) => ({
      channel_id: channel.channel_id,
      name: channel.name,
      notes: channel.notes,
      Details: { title: typeRef(store(c).channelTypes, channel.type_id)?.title ?? '' },
    })),
    // The site sends waypoint positions as text.
    Routes: event.routes.map((route) => ({
      event_route_id: route.event_route_id,
      addr: route.addr,
      lat: String(route.lat),
      lng: String(route.lng),
      note: route.note,
    })),
    gpx_attachment: event.track ? `${site}/data/gpx/event-${event.event_id}.gpx` : '',
    pdf_attachment: event.pdf ? `${site}${event.pdf}` : '',
    Going: answer(true),
    NotGoing: answer(false),
  };
}

// Lists: events still to come (and running), soonest first, 20 to a page.
function eventList(c: SiteContext, viewer: SeedMember, events: RallyPoint[], page: number) {
  // The event id breaks ties between equal start times, so the order is fixed and an event cannot
  // move between pages from one request to the next. Sorting a copy leaves the caller's array as
  // it was.
  const result = paginate(
    [...events].sort((a, b) => a.start_timestamp - b.start_timestamp || a.event_id - b.event_id),
    page,
  );
  return {
    success: true,
    events: result.items.map((event) => eventRecord(c, event, viewer)),
    pagination: { current_page: result.pagination.current_page, last_page: result.pagination.last_page },
    perPage: result.pagination.per_page,
    total: result.pagination.total,
  };
}

// Lists start from the seed's day, so the seeded meet-ups stay listed whatever the clock says.
function upcoming(c: SiteContext): RallyPoint[] {
  // An event counts until one day before the seed's moment, measured by the later of its start and
  // end. An event without an end holds 0 there, so its start decides; one that started long ago
  // but ends after the cutoff is still listed. Cancelled events have status 0 and drop out.
  const cutoff = seedNow - day;
  return store(c).events.filter(
    (event) => event.status === 1 && Math.max(event.start_timestamp, event.end_timestamp) >= cutoff,
  );
}

/**
 * Collects repeated form fields such as week_days[0] and week_days[1] into one array, ordered by
 * the number in the brackets. Comparing numbers puts index 10 after index 2, which a text sort
 * would not. The name goes into the pattern as it is and the first digits of the key are taken as
 * the index, so pass plain names without digits. Values that are not text, such as files, are left
 * out.
 */
function listField(body: FormBody, name: string): string[] {
  return Object.entries(body)
    .filter(([key]) => new RegExp(`^${name}\\[\\d+\\]$`).test(key))
    .sort(([a], [b]) => Number(/\d+/.exec(a)?.[0]) - Number(/\d+/.exec(b)?.[0]))
    .flatMap(([, value]) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string');
}

/**
 * Rebuilds rows from field names with two brackets. The fields routes[0][lat], routes[0][lng] and
 * routes[3][lat] give two rows, the first with lat and lng, the second with lat alone. Gaps in the
 * numbering vanish and rows follow their index, not the order of the fields. A row may lack any
 * key, so callers have to supply defaults.
 */
function recordList(body: FormBody, name: string): Record<string, string>[] {
  const rows = new Map<number, Record<string, string>>();
  for (const [key, value] of Object.entries(body)) {
    const match = new RegExp(`^${name}\\[(\\d+)\\]\\[([a-z_]+)\\]$`).exec(key);
    // Skips fields that belong to other lists, and files, since a row holds text alone.
    if (!match || typeof value !== 'string') continue;
    const row = rows.get(Number(match[1])) ?? {};
    row[match[2]] = value;
    rows.set(Number(match[1]), row);
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/**
 * Accepts positive whole numbers, the form ids have here. "7" gives 7, while "0", "2.5", "abc",
 * empty text and a missing field all give null, which the event stores as no choice.
 */
function numberOrNull(text: string | undefined): number | null {
  const number = Number(text);
  return text !== undefined && text !== '' && Number.isInteger(number) && number > 0 ? number : null;
}

/**
 * Carries both outcomes of reading a form. The fields are filled in even when there are errors and
 * may then hold unusable values, so check that errors is empty before applying them.
 */
interface EventChanges {
  fields: Partial<RallyPoint>;
  errors: { code: string; message: string }[];
}

// Reads the event request; refusals name the field in their code, as the wizard expects.
function readEventRequest(c: SiteContext, body: FormBody): EventChanges {
  const seed = store(c);
  // Problems are gathered instead of stopping at the first, so one answer can name every field
  // that needs correcting.
  const errors: { code: string; message: string }[] = [];
  // Treats a missing field like an empty one and trims the rest, so a title of spaces alone fails
  // the check below.
  const text = (name: string) => (textField(body, name) ?? '').trim();
  const title = text('title');
  const description = text('description');
  const type_id = numberOrNull(textField(body, 'type_id'));
  const region_id = numberOrNull(textField(body, 'region_id'));
  const start_timestamp = Number(textField(body, 'start_timestamp'));
  // A missing end becomes 0, the stored value for an event without an end time.
  const end_timestamp = Number(textField(body, 'end_timestamp') ?? 0);
  if (!title) errors.push({ code: 'please_enter_valid_title', message: 'Please enter a title.' });
  if (!description)
    errors.push({ code: 'please_enter_valid_description', message: 'Please enter a short description.' });
  // The id must also exist in the seed's list. An unknown one would be stored and then come out of
  // typeRef as null.
  if (!type_id || !seed.eventTypes.some((entry) => entry.type_id === type_id))
    errors.push({ code: 'please_select_valid_event_type', message: 'Please choose the kind of event.' });
  if (!region_id || !seed.regions.some((entry) => entry.type_id === region_id))
    errors.push({ code: 'please_select_valid_region', message: 'Please choose a region.' });
  // An absent or blank choice means public, so the refusal concerns other words alone.
  const invite = text('invite') || 'public';
  if (invite !== 'public' && invite !== 'private')
    errors.push({ code: 'invalid_privacy', message: 'Please choose who can see the event.' });
  // A missing start turns into NaN and fails the finite test. The end is compared only once the
  // start is good and only when it is above 0: start 2000 with end 1500 is refused, start 2000
  // with end 0 passes.
  if (!Number.isFinite(start_timestamp) || start_timestamp <= 0)
    errors.push({ code: 'please_enter_valid_start_date', message: 'Please enter when the event starts.' });
  else if (Number.isFinite(end_timestamp) && end_timestamp > 0 && end_timestamp < start_timestamp)
    errors.push({ code: 'end_date_before_start_date', message: 'The event cannot end before it starts.' });
  // Waypoints are cleaned up quietly instead of refusing the form. A row whose lat or lng is
  // missing or is text like "north" becomes NaN and is dropped, because the map routes later send
  // these numbers out as text.
  const routes = recordList(body, 'routes')
    .map((row) => ({ addr: row.addr ?? '', lat: Number(row.lat), lng: Number(row.lng), note: row.note ?? '' }))
    .filter((route) => Number.isFinite(route.lat) && Number.isFinite(route.lng));
  // A channel row needs both a name and the id of its type; half-filled rows are skipped without
  // an error.
  const channels = recordList(body, 'channels').filter((row) => row.name && row.id);
  const weekDays = listField(body, 'week_days');
  // Any value other than 1 means the event does not repeat. The recurring field is then null and
  // the other repeat fields of the form are ignored.
  const repeatStatus = Number(textField(body, 'repeat_status') ?? 0) === 1 ? 1 : 0;
  // Every field here has a value even if the form left it out, and an update copies all of them
  // over the event. A client therefore has to send the whole form: leaving out the tags clears the
  // tags. The text "4, 7,x" for the admins becomes 4 and 7, and an empty text gives an empty list
  // because its single part converts to 0. Routes and channels take fresh ids from the shared
  // counters on each reading, so their ids do not survive a save.
  return {
    errors,
    fields: {
      title,
      description,
      notes: textField(body, 'notes') ?? '',
      invite,
      start_timestamp,
      end_timestamp: Number.isFinite(end_timestamp) ? end_timestamp : 0,
      start_timezone: text('start_timezone'),
      end_timezone: text('end_timezone') || text('start_timezone'),
      type_id,
      region_id,
      difficulty_id: numberOrNull(textField(body, 'difficulty_types')),
      event_admins: text('event_admins')
        .split(',')
        .map(Number)
        .filter((id) => Number.isInteger(id) && id > 0),
      phone: text('phone'),
      real_name: text('real_name'),
      lock_rsvp: text('lock_rsvp'),
      rigs: text('rigs'),
      distance: Number(textField(body, 'distance') ?? 0) || 0,
      distance_measure: text('distance_measure') || 'miles',
      tags: text('tags')
        .split(',')
        .map((tag) => tag.trim())
        .filter(Boolean),
      recurring: repeatStatus
        ? {
            repeat_status: 1,
            repeat_freq: text('repeat_freq'),
            repeat_every: text('repeat_every'),
            week_days: weekDays,
            month_repeat_by: text('month_repeat_by'),
            repeat_end_date: text('repeat_end_date'),
            repeat_end_occurrences: text('repeat_end_occurrences'),
            summary: text('summary'),
          }
        : null,
      attribute_ids: listField(body, 'event_attributes')
        .map(Number)
        .filter((id) => id > 0),
      terrain_ids: listField(body, 'terrain_types')
        .map(Number)
        .filter((id) => id > 0),
      routes: routes.map((route) => ({ ...route, event_route_id: seed.nextIds.route++ })) as RallyPointRoute[],
      channels: channels.map((row) => ({
        channel_id: seed.nextIds.channel++,
        type_id: Number(row.id),
        name: row.name,
        notes: row.notes ?? '',
      })) as RallyPointChannel[],
    },
  };
}

// The files of the request: a new cover picture, GPX track or PDF replaces the stored one.
async function readEventFiles(
  c: SiteContext,
  body: FormBody,
  member: SeedMember,
  event: RallyPoint,
): Promise<Response | null> {
  // Each upload is optional, and a part that is absent leaves the stored value alone. The function
  // writes straight to the event and returns null on success or the finished refusal for the
  // handler to send. The event must already have its id, since the uploads are tied to it.
  const picture = fileField(body, 'attachment[img]');
  if (picture) {
    const stored = await storeUpload(c, picture, '', member, (type) => type.startsWith('image/'));
    if (stored instanceof Response) return stored;
    // Ties the stored upload to this event; the attachment is changed in place through the object
    // that storeUpload returned.
    stored.content = { type: 'event', id: event.event_id };
    event.featured_img = `/forums/fcattachments/${stored.attachment_id}/`;
  }
  const gpx = fileField(body, 'attachment[gpx]');
  if (gpx) {
    // The parsed points are kept on the event itself, not as an attachment, and the download route
    // writes a GPX document from them again. One point makes no line, so at least two are needed.
    const track = parseGpx(await gpx.text());
    if (track.length < 2) return refuse(c, 'gpx_file_has_no_track', 'The GPX file holds no track.');
    event.track = track;
  }
  const pdf = fileField(body, 'attachment[pdf]');
  if (pdf) {
    const stored = await storeUpload(c, pdf, '', member, (type) => type === 'application/pdf');
    if (stored instanceof Response) return stored;
    stored.content = { type: 'event', id: event.event_id };
    event.pdf = `/forums/fcattachments/${stored.attachment_id}/`;
  }
  return null;
}

/**
 * Finds cancelled events as well, because status is not looked at. Callers that care about it,
 * such as the reaction route, test it themselves.
 */
function findEvent(c: SiteContext, id: number): RallyPoint | undefined {
  return store(c).events.find((event) => event.event_id === id);
}

// The event of the route, for its organiser and its admins only.
function managedEvent(c: SiteContext, viewer: SeedMember): RallyPoint | Response {
  // Existence is checked before rights, so an unknown id is answered as not found and a known
  // event of somebody else as forbidden. Callers tell the two results apart with instanceof
  // Response and must return a Response unchanged.
  const event = findEvent(c, idParam(c));
  if (!event) return notFound(c, 'event');
  return canManage(event, viewer) ? event : forbidden(c);
}

/**
 * Sends all collected errors at once with status 400, adding to each the empty params object that
 * completes its shape.
 */
function refusal(c: SiteContext, errors: { code: string; message: string }[]) {
  return c.json({ success: false, errors: errors.map((error) => ({ ...error, params: {} })) }, 400);
}

export function registerEventRoutes(app: Hono<DevsiteEnv>): void {
  app.get(`${api}/events`, requireMember, (c) => {
    const viewer = c.get('member');
    // A private event shows up for its organiser, its admins and the members whose ids
    // send_invites put into invited.
    const visible = upcoming(c).filter(
      (event) => event.invite === 'public' || canManage(event, viewer) || event.invited.includes(viewer.user_id),
    );
    return c.json(eventList(c, viewer, visible, pageParam(c.req.query('page'))));
  });

  // Works on the whole store instead of upcoming, so organisers and admins also find their past
  // and cancelled events here.
  app.get(`${api}/events/my`, requireMember, (c) => {
    const viewer = c.get('member');
    return c.json(
      eventList(
        c,
        viewer,
        store(c).events.filter((event) => canManage(event, viewer)),
        pageParam(c.req.query('page')),
      ),
    );
  });

  // Lists upcoming events the member said yes to. A stored "not going" answer does not count.
  app.get(`${api}/events/rsvp`, requireMember, (c) => {
    const viewer = c.get('member');
    const answered = upcoming(c).filter((event) =>
      event.answers.some((entry) => entry.user_id === viewer.user_id && entry.going),
    );
    return c.json(eventList(c, viewer, answered, pageParam(c.req.query('page'))));
  });

  // An empty list sends no field, and then filters nothing.
  app.post(`${api}/events/query`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    // The three filters are combined: an event has to match each list that is not empty, and
    // within one list any of the ids will do. Types 1 and 2 with region 5 selects events of either
    // type in that region.
    const ids = (name: string) => listField(body, name).map(Number);
    const difficulties = ids('difficulties');
    const types = ids('types');
    const regions = ids('regions');
    // An event without a difficulty, type or region has null there, and -1 takes its place in the
    // comparison. Such an event drops out as soon as real ids are chosen for that filter.
    const chosen = upcoming(c).filter(
      (event) =>
        (event.invite === 'public' || canManage(event, viewer)) &&
        (difficulties.length === 0 || difficulties.includes(event.difficulty_id ?? -1)) &&
        (types.length === 0 || types.includes(event.type_id ?? -1)) &&
        (regions.length === 0 || regions.includes(event.region_id ?? -1)),
    );
    // The page number travels in the form here, unlike the GET lists, which read it from the query
    // string.
    return c.json(eventList(c, viewer, chosen, pageParam(textField(body, 'page'))));
  });

  app.get(`${api}/events/event-pins`, requireMember, (c) => {
    const viewer = c.get('member');
    // The first waypoint serves as the pin, so the filter on routes.length also guards the reads
    // of routes[0]. Private events are left off the map even for their own organiser.
    return c.json({
      success: true,
      pins: upcoming(c)
        .filter((event) => event.invite === 'public' && event.routes.length > 0)
        .map((event) => ({
          event_id: event.event_id,
          title: event.title,
          lat: String(event.routes[0].lat),
          lng: String(event.routes[0].lng),
          start_timestamp: event.start_timestamp,
        })),
    });
  });

  app.get(`${api}/event/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const event = findEvent(c, idParam(c));
    if (!event) return notFound(c, 'event');
    return c.json({ success: true, event: eventRecord(c, event, viewer) });
  });

  app.get(`${api}/event/`, requireMember, (c) => {
    const viewer = c.get('member');
    const name = c.req.query('post_name') ?? '';
    const event = store(c).events.find((entry) => entry.post_name === name);
    if (!event) return notFound(c, 'event');
    return c.json({ success: true, event: eventRecord(c, event, viewer) });
  });

  app.get(`${api}/rally-point`, requireMember, (c) => {
    const viewer = c.get('member');
    const seed = c.get('seed');
    // Reduces each list to the same three keys that typeRef sends, so the choices in a form match
    // the types on an event.
    const list = (types: SiteType[]) =>
      types.map((type) => ({ type_id: type.type_id, title: type.title, slug: type.slug }));
    return c.json({
      success: true,
      event_types: list(store(c).eventTypes),
      regions: list(store(c).regions),
      difficulty: list(seed.locations.difficultyTypes),
      attributes: list(seed.locations.attributeTypes),
      terrain: list(seed.locations.terrainTypes),
      channels: list(store(c).channelTypes),
    });
  });

  // A new event opens its discussion thread in the rally point forum.
  app.post(`${api}/events`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const { fields, errors } = readEventRequest(c, body);
    // Has to come before startThread, so that a form with bad fields opens no discussion.
    if (errors.length > 0) return refusal(c, errors);
    const seed = c.get('seed');
    const created = now();
    // The thread is made first because the event stores its id. The description doubles as the
    // opening post.
    const { thread } = startThread(seed.forum, {
      node_id: RALLY_POINT_FORUM_ID,
      title: fields.title ?? '',
      user_id: viewer.user_id,
      message: fields.description ?? '',
      post_date: created,
    });
    // The name for the address comes from the title. If "sunset-run" is taken and the next event
    // id is 12, the new event becomes "sunset-run-12". This has to run before event_id takes its
    // number, or the suffix would be one too high. Later edits leave post_name alone, so a changed
    // title does not break existing addresses.
    let post_name = slugify(fields.title ?? '');
    if (store(c).events.some((event) => event.post_name === post_name))
      post_name = `${post_name}-${store(c).nextIds.event}`;
    // The empty values make a complete RallyPoint, as fields is typed as partial; spreading fields
    // last lets the form's values win. Keys the form reader does not return, such as user_id,
    // status, answers and invited, keep what is set here.
    const event: RallyPoint = {
      event_id: store(c).nextIds.event++,
      thread_id: thread.thread_id,
      post_name,
      title: '',
      description: '',
      notes: '',
      featured_img: null,
      invite: 'public',
      start_timestamp: 0,
      end_timestamp: 0,
      start_timezone: '',
      end_timezone: '',
      type_id: null,
      region_id: null,
      difficulty_id: null,
      user_id: viewer.user_id,
      event_admins: [],
      phone: '',
      real_name: '',
      lock_rsvp: '',
      rigs: '',
      distance: 0,
      distance_measure: 'miles',
      tags: [],
      status: 1,
      recurring: null,
      attribute_ids: [],
      terrain_ids: [],
      channels: [],
      routes: [],
      track: null,
      pdf: null,
      images: [],
      // The organiser goes.
      answers: [{ user_id: viewer.user_id, going: true, date: created }],
      invited: [],
      created_at: created,
      ...fields,
    };
    // The event joins the store after its files are accepted, so a refused upload leaves no event
    // in the lists.
    const failed = await readEventFiles(c, body, viewer, event);
    if (failed) return failed;
    store(c).events.push(event);
    return c.json({ success: true, events: eventRecord(c, event, viewer) });
  });

  app.post(`${api}/event/:id{[0-9]+}`, requireMember, async (c) => {
    const viewer = c.get('member');
    const event = managedEvent(c, viewer);
    if (event instanceof Response) return event;
    const body = await readForm(c);
    const { fields, errors } = readEventRequest(c, body);
    if (errors.length > 0) return refusal(c, errors);
    const failed = await readEventFiles(c, body, viewer, event);
    if (failed) return failed;
    // Comes after the files have been accepted, so a refused upload leaves the text fields
    // unchanged. The assignment keeps the same object in the store, with its answers, invites and
    // thread.
    Object.assign(event, fields);
    return c.json({ success: true, event: eventRecord(c, event, viewer) });
  });

  app.post(`${api}/events/images`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const files = fileFields(
      body,
      (name) => name === 'image' || name === 'file' || name.startsWith('images') || name.startsWith('attachment'),
    );
    if (files.length === 0) return refuse(c, 'please_upload_valid_file', 'Please upload a valid file.');
    const images: { url: string }[] = [];
    for (const file of files) {
      const stored = await storeUpload(c, file, '', viewer, (type) => type.startsWith('image/'));
      if (stored instanceof Response) return stored;
      // These pictures are uploaded without naming an event, hence the id 0. The client gets back
      // their full addresses.
      stored.content = { type: 'event_image', id: 0 };
      images.push({ url: `${origin(c)}/forums/fcattachments/${stored.attachment_id}/` });
    }
    return c.json({ success: true, images });
  });

  // The site keeps a cancelled event and marks it.
  app.post(`${api}/event/:id{[0-9]+}/delete`, requireMember, (c) => {
    const viewer = c.get('member');
    const event = findEvent(c, idParam(c));
    if (!event) return notFound(c, 'event');
    // Stricter than managedEvent: an admin of the event may edit it but not cancel it.
    if (event.user_id !== viewer.user_id) return forbidden(c);
    event.status = 0;
    return c.json({ success: true });
  });

  app.post(`${api}/event/:id{[0-9]+}/send_invites`, requireMember, async (c) => {
    const viewer = c.get('member');
    const event = managedEvent(c, viewer);
    if (event instanceof Response) return event;
    const body = await readForm(c);
    const seed = c.get('seed');
    // The Set removes repeated ids, and the filter drops the sender and ids that match no member.
    // Sending 5, 5 and the sender's own id leaves one recipient, and that number is what counts
    // against the limit.
    const ids = [...new Set(listField(body, 'recipient_ids').map(Number))].filter(
      (id) => id !== viewer.user_id && findMember(seed, id) !== undefined,
    );
    // The limit comes from the sender's permissions and applies to one request. It is tested
    // before the loop, so a request over the limit invites nobody.
    if (ids.length > viewer.permissions.invites)
      return refuse(c, 'invite_limit_reached', `You can invite at most ${viewer.permissions.invites} members.`, 403);
    ids.forEach((id) => {
      // Keeps each id in invited once. The notification is outside this condition, so inviting a
      // member again sends another one.
      if (!event.invited.includes(id)) event.invited.push(id);
      notify(c, {
        alerted_user_id: id,
        user_id: viewer.user_id,
        content_type: 'event',
        content_id: event.event_id,
        action: 'invite',
      });
    });
    return c.json({ success: true, sent: ids.length, event_url: textField(body, 'event_url') ?? '' });
  });

  app.post(`${api}/event/:id{[0-9]+}/reaction`, requireMember, async (c) => {
    const viewer = c.get('member');
    const event = findEvent(c, idParam(c));
    if (!event) return notFound(c, 'event');
    if (event.status !== 1) return refuse(c, 'event_cancelled', 'This event has been cancelled.', 403);
    const body = await readForm(c);
    const reaction = textField(body, 'reaction');
    if (reaction !== '0' && reaction !== '1')
      return refuse(c, 'please_select_valid_reaction', 'Please choose going or not going.');
    const going = reaction === '1';
    // The limit is stored as text. Empty text, 0 and text that is not a number all mean there is
    // no limit.
    const limit = Number(event.lock_rsvp);
    // The member's own earlier answer is left out of the count. With a limit of 5 and five going,
    // one of those five counts 4 others and may confirm again, while a sixth member counts 5 and
    // is refused. Answering "not going" skips the limit.
    const goingCount = event.answers.filter((entry) => entry.going && entry.user_id !== viewer.user_id).length;
    if (going && event.lock_rsvp !== '' && Number.isFinite(limit) && limit > 0 && goingCount >= limit)
      return refuse(c, 'rsvp_limit_reached', 'This event is full.', 403);
    // Removing the old answer before adding the new one keeps one answer per member, so a change
    // of mind moves them between Going and NotGoing.
    event.answers = event.answers.filter((entry) => entry.user_id !== viewer.user_id);
    event.answers.push({ user_id: viewer.user_id, going, date: now() });
    return c.json({ success: true, event: eventRecord(c, event, viewer) });
  });

  app.get('/data/gpx/:name{event-[0-9]+\\.gpx}', (c) => {
    // The route pattern guarantees digits in the name: event-12.gpx gives 12. This is the address
    // eventRecord puts in gpx_attachment, so the two must change together.
    const id = Number(/\d+/.exec(c.req.param('name'))?.[0]);
    const event = findEvent(c, id);
    if (!event?.track) return c.text('Not found', 404);
    return c.body(gpxDocument(event.title, event.track), 200, { 'Content-Type': 'application/gpx+xml' });
  });
}
