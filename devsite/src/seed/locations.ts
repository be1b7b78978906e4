import { day, hour, seedNow } from './clock';

export interface SiteType {
  type_id: number;
  slug: string;
  title: string;
  extra: Record<string, unknown>;
}

export interface TrackPoint {
  lat: number;
  lng: number;
  ele: number;
  // Unix seconds.
  time: number;
}

export interface MapLocation {
  location_id: number;
  type_id: number;
  title: string;
  description: string;
  lat: number;
  lng: number;
  // The site keeps the text "NULL" where no address was given.
  address: string;
  created_at: number;
  updated_at: number;
  status: 'approved' | 'pending';
  image: string | null;
  public: 0 | 1;
  user_id: number;
  other_fields: Record<string, unknown>;
  // Ids of recommended equipment.
  sources: number[];
  difficulty_ids: number[];
  rating: number;
  // Trails: the recorded track, served as the GPX file.
  track: TrackPoint[] | null;
  // Trails: the estimated distance in miles the author gave.
  distance?: number;
}

export interface LocationReview {
  review_id: number;
  location_id: number;
  user_id: number;
  rating: number;
  review: string;
  created_at: number;
  images: string[];
  is_flag: 0 | 1;
  review_type: 'REVIEW' | 'FLAG';
}

export interface CheckIn {
  checkin_id: number;
  user_id: number;
  lat: number;
  lng: number;
  address: string;
  description: string;
  created_at: number;
}

export interface LocationSeed {
  locationTypes: SiteType[];
  difficultyTypes: SiteType[];
  terrainTypes: SiteType[];
  attributeTypes: SiteType[];
  locations: MapLocation[];
  reviews: LocationReview[];
  favorites: { user_id: number; location_id: number }[];
  checkins: CheckIn[];
  nextIds: { location: number; review: number; checkin: number };
}

const locationTypeRows: [number, string, string][] = [
  [1, 'camp_site', 'Camping'],
  [2, 'dump_station', 'Dump Station'],
  [3, 'fuel', 'Fuel'],
  [4, 'hiking_trailhead', 'Hiking Trailhead'],
  [5, 'laundry', 'Laundry'],
  [6, 'medical', 'Medical'],
  [7, 'national_park', 'National Park'],
  [8, 'off_road_trailhead', 'Off-Road Trailhead'],
  [9, 'propane', 'Propane'],
  [10, 'ranger_station', 'Ranger Station'],
  [11, 'shower', 'Shower'],
  [12, 'state_park', 'State Park'],
  [13, 'trusted_mechanic', 'Trusted Mechanic'],
  [14, 'potable_water', 'Potable Water'],
  [15, 'wifi', 'WiFi'],
];

export const TRAIL_TYPE_ID = 8;

function locationTypes(): SiteType[] {
  return locationTypeRows.map(([type_id, slug, title]) => ({
    type_id,
    slug,
    title,
    // The site sends the visibility flag as text for some types.
    extra: {
      image_url: `/data/types/${slug}.png`,
      mobile_png_url: `/data/types/${slug}@2x.png`,
      visibility: type_id % 2 === 0 ? '1' : 1,
    },
  }));
}

function difficultyTypes(): SiteType[] {
  const rows: [number, string, string, string][] = [
    [1, 'Easy', '#4CAF50', '#FFFFFF'],
    [2, 'Moderate', '#2196F3', '#FFFFFF'],
    [3, 'Difficult', '#212121', '#FFFFFF'],
    [4, 'Severe', '#F44336', '#FFFFFF'],
    [5, 'Extreme', '#FFEB3B', '#212121'],
  ];
  return rows.map(([type_id, title, tag_color, text_color]) => ({
    type_id,
    slug: title.toLowerCase(),
    title,
    extra: { display_order: type_id * 10, tag_color, text_color },
  }));
}

function plainTypes(titles: string[]): SiteType[] {
  return titles.map((title, index) => ({
    type_id: index + 1,
    slug: title.toLowerCase().replace(/[^a-z0-9]+/g, '_'),
    title,
    extra: {},
  }));
}

// A track that winds from a start point, one fix a minute.
function track(startLat: number, startLng: number, points: number, startEle: number, heading: number): TrackPoint[] {
  const result: TrackPoint[] = [];
  const start = seedNow - 30 * day;
  for (let index = 0; index < points; index += 1) {
    const bend = Math.sin(index / 6) * 0.0015;
    result.push({
      lat: Number((startLat + Math.cos(heading) * index * 0.0009 + bend).toFixed(6)),
      lng: Number((startLng + Math.sin(heading) * index * 0.0011 - bend).toFixed(6)),
      ele: Math.round(startEle + Math.sin(index / 9) * 45 + index * 1.5),
      time: start + index * 60,
    });
  }
  return result;
}

