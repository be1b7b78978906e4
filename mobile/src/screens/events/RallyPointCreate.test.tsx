/*
 * Drives the event wizard through its rendered screen against a demo site, and checks both the
 * draft in the shared state and what the site has stored afterwards. An edit test first reads the
 * stored event, lets onEditRallyPoint fill the draft, and only then opens the wizard. The tests
 * cover editing, publishing with missing channel types, new events, leftovers of an edit in a new
 * draft, and pins dropped on waypoint maps. The draft is shared state outside the component, so
 * much here is about when it must be emptied.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openDemoSite, type Site } from '../../../test/apiCalls';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { names } from '../../config/branding';
import { API } from '../../api';
import NewMapAction from '../../components/map/NewMapAction';
import { CLOSING_SLIDE_MS } from '../../components/map/ModalMapPinDetail';
import NewRallyPoint from '../../components/events/NewRallyPoint';
import { onEditRallyPoint } from '../../services/events';
import { CHANNEL_TYPES_MISSING } from '../../services/events/eventRequest';
import { cleanAction, getState, setAction } from '../../state';
import { initialCreateRallyPoint } from '../../state/slices/createRallyPoint';
import RallyPointCreate from './RallyPointCreate';
import RallyPointList from './RallyPointList';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * The `mock` prefix is required: Jest's hoisting refuses a factory that refers to other outside
 * variables.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
/**
 * Replaced by openWizard before it renders; useRoute reads the variable at each call, so it sees
 * the new value.
 */
let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: mockNavigate,
    dispatch: jest.fn(),
    goBack: mockGoBack,
    canGoBack: () => true,
    // Returns an unsubscribe function, as a caller's clean-up expects, and never calls the
    // listener, so no navigation events reach the screen.
    addListener: () => () => undefined,
    isFocused: () => true,
  }),
  useRoute: () => ({ name: 'RallyPointCreate', params: mockRouteParams }),
}));

// Cedar Mesa Spring Rally: by member 2 with the demo member as its admin; it has a track and a PDF.
const ADMINED_EVENT = 201;
const MOUNTAIN = '(GMT -7:00) Mountain Time (US & Canada)';

let site: Site;

