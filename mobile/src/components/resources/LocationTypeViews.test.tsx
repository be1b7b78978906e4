/*
 * Checks how the stored details of a location become rows on the screen: first the row builder
 * alone, then the parsers for ids, durations and trail types, then the rendered views. Records
 * pass through typeViewRecord before a view gets them, and drawn rows are found by their DetailRow
 * test ids. The last block walks the seeded locations and requires that every type in the registry
 * has something to show.
 */
import { screen, within } from '@testing-library/react-native';

import { createSeed } from '../../../../devsite/src/seed';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { openDemoSite } from '../../../test/apiCalls';
import { API } from '../../api';
import { cleanAction, setAction } from '../../state';
import { PARAM_VIEWS, viewRows } from './locationParams';
import {
  durationHours,
  OffRoadTrailheadFeatures,
  OffRoadTrailheadOptions,
  readIds,
  trailTypeLabel,
} from './LocationTypeViews';
import { locationTypeRegistry } from './locationTypeRegistry';
import { readOtherFields, typeViewRecord } from './otherFields';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Fixed addresses, so the results do not depend on the settings of a build.
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));

const SELECT = 'OPEN DURING SELECT HOURS';

/**
 * Searches inside one row only, so that the same text elsewhere on the screen cannot satisfy a
 * check.
 */
const rowText = (title: string) => within(screen.getByTestId(`DetailRow#${title}`));

// Attribute and terrain titles cached by one test would otherwise give names to ids in the next.
beforeEach(() => {
  resetKitSlices();
  cleanAction('cachedData');
});

describe('rows of the parameter views', () => {
  // Each case holds a name, a view spec, the stored answers and the exact rows expected, in order.
  // A missing or null answer gives no row, whereas an empty list gives a row with empty text. Some
  // fields accept only one shape: air or a facility stored as a list draws nothing.
  it.each([
    ['nothing answered', PARAM_VIEWS.CampingFeatures, {}, []],
    [
      'an empty list still draws',
      PARAM_VIEWS.CampingOptions,
      { fee: 'NO', accommodates: [] },
      [{ title: 'Accommodates', text: '' }],
    ],
    [
      'lists joined by a comma without a blank',
      PARAM_VIEWS.CampingOptions,
      { type: 'RV PARK', accommodates: ['TENT', 'RV'] },
      [
        { title: 'Type', text: 'RV PARK' },
        { title: 'Accommodates', text: 'TENT,RV' },
      ],
    ],
    ['a null answer draws no row', PARAM_VIEWS.WifiFeatures, { speed: null }, []],
    ['air given as a list draws nothing', PARAM_VIEWS.FuelFeatures, { air: ['YES'] }, []],
    ['a facility given as a list draws nothing', PARAM_VIEWS.MedicalOptions, { facility: ['CLINIC'] }, []],
    [
      'hours and an older timetable both draw',
      PARAM_VIEWS.PropaneFeatures,
      { hours: 'ALWAYS OPEN', operatingHours: { mon: { open: '9:00 AM', closed: null, active: true } } },
      [
        { title: 'Hours', text: 'ALWAYS OPEN' },
        { title: 'Operating hours', hours: { mon: { open: '9:00 AM', closed: null, active: true } } },
      ],
    ],
    [
      'the ranger station has no timetable',
      PARAM_VIEWS.RangerStationFeatures,
      { hours: SELECT, operatingHours: { mon: { open: '9:00 AM', closed: null, active: true } } },
      [{ title: 'Hours', text: SELECT }],
    ],
    [
      'a distance as typed, without a unit',
      PARAM_VIEWS.HikingTrailheadFeatures,
      { distance: '3.2' },
      [{ title: 'Distance', text: '3.2' }],
    ],
  ])('%s', (_case, spec, record, rows) => {
    expect(viewRows(spec, record)).toEqual(rows);
  });
});

