/*
 * Describes, as plain data, the questions asked about each kind of location and the rows that
 * later show the answers. The form specs and the view specs are tied together only by their key
 * strings: an answer stored under a question's key is found again by the row with the same key.
 * viewRows joins a view spec with a record and yields the titles and contents to draw, skipping
 * what the record lacks. A renamed key therefore has to change in both tables, and answers already
 * stored keep the old one.
 */
import {
  CAMPING_ACCOMODATES,
  CAMPING_TYPE,
  FUEL_OPTIONS,
  HIKING_TRAILHEAD_TYPES,
  LAUNDRY_SUPPLIES,
  LOCATION_OPTIONS,
  MEDICAL_FACILITY,
  MEDICAL_FEE,
  MEDICAL_OWNERSHIP,
  RANGER_STATION_MANAGEMENT,
  RANGER_STATION_SERVICES,
  SHOWER_PRIVACY,
  SHOWER_TEMPERATURE,
  TRUSTED_MECHANIC_SPECIALTY,
  WATER_FILLING,
  WATER_TYPE,
  WIFI_SPEED,
} from '../../config/constants';
import type { OperatingHours } from '../../services/resources/useOperatingHours';

// A location's answers to its type's questions: option texts as the member sees them, lists of
// them, a typed distance, and the week of opening times. Only answered questions have a key.
export type ParamValue = string | string[] | OperatingHours;
export type LocationParams = Record<string, ParamValue>;

// What a form hands the create form's `params` setter: a whole record, or a step from the current one.
export type SetParams = (next: LocationParams | ((current: LocationParams) => LocationParams)) => void;

/**
 * The multi flag tells whether several options may be chosen at once. Keys of such questions are
 * shown by rows marked 'list' in the views below.
 */
export interface OptionQuestion {
  kind: 'options';
  title: string;
  description: string;
  key: string;
  options: readonly string[];
  multi: boolean;
}

// The hiking trailhead's trail shape (a wheel) and its length (typed text).
export interface TrailShapeQuestion {
  kind: 'trailShape';
  key: 'type';
}
/**
 * Like the trail shape, this question has a fixed key and carries no title or options, so whatever
 * draws it has to supply them.
 */
export interface DistanceQuestion {
  kind: 'distance';
  key: 'distance';
}

/**
 * The kind field tells the variants apart; title, description and options can be read only after
 * narrowing to 'options'.
 */
export type Question = OptionQuestion | TrailShapeQuestion | DistanceQuestion;

/**
 * Questions are kept in an array, whose order is the order in which a section lists them.
 */
export interface FormSection {
  heading: string;
  questions: Question[];
  // A note under the section, in the italic secondary style.
  note?: string;
}

export interface ParamsFormSpec {
  name: string;
  sections: FormSection[];
}

const SELECT_ONE = 'Select one of the options below.';
const SELECT_ALL = 'Select all that apply (if applicable).';

/**
 * Builds a question that takes one answer. The helpers keep the table below to one line per
 * question and fill in the kind and the multi flag consistently.
 */
const single = (title: string, description: string, key: string, options: readonly string[]): OptionQuestion => ({
  kind: 'options',
  title,
  description,
  key,
  options,
  multi: false,
});
/**
 * The flag has to follow the spread, since single has already set it to false and the later
 * property wins.
 */
const multi = (title: string, description: string, key: string, options: readonly string[]): OptionQuestion => ({
  ...single(title, description, key, options),
  multi: true,
});

const O = LOCATION_OPTIONS;
/**
 * Two keys share the subject of opening times: this one holds the chosen option's text, the next
 * one the week record. SELECT_HOURS picks its option by position, so reordering the HOURS list in
 * the constants would attach the week editor to another option.
 */
export const HOURS_KEY = 'hours';
export const OPERATING_HOURS_KEY = 'operatingHours';
// The hours option under which the week editor shows.
export const SELECT_HOURS = O.HOURS[2];

/**
 * Fixes the title, key and options, so that forms asking about hours store the answer in the same
 * field and the shared hours rows can show it. Only the description may differ, as it does for
 * medical facilities.
 */
const hoursQuestion = (description = SELECT_ONE) => single('Hours', description, HOURS_KEY, O.HOURS);

/**
 * Used by both the national and the state park forms, so an edit here changes both. The dump
 * station answer is stored under 'dumpStation', whereas the camping form uses 'dump' for the same
 * question; the matching views follow each spelling.
 */
