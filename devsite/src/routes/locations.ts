/*
 * Serves the map's locations over HTTP: adding them, their details, favourites, searches,
 * check-ins, reviews and flags, type lists and GPX tracks. The handlers share the locations part
 * of the request's seed, change its arrays in place and take new ids from its nextIds counters.
 * Posted forms are checked before the new location, check-in or review is pushed, so a refused
 * form adds no such record. Locations pass through visibleTo before a member sees them, and then
 * mostly through locationRecord, which gives them one common shape. The GPX download runs without
 * a member and goes by the public flag instead.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { fileField, fileFields, readForm, textField, type FormBody } from '../forms';
import { findMember, userRecord } from '../members';
import type { SeedMember } from '../seed';
import type { CheckIn, LocationReview, MapLocation, SiteType, TrackPoint } from '../seed/locations';
import { storeUpload } from './attachments';
import {
  api,
  authorOf,
  forbidden,
  gpxDocument,
  idParam,
  milesBetween,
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

const SEARCH_PAGE_SIZE = 10;
const FEET_PER_METRE = 3.28084;

function store(c: SiteContext) {
  return c.get('seed').locations;
}

function typeRecord(type: SiteType) {
  return { type_id: type.type_id, slug: type.slug, title: type.title, extra: type.extra };
}

// Private locations exist only for the member who added them.
function visibleTo(location: MapLocation, viewer: SeedMember): boolean {
  return location.public === 1 || location.user_id === viewer.user_id;
}

/**
 * Flags live in the same array as reviews, so the review_type test is what keeps them out of
 * lists, totals and averages. The filter makes a new array, so sorting it newest first leaves the
 * stored order alone; reviews of the same second fall back to the higher id first.
 */
function reviewsOf(c: SiteContext, location_id: number): LocationReview[] {
  return store(c)
    .reviews.filter((review) => review.location_id === location_id && review.review_type === 'REVIEW')
    .sort((a, b) => b.created_at - a.created_at || b.review_id - a.review_id);
}

/**
 * Builds the record the app reads for a location as the given viewer may see it. An unknown type
 * gives a null Type, while unknown difficulty ids are dropped. The track itself is not included,
 * only the address the GPX route below answers, and the distance key is left out altogether when
 * the location has none. The caller must have checked visibleTo already.
 */
export function locationRecord(c: SiteContext, location: MapLocation, viewer: SeedMember) {
  const seed = store(c);
  const site = origin(c);
  const type = seed.locationTypes.find((entry) => entry.type_id === location.type_id);
  return {
    location_id: location.location_id,
    type_id: location.type_id,
    user_id: location.user_id,
    title: location.title,
    description: location.description,
    // The site's database gives positions back as decimal text.
    lat: String(location.lat),
    lng: String(location.lng),
    address: location.address,
    created_at: location.created_at,
    updated_at: location.updated_at,
    status: location.status,
    image: location.image ? `${site}${location.image}` : null,
    public: location.public,
    gpx_attachment: location.track ? `${site}/data/gpx/location-${location.location_id}.gpx` : '',
    Type: type ? { type_id: type.type_id, slug: type.slug, title: type.title } : null,
    Difficulty: location.difficulty_ids
      .map((id) => seed.difficultyTypes.find((entry) => entry.type_id === id))
      .filter((entry): entry is SiteType => entry !== undefined)
      .map(typeRecord),
    other_fields: JSON.stringify(location.other_fields),
    sources: JSON.stringify(location.sources),
    ...(location.distance !== undefined ? { distance: location.distance } : {}),
    User: authorOf(c, location.user_id, viewer),
  };
}

/**
 * Gives a check-in nearly the shape of locationRecord, so the details route can answer with either
 * one. The check-in's own id goes out as location_id, the type is a fixed one with id 0 that is
 * not looked up in the store, and an empty address becomes the text "NULL", the same text a new
 * location is stored with.
 */
function checkInDetails(c: SiteContext, checkin: CheckIn, viewer: SeedMember) {
  return {
    location_id: checkin.checkin_id,
    title: 'Check-in',
    description: checkin.description,
    lat: String(checkin.lat),
    lng: String(checkin.lng),
    address: checkin.address || 'NULL',
    created_at: checkin.created_at,
    updated_at: checkin.created_at,
    status: 'approved',
    image: null,
    public: 1,
    gpx_attachment: '',
    Type: { type_id: 0, slug: 'checkin', title: 'Check-in' },
    other_fields: '{}',
    sources: '[]',
    User: authorOf(c, checkin.user_id, viewer),
  };
}

