/*
 * Drives the event screen against the demo site's API, with navigation, route parameters and
 * storage replaced by mocks. Each test sets the route parameters, renders the screen, acts through
 * the RSVP menu or the tabs, and then checks the lists, the state slices or the site's own reply.
 * The device clock is faked because the menu depends on whether the event has started. The setup
 * before each test resets state and reopens the demo site, so answers given in one test don't
 * carry into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import { cleanAction, getState, setAction } from '../../state';
import RallyPointEvent from './RallyPointEvent';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock", so this prefix has to stay.
 */
const mockNavigate = jest.fn();
/**
 * The mocked useRoute reads this variable each time it is called, so a test must assign it before
 * rendering.
 */
let mockRouteParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'RallyPointEvent', params: mockRouteParams }),
}));

// Seeded events lie in March 2026: the device clock stands just before them.
const BEFORE_SEEDED = new Date('2026-03-01T00:00:00Z');
// Created by member 2, answered by member 3 only.
const RECOVERY_CLASS = 203;
// Created by the demo member.
const OWN_EVENT = 202;

/**
 * Sets the route before rendering, waits until the event has loaded, and leaves the screen on the
 * ATTENDEES tab, where the list assertions look.
 */
async function openEvent(eventId: number) {
  mockRouteParams = { eventId };
  renderWithKit(<RallyPointEvent />);
  await waitFor(() => expect(screen.getByTestId('EventDetails')).toBeTruthy());
  fireEvent.press(screen.getByRole('tab', { name: 'ATTENDEES' }));
}

// The rows of one list (the rows follow their list's heading in one virtualised list).
const attendees = (status: 'going' | 'notGoing') => {
  // Checking the heading first means an empty result shows a list without rows, not a list that
  // was never drawn. The trailing colon in the pattern keeps the heading itself out:
  // "UserList:going:3" matches and "UserList:going" doesn't.
  expect(screen.getByTestId(`UserList:${status}`)).toBeTruthy();
  return screen.queryAllByTestId(new RegExp(`^UserList:${status}:`));
};

/**
 * The async act lets the promises started by the press settle before the caller makes its
 * assertions. Later answers in the same test press inside the menu directly, as it is still
 * rendered.
 */
async function choose(option: 'GOING' | 'NOT GOING') {
  fireEvent.press(screen.getByTestId('ModalRSVP#open'));
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('ModalRSVP')).getByText(option));
  });
}

/**
 * Returns the options marked as selected, so an empty array means that no answer is highlighted.
 */
const highlighted = () =>
  ['GOING', 'NOT GOING'].filter(
    (option) =>
      within(screen.getByTestId('ModalRSVP')).getByRole('checkbox', { name: option }).props.accessibilityState
        ?.selected,
  );

