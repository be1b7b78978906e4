/*
 * Drives the recording panel, menu, toolbar, live line and permission alert against the app's own
 * state module, with location, logging, photo picking, map drawing and navigation replaced by
 * mocks. A typical case seeds the `trackRecording` slice, renders one component, presses a control
 * and then reads the slice, the toast or the recorded mock calls. `recordingFigures` and
 * `extendRecordedLine` are also called directly, without rendering. Time is faked from START, so
 * elapsed seconds are exact, while promises are drained through a real `setImmediate`. The slices
 * and the mock answers are shared by all cases and are set again before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking, View } from 'react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { GEOLOCATION_STATUS } from '../../config/constants';
import { setConfig } from '../../platform/backgroundLocation';
import { getCurrentLocation } from '../../services/map/geocoding';
import { checkLocationPermission } from '../../services/map/locationPermission';
import { IDLE_SETTINGS, TRACK_RECORDING_REFUSED } from '../../services/recording/trackRecording';
import { cleanAction, getState, setAction } from '../../state';
import type { HistoryPoint, TrackPoint } from '../../state/records';
import MapTrackRecording from './MapTrackRecording';
import MapTrackRecordingLine, { extendRecordedLine } from './MapTrackRecordingLine';
import MapTrackRecordingMenu from './MapTrackRecordingMenu';
import MapTrackRecordingToolbar from './MapTrackRecordingToolbar';
import ModalLocationPermissionAlways from '../map/ModalLocationPermissionAlways';
import { NO_FINAL_LOCATION, TOO_LITTLE_RECORDED } from './recordingActions';
import { recordingFigures, type RecordingFigureInput } from './recordingFigures';

// Jest hoists these calls above the imports, so the components load with the replacements already
// in place.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../services/map/geocoding', () => ({ getCurrentLocation: jest.fn() }));
jest.mock('../../services/media/photoPicker', () => ({ photoPicker: jest.fn(async () => null) }));
jest.mock('../../services/map/locationPermission', () => ({ checkLocationPermission: jest.fn() }));
// DEFAULT_SETTINGS comes from the real types module, so code reading it sees true values, while
// the two functions only record their calls and resolve. The refusal and delete cases inspect
// `setConfig`.
jest.mock('../../platform/backgroundLocation', () => ({
  DEFAULT_SETTINGS: jest.requireActual('../../platform/backgroundLocation/types').DEFAULT_SETTINGS,
  resetOdometer: jest.fn(async () => undefined),
  setConfig: jest.fn(async () => ({})),
}));
jest.mock('../../platform/mapKit', () => {
  const { createElement: create } = jest.requireActual('react');
  const { View: Box } = jest.requireActual('react-native');
  return {
    ShapeSource: ({ id, shape, children }: { id: string; shape: unknown; children?: unknown }) =>
      create(Box, { testID: `ShapeSource:${id}`, shape }, children),
    LineLayer: ({ id }: { id: string }) => create(Box, { testID: `LineLayer:${id}` }),
  };
});
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable. It is read when a
 * component calls the hook, by which time it has its value, and one shared function catches a
 * navigation from whichever component made it.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The other navigation exports stay real; `goBack` and `dispatch` are fresh on each call, so
  // unlike `navigate` they cannot be inspected.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ key: 'Map-1', name: 'Map', params: {} }),
}));

/**
 * Both the time the fake clock starts at and the timestamp of `point(0)`.
 */
const START = Date.parse('2024-06-01T08:00:00Z');
const { init, recording, paused, completed } = GEOLOCATION_STATUS;

/**
 * Points are a pure function of their index, so an expectation can rebuild one instead of keeping
 * it. Each step adds 0.001 degrees both ways and 10 seconds: `point(2)` is at 38.5753, -109.5478
 * with time 20 and a timestamp of START + 20,000.
 */
const point = (index: number): TrackPoint => ({
  altitude: 1200 + index,
  heading: 90,
  lat: 38.5733 + index / 1000,
  lng: -109.5498 + index / 1000,
  speed: 2,
  time: index * 10,
  timestamp: START + index * 10_000,
});
const points = (count: number) => Array.from({ length: count }, (_, index) => point(index));