beforeEach(() => {
  // Timeouts wait for the test to advance them, while these three stay real so that promise-driven
  // work can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2026-03-01T00:00:00Z'));
  resetKitSlices();
  // The draft outlives a rendered screen, so one left by an earlier test has to be removed here.
  cleanAction('createRallyPoint');
  site = openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  // These two mocks live as long as the module. Without clearing, a call from an earlier test
  // would break the checks that no navigation happened.
  mockNavigate.mockClear();
  mockGoBack.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The route params must be set before rendering, because the screen reads them through the mocked
 * useRoute. An edit also needs its draft filled beforehand.
 */
async function openWizard(params: Record<string, unknown>) {
  mockRouteParams = params;
  renderWithKit(<RallyPointCreate />);
  // The details card loads the site's option lists.
  await act(async () => undefined);
  // A second pass lets work started by the first one settle before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Returns one entry for each checkbox with that label, so comparing with [true] proves both that
 * it is selected and that there is just one. The scope narrows the search to one part of the
 * wizard, since a bare number such as 25 says little about where it stands.
 */
const toggleSelected = (label: string, scope: Pick<typeof screen, 'getAllByRole'> = screen) =>
  scope.getAllByRole('checkbox', { name: label }).map((box) => box.props.accessibilityState?.selected);

describe('editing a stored event', () => {
  it('fills every step from the event', async () => {
    const reply = await API.getRallyPoint({ id: ADMINED_EVENT });
    await onEditRallyPoint(reply.event!);
    // Read after onEditRallyPoint has finished, because the route params below are copied from the
    // draft it fills.
    const draft = getState().createRallyPoint;
    await openWizard({
      data: { image: { uri: draft.featured_img }, description: draft.description, title: draft.title, eventId: 201 },
      update: true,
    });

    // Title card, and no detailed description card for an edit.
    expect(screen.getByDisplayValue('Cedar Mesa Spring Rally')).toBeTruthy();
    expect(screen.queryByTestId('RallyPointCreateFullDescription')).toBeNull();
    // Files already stored.
    expect(screen.getByText('REPLACE GPX')).toBeTruthy();
    expect(screen.getByText('REPLACE PDF')).toBeTruthy();
    // Three waypoints.
    expect(screen.getByText('Start point')).toBeTruthy();
    expect(screen.getByText('Waypoint 2')).toBeTruthy();
    expect(screen.getByDisplayValue('Base camp')).toBeTruthy();
    // One-time event: start and end cards with their zone.
    const start = within(screen.getByTestId('RallyPointCreateTime#start'));
    expect(start.getByText(`09:00 ${MOUNTAIN}`)).toBeTruthy();
    // The pattern is anchored at the start and ends in a space, so it checks the hour and that
    // more text follows, but not which zone is named.
    expect(within(screen.getByTestId('RallyPointCreateTime#end')).getByText(/^17:00 /)).toBeTruthy();
    // Details.
    await waitFor(() => expect(screen.getByText('Multi-day Trip')).toBeTruthy());
    expect(screen.getByText('Desert Southwest')).toBeTruthy();
    expect(toggleSelected('25', within(screen.getByTestId('RallyPointCreateDetails#rigs')))).toEqual([true]);
    expect(toggleSelected('40', within(screen.getByTestId('RallyPointCreateDetails#rsvp')))).toEqual([true]);
    expect(toggleSelected('Public')).toEqual([true]);
    expect(screen.getByText('family friendly')).toBeTruthy();
    // Comms.
    expect(screen.getByDisplayValue('16')).toBeTruthy();
    expect(screen.getByText('GMRS')).toBeTruthy();
    // Host and admins; no invitations yet.
    expect(screen.getByDisplayValue('Trip leader')).toBeTruthy();
    expect(screen.getByDisplayValue('+1 970 555 0110')).toBeTruthy();
    expect(within(screen.getByTestId('RallyPointCreateHost#admins')).getByText('demo')).toBeTruthy();
    expect(screen.queryByTestId('RallyPointCreateInvites#avatars')).toBeNull();
    // Terms start agreed, so UPDATE can go at once.
    expect(screen.getByRole('button', { name: 'PUBLISH' }).props.accessibilityState?.disabled).toBe(false);
  });

  it('saves the change of the title as an update and clears the draft', async () => {
    const reply = await API.getRallyPoint({ id: ADMINED_EVENT });
    await onEditRallyPoint(reply.event!);
    const draft = getState().createRallyPoint;
    await openWizard({ data: { title: draft.title, description: draft.description, eventId: 201 }, update: true });
    fireEvent.changeText(screen.getByDisplayValue('Cedar Mesa Spring Rally'), 'Cedar Mesa Rally, moved');
    // The async act lets the save's promises settle before the state and the site are examined.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PUBLISH' }));
    });
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('RallyPointList'));
    expect(getState().toast).toMatchObject({ type: 'success', text: 'Daroz Ezavu successfully updated' });
    const stored = await API.getRallyPoint({ id: ADMINED_EVENT });
    expect(stored.event?.title).toBe('Cedar Mesa Rally, moved');
    // Nothing of the event was lost: the stored extras survive an update of the title.
    expect(stored.event?.Routes).toHaveLength(3);
    expect(stored.event?.tags).toBe('camping,family friendly,potluck');
    // The channel keeps its communication type, not the id of the stored channel.
    expect(stored.event?.Channels).toMatchObject([{ name: '16', Details: { title: 'GMRS' } }]);
    // A successful save must empty the draft, or the next new event would begin with this one's
    // title.
    expect(getState().createRallyPoint.title).toBe('');
    expect(site.fetchMock).toHaveBeenCalled();
  });
});

