/*
 * Drives the action menu through its three windows (entries, confirmation, report reason) and
 * checks which one is on screen at which moment. Fake timers step through the hand-over delay, a
 * mocked API decides how a report ends, and the outcome is read from the screen, the onClose mock
 * and the toast slice of the store. onClose is a mock that removes nothing, so the tests also show
 * the state the menu returns to when its caller keeps it mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../test/kit';
import { API } from '../api';
import { logError } from '../reporting/logging';
import { getState } from '../state';
import ModalActionMenu, { REPORT_FAILED, type ActionMenuButton } from './ModalActionMenu';

// With the API replaced, a test chooses the reply itself and no request leaves the process.
jest.mock('../api', () => ({ API: { createFlagReport: jest.fn() } }));
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

const createFlagReport = API.createFlagReport as jest.Mock;

// Fake timers have to be in place before the menu schedules a step. clearAllMocks drops recorded
// calls but keeps implementations, so a test that sends a report sets its own reply.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetKitSlices();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs inside act so that state set by a timer callback is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * queryBy returns null for an absent window where getBy would throw, so these helpers can report
 * both states.
 */
const menuShown = () => screen.queryByTestId('ModalActionMenu') !== null;
const confirmationShown = () => screen.queryByTestId('ModalConfirmation') !== null;
const reasonShown = () => screen.queryByTestId('ModalReportReason') !== null;

/**
 * An entry with confirmModalInfo takes the two-step path. Its menu label is 'DELETE' and the
 * confirmation's is 'Delete', so press can tell the two buttons apart by their exact names.
 */
const deletePost = (onPress: () => void): ActionMenuButton => ({
  text: 'DELETE',
  onPress,
  confirmModalInfo: {
    title: 'Delete Post',
    confirmationText: 'Are you sure you want to delete this post?',
    continueText: 'Delete',
  },
});

