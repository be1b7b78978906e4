/*
 * Exercises the pin detail panel against a demo site: selections are written to the shared state,
 * gestures and presses are fired at the rendered panel, and the resulting state, navigation calls
 * and screen content are checked. The helpers select, drag and pageTo stand for what a member does
 * on the map and the sheet. The cases cover closing by a slide, loading of resource details, drag
 * thresholds, paging, duplicate features and the VIEW ALL list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openDemoSite } from '../../../test/apiCalls';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { navigateInto } from '../../navigation/navigationRef';
import { cleanAction, getState, setAction } from '../../state';
import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import { carouselGeometry } from '../media/mediaItems';
import ModalMapPinDetail, { CLOSING_SLIDE_MS } from './ModalMapPinDetail';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Both lookups resolve to undefined, so no test depends on a geocoding service.
jest.mock('../../services/map/geocoding', () => ({
  getPlacesByCoordinates: jest.fn(async () => undefined),
  getPlaceElevation: jest.fn(async () => undefined),
}));
// The rest of the module stays real; only navigateInto is replaced, which lets the tests read
// where the panel wanted to go.
jest.mock('../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../navigation/navigationRef'),
  navigateInto: jest.fn(),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // These functions are made anew at each call and cannot be reached from a test, so navigation is
  // checked through navigateInto instead.
  useNavigation: () => ({ navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() }),
  // The route name matches the first argument expected of navigateInto in the cases below.
  useRoute: () => ({ name: 'Map', params: {} }),
}));

// Seeded locations: Dead Horse Point has no GPX file, Shafer Trail has one; no location has id 999999.
const DEAD_HORSE = { properties: { id: 1015, slug: 'state_park' } };
const SHAFER = { properties: { id: 1008, slug: 'off_road_trailhead' } };
const MISSING = { properties: { id: 999999, slug: 'fuel' } };

/**
 * Writes features and type in one update, as one selection. Callers pass a new array each time,
 * which the panel treats as a new selection even when the ids repeat. The act wrapper lets effects
 * run before the next expectation.
 */
function select(type: SelectionType, features: unknown[]) {
  act(() => {
    setAction('mapSelectedFeatures', { features: features as never, type });
  });
}

/**
 * Plays one whole pan. For [40, 130] the events carry 0, 0, 40, 130 and again 130 at the end,
 * because the panel decides on the translation given at release.
 */
function drag(translations: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId('ModalMapPinDetail'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...translations.map((translationY) => ({ translationY })),
      { state: State.END, translationY: translations.at(-1) ?? 0 },
    ]);
  });
}

// Scrolls the carousel to a card, as the member's swipe does.
function pageTo(index: number) {
  const { themeStyle } = kitTheme();
  // The page width comes from the same geometry helper as the media carousel, so index 1 scrolls
  // by exactly one pitch and no pixel width is written into the tests.
  const { pitch } = carouselGeometry(themeStyle.window.width, themeStyle.scale(20) / 2);
  fireEvent.scroll(screen.getByTestId('Carousel'), {
    nativeEvent: {
      contentOffset: { x: pitch * index, y: 0 },
      contentSize: { height: 0, width: pitch * 3 },
      layoutMeasurement: { height: 0, width: pitch },
    },
  });
}

// State slices outlive a rendered component, so each test starts by clearing those the panel reads
// and then opens the demo site and sets its user.
beforeEach(() => {
  resetKitSlices();
  cleanAction('mapSelectedFeatures');
  cleanAction('tempPins');
  cleanAction('myLocations');
  openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  // Forgets earlier calls, so that an expectation of no navigation counts only the calls of its
  // own test.
  jest.mocked(navigateInto).mockClear();
});