describe('an edit whose channel types did not load', () => {
  const failLoad = () => Promise.reject(new Error('Network request failed'));
  // A successful reply with an empty list, as opposed to the rejected request above: the wizard
  // must treat both as having no types.
  const noTypes = () => Promise.resolve({ success: true, channels: [] });

  // The wizard's own load of the types fails; PUBLISH asks once more, and the site then answers
  // (null) or fails as given.
  it.each<[string, (() => Promise<unknown>) | null]>([
    ['the types arrive at PUBLISH', null],
    ['they fail again', failLoad],
    ['the site names no types', noTypes],
  ])('keeps every channel with its type when %s', async (_case, atPublish) => {
    const sent = atPublish === null;
    const reply = await API.getRallyPoint({ id: ADMINED_EVENT });
    await onEditRallyPoint(reply.event!);
    // Queued before the wizard opens, so its own load uses up this failure. The next queued answer
    // serves PUBLISH, and once the queue is empty the spy calls through to the real method.
    const details = jest.spyOn(API, 'getRallyPointCreateDetails').mockImplementationOnce(failLoad as never);
    if (atPublish) details.mockImplementationOnce(atPublish as never);
    const draft = getState().createRallyPoint;
    await openWizard({ data: { title: draft.title, description: draft.description, eventId: 201 }, update: true });
    // The channel still reads its type, though the list of types is missing.
    expect(screen.getByText('GMRS')).toBeTruthy();
    const update = jest.spyOn(API, 'updateEvent');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PUBLISH' }));
    });
    // Read again in all three cases: after a sent update and after a refused one, the stored
    // channel must still have its type.
    const stored = await API.getRallyPoint({ id: ADMINED_EVENT });
    expect(stored.event?.Channels).toMatchObject([{ name: '16', Details: { title: 'GMRS' } }]);
    if (sent) {
      await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('RallyPointList'));
    } else {
      // Without the types the wizard must send nothing, say why in the toast, and stay where it
      // is.
      expect(update).not.toHaveBeenCalled();
      expect(getState().toast.text).toBe(CHANNEL_TYPES_MISSING);
      expect(mockNavigate).not.toHaveBeenCalled();
    }
  });
});

