import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';

import type { HistoryPoint } from '../../state/records';
import { formatDuration } from '../../services/format';

// Design sizes of a profile chart, before scaling.
export const CHART_HEIGHT = 100;
const LABEL_BAND_BOTTOM = 20;
const LABEL_BAND_LEFT = 40;
const PADDING = 8;
const PLOT_HEIGHT = CHART_HEIGHT - LABEL_BAND_BOTTOM - 2 * PADDING;
const PLOT_LEFT = PADDING + LABEL_BAND_LEFT;
// Values get a little room above and below, so a flat line sits mid-height.
const VALUE_MARGIN = 0.2;

export interface ChartRange {
  maxX: number;
  minY: number;
  maxY: number;
}

export interface ChartLabel {
  key: 'top' | 'middle' | 'origin' | 'halfTime' | 'fullTime';
  text: string;
  x: number;
  y: number;
  anchor: 'start' | 'middle' | 'end';
}

export interface ChartGeometry {
  range: ChartRange | null;
  // SVG path of the line, or null with fewer than two points.
  path: string | null;
  // Horizontal positions of the vertical grid lines, which run from gridTop to gridBottom.
  grid: number[];
  gridTop: number;
  gridBottom: number;
  labels: ChartLabel[];
}

export function chartRange(data: readonly HistoryPoint[]): ChartRange | null {
  if (data.length === 0) return null;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const point of data) {
    maxX = Math.max(maxX, point.x);
    minY = Math.min(minY, point.y);
    maxY = Math.max(maxY, point.y);
  }
  return { maxX, minY: minY - VALUE_MARGIN, maxY: maxY + VALUE_MARGIN };
}

// Points sit by their recorded time, so a stop between two fixes shows as a long segment and the time
// labels under the axis read true.
export function chartGeometry(
  data: readonly HistoryPoint[],
  width: number,
  scale: (size: number) => number = (size) => size,
): ChartGeometry {
  const left = scale(PLOT_LEFT);
  const plotWidth = width - scale(PADDING) - scale(LABEL_BAND_LEFT);
  const top = scale(PADDING);
  const bottom = scale(PADDING + PLOT_HEIGHT);
  const labelLine = scale(PADDING + CHART_HEIGHT - LABEL_BAND_BOTTOM / 2);
  const labelRight = scale(LABEL_BAND_LEFT);
  const grid = [0, 1, 2, 3, 4].map((step) => left + (step * plotWidth) / 4);
  const range = chartRange(data);
  const base = { grid, gridTop: top, gridBottom: scale(PADDING + CHART_HEIGHT - LABEL_BAND_BOTTOM) };
  if (!range) return { ...base, range, path: null, labels: [] };

  // A recording whose points all lie at second 0 has no time span; they stand at the origin.
  const x = scaleLinear()
    .domain([0, range.maxX > 0 ? range.maxX : 1])
    .range([left, left + plotWidth]);
  const y = scaleLinear().domain([range.minY, range.maxY]).range([bottom, top]);
  const path =
    data.length < 2
      ? null
      : line<HistoryPoint>()
          .x((point) => x(point.x))
          .y((point) => y(point.y))(data as HistoryPoint[]);

  const labels: ChartLabel[] = [];
  if (range.maxY > 0) {
    labels.push(
      { key: 'top', text: range.maxY.toFixed(1), x: labelRight, y: top, anchor: 'end' },
      {
        key: 'middle',
        // The grid's middle is halfway between the lowest and the highest value, not half the highest.
        text: ((range.minY + range.maxY) / 2).toFixed(1),
        x: labelRight,
        y: scale(PADDING + (CHART_HEIGHT - LABEL_BAND_BOTTOM / 2) / 2),
        anchor: 'end',
      },
    );
  }
  if (range.maxX > 0) {
    labels.push(
      { key: 'origin', text: '0', x: labelRight, y: labelLine, anchor: 'end' },
      {
        key: 'halfTime',
        text: formatDuration(range.maxX / 2),
        x: left + plotWidth / 2,
        y: labelLine,
        anchor: 'middle',
      },
      { key: 'fullTime', text: formatDuration(range.maxX), x: left + plotWidth, y: labelLine, anchor: 'end' },
    );
  }
  return { ...base, range, path, labels };
}