describe('pin detail panel', () => {
  it.each<[string, () => void]>([
    ['a drag down', () => drag([40, 130])],
    ['a tap beside it on the map', () => act(() => cleanAction('mapSelectedFeatures'))],
  ])('closes by %s with its slide: the sheet goes down with its card, then is gone', (_way, close) => {
    // The closing delay is driven by hand, while the listed scheduling functions stay real so that
    // asynchronous work is not frozen along with it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      renderWithKit(<ModalMapPinDetail />);
      select('mapMember', [{ properties: { id: 2 } }]);
      close();
      // The selection is gone from the state at once, although the sheet is still drawn for the
      // length of the slide.
      expect(getState().mapSelectedFeatures.type).toBe('');
      // One millisecond before the delay ends, at 499 of 500, the sheet and its member card must
      // still be there. The next step of 1 ms removes them.
      act(() => jest.advanceTimersByTime(CLOSING_SLIDE_MS - 1));
      expect(screen.getByTestId('ModalMapPinDetail')).toBeTruthy();
      expect(screen.getAllByTestId(/^MapPinDetailMember/).length).toBeGreaterThan(0);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('ModalMapPinDetail')).toBeNull();
    } finally {
      // In a finally block so that a failed expectation does not leave later tests, which wait in
      // real time, on fake timers.
      jest.useRealTimers();
    }
  });

  it('draws nothing while nothing is selected', () => {
    renderWithKit(<ModalMapPinDetail />);
    expect(screen.queryByTestId('ModalMapPinDetail')).toBeNull();
  });

  it('one resource: a lone card with a handle, loading until its details arrive; a trail gives its track', async () => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapResource', [SHAFER]);
    expect(screen.getByTestId('MapPinDetailResource#loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Shafer Trail')).toBeTruthy());
    expect(screen.getAllByTestId('MapPinDetail#handle')).toHaveLength(1);
    expect(screen.queryByText('VIEW ALL')).toBeNull();
    // The track is published in the shared state, not just shown on the card.
    expect(getState().mapSelectedFeatures.tracks).toEqual([expect.stringMatching(/location-1008\.gpx$/)]);
  });

  it('three resources, one failing: a carousel with VIEW ALL, the error card, and the others tracks', async () => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapResource', [DEAD_HORSE, MISSING, SHAFER]);
    // The error card appears beside the loaded ones, so one failed resource does not reject the
    // whole batch.
    await waitFor(() => expect(screen.getByText('Error loading content')).toBeTruthy());
    expect(screen.getByText('VIEW ALL')).toBeTruthy();
    expect(screen.getByText('Dead Horse Point State Park')).toBeTruthy();
    expect(screen.queryByTestId('MapPinDetail#handle')).toBeNull();
    // Three resources give one track: the first has no file and the second failed, and neither
    // leaves a gap in the list.
    expect(getState().mapSelectedFeatures.tracks).toEqual([expect.stringMatching(/location-1008\.gpx$/)]);
  });

  it('loads the details of many resources four at a time', async () => {
    // Collects a resolver for each request, so requests stay open until the test answers them one
    // by one.
    const waiting: (() => void)[] = [];
    const details = jest
      .spyOn(API, 'getResources')
      .mockImplementation(() => new Promise((resolve) => waiting.push(() => resolve({} as never))));
    renderWithKit(<ModalMapPinDetail />);
    select(
      'mapResource',
      [1, 2, 3, 4, 5, 6].map((id) => ({ id })),
    );
    // An empty asynchronous act lets pending promise callbacks run, so the first loads have begun
    // before they are counted.
    await act(async () => undefined);
    expect(details).toHaveBeenCalledTimes(4);
    // Answering one request frees one place: with six resources, four have started, and the fifth
    // starts now while the sixth still waits.
    await act(async () => waiting.shift()?.());
    expect(details).toHaveBeenCalledTimes(5);
  });

  it('drops the details of a selection that was replaced', async () => {
    // Holds the answer to the first request back until the second selection is already on screen.
    let answerFirst: (reply: unknown) => void = () => undefined;
    jest
      .spyOn(API, 'getResources')
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)));
    renderWithKit(<ModalMapPinDetail />);
    select('mapResource', [SHAFER]);
    select('mapResource', [DEAD_HORSE]);
    await waitFor(() => expect(screen.getByText('Dead Horse Point State Park')).toBeTruthy());
    // The late reply carries both a title and a track file, so a leak would show up in the card
    // text or in the tracks.
    await act(async () => answerFirst({ success: true, location: { title: 'Shafer Trail', gpx_attachment: 'x.gpx' } }));
    expect(screen.queryByText('Shafer Trail')).toBeNull();
    expect(getState().mapSelectedFeatures.tracks).toEqual([]);
  });

  // Pins the closing distance from both sides: a release at 119 keeps the selection and one at 120
  // clears it.
  it.each([
    [119, true],
    [120, false],
  ])('a drag down of %i leaves the panel open: %s', async (dy, open) => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapResource', [DEAD_HORSE]);
    drag([40, dy]);
    expect(getState().mapSelectedFeatures.type === 'mapResource').toBe(open);
  });

  it('a temporary pin neither follows nor opens anything upward', () => {
    // A temporary pin arrives through tempPins and not through the features, which is why the
    // selection below is an empty array.
    setAction('tempPins', { currentPin: { key: '35.5,-111', lat: 35.5, lng: -111 } });
    renderWithKit(<ModalMapPinDetail />);
    select('mapTempPin', []);
    expect(screen.getByTestId('MapPinDetailTemp#loading')).toBeTruthy();
    // Far enough up to open a profile in the member case, yet here it must change nothing.
    drag([-60, -200]);
    expect(getState().mapSelectedFeatures.type).toBe('mapTempPin');
    expect(navigateInto).not.toHaveBeenCalled();
    expect(screen.queryByText('VIEW ALL')).toBeNull();
  });

  it('two members: paged to the second, a drag up opens its profile after cleaning the selection', () => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapMember', [{ properties: { id: 2 } }, { properties: { id: 3 } }]);
    pageTo(1);
    // The expectation sits inside the mock so that it runs at the moment of navigation. Checked
    // afterwards, it could not tell whether the selection was cleared before or after the call.
    jest.mocked(navigateInto).mockImplementationOnce(() => {
      expect(getState().mapSelectedFeatures.type).toBe('');
    });
    drag([-60, -130]);
    // User 3 is the second feature, which shows that the drag acts on the card in view and not on
    // the first.
    expect(navigateInto).toHaveBeenCalledWith('Map', 'UserProfileView', { user_id: 3 });
  });

  it('a member drawn in two layers makes one lone card', () => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapMember', [{ properties: { id: 2 } }, { properties: { id: 2 } }]);
    expect(screen.queryByText('VIEW ALL')).toBeNull();
    // The pattern is anchored at both ends, so it counts the card itself, loading or loaded, and
    // no other element whose test id merely starts the same way.
    expect(screen.getAllByTestId(/^MapPinDetailMember(#loading)?$/)).toHaveLength(1);
  });

  it('a tap on a carousel card opens its event by event_id', () => {
    renderWithKit(<ModalMapPinDetail />);
    const event = (event_id: number) => ({ event_id, title: `Event ${event_id}`, start_timestamp: 0 });
    select('mapEvent', [event(202), event(203)]);
    fireEvent.press(screen.getByTestId('MapPinDetail:card1'));
    // Card numbers start at 0, so card1 is the event with id 203.
    expect(navigateInto).toHaveBeenCalledWith('Map', 'RallyPointEvent', { eventId: 203 });
    expect(getState().mapSelectedFeatures.type).toBe('');
  });

  it('VIEW ALL lists every pin under the kind; back closes, and the next selection starts as a carousel', async () => {
    renderWithKit(<ModalMapPinDetail />);
    select('mapResource', [DEAD_HORSE, MISSING]);
    fireEvent.press(screen.getByText('VIEW ALL'));
    const list = within(screen.getByTestId('MapPinDetailList'));
    expect(list.getByText('Resources')).toBeTruthy();
    await waitFor(() => expect(list.getByText('Dead Horse Point State Park')).toBeTruthy());
    expect(list.getByText('Error loading content')).toBeTruthy();
    // The failed row still opens the resource's screen with the feature's id.
    fireEvent.press(list.getByTestId('MapPinDetailList:row1'));
    expect(navigateInto).toHaveBeenCalledWith('Map', 'MapResourceDetail', { id: 999999 });

    // Opening the row cleared the selection, so this is a new one. It starts as a carousel, and
    // VIEW ALL has to be pressed again.
    select('mapResource', [DEAD_HORSE, SHAFER]);
    fireEvent.press(screen.getByText('VIEW ALL'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(getState().mapSelectedFeatures.type).toBe('');
    // Gone once its closing slide is over (a loaded machine may hold the timer back).
    await waitFor(() => expect(screen.queryByTestId('ModalMapPinDetail')).toBeNull(), { timeout: 5000 });
    // The same two resources in a new array count as a new selection, so the list choice made
    // before does not carry over.
    select('mapResource', [DEAD_HORSE, SHAFER]);
    expect(screen.queryByTestId('MapPinDetailList')).toBeNull();
    expect(screen.getByText('VIEW ALL')).toBeTruthy();
  });
});
