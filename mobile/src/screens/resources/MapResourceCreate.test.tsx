/*
 * Renders the real create-location screen and follows what a member enters through to the request,
 * the store and the seeded devsite. Device-facing modules are mocked, while requests land in the
 * devsite's fetch mock, so a test can check both the fields sent and the location the seed gained.
 * The first group covers a place entered by hand, online and offline; the second starts from a
 * finished recording and goes through openRecordedTrackForm before rendering. Seed, site, route
 * params and the leave listener are shared module variables that beforeEach rebuilds, so route
 * params and cached lists must be changed before the render that reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createSeed, type Seed } from '../../../../devsite/src/seed';
import { installDevsite, sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { buildApi } from '../../api';
import { typeSchema } from '../../api/locationSchemas';
import { readList } from '../../api/shapes';
import { OFFLINE_SAVE_TOAST } from '../../services/offlineLocations';
import { readGpx } from '../../services/gpx';
import { photoPicker } from '../../services/media/photoPicker';
import { cleanAction, getState, setAction } from '../../state';
import type { TrackPoint } from '../../state/records';
import { FORM_INCOMPLETE, SUBMIT_FAILED, SUBMITTED } from './create/createTexts';
import MapResourceCreate from './MapResourceCreate';
import { openRecordedTrackForm } from '../../services/recording/trackRecording';

// Some tests make requests fail on purpose; the stub keeps those errors out of the real logger.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Files live in a Map in memory. keepFile hands back the uri it was given, which is why the
// offline test can expect the queued picture under its original uri.
jest.mock('../../platform/files', () => ({
  ...jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles(),
  keepFile: jest.fn(async (uri: string) => ({ uri, copied: false })),
  deleteKeptFile: jest.fn(),
}));
// Position requests are rejected, so the coordinates the tests expect have to come from the route
// params or from typing.
jest.mock('../../platform/currentPosition', () => ({
  getCurrentPosition: jest.fn(async () => Promise.reject(new Error('no fix'))),
}));
// Online is the default; the offline test swaps the implementation of this same fetch function.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(async () => ({ isInternetReachable: true })) },
}));
// Null stands for a picker closed without a choice. Tests that need a picture queue one with
// mockResolvedValueOnce, which lasts for a single call.
jest.mock('../../services/media/photoPicker', () => ({ photoPicker: jest.fn(async () => null) }));
// The picker's map only reports a dragged pin here.
jest.mock('../../components/map/DraggablePointMap', () => ({ __esModule: true, default: () => null }));

/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to an outer variable
 * without it. One object serves all tests, so its call counts hold per test only because
 * beforeEach clears them.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  addListener: jest.fn(),
  dispatch: jest.fn(),
  canGoBack: () => true,
};
/**
 * Read anew at each useRoute call, so assigning a new object before rendering is enough to change
 * what the screen receives.
 */
let mockParams: { coords?: [number, number]; trackRecording?: boolean } = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ name: 'MapResourceCreate', params: mockParams }),
}));

/**
 * The Map behind the mocked file module, from path to text, used to look at written GPX files and
 * to serve them to the devsite.
 */
const files = jest.requireMock('../../platform/files') as { __files: Map<string, string> };
const netInfo = jest.requireMock('@react-native-community/netinfo').default as { fetch: jest.Mock };

/**
 * Longitude comes first, as in the route's coords: the form is expected to send lat 38.5733 and
 * lng -109.5498 from this pair.
 */
const MOAB: [number, number] = [-109.5498, 38.5733];
const PHOTO = {
  uri: 'file:///cache/cover.jpg',
  path: 'file:///cache/cover.jpg',
  name: 'media.png',
  type: 'image/jpeg',
};
let seed: Seed;
let site: ReturnType<typeof installDevsite>;
/**
 * The listener most recently passed to navigation.addListener, whatever the event name. Calling it
 * plays the part of leaving the screen.
 */
let leaveListener: (() => void) | null;

// The cached lists as the app keeps them: read as the site's type lists are read.
const records = (list: readonly object[]) => readList(list, typeSchema);

/**
 * Needs the seed to exist already. Type 2 is copied with visibility 0 instead of being changed in
 * place, so the site's own list stays as seeded while the picker has one entry to hide.
 */
