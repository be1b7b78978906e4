/*
 * Drives three dot opacities with one looped animation that lives as long as the effect does. The
 * values are created once and kept in state, so restarting reuses the same objects.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export interface LoadingDots {
  circle1: Animated.Value;
  circle2: Animated.Value;
  circle3: Animated.Value;
}

const PULSE_MS = 250;

function pulse(value: Animated.Value) {
  return Animated.sequence([
    Animated.timing(value, { toValue: 1, duration: PULSE_MS, useNativeDriver: true }),
    Animated.timing(value, { toValue: 0, duration: PULSE_MS, useNativeDriver: true }),
  ]);
}

// Three opacities that pulse one after the other, 250 ms apart, while `active`.
export function useLoadingDots(active: boolean): LoadingDots {
  const [dots] = useState<LoadingDots>(() => ({
    circle1: new Animated.Value(0),
    circle2: new Animated.Value(0),
    circle3: new Animated.Value(0),
  }));

  useEffect(() => {
    if (!active) return undefined;
    const { circle1, circle2, circle3 } = dots;
    // Pulses start at 0, 250 and 500 ms and last 500 ms, so one dot fades while the next brightens
    // and a round takes 1000 ms.
    const cycle = Animated.loop(Animated.stagger(PULSE_MS, [pulse(circle1), pulse(circle2), pulse(circle3)]));
    cycle.start();
    return () => {
      // Stopping leaves a value wherever it was, so the resets follow it.
      cycle.stop();
      circle1.setValue(0);
      circle2.setValue(0);
      circle3.setValue(0);
    };
  }, [active, dots]);

  return dots;
}