interface LocationPlan {
  type_id: number;
  title: string;
  description: string;
  lat: number;
  lng: number;
  address?: string;
  user_id: number;
  ageDays: number;
  other_fields?: Record<string, unknown>;
  public?: 0 | 1;
  sources?: number[];
  difficulty_ids?: number[];
  track?: TrackPoint[];
  image?: string | null;
}

const plans: LocationPlan[] = [
  {
    type_id: 1,
    title: 'Willow Springs dispersed camp',
    description: 'Flat sites under juniper, room for four rigs. No facilities.',
    lat: 38.6995,
    lng: -109.6935,
    address: 'Willow Springs Rd, Moab, UT 84532',
    user_id: 2,
    ageDays: 300,
    other_fields: {
      privacy: 'public',
      params: {
        type: 'DISPERSED',
        accommodates: ['TENT', 'VEHICLE'],
        fee: 'NO',
        toilet: 'NO',
        shower: 'NO',
        electrical: 'NO',
        water: 'NATURAL SOURCE',
        dump: 'NO',
        pets: 'YES',
        wifi: 'NO',
      },
    },
  },
  {
    type_id: 2,
    title: 'Lions Park dump station',
    description: 'Potable water and dump, small fee.',
    lat: 38.6021,
    lng: -109.5742,
    address: 'US-191 & UT-128, Moab, UT 84532',
    user_id: 1,
    ageDays: 200,
    other_fields: { params: { hours: 'ALWAYS OPEN', fee: 'YES' } },
  },
  {
    type_id: 3,
    title: 'Hanksville fuel stop',
    description: 'Last fuel for 90 miles. Diesel and ethanol-free.',
    lat: 38.3727,
    lng: -110.7138,
    address: '50 S Hwy 95, Hanksville, UT 84734',
    user_id: 2,
    ageDays: 500,
    other_fields: {
      phone: '+1 435 555 0142',
      params: { fuelOptions: ['UNLEADED', 'DIESEL', 'NON-ETHANOL'], air: 'YES' },
    },
  },
  {
    type_id: 4,
    title: 'Corona Arch trailhead',
    description: 'Three miles round trip, ladder and cable section.',
    lat: 38.5798,
    lng: -109.6197,
    address: 'Potash Rd, Moab, UT 84532',
    user_id: 3,
    ageDays: 90,
    other_fields: { params: { parking: 'YES', type: 'In/Out', distance: '3' } },
  },
  {
    type_id: 5,
    title: 'Moab Laundry Express',
    description: 'Big machines, clean, change machine works.',
    lat: 38.5692,
    lng: -109.5499,
    address: 'NULL',
    user_id: 1,
    ageDays: 150,
    other_fields: {
      params: {
        fee: 'YES',
        hours: 'OPEN DURING SELECT HOURS',
        operatingHours: {
          mon: { open: '7:00 AM', closed: '9:00 PM', active: true },
          tue: { open: '7:00 AM', closed: '9:00 PM', active: true },
          wed: { open: '7:00 AM', closed: '9:00 PM', active: true },
          thu: { open: '7:00 AM', closed: '9:00 PM', active: true },
          fri: { open: '7:00 AM', closed: '9:00 PM', active: true },
          sat: { open: '7:00 AM', closed: '9:00 PM', active: true },
          sun: { open: null, closed: null },
        },
        washFold: 'YES',
        changeMachine: 'YES',
        supplies: 'YES, FOR SALE',
      },
    },
  },
  {
    type_id: 6,
    title: 'Moab Regional Hospital',
    description: 'Emergency room open 24 hours.',
    lat: 38.5846,
    lng: -109.5484,
    address: '450 Williams Way, Moab, UT 84532',
    user_id: 2,
    ageDays: 700,
    other_fields: {
      phone: '+1 435 555 0100',
      website: 'https://example.org/mrh',
      params: { facility: 'HOSPITAL', emergency: 'YES', fee: 'YES', hours: 'ALWAYS OPEN', ownership: 'PUBLIC' },
    },
  },
  {
    type_id: 7,
    title: 'Canyonlands National Park, Island in the Sky',
    description: 'Visitor centre, overlooks and the Shafer Trail.',
    lat: 38.4598,
    lng: -109.8211,
    address: 'Grand View Point Rd, Moab, UT 84532',
    user_id: 2,
    ageDays: 800,
    other_fields: {
      website: 'https://example.org/canyonlands',
      params: {
        fee: 'YES',
        hours: 'ALWAYS OPEN',
        toilet: 'PIT TOILET',
        shower: 'NO',
        camping: 'CAMPGROUND',
        water: 'NO',
        dumpStation: 'NO',
        pets: 'NO',
        wifi: 'NO',
      },
    },
  },
  {
    type_id: 8,
    title: 'Shafer Trail',
    description: 'Switchbacks from the mesa top down to the White Rim. Exposure, but a good surface.',
    lat: 38.4727,
    lng: -109.8066,
    address: 'Shafer Trail, Canyonlands, UT',
    user_id: 1,
    ageDays: 400,
    difficulty_ids: [2],
    sources: [3, 6],
    other_fields: {
      trailStatus: 'open',
      trailType: 'inout',
      terrain: [2, 4],
      escapeRoutes: 'few',
      hours: 2,
      minutes: 30,
      seconds: 0,
    },
    track: track(38.4727, -109.8066, 80, 1800, 2.5),
  },
  {
    type_id: 8,
    title: "Hell\\'s Revenge",
    description: 'Slickrock fins and the Escalator. Lockers recommended.',
    lat: 38.5885,
    lng: -109.5218,
    address: 'Sand Flats Recreation Area, Moab, UT',
    user_id: 2,
    ageDays: 250,
    difficulty_ids: [4],
    sources: [1, 2, 4, 5],
    other_fields: { trailStatus: 'open', trailType: 'loop', terrain: [2], hours: 4, minutes: 0, seconds: 0 },
    track: track(38.5885, -109.5218, 120, 1400, 1.2),
  },
  {
    type_id: 8,
    title: 'Elephant Hill',
    description: 'Tight switchbacks and ledges; the new rockfall ledge needs a spotter.',
    lat: 38.1426,
    lng: -109.8276,
    address: 'NULL',
    user_id: 3,
    ageDays: 100,
    difficulty_ids: [4, 5],
    sources: [1, 4, 5, 6],
    other_fields: {
      trailStatus: 'closed',
      trailType: 'inout',
      terrain: [2, 7],
      escapeRoutes: 'one',
      hours: 5,
      minutes: 15,
    },
    track: track(38.1426, -109.8276, 60, 1550, 3.9),
  },
  {
    type_id: 8,
    title: 'Oregon Back Country: Crescent Lake section',
    description: 'Forest roads and cinders, good camping at the lakes.',
    lat: 43.5018,
    lng: -121.9743,
    address: '',
    user_id: 3,
    ageDays: 60,
    difficulty_ids: [1],
    sources: [3],
    other_fields: {
      trailStatus: '',
      trailType: 'oneway',
      terrain: [4, 6],
      escapeRoutes: 'many',
      days: 1,
      hours: 6,
      minutes: 0,
    },
    track: track(43.5018, -121.9743, 150, 1460, 0.4),
  },
  {
    type_id: 9,
    title: 'Bend propane refill',
    description: 'Refills by weight, fair prices.',
    lat: 44.0582,
    lng: -121.3153,
    address: '1200 NE 3rd St, Bend, OR 97701',
    user_id: 3,
    ageDays: 40,
    other_fields: {
      params: {
        hours: 'OPEN DURING SELECT HOURS',
        operatingHours: {
          mon: { open: '8:00 AM', closed: '6:00 PM', active: true },
          tue: { open: '8:00 AM', closed: '6:00 PM', active: true },
          wed: { open: '8:00 AM', closed: '6:00 PM', active: true },
          thu: { open: '8:00 AM', closed: '6:00 PM', active: true },
          fri: { open: '8:00 AM', closed: '6:00 PM', active: true },
          sat: { open: '9:00 AM', closed: '1:00 PM', active: true },
          sun: { open: null, closed: null },
        },
        refills: 'YES',
        tanks: 'YES',
      },
    },
  },
  {
    type_id: 10,
    title: 'Needles District ranger station',
    description: 'Backcountry permits and current road conditions.',
    lat: 38.1669,
    lng: -109.7595,
    address: 'UT-211, Monticello, UT 84535',
    user_id: 2,
    ageDays: 600,
    other_fields: {
      phone: '+1 435 555 0177',
      params: {
        management: 'NATIONAL PARK',
        hours: 'OPEN DURING SELECT HOURS',
        operatingHours: {
          mon: { open: '8:00 AM', closed: '4:30 PM', active: true },
          tue: { open: '8:00 AM', closed: '4:30 PM', active: true },
          wed: { open: '8:00 AM', closed: '4:30 PM', active: true },
          thu: { open: '8:00 AM', closed: '4:30 PM', active: true },
          fri: { open: '8:00 AM', closed: '4:30 PM', active: true },
          sat: { open: '8:00 AM', closed: '4:30 PM', active: true },
          sun: { open: '8:00 AM', closed: '4:30 PM', active: true },
        },
        services: ['MVUMs', 'PERMITS', 'RESTROOMS', 'INFORMATION'],
      },
    },
  },
  {
    type_id: 11,
    title: 'Poison Spider shower house',
    description: 'Hot showers, pay at the counter.',
    lat: 38.5727,
    lng: -109.5511,
    address: '497 N Main St, Moab, UT 84532',
    user_id: 1,
    ageDays: 120,
    other_fields: {
      params: {
        temperature: 'HOT',
        fee: 'YES',
        hours: 'OPEN DURING SELECT HOURS',
        operatingHours: {
          mon: { open: null, closed: null },
          tue: { open: null, closed: null },
          wed: { open: null, closed: null },
          thu: { open: null, closed: null },
          fri: { open: '6:00 AM', closed: '10:00 PM', active: true },
          sat: { open: '6:00 AM', closed: '10:00 PM', active: true },
          sun: { open: '6:00 AM', closed: '10:00 PM', active: true },
        },
        privacy: 'PRIVATE SHOWER',
        timeLimit: 'YES',
      },
    },
  },
  {
    type_id: 12,
    title: 'Dead Horse Point State Park',
    description: 'Rim campground, reservations recommended.',
    lat: 38.4862,
    lng: -109.7405,
    address: 'UT-313, Moab, UT 84532',
    user_id: 1,
    ageDays: 365,
    other_fields: {
      website: 'https://example.org/dead-horse',
      params: {
        fee: 'YES',
        hours: 'BY APPOINTMENT',
        toilet: 'FLUSH TOILET',
        shower: 'NOT SURE',
        camping: 'CAMPGROUND',
        water: 'POTABLE',
        dumpStation: 'YES',
        pets: 'YES',
        wifi: 'SLOW',
      },
    },
  },
  {
    type_id: 13,
    title: "Joe\\'s Trail Garage",
    description: 'Fixed my leaking diff on a Sunday. Knows solid axles.',
    lat: 38.5623,
    lng: -109.5447,
    address: '12 Kane Creek Blvd, Moab, UT 84532',
    user_id: 2,
    ageDays: 80,
    other_fields: {
      phone: '+1 435 555 0199',
      params: {
        hours: 'OPEN DURING SELECT HOURS',
        operatingHours: {
          mon: { open: '8:00 AM', closed: '5:30 PM', active: true },
          tue: { open: '8:00 AM', closed: '5:30 PM', active: true },
          wed: { open: '8:00 AM', closed: '5:30 PM', active: true },
          thu: { open: '8:00 AM', closed: '5:30 PM', active: true },
          fri: { open: '8:00 AM', closed: '5:30 PM', active: true },
          sat: { open: null, closed: null },
          sun: { open: null, closed: null },
        },
        specialty: 'SPECIALTY',
      },
    },
  },
  {
    type_id: 14,
    title: 'Matrimony Spring',
    description: 'Spring water from a pipe by the road.',
    lat: 38.6067,
    lng: -109.5624,
    address: 'UT-128, Moab, UT 84532',
    user_id: 1,
    ageDays: 900,
    other_fields: { params: { type: 'NATURAL SOURCE', filling: ['BOTTLE SALES', 'HOSE HOOKUP'] } },
  },
  {
    type_id: 15,
    title: 'Library free WiFi',
    description: 'Fast enough for map downloads; outlets inside.',
    lat: 38.5728,
    lng: -109.5495,
    address: '257 E Center St, Moab, UT 84532',
    user_id: 3,
    ageDays: 30,
    other_fields: { params: { speed: 'AVG', fee: 'NO', hours: 'BY APPOINTMENT' } },
  },
  {
    type_id: 1,
    title: 'Secret spot by the creek',
    description: 'My own pin: the shady site past the second cattle guard.',
    lat: 38.7412,
    lng: -109.7001,
    user_id: 1,
    ageDays: 10,
    public: 0,
    other_fields: { privacy: 'private' },
  },
  {
    type_id: 8,
    title: 'Browns Creek spur',
    description: 'My own scouting run up the creek; not for the public map yet.',
    lat: 38.6669,
    lng: -106.1289,
    address: 'Browns Creek, Nathrop, CO',
    user_id: 1,
    ageDays: 5,
    public: 0,
    difficulty_ids: [2],
    other_fields: { privacy: 'private', trailStatus: 'open', trailType: 'inout', terrain: [4], hours: 1, minutes: 0 },
  },
];

