/*
 * Checks the agreement checkbox in its plain mode and in the mode that first shows the licence
 * text. The text comes from the test site or from a spied API.getTerms, and failures are read from
 * the toast in the shared store. Nothing is measured under the test runner, so the tests send the
 * layout, content size and scroll events that decide whether AGREE is usable.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../test/devsite';
import { kitTheme, renderWithKit, resetKitSlices } from '../../test/kit';
import { API, buildApi } from '../api';
import * as logging from '../reporting/logging';
import { store } from '../state';
import CardTerms, { reachedEnd, TERMS_FAILED, TERMS_LABEL } from './CardTerms';

const theme = kitTheme().themeStyle;

beforeEach(() => {
  // The toast lives in the shared store, so a message left by the failed load would break the
  // later test that expects an empty one.
  resetKitSlices();
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
});
// This puts the real API and logging functions back after the tests that spy on them.
afterEach(() => jest.restoreAllMocks());

/**
 * With the default sizes the lowest possible offset is 1400, which is 2000 less 600.
 */
function scrollTo(offset: number, contentHeight = 2000, visibleHeight = 600) {
  fireEvent.scroll(screen.getByTestId('CardTerms#text'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { height: contentHeight, width: 300 },
      layoutMeasurement: { height: visibleHeight, width: 300 },
    },
  });
}

/**
 * The two events give the visible height and the text's height, which is all that is known about a
 * text nobody has scrolled.
 */
function layOutText(contentHeight: number, visibleHeight: number) {
  const scroll = screen.getByTestId('CardTerms#text');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: visibleHeight, width: 300, x: 0, y: 0 } } });
  fireEvent(scroll, 'contentSizeChange', 300, contentHeight);
}

/**
 * The mock records the choice but does not change it; agreeTo plays the owner and passes the new
 * value back.
 */
function renderCard(showTerms: boolean) {
  const setTerms = jest.fn();
  const view = renderWithKit(<CardTerms setTerms={setTerms} showTerms={showTerms} terms={false} />);
  const agreeTo = (terms: boolean) =>
    view.rerender(<CardTerms setTerms={setTerms} showTerms={showTerms} terms={terms} />);
  return { ...view, setTerms, agreeTo };
}

describe('end of the text', () => {
  // The end counts as reached when less than 50 is left: 1350 + 600 leaves exactly 50 and is
  // refused, 1351 + 600 leaves 49 and passes. A height of zero on either side means not reached,
  // even though the numbers alone would seem to fit.
  it.each([
    [{ contentHeight: 2000, visibleHeight: 600, offset: 1350 }, false],
    [{ contentHeight: 2000, visibleHeight: 600, offset: 1351 }, true],
    [{ contentHeight: 500, visibleHeight: 600, offset: 0 }, true],
    [{ contentHeight: 0, visibleHeight: 600, offset: 0 }, false],
    [{ contentHeight: 500, visibleHeight: 0, offset: 0 }, false],
  ])('%j: reached %s', (metrics, reached) => expect(reachedEnd(metrics)).toBe(reached));
});

describe('CardTerms', () => {
  it('toggles the agreement in plain mode without asking the site', () => {
    const terms = jest.spyOn(API, 'getTerms');
    const { setTerms, agreeTo } = renderCard(false);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    agreeTo(true);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    // Each press reports the opposite of the current value, so the second one gives false only
    // because agreeTo passed true in between.
    expect(setTerms.mock.calls).toEqual([[true], [false]]);
    expect(terms).not.toHaveBeenCalled();
  });

  it('opens the licence in review mode; AGREE waits for the end of the text, then agrees and closes', async () => {
    const { setTerms, agreeTo } = renderCard(true);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    // In this mode a press on the label opens the dialog and agrees to nothing yet.
    expect(setTerms).not.toHaveBeenCalled();
    expect(await screen.findByText('Wayvale Trek End User Licence Agreement')).toBeTruthy();
    const agree = () => screen.getByRole('button', { name: 'AGREE' });
    layOutText(2000, 600);
    expect(agree()).toBeDisabled();
    // 1300 + 600 leaves 100 unread, so the button stays disabled; 1400 + 600 is the very bottom.
    scrollTo(1300);
    expect(agree()).toBeDisabled();
    scrollTo(1400);
    expect(agree()).toBeEnabled();
    // Closed and opened again, AGREE stays usable.
    fireEvent.press(screen.getByTestId('CardTerms#backdrop'));
    fireEvent.press(screen.getByText(TERMS_LABEL));
    expect(agree()).toBeEnabled();
    fireEvent.press(agree());
    expect(setTerms.mock.calls).toEqual([[true]]);
    agreeTo(true);
    expect(screen.queryByTestId('CardTerms#dialog')).toBeNull();
    expect(screen.getByLabelText('Checkbox')).toHaveProp('accessibilityState', { disabled: false, selected: true });
  });

  it('enables AGREE at once for a text that fits, but never for the placeholder', async () => {
    // The promise's resolver is kept here, so the test decides when the text arrives and can look
    // at the placeholder first.
    let answer: (reply: { eula: string }) => void = () => undefined;
    jest.spyOn(API, 'getTerms').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderCard(true);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    // The placeholder would fit, 100 in 600, yet it must not count as a text that has been read.
    layOutText(100, 600);
    expect(screen.getByRole('button', { name: 'AGREE' })).toBeDisabled();
    await act(async () => answer({ eula: '<p>Short terms.</p>' }));
    // The new text is measured afresh: 120 fits in 600, so no scrolling is needed.
    layOutText(120, 600);
    expect(screen.getByRole('button', { name: 'AGREE' })).toBeEnabled();
  });

  it('says a failed load, logs it and offers a retry that loads the text', async () => {
    const logged = jest.spyOn(logging, 'logError').mockImplementation(() => undefined);
    // Only the first call fails; after it the spy passes through to the real method, so the retry
    // gets its text from the test site.
    const terms = jest.spyOn(API, 'getTerms').mockRejectedValueOnce(new Error('Network request failed'));
    const { setTerms } = renderCard(true);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    await waitFor(() => expect(store.getState().toast.text).toBe(TERMS_FAILED));
    expect(logged).toHaveBeenCalled();
    // The message may be on screen more than once, and a single-match query would throw then.
    expect(screen.getAllByText(TERMS_FAILED).length).toBeGreaterThan(0);
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByText('RETRY'));
    expect(await screen.findByText('Wayvale Trek End User Licence Agreement')).toBeTruthy();
    expect(terms).toHaveBeenCalledTimes(2);
    expect(setTerms).not.toHaveBeenCalled();
  });

  it('keeps the placeholder without a toast for a reply without the text', async () => {
    // The request succeeds but the reply has no eula field, so a retry is offered without
    // reporting an error.
    jest.spyOn(API, 'getTerms').mockResolvedValue({ success: true });
    renderCard(true);
    fireEvent.press(screen.getByText(TERMS_LABEL));
    expect(await screen.findByText('RETRY')).toBeTruthy();
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(store.getState().toast.text).toBe('');
  });

  it('draws the error border when told', () => {
    renderWithKit(<CardTerms error setTerms={jest.fn()} terms={false} />);
    expect(screen.getByTestId('CardTerms')).toHaveStyle({ borderColor: theme.colorError, borderWidth: 1.5 });
  });
});