describe('a new event', () => {
  it('publishes nothing with the required fields empty, and keeps what was typed', async () => {
    await openWizard({ data: {}, update: false });
    // PUBLISH is disabled until the terms are agreed, so the checkbox is pressed first; only then
    // can the press below reach the check of required fields.
    expect(screen.getByRole('button', { name: 'PUBLISH' }).props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to the Terms & Conditions' }));
    fireEvent.changeText(screen.getByTestId('RallyPointCreateHost#name'), 'Ana');
    const create = jest.spyOn(API, 'createEvent');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PUBLISH' }));
    });
    expect(getState().toast.text).toBe('Required fields must be filled');
    expect(screen.getByText('Title is a required field')).toBeTruthy();
    // The type and region selectors are marked by their red underline alone.
    expect(screen.queryByText('Event type is a required field')).toBeNull();
    expect(screen.queryByText('Region is a required field')).toBeNull();
    const typeField = screen.getByRole('button', { name: `${names.event} Type` });
    // The style may be a nested array; flatten merges it into one object in which later entries
    // win, giving the colour actually used.
    expect(StyleSheet.flatten(typeField.props.style).borderBottomColor).toBe(kitTheme().themeStyle.colorError);
    expect(screen.queryByText('Host name is a required field')).toBeNull();
    expect(create).not.toHaveBeenCalled();
    expect(getState().createRallyPoint.real_name).toBe('Ana');
  });

  it('lets the draft go when the screen goes away, and CANCEL empties it too', async () => {
    await openWizard({ data: {}, update: false });
    fireEvent.changeText(screen.getByTestId('CardCreateDescription#title'), 'Sunset run');
    fireEvent.changeText(
      screen.getByTestId('RallyPointCreateFullDescription#input'),
      'Bring water & snacks\nand a radio',
    );
    // The draft keeps the text as HTML: the ampersand becomes an entity and the newline a line
    // break element.
    expect(getState().createRallyPoint.fullDescription).toBe('Bring water &amp; snacks<br>and a radio');
    // Unmounting alone must empty the draft, without any button being pressed.
    screen.unmount();
    expect(getState().createRallyPoint.title).toBe('');
    await openWizard({ data: {}, update: false });
    expect(screen.queryByDisplayValue('Sunset run')).toBeNull();
    fireEvent.changeText(screen.getByTestId('CardCreateDescription#title'), 'Dawn run');
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    expect(mockGoBack).toHaveBeenCalled();
    // goBack is a mock, so the screen is still mounted here. The empty draft therefore comes from
    // CANCEL itself and not from the clean-up at unmount.
    expect(getState().createRallyPoint.title).toBe('');
    expect(getState().createRallyPoint.fullDescription).toBe('');
  });

  it('adds and removes waypoints, each editor keeping its own waypoint', async () => {
    // One waypoint with a position is set in advance, so the test can see what an added waypoint
    // takes over from it.
    setAction('createRallyPoint', { waypoints: [{ addr: 'Start', lat: 40.1, lng: -105.2, note: 'zero' }] });
    await openWizard({ data: {}, update: false });
    fireEvent.press(screen.getByText('ADD ANOTHER WAYPOINT'));
    fireEvent.press(screen.getByText('ADD ANOTHER WAYPOINT'));
    const [, second, third] = getState().createRallyPoint.waypoints;
    // An added waypoint starts at the existing position, 40.1 and -105.2, but with its address and
    // note blank.
    expect(second).toMatchObject({ lat: 40.1, lng: -105.2, addr: '', note: '' });
    // Test IDs count from zero, so this types into the third waypoint. Removing index 1 then moves
    // it up to "Waypoint 1", and its note must move with it.
    fireEvent.changeText(screen.getByTestId('Waypoint2#note'), 'second note');
    fireEvent.press(screen.getByRole('button', { name: 'Remove waypoint 1' }));
    expect(screen.queryByText('Waypoint 2')).toBeNull();
    expect(screen.getByText('Waypoint 1')).toBeTruthy();
    expect(screen.getByDisplayValue('second note')).toBeTruthy();
    // The list must come down to two entries, the second carrying the localKey that the third
    // waypoint had before the removal.
    expect(getState().createRallyPoint.waypoints.map((point) => point.localKey)).toEqual([
      getState().createRallyPoint.waypoints[0].localKey,
      third.localKey,
    ]);
    // The start point offers no remove button, so the list cannot be emptied from the screen.
    expect(screen.queryByRole('button', { name: 'Remove waypoint 0' })).toBeNull();
  });
});

