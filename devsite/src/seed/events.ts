/*
 * Builds the rally points of the dev site together with the type, region and channel lists they
 * refer to by number. Hand-written plans come first, then generated ones are appended, and a
 * single pass turns them all into full records. During that pass the caller's openThread supplies
 * a discussion thread for each event, and counters shared by the whole pass number the routes and
 * channels. Dates are derived from seedNow, so the events keep their distance from the seed's
 * present.
 */
import { day, hour, pick, randomSequence, seedNow } from './clock';
import type { SiteType, TrackPoint } from './locations';

export interface RallyPointRoute {
  event_route_id: number;
  addr: string;
  lat: number;
  lng: number;
  note: string;
}

export interface RallyPointChannel {
  channel_id: number;
  // The communication type (a type id of the channel list).
  type_id: number;
  name: string;
  notes: string;
}

export interface RallyPointRecurrence {
  repeat_status: number;
  repeat_freq: string;
  repeat_every: string;
  week_days: string[];
  month_repeat_by: string;
  repeat_end_date: string;
  repeat_end_occurrences: string;
  summary: string;
}

export interface RallyPointAnswer {
  user_id: number;
  going: boolean;
  date: number;
}

export interface RallyPoint {
  event_id: number;
  thread_id: number;
  // The slug that event links carry.
  post_name: string;
  title: string;
  description: string;
  notes: string;
  featured_img: string | null;
  invite: string;
  // Wall-clock time of the event's zone, written as if it were UTC.
  start_timestamp: number;
  end_timestamp: number;
  start_timezone: string;
  end_timezone: string;
  type_id: number | null;
  region_id: number | null;
  difficulty_id: number | null;
  user_id: number;
  event_admins: number[];
  phone: string;
  real_name: string;
  lock_rsvp: string;
  rigs: string;
  distance: number;
  distance_measure: string;
  tags: string[];
  // 1 active, 0 cancelled.
  status: number;
  recurring: RallyPointRecurrence | null;
  attribute_ids: number[];
  terrain_ids: number[];
  channels: RallyPointChannel[];
  routes: RallyPointRoute[];
  track: TrackPoint[] | null;
  pdf: string | null;
  images: string[];
  answers: RallyPointAnswer[];
  invited: number[];
  created_at: number;
}

export interface EventSeed {
  eventTypes: SiteType[];
  regions: SiteType[];
  channelTypes: SiteType[];
  events: RallyPoint[];
  nextIds: { event: number; route: number; channel: number };
}

/**
 * Zones are stored as text beside the timestamps. No offset is applied here, so changing a plan's
 * zone leaves its start and end numbers as they are.
 */
export const MOUNTAIN = '(GMT -7:00) Mountain Time (US & Canada)';
const ARIZONA = '(GMT -7:00) Mountain Standard Time (Arizona)';
const PACIFIC = '(GMT -8:00) Pacific Time (US & Canada)';
const CENTRAL = '(GMT -6:00) Central Time (US & Canada), Mexico City';
const EASTERN = '(GMT -5:00) Eastern Time (US & Canada), Bogota, Lima';

/**
 * Ids are the position plus one, so the order of the titles is part of the data: plans refer to
 * types and regions by these numbers. 'Trail Cleanup' is fifth and gets type_id 5, which the Sand
 * Flats plan uses. Add new titles at the end, or existing plans point at other entries.
 */
function types(rows: string[]): SiteType[] {
  return rows.map((title, index) => ({
    type_id: index + 1,
    slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    title,
    extra: {},
  }));
}

/**
 * NFKD splits an accented letter into its base letter and a combining mark, and the next step
 * drops the mark; otherwise the accent would turn into a hyphen. Runs of other characters become
 * one hyphen, so 'Peace Trail, full loop' gives 'peace-trail-full-loop'. A title without a single
 * usable character ends up empty and falls back to 'event'. Equal titles give equal slugs.
 */
export function slugify(title: string): string {
  return (
    title
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'event'
  );
}

/**
 * A route is address, latitude, longitude and note, in that order. withTrack needs at least one
 * route, because routeTrack reads the last entry, and it also sets the distance.
 */
interface EventPlan {
  title: string;
  description: string;
  type_id: number;
  region_id: number;
  difficulty_id: number | null;
  user_id: number;
  // Days from the seed's "now"; negative for past events.
  inDays: number;
  startHour: number;
  hours: number;
  zone: string;
  routes: [string, number, number, string][];
  going: number[];
  notGoing?: number[];
  lock_rsvp?: string;
  rigs?: string;
  tags?: string[];
  weekly?: string[];
  withTrack?: boolean;
  withPdf?: boolean;
  admins?: number[];
}

