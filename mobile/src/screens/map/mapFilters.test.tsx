/*
 * Renders the member, event and resource filter screens against the real store and checks when
 * their choices are written to it. Storage and navigation are replaced by mocks, so leaving a
 * screen shows up as a popTo call with a tab number. Small helpers find rows, sections and
 * switches by test ID, and the tests work through them as a user would: tick, toggle, reset,
 * apply. Before each test the preferences are cleared and the resource and difficulty types are
 * put in the cache again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { cleanAction, getState, setAction } from '../../state';
import MapMemberFilter from './MapMemberFilter';
import MapRallyPointFilter from './MapRallyPointFilter';
import MapResourceFilter from './MapResourceFilter';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * The mock prefix is what lets a hoisted factory refer to this variable.
 */
const mockNavigation = {
  navigate: jest.fn(),
  popTo: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Wrapped in a function because the factory runs while the imports load, before mockNavigation
  // has a value; it is read only when a screen renders.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'MapFilter', params: undefined }),
}));

/**
 * Laundry is the one type marked not visible, which the resource tests use to tell hiding a row
 * from leaving a type out of the filter.
 */
const resourceTypes = [
  { slug: 'camp_site', title: 'Camp Site', type_id: 3, extra: { visibility: true, image_url: '/icons/camp.png' } },
  { slug: 'fuel', title: 'Fuel', type_id: 4, extra: { visibility: true, image_url: '/icons/fuel.png' } },
  { slug: 'laundry', title: 'Laundry', type_id: 9, extra: { visibility: false } },
  { slug: 'off_road_trailhead', title: 'Trailhead', type_id: 1, extra: { visibility: true } },
];
const difficultyTypes = [
  { slug: 'easy', title: 'Easy', extra: { tag_color: '#00ff00', text_color: '#000000' } },
  { slug: 'hard', title: 'Hard', extra: { tag_color: '#ff0000', text_color: '#ffffff' } },
];

const row = (key: string) => screen.getByTestId(`FilterRow:${key}`);
/**
 * The search stays inside one row because the checkboxes of all rows share the same label.
 */
const tick = (key: string) => fireEvent.press(within(row(key)).getByLabelText('Checkbox'));
const ticked = (key: string) =>
  within(row(key)).getByLabelText('Checkbox').props.accessibilityState.selected as boolean;
const section = (heading: string) => screen.getByTestId(`FilterSection:${heading}`);
/**
 * Returns the control's current wording, which tells whether the whole table counts as selected.
 * The pattern accepts both wordings, so the lookup works in either state.
 */
const sectionControl = (heading: string) =>
  within(section(heading)).getByText(/^(DE-)?SELECT ALL$/).props.children as string;
const pressSectionControl = (heading: string) =>
  fireEvent.press(within(section(heading)).getByText(/^(DE-)?SELECT ALL$/));
const toggle = (label: string) =>
  fireEvent.press(within(screen.getByTestId(`FilterSwitch:${label}`)).getByLabelText('toggleSwitch'));
const apply = () => fireEvent.press(screen.getByText('APPLY FILTERS'));
const reset = () => fireEvent.press(screen.getByTestId('Filter:reset'));
const prefs = () => getState().mapPreferences;

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks in place, so a popTo assertion sees only the calls
  // of its own test.
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('mapPreferences');
  cleanAction('settings');
  // The cast lets the shortened records stand in for full ones.
  setAction('cachedData', { resourceTypes, difficultyTypes } as never);
});