const parkQuestions: Question[] = [
  single('Fee', 'Is there a fee for this location?', 'fee', O.FEE),
  hoursQuestion(),
  single('Toilet', 'Are there toilets available here?', 'toilet', O.TOILET),
  single('Shower', 'Are there showers available here?', 'shower', O.SHOWER),
  single('Camping', SELECT_ONE, 'camping', O.CAMPING),
  single('Water', 'Is there water available here?', 'water', O.WATER),
  single('Dump Station', 'Are there dumping facilities here?', 'dumpStation', O.DUMP_STATION),
  single('Pets', 'Is this place pet friendly?', 'pets', O.PETS),
  single('Wifi', 'Is there Wifi available here?', 'wifi', O.WIFI),
];

/**
 * Wraps its arguments in a section with the common heading. The result is an ordinary object,
 * which lets the ranger station form spread it and add a note.
 */
const features = (...questions: Question[]): FormSection => ({ heading: 'FEATURES', questions });

/**
 * Keys are unique within a form but not across forms: 'type' is the kind of campsite in one, the
 * trail shape in another and the kind of water in a third. An answer record therefore makes sense
 * only together with its location type. The satisfies clause checks each entry against
 * ParamsFormSpec while keeping the literal property names, from which ParamsFormName is derived; a
 * plain type annotation would widen them to string.
 */
export const PARAMS_FORMS = {
  Camping: {
    name: 'Camping',
    sections: [
      {
        heading: 'CAMPING OPTIONS',
        questions: [
          single('Type', SELECT_ONE, 'type', CAMPING_TYPE),
          multi('Accommodates', SELECT_ALL, 'accommodates', CAMPING_ACCOMODATES),
        ],
      },
      features(
        single('Fee', 'Is there a fee for this location?', 'fee', O.FEE),
        single('Toilet', 'Are there toilets available here?', 'toilet', O.TOILET),
        single('Shower', 'Are there showers available here?', 'shower', O.SHOWER),
        single('Electrical Hookup', 'Is electricity available here?', 'electrical', O.ELECTRICAL),
        single('Water', 'Is there water available here?', 'water', O.WATER),
        single('Dump Station', 'Are there dumping facilities here?', 'dump', O.DUMP_STATION),
        single('Pets', 'Is this place pet friendly?', 'pets', O.PETS),
        single('Wifi', 'Is there Wifi available here?', 'wifi', O.WIFI),
      ),
    ],
  },
  DumpStation: {
    name: 'DumpStation',
    sections: [features(hoursQuestion(), single('Fee', 'Is there a fee for using this dump station?', 'fee', O.FEE))],
  },
  Fuel: {
    name: 'Fuel',
    sections: [
      { heading: 'FUEL OPTIONS', questions: [multi('Type', SELECT_ALL, 'fuelOptions', FUEL_OPTIONS)] },
      features(single('Air', 'Is there an air compressor available here?', 'air', O.AIR)),
    ],
  },
  HikingTrailhead: {
    name: 'HikingTrailhead',
    sections: [
      features(
        single('Parking', 'Is there parking available at this trailhead?', 'parking', O.YES_NO),
        { kind: 'trailShape', key: 'type' },
        { kind: 'distance', key: 'distance' },
      ),
    ],
  },
  Laundry: {
    name: 'Laundry',
    sections: [
      features(
        single('Fee', 'Is there a fee for these laundry facilities?', 'fee', O.FEE),
        hoursQuestion(),
        single('Wash and Fold', 'Is Wash and Fold available here?', 'washFold', O.YES_NO),
        single('Change Machine', 'Is there a change token machine.', 'changeMachine', O.YES_NO),
        single('Supplies', 'Are there laundry supplies available here?', 'supplies', LAUNDRY_SUPPLIES),
      ),
    ],
  },
  Medical: {
    name: 'Medical',
    sections: [
      {
        heading: 'MEDICAL OPTIONS',
        questions: [single('Type of Facility', 'What kind of Medical Facility is this?', 'facility', MEDICAL_FACILITY)],
      },
      features(
        single('Emergency', 'Are there emergency services available?', 'emergency', O.YES_NO),
        single('Fee', 'Is there a fee for this medical care?', 'fee', MEDICAL_FEE),
        hoursQuestion('Select one of the options below'),
        single('Ownership/Management', 'Is this medical facility public or private?', 'ownership', MEDICAL_OWNERSHIP),
      ),
    ],
  },
  NationalPark: { name: 'NationalPark', sections: [features(...parkQuestions)] },
  Propane: {
    name: 'Propane',
    sections: [
      features(
        hoursQuestion(),
        single('Refills', 'Is it possible to refill a propane tank here?', 'refills', O.YES_NO),
        single('Tanks', 'Are propane tanks available for purchase?', 'tanks', O.YES_NO),
      ),
    ],
  },
  RangerStation: {
    name: 'RangerStation',
    sections: [
      {
        heading: 'RANGER STATION OPTIONS',
        questions: [single('Management Agency', SELECT_ONE, 'management', RANGER_STATION_MANAGEMENT)],
      },
      {
        ...features(hoursQuestion(), multi('Services', SELECT_ALL, 'services', RANGER_STATION_SERVICES)),
        note: '* If you select other, make sure to list details in the "Description" section.',
      },
    ],
  },
  Shower: {
    name: 'Shower',
    sections: [
      features(
        single('Temperature', 'What is the water temperature here?', 'temperature', SHOWER_TEMPERATURE),
        single('Fee', 'Is there a fee for the use of these showers?', 'fee', O.FEE),
        hoursQuestion(),
        single('Privacy', 'Do you have a shower to yourself?', 'privacy', SHOWER_PRIVACY),
        single('Time Limit', 'Is there a time limit?', 'timeLimit', O.YES_NO),
      ),
    ],
  },
  StatePark: { name: 'StatePark', sections: [features(...parkQuestions)] },
  TrustedMechanic: {
    name: 'TrustedMechanic',
    sections: [
      features(
        hoursQuestion(),
        single(
          'Specialty',
          'Is this a general mechanics shop or a specialty shop? Please use the description section for providing more details.',
          'specialty',
          TRUSTED_MECHANIC_SPECIALTY,
        ),
      ),
    ],
  },
  Water: {
    name: 'Water',
    sections: [
      {
        heading: 'WATER OPTIONS',
        questions: [single('Type', 'What kind of water is available here?', 'type', WATER_TYPE)],
      },
      features(multi('Filling options', 'What options are there for water resupply?', 'filling', WATER_FILLING)),
    ],
  },
  Wifi: {
    name: 'Wifi',
    sections: [
      features(
        single('Speed', 'How fast is the wifi here?', 'speed', WIFI_SPEED),
        single('Fee', 'Is there a fee for this location?', 'fee', O.FEE),
        hoursQuestion(),
      ),
    ],
  },
} as const satisfies Record<string, ParamsFormSpec>;

