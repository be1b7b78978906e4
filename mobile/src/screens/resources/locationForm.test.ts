/*
 * Pins down the rules of the create-location form by calling its pure functions directly, without
 * drawing a screen. Forms start from initialFormState or filledForm and pass through the setters,
 * and the resulting marks, texts and positions are compared. Further groups cover what a submit
 * marks as missing, the exact shape of the request body, and the conversion of a recording's
 * metres and seconds into field texts. The duration hint and the theme's scale are brought in so
 * that wording and layout stay in step with the checks.
 */
import {
  buildLocationBody,
  focusScrollTop,
  initialFormState,
  isDurationText,
  NO_HISTORIES,
  recordedDistanceText,
  recordedDuration,
  setCheckedText,
  setDistance,
  setDurationPart,
  setPosition,
  submitErrors,
  type DurationPart,
  type LocationFormState,
} from './locationForm';
import { DURATION_HINT } from './create/createTexts';
import { createThemeStyle } from '../../theme/createThemeStyle';

/**
 * The tests compare types by identity, so cases must pass this very object to get the camping
 * params.
 */
const CAMPING = { type_id: 2, slug: 'camp_site', title: 'Camp Site', extra: { visibility: 1 } };
const TRAILHEAD = { type_id: 8, slug: 'off_road_trailhead', title: 'Off-Road Trailhead', extra: { visibility: '1' } };
const PHOTO = { uri: 'file:///cache/photo-1.jpg', name: 'media.png', type: 'image/jpeg', width: 1600, height: 900 };
const GPX = {
  recorded: true,
  uri: 'file:///documents/Rim - 1.gpx',
  filename: 'Rim - 1.gpx',
  name: 'Rim - 1.gpx',
  type: 'text/xml',
};
const CLIMB = [{ key: 'a1', x: 0, y: 4100 }];
const SPEED = [{ key: 's1', x: 0, y: 3.2 }];

// A form filled in every field, trail features and contact alike.
function filledForm(type: Record<string, unknown>, files: boolean): LocationFormState {
  // Starts from the initial form, which counts title and description as invalid. The texts are set
  // here without their setters, so invalidFields has to be emptied by hand at the end.
  return {
    ...initialFormState([-109.5498, 38.5733]),
    type,
    params: type === CAMPING ? { campingType: ['DISPERSED'] } : {},
    title: 'Slickrock camp',
    description: 'Flat spots under the junipers',
    image: files ? PHOTO : { uri: '' },
    website: 'https://slickrock.example',
    phone: '4355550123',
    rating: 4,
    formTrack: files ? { annotations: null, geojson: null, gpx: GPX } : { annotations: null, geojson: null, gpx: null },
    difficulty: { title: 'Moderate', type_id: 2 },
    sources: [3, 1],
    terrain: [2],
    trailType: 'loop',
    distance: '12.5',
    hours: '2',
    minutes: '5',
    seconds: '0',
    trailStatus: 'open',
    escapeRoutes: 'few',
    privacy: 'private',
    terms: true,
    invalidFields: [],
  };
}

