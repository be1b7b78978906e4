/*
 * Drives the failure notice end to end: real API calls go to a demo site that can be told to fail,
 * and fake timers step through the notice's delay and showing time. The cases cover the wording
 * for each kind of failure, the reasons to stay silent (a toast, a message marked as said, a
 * screen out of focus) and the two ways the notice goes away. Store slices, focus and faults are
 * reset before each test.
 */
import { FaultSwitch, type FaultKind } from '@wayvale/devsite/src/faults';
import { act, fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../test/kit';
import { openDemoSite } from '../../test/apiCalls';
import { settle } from '../../test/settle';
import { API } from '../api/api';
import { markFailureSaid } from '../api/requestFailures';
import { setAction } from '../state';
import RequestFailureNotice, { NOTICE_DELAY_MS, NOTICE_SHOWN_MS } from './RequestFailureNotice';

jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => mockFocused }));

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. The hook reads the value at each render, so a test can change it
 * and rerender.
 */
let mockFocused = true;
let faults: FaultSwitch;

// The switch must exist before the site opens, as the site is given this very object and
// `quietLoad` later sets faults on it.
beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  mockFocused = true;
  faults = new FaultSwitch();
  openDemoSite({ faults });
});

afterEach(() => jest.useRealTimers());

// A load whose screen says nothing about its failure, as most loads do.
async function quietLoad(kind: FaultKind) {
  faults.set({ pattern: '/forums/api/categories', kind, count: 1 });
  // The rejection is swallowed as a silent screen would do; the notice hears of the failure
  // through its own subscription.
  await API.getCategories().catch(() => undefined);
  await settle();
}

/**
 * Inside `act`, so state set by a timer is rendered before the next assertion.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

describe('RequestFailureNotice', () => {
  // Two faults share one text because both count as an unreadable reply. For the last two, the
  // part after the colon is the message carried by the failure.
  it.each<[FaultKind, string]>([
    ['drop', 'Unable to reach the community site. Check your connection and try again.'],
    ['notJson', "Something went wrong while loading this page: the site's reply could not be read. Please try again."],
    [
      'truncated',
      "Something went wrong while loading this page: the site's reply could not be read. Please try again.",
    ],
    ['serverError', 'Unable to load all of this page: An unexpected error occurred. Please try again later.'],
    [
      'forbidden',
      'Unable to load all of this page: You do not have permission to view this page or perform this action.',
    ],
  ])('says why when a request fails quietly (%s), and goes after a while', async (kind, text) => {
    renderWithKit(<RequestFailureNotice />);
    await quietLoad(kind);
    wait(NOTICE_DELAY_MS);
    expect(screen.getByTestId('RequestFailureNotice')).toHaveTextContent(text);
    // The hiding timer starts only when the notice appears, so it shows after 600 ms and is gone
    // 8000 ms later.
    wait(NOTICE_SHOWN_MS);
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
  });

  it('stays away when the screen said it with a toast of its own, or on a screen not shown', async () => {
    const view = renderWithKit(<RequestFailureNotice />);
    await quietLoad('drop');
    // The toast has to be set after the failure and before the delay ends: the notice compares the
    // toast record at those two moments and stays silent if a new one has text.
    act(() => setAction('toast', { text: 'Unable to fetch category information' }));
    wait(NOTICE_DELAY_MS);
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();

    // Losing focus ends the subscription, so the next failure is not even heard.
    mockFocused = false;
    view.rerender(<RequestFailureNotice />);
    await quietLoad('drop');
    wait(NOTICE_DELAY_MS);
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
  });

  it('stays away when the screen marked the failure said with a message of its own', async () => {
    renderWithKit(<RequestFailureNotice />);
    await quietLoad('serverError');
    // Changes the count the notice noted when the request failed, which tells it at the end of the
    // delay that the screen has spoken.
    markFailureSaid();
    wait(NOTICE_DELAY_MS);
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
    // A later failure the screen leaves unsaid is told again.
    await quietLoad('serverError');
    // The second failure noted the count after that mark, so nothing differs this time and the
    // notice appears.
    wait(NOTICE_DELAY_MS);
    expect(screen.getByTestId('RequestFailureNotice')).toBeTruthy();
  });

  // The answered request comes first, to show that the delay passing alone brings up nothing.
  it('says nothing for answered requests and goes when tapped', async () => {
    renderWithKit(<RequestFailureNotice />);
    await API.getCategories();
    await settle();
    wait(NOTICE_DELAY_MS);
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
    await quietLoad('unauthorized');
    wait(NOTICE_DELAY_MS);
    // No time passes between the tap and the check, so it is the tap that removes the notice and
    // not its timer.
    fireEvent.press(screen.getByTestId('RequestFailureNotice'));
    expect(screen.queryByTestId('RequestFailureNotice')).toBeNull();
  });
});