const planned: EventPlan[] = [
  {
    title: 'Cedar Mesa Spring Rally',
    description: 'Three days of trails, a potluck and a night-sky talk.',
    type_id: 4,
    region_id: 1,
    difficulty_id: 2,
    user_id: 2,
    inDays: 35,
    startHour: 9,
    hours: 56,
    zone: MOUNTAIN,
    routes: [
      ['Kane Gulch Ranger Station, UT-261', 37.5248, -109.8967, 'Check in here'],
      ['Comb Wash campsite', 37.3872, -109.6578, 'Base camp'],
      ['', 37.2703, -109.8841, 'Moki Dugway viewpoint'],
    ],
    going: [2, 1, 3],
    notGoing: [4],
    lock_rsvp: '40',
    rigs: '25',
    tags: ['camping', 'family friendly', 'potluck'],
    withTrack: true,
    withPdf: true,
    admins: [1],
  },
  {
    title: 'Moab Sand Flats cleanup',
    description: 'Bags, gloves and lunch provided. Give back to the trails we love.',
    type_id: 5,
    region_id: 1,
    difficulty_id: 1,
    user_id: 1,
    inDays: 10,
    startHour: 8,
    hours: 5,
    zone: MOUNTAIN,
    routes: [['Sand Flats Recreation Area entrance', 38.5736, -109.5289, 'Meet at the fee station']],
    going: [1, 2],
    tags: ['stewardship'],
  },
  {
    title: 'Recovery basics class',
    description: 'Hands-on: straps, shackles, boards and a winch pull. Limited to ten rigs.',
    type_id: 6,
    region_id: 2,
    difficulty_id: 1,
    user_id: 2,
    inDays: 17,
    startHour: 10,
    hours: 6,
    zone: MOUNTAIN,
    routes: [['Rampart Range Rd trailhead', 39.0961, -104.9714, 'null']],
    going: [3],
    lock_rsvp: '10',
    rigs: '10',
    tags: ['training', 'recovery'],
  },
  {
    title: 'Cascade lakes overnight',
    description: 'Forest roads to two lakes, camp at the second one.',
    type_id: 3,
    region_id: 3,
    difficulty_id: 1,
    user_id: 3,
    inDays: 24,
    startHour: 13,
    hours: 24,
    zone: PACIFIC,
    routes: [
      ['Bend, OR', 44.0582, -121.3153, 'Fuel up'],
      ['Crescent Lake', 43.5018, -121.9743, ''],
    ],
    going: [3, 1],
    withTrack: true,
  },
  {
    title: 'Thursday night trail talk',
    description: 'Weekly meet-up at the brewery: plans, photos and a beer.',
    type_id: 1,
    region_id: 2,
    difficulty_id: null,
    user_id: 1,
    inDays: 4,
    startHour: 18,
    hours: 2,
    zone: MOUNTAIN,
    routes: [['Soulcraft Brewing, Salida, CO', 38.5349, -105.9927, 'Back room']],
    going: [1, 2, 3, 4],
    weekly: ['thursday'],
  },
  {
    title: 'Peace Trail, full loop',
    description: 'Seven days, 650 miles of Arizona back country.',
    type_id: 4,
    region_id: 1,
    difficulty_id: 3,
    user_id: 2,
    inDays: 60,
    startHour: 7,
    hours: 160,
    zone: ARIZONA,
    routes: [
      ['Bullhead City, AZ', 35.1478, -114.5683, 'Start'],
      ['Parker, AZ', 34.15, -114.2891, 'Resupply'],
    ],
    going: [2],
    lock_rsvp: '12',
    tags: ['multi-day', 'remote'],
  },
  {
    title: 'Ozark forest roads day run',
    description: 'Easy gravel, creek crossings and a fire tower.',
    type_id: 2,
    region_id: 5,
    difficulty_id: 2,
    user_id: 3,
    inDays: 45,
    startHour: 9,
    hours: 8,
    zone: CENTRAL,
    routes: [['Ozark National Forest HQ', 35.5026, -93.3951, '']],
    going: [],
  },
  {
    title: 'Blue Ridge fall colours',
    description: 'Gravel roads and overlooks at peak colour.',
    type_id: 2,
    region_id: 6,
    difficulty_id: 1,
    user_id: 4,
    inDays: 200,
    startHour: 10,
    hours: 7,
    zone: EASTERN,
    routes: [['Blowing Rock, NC', 36.1351, -81.6776, 'Coffee first']],
    going: [4],
  },
  {
    title: 'Winter camp shakedown',
    description: 'Test your cold-weather setup one night close to town.',
    type_id: 3,
    region_id: 2,
    difficulty_id: 2,
    user_id: 1,
    inDays: -20,
    startHour: 15,
    hours: 20,
    zone: MOUNTAIN,
    routes: [['Monarch Pass', 38.4961, -106.3253, '']],
    going: [1, 3],
  },
];