/**
 * Promise callbacks already queued run before the real `setImmediate` fires, and `act` applies the
 * state updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * One press can start a chain of awaits and redraws, so several rounds are run. The fake clock
 * does not move meanwhile, which keeps times such as `createdAt` exact.
 */
const settle = async () => {
  for (let round = 0; round < 5; round += 1) await flush();
};
/**
 * Moves the fake clock and runs the timers that fall due, but waits for no promise; use `settle`
 * for those.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * `setAction` is given a whole `permissions` object, so the current ones are spread in first to
 * keep the other rights as they were.
 */
function allowRecording(allowed: boolean) {
  setAction('user', { permissions: { ...getState().user.permissions, access_track_recording: allowed } });
}

/**
 * A function, because the toast has to be read after the press and not when the module loads.
 */
const toastText = () => getState().toast.text;

// SVG text keeps its words in the spans it draws.
const svgText = (node: ReturnType<typeof screen.getByTestId>) =>
  node
    .findAll((child) => typeof child.type === 'string' && typeof child.props.content === 'string')
    .map((child) => child.props.content as string)
    .join('');

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so a `mockResolvedValue` from an
  // earlier case would live on. That is why the default answers for the permission and the
  // position are set again below.
  jest.clearAllMocks();
  // `setImmediate` must stay real: if it were faked, `flush` would wait for a callback that
  // nothing fires, and every `settle` would hang.
  jest.useFakeTimers({ now: START, doNotFake: ['setImmediate'] });
  resetKitSlices();
  cleanAction('trackRecording');
  cleanAction('geolocation');
  // Has to follow the slice reset, because it merges into the permissions it finds in the state.
  allowRecording(true);
  jest.mocked(checkLocationPermission).mockResolvedValue({ granted: true } as never);
  jest.mocked(getCurrentLocation).mockResolvedValue({ latitude: 38.6, longitude: -109.5 } as never);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the Trip panel figures', () => {
  // `createdAt` is built from local date parts because dayjs formats in local time, so "8:05 AM"
  // holds in whatever time zone the tests run.
  const base: RecordingFigureInput = {
    distance: 0,
    speed: 0,
    heading: 0,
    latitude: 0,
    longitude: 0,
    createdAt: new Date(2024, 5, 1, 8, 5).getTime(),
  };

  // Each row overrides part of `base` and lists just the figures it cares about. 2 m/s is 7200 m
  // an hour, about 4.47 miles, shown as 4.5; a mile then takes 13.41 minutes, and the pace keeps
  // its trailing space for the unit that follows. 11.25 and 11.26 degrees both read 11.3, yet the
  // direction changes between them, so it must come from the unrounded heading.
  it.each<[string, Partial<RecordingFigureInput>, Partial<ReturnType<typeof recordingFigures>>]>([
    ['an unknown speed', { speed: -1 }, { speed: '0.0', pace: '0.0' }],
    ['standing still', { speed: 0 }, { speed: '0.0', pace: '0.0' }],
    ['2 m/s', { speed: 2 }, { speed: '4.5', pace: '13.41 ' }],
    ['an unknown heading', { heading: -1 }, { heading: '- ', headingDirection: '' }],
    ['heading 350', { heading: 350 }, { heading: '350.0', headingDirection: 'N' }],
    ['heading 11.25', { heading: 11.25 }, { heading: '11.3', headingDirection: 'N' }],
    ['heading 11.26', { heading: 11.26 }, { heading: '11.3', headingDirection: 'NNE' }],
    ['160 m', { distance: 160 }, { distance: '0.1' }],
    ['10 km', { distance: 10_000 }, { distance: '6.2' }],
    [
      'a position',
      { latitude: 38.57331, longitude: -109.54987 },
      { location: '38.5733, -109.5499', startedAt: '1 Jun 2024 | 8:05 AM' },
    ],
  ])('%s', (_case, input, shown) => {
    expect(recordingFigures({ ...base, ...input })).toMatchObject(shown);
  });

  // The inputs are picked for easy checking: 1609.344 m is one mile, and 3725 seconds are 1 hour,
  // 2 minutes and 5 seconds.
  it('shows the recorded metres, seconds and metres per second as miles, hours and miles per hour', () => {
    // Altitudes reach the profile in feet, as the sampler writes them: 1200 m and 1300 m.
    const feet = (x: number, metres: number): HistoryPoint => ({ key: `${x}`, x, y: metres * 3.28084 });
    setAction('trackRecording', {
      status: recording,
      visible: true,
      distance: 1609.344,
      createdAt: new Date(2024, 5, 1, 14, 30).getTime(),
      altitudeHistory: [feet(0, 1200), feet(40, 1300)],
      speedHistory: [
        { key: 'a', x: 0, y: 0 },
        { key: 'b', x: 40, y: 4.47 },
      ],
    });
    // The current speed, heading and position are seeded in the `geolocation` slice, apart from
    // the distance and start time of the recording. A heading of 200 lies between 191.25 and
    // 213.75 degrees, the sector of SSW.
    setAction('geolocation', { speed: 2, heading: 200, latitude: 38.57331, longitude: -109.54987 });
    renderWithKit(<MapTrackRecording timer={3725} />);

    expect(screen.getByTestId('MapTrackRecording:totalTime')).toHaveTextContent('01:02:05');
    expect(screen.getByTestId('MapTrackRecording:distance')).toHaveTextContent('DISTANCE1.0mi');
    expect(screen.getByTestId('MapTrackRecording:speed')).toHaveTextContent('CURRENT SPEED4.5mph');
    expect(screen.getByTestId('MapTrackRecording:heading')).toHaveTextContent('HEADING200.0°SSW');
    expect(screen.getByTestId('MapTrackRecording:pace')).toHaveTextContent('PACE13.41 min/mi');
    expect(screen.getByTestId('MapTrackRecording:location')).toHaveTextContent('38.5733, -109.5499');
    expect(screen.getByTestId('MapTrackRecording:startedAt')).toHaveTextContent('1 Jun 2024 | 2:30 PM');
    const altitude = within(screen.getByTestId('MapTrackRecordingHistoryCharts:altitude'));
    expect(altitude.getByText('ALTITUDE PROFILE (FT)')).toBeTruthy();
    // The top label is not simply the highest sample: 1300 m is 4265.1 ft and the label reads
    // 4265.3. In the same way the speed chart below tops out at 4.7 for a highest sample of 4.47.
    expect(svgText(altitude.getByTestId('ChartLine:top'))).toBe('4265.3');
    expect(svgText(altitude.getByTestId('ChartLine:fullTime'))).toBe('00:00:40');
    const speed = within(screen.getByTestId('MapTrackRecordingHistoryCharts:speed'));
    expect(svgText(speed.getByTestId('ChartLine:top'))).toBe('4.7');
  });

  it('starts its name from the recording, writes every change back and keeps it when reopened', () => {
    setAction('trackRecording', { status: recording, visible: true, name: 'Shafer loop' });
    const first = renderWithKit(<MapTrackRecording timer={0} />);
    fireEvent.changeText(screen.getByTestId('MapTrackRecording:name'), 'Shafer switchbacks');
    expect(getState().trackRecording.name).toBe('Shafer switchbacks');

    // Once a recording runs, the back arrow just hides the panel; status and name must survive it.
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(getState().trackRecording).toMatchObject({ visible: false, status: recording });
    // Unmounting discards component state, so the name shown by the second render has to come from
    // the slice.
    first.unmount();
    renderWithKit(<MapTrackRecording timer={0} />);
    expect(screen.getByTestId('MapTrackRecording:name').props.value).toBe('Shafer switchbacks');
  });

  it('its back arrow before a start drops the recording', () => {
    setAction('trackRecording', { status: init, visible: true, name: 'Nothing yet' });
    renderWithKit(<MapTrackRecording timer={0} />);
    expect(screen.queryByTestId('MapTrackRecording:menu')).toBeNull();
    // At init the same arrow also resets the slice, so the typed name is gone and not merely
    // hidden.
    fireEvent.press(screen.getByTestId('Header:left'));
    expect(getState().trackRecording).toMatchObject({ visible: false, name: '', status: init });
  });
});