describe('field checks', () => {
  it('marks an emptied title "Required" and a blank one "Invalid" only when nothing was shown before', () => {
    // The untouched title is already in invalidFields but has no message yet, so the emptied text
    // supplies the first one.
    const cleared = setCheckedText(initialFormState([0, 1]), 'title', '');
    expect(cleared.errors.title).toBe('Required');
    // A message already shown is kept: the blank text fails too, but "Required" is not replaced by
    // "Invalid".
    expect(setCheckedText(cleared, 'title', '   ').errors.title).toBe('Required');
    const fresh = setCheckedText(initialFormState([0, 1]), 'title', '  ');
    expect(fresh.errors.title).toBe('Invalid');
    const typed = setCheckedText(fresh, 'title', ' Rim ');
    // The text keeps its spaces, and only the title's mark goes; the untouched description remains
    // invalid.
    expect([typed.title, typed.errors.title, typed.invalidFields]).toEqual([' Rim ', undefined, ['description']]);
  });

  it.each([
    ['12.5', true],
    ['', true],
    [' 3 ', true],
    ['12.5.1', false],
    ['-3', false],
    ['Infinity', false],
    ['1e3', false],
    ['abc', false],
  ])('a distance of "%s" passes: %s', (text, passes) => {
    // Number() would accept "-3", "Infinity" and "1e3", so these cases show that the pattern
    // decides and not the conversion.
    const form = setDistance(initialFormState([0, 1]), text);
    expect(form.invalidFields.includes('distance')).toBe(!passes);
    // A failing text is stored as well, so the member can correct it.
    expect(form.distance).toBe(text.trim());
  });

  // [fields typed in order, is the duration flagged afterwards]
  // Each part checks its own text; a failing part is flagged only while the other two are empty.
  it.each<[[DurationPart, string][], boolean]>([
    [[['minutes', '59']], false],
    [[['minutes', '60']], false],
    [[['seconds', '60']], false],
    [[['minutes', '61']], true],
    [[['seconds', '61']], true],
    [
      [
        ['hours', '2'],
        ['minutes', '61'],
      ],
      false,
    ],
    [
      [
        ['minutes', '5'],
        ['seconds', '75'],
      ],
      false,
    ],
    [[['seconds', '-1']], true],
    [[['minutes', '1.5']], false],
    [[['hours', '-2']], true],
    [[['hours', 'x']], true],
    [[['hours', '100']], false],
    [
      [
        ['minutes', '75'],
        ['hours', '1'],
      ],
      false,
    ],
    [
      [
        ['minutes', '75'],
        ['hours', 'x'],
      ],
      true,
    ],
    [
      [
        ['minutes', '75'],
        ['minutes', '15'],
      ],
      false,
    ],
    [
      [
        ['hours', 'x'],
        ['minutes', '3'],
        ['hours', ''],
      ],
      false,
    ],
  ])('duration %j is flagged: %s', (steps, flagged) => {
    let form = initialFormState([0, 1]);
    // Spaces are added around each text to show that they affect neither the check nor what is
    // stored. In the case of minutes "75" then hours "x", the first step flags the duration; the
    // second also fails, but beside filled minutes it leaves the flag standing.
    for (const [part, text] of steps) form = setDurationPart(form, part, ` ${text} `);
    expect(form.invalidFields.includes('duration')).toBe(flagged);
    expect(form.errors.duration !== undefined).toBe(flagged);
    // Whatever the marks, each part keeps its last text, trimmed.
    for (const [part, text] of new Map(steps)) expect(form[part]).toBe(text);
  });

  it.each([
    [
      { lat: 95, lng: 10 },
      { lat: 90, lng: 10 },
    ],
    [
      { lat: 10, lng: -200 },
      { lat: 10, lng: -180 },
    ],
    [
      { lat: '38.1', lng: '-109.2' },
      { lat: 38.1, lng: -109.2 },
    ],
    [
      { lat: Number.NaN, lng: 10 },
      { lat: 38.5733, lng: -109.5498 },
    ],
    [
      { lat: 'north', lng: 10 },
      { lat: 38.5733, lng: -109.5498 },
    ],
    [
      { lat: '', lng: 10 },
      { lat: 38.5733, lng: -109.5498 },
    ],
    [{ lat: 10 }, { lat: 38.5733, lng: -109.5498 }],
    [
      { lat: Infinity, lng: 1 },
      { lat: 38.5733, lng: -109.5498 },
    ],
  ])('a reported position %j becomes %j', (report, location) => {
    // The opening position is the one that unusable reports must leave in place. Infinity is
    // refused, not clamped to 90, and an empty string is not converted, because Number('') would
    // turn it into latitude 0.
    const form = { ...initialFormState([-109.5498, 38.5733]), errors: { location: 'Required' } };
    const next = setPosition(form, report);
    expect(next.location).toEqual(location);
  });
});

describe('the duration hint and the focus scroll', () => {
  it('names the highest minutes and seconds the check lets pass', () => {
    // If the hint loses the words "at most" and a number, the bound becomes NaN and the
    // expectation below fails.
    const bound = Number(/at most (\d+)/.exec(DURATION_HINT)?.[1]);
    for (const part of ['minutes', 'seconds'] as const) {
      expect([isDurationText(part, String(bound)), isDurationText(part, String(bound + 1))]).toEqual([true, false]);
    }
  });

  it.each([
    [812, 540 - 100],
    [1624, 540 - 200],
  ])('on a window %i high puts a focused field 100 scaled units below the top', (height, top) => {
    // Doubling the height from 812 to 1624 doubles the scaled offset from 100 to 200, while the
    // measured positions are used unscaled.
    const { scale } = createThemeStyle({ height, theme: 'normal', width: 375 });
    // 500 + 40 is 540, less the scaled offset: 440 on the lower window and 340 on the higher one.
    expect(focusScrollTop({ features: 500, distance: 40, duration: 120 }, 'distance', scale)).toBe(top);
    // 10 + 20 - 100 would be -70, so the result is held at 0.
    expect(focusScrollTop({ features: 10, distance: 40, duration: 20 }, 'duration', scale)).toBe(0);
  });
});

describe('submit marks', () => {
  it('an untouched form misses its type, rating and terms and counts title and description invalid', () => {
    // No location error is expected, since the coordinates are not 0, 0. Title and description
    // come from the starting invalidFields, hence "Invalid" and not "Required".
    expect(submitErrors(initialFormState([-109.5, 38.5]), false)).toEqual({
      type: 'Required',
      rating: 'Required',
      terms: 'Required',
      description: 'Invalid',
      title: 'Invalid',
    });
  });

  it('asks for the trail answers only in trail mode, and for a position off 0, 0', () => {
    const form = {
      ...filledForm(TRAILHEAD, false),
      difficulty: { title: '', type_id: null },
      trailType: '',
      escapeRoutes: '',
    };
    // The same unanswered trail questions count for nothing outside trail mode.
    expect(submitErrors(form, false)).toEqual({});
    expect(submitErrors(form, true)).toEqual({
      difficulty: 'Required',
      trailType: 'Required',
      escapeRoutes: 'Required',
    });
    // The position counts as missing only when both numbers are 0; a point on the equator with
    // another longitude passes.
    expect(submitErrors({ ...form, location: { lat: 0, lng: 0 } }, false)).toEqual({ location: 'Required' });
    expect(submitErrors({ ...form, invalidFields: ['distance'] }, false)).toEqual({ distance: 'Invalid' });
  });
});

