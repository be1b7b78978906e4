/*
 * Checks the blocks of a location's detail page, from the plain functions behind them up to the
 * rendered components. Most component tests get their input from one helper, which sends a made-up
 * reply through the real record builder, so a change in the builder shows here too. Storage,
 * logging, position, copying and link opening are replaced by mocks; slices and recorded calls are
 * reset before each test. The last suite takes its locations from the demo site through the API
 * instead of the helper.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import type { ResourceReply } from '../../api/locationRecords';
import { cleanAction, getState, setAction } from '../../state';
import LocationAbout, { laidOutLines } from './LocationAbout';
import LocationDetails, { coordinatesText } from './LocationDetails';
import { getLocationFeaturesView, getLocationOptionsView } from './locationTypeRegistry';
import { summariseRatings } from './ratings';
import RatingBars from './RatingBars';
import {
  badgeOf,
  buildResourceDetailRecord,
  displayName,
  pictureOf,
  typeStripOf,
  type ResourceDetailRecord,
} from './resourceDetail';
import { reviewText } from './ReviewPost';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Only the two site addresses are replaced and the rest of the configuration stays real. The
// picture cases below rely on exactly these hosts.
jest.mock('../../config/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../../config/buildConfig').buildConfig,
    PROD_API_URL: 'https://wayvale.test',
    DEV_API_URL: 'https://dev.wayvale.test',
  },
}));
// By default there is no device position and no elevation; a test that needs either sets it
// itself.
jest.mock('../../services/map/geocoding', () => ({
  useCurrentPosition: jest.fn(() => null),
  getPlaceElevation: jest.fn(async () => undefined),
}));
jest.mock('../../services/map/mapHelpers', () => ({
  ...jest.requireActual('../../services/map/mapHelpers'),
  onCopyLocationInfo: jest.fn(async () => undefined),
}));
jest.mock('../../services/links/outsideLinks', () => ({
  ...jest.requireActual('../../services/links/outsideLinks'),
  openExternalLink: jest.fn(async () => undefined),
}));

/**
 * `requireMock` hands out the same module object that the components import, so these handles can
 * set replies and read calls.
 */
const { getPlaceElevation } = jest.requireMock('../../services/map/geocoding') as { getPlaceElevation: jest.Mock };
const { onCopyLocationInfo } = jest.requireMock('../../services/map/mapHelpers') as { onCopyLocationInfo: jest.Mock };
const { openExternalLink } = jest.requireMock('../../services/links/outsideLinks') as { openExternalLink: jest.Mock };

function record(
  fields: Partial<ResourceDetailRecord> & { other?: Record<string, unknown> } = {},
): ResourceDetailRecord {
  // `other` is kept apart because a reply carries these fields as JSON text. What remains is
  // spread over the defaults and wins, so a test can also pass a raw `other_fields` text, as the
  // unreadable case does.
  const { other = {}, ...rest } = fields;
  return buildResourceDetailRecord(
    {
      success: true,
      average_rating: 4,
      total_reviews: 2,
      location: {
        location_id: 9,
        title: 'Camp',
        description: '',
        lat: '38.5',
        lng: '-109.5',
        created_at: 0,
        updated_at: 0,
        public: 1,
        gpx_attachment: '',
        Type: { type_id: 1, slug: 'camp_site', title: 'Camp Site' },
        other_fields: JSON.stringify(other),
        ...rest,
        Difficulty: rest.Difficulty ?? [],
      },
    },
    9,
  );
}

const trail = { type_id: 8, slug: 'off_road_trailhead', title: 'Off-Road Trailhead' };

beforeEach(() => {
  resetKitSlices();
  // One test below sets a position and a later one expects no distance, so the slice must not
  // carry over.
  cleanAction('geolocation');
  // Clears recorded calls but keeps the implementations given in the factories, so the default
  // replies above still hold in each test.
  jest.clearAllMocks();
});

