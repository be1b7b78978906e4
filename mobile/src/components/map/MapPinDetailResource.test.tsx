/*
 * Tests the resource card against the app's store: what it shows, what its buttons do and how the
 * favourite flag behaves. Storage, clipboard, links, logging and the picture component are mocked,
 * so the cases check the text on screen, the values in the store and the calls those mocks
 * received. The favourite cases either let API.updateLocationFavorite run or replace a single
 * reply to play a refusal or a failure.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { links } from '../../config/branding';
import { images } from '../../config/images';
import { setClipboardText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import type { PinDetail } from '../../services/dataActions';
import { logError } from '../../reporting/logging';
import { cleanAction, getState, setAction } from '../../state';
import MapPinDetailResource from './MapPinDetailResource';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Replaces the picture with a plain View whose testID tells the kind of source: a string gives
// picture: followed by the address, anything else, such as a bundled image, gives picture:bundled.
jest.mock('../CachedImage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: unknown }) =>
      createElement(View, { testID: typeof source === 'string' ? `picture:${source}` : 'picture:bundled', source }),
  };
});

/**
 * The device position for the distance cases; from here to the resource at 38.4862, -109.7405 the
 * card reads 11.94 mi.
 */
const MOAB = { latitude: 38.5733, longitude: -109.5498 };

// Dead Horse Point as the panel prepares it, with the fields each case changes.
function deadHorsePoint(fields: Partial<PinDetail> = {}): PinDetail {
  // fields is spread last, so a case can override any default. A key given as undefined also
  // replaces the value, which is how a case takes the address away.
  return {
    address: 'Dead Horse Point Rd, Moab, UT',
    color: '#2E7D32',
    coordinates: { lat: '38.4862', lng: '-109.7405' },
    description: 'Overlook',
    gpx_url: null,
    id: 1015,
    image: `https://${links.domain}/data/locations/1015.jpg`,
    phone: '+1 435 555 0133',
    privacy: 'public',
    rating: 3.7,
    reviews: 2,
    slug: 'state_park',
    status: 'approved',
    title: 'Dead Horse Point State Park',
    typeTitle: 'State Park',
    type_id: 12,
    updated_at: '04 Mar, 2026',
    ...fields,
  };
}