function cacheTypes() {
  const types = seed.locations;
  setAction('cachedData', {
    // A type the picker hides, and the two the tests pick.
    resourceTypes: records(
      types.locationTypes
        .filter((type) => [1, 2, 8].includes(type.type_id))
        .map((type) => (type.type_id === 2 ? { ...type, extra: { ...type.extra, visibility: 0 } } : type)),
    ),
    difficultyTypes: records(types.difficultyTypes),
    attributeTypes: records(types.attributeTypes),
    terrainTypes: records(types.terrainTypes),
  });
}

/**
 * Waits 20 ms of real time inside act, so promise chains started by a press can finish and their
 * state updates are applied before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 20));
  });
}

/**
 * Matches the exact path, so the form's other traffic does not count as a submission. Each entry
 * is a fetch call, url first and init second, hence the [[, init]] pattern in the tests.
 */
function createRequests() {
  return site.fetchMock.mock.calls.filter(([url]) => new URL(String(url)).pathname === '/forums/api/locations/');
}

/**
 * Pressing SET without turning the wheel takes the first entry listed, which is Camping, type 1,
 * with the lists from cacheTypes.
 */
async function chooseFirstType() {
  fireEvent.press(screen.getByText('Select Location Type'));
  await act(async () => {
    fireEvent.press(await screen.findByText('SET'));
  });
}

/**
 * Fills title, description, a rating of four and the terms, but not the type; a test picks that
 * with chooseFirstType. The terms row is a toggle, so pressing it a second time withdraws the
 * consent.
 */
async function fillRequired({ title = 'Slickrock camp' } = {}) {
  fireEvent.changeText(screen.getByTestId('CardCreateDescription#title'), title);
  fireEvent.changeText(screen.getByTestId('CardCreateDescription#description'), 'Flat spots under the junipers');
  fireEvent.press(screen.getByLabelText('four_star_rating'));
  fireEvent.press(screen.getByText('I agree to the Terms & Conditions'));
}

/**
 * Submitting goes on after the press has returned, so the helper settles before the caller looks
 * at requests or toasts.
 */
async function create() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'CREATE' }));
  });
  await settle();
}

// Order matters here: the seed must exist before the devsite and the cached lists are built from
// it, and the mocks are cleared before new implementations are put in place.
beforeEach(() => {
  resetKitSlices();
  for (const slice of ['pendingLocations', 'trackRecording', 'cachedData'] as const) cleanAction(slice);
  files.__files.clear();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so without this line the offline answer
  // of one test would carry over into the next.
  netInfo.fetch.mockImplementation(async () => ({ isInternetReachable: true }));
  leaveListener = null;
  // Keeps the listener for leaveListener and returns an unsubscribe function that does nothing, so
  // the listener can still be called after the screen has let go of it.
  mockNavigation.addListener.mockImplementation((_event: string, listener: () => void) => {
    leaveListener = listener;
    return () => undefined;
  });
  mockParams = { coords: MOAB };
  seed = createSeed();
  // The second argument lets the devsite look up an uploaded file's text by its uri; a path that
  // was not written gives undefined.
  site = installDevsite({ seed }, (uri) => files.__files.get(uri));
  buildApi(false, '1', 'devsite-demo-key');
  setAction('user', { user_id: 1 });
  cacheTypes();
});

