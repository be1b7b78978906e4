/*
 * Checks the pure rules behind two map dialogs and then the dialogs themselves, rendered with the
 * test kit against the app's state store. The quick-filter helpers and the address and letter
 * helpers are tested as plain functions through tables. The resource chooser is then driven by
 * presses and judged by what lands in mapPreferences. The base-location dialog gets mock
 * callbacks, so its tests look at what it hands to its caller. The store is shared by the tests,
 * which is why it is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { getState, setAction } from '../../state';
import ModalMapBaseLocation from './ModalMapBaseLocation';
import ModalMapSearchResources from './ModalMapSearchResources';
import { placeAddress, pointLetter } from './baseLocation';
import { canApplyQuickFilters, quickFilterRowDisabled, toggleQuickFilter } from './quickFilters';

jest.mock('../CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/mocks/plainCachedImage').default,
}));

// The header reads the screen's navigation; the chooser is drawn here outside a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'Map' }),
}));

beforeEach(resetKitSlices);

describe('quick filter rule', () => {
  // Four is the limit: a fifth slug leaves the list as it was, while a tap on a chosen slug takes
  // it out and keeps the order of the rest. A new slug goes to the end.
  it.each([
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd'], 'e', ['a', 'b', 'c', 'd']],
    [['a', 'b', 'c', 'd'], 'b', ['a', 'c', 'd']],
    [[], 'c', ['c']],
  ])('%j tapped at %s gives %j', (chosen, slug, next) => expect(toggleQuickFilter(chosen, slug)).toEqual(next));

  // A row is disabled when four are chosen and it is not among them, so a chosen row can still be
  // tapped off. APPLY needs exactly four: the last case holds five, where APPLY is off but the
  // chosen row stays usable for getting back down.
  it.each([
    [['a', 'b', 'c'], 'z', false, false],
    [['a', 'b', 'c', 'd'], 'z', true, true],
    [['a', 'b', 'c', 'd'], 'a', false, true],
    [['a', 'b', 'c', 'd', 'e'], 'a', false, false],
  ])('with %j the row %s is disabled %s, APPLY enabled %s', (chosen, slug, disabled, apply) => {
    expect(quickFilterRowDisabled(chosen, slug)).toBe(disabled);
    expect(canApplyQuickFilters(chosen)).toBe(apply);
  });
});

describe('ModalMapSearchResources', () => {
  const types = {
    camp_site: { label: 'Camp Site', mobile_png_url: null, visible: true },
    fuel: { label: 'Fuel', mobile_png_url: null, visible: true },
    wifi: { label: 'WiFi', mobile_png_url: null, visible: true },
    water: { label: 'Water', mobile_png_url: null, visible: true },
    hidden: { label: 'Hidden', mobile_png_url: null, visible: false },
    laundry: { label: 'Laundry', mobile_png_url: null, visible: true },
  };

  // Three visible slugs plus "hidden" make four, so Water is already disabled although just three
  // of the rows on screen are chosen.
  it('stores four slugs in the order picked after DE-SELECT ALL, and a hidden stored slug counts', () => {
    const onClose = jest.fn();
    renderWithKit(
      <ModalMapSearchResources
        filterResources={types}
        onClose={onClose}
        searchResources={['camp_site', 'fuel', 'wifi', 'hidden']}
        visible
      />,
    );
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByTestId('ModalMapSearchResources#water')).toBeDisabled();
    fireEvent.press(screen.getByText('DE-SELECT ALL'));
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
    // The labels are pressed in another order than the one in types, so the stored array shows
    // that the order of picking is kept and not the order of the list.
    for (const label of ['Laundry', 'Water', 'Camp Site', 'WiFi']) fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId('ModalMapSearchResources#fuel')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(getState().mapPreferences.searchResources).toEqual(['laundry', 'water', 'camp_site', 'wifi']);
    expect(onClose).toHaveBeenCalled();
  });

  it('puts the stored choice back on RESET and writes nothing on back', () => {
    // The store is filled as well as the prop, because the last check reads the store: an
    // untouched choice there shows that going back wrote nothing.
    setAction('mapPreferences', { searchResources: ['camp_site', 'fuel', 'wifi', 'water'] });
    const onClose = jest.fn();
    renderWithKit(
      <ModalMapSearchResources
        filterResources={types}
        onClose={onClose}
        searchResources={['camp_site', 'fuel', 'wifi', 'water']}
        visible
      />,
    );
    // Tapping a chosen row removes it, leaving three, and APPLY goes off until RESET brings back
    // the fourth.
    fireEvent.press(screen.getByText('Fuel'));
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeDisabled();
    fireEvent.press(screen.getByText('RESET'));
    expect(screen.getByRole('button', { name: 'APPLY' })).toBeEnabled();
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(onClose).toHaveBeenCalled();
    expect(getState().mapPreferences.searchResources).toEqual(['camp_site', 'fuel', 'wifi', 'water']);
  });
});

describe('ModalMapBaseLocation', () => {
  // The place search waits before it asks, so these tests move a fake clock instead of waiting in
  // real time.
  beforeEach(() => {
    jest.useFakeTimers();
    installDevsite();
  });
  afterEach(() => {
    // Timers still pending are run inside act before the real clock returns, so state updates they
    // cause do not spill into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // With an empty context no "place." entry is found and the name is returned whole. In the second
  // case the postcode at index 0 is skipped and the texts from index 1 on are joined, which drops
  // the street and "84532".
  it.each([
    [
      { name: 'Moab, Utah, United States', coords: { latitude: 1, longitude: 2 }, context: [] },
      'Moab, Utah, United States',
    ],
    [
      {
        name: '100 Main Street, Moab, Utah 84532, United States',
        coords: { latitude: 1, longitude: 2 },
        context: [
          { id: 'postcode.1', text: '84532' },
          { id: 'place.2', text: 'Moab' },
          { id: 'region.3', text: 'Utah' },
          { id: 'country.4', text: 'United States' },
        ],
      },
      'Moab, Utah, United States',
    ],
  ])('address of %j is %s', (place, address) => expect(placeAddress(place)).toBe(address));

  // An empty name gives an empty letter, not "G"; the fallback is kept for null and undefined.
  it.each([
    ['dune_rider', 'd'],
    ['', ''],
    [null, 'G'],
  ])('the map point of %j shows %j', (name, letter) => expect(pointLetter(name)).toBe(letter));

  // The callbacks are mocks, so the location prop stays as first rendered whatever is picked. A
  // test that presses SET LOCATION must therefore pass an address here.
  function renderModal(address = '') {
    const setLocation = jest.fn();
    const toggleMemberMap = jest.fn();
    const onClose = jest.fn();
    renderWithKit(
      <ModalMapBaseLocation
        location={{ address, latitude: 0, longitude: 0 }}
        memberMap
        onClose={onClose}
        setLocation={setLocation}
        toggleMemberMap={toggleMemberMap}
        visible
      />,
    );
    return { setLocation, toggleMemberMap, onClose };
  }

  it('keeps SET LOCATION disabled without an address; the close icon still closes', () => {
    const { onClose } = renderModal();
    expect(screen.getByRole('button', { name: 'SET LOCATION' })).toBeDisabled();
    // More than one control can carry the label "Close"; the last one in the tree is pressed.
    const closeControls = screen.getAllByLabelText('Close');
    fireEvent.press(closeControls[closeControls.length - 1]);
    expect(onClose).toHaveBeenCalled();
  });

  it('hands a found place and the member-map switch to its caller at once', async () => {
    const { setLocation, toggleMemberMap, onClose } = renderModal('Moab, Utah, United States');
    fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Ouray');
    // Moves the clock past the typing delay, inside an async act so that promises started by the
    // search can settle too.
    await act(async () => jest.advanceTimersByTime(400));
    fireEvent.press(await screen.findByText('Ouray, Colorado, United States'));
    // The place must arrive before SET LOCATION is pressed: picking it is what reports it, and the
    // button is then checked for closing the dialog.
    await waitFor(() =>
      expect(setLocation).toHaveBeenCalledWith({
        address: 'Ouray, Colorado, United States',
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      }),
    );
    fireEvent.press(screen.getByLabelText('toggleSwitch'));
    expect(toggleMemberMap).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'SET LOCATION' }));
    expect(onClose).toHaveBeenCalled();
  });
});
