/*
 * Runs the new-thread flow from the floating button to the posted thread, with the picker and
 * composer rendered for real against a demo site that is built anew for each test. Fake timers
 * control the pause between the two modals, while settle lets requests finish. The tests cover a
 * thread started through the picker, a forum given in advance and then changed, a refusal by the
 * site, and a dropped connection. Each test must advance the pause before it looks for the modal
 * that follows.
 */
import { FaultSwitch } from '@wayvale/devsite/src/faults';
import { createSeed } from '@wayvale/devsite/src/seed';
import { act, fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite, type Site } from '../../../test/apiCalls';
import { sentFields } from '../../../test/devsite';
import { getState } from '../../state';
import NewForumThread, { HAND_OVER_MS, THREAD_FAILED } from './NewForumThread';

// The failure tests pass through logError on purpose, so it is replaced by a mock that does
// nothing.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The __esModule mark makes the default import resolve to the component given here, which renders
// nothing.
jest.mock('../UserSuggestions', () => ({ __esModule: true, default: () => null }));

jest.setTimeout(20_000);

let site: Site;
let faults: FaultSwitch;

/**
 * Moves the clock by exactly the component's pause. It is wrapped in act so that the state change
 * made by the timer is rendered before the next query.
 */
function handOver() {
  act(() => jest.advanceTimersByTime(HAND_OVER_MS));
}

/**
 * Fills in and sends an open composer, so the pause must already have passed. It returns once the
 * request has settled, and the callers can then check the outcome directly.
 */
async function send(title: string, message: string) {
  fireEvent.changeText(screen.getByTestId('NewForumThread#title'), title);
  fireEvent.changeText(screen.getByTestId('ModalReply#input'), message);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await settle();
}

// The fake timers come first so that the component's setTimeout calls land on the controlled
// clock. The slices, faults and seed are renewed so that no toast, fault or posted thread reaches
// the next test.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  faults = new FaultSwitch();
  site = openDemoSite({ seed: createSeed(), faults });
});

afterEach(() => jest.useRealTimers());

describe('NewForumThread', () => {
  it('walks from a category to one of its forums and starts the thread there', async () => {
    const onCreate = jest.fn();
    renderWithKit(<NewForumThread onCreate={onCreate} />);
    fireEvent.press(screen.getByTestId('NewForumThread#plus'));
    await settle();
    expect(screen.getByText('Select Category')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Trails & Travel' }));
    expect(screen.getByText('Select Subcategory')).toBeTruthy();
    // Only the forums directly under the category.
    expect(screen.queryByRole('button', { name: 'Desert Southwest' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Trail Conditions' }));
    // The picker leaves at once, in the same press; the composer comes only after the pause below.
    expect(screen.queryByText('Select Subcategory')).toBeNull();
    handOver();
    expect(screen.getByText('Posting in:')).toBeTruthy();
    expect(screen.getByTestId('NewForumThread#where')).toHaveTextContent('Trails & Travel Trail Conditions');
    await send('Washboard on the Moab rim road', 'Graded last week, already rough again.');

    // Earlier calls include the fetch of the node tree, so the thread's request is taken from the
    // end of the list.
    const [, init] = site.fetchMock.mock.calls.at(-1) ?? [];
    // The form carries the forum id as the text '14', while the thread handed to onCreate below
    // has it as the number 14.
    expect(sentFields(init)).toEqual([
      ['attachment_key', ''],
      ['message', 'Graded last week, already rough again.'],
      ['node_id', '14'],
      ['title', 'Washboard on the Moab rim road'],
    ]);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(onCreate.mock.calls[0][0]).toMatchObject({ title: 'Washboard on the Moab rim road', node_id: 14 });
    expect(screen.queryByText('Posting in:')).toBeNull();
    expect(getState().activeButton.setSelfDisabled).toBeDefined();
  });

  it('opens the composer on the given forum and keeps the title through CHANGE', async () => {
    renderWithKit(<NewForumThread subcategory={{ node_id: 17, title: 'Recovery Gear' }} />);
    fireEvent.press(screen.getByTestId('NewForumThread#plus'));
    // Even with the forum given and no picker to close, the composer waits for the pause.
    expect(screen.queryByText('Posting in:')).toBeNull();
    handOver();
    // The line starts with a blank where the category would be.
    expect(screen.getByTestId('NewForumThread#where').props.children).toEqual([expect.anything(), ' Recovery Gear']);
    fireEvent.changeText(screen.getByTestId('NewForumThread#title'), 'Soft shackle ratings');
    fireEvent.press(screen.getByText('CHANGE'));
    handOver();
    // CHANGE mounts a new picker, which fetches the tree again. Its categories can be pressed only
    // after that reply.
    await settle();
    expect(screen.getByText('Select Category')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rigs & Gear' }));
    fireEvent.press(screen.getByRole('button', { name: 'Camp Kitchen' }));
    handOver();
    // The title is state of NewForumThread and outlives the closed composer. The message is not
    // kept there, so the reopened composer starts with an empty one.
    expect(screen.getByTestId('NewForumThread#title').props.value).toBe('Soft shackle ratings');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('');
    expect(screen.getByTestId('NewForumThread#where')).toHaveTextContent('Rigs & Gear Camp Kitchen');
  });

  it('keeps the composer and its text when the site refuses the thread', async () => {
    const onCreate = jest.fn();
    renderWithKit(<NewForumThread onCreate={onCreate} subcategory={{ node_id: 17, title: 'Recovery Gear' }} />);
    fireEvent.press(screen.getByTestId('NewForumThread#plus'));
    handOver();
    // The title is three spaces. The component does not check it before sending, so the refusal
    // and the toast's wording come from the site.
    await send('   ', 'A message without a title');
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('A message without a title');
    expect(getState().toast.text).toBe('Please enter a valid title.');
  });

  it('keeps the title and the text when the connection drops, and says why', async () => {
    const onCreate = jest.fn();
    renderWithKit(<NewForumThread onCreate={onCreate} subcategory={{ node_id: 17, title: 'Recovery Gear' }} />);
    fireEvent.press(screen.getByTestId('NewForumThread#plus'));
    handOver();
    // The fault hits a single POST to the threads route. With no reply to quote, the toast has to
    // be the component's own THREAD_FAILED text.
    faults.set({ pattern: '/forums/api/threads*', kind: 'drop', method: 'POST', count: 1 });
    await send('Winch line care', 'Synthetic or steel?');
    expect(onCreate).not.toHaveBeenCalled();
    expect(screen.getByTestId('NewForumThread#title').props.value).toBe('Winch line care');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Synthetic or steel?');
    expect(getState().toast.text).toBe(THREAD_FAILED);
  });
});