describe('the detail record', () => {
  it('takes the reply figures, the GPX file and the parsed other fields; an unreadable reply throws', () => {
    const built = record({ gpx_attachment: 'https://wayvale.test/t.gpx', other: { phone: '1' } });
    expect(built).toMatchObject({ average_rating: 4, total_reviews: 2, gpxFile: 'https://wayvale.test/t.gpx' });
    expect(built.other_fields_record).toEqual({ phone: '1' });
    expect(record().gpxFile).toBeNull();
    // Two separate failures: a reply without a location, and other fields that are not JSON.
    expect(() => buildResourceDetailRecord({ success: true } as ResourceReply, 1)).toThrow();
    expect(() => record({ other_fields: '{not json' })).toThrow();
    // The source text "\\'" is one backslash and an apostrophe; only the backslash goes.
    expect(displayName("Hell\\'s Revenge")).toBe("Hell's Revenge");
  });

  // The third and fourth addresses hold the site's name but have another host. A check that only
  // searched the text would let both through, so they pin the comparison to the host.
  it.each([
    ['the site', 'https://wayvale.test/data/a.jpg', true],
    ['the development site', 'https://dev.wayvale.test/data/a.jpg', true],
    ['a host that only contains the site name', 'https://wayvale.test.evil.example/a.jpg', false],
    ['a path that names the site', 'https://cdn.example/wayvale.test/a.jpg', false],
    ['no picture', null, false],
  ])('a picture from %s: shown %s', (_case, image, shown) => {
    expect(pictureOf(image)).toBe(shown ? image : null);
  });

  // The order of the rules matters here: a trail's status comes before the public flag, but an
  // empty status falls through to it, which is why the private trail reads PRIVATE. A camp has no
  // status to show, and a public one gets no badge.
  it.each([
    ['an open trail', { Type: trail, other: { trailStatus: 'open' } }, { text: 'OPEN', tone: 'open' }],
    ['a closed trail', { Type: trail, other: { trailStatus: 'closed' } }, { text: 'CLOSED', tone: 'closed' }],
    [
      'a private trail without status',
      { Type: trail, public: 0, other: { trailStatus: '' } },
      { text: 'PRIVATE', tone: 'private' },
    ],
    ['a private camp', { public: 0 }, { text: 'PRIVATE', tone: 'private' }],
    ['a public camp', { public: 1 }, null],
  ])('badge of %s', (_case, fields, badge) => {
    expect(badgeOf(record(fields as never))).toEqual(badge);
  });

  it('colours the strip by the first difficulty of a trail, else by the type', () => {
    // The same difficulty is used for a trail, where it sets colour, text and text colour, and for
    // a camp, where it must change nothing.
    const difficulty = { type_id: 4, title: 'Difficult', extra: { tag_color: '#111111', text_color: '#EEEEEE' } };
    expect(typeStripOf(record({ Type: trail, Difficulty: [difficulty] }))).toEqual({
      color: '#111111',
      text: 'Difficult',
      textColor: '#EEEEEE',
    });
    const plain = typeStripOf(record({ Type: trail }));
    expect(plain.text).toBe('Off-Road Trailhead');
    // Without a difficulty the colour comes from the type's lookup. Only its kind is checked, so a
    // new palette doesn't break the test.
    expect(plain.color).toEqual(expect.any(String));
    // A camp's difficulty list means nothing.
    expect(typeStripOf(record({ Difficulty: [difficulty] })).text).toBe('Camp Site');
  });
});

