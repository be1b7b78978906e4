/*
 * Tests the map's add button and the check-in sheet through what a member sees and what ends up in
 * the store. The platform edges (position, permissions, background location), navigation and
 * logging are mocked, while requests go to a devsite installed anew for each test. Fake timers run
 * throughout, so the tests call settle to let timers and promises finish before they look at the
 * result. The first group covers each tab's flow, the second the check-in's limits, sending,
 * failures and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite, sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { getCurrentPosition } from '../../platform/currentPosition';
import type { MapViewHandle } from '../../platform/mapKit';
import { requestBackgroundLocation, requestForegroundLocation } from '../../platform/permissions';
import { TRACK_RECORDING_REFUSED } from '../../services/recording/trackRecording';
import { cleanAction, getState, setAction } from '../../state';
import { initialActiveButton } from '../../state/slices/activeButton';
import ModalMapCheckIn, { CHECK_IN_FAILED, CHECK_IN_NEEDS_PLACE, CHECK_IN_OFFLINE } from './ModalMapCheckIn';
import NewMapAction from './NewMapAction';

/**
 * The name has to begin with "mock": jest lifts jest.mock calls above the other code and lets a
 * factory refer to outside variables only with that prefix.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function, at render time; when the factory itself runs, the constant above may
  // not be set yet.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../platform/currentPosition', () => ({ getCurrentPosition: jest.fn() }));
// Keeps the real default settings and replaces only the calls.
jest.mock('../../platform/backgroundLocation', () => ({
  DEFAULT_SETTINGS: jest.requireActual('../../platform/backgroundLocation/types').DEFAULT_SETTINGS,
  resetOdometer: jest.fn(),
  setConfig: jest.fn(),
}));
jest.mock('../../platform/permissions', () => ({
  requestForegroundLocation: jest.fn(),
  requestBackgroundLocation: jest.fn(),
}));
// Keeps expected failures out of the real log.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The small map is the kit's; here it draws nothing.
jest.mock('./DraggablePointMap', () => ({ __esModule: true, default: () => null }));

const MOAB = { latitude: 38.5733, longitude: -109.5498 };
/**
 * The address the tests expect the place look-up to give for MOAB's coordinates.
 */
const MOAB_PLACE = '100 Main Street, Moab, Utah 84532, United States';

/**
 * Runs six rounds, each advancing the fake clock by ms and then waiting for a real setImmediate,
 * so promise chains can move on between timers. The real one is needed because the fake timers
 * replace the global. The time adds up: settle(300) moves the clock by 1800 ms, and settle() moves
 * none but still flushes promises.
 */
async function settle(ms = 0) {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await new Promise((done) => jest.requireActual<typeof import('timers')>('timers').setImmediate(done));
    });
  }
}

/**
 * These are functions so that each use finds the element as currently rendered, with its latest
 * props.
 */
const messageBox = () => screen.getByPlaceholderText('Enter short message');
const checkInButton = () => screen.getByRole('button', { name: 'CHECK IN HERE' });
const placeField = () => screen.getByPlaceholderText('Search for a place');