describe('member filter', () => {
  it('edits a working copy: the store changes only on APPLY, which returns to the members tab', () => {
    // Kept as a reference: the later toBe compares identity, so even writing an equal copy to the
    // store would fail the test.
    const stored = prefs().filterMembers;
    const view = renderWithKit(<MapMemberFilter />);
    expect(sectionControl('MEMBERS')).toBe('DE-SELECT ALL');
    tick('online');
    expect(ticked('online')).toBe(false);
    expect(sectionControl('MEMBERS')).toBe('SELECT ALL');
    expect(prefs().filterMembers).toBe(stored);

    // Leaving without APPLY: the next visit shows the stored state.
    view.unmount();
    renderWithKit(<MapMemberFilter />);
    expect(ticked('online')).toBe(true);
    tick('following');
    reset();
    expect(ticked('following')).toBe(true);

    // Only followMe is ticked after the reset, so following being stored as selected shows that
    // the reset dropped the earlier tick.
    tick('followMe');
    apply();
    expect(prefs().filterMembers).toEqual({
      online: { label: 'Online', selected: true },
      following: { label: 'Following', selected: true },
      followMe: { label: 'Following me', selected: false },
    });
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Map', { tab: 0 });
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('event filter', () => {
  it('starts with every type and difficulty selected; de-selecting all and applying stores them all off', () => {
    renderWithKit(<MapRallyPointFilter />);
    expect(screen.getByText('Filter Daroz Ezavus on Map')).toBeTruthy();
    expect(sectionControl('DAROZ EZAVU TYPE')).toBe('DE-SELECT ALL');
    expect(sectionControl('DIFFICULTY')).toBe('DE-SELECT ALL');
    pressSectionControl('DAROZ EZAVU TYPE');
    tick('hard');
    // Both difficulties are on screen although none is stored yet: the rows come from the cached
    // types, and the stored table is filled only by APPLY.
    expect(Object.keys(prefs().filterRallyPointDifficulty)).toEqual([]);
    apply();
    expect(Object.values(prefs().filterRallyPointType).map((entry) => entry.selected)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(prefs().filterRallyPointDifficulty).toMatchObject({
      easy: { selected: true, tagColor: '#00ff00' },
      hard: { selected: false },
    });
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Map', { tab: 2 });
  });

  it('RESET brings both lists back to the stored selection', () => {
    // Only easy has a stored entry. Hard has none and counts as selected, which gives false and
    // true on the first check.
    setAction('mapPreferences', { filterRallyPointDifficulty: { easy: { label: 'Easy', selected: false } } });
    renderWithKit(<MapRallyPointFilter />);
    expect([ticked('easy'), ticked('hard')]).toEqual([false, true]);
    tick('easy');
    tick('trip');
    reset();
    // Easy had been ticked on and trip off; after the reset, easy is off again as stored and trip
    // is back on.
    expect([ticked('easy'), ticked('trip')]).toEqual([false, true]);
  });

  it('with no cached difficulties the section has no rows, reads DE-SELECT ALL and applies an empty map', () => {
    setAction('cachedData', { difficultyTypes: [] } as never);
    renderWithKit(<MapRallyPointFilter />);
    expect(within(section('DIFFICULTY')).queryAllByTestId(/^FilterRow:/)).toHaveLength(0);
    // An empty table counts as all selected, so the control offers to de-select even though there
    // are no rows.
    expect(sectionControl('DIFFICULTY')).toBe('DE-SELECT ALL');
    apply();
    expect(prefs().filterRallyPointDifficulty).toEqual({});
  });
});

describe('resource filter', () => {
  it('shows visible types only, but a hidden unselected type makes the control SELECT ALL for every type', () => {
    // Laundry is off but has no row, so the user cannot see why the control reads SELECT ALL.
    setAction('mapPreferences', { filterResources: { laundry: { label: 'Laundry', selected: false } } });
    renderWithKit(<MapResourceFilter />);
    expect(
      within(section('RESOURCES'))
        .queryAllByTestId(/^FilterRow:/)
        .map((node) => node.props.testID),
    ).toEqual(['FilterRow:camp_site', 'FilterRow:fuel']);
    expect(sectionControl('RESOURCES')).toBe('SELECT ALL');
    // With one entry off, the press turns every entry on, laundry included. Fuel is then ticked
    // off by itself, which leaves it the only one stored as off.
    pressSectionControl('RESOURCES');
    tick('fuel');
    apply();
    expect(prefs().filterResources).toMatchObject({
      camp_site: { selected: true },
      fuel: { selected: false },
      laundry: { selected: true },
    });
    // The trailhead type is visible in the cache yet gets neither a row nor a stored entry.
    expect(prefs().filterResources.off_road_trailhead).toBeUndefined();
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Map', { tab: 1 });
  });

  it('switching MY LOCATIONS off puts the personal type back to all before it is stored', () => {
    renderWithKit(<MapResourceFilter />);
    // The private and public choices are drawn only while MY LOCATIONS is on, so the test has to
    // switch it on before picking one.
    expect(screen.queryByTestId('FilterPersonalType:private')).toBeNull();
    toggle('MY LOCATIONS');
    fireEvent.press(within(screen.getByTestId('FilterPersonalType:private')).getByLabelText('Checkbox'));
    toggle('SAVED LOCATIONS');
    toggle('GPX INCLUDED TRAILS');
    // The saved switch has been pressed by now, but nothing is stored before APPLY.
    expect(prefs().filterResourcesFavorite).toBe(false);
    toggle('MY LOCATIONS');
    apply();
    expect(prefs()).toMatchObject({
      filterResourcesPersonal: false,
      filterResourcesPersonalType: 'all',
      filterResourcesFavorite: true,
      filterTrails: { gpx: true },
    });
  });

  it('offline, MY LOCATIONS and SAVED LOCATIONS cannot change and APPLY writes their stored values back', () => {
    setAction('mapPreferences', { filterResourcesPersonal: true, filterResourcesPersonalType: 'public' });
    setAction('settings', { offlineMode: true });
    renderWithKit(<MapResourceFilter />);
    // These two presses land on disabled switches and must change nothing; the GPX switch stays
    // usable offline.
    toggle('MY LOCATIONS');
    toggle('SAVED LOCATIONS');
    toggle('GPX INCLUDED TRAILS');
    apply();
    expect(prefs()).toMatchObject({
      filterResourcesPersonal: true,
      filterResourcesPersonalType: 'public',
      filterResourcesFavorite: false,
      filterTrails: { gpx: true },
    });
  });

  it('RESET brings the switches and types back to the stored values', () => {
    setAction('mapPreferences', { filterTrails: { gpx: true } });
    renderWithKit(<MapResourceFilter />);
    toggle('GPX INCLUDED TRAILS');
    tick('camp_site');
    reset();
    // Applying after the reset shows that the working copy really went back: without the reset,
    // gpx would be stored as false and camp_site as off.
    apply();
    expect(prefs().filterTrails).toEqual({ gpx: true });
    expect(prefs().filterResources.camp_site?.selected).toBe(true);
  });
});
