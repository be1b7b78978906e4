import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export type TimingAnimationSettings = Omit<Animated.TimingAnimationConfig, 'toValue'> & { toValue?: number };

function sameSettings(first: TimingAnimationSettings, second: TimingAnimationSettings): boolean {
  const keys = new Set([...Object.keys(first), ...Object.keys(second)]);
  return [...keys].every(
    (key) => first[key as keyof TimingAnimationSettings] === second[key as keyof TimingAnimationSettings],
  );
}

// A value from 0 that runs towards the settings' `toValue` (1 when absent) while `on`, else back to 0.
// Settings written inline at each render count as changed only when one of their values changes.
export function useTimingAnimation(settings: TimingAnimationSettings, on: boolean): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(settings);
  if (current !== settings && !sameSettings(current, settings)) setCurrent(settings);

  useEffect(() => {
    const { toValue = 1, ...timing } = current;
    const animation = Animated.timing(value, { ...timing, toValue: on ? toValue : 0 });
    animation.start();
    return () => animation.stop();
  }, [current, on, value]);

  return value;
}