describe('the create-location form', () => {
  it('sends a place with its picture at the picked position and closes with the review toast', async () => {
    jest.mocked(photoPicker).mockResolvedValueOnce(PHOTO as never);
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    expect(screen.getByText('Camping')).toBeTruthy();
    // Camping is not a trail type, so the trail features stay away while its own parameter block
    // appears.
    expect(screen.queryByTestId('MapResourceCreate#features')).toBeNull();
    expect(screen.getByTestId('LocationParams#Camping')).toBeTruthy();
    await fillRequired();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Photo'));
    });
    // Text is typed first and then the edit is ended, the same two events a real field emits.
    fireEvent.changeText(screen.getByLabelText('Latitude'), '38.61');
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text: '38.61' } });
    await create();

    const [[, init]] = createRequests();
    const fields = Object.fromEntries(sentFields(init));
    // The list of names is compared whole, so an extra field fails as well: a camping place must
    // not send a distance. The object built above could not show a name sent twice.
    expect(sentFields(init).map(([name]) => name)).toEqual([
      'description',
      'difficulty',
      'lat',
      'lng',
      'other_fields',
      'public',
      'rating',
      'title',
      'type_id',
      'attachment[img]',
    ]);
    // Only the latitude was edited, so the longitude is still the one from the route. Form values
    // travel as strings, while the seed below holds lat as the number 38.61.
    expect(fields).toMatchObject({ lat: '38.61', lng: '-109.5498', rating: '4', type_id: '1', public: '1' });
    expect(fields['attachment[img]']).toEqual({ file: 'media.png', type: 'image/jpeg' });
    const added = seed.locations.locations.at(-1)!;
    expect([added.title, added.lat, added.status, added.image !== null]).toEqual([
      'Slickrock camp',
      38.61,
      'approved',
      true,
    ]);
    expect(getState().toast).toMatchObject({ text: SUBMITTED, type: 'success' });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Latitude ends at 90 degrees, so 95 is cut to 90 once the edit ends. Checking the field before
  // sending proves the member sees the corrected value too.
  it('clamps a typed latitude of 95 to 90, in the field and in what it sends', async () => {
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    await fillRequired();
    fireEvent.changeText(screen.getByLabelText('Latitude'), '95');
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text: '95' } });
    await act(async () => undefined);
    expect(screen.getByLabelText('Latitude').props.value).toBe('90');
    await create();
    const [[, init]] = createRequests();
    expect(Object.fromEntries(sentFields(init))).toMatchObject({ lat: '90', lng: '-109.5498' });
  });

  it('sends nothing while answers are missing, marks them and keeps CREATE off until they are corrected', async () => {
    renderWithKit(<MapResourceCreate />);
    // A fresh form holds no errors, so CREATE can be pressed once; that first attempt runs the
    // checks and fills in the marks.
    await create();
    expect(createRequests()).toHaveLength(0);
    expect(getState().toast.text).toBe(FORM_INCOMPLETE);
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    expect(screen.getAllByText('Invalid')).toHaveLength(2);

    await chooseFirstType();
    await fillRequired();
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeEnabled();
    // The second press unticks the terms, which puts their error back and turns CREATE off without
    // another attempt to send.
    fireEvent.press(screen.getByText('I agree to the Terms & Conditions'));
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
  });

  it('shows the trail features for a trail type and sends them, with the distance it checked', async () => {
    // The wheel is the kit's: with the trailhead alone listed, SET takes it.
    setAction('cachedData', {
      resourceTypes: records(seed.locations.locationTypes.filter((type) => type.type_id === 8)),
    });
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    expect(screen.getByTestId('MapResourceCreate#features')).toBeTruthy();
    expect(screen.queryByText('CONTACT')).toBeNull();
    await fillRequired({ title: 'Hell’s Revenge' });
    fireEvent.press(screen.getByText('Difficulty'));
    await act(async () => {
      fireEvent.press(await screen.findByText('SET'));
    });
    fireEvent.press(screen.getByText('LOOP'));
    fireEvent.press(screen.getByText('FEW'));
    // Two bad values at once: 12.5.1 is not a number and 75 is past the 59 minutes an hour leaves.
    // CREATE comes back after both are replaced.
    fireEvent.changeText(screen.getByTestId('MapResourceCreate#distance'), '12.5.1');
    fireEvent.changeText(screen.getByTestId('MapResourceCreate#minutes'), '75');
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('MapResourceCreate#distance'), '6.5');
    fireEvent.changeText(screen.getByTestId('MapResourceCreate#minutes'), '45');
    await create();

    const [[, init]] = createRequests();
    const fields = Object.fromEntries(sentFields(init));
    expect(fields).toMatchObject({ difficulty: '1', distance: '6.5', type_id: '8' });
    // The trail answers travel together as one JSON string in other_fields, whereas distance and
    // difficulty are fields of their own.
    expect(JSON.parse(String(fields.other_fields))).toMatchObject({
      trailType: 'loop',
      escapeRoutes: 'few',
      minutes: '45',
    });
    expect(seed.locations.locations.at(-1)).toMatchObject({ title: 'Hell’s Revenge', distance: 6.5 });
  });

  it('queues the place without a network, with the offline toast, and closes', async () => {
    netInfo.fetch.mockImplementation(async () => ({ isInternetReachable: false }));
    jest.mocked(photoPicker).mockResolvedValueOnce(PHOTO as never);
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    await fillRequired();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Add Photo'));
    });
    await create();
    // Being offline must divert the place to the queue before any request is tried, and the form
    // still closes as it does after a successful submission.
    expect(createRequests()).toHaveLength(0);
    const [queued] = getState().pendingLocations.locations;
    expect(queued).toMatchObject({ title: 'Slickrock camp', userId: '1', attachment_img: { uri: PHOTO.uri } });
    expect(getState().toast).toMatchObject({ text: OFFLINE_SAVE_TOAST, title: 'Offline Save', type: 'modal' });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the site refuses it with a message', 'Please select the type of the location.'],
    ['the request fails outright', SUBMIT_FAILED],
  ])('stays open with everything in place when %s', async (how, shown) => {
    // The wording of the case name picks the branch, so renaming the first case without the word
    // refuses would run the network failure instead.
    if (how.includes('refuses')) {
      // A cached type the site no longer has.
      setAction('cachedData', {
        resourceTypes: [{ type_id: 99, slug: 'camp_site', title: 'Old camping', extra: { visibility: 1 } }],
      });
    } else {
      // fetch rejects with a TypeError when a connection fails. The network check still reports
      // online, so this is a failed submission and not an offline save.
      site.fetchMock.mockImplementation(async () => {
        throw new TypeError('socket hang up');
      });
    }
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    await fillRequired();
    await create();
    expect(getState().toast.text).toBe(shown);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // A failed submission must not also be queued, or the member's retry from the open form could
    // add the place twice.
    expect(getState().pendingLocations.locations).toEqual([]);
    expect(screen.getByTestId('CardCreateDescription#title')).toHaveDisplayValue('Slickrock camp');
    expect(screen.getByRole('button', { name: 'CREATE' })).toBeEnabled();
  });

  it('keeps a recording under way when a place is added from the map', async () => {
    // The recording has a point and an altitude entry, so a leak into the new place, or a cleanup
    // of the slice on success, would show up below.
    setAction('trackRecording', { status: 10, data: [recorded(0, 0)], altitudeHistory: [{ key: 'a', x: 0, y: 1 }] });
    renderWithKit(<MapResourceCreate />);
    await chooseFirstType();
    await fillRequired();
    await create();
    const fields = Object.fromEntries(sentFields(createRequests()[0][1]));
    // The route has no trackRecording flag, so the altitude history of the running recording must
    // stay out of this place.
    expect(JSON.parse(String(fields.other_fields)).altitudeHistory).toEqual([]);
    expect(getState().trackRecording.status).toBe(10);
    expect(getState().trackRecording.data).toHaveLength(1);
  });
});