describe('ModalActionMenu entries', () => {
  it('shows the entries and "CANCEL", and "REPORT" only for a report type', () => {
    const { rerender } = renderWithKit(
      <ModalActionMenu buttons={[{ text: 'EDIT', onPress: jest.fn() }]} onClose={jest.fn()} />,
    );
    // The backdrop carries a label but no button role, so it isn't in this list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['EDIT', 'CANCEL']);

    rerender(<ModalActionMenu id={7} onClose={jest.fn()} type="post" />);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'REPORT',
      'CANCEL',
    ]);
    // With no buttons, the separator after REPORT is left out and the one above CANCEL remains.
    expect(screen.getAllByTestId('ModalActionMenu#separator')).toHaveLength(1);
  });

  it('runs an entry without confirmation at once and stays on screen until its caller closes it', () => {
    const onEdit = jest.fn();
    const onClose = jest.fn();
    renderWithKit(<ModalActionMenu buttons={[{ text: 'EDIT', onPress: onEdit }]} onClose={onClose} />);
    press('EDIT');
    wait(1000);
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(menuShown()).toBe(true);
  });

  // All three routes end in the same onClose prop; requestClose is the event that Modal raises for
  // the Android back button.
  it.each([
    ['CANCEL', () => press('CANCEL')],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('ModalActionMenu#backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('ModalActionMenu'), 'requestClose')],
  ])('asks its caller to close through %s', (_how, close) => {
    const onClose = jest.fn();
    renderWithKit(<ModalActionMenu buttons={[]} onClose={onClose} />);
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('ModalActionMenu confirmation', () => {
  it('hides the menu at once and shows the confirmation 300 ms later', () => {
    renderWithKit(<ModalActionMenu buttons={[deletePost(jest.fn())]} onClose={jest.fn()} />);
    press('DELETE');
    expect(menuShown()).toBe(false);
    expect(confirmationShown()).toBe(false);
    // 299 ms and then 1 ms pin the boundary: at 299 nothing shows yet, at 300 the confirmation
    // does.
    wait(299);
    expect(confirmationShown()).toBe(false);
    wait(1);
    expect(confirmationShown()).toBe(true);
    expect(screen.getByText('Are you sure you want to delete this post?')).toBeTruthy();
  });

  it('runs the action on continue and ends the whole menu', () => {
    const onDelete = jest.fn();
    const onClose = jest.fn();
    renderWithKit(<ModalActionMenu buttons={[deletePost(onDelete)]} onClose={onClose} />);
    press('DELETE');
    wait(300);
    press('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // onClose removed nothing here, so the confirmation is gone because the menu cleared its own
    // state.
    expect(confirmationShown()).toBe(false);
  });

  it.each([
    ['its cancel text', () => press('Cancel')],
    ['its backdrop', () => fireEvent.press(screen.getByTestId('ModalConfirmation#backdrop'))],
    ['the back action', () => fireEvent(screen.getByTestId('ModalConfirmation'), 'requestClose')],
  ])('runs nothing when cancelled through %s and closes the whole menu', (_how, cancel) => {
    const onDelete = jest.fn();
    const onClose = jest.fn();
    renderWithKit(<ModalActionMenu buttons={[deletePost(onDelete)]} onClose={onClose} />);
    press('DELETE');
    wait(300);
    cancel();
    expect(onDelete).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(confirmationShown()).toBe(false);
  });

  it('does nothing late once its caller has removed it', () => {
    // Spying on console.error turns an error that React logs during the late step into a failed
    // check; the mock also keeps it out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { unmount } = renderWithKit(<ModalActionMenu buttons={[deletePost(jest.fn())]} onClose={jest.fn()} />);
    press('DELETE');
    unmount();
    wait(300);
    expect(jest.getTimerCount()).toBe(0);
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});

describe('ModalActionMenu report', () => {
  // Brings the menu to the open reason sheet and returns the onClose mock. The default id of 42
  // applies when the second argument is omitted; passing {} leaves id undefined, which the test
  // without an id relies on.
  async function openReason(onClose = jest.fn(), { id }: { id?: number } = { id: 42 }) {
    renderWithKit(<ModalActionMenu id={id} onClose={onClose} type="post" />);
    press('REPORT');
    expect(menuShown()).toBe(false);
    wait(300);
    expect(reasonShown()).toBe(true);
    return onClose;
  }

  const typeReason = (text: string) => fireEvent.changeText(screen.getByTestId('ModalReportReason#input'), text);
  const submit = async () => {
    press('SUBMIT');
    // The empty async act lets the mocked reply settle and the state it sets render before the
    // checks.
    await act(async () => undefined);
  };

  it('opens the reason sheet 300 ms after REPORT and keeps SUBMIT off for a blank reason', async () => {
    await openReason();
    expect(screen.getByText('Enter Reason')).toBeTruthy();
    expect(screen.getByTestId('ModalReportReason#input')).toHaveProp(
      'placeholder',
      'Provide additional information...',
    );
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    typeReason('   ');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
    // Surrounding spaces don't make a reason blank: ' spam ' enables the button, and the next test
    // expects it unchanged in the request.
    typeReason(' spam ');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it("files the report with the reason untrimmed and shows the site's own message on success", async () => {
    createFlagReport.mockResolvedValue({ code: 200, message: 'Thank you for reporting this content.' });
    const onClose = await openReason();
    typeReason(' spam ');
    await submit();

    expect(createFlagReport).toHaveBeenCalledWith({ id: 42, message: ' spam ', type: 'post' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(reasonShown()).toBe(false);
    expect(getState().toast).toEqual({ text: 'Thank you for reporting this content.', title: '', type: 'success' });
    expect(screen.queryByTestId('BusyShield')).toBeNull();
  });

  // Each case gives a reply without code 200, which the menu treats as a refusal: it shows the
  // first error's message if there is one, else REPORT_FAILED.
  it.each([
    [
      'the first error of a refusal',
      { errors: [{ message: 'You have already reported this.' }] },
      'You have already reported this.',
    ],
    ['the default text for a refusal without errors', { errors: [] }, REPORT_FAILED],
    ['the default text for an error without a message', { errors: [{}] }, REPORT_FAILED],
  ])('keeps the sheet and its text, releases SUBMIT and shows %s', async (_case, reply, toast) => {
    createFlagReport.mockResolvedValue(reply);
    const onClose = await openReason();
    typeReason('Offensive language');
    await submit();

    expect(onClose).not.toHaveBeenCalled();
    expect(reasonShown()).toBe(true);
    // The menu sets no more than the text for a failure; the empty title and the type 'danger' are
    // expected from the toast slice.
    expect(getState().toast).toEqual({ text: toast, title: '', type: 'danger' });
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
    expect(screen.queryByTestId('BusyShield')).toBeNull();

    // A second submit with no retyping shows that the sheet kept the reason and that the button
    // works again.
    createFlagReport.mockResolvedValue({ code: 200, message: 'Reported.' });
    await submit();
    expect(createFlagReport).toHaveBeenLastCalledWith({ id: 42, message: 'Offensive language', type: 'post' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('logs a failed request, releases SUBMIT and keeps the sheet open', async () => {
    const failure = new Error('Network request failed');
    createFlagReport.mockRejectedValue(failure);
    const onClose = await openReason();
    typeReason('Scam');
    await submit();

    expect(logError).toHaveBeenCalledWith(failure, expect.any(String));
    expect(getState().toast.text).toBe(REPORT_FAILED);
    expect(reasonShown()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it('sends nothing without an id and releases SUBMIT at once', async () => {
    await openReason(jest.fn(), {});
    typeReason('Scam');
    await submit();
    expect(createFlagReport).not.toHaveBeenCalled();
    expect(reasonShown()).toBe(true);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it('shows its toasts inside the sheet, above it', async () => {
    createFlagReport.mockResolvedValue({ errors: [{ message: 'Too short.' }] });
    await openReason();
    typeReason('x');
    await submit();
    expect(screen.getByText('Too short.')).toBeTruthy();
  });

  it('asks its caller to close when the sheet is cancelled', async () => {
    const onClose = await openReason();
    press('CANCEL');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(reasonShown()).toBe(false);
    // Closing the sheet brings the menu back after the same 300 ms, because this caller didn't
    // unmount it.
    wait(300);
    expect(menuShown()).toBe(true);
  });
});
