/*
 * Renders the event card and its cancel confirmation against a demo site and checks what a member
 * sees, may press and is told afterwards. Each test builds an event from one template and changes
 * just the fields that matter, with member 1 signed in. A press runs through the component to the
 * API, and the outcome is read from the callback, the toast slice or the screen. The clock is
 * faked because the owner's buttons depend on whether the event has started.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { navigateInto } from '../../navigation/navigationRef';
import { getState, setAction } from '../../state';
import CardRallyPoint, { attributeLine } from './CardRallyPoint';
import CardRallyPointCancel from './CardRallyPointCancel';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// Only navigateInto is replaced; the rest of the module stays real, so a press on the card can be
// checked without a navigator.
jest.mock('../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../navigation/navigationRef'),
  navigateInto: jest.fn(),
}));

// 23:30 on 31 December 2026 at the event, stored as if it were UTC.
const NEW_YEARS_EVE = Date.UTC(2026, 11, 31, 23, 30) / 1000;
/**
 * A month before the event's start, so it counts as upcoming unless a test moves the clock.
 */
const BEFORE = new Date('2026-12-01T00:00:00Z');

/**
 * The template belongs to member 2, so the signed-in member 1 is neither its creator nor among its
 * answers. The overrides are spread last and therefore win over the defaults.
 */
function event(fields: Partial<EventRecord> = {}): EventRecord {
  return {
    event_id: 203,
    thread_id: 5,
    title: 'Recovery class',
    description: 'Straps, shackles and winches.',
    featured_img: null,
    invite: 'public',
    start_timestamp: NEW_YEARS_EVE,
    start_timezone: '(GMT -07:00) Mountain Time (US & Canada)',
    Type: { title: 'Training' },
    Region: { title: 'Moab' },
    Difficulty: null,
    User: { user_id: 2, username: 'dune_rider' },
    Going: [],
    NotGoing: [],
    ...fields,
  } as EventRecord;
}

beforeEach(() => {
  // The fake clock has to be installed before setSystemTime can move it. The three named functions
  // stay real so that pending promises and request work can still finish inside act.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(BEFORE);
  resetKitSlices();
  openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  jest.mocked(navigateInto).mockClear();
});

// Real timers return after each test so that the frozen date does not leak into other work.
afterEach(() => jest.useRealTimers());