export function createLocationSeed(): LocationSeed {
  const locations: MapLocation[] = plans.map((plan, index) => ({
    location_id: 1001 + index,
    type_id: plan.type_id,
    title: plan.title,
    description: plan.description,
    lat: plan.lat,
    lng: plan.lng,
    address: plan.address ?? 'NULL',
    created_at: seedNow - plan.ageDays * day,
    updated_at: seedNow - Math.floor(plan.ageDays / 3) * day,
    status: 'approved',
    image: plan.image === undefined ? `/data/locations/${1001 + index}.jpg` : plan.image,
    public: plan.public ?? 1,
    user_id: plan.user_id,
    other_fields: plan.other_fields ?? {},
    sources: plan.sources ?? [],
    difficulty_ids: plan.difficulty_ids ?? [],
    rating: 0,
    track: plan.track ?? null,
  }));

  const review = (
    review_id: number,
    location_id: number,
    user_id: number,
    rating: number,
    text: string,
    ageDays: number,
    images: string[] = [],
  ): LocationReview => ({
    review_id,
    location_id,
    user_id,
    rating,
    review: text,
    created_at: seedNow - ageDays * day,
    images,
    is_flag: 0,
    review_type: 'REVIEW',
  });
  const reviews: LocationReview[] = [
    review(5001, 1001, 1, 5, 'Quiet, great views, easy access.', 30, ['/data/reviews/5001-1.jpg']),
    review(5002, 1001, 3, 4, 'Windy at night, pick the lower sites.', 12),
    review(5003, 1008, 2, 5, 'Classic. Go early to avoid traffic on the switchbacks.', 50),
    review(5004, 1008, 3, 4, '', 8),
    review(5005, 1009, 1, 5, 'The Escalator is no joke. Loved it.', 20, [
      '/data/reviews/5005-1.jpg',
      '/data/reviews/5005-2.jpg',
    ]),
    review(5006, 1016, 1, 5, 'Honest work and fair price.', 15),
    review(5007, 1003, 3, 3, 'Pricey but open late.', 70),
    {
      review_id: 5008,
      location_id: 1010,
      user_id: 1,
      rating: 0,
      review: 'Gate is locked at the trailhead since March.',
      created_at: seedNow - 3 * day,
      images: [],
      is_flag: 1,
      review_type: 'FLAG',
    },
  ];

  const checkins: CheckIn[] = [
    checkin(9001, 2, 38.5733, -109.5498, 'Main St, Moab, UT', 'Coffee before the White Rim.', 2 * hour),
    checkin(9002, 3, 44.0582, -121.3153, 'Bend, OR', 'Heading out to the lakes.', 5 * hour),
    checkin(9003, 1, 38.5347, -105.9989, 'Salida, CO', 'Home for a few days.', day),
  ];

  return {
    locationTypes: locationTypes(),
    difficultyTypes: difficultyTypes(),
    terrainTypes: plainTypes(['Sand', 'Slickrock', 'Mud', 'Gravel', 'Snow', 'Forest floor', 'Water crossings']),
    attributeTypes: plainTypes([
      'Recovery boards',
      'Winch',
      'Air compressor',
      'Locking differentials',
      'Skid plates',
      'Full-size spare',
      'Fire extinguisher',
      'Satellite messenger',
    ]),
    locations,
    reviews,
    favorites: [
      { user_id: 1, location_id: 1009 },
      { user_id: 1, location_id: 1016 },
      { user_id: 3, location_id: 1008 },
    ],
    checkins,
    nextIds: { location: 1101, review: 5101, checkin: 9101 },
  };
}

function checkin(
  checkin_id: number,
  user_id: number,
  lat: number,
  lng: number,
  address: string,
  description: string,
  age: number,
): CheckIn {
  return { checkin_id, user_id, lat, lng, address, description, created_at: seedNow - age };
}