describe('ratings', () => {
  // In the first row the sum is 14 over 4 ratings, so 3.5, and the shares run from 5 stars down to
  // 1: 1/4, 2/4, 0, 0, 1/4. The empty row holds the case that would otherwise divide by zero.
  it.each([
    [[5, 4, 4, 1], '3.5', [0.25, 0.5, 0, 0, 0.25]],
    [[], '0', [0, 0, 0, 0, 0]],
    [[5, 4], '4.5', [0.5, 0.5, 0, 0, 0]],
  ])('%j: average %s', (ratings, average, shares) => {
    expect(summariseRatings(ratings)).toEqual({ average, shares });
  });

  it('draws the bars to the shares', () => {
    renderWithKit(<RatingBars ratings={[5, 4, 4, 1]} />);
    expect(screen.getByTestId('RatingBars:average')).toHaveTextContent('3.5');
    // Two of the four ratings are 4, so the share 0.5 becomes half the width; a star value nobody
    // gave keeps a bar of width 0.
    expect(screen.getByTestId('RatingBars:4')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('RatingBars:3')).toHaveStyle({ width: '0%' });
  });

  // The review's author counts as the creator when both user ids are equal: 1 and 1 in the second
  // row, 3 and 1 in the third. The first row shows that a text comes before this comparison.
  it.each([
    ['a text', { review: 'Nice', User: { user_id: 3 }, Location: { user_id: 1 } }, 'Nice'],
    [
      'no text by the creator',
      { review: '', User: { user_id: 1 }, Location: { user_id: 1 } },
      "Creator's initial rating",
    ],
    [
      'no text by another member',
      { review: '', User: { user_id: 3 }, Location: { user_id: 1 } },
      'No review was provided',
    ],
  ])('a review with %s reads its own words', (_case, post, text) => {
    expect(reviewText(post as never)).toBe(text);
  });
});

describe('LocationAbout', () => {
  // With a line height of 18, 108 / 18 is 6 lines and 126 / 18 is 7. The two rows sit on either
  // side of the limit: six lines still fit, the seventh brings the button.
  it.each([
    [108, 6, false],
    [126, 7, true],
  ])('a description %i high (%i lines) offers "Read more": %s', (height, lines, more) => {
    expect(laidOutLines(height, 18)).toBe(lines);
    renderWithKit(<LocationAbout description="<p>Text</p>" type="Camp Site" />);
    expect(screen.getByText('ABOUT THIS CAMP SITE')).toBeTruthy();
    // The test renderer computes no layout, so the height has to be sent by hand; without this
    // event the component would never learn how tall its text is.
    fireEvent(screen.getByTestId('LocationAbout:text'), 'layout', { nativeEvent: { layout: { height } } });
    expect(screen.queryByText('READ MORE') !== null).toBe(more);
    if (more) {
      fireEvent.press(screen.getByText('READ MORE'));
      // Once the text is open the button must be gone.
      expect(screen.queryByText('READ MORE')).toBeNull();
    }
  });
});