/**
 * Follows the table by itself: adding or removing a form changes this union, and code that names a
 * removed form stops compiling.
 */
export type ParamsFormName = keyof typeof PARAMS_FORMS;

/**
 * The trailShape question holds no options of its own, so its choices are exported separately
 * under this name.
 */
export const HIKING_TRAILHEAD_TRAIL_TYPES = HIKING_TRAILHEAD_TYPES;

// ---- Read-only views ----

// A row shows `key` under `title`: `list` joins a list with commas; `textOnly` rows draw only for a
// text; `hours` rows draw the week timetable.
export interface ViewRow {
  title: string;
  key: string;
  /**
   * Left out, it means 'text'. The 'list' mark has no branch of its own in viewRows, which looks
   * at the value instead: an array is joined under either mark, and a single text under a 'list'
   * row is shown as it is.
   */
  show?: 'text' | 'list' | 'textOnly' | 'hours';
}

export interface ViewSpec {
  name: string;
  rows: ViewRow[];
}

/**
 * Writes the default out, so rows built here always carry a mark; viewRows applies the same
 * default for specs written by hand without one.
 */
const row = (title: string, key: string, show: ViewRow['show'] = 'text'): ViewRow => ({ title, key, show });
/**
 * The chosen option comes first and the timetable beneath it. With no week stored, the second row
 * disappears and only the option's text remains. The first key is spelled out here, so a change to
 * HOURS_KEY has to be repeated.
 */
const hoursRows = [row('Hours', 'hours'), row('Operating hours', OPERATING_HOURS_KEY, 'hours')];

/**
 * One array serves both park views, so their rows cannot drift apart. Its keys match those of
 * parkQuestions, with the week record added through hoursRows.
 */
const parkRows = [
  row('Fee', 'fee'),
  ...hoursRows,
  row('Toilet', 'toilet'),
  row('Shower', 'shower'),
  row('Camping', 'camping'),
  row('Water', 'water'),
  row('Dump Station', 'dumpStation'),
  row('Pets', 'pets'),
  row('Wifi', 'wifi'),
];

/**
 * Types with an options section in their form have a separate options view here, and the remaining
 * answers go to the features view. A key that matches no answer gives no error: its row is just
 * never drawn, so a misspelling shows up only as a missing row. As with the forms, satisfies
 * checks the shape and keeps the names for ParamViewName.
 */
