/*
 * Checks that `useRecordingTimer` derives the shown seconds from the `trackRecording` slice and
 * the clock instead of counting ticks. Each case seeds the slice, renders a small component around
 * the hook and moves the fake time.
 */
import { act, screen } from '@testing-library/react-native';
import Text from '../Text';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { GEOLOCATION_STATUS } from '../../config/constants';
import { setAction } from '../../state';
import { useRecordingTimer } from './useRecordingTimer';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

const { init, recording, paused, completed } = GEOLOCATION_STATUS;
const NOW = Date.parse('2024-06-01T08:00:00Z');

function Shown() {
  return <Text testID="timer">{useRecordingTimer()}</Text>;
}

/**
 * The hook's number is the element's only child, so it can be read back without parsing formatted
 * time.
 */
const shown = () => Number(screen.getByTestId('timer').props.children);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetKitSlices();
});
afterEach(() => jest.useRealTimers());

describe('the recording time shown', () => {
  it('runs from the banked time while recording, even when ticks come late', () => {
    setAction('trackRecording', { status: recording, totalTime: 40, lastRecordTimestamp: NOW });
    renderWithKit(<Shown />);
    expect(shown()).toBe(40);
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toBe(43);
    // A busy or hidden page skips ticks: the next one still shows the whole time.
    jest.setSystemTime(NOW + 60_000);
    // `setSystemTime` moves the clock without firing the interval, so 60 seconds pass with no
    // tick. The next tick lands at 61 seconds and shows 40 + 61 = 101; a counter would have said
    // 44.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(101);
  });

  it.each([
    ['paused', paused],
    ['finished', completed],
  ])('shows the banked time once %s, also after a finish and a return to a pause', (_case, stopped) => {
    setAction('trackRecording', { status: recording, totalTime: 40, lastRecordTimestamp: NOW });
    renderWithKit(<Shown />);
    act(() => jest.advanceTimersByTime(5000));
    // The pause banks 45 s; the create form is left and the recording waits paused.
    act(() => setAction('trackRecording', { status: stopped, totalTime: 45, lastRecordTimestamp: NOW + 5000 }));
    // Ten more seconds must add nothing, since the banked 45 already include the running stretch.
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown()).toBe(45);
    act(() => setAction('trackRecording', { status: paused }));
    expect(shown()).toBe(45);
  });

  it('shows 0 without a recording', () => {
    // A null timestamp must not reach the sum: at init the hook returns 0 first.
    setAction('trackRecording', { status: init, totalTime: 0, lastRecordTimestamp: null });
    renderWithKit(<Shown />);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe(0);
  });
});