// Distance in miles, pace in minutes per mile, heights in feet, duration in seconds.
function gpxStats(track: TrackPoint[]) {
  // Gain and loss add up separately over neighbouring points, so a climb and a descent do not
  // cancel out. Heights of 100, 110 and 105 metres give a gain of 10 * 3.28084, rounded to 33
  // feet, and a loss of 5 * 3.28084, rounded to 16 feet.
  let distance = 0;
  let gain = 0;
  let loss = 0;
  for (let index = 1; index < track.length; index += 1) {
    const from = track[index - 1];
    const to = track[index];
    distance += milesBetween(from.lat, from.lng, to.lat, to.lng);
    const climb = (to.ele - from.ele) * FEET_PER_METRE;
    if (climb > 0) gain += climb;
    else loss -= climb;
  }
  // Only the first and last points count for the time, so pauses are part of it, and a track whose
  // times run backwards counts as 0 rather than negative. For 3 miles in 5400 seconds the hours
  // are 1.5, the speed 2 and the pace 0.5. The checks for zero hours and zero distance below keep
  // Infinity and NaN out of the reply.
  const seconds = track.length > 1 ? Math.max(0, track[track.length - 1].time - track[0].time) : 0;
  const hours = seconds / 3600;
  // An empty track needs the length checks below, because Math.max and Math.min without arguments
  // return -Infinity and Infinity.
  const heights = track.map((point) => point.ele * FEET_PER_METRE);
  return {
    stats: {
      distance: Number(distance.toFixed(2)),
      averageSpeed: hours > 0 ? Number((distance / hours).toFixed(2)) : 0,
      // In the units the app's labels name: hours per mile and hours.
      averagePace: distance > 0 ? Number((hours / distance).toFixed(2)) : 0,
      cumulativeElevationGain: Math.round(gain),
      cumulativeElevationLoss: Math.round(loss),
      duration: Number(hours.toFixed(2)),
      maxAltitude: heights.length ? Math.round(Math.max(...heights)) : 0,
      minAltitude: heights.length ? Math.round(Math.min(...heights)) : 0,
    },
  };
}

/**
 * Reads a number from form or query text, or gives null when it is missing, blank, not finite or
 * further from zero than the limit. The blank test has to come first, since Number('') is 0 and an
 * empty field would pass as a real position. The limit itself is allowed: "90" is a valid
 * latitude, "90.1" is not.
 */