const places: [string, number, number, number][] = [
  ['Sedona, AZ', 34.8697, -111.761, 1],
  ['Ouray, CO', 38.0228, -107.6714, 2],
  ['Lake Tahoe, CA', 39.0968, -120.0324, 4],
  ['Bozeman, MT', 45.677, -111.0429, 2],
  ['Hood River, OR', 45.7054, -121.5215, 3],
  ['Big Bend, TX', 29.25, -103.25, 5],
  ['Asheville, NC', 35.5951, -82.5515, 6],
];

/**
 * openThread is called once per plan, in plan order, before the event is stored, since the record
 * needs the thread id it returns. How threads are kept stays the caller's business.
 */
export function createEventSeed(
  openThread: (title: string, user_id: number, message: string, date: number) => number,
): EventSeed {
  const random = randomSequence(777);
  const events: RallyPoint[] = [];
  let nextRoute = 1;
  let nextChannel = 1;
  // A copy, because the loop below appends to it; pushing onto planned itself would leave 18 more
  // plans behind after each call.
  const plans: EventPlan[] = [...planned];
  // Further meet-ups so the lists page.
  for (let index = 0; index < 18; index += 1) {
    // Eighteen events over seven places: the first four places come up three times, the rest
    // twice. The number at the end of the title keeps repeated places apart, in their slugs too.
    const [place, lat, lng, region_id] = places[index % places.length];
    // The remainders keep type_id within the six event types and difficulty_id within 1 to 5.
    // Index 7 is Sedona again, with type 2, difficulty 3, 47 days ahead and an 11:00 start.
    plans.push({
      title: `${pick(random, ['Sunrise', 'Weekend', 'Backroads', 'Full moon', 'Campfire'])} run near ${place} #${index + 1}`,
      description: `A relaxed group run around ${place}. All rigs welcome.`,
      type_id: 1 + (index % 6),
      region_id,
      difficulty_id: 1 + (index % 5),
      user_id: pick(random, [1, 2, 3]),
      inDays: 5 + index * 6,
      startHour: 8 + (index % 4),
      hours: 6,
      zone: region_id === 3 || region_id === 4 ? PACIFIC : region_id >= 5 ? CENTRAL : MOUNTAIN,
      routes: [[place, lat, lng, 'Meeting point']],
      going: [1, 2, 3].filter(() => random() < 0.4),
    });
  }

  plans.forEach((plan, index) => {
    const event_id = 201 + index;
    // Rounding down to a day boundary drops the time of day in seedNow, so startHour is a plain
    // clock hour. The Cedar Mesa plan starts at 9:00, and its 56 hours end at 17:00 two days
    // later.
    const dayStart = Math.floor((seedNow + plan.inDays * day) / day) * day;
    const start_timestamp = dayStart + plan.startHour * hour;
    // Counts back from the earlier of now and the start, so an event is created before it begins
    // even when it is over. 'Winter camp shakedown' began about 20 days ago and is created about
    // 50 days ago; upcoming events are created 30 days ago. The answers, dated one and two days
    // after creation, therefore lie in the past too.
    const created_at = Math.min(seedNow, start_timestamp) - 30 * day;
    const thread_id = openThread(plan.title, plan.user_id, plan.description, created_at);
    // The index drives the variations: every third event, from 203 on, has no featured image, and
    // even indexes carry a phone and a leader name. A null difficulty_id fails the first half of
    // the attribute test and gets [3], just like 1 and 2. Route and channel ids come from counters
    // that are not reset between events, so they are unique across the seed.
    events.push({
      event_id,
      thread_id,
      post_name: slugify(plan.title),
      title: plan.title,
      description: plan.description,
      notes: `<p>${plan.description}</p><p><strong>Bring:</strong> water, a full tank and a radio.</p>`,
      featured_img: index % 3 === 2 ? null : `/data/events/${event_id}.jpg`,
      invite: 'public',
      start_timestamp,
      end_timestamp: start_timestamp + plan.hours * hour,
      start_timezone: plan.zone,
      end_timezone: plan.zone,
      type_id: plan.type_id,
      region_id: plan.region_id,
      difficulty_id: plan.difficulty_id,
      user_id: plan.user_id,
      event_admins: plan.admins ?? [],
      phone: index % 2 === 0 ? '+1 970 555 01' + String(10 + index) : 'undefined',
      real_name: index % 2 === 0 ? 'Trip leader' : '',
      lock_rsvp: plan.lock_rsvp ?? '',
      rigs: plan.rigs ?? '',
      distance: plan.withTrack ? 42 : 0,
      distance_measure: 'miles',
      tags: plan.tags ?? [],
      status: 1,
      recurring: plan.weekly
        ? {
            repeat_status: 1,
            repeat_freq: 'weekly',
            repeat_every: '1',
            week_days: plan.weekly,
            month_repeat_by: '',
            repeat_end_date: 'never',
            repeat_end_occurrences: '',
            summary: 'Repeats every week on Thursday',
          }
        : null,
      attribute_ids: plan.difficulty_id && plan.difficulty_id >= 3 ? [1, 3, 4] : [3],
      terrain_ids: [4],
      channels: [{ channel_id: nextChannel++, type_id: 2, name: '16', notes: 'Group channel' }],
      routes: plan.routes.map(([addr, lat, lng, note]) => ({ event_route_id: nextRoute++, addr, lat, lng, note })),
      track: plan.withTrack ? routeTrack(plan.routes) : null,
      pdf: plan.withPdf ? `/data/events/${event_id}-itinerary.pdf` : null,
      images: [],
      answers: [
        ...plan.going.map((user_id) => ({ user_id, going: true, date: created_at + day })),
        ...(plan.notGoing ?? []).map((user_id) => ({ user_id, going: false, date: created_at + 2 * day })),
      ],
      invited: [],
      created_at,
    });
  });

  // The 27 plans take event ids 201 to 227, and the next id to hand out is 328. The extra 100 on
  // each counter leaves a gap between seeded and later ids.
  return {
    eventTypes: types([
      'Meet & Greet',
      'Trail Run',
      'Overnight Camp',
      'Multi-day Trip',
      'Trail Cleanup',
      'Skills Class',
    ]),
    regions: types([
      'Desert Southwest',
      'Rocky Mountains',
      'Pacific Northwest',
      'California',
      'Great Plains',
      'Appalachia',
    ]),
    channelTypes: types(['CB Radio', 'GMRS', 'Ham 2m', 'Satellite messenger']),
    events,
    nextIds: { event: 201 + plans.length + 100, route: nextRoute + 100, channel: nextChannel + 100 },
  };
}

