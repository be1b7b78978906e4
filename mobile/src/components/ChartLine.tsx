/*
 * Draws a series of history points as an SVG line chart. `chartGeometry` turns the points, the
 * canvas width and the scale function into grid positions, a path and placed labels, and the
 * component only paints them. Both that calculation and the whole component are memoized, so a
 * redraw of the parent costs little while the props stay the same.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import type { HistoryPoint } from '../state/records';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';
import Text from './Text';
import { CHART_HEIGHT, chartGeometry } from './trackRecording/chartGeometry';

export interface ChartLineProps {
  /**
   * Must be a new array when a point is added: the memos compare by reference and would miss a
   * point pushed into the old one.
   */
  data: readonly HistoryPoint[];
  lineColor?: string;
  title?: string;
  width?: number;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  return StyleSheet.create({
    box: { alignItems: 'center' },
    title: { ...themeStyle.textPrimaryBold14, marginBottom: themeStyle.scale(16), textAlign: 'center' },
  });
});

// One profile over recorded time: the line, a grid of quarters and the value and time labels.
function ChartLine({ data, lineColor, title, width }: ChartLineProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const { scale } = themeStyle;
  // Without a `width`, the canvas is the window less `scale(40)`: 375 becomes 335 where `scale`
  // returns its input unchanged.
  const canvasWidth = width ?? themeStyle.window.width - scale(40);
  const stroke = lineColor ?? themeStyle.colorBrandPrimary;
  // The panel redraws every second while recording; the geometry changes only with a new point.
  const geometry = useMemo(() => chartGeometry(data, canvasWidth, scale), [data, canvasWidth, scale]);
  const labelColor = themeStyle.textSecondary;
  // Grid lines use their x position as key, so the positions have to differ. An empty
  // `geometry.path` leaves the line out, while the grid and labels are still drawn from their own
  // lists.
  return (
    <View style={styles.box} testID="ChartLine">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Svg height={scale(CHART_HEIGHT)} width={canvasWidth}>
        {geometry.grid.map((x) => (
          <Line
            key={x}
            stroke={themeStyle.backgroundSeparator}
            strokeWidth={1}
            x1={x}
            x2={x}
            y1={geometry.gridTop}
            y2={geometry.gridBottom}
          />
        ))}
        {geometry.path ? (
          <Path
            d={geometry.path}
            fill="none"
            stroke={stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeWidth={scale(3)}
            testID="ChartLine#line"
          />
        ) : null}
        {geometry.labels.map((label) => (
          <SvgText
            fill={labelColor}
            fontFamily={themeStyle.forzaBold}
            fontSize={10}
            fontWeight="bold"
            key={label.key}
            testID={`ChartLine:${label.key}`}
            textAnchor={label.anchor}
            x={label.x}
            y={label.y}
          >
            {label.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/**
 * The comparison is shallow, so it holds only while the parent passes the same `data` reference.
 */
export default memo(ChartLine);
