import { useEffect } from 'react';
import Animated, { useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { useTheme } from '../../theme/ThemeContext';

export interface ProgressDownloadProps {
  progress: number;
  size?: number;
  color?: string;
}

const AnimatedPath = Animated.createAnimatedComponent(Path);

// Plain decimal, never exponent notation, which path parsers do not all read.
function plain(value: number): string {
  'worklet';
  return String(Number(value.toFixed(4)));
}

// The sector covering the fraction p of a disc of radius r, clockwise from three o'clock.
export function sectorPath(fraction: number, r: number): string {
  'worklet';
  const p = Math.min(Math.max(fraction, 0), 1);
  if (p >= 1) {
    // An arc that ends where it starts is not drawn at all, so the full disc is two half arcs.
    return `M${plain(2 * r)},${plain(r)} A${plain(r)},${plain(r)} 0 1,1 0,${plain(r)} A${plain(r)},${plain(r)} 0 1,1 ${plain(2 * r)},${plain(r)} Z`;
  }
  const theta = ((360 - 360 * p) * Math.PI) / 180;
  const largeArc = p <= 0.5 ? 0 : 1;
  return (
    `M${plain(2 * r)},${plain(r)} A${plain(r)},${plain(r)} 0 ${largeArc},1 ` +
    `${plain(r * (Math.cos(theta) + 1))},${plain(r * (1 - Math.sin(theta)))} L${plain(r)},${plain(r)} Z`
  );
}

const ANIMATION_MS = 500;

// A pie that fills as `progress` grows; the path is rebuilt on the UI thread at every frame.
export default function ProgressDownload({ progress, size, color }: ProgressDownloadProps) {
  const { themeStyle } = useTheme();
  const side = size === undefined ? themeStyle.scale(60) : size;
  const fill = color === undefined ? themeStyle.colorBrandPrimary : color;
  const radius = side / 2;
  const canvas = Math.ceil(side);

  const shown = useSharedValue(0);
  useEffect(() => {
    shown.value = withTiming(progress, { duration: ANIMATION_MS });
  }, [progress, shown]);

  const animatedProps = useAnimatedProps(() => ({ d: sectorPath(shown.value, radius) }));

  return (
    <Svg height={canvas} testID="ProgressDownload" width={canvas}>
      <Circle cx={radius} cy={radius} fill={themeStyle.darkGray} r={radius} />
      <AnimatedPath animatedProps={animatedProps} fill={fill} />
    </Svg>
  );
}