// Points 100 m apart heading north from Moab, one every 30 s.
function recorded(index: number, start: number): TrackPoint {
  // The values agree with each other: 0.0009 degrees of latitude is about 100 m, and 100 m in 30 s
  // is about 3.3 m/s. time counts seconds from the first point, timestamp is in milliseconds.
  return {
    altitude: 1250 + index,
    heading: 0,
    lat: 38.5733 + index * 0.0009,
    lng: -109.5498,
    speed: 3.3,
    time: index * 30,
    timestamp: start + index * 30_000,
  };
}

describe('the recorded-track hand-off', () => {
  const START = 1_767_261_600_000;
  // Four points, the last one 90 s after START; the site's stored track is later expected to have
  // the same four.
  const points = [0, 1, 2, 3].map((index) => recorded(index, START));

  // Stores a finished recording, status 20, and opens the form through the real service. The
  // params that service passed to navigate become the route params, so call this before rendering.
  function finishRecording(name: string) {
    setAction('trackRecording', {
      status: 20,
      data: points,
      distance: 805,
      totalTime: 3725,
      name,
      images: [{ ...PHOTO, lat: 38.5733, lng: -109.5498 }],
      altitudeHistory: [{ key: 'a0', x: 0, y: 4101 }],
      speedHistory: [{ key: 's0', x: 0, y: 7.4 }],
    });
    openRecordedTrackForm(mockNavigation);
    mockParams = mockNavigation.navigate.mock.calls[0][1];
  }

  it('opens the form at the first point and fills it from the recording', async () => {
    finishRecording('Porcupine Rim');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('MapResourceCreate', {
      coords: [-109.5498, 38.5733],
      trackRecording: true,
    });
    // The hand-off moves the status from 20 to 30, which marks the recording as being in the form.
    expect(getState().trackRecording.status).toBe(30);
    renderWithKit(<MapResourceCreate />);
    await settle();

    expect(screen.getByText('Off-Road Trailhead')).toBeTruthy();
    expect(screen.getByDisplayValue('Porcupine Rim')).toBeTruthy();
    // 805 m is 0.5 miles, and 3725 s splits into 3600 + 120 + 5, giving 1 hour, 2 minutes and 5
    // seconds.
    expect(screen.getByTestId('MapResourceCreate#distance')).toHaveDisplayValue('0.5');
    expect(screen.getByTestId('MapResourceCreate#hours')).toHaveDisplayValue('1');
    expect(screen.getByTestId('MapResourceCreate#minutes')).toHaveDisplayValue('2');
    expect(screen.getByTestId('MapResourceCreate#seconds')).toHaveDisplayValue('5');
    // The track is already there, so the form offers no upload that could replace it.
    expect(screen.queryByText('UPLOAD GPX TRACK')).toBeNull();
    // The GPX file is the first entry in the cleared Map. Its name joins the track name and the
    // first point's timestamp, and reading it back shows that it holds a usable line.
    const [path, gpx] = [...files.__files.entries()][0];
    expect(path).toBe(`file:///data/documents/Porcupine Rim - ${START}.gpx`);
    expect(readGpx(gpx).geojson?.features[0].geometry).toMatchObject({ type: 'LineString' });

    fireEvent.changeText(screen.getByTestId('CardCreateDescription#description'), 'Slickrock and ledges');
    fireEvent.press(screen.getByLabelText('five_star_rating'));
    fireEvent.press(screen.getByText('Difficulty'));
    await act(async () => {
      fireEvent.press(await screen.findByText('SET'));
    });
    fireEvent.press(screen.getByText('ONE WAY'));
    fireEvent.press(screen.getByText('MANY'));
    fireEvent.press(screen.getByText('I agree to the Terms & Conditions'));
    await create();

    const sent = sentFields(createRequests()[0][1]);
    const fields = Object.fromEntries(sent);
    expect(fields['attachment[gpx]']).toEqual({ file: `Porcupine Rim - ${START}.gpx`, type: 'text/xml' });
    expect(fields['attachment[img]']).toEqual({ file: 'media.png', type: 'image/jpeg' });
    expect(fields).toMatchObject({ distance: '0.5', type_id: '8', title: 'Porcupine Rim' });
    expect(JSON.parse(String(fields.other_fields))).toMatchObject({
      hours: '1',
      minutes: '2',
      seconds: '5',
      altitudeHistory: [{ key: 'a0', x: 0, y: 4101 }],
      speedHistory: [{ key: 's0', x: 0, y: 7.4 }],
    });
    // The site reads its track from the uploaded GPX, so four points here mean that none was lost
    // between recording, file and upload.
    expect(seed.locations.locations.at(-1)?.track).toHaveLength(4);
    expect(getState().trackRecording.data).toEqual([]);
    expect(getState().trackRecording.status).toBe(0);
    // The form closed after the recording was cleaned: it pauses nothing on the way out.
    act(() => leaveListener?.());
    expect(getState().trackRecording.status).toBe(0);
  });

  it('names an unnamed track after its start, leaves the title flagged, and pauses the recording on leaving', async () => {
    // The empty name reaches the file name as Recorded Track, but the title is left for the member
    // to fill in, so CREATE is refused.
    finishRecording('');
    renderWithKit(<MapResourceCreate />);
    await settle();
    expect([...files.__files.keys()]).toEqual([`file:///data/documents/Recorded Track - ${START}.gpx`]);
    await create();
    expect(createRequests()).toHaveLength(0);
    expect(screen.getAllByText('Invalid').length).toBeGreaterThan(0);
    expect(getState().trackRecording.status).toBe(30);
    // Leaving without submitting takes the status from 30 back to 20 and keeps all four points, so
    // the track can be handed over again.
    act(() => leaveListener?.());
    expect(getState().trackRecording.status).toBe(20);
    expect(getState().trackRecording.data).toHaveLength(4);
  });

  it('refuses a recording without points', () => {
    // beforeEach emptied the slice, so there is no first point to open at: the call returns false
    // and does not navigate.
    expect(openRecordedTrackForm(mockNavigation)).toBe(false);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