describe('the record button by status', () => {
  // The columns are the status before the press, the answer to the permission check, the status
  // after it, and whether the alert is up.
  it.each<[string, number, boolean, number, boolean]>([
    ['init, permission granted: a new recording', init, true, recording, false],
    ['init, permission refused: the alert', init, false, init, true],
    ['recording: a pause', recording, true, paused, false],
    ['paused, permission granted: a resume', paused, true, recording, false],
    ['paused, permission refused: the alert', paused, false, paused, true],
    ['completed: nothing', completed, true, completed, false],
  ])('%s', async (_case, from, granted, to, alert) => {
    jest.mocked(checkLocationPermission).mockResolvedValue({ granted } as never);
    // `createdAt` is one millisecond off the fake clock, so a start time that was kept can be told
    // from one newly taken.
    setAction('trackRecording', { status: from, visible: true, lastRecordTimestamp: START, createdAt: START - 1 });
    renderWithKit(<MapTrackRecording timer={0} />);
    fireEvent.press(screen.getByTestId('MapTrackRecording:record'));
    // The permission answer arrives through a promise, so the status may not have changed right
    // after the press.
    await settle();
    expect(getState().trackRecording.status).toBe(to);
    expect(getState().trackRecording.modalLocationPermission).toBe(alert);
    // Only a new recording takes a new start time.
    expect(getState().trackRecording.createdAt).toBe(from === init && to === recording ? START : START - 1);
  });

  it('shows a dot before a start, a pause sign while recording and RESUME otherwise', () => {
    setAction('trackRecording', { status: paused, visible: true });
    renderWithKit(<MapTrackRecording timer={0} />);
    expect(within(screen.getByTestId('MapTrackRecording:record')).getByText('RESUME')).toBeTruthy();
    // The store is changed from outside React here; `act` makes the subscribed panel redraw before
    // the next query.
    act(() => setAction('trackRecording', { status: recording }));
    expect(within(screen.getByTestId('MapTrackRecording:record')).getByTestId('Icon:pause')).toBeTruthy();
  });
});