beforeEach(() => {
  // These three stay real so that promise-based work can still finish while the timers and the
  // date are faked. The fake timers must be installed before setSystemTime, which works on the
  // faked clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(BEFORE_SEEDED);
  resetKitSlices();
  cleanAction('createRallyPoint');
  openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  mockNavigate.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('event screen and answers', () => {
  it('loads by name when both are given, and shows nothing without either', async () => {
    const byName = jest.spyOn(API, 'getRallyPointByName');
    const byId = jest.spyOn(API, 'getRallyPoint');
    mockRouteParams = { eventId: RECOVERY_CLASS, eventName: 'moab-sand-flats-cleanup' };
    renderWithKit(<RallyPointEvent />);
    await waitFor(() => expect(byName).toHaveBeenCalled());
    expect(byId).not.toHaveBeenCalled();
    screen.unmount();
    // Forgets the calls from the first render, so the later assertion covers only the render
    // without parameters.
    byName.mockClear();
    mockRouteParams = {};
    renderWithKit(<RallyPointEvent />);
    // Gives effects and promises a chance to settle; without it the checks for absence could pass
    // merely because nothing had run yet.
    await act(async () => undefined);
    expect(byName).not.toHaveBeenCalled();
    expect(screen.queryByTestId('ModalRSVP#open')).toBeNull();
  });

  // Event 203 starts with member 3 going. GOING adds member 1, which makes two, and pressing it
  // again still leaves two. NOT GOING moves member 1 across, leaving one in each list.
  it('an answer the site accepts moves the member between the lists, once each', async () => {
    await openEvent(RECOVERY_CLASS);
    expect(attendees('going').map((row) => row.props.testID)).toEqual(['UserList:going:3']);
    await choose('GOING');
    await waitFor(() => expect(attendees('going')).toHaveLength(2));
    expect(highlighted()).toEqual(['GOING']);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('ModalRSVP')).getByText('GOING'));
    });
    expect(attendees('going')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('ModalRSVP')).getByText('NOT GOING'));
    });
    await waitFor(() => expect(attendees('notGoing').map((row) => row.props.testID)).toEqual(['UserList:notGoing:1']));
    expect(attendees('going')).toHaveLength(1);
    // The site holds the same answer.
    const reply = await API.getRallyPoint({ id: RECOVERY_CLASS });
    expect(reply.event?.NotGoing?.map((entry) => entry.user_id)).toEqual([1]);
  });

  it('a refused answer shows the site message and the old highlight; a failure says it could not', async () => {
    await openEvent(RECOVERY_CLASS);
    // The mocked reply serves a single call, so the rejection queued further down applies to the
    // second answer.
    const spy = jest
      .spyOn(API, 'updateRSVP')
      .mockResolvedValueOnce({ success: false, errors: [{ message: 'This event is full.' }] });
    await choose('GOING');
    expect(getState().toast.text).toBe('This event is full.');
    // Member 1 had no answer on this event, so returning to the old highlight means none at all.
    expect(highlighted()).toEqual([]);
    spy.mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('ModalRSVP')).getByText('NOT GOING'));
    });
    expect(getState().toast.text).toBe('Unable to set RSVP status');
    expect(highlighted()).toEqual([]);
    expect(attendees('going')).toHaveLength(1);
    spy.mockRestore();
  });

  it('offers MANAGE to the creator only, and EDIT raises the advisory for an edit', async () => {
    await openEvent(RECOVERY_CLASS);
    fireEvent.press(screen.getByTestId('ModalRSVP#open'));
    expect(screen.queryByText('MANAGE')).toBeNull();
    // Removes the first event's screen, so the queries that follow can find only the second one.
    screen.unmount();
    await openEvent(OWN_EVENT);
    fireEvent.press(screen.getByTestId('ModalRSVP#open'));
    expect(screen.getByText('MANAGE')).toBeTruthy();
    fireEvent.press(screen.getByText('EDIT'));
    // Moves the fake clock so that a timer started by EDIT and due within 250 ms has fired before
    // the advisory is checked.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    await waitFor(() => expect(getState().createRallyPoint.modalAdvisory).toBe(true));
    expect(getState().createRallyPoint.isEdit).toBe(true);
    fireEvent.press(screen.getByText('Continue'));
    // These are the parameters the create screen reads: update switches it to editing, and
    // data.eventId names the event to save.
    expect(mockNavigate).toHaveBeenCalledWith(
      'RallyPointCreate',
      expect.objectContaining({ update: true, data: expect.objectContaining({ eventId: OWN_EVENT }) }),
    );
    expect(getState().createRallyPoint.modalAdvisory).toBe(false);
  });

  it('has no menu once the event has started, by the zone rules of its date', async () => {
    // Overrides the date set before each test; December is past the seeded March events, so the
    // event still loads but its menu must be absent.
    jest.setSystemTime(new Date('2026-12-01T00:00:00Z'));
    await openEvent(RECOVERY_CLASS);
    expect(screen.queryByTestId('ModalRSVP#open')).toBeNull();
  });

  it('switching tabs clears a current temporary pin', async () => {
    await openEvent(RECOVERY_CLASS);
    setAction('tempPins', { currentPin: { latitude: 1, longitude: 2 } as never });
    // openEvent already ended on this tab, so the test also shows that pressing the selected tab
    // again clears the pin.
    fireEvent.press(screen.getByRole('tab', { name: 'ATTENDEES' }));
    expect(getState().tempPins.currentPin).toBeNull();
  });
});
