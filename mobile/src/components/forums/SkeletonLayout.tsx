/*
 * Draws grey shapes with a moving highlight in place of forum content. One timer in `useSweep`
 * yields the highlight's position; `SkeletonLayout` picks the shapes for the requested kind and
 * passes that position to `ShimmerSurface`, which turns it into gradient stops and hands the fill
 * back to the shapes.
 */
import { useEffect, useId, useState } from 'react';
import { View, type DimensionValue } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useTheme } from '../../theme/ThemeContext';

export type SkeletonKind = 'forumfeed' | 'forumlist';

export interface SkeletonLayoutProps {
  /**
   * The union with `string` lets callers pass any text, so the compiler rejects no unknown kind;
   * such a kind draws nothing.
   */
  type: SkeletonKind | string;
  height?: number | string;
  width?: DimensionValue;
}

export const SWEEP_MS = 2000;
const FRAME_MS = 50;

// The highlight's place in the sweep, from -0.5 to 0.5 (the band then runs from the left edge to the right one), moved on a
// steady timer for as long as the placeholder shows.
function useSweep(): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const started = Date.now();
    // The phase comes from elapsed time, not from counted ticks, so a delayed tick lands where the
    // highlight should be by then. At 2500 ms it is (2500 % 2000) / 2000 = 0.25, which the hook
    // returns as -0.25.
    const timer = setInterval(() => setPhase(((Date.now() - started) % SWEEP_MS) / SWEEP_MS), FRAME_MS);
    // Without this the interval would go on setting state after the placeholder is gone.
    return () => clearInterval(timer);
  }, []);
  return phase - 0.5;
}

interface SurfaceProps {
  height: number | string;
  width: DimensionValue;
  sweep: number;
  /**
   * Receives the gradient as a `url(#id)` fill. SVG gradients are by default measured on the shape
   * they fill, so the highlight crosses each shape over that shape's own width.
   */
  children: (fill: string) => React.ReactNode;
}

function ShimmerSurface({ height, width, sweep, children }: SurfaceProps) {
  const { themeStyle } = useTheme();
  // Ids unique to this drawing, so two placeholders never share a gradient.
  const id = `shimmer${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const base = themeStyle.backgroundPlaceholderAnimation;
  const highlight = themeStyle.textPrimary;
  // Keeps stop offsets within 0 to 1. At sweep -0.5 the stops -0.5, 0 and 0.5 become 0, 0 and 0.5;
  // at 0.25 the stops 0.25, 0.75 and 1.25 become 0.25, 0.75 and 1.
  const at = (offset: number) => Math.min(1, Math.max(0, offset));
  return (
    <Svg height={height as number} testID="SkeletonLayout#surface" width={width as number}>
      <Defs>
        <LinearGradient id={id} x1="0" x2="1" y1="0" y2="0">
          <Stop offset={at(sweep)} stopColor={base} />
          <Stop offset={at(sweep + 0.5)} stopColor={highlight} />
          <Stop offset={at(sweep + 1)} stopColor={base} />
        </LinearGradient>
      </Defs>
      {children(`url(#${id})`)}
    </Svg>
  );
}

// Shimmering outlines of forum content while it loads: two thread cards, or a grid of category tiles.
export default function SkeletonLayout({ type, height, width = '100%' }: SkeletonLayoutProps) {
  const { themeStyle } = useTheme();
  const sweep = useSweep();
  const surfaceHeight = height ?? themeStyle.scale(300);
  if (type === 'forumfeed') {
    // Both cards take the same `sweep`, so their highlights move in step.
    return (
      <View testID="SkeletonLayout:forumfeed">
        {[0, 1].map((surface) => (
          <ShimmerSurface height={surfaceHeight} key={surface} sweep={sweep} width={width}>
            {(fill) => (
              <>
                <Circle cx={30} cy={30} fill={fill} r={30} />
                <Rect fill={fill} height={13} rx={4} ry={4} width={100} x={75} y={13} />
                <Rect fill={fill} height={8} rx={4} ry={4} width="30%" x={75} y={37} />
                <Rect fill={fill} height={200} rx={5} ry={5} width="100%" x={0} y={70} />
              </>
            )}
          </ShimmerSurface>
        ))}
      </View>
    );
  }
  if (type === 'forumlist') {
    // Three rows of two tiles: the tops are 220 apart, which leaves 20 between tiles 200 high.
    return (
      <View testID="SkeletonLayout:forumlist">
        <ShimmerSurface height={surfaceHeight} sweep={sweep} width={width}>
          {(fill) =>
            [50, 270, 490].flatMap((y) =>
              ['2%', '55%'].map((x) => (
                <Rect fill={fill} height={200} key={`${x}:${y}`} rx={5} ry={5} width="50%" x={x} y={y} />
              )),
            )
          }
        </ShimmerSurface>
      </View>
    );
  }
  return null;
}