describe('LocationDetails', () => {
  it('shows contact, address and coordinates, and the figures of a trail', async () => {
    // Position and elevation are set before rendering, since the component asks for them once it
    // is on screen.
    setAction('geolocation', { latitude: 38.6, longitude: -109.6 });
    getPlaceElevation.mockResolvedValueOnce(1000);
    renderWithKit(
      <LocationDetails
        {...record({
          Type: trail,
          address: 'Potash Rd',
          other: { website: 'https://example.org', phone: '+1 (435) 555-0142' },
        })}
        gpxStats={{ stats: { distance: 12.3, averageSpeed: 0 } as never }}
      />,
    );
    // The elevation comes from a promise, so it appears only after a later render. 1000 metres are
    // 3280.84 feet, and the pattern leaves the label after the number open.
    await waitFor(() => expect(screen.getByTestId('Figure:elevation')).toHaveTextContent(/^3280\.84/));
    expect(screen.getByText('TRAIL DETAILS')).toBeTruthy();
    // Only the form is checked, a number with two decimals and its label, so the test doesn't
    // depend on the exact distance formula.
    expect(screen.getByTestId('Figure:distance')).toHaveTextContent(/^[0-9]+\.[0-9]{2}MILES AWAY$/);
    expect(screen.getByTestId('Figure:length')).toHaveTextContent('12.3LENGTH (MI)');
    // An average speed of 0 is shown as a dash, not as a figure.
    expect(screen.getByTestId('Figure:speed')).toHaveTextContent('-AVG. SPEED (MPH)');
    fireEvent.press(screen.getByText('+1 (435) 555-0142'));
    // The row shows the number as stored, while the link keeps only the plus sign and the digits.
    expect(openExternalLink).toHaveBeenCalledWith('tel:+14355550142');
    fireEvent.press(screen.getByText('https://example.org'));
    // The phone press has already called this mock, so the check must look at the last call.
    expect(openExternalLink).toHaveBeenLastCalledWith('https://example.org');
    fireEvent.press(screen.getByText('38.5000, -109.5000'));
    expect(onCopyLocationInfo).toHaveBeenCalledWith({ text: '38.5000, -109.5000', type: 'Coordinates' });
    fireEvent.press(screen.getByText('Potash Rd'));
    expect(onCopyLocationInfo).toHaveBeenLastCalledWith({ text: 'Potash Rd', type: 'Address' });
  });

  it('hides what the location lacks', () => {
    // The address here is the text "NULL", not a null value, and must still read as no address.
    renderWithKit(<LocationDetails {...record({ address: 'NULL' })} />);
    expect(screen.queryByText('CONTACT')).toBeNull();
    expect(screen.getByText('DETAILS')).toBeTruthy();
    // No device position: no distance rather than one from 0, 0.
    expect(screen.queryByTestId('Figure:distance')).toBeNull();
    expect(screen.queryByTestId('Figure:length')).toBeNull();
    fireEvent.press(screen.getByText('No Address'));
    // The placeholder can be pressed but must copy nothing and raise no toast.
    expect(onCopyLocationInfo).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe('');
  });

  // Four decimals, rounded rather than cut: -109.99996 becomes -110.0000. The second row also
  // shows that coordinates stored as text are accepted.
  it.each([
    [1.23456, -0.1, '1.2346, -0.1000'],
    ['38', '-109.99996', '38.0000, -110.0000'],
  ])('writes %j, %j as %s', (lat, lng, text) => {
    expect(coordinatesText(lat, lng)).toBe(text);
  });

  it('shows the charts only when both histories hold points', () => {
    const series = [
      { key: 'a', x: 0, y: 1510 },
      { key: 'b', x: 45, y: 1522 },
    ];
    const both = record({ Type: trail, other: { altitudeHistory: series, speedHistory: series } });
    // A series of points the site stored without numbers counts as empty.
    const one = record({ Type: trail, other: { altitudeHistory: series, speedHistory: [1, { x: 'a', y: 2 }] } });
    const view = renderWithKit(<LocationDetails {...both} />);
    expect(screen.getByTestId('MapTrackRecordingHistoryCharts')).toBeTruthy();
    // The first tree has to go before the second render, so that the query after it sees only the
    // second record.
    view.unmount();
    renderWithKit(<LocationDetails {...one} />);
    expect(screen.queryByTestId('MapTrackRecordingHistoryCharts')).toBeNull();
  });
});

describe('every seeded location', () => {
  it("shows its type's views and only the rows it has", async () => {
    openDemoSite();
    setAction('user', { user_id: 1, username: 'demo' });
    const seen = new Set<string>();
    // Ids without a location are skipped, so gaps in the range do no harm.
    for (let id = 1001; id <= 1020; id += 1) {
      const reply = await API.getResources({ id, include_gpx_stats: true });
      if (!reply.location) continue;
      const built = buildResourceDetailRecord(reply, id);
      const slug = built.Type?.slug ?? '';
      seen.add(slug);
      const view = renderWithKit(<LocationDetails {...built} />);
      // Not every type has both views; a missing one is skipped, and one that exists must be drawn
      // exactly once.
      for (const found of [getLocationOptionsView(slug), getLocationFeaturesView(slug)]) {
        if (found) expect(screen.UNSAFE_getAllByType(found)).toHaveLength(1);
      }
      const other = built.other_fields_record;
      // Comparing two booleans tests both directions: a heading without data fails just as data
      // without a heading does.
      expect(screen.queryByText('CONTACT') !== null).toBe(Boolean(other.website || other.phone));
      expect(screen.queryByTestId('Figure:length') !== null).toBe(Boolean(built.gpxStats));
      expect(screen.queryByTestId('LocationDetails:address') !== null).toBe(Boolean(built.address));
      view.unmount();
    }
    // Guards the loop itself: if nearly every id were skipped, the checks inside would pass
    // without having run. At least 15 different slugs must have come up.
    expect(seen.size).toBeGreaterThanOrEqual(15);
  });
});
