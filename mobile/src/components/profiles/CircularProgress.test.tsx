/*
 * Checks the progress ring and the trophy emblem. The ring is tested twice: its numbers directly
 * through ringGeometry, then the rendered component for its paint, gradient ids and size. The
 * emblem is tested by counting its level dots through test ids and by comparing the glyphs that
 * trophyGlyph returns for known and unknown names.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import CircularProgress, { ringGeometry } from './CircularProgress';
import { trophyGlyph } from './trophyGlyphs';
import TrophyIcon from './TrophyIcon';
import { renderWithKit } from '../../../test/kit';

/**
 * The full circumference, about 527.8, of the circle left by radius 120: the stroke is 0.15 * 120
 * = 18, and 120 - 2 * 18 = 84.
 */
const C84 = 2 * Math.PI * 84;

describe('ring geometry', () => {
  it('the rank view ring: 18 thick on a circle of 84 in a square of 240', () => {
    const ring = ringGeometry(120, undefined, 50);
    expect(ring).toMatchObject({ size: 240, stroke: 18, circleRadius: 84 });
    expect(ring.circumference).toBeCloseTo(C84);
    expect(ring.dashArray).toBe(`${0.75 * ring.circumference} ${ring.circumference}`);
  });

  // The offset is the unfilled part of the three-quarter arc: 50 percent gives 0.75 * 0.5 * 527.8,
  // about 197.9. Values above 100 count as 100 and values below 0 as 0, while undefined and NaN
  // count as 0 and so give an empty ring.
  it.each([
    [100, 0],
    [150, 0],
    [50, 0.75 * 0.5 * C84],
    [0, 0.75 * C84],
    [-5, 0.75 * C84],
    [undefined, 0.75 * C84],
    [Number.NaN, 0.75 * C84],
  ])('percent %p shifts the dash by %p', (percent, offset) => {
    expect(ringGeometry(120, undefined, percent).dashOffset).toBeCloseTo(offset);
  });

  // Zero is treated like a missing stroke, so both fall back to 0.15 * 64 = 9.6.
  it.each([
    [0, 9.6],
    [undefined, 9.6],
    [4, 4],
  ])('a stroke of %p on radius 64 is %p thick', (stroke, thickness) => {
    expect(ringGeometry(64, stroke, 10).stroke).toBeCloseTo(thickness);
  });
});

describe('progress rings', () => {
  function paints() {
    return screen.getAllByTestId('CircularProgress:ring').map((ring) => ring.props.stroke);
  }

  it('two gradient rings on one screen each hold their own gradient', () => {
    render(
      <>
        <CircularProgress gradient={{ start: '#ffb700', stop: '#ffdc00' }} percent={40} radius={120} />
        <CircularProgress gradient={{ start: '#ffb700', stop: '#ffdc00' }} percent={80} radius={120} />
      </>,
    );
    // Gradients carry no test id, so they are found by their x1 value; changing that value in the
    // component breaks this query.
    const [first, second] = screen.UNSAFE_getAllByProps({ x1: '0%' }).map((gradient) => gradient.props.id);
    expect(first).toBeTruthy();
    expect(first).not.toBe(second);
    expect(JSON.stringify(paints())).toContain(first);
  });

  it('a gradient without a start paints the plain colour, black when none is given', () => {
    render(
      <>
        <CircularProgress color="#cccccc" gradient={{ stop: '#ffdc00' }} />
        <CircularProgress />
      </>,
    );
    expect(screen.UNSAFE_queryAllByProps({ x1: '0%' })).toHaveLength(0);
    // The rendered stroke holds a processed colour in its payload rather than the string passed
    // in, so the expected values go through processColor too.
    expect(paints().map((paint: { payload: unknown }) => paint.payload)).toEqual([
      processColor('#cccccc'),
      processColor('black'),
    ]);
  });

  it('a given width replaces the size; the geometry still follows the radius', () => {
    render(<CircularProgress percent={100} radius={64} width={300} />);
    expect(screen.UNSAFE_getByProps({ width: 300 })).toBeTruthy();
    // The radius stays 64 although the drawing is 300 wide, so the circle is 64 - 19.2 = 44.8.
    expect(screen.getByTestId('CircularProgress:ring').props.r).toBe(64 - 2 * 9.6);
  });
});

describe('trophy emblem', () => {
  // The numeral at the end of the title sets the level; a title without one, such as Recovery,
  // shows all three dots filled.
  it.each([
    ['Explorer I', 1],
    ['Trail Blazer II', 2],
    ['Steward III', 3],
    ['Recovery', 3],
  ])('%p fills %p level dots', (title, filled) => {
    renderWithKit(<TrophyIcon height={30} trophy={title} width={30} />);
    expect(screen.queryAllByTestId('TrophyIcon:dot-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('TrophyIcon:dot-ring')).toHaveLength(3 - filled);
  });

  // Names must match exactly: a lower-case initial or a trailing space already leads to the
  // fallback glyph. The second expectation proves that the exact name has a glyph of its own, so
  // the first cannot pass merely because all glyphs are equal.
  it.each(['explorer', 'Explorer ', '', 'Legend'])('%p draws the flag of "Expedition Master"', (name) => {
    expect(trophyGlyph(name, '#000')).toEqual(trophyGlyph('Expedition Master', '#000'));
    expect(trophyGlyph('Explorer', '#000')).not.toEqual(trophyGlyph('Expedition Master', '#000'));
  });

  it('keeps its 31 x 40 view box at any size', () => {
    renderWithKit(<TrophyIcon height={30} trophy="Explorer I" width={30} />);
    expect(screen.UNSAFE_getByProps({ viewBox: '0 0 31 40' })).toBeTruthy();
  });
});