/**
 * The async act gives the promises started by the press a chance to settle, and the card to be
 * drawn again, before the case goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

// The cases share one store, so favourites and position left by one case would change the buttons
// and the distance in the next.
beforeEach(() => {
  resetKitSlices();
  cleanAction('myLocations');
  cleanAction('geolocation');
  openDemoSite();
});

describe('resource pin card', () => {
  it('shows the resource: type, name, address, rating, picture, distance, coordinates, date and buttons', () => {
    setAction('geolocation', MOAB);
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    for (const text of [
      'State Park',
      'Dead Horse Point State Park',
      'Dead Horse Point Rd, Moab, UT',
      '2 reviews',
      '11.94 mi away',
      '38.4862, -109.7405',
      'Last updated 04 Mar, 2026',
    ]) {
      // getByText throws when a text is missing or found twice, so each of these must stand on the
      // card exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId(`picture:https://${links.domain}/data/locations/1015.jpg`)).toBeTruthy();
    expect(screen.getByTestId('MapPinDetail#handle')).toBeTruthy();
    // Buttons without a label, such as the pressable coordinates, are filtered out;
    // arrayContaining accepts further buttons and any order.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter(Boolean),
    ).toEqual(expect.arrayContaining(['Copy', 'Share', 'Start', 'Call', 'Save']));
  });

  it('leaves out what the resource lacks and draws the placeholder for a picture from elsewhere', () => {
    renderWithKit(
      <MapPinDetailResource
        error={false}
        resource={deadHorsePoint({
          address: undefined,
          phone: '',
          reviews: 0,
          image: `https://${links.domain}.pictures.example/1015.jpg`,
        })}
        singleCard={false}
      />,
    );
    expect(screen.getByText('0 reviews')).toBeTruthy();
    // The count is a link only when there are reviews to open.
    expect(screen.queryByRole('link')).toBeNull();
    // No known position: no distance.
    expect(screen.queryByText(/mi away/)).toBeNull();
    // An empty phone gives no tel link, and the button is left out of the list.
    expect(screen.queryByRole('button', { name: 'Call' })).toBeNull();
    // The image's host begins with the site's domain but goes on after it, which makes it another
    // host; isSitePicture must turn it down.
    expect(screen.getByTestId('picture:bundled').props.source).toBe(images.resourceNoImage);
    expect(screen.queryByTestId('MapPinDetail#handle')).toBeNull();
  });

  it('gives the distance from a fix that comes after the card was drawn, never from 0, 0', () => {
    // 0, 0 stands for no fix. The second setAction changes only the store, so the distance must
    // appear through the card's selector, without new props.
    setAction('geolocation', { latitude: 0, longitude: 0 });
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    expect(screen.queryByText(/mi away/)).toBeNull();
    act(() => setAction('geolocation', MOAB));
    expect(screen.getByText('11.94 mi away')).toBeTruthy();
  });

  // error: true wins even over a resource that is present, while a missing resource without an
  // error means it is still being fetched.
  it.each([
    [{ error: true, resource: deadHorsePoint() }, 'MapPinDetailResource#error'],
    [{ error: null, resource: undefined }, 'MapPinDetailResource#loading'],
    [{ error: false, resource: deadHorsePoint() }, 'MapPinDetailResource'],
  ])('state %#: %s', (props, testID) => {
    renderWithKit(<MapPinDetailResource {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // Without an address the coordinates are copied instead, and the toast names the kind of text
  // that was copied.
  it.each([
    ['an address', {}, 'Dead Horse Point Rd, Moab, UT', 'Address Copied'],
    ['no address', { address: undefined }, '38.4862, -109.7405', 'Coordinates Copied'],
  ])('Copy with %s', async (_case, fields, copied, toast) => {
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint(fields)} />);
    await press('Copy');
    expect(setClipboardText).toHaveBeenLastCalledWith(copied);
    expect(getState().toast.text).toBe(toast);
  });

  it('calls a number rebuilt from its digits only', async () => {
    renderWithKit(
      <MapPinDetailResource error={false} resource={deadHorsePoint({ phone: '+1 (435) 555-0133;javascript:x' })} />,
    );
    await press('Call');
    // The spaces, brackets, dash and trailing script text are dropped; the leading plus and the
    // digits 14355550133 stay.
    expect(openLink).toHaveBeenCalledWith('tel:+14355550133');
  });
});

describe('favourite toggle', () => {
  it('Save makes the resource a favourite once; Remove takes it out again', async () => {
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    await press('Save');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    // The coordinates, text in the resource, are numbers in the entry; the type stands under both
    // type and type_id, and gpx is false because gpx_url is null.
    expect(getState().myLocations.favorites).toEqual([
      {
        id: 1015,
        location_id: 1015,
        lat: 38.4862,
        lng: -109.7405,
        name: 'Dead Horse Point State Park',
        title: 'Dead Horse Point State Park',
        type: 12,
        type_id: 12,
        gpx: false,
        Difficulty: [],
      },
    ]);
    await press('Remove');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(getState().myLocations.favorites).toEqual([]);
  });

  it('applies each reply to the favourites as they stand, so quick presses neither add twice nor drop', async () => {
    const other = {
      id: 1008,
      location_id: 1008,
      lat: 38.4727,
      lng: -109.8066,
      name: 'Shafer Trail',
      type: 8,
      Difficulty: [],
    };
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    // A spy without a replacement still lets the call through, so here it only counts the presses
    // that reached the API.
    const toggle = jest.spyOn(API, 'updateLocationFavorite');
    // Three presses before the card is drawn again: each reads the one before.
    const button = screen.getByRole('button', { name: 'Save' });
    // The flag goes true, false, true, so the last press wants a favourite. By the time the
    // replies are applied the list holds the other entry, and the outcome must be that entry
    // followed by a single one for 1015.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
      // Another card saved a favourite while the replies were on their way.
      setAction('myLocations', { favorites: [other] });
    });
    expect(toggle).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(getState().myLocations.favorites).toEqual([other, expect.objectContaining({ id: 1015 })]);
  });

  it('shows a favourite the site listed, by its location id', () => {
    // This entry has no id, so location_id alone must make the match with resource 1015.
    setAction('myLocations', { favorites: [{ location_id: 1015, lat: '38.4862', lng: '-109.7405', Difficulty: [] }] });
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  // The third reply shows that an errors value other than undefined or null outweighs success:
  // true, even when the list is empty.
  it.each([
    ['an empty reply (signed out)', {}],
    ['a refusal', { errors: [{ code: 'no_permission', message: 'No' }] }],
    ['success with errors', { success: true, errors: [] }],
  ])('%s is no success: the flag flips back with a toast', async (_case, reply) => {
    jest.spyOn(API, 'updateLocationFavorite').mockResolvedValueOnce(reply);
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    await press('Save');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(getState().toast.text).toBe('Unable to toggle favorite status.');
    expect(getState().myLocations.favorites).toEqual([]);
  });

  it('an exception flips the flag back and is logged, without a toast', async () => {
    jest.spyOn(API, 'updateLocationFavorite').mockRejectedValueOnce(new Error('Network request failed'));
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    await press('Save');
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(logError).toHaveBeenCalled();
    expect(getState().toast.text).toBe('');
  });

  it('follows the resource: a new lone card shows its own favourite flag', () => {
    setAction('myLocations', { favorites: [{ id: 1008, location_id: 1008, lat: 1, lng: 2, Difficulty: [] }] });
    renderWithKit(<MapPinDetailResource error={false} resource={deadHorsePoint()} />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // A rerender keeps the component mounted, so this checks that the flag is worked out for the
    // new resource and not carried over from the one before.
    screen.rerender(<MapPinDetailResource error={false} resource={deadHorsePoint({ id: 1008 })} />);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });
});