describe('the recording right', () => {
  // Every control that starts or resumes a recording checks it, including the menu's resume, which asks
  // for no permission.
  it.each<[string, number, () => void]>([
    ['the record button before a start', init, () => fireEvent.press(screen.getByTestId('MapTrackRecording:record'))],
    ['RESUME on the panel', paused, () => fireEvent.press(screen.getByTestId('MapTrackRecording:record'))],
    [
      'RESUME RECORDING in the menu',
      paused,
      () => {
        fireEvent.press(screen.getByTestId('MapTrackRecording:menu'));
        press('RESUME RECORDING');
      },
    ],
  ])('%s is refused to a member without it', async (_case, status, act) => {
    allowRecording(false);
    setAction('trackRecording', { status, visible: true });
    renderWithKit(<MapTrackRecording timer={0} />);
    // This `act` is the row's own press, which shadows the testing library's function inside this
    // callback.
    act();
    await settle();
    expect(getState().trackRecording.status).toBe(status);
    expect(toastText()).toBe(TRACK_RECORDING_REFUSED);
    // The right is checked ahead of everything else: a refused member is not asked for the
    // location permission, and the location service is left alone.
    expect(setConfig).not.toHaveBeenCalled();
    expect(checkLocationPermission).not.toHaveBeenCalled();
  });
});