export const PARAM_VIEWS = {
  CampingOptions: { name: 'CampingOptions', rows: [row('Type', 'type'), row('Accommodates', 'accommodates', 'list')] },
  FuelOptions: { name: 'FuelOptions', rows: [row('Type', 'fuelOptions', 'list')] },
  MedicalOptions: { name: 'MedicalOptions', rows: [row('Type of Facility', 'facility', 'textOnly')] },
  RangerStationOptions: { name: 'RangerStationOptions', rows: [row('Management Agency', 'management')] },
  WaterOptions: { name: 'WaterOptions', rows: [row('Type', 'type')] },
  CampingFeatures: {
    name: 'CampingFeatures',
    rows: [
      row('Fee', 'fee'),
      row('Toilet', 'toilet'),
      row('Shower', 'shower'),
      row('Electrical Hookup', 'electrical'),
      row('Water', 'water'),
      row('Dump Station', 'dump'),
      row('Pets', 'pets'),
      row('Wifi', 'wifi'),
    ],
  },
  DumpStationFeatures: { name: 'DumpStationFeatures', rows: [...hoursRows, row('Fee', 'fee')] },
  FuelFeatures: { name: 'FuelFeatures', rows: [row('Air', 'air', 'textOnly')] },
  HikingTrailheadFeatures: {
    name: 'HikingTrailheadFeatures',
    rows: [row('Parking', 'parking'), row('Type', 'type'), row('Distance', 'distance')],
  },
  LaundryFeatures: {
    name: 'LaundryFeatures',
    rows: [
      row('Fee', 'fee'),
      ...hoursRows,
      row('Wash and Fold', 'washFold'),
      row('Change Machine', 'changeMachine'),
      row('Supplies', 'supplies'),
    ],
  },
  MedicalFeatures: {
    name: 'MedicalFeatures',
    rows: [row('Emergency', 'emergency'), row('Fee', 'fee'), ...hoursRows, row('Ownership/Management', 'ownership')],
  },
  NationalParkFeatures: { name: 'NationalParkFeatures', rows: parkRows },
  StateParkFeatures: { name: 'StateParkFeatures', rows: parkRows },
  PropaneFeatures: { name: 'PropaneFeatures', rows: [...hoursRows, row('Refills', 'refills'), row('Tanks', 'tanks')] },
  RangerStationFeatures: {
    name: 'RangerStationFeatures',
    rows: [row('Hours', 'hours'), row('Services', 'services', 'list')],
  },
  ShowerFeatures: {
    name: 'ShowerFeatures',
    rows: [
      row('Temperature', 'temperature'),
      row('Fee', 'fee'),
      ...hoursRows,
      row('Privacy', 'privacy'),
      row('Time Limit', 'timeLimit'),
    ],
  },
  TrustedMechanicFeatures: {
    name: 'TrustedMechanicFeatures',
    rows: [...hoursRows, row('Specialty', 'specialty')],
  },
  WaterFeatures: { name: 'WaterFeatures', rows: [row('Filling options', 'filling', 'list')] },
  WifiFeatures: { name: 'WifiFeatures', rows: [row('Speed', 'speed'), row('Fee', 'fee'), ...hoursRows] },
} as const satisfies Record<string, ViewSpec>;

export type ParamViewName = keyof typeof PARAM_VIEWS;

/**
 * viewRows fills exactly one of the two optional fields. Test for presence rather than truth,
 * because text may be an empty string.
 */
export interface RowContent {
  title: string;
  // A text to show, or the week record of an hours row.
  text?: string;
  hours?: OperatingHours;
}

/**
 * Checks the outer shape only: an empty object passes, and the days inside are not examined.
 * Arrays need their own test because typeof reports them as 'object' too.
 */
function isOperatingHours(value: unknown): value is OperatingHours {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The rows a view draws for a record: a key present with a value other than null draws (an empty
// text or list too); a list shows its items joined by "," as stored.
export function viewRows(spec: ViewSpec, record: Record<string, unknown>): RowContent[] {
  const rows: RowContent[] = [];
  // The spec sets the order of the result; the order of keys in the record has no influence, and
  // keys without a row are ignored.
  for (const { title, key, show = 'text' } of spec.rows) {
    const value = record[key];
    // Compared with null and undefined explicitly, since a truth test would also drop 0, false and
    // the empty string, which do draw a row.
    if (value === null || value === undefined) continue;
    // The branch ends with continue even when nothing was added, so a text stored under the week's
    // key is left out instead of being printed as an ordinary row.
    if (show === 'hours') {
      if (isOperatingHours(value)) rows.push({ title, hours: value });
      continue;
    }
    // Stricter than the default: a number, boolean or list under such a key gives no row at all.
    if (show === 'textOnly') {
      if (typeof value === 'string') rows.push({ title, text: value });
      continue;
    }
    // Items are turned into text one by one and joined without a space, so ['a', 'b'] becomes
    // "a,b" and an empty list becomes an empty text. Among single values, false becomes "false"
    // and 0 becomes "0"; an object under a text row matches neither branch and is skipped.
    if (Array.isArray(value)) rows.push({ title, text: value.map(String).join(',') });
    else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      rows.push({ title, text: String(value) });
  }
  return rows;
}