let site: ReturnType<typeof installDevsite>;
// Each test starts an hour after the last, so the geocoder's spacing of look-ups never carries over.
let clock = Date.parse('2027-01-01T10:00:00Z');
beforeEach(() => {
  // 3,600,000 ms is one hour, so the first test runs at 11:00 and the second at 12:00. The step
  // has to come before useFakeTimers, which takes its start time from it.
  clock += 3_600_000;
  jest.useFakeTimers({ now: clock });
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('user');
  cleanAction('trackRecording');
  cleanAction('mapTriggers');
  cleanAction('createRallyPoint');
  // Comes after the user slice is cleaned, so the spread permissions are the initial ones with
  // only the recording right added.
  setAction('user', {
    user_id: 1,
    username: 'demo',
    permissions: { ...getState().user.permissions, access_track_recording: true },
  });
  site = installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // The default is a found place; tests that need none override this before they open the sheet.
  jest.mocked(getCurrentPosition).mockResolvedValue({ coords: MOAB } as never);
});
afterEach(() => {
  // Timers still waiting run inside act while the clock is still fake, so their state updates land
  // in this test. Only those already pending run, so a timer that schedules itself again cannot
  // loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Renders the button with a stub map that knows only getCenter, as longitude then latitude, and
 * returns that stub so a test can check the calls on it.
 */
function renderAction(tab: number, center: [number, number] = [-109.55, 38.57]) {
  const mapRef = { current: { getCenter: jest.fn(async () => center) } as unknown as MapViewHandle };
  renderWithKit(<NewMapAction mapRef={mapRef} tab={tab} />);
  return mapRef.current;
}

describe('NewMapAction', () => {
  // Each row holds its own check, run after the press, because the three tabs show their result in
  // different places: on screen, or also in the store.
  it.each<[string, number, () => void]>([
    ['members: the check-in', 0, () => expect(screen.getByText('Map Check In')).toBeTruthy()],
    [
      'resources: the two actions',
      1,
      () => {
        expect(screen.getByRole('button', { name: 'ADD LOCATION' })).toBeTruthy();
        expect(screen.getByRole('button', { name: 'RECORD TRACK' })).toBeTruthy();
      },
    ],
    [
      'events: the advisory in front of the event form',
      2,
      () => {
        expect(getState().createRallyPoint.modalAdvisory).toBe(true);
        expect(screen.getByTestId('ModalAdvisory')).toBeTruthy();
      },
    ],
  ])('on %s', async (_name, tab, expectShown) => {
    renderAction(tab);
    // Makes sure neither sheet is open beforehand, so what shows up afterwards comes from the
    // press.
    expect(screen.queryByText('Map Check In')).toBeNull();
    expect(screen.queryByTestId('ModalMapResourceActions')).toBeNull();
    fireEvent.press(screen.getByTestId('NewMapAction'));
    await settle();
    expectShown();
  });

  it('does nothing on a tab it does not know', () => {
    renderAction(3);
    fireEvent.press(screen.getByTestId('NewMapAction'));
    expect(screen.queryByText('Map Check In')).toBeNull();
    expect(screen.queryByTestId('ModalMapResourceActions')).toBeNull();
    expect(getState().createRallyPoint.modalAdvisory).toBe(false);
  });

  it('ADD LOCATION opens the new-location form at the map centre; a tap outside just closes', async () => {
    // Differs from the helper's default centre, so the coordinates checked below can only have
    // come from this map.
    const map = renderAction(1, [-109.6, 38.61]);
    fireEvent.press(screen.getByTestId('NewMapAction'));
    fireEvent.press(screen.getByTestId('ModalSlideSimple#backdrop'));
    expect(screen.queryByTestId('ModalMapResourceActions')).toBeNull();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('NewMapAction'));
    fireEvent.press(screen.getByRole('button', { name: 'ADD LOCATION' }));
    await settle();
    // One call after two openings shows that opening the actions or tapping outside does not ask
    // the map for its centre.
    expect(map.getCenter).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MapResourceCreate', { coords: [-109.6, 38.61] });
    expect(screen.queryByTestId('ModalMapResourceActions')).toBeNull();
  });

  // Columns: the row's name, the rights granted (right is the recording permission of the user,
  // always the background location), the expected recording state and the expected toast, where an
  // empty text means none.
  it.each<[string, { right: boolean; always: boolean }, Record<string, unknown>, string]>([
    ['starts a fresh recording', { right: true, always: true }, { status: 10, modalLocationPermission: false }, ''],
    [
      'without the location permission, asks the map for its notice',
      { right: true, always: false },
      { status: 0, modalLocationPermission: true },
      '',
    ],
    [
      'without the recording right, starts nothing and says why',
      { right: false, always: true },
      { status: 0, modalLocationPermission: false },
      TRACK_RECORDING_REFUSED,
    ],
  ])('RECORD TRACK %s', async (_name, { right, always }, expected, toast) => {
    // Overrides the right granted in beforeEach, and does so before rendering.
    setAction('user', { permissions: { ...getState().user.permissions, access_track_recording: right } });
    jest.mocked(requestForegroundLocation).mockResolvedValue({ granted: true, precise: true });
    jest.mocked(requestBackgroundLocation).mockResolvedValue(always);
    // What an earlier, discarded recording left behind goes first.
    setAction('trackRecording', { totalTime: 95, distance: 1200 });
    renderAction(1);
    fireEvent.press(screen.getByTestId('NewMapAction'));
    fireEvent.press(screen.getByRole('button', { name: 'RECORD TRACK' }));
    await settle();
    // The zeros are expected in all three rows: the leftover 95 and 1200 are cleared before any
    // right or permission is checked, so they go even when no recording starts.
    expect(getState().trackRecording).toMatchObject({ ...expected, totalTime: 0, distance: 0 });
    expect(getState().toast.text).toBe(toast);
    // Without the recording right the refusal comes first, and the system's location prompt is not
    // reached.
    expect(requestForegroundLocation).toHaveBeenCalledTimes(right ? 1 : 0);
    expect(screen.queryByTestId('ModalMapResourceActions')).toBeNull();
  });
});

describe('ModalMapCheckIn', () => {
  // Renders the sheet already visible and returns the close spy, plus the view for tests that
  // rerender it.
  function open() {
    const onClose = jest.fn();
    const view = renderWithKit(<ModalMapCheckIn onClose={onClose} visible />);
    return { onClose, view };
  }

  it('counts up to 300 characters and takes no more', async () => {
    open();
    await settle(300);
    expect(messageBox().props.maxLength).toBe(300);
    // changeText hands over the text without applying maxLength, so 310 characters reach the
    // handler and the component has to cut them to 300 itself.
    fireEvent.changeText(messageBox(), 'x'.repeat(310));
    expect(screen.getByText('300/300')).toBeTruthy();
    expect(messageBox().props.value).toHaveLength(300);
  });

  // Columns: name, message, whether a place is found, and whether the button is disabled. Spaces
  // alone count as a message here, so that row expects an enabled button.
  it.each<[string, string, boolean, boolean]>([
    ['no message', '', true, true],
    ['a message of spaces', '   ', true, false],
    ['a message', 'Camped by the river', true, false],
    ['a message but no place found yet', 'Camped by the river', false, true],
  ])('with %s, the button is disabled or enabled as it should', async (_name, text, found, disabled) => {
    // Has to come before open(), since the sheet looks for the position once it is shown.
    if (!found) jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
    open();
    await settle(300);
    fireEvent.changeText(messageBox(), text);
    expect(checkInButton().props.accessibilityState).toMatchObject({ disabled });
    // The hint about the missing place belongs to the last row only: with a place found, or with
    // an empty message, it stays away.
    expect(screen.queryByText(CHECK_IN_NEEDS_PLACE) !== null).toBe(!found && text !== '');
  });

  it('never sends a check-in at 0, 0: without a place a press reaches no site', async () => {
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
    open();
    await settle(300);
    fireEvent.changeText(messageBox(), 'Where am I?');
    await act(async () => fireEvent.press(checkInButton()));
    // Looks for the check-in path among all requests instead of expecting none, so other requests
    // of the sheet do not matter.
    expect(site.fetchMock.mock.calls.some(([url]) => String(url).includes('/locations/checkin'))).toBe(false);
  });

  it('checks in at the found place, lights the map layer, closes and keeps the place for next time', async () => {
    const { onClose, view } = open();
    await settle(300);
    // Confirms that the look-up has finished; the press below depends on the place.
    expect(placeField().props.value).toBe(MOAB_PLACE);
    fireEvent.changeText(messageBox(), 'Coffee at the bakery');
    await act(async () => fireEvent.press(checkInButton()));
    await settle();

    // Other requests go through the same mock, so the check-in is picked out by the end of its
    // URL.
    const [url, init] = site.fetchMock.mock.calls.find(([sent]) => String(sent).endsWith('/locations/checkin')) as [
      string,
      RequestInit,
    ];
    expect(url).toMatch(/\/forums\/api\/locations\/checkin$/);
    // An exact list: one more field, a missing one or another order fails. Coordinates travel as
    // text, for example '38.5733'.
    expect(sentFields(init)).toEqual([
      ['address', MOAB_PLACE],
      ['description', 'Coffee at the bakery'],
      ['lat', String(MOAB.latitude)],
      ['lng', String(MOAB.longitude)],
    ]);
    // Reads the list back through the API, which shows that the site took the check-in for user 1
    // and lists it first.
    const { checkins } = await API.getMapCheckIns();
    expect(checkins?.[0]).toEqual(expect.objectContaining({ lat: String(MOAB.latitude), user_id: 1 }));
    expect(getState().mapTriggers.newCheckIn).toBe(true);
    expect(getState().toast).toMatchObject({ text: 'Successful Check In', type: 'success' });
    // Compares by identity: the slice must hold the very initial object, not merely an equal one.
    expect(getState().activeButton).toBe(initialActiveButton);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The owner hides and shows the sheet again: the last place, an empty message.
    view.rerender(<ModalMapCheckIn onClose={onClose} visible={false} />);
    // The same instance is rerendered and not mounted anew, so the kept place comes from the
    // component's own state while the message has been emptied.
    view.rerender(<ModalMapCheckIn onClose={onClose} visible />);
    expect(screen.getByText('0/300')).toBeTruthy();
    expect(messageBox().props.value).toBe('');
    expect(placeField().props.value).toBe(MOAB_PLACE);
  });

  // Each row arms one failure and names the toast it must lead to. The network row fails the fetch
  // itself, so the real API code runs; the others replace createMapCheckIn.
  it.each<[string, () => void, string]>([
    [
      "a refusal in the site's words",
      () =>
        jest
          .spyOn(API, 'createMapCheckIn')
          .mockResolvedValueOnce({ errors: [{ code: 'no', message: 'Check-ins are paused in this area.' }] }),
      'Check-ins are paused in this area.',
    ],
    ['a refusal without words', () => jest.spyOn(API, 'createMapCheckIn').mockResolvedValueOnce({}), CHECK_IN_FAILED],
    [
      'no network',
      () => site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed')),
      CHECK_IN_OFFLINE,
    ],
    [
      'another failure',
      () => jest.spyOn(API, 'createMapCheckIn').mockRejectedValueOnce(new Error('bad reply')),
      CHECK_IN_FAILED,
    ],
  ])('after %s keeps the message open, says so and frees the button', async (_name, fail, text) => {
    const { onClose } = open();
    await settle(300);
    fireEvent.changeText(messageBox(), 'Coffee at the bakery');
    // Armed only after the place is found: a one-time fetch failure set earlier could be used up
    // by the look-up instead of the check-in.
    fail();
    await act(async () => fireEvent.press(checkInButton()));
    await settle();
    expect(getState().toast.text).toBe(text);
    expect(onClose).not.toHaveBeenCalled();
    // The map must not be told of a new check-in, and the typed text stays so the member can press
    // again.
    expect(getState().mapTriggers.newCheckIn).toBe(false);
    expect(messageBox().props.value).toBe('Coffee at the bakery');
    expect(checkInButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('the close button empties the message and reports the close', async () => {
    const { onClose } = open();
    await settle(300);
    fireEvent.changeText(messageBox(), 'Never mind');
    // Several elements can carry the label "Close", and the last one is pressed. The cast is for
    // the type checker, as at() may give undefined.
    fireEvent.press(screen.getAllByLabelText('Close').at(-1) as never);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(messageBox().props.value).toBe('');
  });
});
