import { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Stop, type SvgProps } from 'react-native-svg';

export interface CircularProgressProps extends Omit<SvgProps, 'stroke'> {
  radius?: number;
  stroke?: number;
  percent?: number;
  color?: string;
  gradient?: { start?: string; stop?: string };
}

export interface RingGeometry {
  size: number;
  stroke: number;
  circleRadius: number;
  circumference: number;
  dashArray: string;
  dashOffset: number;
}

// The three-quarter ring of a progress value: the dash is three quarters of the circle, shifted so
// that the visible arc is that share of it.
export function ringGeometry(radius = 64, stroke?: number, percent?: number): RingGeometry {
  const thickness = stroke ? stroke : 0.15 * radius;
  const share = Math.min(100, Math.max(0, Number.isFinite(percent) ? Number(percent) : 0)) / 100;
  const circleRadius = radius - 2 * thickness;
  const circumference = 2 * Math.PI * circleRadius;
  return {
    size: 2 * radius,
    stroke: thickness,
    circleRadius,
    circumference,
    dashArray: `${0.75 * circumference} ${circumference}`,
    dashOffset: 0.75 * (circumference - share * circumference),
  };
}

// A progress ring open at the bottom, filling clockwise from its lower left end. Each ring holds its
// own gradient, so two rings on one screen never share one.
export default function CircularProgress({
  radius = 64,
  stroke,
  percent = 0,
  color,
  gradient,
  ...drawing
}: CircularProgressProps) {
  const gradientId = `grad-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const ring = ringGeometry(radius, stroke, percent);
  const useGradient = Boolean(gradient?.start);
  const paint = useGradient ? `url(#${gradientId})` : (color ?? 'black');
  return (
    <Svg height={ring.size} width={ring.size} {...drawing}>
      {useGradient ? (
        <Defs>
          <LinearGradient id={gradientId} x1="0%" x2="100%" y1="0%" y2="100%">
            <Stop offset="0" stopColor={gradient?.stop} stopOpacity={1} />
            <Stop offset="1" stopColor={gradient?.start} stopOpacity={1} />
          </LinearGradient>
        </Defs>
      ) : null}
      <Circle
        cx={radius}
        cy={radius}
        fill="none"
        r={ring.circleRadius}
        stroke={paint}
        strokeDasharray={ring.dashArray}
        strokeDashoffset={ring.dashOffset}
        strokeLinecap="round"
        strokeWidth={ring.stroke}
        testID="CircularProgress:ring"
        transform={`rotate(135 ${radius} ${radius})`}
      />
    </Svg>
  );
}