describe('the recording menu', () => {
  // Seeds 30 banked seconds with the running stretch beginning at START, so the time after a
  // finish can be worked out. Three points are enough to finish with; cases about too few or
  // unusable points pass their own. The returned `onClose` shows whether the menu asked to be
  // closed.
  function openMenu(status: number, data: TrackPoint[] = points(3)) {
    setAction('trackRecording', { status, data, lastRecordTimestamp: START, totalTime: 30 });
    const onClose = jest.fn();
    renderWithKit(<MapTrackRecordingMenu onClose={onClose} recording={status === recording} />);
    return onClose;
  }

  it.each<[number, string, number]>([
    [recording, 'PAUSE RECORDING', paused],
    [paused, 'RESUME RECORDING', recording],
  ])('from status %i, %s', async (status, entry, to) => {
    const onClose = openMenu(status);
    press(entry);
    await settle();
    expect(getState().trackRecording.status).toBe(to);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The menu resumes without asking for the permission again.
    expect(checkLocationPermission).not.toHaveBeenCalled();
  });

  it.each([recording, paused])('from status %i, FINISH hands the recording to the create form', async (status) => {
    const onClose = openMenu(status);
    // Puts the clock five seconds past `lastRecordTimestamp`, so a running recording ends at 30 +
    // 5 = 35.
    wait(5000);
    press('FINISH RECORDING');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Read before `settle`: the loading flag goes up in the press itself and comes down once the
    // finish is through.
    expect(getState().loading).toBe(true);
    await settle();
    const state = getState().trackRecording;
    expect(state.status).toBe(completed);
    // Finishing from a pause adds no time; from a recording the last seconds are banked.
    expect(state.totalTime).toBe(status === recording ? 35 : 30);
    expect(getState().loading).toBe(false);
    // The form opens at the first recorded point, longitude first, even though the mocked current
    // location is elsewhere.
    expect(mockNavigate).toHaveBeenCalledWith('MapResourceCreate', {
      coords: [point(0).lng, point(0).lat],
      trackRecording: true,
    });
  });

  // A single point makes no line. The refusal comes before any change, so a running recording goes
  // on running, unlike the finish without positions further down, which leaves it paused.
  it.each([recording, paused])('from status %i, FINISH with one point says so and changes nothing', async (status) => {
    openMenu(status, points(1));
    press('FINISH RECORDING');
    await settle();
    expect(toastText()).toBe(TOO_LITTLE_RECORDED);
    expect(getState().trackRecording.status).toBe(status);
    expect(getState().loading).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([recording, paused])(
    'from status %i, FINISH during a gap in positions ends on the last kept point',
    async (status) => {
      // `undefined` stands for no current position. The finish must still complete from the points
      // already kept, without a toast.
      jest.mocked(getCurrentLocation).mockResolvedValue(undefined);
      openMenu(status);
      press('FINISH RECORDING');
      await settle();
      expect(toastText()).toBe('');
      expect(getState().trackRecording.status).toBe(completed);
      expect(getState().loading).toBe(false);
      expect(mockNavigate).toHaveBeenCalledWith('MapResourceCreate', {
        coords: [point(0).lng, point(0).lat],
        trackRecording: true,
      });
    },
  );

  it('FINISH of a recording whose points carry no position says so and leaves it paused', async () => {
    // Three points pass the check that stops a single one, so the finish gets further before it
    // fails on the missing latitudes. By then the recording has been paused, and it stays paused
    // with its data still there to resume or delete.
    openMenu(
      recording,
      points(3).map((kept) => ({ ...kept, lat: Number.NaN })),
    );
    press('FINISH RECORDING');
    await settle();
    expect(toastText()).toBe(NO_FINAL_LOCATION);
    expect(getState().trackRecording.status).toBe(paused);
    expect(getState().loading).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it.each([recording, paused])('from status %i, DELETE asks first, then drops the recording', async (status) => {
    const onClose = openMenu(status);
    press('DELETE RECORDING');
    // Gives the confirmation 300 ms on the fake clock to appear before its text is looked for.
    wait(300);
    expect(screen.getByText('Are you sure you want to delete this recording?')).toBeTruthy();
    // Opening the confirmation must not touch the recording; the change belongs to the second
    // press.
    expect(getState().trackRecording.status).toBe(status);
    press('Delete');
    await settle();
    expect(getState().trackRecording).toMatchObject({ status: init, data: [], totalTime: 0 });
    // The whole call list is compared, so one deleted while paused must cause no call at all.
    expect(onClose).toHaveBeenCalled();
    // A recording deleted while running leaves the location service in its idle settings.
    expect(jest.mocked(setConfig).mock.calls).toEqual(status === recording ? [[IDLE_SETTINGS]] : []);
  });

  it('DELETE cancelled keeps the recording', () => {
    openMenu(paused);
    press('DELETE RECORDING');
    wait(300);
    press('Cancel');
    expect(getState().trackRecording.status).toBe(paused);
  });
});

describe('the toolbar', () => {
  it('shows the running time with a dot while recording, a pause sign otherwise, and opens the panel', () => {
    setAction('trackRecording', { status: recording });
    renderWithKit(<MapTrackRecordingToolbar timer={62} />);
    expect(screen.getByTestId('MapTrackRecordingToolbar:time')).toHaveTextContent('00:01:02');
    expect(screen.getByTestId('MapTrackRecordingToolbar:recordingDot')).toBeTruthy();
    act(() => setAction('trackRecording', { status: paused }));
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the one to
    // use for absence.
    expect(screen.queryByTestId('MapTrackRecordingToolbar:recordingDot')).toBeNull();
    fireEvent.press(screen.getByTestId('MapTrackRecordingToolbar:timer'));
    expect(getState().trackRecording.visible).toBe(true);
  });

  it('opens the menu with the entry that fits the status', () => {
    setAction('trackRecording', { status: recording });
    renderWithKit(<MapTrackRecordingToolbar timer={0} />);
    fireEvent.press(screen.getByTestId('MapTrackRecordingToolbar:menu'));
    expect(screen.getByText('PAUSE RECORDING')).toBeTruthy();
    press('CANCEL');
    expect(screen.queryByText('PAUSE RECORDING')).toBeNull();
  });
});

describe('the live line', () => {
  it('is built from every point once, then extended by the new points only', () => {
    // A line needs two positions, so a single point gives null instead of a degenerate shape.
    expect(extendRecordedLine(null, points(1))).toBeNull();
    const first = extendRecordedLine(null, points(2));
    expect(first?.geometry.coordinates).toEqual([
      [point(0).lng, point(0).lat],
      [point(1).lng, point(1).lat],
    ]);
    // `toBe` compares identity: without new points the very same object comes back, which lets
    // React skip a redraw.
    expect(extendRecordedLine(first, points(2))).toBe(first);
    const longer = extendRecordedLine(first, points(4));
    expect(longer?.geometry.coordinates).toHaveLength(4);
    // Also shows that `first` was not grown in place: had the new points been pushed into it, it
    // would hold four positions and differ from this slice of two.
    expect(longer?.geometry.coordinates.slice(0, 2)).toEqual(first?.geometry.coordinates);
  });

  // Reads the length from the shape handed to the mocked source; 0 means that no source is drawn.
  const lineLength = () => {
    const source = screen.queryByTestId('ShapeSource:recordedTrackSourceId');
    return source ? (source.props.shape as { geometry: { coordinates: unknown[] } }).geometry.coordinates.length : 0;
  };

  // The steps depend on each other. One point draws nothing; three points show up at the following
  // tick, not when they are stored. The five points set along with the pause are not picked up, so
  // the line stays at three, also after the panel has hidden it and closed again.
  it('grows once a second while recording, stays while paused and goes at init or behind the panel', () => {
    setAction('trackRecording', { status: recording, data: points(1) });
    renderWithKit(createElement(View, null, createElement(MapTrackRecordingLine)));
    wait(1000);
    expect(lineLength()).toBe(0);
    act(() => setAction('trackRecording', { data: points(3) }));
    expect(lineLength()).toBe(0);
    wait(1000);
    expect(lineLength()).toBe(3);
    expect(screen.getByTestId('LineLayer:recordedTrackLineLayer')).toBeTruthy();

    act(() => setAction('trackRecording', { status: paused, data: points(5) }));
    wait(3000);
    expect(lineLength()).toBe(3);
    act(() => setAction('trackRecording', { visible: true }));
    expect(lineLength()).toBe(0);
    act(() => setAction('trackRecording', { visible: false }));
    expect(lineLength()).toBe(3);
    act(() => cleanAction('trackRecording'));
    expect(lineLength()).toBe(0);
  });

  // No time passes here: a line mounted over a paused recording is built from the stored points at
  // once, since no recording tick will come to do it.
  it('draws a recording brought back paused at once', () => {
    setAction('trackRecording', { status: paused, data: points(4) });
    renderWithKit(<MapTrackRecordingLine />);
    expect(lineLength()).toBe(4);
  });
});

describe('the permission alert', () => {
  it('closes and opens the settings', async () => {
    // Stubbed so that no real settings screen is opened; the alert has to clear its flag in the
    // slice as well as make the call.
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    setAction('trackRecording', { modalLocationPermission: true });
    renderWithKit(<ModalLocationPermissionAlways />);
    expect(screen.getByText(/^‘Always’ location access is required to record your tracks\./)).toBeTruthy();
    press('Open Settings');
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    expect(getState().trackRecording.modalLocationPermission).toBe(false);
    expect(toastText()).toBe('');
  });

  it('says so when the settings cannot be opened', async () => {
    // The rejection must be caught and turned into a toast instead of escaping as an unhandled
    // promise.
    jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    setAction('trackRecording', { modalLocationPermission: true });
    renderWithKit(<ModalLocationPermissionAlways />);
    press('Open Settings');
    await settle();
    expect(toastText()).toBe('Unable to open settings');
  });
});