describe('details the site stores badly', () => {
  // Each case pairs a stored value with what reading it must return. In the last one the text
  // parses to a record, so it is kept, but its params is plain text and the views must still draw
  // nothing.
  it.each([
    ['missing', undefined, {}],
    ['empty', '', {}],
    ['not JSON', '{"params": {', {}],
    ['JSON that is no record', '[1, 2]', {}],
    ['null', 'null', {}],
    ['params that are no record', '{"params": "CAMPGROUND"}', { params: 'CAMPGROUND' }],
  ])('%s other_fields give empty details on every view', (_case, otherFields, read) => {
    const location = typeViewRecord({ location_id: 4, title: 'Spring', other_fields: otherFields, updated_at: null });
    expect(location.other_fields).toEqual(read);
    // Every registry entry is drawn with the same bad details. OptionsView is optional there,
    // FeaturesView is not.
    for (const { OptionsView, FeaturesView } of Object.values(locationTypeRegistry)) {
      const { toJSON, unmount } = renderWithKit(
        <>
          {OptionsView ? <OptionsView location={location} /> : null}
          <FeaturesView location={location} />
        </>,
      );
      expect(toJSON()).toBeNull();
      // Taken down inside the loop, so that each type is drawn on its own.
      unmount();
    }
  });

  it('reads a record that is already read as it is', () => {
    // Details may already be an object when they arrive; they must pass through instead of being
    // parsed as text.
    expect(readOtherFields({ trailStatus: 'open' })).toEqual({ trailStatus: 'open' });
  });
});

describe('off-road trailheads', () => {
  // All three forms must give the same numbers, including '6' stored as text inside a list. Id 99
  // stays, because matching ids to known titles is not the parser's work.
  it.each([
    ['a text of ids joined by commas', '3,6,99'],
    ['a JSON list in text', '[3, 6, 99]'],
    ['a list', [3, '6', 99]],
  ])('reads the recommended ids from %s', (_case, sources) => {
    expect(readIds(sources)).toEqual([3, 6, 99]);
  });

  // Broken JSON, an empty text, null and an object that is not a list all give an empty list and
  // no error.
  it.each([['[3, 6'], [''], [null], [{ 3: true }]])('reads no ids from %p', (sources) => {
    expect(readIds(sources)).toEqual([]);
  });

  // The first three parts are days, hours and minutes: 1 day gives 24, and 2 hours with 30 minutes
  // give 2 + 30 / 60 = 2.5. Empty parts count as zero, and so does the unreadable 'two', which
  // leaves 0.5 from the 30 minutes. The result is not rounded.
  it.each([
    [['', 1, 20, ''], 1.3333333333333333],
    [[1, '', '', ''], 24],
    [['', '2', '30', ''], 2.5],
    [['', 'two', '30', '0'], 0.5],
  ])('duration of %j is %p hours', (parts, hours) => {
    expect(durationHours(...(parts as [unknown, unknown, unknown, unknown]))).toBe(hours);
  });

  // A value without a label of its own is shown as it was stored.
  it.each([
    ['loop', 'LOOP'],
    ['inout', 'IN AND OUT'],
    ['oneway', 'ONE WAY'],
    ['switchbacks', 'switchbacks'],
  ])('trail type %s shows %s', (value, label) => {
    expect(trailTypeLabel(value)).toBe(label);
  });

  it('shows the recommended equipment, terrain, trail fields and non-zero statistics', () => {
    // Id 99 is left out of this cache on purpose: it must drop out of the recommended row, while 6
    // and 3 keep the order in which the record names them.
    setAction('cachedData', {
      attributeTypes: [
        { type_id: 3, title: 'Recovery boards' },
        { type_id: 6, title: 'Air compressor' },
      ],
      terrainTypes: [{ type_id: 2, title: 'Slickrock' }],
    });
    renderWithKit(
      <OffRoadTrailheadFeatures
        location={typeViewRecord({
          sources: '[6, 3, 99]',
          distance: 12.4,
          gpxStats: { stats: { averagePace: '2:10', cumulativeElevationGain: 0, maxAltitude: 6120, duration: null } },
          other_fields: JSON.stringify({
            terrain: [2],
            escapeRoutes: 'few',
            trailType: 'inout',
            hours: 1,
            minutes: 20,
          }),
        })}
      />,
    );
    expect(rowText('RECOMMENDED').getByText('Air compressor, Recovery boards')).toBeTruthy();
    expect(rowText('TERRAIN').getByText('Slickrock')).toBeTruthy();
    expect(rowText('ESCAPE ROUTES').getByText('few')).toBeTruthy();
    expect(rowText('TRAIL TYPE').getByText('IN AND OUT')).toBeTruthy();
    expect(rowText('DISTANCE').getByText('12.4 Miles')).toBeTruthy();
    // One hour and 20 minutes, 1 + 20 / 60, shown unrounded.
    expect(rowText('DURATION').getByText('1.3333333333333333 Hours')).toBeTruthy();
    expect(rowText('AVG PACE (HR/MILE)').getByText('2:10')).toBeTruthy();
    expect(rowText('MAX ELEVATION (FT)').getByText('6120')).toBeTruthy();
    // A gain of 0 and a duration of null draw no row, although both stand in the statistics.
    expect(screen.queryByTestId('DetailRow#CUMULATIVE GAIN (FT)')).toBeNull();
    expect(screen.queryByTestId('DetailRow#RECORD DURATION (HR)')).toBeNull();
  });

  it('draws no duration for seconds alone and no recommended row when no id is known', () => {
    // The cache knows only id 3, so 8 and 9 find no title, and 40 seconds without days, hours or
    // minutes are not worth a duration row; the whole view stays empty.
    setAction('cachedData', { attributeTypes: [{ type_id: 3, title: 'Recovery boards' }] });
    const { toJSON } = renderWithKit(
      <OffRoadTrailheadFeatures location={typeViewRecord({ sources: '8,9', other_fields: '{"seconds": 40}' })} />,
    );
    expect(toJSON()).toBeNull();
  });

  // The text is put in capitals but the colour depends on the exact stored value: 'Open' reads
  // OPEN and still takes the error colour.
  it.each([
    ['open', 'OPEN', 'green'],
    ['closed', 'CLOSED', 'colorError'],
    ['Open', 'OPEN', 'colorError'],
  ] as const)('a trail status %s shows %s in %s', (status, shown, colour) => {
    const { kitTheme } = jest.requireActual('../../../test/kit') as typeof import('../../../test/kit');
    // updated_at is in seconds, hence the division by 1000, and month 9 of Date.UTC is October.
    // Noon keeps the date at 3 October in time zones less than twelve hours from UTC.
    renderWithKit(
      <OffRoadTrailheadOptions
        location={typeViewRecord({
          nearestTown: 'Moab',
          updated_at: Date.UTC(2026, 9, 3, 12) / 1000,
          other_fields: JSON.stringify({ trailStatus: status }),
        })}
      />,
    );
    expect(rowText('NEAREST TOWN').getByText('Moab')).toBeTruthy();
    expect(screen.getByText(shown)).toHaveStyle({ color: kitTheme().themeStyle[colour] });
    expect(screen.getByText('Last updated 03 Oct 2026')).toBeTruthy();
  });
});

