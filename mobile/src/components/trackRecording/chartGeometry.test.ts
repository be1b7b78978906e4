/*
 * Checks chartGeometry and chartRange with exact numbers: the line's path, the grid, the labels
 * and their text. Most cases use one chart width and the default scale of 1, so expected positions
 * can be worked out by hand from the plot's edges; the last case doubles both to show that lengths
 * follow the scale.
 */
import type { HistoryPoint } from '../../state/records';
import { chartGeometry, chartRange } from './chartGeometry';

/**
 * The key is the x value as text, so points in one list should have different x values.
 */
const points = (pairs: [number, number][]): HistoryPoint[] => pairs.map(([x, y]) => ({ key: `${x}`, x, y }));

// 248 wide: the plot spans 48 to 248 (200 points), 8 to 72 high; values get 0.2 above and below.
const WIDTH = 248;

/**
 * Indexes the labels by key, so a test can name one without relying on their order.
 */
const labelsOf = (data: HistoryPoint[], width = WIDTH) =>
  Object.fromEntries(chartGeometry(data, width).labels.map((label) => [label.key, label]));

describe('chartGeometry', () => {
  it('places unevenly spaced points by their recorded time, not by their index', () => {
    // 10 s between the first two fixes, then a 90 s gap: the long gap takes 90 % of the width.
    const data = points([
      [0, 0.2],
      [10, 6.2],
      [100, 3.4],
    ]);
    expect(chartRange(data)).toEqual({ maxX: 100, minY: 0, maxY: 6.4 });
    // With values from 0 to 6.4 over 64 units of height, 0.2 lies 2 above the bottom at 72, giving
    // 70, and 6.2 lies 62 above it, giving 10. Second 10 of 100 falls at 48 + 20 = 68.
    expect(chartGeometry(data, WIDTH).path).toBe('M48,70L68,10L248,38');
  });

  it('labels the values and the time axis from the data', () => {
    const labels = labelsOf(
      points([
        [0, 0.2],
        [10, 6.2],
        [100, 3.4],
      ]),
    );
    expect(labels).toEqual({
      top: { key: 'top', text: '6.4', x: 40, y: 8, anchor: 'end' },
      middle: { key: 'middle', text: '3.2', x: 40, y: 53, anchor: 'end' },
      origin: { key: 'origin', text: '0', x: 40, y: 98, anchor: 'end' },
      halfTime: { key: 'halfTime', text: '00:00:50', x: 148, y: 98, anchor: 'middle' },
      fullTime: { key: 'fullTime', text: '00:01:40', x: 248, y: 98, anchor: 'end' },
    });
  });

  it('names the middle of the value range, also when the values are far from 0', () => {
    const labels = labelsOf(
      points([
        [0, 4000],
        [30, 4100],
      ]),
    );
    // The range is 3999.8 to 4100.2, whose middle is 4050.0; half of the highest value would read
    // 2050.1.
    expect(labels.top.text).toBe('4100.2');
    expect(labels.middle.text).toBe('4050.0');
  });

  it('draws five grid lines at the quarters of the plot, on every chart', () => {
    const empty = chartGeometry([], WIDTH);
    expect(empty.grid).toEqual([48, 98, 148, 198, 248]);
    // The grid lines run to 88, which is 16 below the plot's lower edge at 72.
    expect([empty.gridTop, empty.gridBottom]).toEqual([8, 88]);
  });

  it.each<[string, HistoryPoint[], boolean, string[]]>([
    ['no points: only the grid', [], false, []],
    [
      'one point after 0 s: value and time labels',
      points([[40, 12]]),
      false,
      ['top', 'middle', 'origin', 'halfTime', 'fullTime'],
    ],
    ['one point at 0 s: value labels only', points([[0, 12]]), false, ['top', 'middle']],
    [
      'altitudes at or below -0.2 ft: no value labels',
      points([
        [0, -3],
        [20, -0.4],
      ]),
      true,
      ['origin', 'halfTime', 'fullTime'],
    ],
  ])('%s', (_case, data, hasLine, labelKeys) => {
    // Value labels need an upper bound above 0 and time labels a last second above 0. In the last
    // case -0.4 plus the margin of 0.2 is still -0.2, so just the time labels remain.
    const geometry = chartGeometry(data, WIDTH);
    expect(geometry.path !== null).toBe(hasLine);
    expect(geometry.labels.map((label) => label.key)).toEqual(labelKeys);
  });

  it('draws points of one value as a level line at mid-height', () => {
    // The margin makes the range 4.8 to 5.2, so 5 falls halfway between 72 and 8. Without it the
    // range would have no height.
    expect(
      chartGeometry(
        points([
          [0, 5],
          [7, 5],
          [60, 5],
        ]),
        WIDTH,
      ).path,
    ).toBe('M48,40L71.333,40L248,40');
  });

  it('reads 125 s as 00:01:02 at half time and 00:02:05 at the end', () => {
    const labels = labelsOf(
      points([
        [0, 1],
        [125, 2],
      ]),
    );
    // Half of 125 is 62.5 s, and the half second is dropped.
    expect([labels.halfTime.text, labels.fullTime.text]).toEqual(['00:01:02', '00:02:05']);
  });

  it('scales every length by the theme', () => {
    const data = points([
      [0, 0.2],
      [100, 6.2],
    ]);
    const geometry = chartGeometry(data, 2 * WIDTH, (size) => 2 * size);
    expect(geometry.path).toBe('M96,140L496,20');
    expect(geometry.grid[0]).toBe(96);
    expect(geometry.labels.find((label) => label.key === 'fullTime')).toMatchObject({ x: 496, y: 196 });
  });
});