// A track through the waypoints, ten fixes between each pair.
function routeTrack(routes: [string, number, number, string][]): TrackPoint[] {
  // A leg's ten steps stop short of its end, because that waypoint is step 0 of the next leg; the
  // last waypoint is added after the loop. Three waypoints give 21 points. With one waypoint the
  // loop does not run and that point alone is returned, while an empty list would throw at the
  // final destructuring.
  const points: TrackPoint[] = [];
  let time = seedNow - 40 * day;
  for (let index = 0; index < routes.length - 1; index += 1) {
    const [, fromLat, fromLng] = routes[index];
    const [, toLat, toLng] = routes[index + 1];
    for (let step = 0; step < 10; step += 1) {
      // From Bend (44.0582) to Crescent Lake (43.5018), step 5 gives a latitude of 43.78. Rounding
      // to six decimals drops floating-point residue, and Number turns the text back into a
      // number. The time keeps climbing by 300 across legs, while the elevation starts again at
      // 1500.
      points.push({
        lat: Number((fromLat + ((toLat - fromLat) * step) / 10).toFixed(6)),
        lng: Number((fromLng + ((toLng - fromLng) * step) / 10).toFixed(6)),
        ele: 1500 + step * 12,
        time: (time += 300),
      });
    }
  }
  const [, lat, lng] = routes[routes.length - 1];
  // 1620 continues the last leg's climb: it is what step 10 would give, 1500 + 10 * 12.
  points.push({ lat, lng, ele: 1620, time: time + 300 });
  return points;
}
