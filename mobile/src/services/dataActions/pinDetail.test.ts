/*
 * Checks how a site reply becomes the flat record of a map pin, and how the fetch around it
 * reports failure. The formatting tests pass hand-made replies straight to formatMapLocation. The
 * fetch tests replace the client's getResources with a mock, except one that rebuilds the client
 * and reads a seeded place from the devsite. Each case starts from the same camp record and
 * overrides only what it is about.
 */
import { createSeed } from '@wayvale/devsite/src/seed';

import { API, buildApi } from '../../api';
import { installDevsite } from '../../../test/devsite';
import { cleanAction } from '../../state';
import { logError } from '../../reporting/logging';
import { fetchPinDetailResource, formatMapLocation, type ResourceReply } from './pinDetail';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const getResources = jest.fn(async (_request: { id: number | string }): Promise<unknown> => undefined);

/**
 * Overrides are spread last inside the location, so a case can also blank a field by passing
 * undefined. The title holds one real backslash before the apostrophe, which the formatter has to
 * strip.
 */
function camp(location: Record<string, unknown> = {}): ResourceReply {
  return {
    resource_id: 31,
    average_rating: 4.5,
    total_reviews: 2,
    location: {
      address: '12 Forest Rd',
      description: 'Quiet spot',
      gpx_attachment: '',
      image: 'https://www.wayvaletrek.com/img/31.jpg',
      lat: '44.0',
      lng: '-110.0',
      other_fields: '{"phone":"555-0100","privacy":"public"}',
      status: 'approved',
      title: "Bob\\'s Camp",
      updated_at: 1700000000,
      Type: { slug: 'camp_site', title: 'Camp Site', type_id: 2 },
      ...location,
    },
  };
}

beforeEach(() => {
  // Clears the recorded calls, which matters for logError: the failure table decides from its call
  // count whether an error was logged.
  jest.clearAllMocks();
  cleanAction('geolocation');
  // Put in place before each test. The devsite test calls buildApi afterwards, and its result
  // cannot come from this mock, which answers undefined by default.
  Object.assign(API, { getResources });
});

describe('formatMapLocation', () => {
  it('builds the pin record', () => {
    // The expected date is worked out in the device's own zone, as dayjs does it, so the test
    // holds in any zone. In UTC, second 1700000000 reads "14 Nov 2023", and the replacement adds
    // the comma: "14 Nov, 2023".
    expect(formatMapLocation(camp())).toEqual({
      address: '12 Forest Rd',
      color: '#417505',
      coordinates: { lat: '44.0', lng: '-110.0' },
      description: 'Quiet spot',
      gpx_url: null,
      id: 31,
      image: 'https://www.wayvaletrek.com/img/31.jpg',
      phone: '555-0100',
      privacy: 'public',
      rating: 4.5,
      reviews: 2,
      slug: 'camp_site',
      typeTitle: 'Camp Site',
      type_id: 2,
      status: 'approved',
      title: "Bob's Camp",
      updated_at: new Date(1700000000 * 1000)
        .toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' })
        .replace(/(\w+) (\d{4})$/, '$1, $2'),
    });
  });

  // Marks a key that must be missing altogether. Plain undefined could not say this, since the
  // last row expects phone and privacy to read as undefined.
  const ABSENT = Symbol('absent');

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['address "NULL"', { address: 'NULL' }, { address: ABSENT }],
    ['empty address', { address: '' }, { address: ABSENT }],
    ['a slug without a colour', { Type: { slug: 'museum', title: 'Museum', type_id: 9 } }, { color: ABSENT }],
    [
      'a GPX file',
      { gpx_attachment: 'https://www.wayvaletrek.com/a/1.gpx' },
      { gpx_url: 'https://www.wayvaletrek.com/a/1.gpx' },
    ],
    ['no extra fields', { other_fields: undefined }, { phone: undefined, privacy: undefined }],
  ])('%s', (_name, location, expected) => {
    const pin = formatMapLocation(camp(location)) as unknown as Record<string, unknown>;
    for (const [field, value] of Object.entries(expected)) {
      if (value === ABSENT) expect(pin).not.toHaveProperty(field);
      else expect(pin[field]).toBe(value);
    }
  });

  it('writes the date of Unix second 0 as 01 Jan, 1970 in a UTC zone', () => {
    // The offset is in minutes and positive west of UTC, so adding it as seconds gives local
    // midnight. At UTC+2 it is -120, and second -7200 is 00:00 on 1 January there.
    const offsetMinutes = new Date(0).getTimezoneOffset();
    const pin = formatMapLocation(camp({ updated_at: offsetMinutes * 60 }));
    expect(pin.updated_at).toBe('01 Jan, 1970');
  });
});

describe('fetchPinDetailResource', () => {
  it('reads a public location of the stand-in site', async () => {
    const seed = createSeed();
    const location = seed.locations.locations.find((entry) => entry.public === 1 && entry.status === 'approved');
    if (!location) throw new Error('The seed has no public location');
    // The devsite gets the same seed object the expectation is read from, so both sides describe
    // one place.
    installDevsite({ seed });
    buildApi(false, '1', 'devsite-demo-key');
    const result = await fetchPinDetailResource(location.location_id);
    expect(result).toMatchObject({
      error: false,
      resource: {
        id: location.location_id,
        title: location.title.replace(/\\/g, ''),
        coordinates: { lat: String(location.lat) },
      },
    });
  });

  it('answers the pin record', async () => {
    // The reply carries no resource_id; the 31 expected below can only come from the id that was
    // asked for.
    getResources.mockResolvedValueOnce({ location: camp().location, average_rating: 3, total_reviews: 1 });
    const result = await fetchPinDetailResource(31);
    expect(getResources).toHaveBeenCalledWith({ id: 31 });
    expect(result).toMatchObject({ error: false, resource: { id: 31, rating: 3, title: "Bob's Camp" } });
  });

  // The last column tells whether an error is logged. The first two replies are turned down by a
  // plain check, without a throw. Broken JSON throws inside formatMapLocation and ends in the same
  // catch as a rejected request.
  it.each<[string, () => void, boolean]>([
    ['no reply', () => getResources.mockResolvedValueOnce(undefined), false],
    ['a reply without its location', () => getResources.mockResolvedValueOnce({}), false],
    [
      'extra fields that are not JSON',
      () => getResources.mockResolvedValueOnce({ location: camp({ other_fields: '{oops' }).location }),
      true,
    ],
    ['a failed request', () => getResources.mockRejectedValueOnce(new Error('Network request failed')), true],
  ])('answers the failure record for %s, never rejecting', async (_name, arrange, logged) => {
    arrange();
    await expect(fetchPinDetailResource(31)).resolves.toEqual({ error: true, message: 'Unable to fetch details' });
    expect(jest.mocked(logError).mock.calls.length > 0).toBe(logged);
  });
});
