/*
 * Tests which animations the hook asks for and when it restarts them. `Animated.timing` is
 * stubbed, so the tests read the requested targets and count starts and stops, and the value
 * itself never moves.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useTimingAnimation } from './useTimingAnimation';

let timing: jest.SpyInstance;
const start = jest.fn();
const stop = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  timing = jest.spyOn(Animated, 'timing').mockImplementation(() => ({ start, stop, reset: jest.fn() }));
});

afterEach(() => timing.mockRestore());

/**
 * Collects the `toValue` of each request in call order, across all hooks rendered in the test.
 */
const targets = () => timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

describe('useTimingAnimation', () => {
  it('runs towards 1, or the given value, while on and back to 0 when off', () => {
    const { rerender } = renderHook(
      ({ on }: { on: boolean }) => useTimingAnimation({ duration: 500, useNativeDriver: false }, on),
      {
        initialProps: { on: true },
      },
    );
    rerender({ on: false });
    expect(targets()).toEqual([1, 0]);
    expect(timing.mock.calls[0][1]).toEqual({ duration: 500, useNativeDriver: false, toValue: 1 });

    // A second hook adds to the same spy, so its 0.4 follows the first hook's 1 and 0.
    renderHook(() => useTimingAnimation({ duration: 300, useNativeDriver: true, toValue: 0.4 }, true));
    expect(targets()).toEqual([1, 0, 0.4]);
  });

  // The effect also runs on mount while off, giving one animation from 0 to 0.
  it('starts once at first showing, at 0', () => {
    const { result } = renderHook(() => useTimingAnimation({ duration: 500, useNativeDriver: false }, false));
    expect((result.current as unknown as { __getValue(): number }).__getValue()).toBe(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(targets()).toEqual([0]);
  });

  it('does not restart for settings written anew with the same values, but does when a value changes', () => {
    const { rerender } = renderHook(
      ({ duration }: { duration: number }) => useTimingAnimation({ duration, useNativeDriver: false }, true),
      {
        initialProps: { duration: 500 },
      },
    );
    // Each rerender passes a new settings object; equal values keep the old one in state, so the
    // effect does not run again.
    rerender({ duration: 500 });
    rerender({ duration: 500 });
    expect(start).toHaveBeenCalledTimes(1);
    rerender({ duration: 200 });
    expect(start).toHaveBeenCalledTimes(2);
    // The effect's cleanup stops the 500 ms animation before the 200 ms one starts.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
