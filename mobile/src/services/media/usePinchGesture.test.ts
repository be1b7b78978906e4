/*
 * Drives the pinch hook with hand-made end-of-gesture events and reads the resulting scale,
 * covering accumulation, ignored events and reset.
 */
import { act, renderHook } from '@testing-library/react-native';
import { State, type PinchGestureHandlerStateChangeEvent } from 'react-native-gesture-handler';

import { usePinchGesture } from './usePinchGesture';

/**
 * `__getValue` is an internal method of Animated nodes, absent from the public types, hence the
 * cast. It reads the current product without rendering a view.
 */
const valueOf = (animated: unknown) => (animated as { __getValue(): number }).__getValue();

/**
 * The hook decides by `oldState`, the state being left, so that is the part a test can vary;
 * `state` is END throughout.
 */
function pinchEnded(scale: number, oldState: number = State.ACTIVE) {
  return { nativeEvent: { scale, oldState, state: State.END } } as unknown as PinchGestureHandlerStateChangeEvent;
}

describe('usePinchGesture', () => {
  it('keeps the zoom of earlier pinches: 2 then 1.5 make 3', () => {
    const { result } = renderHook(() => usePinchGesture(false));
    act(() => result.current.onPinchHandlerStateChange(pinchEnded(2)));
    act(() => result.current.onPinchHandlerStateChange(pinchEnded(1.5)));
    expect(valueOf(result.current.scale)).toBeCloseTo(3);
  });

  it('counts only the end of an active pinch', () => {
    const { result } = renderHook(() => usePinchGesture(false));
    act(() => result.current.onPinchHandlerStateChange(pinchEnded(4, State.BEGAN)));
    expect(valueOf(result.current.scale)).toBe(1);
  });

  it('starts again at 1 when reset', () => {
    const { result, rerender } = renderHook(({ reset }: { reset: boolean }) => usePinchGesture(reset), {
      initialProps: { reset: false },
    });
    act(() => result.current.onPinchHandlerStateChange(pinchEnded(2)));
    rerender({ reset: true });
    expect(valueOf(result.current.scale)).toBe(1);
    // Reset has to go back to false before the next pinch. The result of 1.5, not 3, proves that
    // the earlier factor of 2 was forgotten.
    rerender({ reset: false });
    act(() => result.current.onPinchHandlerStateChange(pinchEnded(1.5)));
    expect(valueOf(result.current.scale)).toBeCloseTo(1.5);
  });
});