describe('event card', () => {
  it('shows the wall-clock date, the heading and the attribute line', () => {
    renderWithKit(<CardRallyPoint event={event()} />);
    // At 23:30 the event is half an hour from the next day, so a shift of the stored time into a
    // zone east of UTC would show 01 Jan. Seeing 31 Dec shows that the stored wall clock is
    // printed unshifted.
    expect(screen.getByText('31')).toBeTruthy();
    expect(screen.getByText('Dec')).toBeTruthy();
    expect(screen.getByText('DAROZ EZAVU TRAINING')).toBeTruthy();
    expect(screen.getByText('Recovery class')).toBeTruthy();
    expect(screen.getByText('Moab |  | public')).toBeTruthy();
    fireEvent.press(screen.getByText('Recovery class'));
    expect(navigateInto).toHaveBeenCalledWith('Map', 'RallyPointEvent', { eventId: 203 });
  });

  // The region brings a bar behind it and the privacy a bar before it. With no difficulty between
  // them, 'Moab | ' and ' | public' meet and leave two spaces, as the first row expects. With
  // neither of them, 'Easy' stands without bars.
  it.each([
    [{ Region: { title: 'Moab' }, Difficulty: null, invite: 'public' }, 'Moab |  | public'],
    [{ Region: null, Difficulty: { title: 'Easy' }, invite: '' }, 'Easy'],
    [{ Region: { title: 'Moab' }, Difficulty: { title: 'Hard' }, invite: 'private' }, 'Moab | Hard | private'],
    [{ Region: null, Difficulty: null, invite: undefined }, ''],
  ])('attribute line of %j', (fields, line) => {
    expect(attributeLine(fields as never)).toBe(line);
  });

  it('in the pin panel it is read-only: no tap, no buttons, also for the own event', () => {
    // The event is given to member 1 so that the edit buttons would appear if hideEditButtons did
    // not hold them back. The answer buttons are missing because isInvite is left at false.
    renderWithKit(<CardRallyPoint disabled event={event({ User: { user_id: 1 } as never })} hideEditButtons />);
    fireEvent.press(screen.getByText('Recovery class'));
    expect(navigateInto).not.toHaveBeenCalled();
    expect(screen.queryByText('EDIT')).toBeNull();
    expect(screen.queryByText('GOING')).toBeNull();
  });

  // The columns are the case, the event's answers, the buttons still enabled, the one to press and
  // the number sent. GOING is sent as 1 and NOT GOING as 0; a member who has answered can only
  // switch to the other choice.
  it.each([
    ['no answer', {}, ['GOING', 'NOT GOING'], 'NOT GOING', 0],
    ['going', { Going: [{ user_id: 1 }] }, ['NOT GOING'], 'NOT GOING', 0],
    ['not going', { NotGoing: [{ user_id: 1 }] }, ['GOING'], 'GOING', 1],
  ])('a member with %s can press %j', async (_case, fields, pressable, choice, reaction) => {
    // The spy has no replacement, so the call still reaches the demo site. The callback at the end
    // therefore also shows that the site accepted the answer.
    const answer = jest.spyOn(API, 'updateRSVP');
    const callback = jest.fn();
    renderWithKit(<CardRallyPoint callback={callback} event={event(fields as never)} isInvite />);
    const enabled = ['GOING', 'NOT GOING'].filter(
      (name) => !screen.getByRole('button', { name }).props.accessibilityState?.disabled,
    );
    expect(enabled).toEqual(pressable);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: choice }));
    });
    expect(answer).toHaveBeenCalledWith({ event_id: 203, reaction });
    expect(callback).toHaveBeenCalled();
  });

  it('a refused answer changes nothing; a failed one says so', async () => {
    const callback = jest.fn();
    // The two replies are used up in order: the first press gets an empty object, which lacks
    // success, and the second gets an exception.
    jest.spyOn(API, 'updateRSVP').mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Network request failed'));
    renderWithKit(<CardRallyPoint callback={callback} event={event()} isInvite />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'GOING' }));
    });
    expect(callback).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe('');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'GOING' }));
    });
    expect(getState().toast.text).toBe('Unable to set RSVP status');
  });

  it('offers EDIT and CANCEL RP to the creator until the event starts', () => {
    renderWithKit(<CardRallyPoint event={event({ User: { user_id: 1 } as never })} />);
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(screen.getByText('CANCEL RP')).toBeTruthy();
    // The new date lies past the start on 31 December. The card reads the clock while rendering,
    // so moving the clock alone changes nothing until the rerender.
    jest.setSystemTime(new Date('2027-01-02T00:00:00Z'));
    screen.rerender(<CardRallyPoint event={event({ User: { user_id: 1 } as never })} />);
    expect(screen.queryByText('EDIT')).toBeNull();
  });

  it('cancels its event through the confirmation and reloads the list', async () => {
    const callback = jest.fn();
    // The demo member created event 202.
    renderWithKit(
      <CardRallyPoint callback={callback} event={event({ event_id: 202, User: { user_id: 1 } as never })} />,
    );
    // The confirmation takes the place of the whole card, and its red tape ends in a second press.
    fireEvent.press(screen.getByText('CANCEL RP'));
    expect(screen.getByText('CANCEL DAROZ EZAVU')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('CANCEL THIS DAROZ EZAVU'));
    });
    expect(getState().toast).toMatchObject({ text: 'Daroz Ezavu was successfully cancelled', type: 'success' });
    expect(callback).toHaveBeenCalled();
    // The callback is a mock and supplies no new event, so the card comes back with the event it
    // had once cancel mode ends.
    expect(screen.getByText('Recovery class')).toBeTruthy();
  });
});

describe('cancel confirmation', () => {
  it.each([
    ['a refusal keeps the card', {}, ''],
    ['an exception says so', new Error('Network request failed'), 'Unable to delete daroz ezavu'],
  ])('%s', async (_case, reply, toast) => {
    const spy = jest.spyOn(API, 'deleteRallyPoint');
    // An Error in the table stands for a failed request, anything else for a reply of the site.
    // Both leave the confirmation open, but only the failure sets a toast.
    if (reply instanceof Error) spy.mockRejectedValueOnce(reply);
    else spy.mockResolvedValueOnce(reply);
    const onEventCancelled = jest.fn();
    renderWithKit(<CardRallyPointCancel eventId={202} onCancel={jest.fn()} onEventCancelled={onEventCancelled} />);
    await act(async () => {
      fireEvent.press(screen.getByText('CANCEL THIS DAROZ EZAVU'));
    });
    expect(onEventCancelled).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe(toast);
    expect(screen.getByTestId('CardRallyPointCancel')).toBeTruthy();
  });

  it('backs out by the close icon, or by CLOSE in the alternate layout', () => {
    const onCancel = jest.fn();
    // One onCancel mock serves both layouts, so the two calls expected at the end are one from the
    // icon and one from CLOSE.
    renderWithKit(<CardRallyPointCancel eventId={202} onCancel={onCancel} onEventCancelled={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    screen.rerender(
      <CardRallyPointCancel alternateCancel eventId={202} onCancel={onCancel} onEventCancelled={jest.fn()} />,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.press(screen.getByText('CLOSE'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });
});