describe('creating after editing', () => {
  const editDraft = async () => {
    const reply = await API.getRallyPoint({ id: ADMINED_EVENT });
    await onEditRallyPoint(reply.event!);
    setAction('createRallyPoint', { modalAdvisory: false });
  };
  // The advisory flag is left out because it changes while an event is being started; tests that
  // care about it name its value themselves.
  const { modalAdvisory: _shown, ...emptyDraft } = initialCreateRallyPoint;

  // The edit's draft left behind, as a screen closed without the wizard's own clean-up would leave it.
  it.each<[string, () => void]>([
    [
      'CREATE of the event list',
      () => {
        renderWithKit(<RallyPointList />);
        fireEvent.press(screen.getByRole('button', { name: 'CREATE' }));
      },
    ],
    [
      'the floating + of the event lists',
      () => {
        renderWithKit(<NewRallyPoint />);
        fireEvent.press(screen.getByTestId('NewRallyPoint'));
      },
    ],
    [
      "the map's + on its events tab",
      () => {
        renderWithKit(<NewMapAction mapRef={{ current: null }} tab={2} />);
        fireEvent.press(screen.getByTestId('NewMapAction'));
      },
    ],
  ])('%s opens the wizard on an empty draft, not the edit', async (_way, pressCreate) => {
    await editDraft();
    // Confirms that an edit draft really is in place; otherwise the comparison with an empty draft
    // below would prove nothing.
    expect(getState().createRallyPoint.isEdit).toBe(true);
    pressCreate();
    await act(async () => undefined);
    // Pressing create only brings up the advisory. Navigation follows from Continue, which also
    // lowers the flag, hence modalAdvisory false at the end.
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(mockNavigate).toHaveBeenCalledWith('RallyPointCreate', { data: {}, update: false });
    expect(getState().createRallyPoint).toMatchObject({ ...emptyDraft, modalAdvisory: false });
  });

  it('the wizard closing, by back or by the side menu, takes the edit draft with it', async () => {
    await editDraft();
    const draft = getState().createRallyPoint;
    await openWizard({ data: { title: draft.title, description: draft.description, eventId: 201 }, update: true });
    expect(screen.getByDisplayValue('Cedar Mesa Spring Rally')).toBeTruthy();
    screen.unmount();
    expect(getState().createRallyPoint).toMatchObject(emptyDraft);
  });

  it('an edit still looking up its admins never fills a new event begun meanwhile', async () => {
    const reply = await API.getRallyPoint({ id: ADMINED_EVENT });
    // Takes over the promise's resolve function, so the test decides when the member lookup
    // finishes. The empty function only gives the variable a value until then.
    let answer: (value: Awaited<ReturnType<typeof API.getUser>>) => void = () => undefined;
    jest.spyOn(API, 'getUser').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    // Deliberately not awaited: the edit stays suspended at its lookup while the new event is
    // begun.
    const editing = onEditRallyPoint(reply.event!);
    renderWithKit(<NewRallyPoint />);
    fireEvent.press(screen.getByTestId('NewRallyPoint'));
    // Awaiting the edit after answering it gives any late write to the draft time to happen before
    // the check.
    await act(async () => {
      answer({ user: { user_id: 1, username: 'demo' } } as never);
      await editing;
    });
    // The flag is true because the new event's advisory is still open; the finished edit must
    // neither fill the draft nor close it.
    expect(getState().createRallyPoint).toMatchObject({ ...emptyDraft, modalAdvisory: true });
  });
});

describe('a pin dropped on a waypoint map', () => {
  const longPress = (map: ReturnType<typeof screen.getByTestId>) =>
    act(() => {
      // GeoJSON puts longitude first, so [-109.5, 38.5] is expected in the state as lat 38.5 and
      // lng -109.5.
      fireEvent(map, 'longPress', { type: 'Feature', geometry: { type: 'Point', coordinates: [-109.5, 38.5] } });
    });
  // A function rather than a value, so the map is looked up after rendering, and inside the first
  // waypoint's editor only.
  const startMap = () => within(screen.getByTestId('Waypoint0')).getByTestId('MapView');

  it('shows its card in the wizard, and leaves no pin behind when the wizard closes', async () => {
    await openWizard({ data: {}, update: false });
    longPress(startMap());
    expect(getState().tempPins.currentPin).toMatchObject({ lat: 38.5, lng: -109.5 });
    expect(within(screen.getByTestId('ModalMapPinDetail')).getByTestId(/^MapPinDetailTemp/)).toBeTruthy();
    screen.unmount();
    // The pin is kept in shared state, so without clean-up at unmount it would outlast the wizard.
    expect(getState().tempPins.currentPin).toBeNull();
    expect(getState().mapSelectedFeatures.type).toBe('');
  });

  it('full screen, where its card cannot show, takes the pin away and drops none', async () => {
    await openWizard({ data: {}, update: false });
    longPress(startMap());
    fireEvent.press(within(screen.getByTestId('Waypoint0')).getByRole('button', { name: 'Full screen' }));
    expect(getState().tempPins.currentPin).toBeNull();
    expect(getState().mapSelectedFeatures.type).toBe('');
    // The full-screen map is a separate MapView, and the same long press that drops a pin in the
    // small map must do nothing here.
    longPress(within(screen.getByTestId('LocationPicker#fullscreen')).getByTestId('MapView'));
    expect(getState().tempPins.currentPin).toBeNull();
    // The card is removed only after its closing slide, and with fake timers that time passes only
    // when the test advances it.
    act(() => jest.advanceTimersByTime(CLOSING_SLIDE_MS));
    expect(screen.queryByTestId('ModalMapPinDetail')).toBeNull();
  });
});
