/*
 * Tests the dropped-pin card with its two look-ups, place and elevation, replaced by mocks.
 * openCard sets their answers and the device position, puts a pin into the store and draws the
 * card; the cases then press buttons and compare the tempPins slice, the toast and the text on
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { getPlaceElevation, getPlacesByCoordinates } from '../../services/map/geocoding';
import { cleanAction, getState, setAction } from '../../state';
import MapPinDetailTemp from './MapPinDetailTemp';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../services/map/geocoding', () => ({
  getPlacesByCoordinates: jest.fn(),
  getPlaceElevation: jest.fn(),
}));

/**
 * These are the functions the card itself calls, already replaced above; the cast only opens their
 * mock methods to TypeScript.
 */
const placeLookup = getPlacesByCoordinates as unknown as jest.Mock;
const elevationLookup = getPlaceElevation as unknown as jest.Mock;

/**
 * The key is latitude and longitude joined by a comma, the form a saved pin must carry in the
 * store.
 */
const PIN = { key: '35.5,-111', lat: 35.5, lng: -111 };
// Flagstaff, 42.21 miles from the pin.
const FLAGSTAFF = { latitude: 35.1983, longitude: -111.6513 };

async function openCard(options: { place?: string | null; metres?: number; position?: typeof FLAGSTAFF | null } = {}) {
  // Defaults fill in only for undefined, so null keeps a meaning of its own: no place found, or no
  // known position.
  const { place = 'Coconino County, Arizona', metres = 1, position = FLAGSTAFF } = options;
  placeLookup.mockResolvedValue(place === null ? undefined : { place_name: place });
  elevationLookup.mockResolvedValue(metres);
  setAction('geolocation', position ?? { latitude: 0, longitude: 0 });
  setAction('tempPins', { currentPin: PIN });
  renderWithKit(<MapPinDetailTemp />);
  // Gives the mocked look-ups time to resolve, after which the card leaves its spinner.
  await act(async () => undefined);
}

const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  resetKitSlices();
  cleanAction('tempPins');
  cleanAction('geolocation');
  // Forgets the recorded calls but not the answers set on the mocks, so a case should set the
  // answers it relies on.
  jest.clearAllMocks();
});

describe('temporary pin card', () => {
  it('names the place and shows coordinates, distance and elevation', async () => {
    await openCard();
    expect(screen.getByText('Temporary Dropped Pin')).toBeTruthy();
    expect(screen.getByText('Coconino County, Arizona')).toBeTruthy();
    expect(screen.getByText('35.5000, -111.0000')).toBeTruthy();
    expect(screen.getByText('Distance: 42.21 mi away')).toBeTruthy();
    // 1 metre, the default answer, turned into feet and rounded to two decimals.
    expect(screen.getByText('Elevation: 3.28ft')).toBeTruthy();
    expect(placeLookup).toHaveBeenCalledWith({ lat: 35.5, lng: -111 }, expect.any(Function));
  });

  it.each([
    ['no place was found', { place: null }, true],
    ['the position is not known', { position: null }, false],
  ])('when %s the distance shows only from a known position', async (_case, options, shown) => {
    await openCard(options);
    expect(screen.queryByText(/^Distance: \d+\.\d\d mi away$/) !== null).toBe(shown);
    expect(screen.queryByText(/Distance: (0\.00|NaN)/)).toBeNull();
  });

  it('hides the elevation when none is found and tells the member when a look-up fails', async () => {
    // The place is asked for first, so its failure means the elevation is never requested; the
    // card still opens with what it knows from the pin.
    placeLookup.mockRejectedValue(new Error('Network request failed'));
    setAction('tempPins', { currentPin: PIN });
    renderWithKit(<MapPinDetailTemp />);
    await act(async () => undefined);
    expect(getState().toast.text).toBe('Unable to get additional details about this location');
    expect(screen.getByText('35.5000, -111.0000')).toBeTruthy();
    expect(screen.queryByText(/Elevation/)).toBeNull();
  });

  it('Save appends the pin under its key, Remove takes it out, and quick presses alternate', async () => {
    await openCard();
    const other = { key: '1,2', lat: 1, lng: 2 };
    // Set after the card was drawn, so Save has to append to the pins the store holds now.
    setAction('tempPins', { pins: [other] });
    await press('Save');
    expect(getState().tempPins.pins).toEqual([other, { key: '35.5,-111', lat: 35.5, lng: -111 }]);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    await press('Remove');
    expect(getState().tempPins.pins).toEqual([other]);

    // The three presses run inside one act, before the card is drawn again: add, remove, add,
    // which leaves the pin saved once.
    const button = screen.getByRole('button', { name: 'Save' });
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(getState().tempPins.pins).toEqual([other, { key: '35.5,-111', lat: 35.5, lng: -111 }]);
  });

  it('Remove All asks first; Cancel keeps the pins and confirming empties them but keeps the pin', async () => {
    await openCard();
    expect(screen.queryByRole('button', { name: 'Remove All' })).toBeNull();
    await press('Save');
    await press('Remove All');
    expect(screen.getByText('Are you sure you want to remove all of your temporary pins?')).toBeTruthy();
    await press('Cancel');
    expect(getState().tempPins.pins).toHaveLength(1);
    await press('Remove All');
    // The press before only opened the question. The button list is not drawn meanwhile, so the
    // Remove All found now is the confirming one.
    await press('Remove All');
    expect(getState().tempPins.pins).toEqual([]);
    expect(getState().toast).toMatchObject({ text: 'All pins have been removed', type: 'success' });
    expect(getState().tempPins.currentPin).toEqual(PIN);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove All' })).toBeNull();
  });

  it('lets the current pin go when it leaves the screen', async () => {
    await openCard();
    // Unmounting runs the effect cleanup that sets currentPin to null.
    screen.unmount();
    expect(getState().tempPins.currentPin).toBeNull();
  });
});
