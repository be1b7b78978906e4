/*
 * Runs mapCoordinate over numeric and text positions, then an out-of-range latitude, a non-numeric
 * longitude and a missing coordinate, which must each give null.
 */
import { mapCoordinate } from './coordinates';

describe('mapCoordinate', () => {
  it.each<[string, unknown, [number, number] | null]>([
    ['a position', [-109.5, 38.5], [-109.5, 38.5]],
    ['a position as texts', ['-109.5', '38.5'], [-109.5, 38.5]],
    ['a latitude past the pole', [-109.5, 2027], null],
    ['no number', ['many', 38.5], null],
    ['nothing', undefined, null],
  ])('%s', (_, coordinate, expected) => {
    expect(mapCoordinate(coordinate as never)).toEqual(expected);
  });
});
