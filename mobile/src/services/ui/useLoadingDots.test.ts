/*
 * Tests when the dots' loop starts and stops. `Animated.loop` is replaced by a stub, so no
 * animation runs and the values move only when the test or the hook's cleanup sets them.
 */
import { renderHook } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { useLoadingDots } from './useLoadingDots';

/**
 * `__getValue` is missing from the public types, hence the cast; it reads the value synchronously.
 */
const opacities = (dots: ReturnType<typeof useLoadingDots>) =>
  [dots.circle1, dots.circle2, dots.circle3].map((value) =>
    (value as unknown as { __getValue(): number }).__getValue(),
  );

let loop: jest.SpyInstance;
const stop = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  stop.mockClear();
  loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
});

afterEach(() => {
  loop.mockRestore();
  jest.useRealTimers();
});

describe('useLoadingDots', () => {
  it('runs nothing and leaves the three values at 0 while inactive', () => {
    const { result } = renderHook(() => useLoadingDots(false));
    expect(loop).not.toHaveBeenCalled();
    expect(opacities(result.current)).toEqual([0, 0, 0]);
  });

  it('stops its loop and rests the dots at 0 when it turns inactive or goes', () => {
    const { result, rerender, unmount } = renderHook(({ active }: { active: boolean }) => useLoadingDots(active), {
      initialProps: { active: true },
    });
    expect(loop).toHaveBeenCalledTimes(1);
    // Moves one dot off 0, as if stopped in mid-pulse, so the check below proves the reset.
    result.current.circle2.setValue(0.7);

    rerender({ active: false });
    expect(stop).toHaveBeenCalledTimes(1);
    expect(opacities(result.current)).toEqual([0, 0, 0]);

    rerender({ active: true });
    unmount();
    // One stop came from turning inactive, the second from unmounting while active.
    expect(stop).toHaveBeenCalledTimes(2);
  });
});