describe('the create-location body', () => {
  // The duration parts travel as the typed strings, unlike distance, which is sent as a number.
  const trailFields = {
    escapeRoutes: 'few',
    hours: '2',
    minutes: '5',
    seconds: '0',
    terrain: [2],
    trailStatus: 'open',
    trailType: 'loop',
  };

  // What was entered travels in every mode, also the answers a change of type has hidden.
  it.each([
    ['non-trail', CAMPING, false],
    ['non-trail with files', CAMPING, true],
    ['trail', TRAILHEAD, false],
    ['trail with files', TRAILHEAD, true],
  ])('%s', (_name, type, files) => {
    // Only the trail cases pass charts; the others must send both histories as empty lists.
    const histories = type === TRAILHEAD ? { altitudeHistory: CLIMB, speedHistory: SPEED } : NO_HISTORIES;
    const body = buildLocationBody(filledForm(type, files), { histories });
    const expectedKeys = [
      'description',
      'difficulty',
      'distance',
      'lat',
      'lng',
      'other_fields',
      'public',
      'rating',
      'sources',
      'title',
      'type_id',
      ...(files ? ['attachment_gpx', 'attachment_img'] : []),
    ];
    // Comparing the key lists also checks their order, so distance has to be added before lat, and
    // the GPX file before the image.
    expect(Object.keys(body)).toEqual(expectedKeys);
    // The form's values change on the way: distance "12.5" becomes the number 12.5, "private"
    // becomes 0, and difficulty is reduced to its type id.
    expect(body).toMatchObject({
      description: 'Flat spots under the junipers',
      difficulty: 2,
      distance: 12.5,
      lat: 38.5733,
      lng: -109.5498,
      public: 0,
      rating: 4,
      sources: [3, 1],
      title: 'Slickrock camp',
      type_id: type.type_id,
      ...(files ? { attachment_img: PHOTO, attachment_gpx: GPX } : {}),
    });
    // other_fields is sent as one JSON string, so it is parsed before its keys and values are
    // compared.
    const otherFields = JSON.parse(String(body.other_fields));
    expect(Object.keys(otherFields)).toEqual([
      'altitudeHistory',
      'escapeRoutes',
      'hours',
      'minutes',
      'params',
      'phone',
      'seconds',
      'speedHistory',
      'terrain',
      'trailStatus',
      'trailType',
      'website',
    ]);
    expect(otherFields).toEqual({
      ...trailFields,
      ...histories,
      params: type === CAMPING ? { campingType: ['DISPERSED'] } : {},
      phone: '4355550123',
      website: 'https://slickrock.example',
    });
  });

  it('sends difficulty 0, no distance and empty trail entries when none were entered', () => {
    // The initial form is spread last and so empties every answer of the filled one; the location
    // is then set again to a point off 0, 0.
    const body = buildLocationBody(
      { ...filledForm(CAMPING, false), ...initialFormState([0, 0]), location: { lat: 1, lng: 2 } },
      { histories: NO_HISTORIES },
    );
    // An empty distance must be absent, because Number('') would send it as 0 miles.
    expect(body).not.toHaveProperty('distance');
    expect(body).toMatchObject({ difficulty: 0, sources: [] });
    expect(JSON.parse(String(body.other_fields))).toMatchObject({
      altitudeHistory: [],
      escapeRoutes: '',
      hours: '',
      terrain: [],
      trailType: '',
      website: '',
    });
  });

  it('leaves out an empty distance', () => {
    // Here all other answers stay filled, so the missing key depends on the distance alone.
    const body = buildLocationBody({ ...filledForm(TRAILHEAD, false), distance: '' }, { histories: NO_HISTORIES });
    expect(body).not.toHaveProperty('distance');
  });
});

describe('figures handed over from a recording', () => {
  it.each([
    [805, '0.5'],
    [80, '0.0'],
    [0, '0.0'],
    [16093.4, '10.0'],
  ])('%s m is %s miles', (metres, miles) => {
    // 80 m is about 0.0497 miles, which rounds to 0 tenths; toFixed still writes the decimal,
    // giving "0.0".
    expect(recordedDistanceText(metres)).toBe(miles);
  });

  it.each([
    [3725, { hours: '1', minutes: '2', seconds: '5' }],
    [59, { hours: '0', minutes: '0', seconds: '59' }],
    [90000, { hours: '25', minutes: '0', seconds: '0' }],
    [61.9, { hours: '0', minutes: '1', seconds: '1' }],
  ])('%s s of recording is %j', (total, parts) => {
    // 3725 s leaves 125 after one hour, which is 2 minutes and 5 seconds. Hours do not roll over
    // into days, so 90000 s gives 25, and 61.9 s is cut to 61 before it is split.
    expect(recordedDuration(total)).toEqual(parts);
  });
});