describe('the seeded locations of the stand-in site', () => {
  it('give every type details to show', async () => {
    openDemoSite();
    // The ids come from the seed, but each location is then fetched through the API, so the views
    // get records in the shape a reply has.
    const ids = createSeed().locations.locations.map((location) => location.location_id);
    const shown = new Set<string>();
    for (const id of ids) {
      const reply = (await API.getResources({ id })) as { location?: Record<string, unknown> };
      if (!reply.location) continue;
      const slug = (reply.location.Type as { slug?: string } | null)?.slug;
      const entry = slug ? locationTypeRegistry[slug as keyof typeof locationTypeRegistry] : undefined;
      // Locations without a type or a registry entry are passed over; the comparison at the end
      // shows whether a type was left without details.
      if (!entry) continue;
      const { FeaturesView } = entry;
      const { toJSON, unmount } = renderWithKit(<FeaturesView location={typeViewRecord(reply.location)} />);
      // One location that draws something is enough for its type, and the set ignores repeats.
      if (toJSON() !== null) shown.add(entry.slug);
      unmount();
    }
    // Both sides are sorted, so only membership counts. A new registry type fails here until the
    // seed has a location of that type whose features view draws at least one row.
    expect([...shown].sort()).toEqual(Object.keys(locationTypeRegistry).sort());
  });
});