function coordinate(value: string | undefined, limit: number): number | null {
  if (value === undefined || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

// The searches' words (any case) and the map centre they measure from, 0, 0 when it is missing or out of range.
function searchQuery(c: SiteContext): { needle: string; lat: number; lng: number } {
  return {
    needle: (c.req.query('needle') ?? '').trim().toLowerCase(),
    lat: coordinate(c.req.query('lat'), 90) ?? 0,
    lng: coordinate(c.req.query('lng'), 180) ?? 0,
  };
}

// The site keeps texts as PHP's addslashes wrote them ("Hell\\'s Revenge") and slashes the searched words
// the same way before it compares them.
function addSlashes(text: string): string {
  // One pass over the text handles the backslash together with the quotes, so the backslashes it
  // adds are not escaped again. A NUL character becomes a backslash and the digit 0; the others
  // keep their character behind a backslash.
  return text.replace(/[\\'"\0]/g, (character) => (character === '\0' ? '\\0' : `\\${character}`));
}

/**
 * Indexing an empty string gives undefined, so a missing or empty first name falls through to the
 * username. Username "ridge" with last name "Stone" and no first name gives "RS"; without a last
 * name it gives just "R".
 */
function initials(member: SeedMember): string {
  const first = String(member.custom_fields?.first_name ?? '')[0] ?? member.username[0] ?? '';
  const last = String(member.custom_fields?.last_name ?? '')[0] ?? '';
  return `${first}${last}`.toUpperCase();
}

/**
 * Collects ids from two form styles at once: one text field, and indexed fields such as
 * "sources[0]", whose ids come after those from the text. "[3,5]" parses as an array, "7" parses
 * as a single number and is wrapped, and "3,5" fails to parse and is split at the commas. Anything
 * that is not a positive whole number is dropped silently; duplicates stay.
 */
function idList(text: string | undefined, body: FormBody, name: string): number[] {
  const indexed = Object.entries(body)
    .filter(([key]) => key.startsWith(`${name}[`))
    .map(([, value]) => Number(value));
  let fromText: unknown[] = [];
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      fromText = Array.isArray(parsed) ? parsed : [parsed];
    } catch {
      // Not JSON: ids joined by commas.
      fromText = text.split(',');
    }
  }
  return [...fromText.map(Number), ...indexed].filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * An absent field counts as no details and gives an empty object, while null tells the caller that
 * the text was unusable. JSON null and arrays need their own tests because typeof calls both of
 * them "object".
 */
function parseOtherFields(text: string | undefined): Record<string, unknown> | null {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function registerLocationRoutes(app: Hono<DevsiteEnv>): void {
  // The create-location form; the app's offline queue sends the same request later.
  app.post(`${api}/locations/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const seed = store(c);
    const title = (textField(body, 'title') ?? '').trim();
    // A missing type_id turns into NaN, which equals no id, so it ends in the same refusal as an
    // unknown type.
    const type = seed.locationTypes.find((entry) => entry.type_id === Number(textField(body, 'type_id')));
    const lat = coordinate(textField(body, 'lat'), 90);
    const lng = coordinate(textField(body, 'lng'), 180);
    const otherFields = parseOtherFields(textField(body, 'other_fields'));
    if (!title) return refuse(c, 'please_enter_valid_title', 'Please enter a title for the location.');
    if (!type) return refuse(c, 'please_select_valid_location_type', 'Please select the type of the location.');
    if (lat === null || lng === null)
      return refuse(c, 'please_enter_valid_coordinates', 'Please pick the position of the location.');
    if (otherFields === null)
      return refuse(c, 'invalid_other_fields', 'The details of the location could not be read.');
    // The track is read and checked before the picture is stored, so a refused GPX file leaves no
    // attachment behind. Two points are the least that make a stretch with a length.
    let track: TrackPoint[] | null = null;
    const gpx = fileField(body, 'attachment[gpx]');
    if (gpx) {
      track = parseGpx(await gpx.text());
      if (track.length < 2) return refuse(c, 'gpx_file_has_no_track', 'The GPX file holds no track.');
    }
    let image: string | null = null;
    const picture = fileField(body, 'attachment[img]');
    if (picture) {
      // storeUpload answers with a Response when it refuses the file, and that goes straight back
      // to the app.
      const stored = await storeUpload(c, picture, '', viewer, (kind) => kind.startsWith('image/'));
      if (stored instanceof Response) return stored;
      // The attachment is tied to the id the location is about to get. The counter is only read
      // here and moves on when the record is built below; no await may come between the two, or
      // another request could take that id first.
      stored.content = { type: 'location', id: seed.nextIds.location };
      image = `/forums/fcattachments/${stored.attachment_id}/`;
    }
    const difficulty = Number(textField(body, 'difficulty') ?? 0);
    // The coordinate check is reused here for its number parsing, with a limit wide enough for a
    // distance. It lets negative numbers through, so those are sorted out below, where a missing
    // or negative distance leaves the key off the location.
    const distance = coordinate(textField(body, 'distance'), Number.MAX_SAFE_INTEGER);
    const location: MapLocation = {
      location_id: seed.nextIds.location++,
      type_id: type.type_id,
      title,
      description: (textField(body, 'description') ?? '').trim(),
      lat,
      lng,
      address: 'NULL',
      created_at: now(),
      updated_at: now(),
      // The stand-in's moderators approve at once, so a new place shows on the map straight away.
      status: 'approved',
      image,
      public: textField(body, 'public') === '0' ? 0 : 1,
      user_id: viewer.user_id,
      other_fields: otherFields,
      sources: idList(textField(body, 'sources'), body, 'sources'),
      difficulty_ids: difficulty > 0 ? [difficulty] : [],
      rating: 0,
      track,
      ...(distance !== null && distance >= 0 ? { distance } : {}),
    };
    seed.locations.push(location);
    // The stars of the create form become a first review with empty text, by the member who added
    // the place. A missing or out-of-range rating does not refuse the location; it just adds no
    // review.
    const rating = Number(textField(body, 'rating') ?? 0);
    if (Number.isInteger(rating) && rating >= 1 && rating <= 5) {
      seed.reviews.push({
        review_id: seed.nextIds.review++,
        location_id: location.location_id,
        user_id: viewer.user_id,
        rating,
        review: '',
        created_at: now(),
        images: [],
        is_flag: 0,
        review_type: 'REVIEW',
      });
    }
    return c.json({ success: true, location: locationRecord(c, location, viewer) });
  });

  // One location's details, or a check-in's when given its uid.
  app.get(`${api}/location/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const id = idParam(c);
    const seed = store(c);
    const location = seed.locations.find((entry) => entry.location_id === id);
    // A location the viewer may not see is treated as if it did not exist: the search goes on to
    // the check-ins and ends in "not found". Locations are tried first, so a visible location wins
    // over a check-in with the same number.
    if (location && visibleTo(location, viewer)) {
      const reviews = reviewsOf(c, id);
      // Reviews without stars count in the total but not in the average. Ratings of 5, 4 and 0
      // give an average of 4.5 and a total of 3. With no rated review the average is 0, which also
      // avoids dividing by zero.
      const rated = reviews.filter((review) => review.rating > 0);
      const average = rated.length ? rated.reduce((sum, review) => sum + review.rating, 0) / rated.length : 0;
      return c.json({
        success: true,
        location: locationRecord(c, location, viewer),
        average_rating: Number(average.toFixed(1)),
        total_reviews: reviews.length,
        ...(c.req.query('include_gpx_stats') === '1' && location.track ? { gpx_stats: gpxStats(location.track) } : {}),
      });
    }
    const checkin = seed.checkins.find((entry) => entry.checkin_id === id);
    if (checkin)
      return c.json({
        success: true,
        location: checkInDetails(c, checkin, viewer),
        average_rating: 0,
        total_reviews: 0,
      });
    return notFound(c, 'location');
  });

  app.get(`${api}/locations/mine`, requireMember, (c) => {
    const viewer = c.get('member');
    const seed = store(c);
    // Favourites are stored as pairs of ids, so visibility is checked again when they are listed:
    // a private location of another member stays out even if its pair is still there.
    const favoriteIds = seed.favorites
      .filter((entry) => entry.user_id === viewer.user_id)
      .map((entry) => entry.location_id);
    return c.json({
      success: true,
      favorites: seed.locations
        .filter((location) => favoriteIds.includes(location.location_id) && visibleTo(location, viewer))
        .map((location) => locationRecord(c, location, viewer)),
      mine: seed.locations
        .filter((location) => location.user_id === viewer.user_id)
        .map((location) => locationRecord(c, location, viewer)),
    });
  });

  app.post(`${api}/users/:id{[0-9]+}/location-favorites`, requireMember, async (c) => {
    const viewer = c.get('member');
    // The member id in the path must be the caller's own; nobody can change the favourites of
    // another member.
    if (idParam(c) !== viewer.user_id) return forbidden(c);
    const body = await readForm(c);
    const seed = store(c);
    const location = seed.locations.find((entry) => entry.location_id === Number(textField(body, 'location_id')));
    if (!location || !visibleTo(location, viewer)) return notFound(c, 'location');
    // The request is a toggle, so the old state has to be noted before the pair is removed.
    // Posting the same location twice brings back the state before, and the reply gives the new
    // state, not the old one.
    const had = seed.favorites.some(
      (entry) => entry.user_id === viewer.user_id && entry.location_id === location.location_id,
    );
    seed.favorites = seed.favorites.filter(
      (entry) => !(entry.user_id === viewer.user_id && entry.location_id === location.location_id),
    );
    if (!had) seed.favorites.push({ user_id: viewer.user_id, location_id: location.location_id });
    return c.json({ success: true, favorite: !had });
  });

  // Nearest first from the map's centre.
  app.get(`${api}/locations/location-search`, requireMember, (c) => {
    const viewer = c.get('member');
    const { needle, lat, lng } = searchQuery(c);
    const slashed = addSlashes(needle);
    // Empty search words give no results rather than the whole map. The list is sorted in full
    // before it is cut into pages, so page 2 goes on where page 1 ended; the distance is rounded
    // only in the reply and the order uses the exact value.
    const matches = needle
      ? store(c)
          .locations.filter(
            (location) =>
              visibleTo(location, viewer) &&
              [location.title, location.description, location.address].some((text) =>
                text.toLowerCase().includes(slashed),
              ),
          )
          .map((location) => ({ location, distance: milesBetween(lat, lng, location.lat, location.lng) }))
          .sort((a, b) => a.distance - b.distance)
      : [];
    const page = paginate(matches, pageParam(c.req.query('page')), SEARCH_PAGE_SIZE);
    return c.json({
      success: true,
      version: Number(c.req.query('version') ?? 1),
      pagination: page.pagination,
      results: page.items.map(({ location, distance }) => ({
        location_id: location.location_id,
        title: location.title,
        description: location.description,
        type_id: location.type_id,
        distance: Number(distance.toFixed(2)),
        latitude: location.lat,
        longitude: location.lng,
      })),
    });
  });

  // Members who show their position on the map.
  app.get(`${api}/locations/user-search`, requireMember, (c) => {
    const viewer = c.get('member');
    const { needle, lat, lng } = searchQuery(c);
    // Only members who switched the marker on and have both coordinates are candidates, so the
    // fallbacks to 0 in the distance step are there for the type checker and never take effect.
    // The names are compared with the plain words, without the slashes the location search adds.
    const matches = needle
      ? c
          .get('seed')
          .members.filter(
            (member) =>
              member.fc_map_mark_my_position_on_map &&
              member.fc_map_lat !== null &&
              member.fc_map_lng !== null &&
              [member.username, member.custom_fields?.first_name, member.custom_fields?.last_name].some((text) =>
                String(text ?? '')
                  .toLowerCase()
                  .includes(needle),
              ),
          )
          .map((member) => ({
            member,
            distance: milesBetween(lat, lng, member.fc_map_lat ?? 0, member.fc_map_lng ?? 0),
          }))
          .sort((a, b) => a.distance - b.distance)
      : [];
    const page = paginate(matches, pageParam(c.req.query('page')), SEARCH_PAGE_SIZE);
    return c.json({
      success: true,
      pagination: page.pagination,
      results: page.items.map(({ member, distance }) => ({
        ...userRecord(origin(c), member, viewer),
        distance: Number(distance.toFixed(2)),
        wt_number: member.custom_fields?.WTNumber ?? null,
      })),
    });
  });

  app.get(`${api}/locations/checkins`, requireMember, (c) => {
    const viewer = c.get('member');
    const seed = c.get('seed');
    // The copy matters: sort works in place and would otherwise reorder the stored check-ins.
    const checkins = [...store(c).checkins]
      .sort((a, b) => b.created_at - a.created_at)
      .map((checkin) => {
        // A member with an avatar gets its full address, one without gets initials instead, and a
        // check-in whose member is not found gets neither.
        const member = findMember(seed, checkin.user_id);
        const avatar = member?.avatar_url ? `${origin(c)}${member.avatar_url}` : null;
        return {
          i: avatar,
          ...(avatar || !member ? {} : { initial: initials(member) }),
          lat: String(checkin.lat),
          lng: String(checkin.lng),
          uid: checkin.checkin_id,
          user_id: checkin.user_id,
        };
      });
    return c.json({ success: true, checkins });
  });

  app.post(`${api}/locations/checkin`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const lat = coordinate(textField(body, 'lat'), 90);
    const lng = coordinate(textField(body, 'lng'), 180);
    // The null tests cannot be shortened to falsy ones, because 0 is a valid latitude and
    // longitude.
    if (lat === null || lng === null) return refuse(c, 'please_enter_valid_coordinates', 'Please pick where you are.');
    const seed = store(c);
    const checkin: CheckIn = {
      checkin_id: seed.nextIds.checkin++,
      user_id: viewer.user_id,
      lat,
      lng,
      address: (textField(body, 'address') ?? '').trim(),
      description: (textField(body, 'description') ?? '').trim(),
      created_at: now(),
    };
    seed.checkins.push(checkin);
    return c.json({ success: true, checkin: { uid: checkin.checkin_id, lat: String(lat), lng: String(lng) } });
  });

  app.get(`${api}/locations/:id{[0-9]+}/reviews`, requireMember, (c) => {
    const viewer = c.get('member');
    const location = store(c).locations.find((entry) => entry.location_id === idParam(c));
    if (!location || !visibleTo(location, viewer)) return notFound(c, 'location');
    const site = origin(c);
    return c.json({
      success: true,
      reviews: reviewsOf(c, location.location_id).map((review) => ({
        review_id: review.review_id,
        rating: review.rating,
        review: review.review,
        created_at: review.created_at,
        images: review.images.map((path) => ({ url: `${site}${path}` })),
        User: authorOf(c, review.user_id, viewer),
        Location: { user_id: location.user_id },
      })),
    });
  });

  // Reviews and flags share the path: is_flag 1 with review_type "FLAG" reports a problem.
  app.post(`${api}/locations/:id{[0-9]+}/reviews`, requireMember, async (c) => {
    const viewer = c.get('member');
    const seed = store(c);
    const location = seed.locations.find((entry) => entry.location_id === idParam(c));
    if (!location || !visibleTo(location, viewer)) return notFound(c, 'location');
    const body = await readForm(c);
    // Either of the two fields is enough to make the post a flag. A flag needs a text but no
    // stars, and is stored with rating 0 whatever the form sent; a review needs no text.
    const flag = textField(body, 'is_flag') === '1' || textField(body, 'review_type') === 'FLAG';
    const text = (textField(body, 'review') ?? '').trim();
    const rating = Number(textField(body, 'rating') ?? 0);
    if (flag && !text)
      return refuse(c, 'please_enter_reason_for_flag', 'Please tell us what is wrong with this location.');
    // A review may come without stars (rating 0); it then counts in no average.
    if (!flag && !(Number.isInteger(rating) && rating >= 0 && rating <= 5))
      return refuse(c, 'please_select_rating', 'Please choose a rating from 1 to 5 stars.');
    const images: string[] = [];
    // Only names such as "images[0]" count as pictures. A file that is refused ends the request
    // before the review is pushed.
    for (const file of fileFields(body, (name) => /^images\[\d+\]$/.test(name))) {
      const stored = await storeUpload(c, file, '', viewer, (kind) => kind.startsWith('image/'));
      if (stored instanceof Response) return stored;
      stored.content = { type: 'review', id: seed.nextIds.review };
      images.push(`/forums/fcattachments/${stored.attachment_id}/`);
    }
    const review: LocationReview = {
      review_id: seed.nextIds.review++,
      location_id: location.location_id,
      user_id: viewer.user_id,
      rating: flag ? 0 : rating,
      review: text,
      created_at: now(),
      images,
      is_flag: flag ? 1 : 0,
      review_type: flag ? 'FLAG' : 'REVIEW',
    };
    seed.reviews.push(review);
    return c.json({ success: true, review_id: review.review_id });
  });

  // Each key serves both as the last part of the path and as the name of the list in the reply, so
  // renaming one changes both for the app. The values are functions because the store belongs to a
  // request and does not exist yet when the routes are registered.
  const typeLists = {
    attributes: (c: SiteContext) => store(c).attributeTypes,
    difficulty: (c: SiteContext) => store(c).difficultyTypes,
    map_location_type: (c: SiteContext) => store(c).locationTypes,
    terrain: (c: SiteContext) => store(c).terrainTypes,
  };
  for (const [name, list] of Object.entries(typeLists)) {
    app.get(`${api}/types/${name}`, requireMember, (c) => {
      const viewer = c.get('member');
      return c.json({ success: true, [name]: list(c).map(typeRecord) });
    });
  }

  app.get('/data/gpx/:name{location-[0-9]+\\.gpx}', (c) => {
    const id = Number(/\d+/.exec(c.req.param('name'))?.[0]);
    const location = store(c).locations.find((entry) => entry.location_id === id);
    // There is no requireMember on this route and so no viewer to compare with: a private track is
    // answered as missing, even for the member who added it.
    if (!location?.track || location.public !== 1) return c.text('Not found', 404);
    return c.body(gpxDocument(location.title, location.track), 200, { 'Content-Type': 'application/gpx+xml' });
  });
}
