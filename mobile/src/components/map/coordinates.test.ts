/*
 * Pins down how typed map coordinates are read, in three steps that differ in strictness. The
 * search text must match a fixed form and lie on the globe, and comes back as strings. A single
 * field accepts looser decimals, falls back to the last value and leaves the range alone. Clamping
 * then pulls an off-globe point to the nearest edge.
 */
import { clampToGlobe, parseCoordinateField, parseCoordinatesSearch } from './coordinates';

describe('parseCoordinatesSearch', () => {
  // The limits themselves are valid, and the space after the comma is trimmed from the longitude.
  it.each([
    ['40.5,-105.2', { latitude: '40.5', longitude: '-105.2' }],
    ['40.5, -105.2', { latitude: '40.5', longitude: '-105.2' }],
    ['-33.8688,151.2093', { latitude: '-33.8688', longitude: '151.2093' }],
    ['38,-109', { latitude: '38', longitude: '-109' }],
    ['90,180', { latitude: '90', longitude: '180' }],
    ['-90,-180', { latitude: '-90', longitude: '-180' }],
  ])('%s is a point', (text, point) => {
    expect(parseCoordinatesSearch(text)).toEqual(point);
  });

  it.each([
    ['123,4', 'latitude off the globe, though the pattern matches'],
    ['91,10', 'latitude above 90'],
    ['45,181', 'longitude above 180'],
    ['45,-999', 'longitude below -180'],
    ['40.5,  -105.2', 'two spaces after the comma'],
    ['40.5 ,-105.2', 'a space before the comma'],
    [' 40.5,-105.2', 'a leading space'],
    ['+40.5,-105.2', 'a plus sign'],
    ['NaN,NaN', 'not numbers'],
    ['moab', 'a name'],
    ['', 'nothing'],
  ])('%s is not a point (%s)', (text) => {
    expect(parseCoordinatesSearch(text)).toBeNull();
  });
});

describe('parseCoordinateField', () => {
  // The empty rows use 12 as the last value, so a result of 0 shows that clearing a field does not
  // restore the old number.
  it.each([
    ['38.5731', 'lat', 1, 38.5731],
    [' -109.5498 ', 'lng', 1, -109.5498],
    ['+12.5', 'lat', 1, 12.5],
    ['-90', 'lat', 1, -90],
    ['180', 'lng', 1, 180],
    ['.5', 'lat', 1, 0.5],
    ['', 'lat', 12, 0],
    ['   ', 'lng', 12, 0],
    // The range is the owner's to apply.
    ['95', 'lat', 1, 95],
    ['-90.0001', 'lat', 1, -90.0001],
    ['180.5', 'lng', 1, 180.5],
  ] as const)('%j on %s (last %d) gives %d', (text, axis, last, value) => {
    expect(parseCoordinateField(text, axis, last)).toBe(value);
  });

  // Number() alone would read "1e3" as 1000 and "0x10" as 16; the decimal pattern turns them away
  // first.
  it.each([
    ['123,4', 'lng'],
    ['NaN', 'lat'],
    ['Infinity', 'lng'],
    ['1e3', 'lng'],
    ['0x10', 'lat'],
    ['12 5', 'lat'],
    ['abc', 'lng'],
    ['--1', 'lat'],
  ] as const)('%j on %s is refused and the last valid value kept', (text, axis) => {
    expect(parseCoordinateField(text, axis, 38.25)).toBe(38.25);
  });
});

describe('clampToGlobe', () => {
  // Null means no correction is needed or possible: a point exactly on the edge counts as on the
  // globe, and "abc" becomes NaN. Numeric strings are converted, so "200" is clamped to 180.
  it.each([
    [
      { lat: 95, lng: -109.5 },
      { lat: 90, lng: -109.5 },
    ],
    [
      { lat: '-91', lng: '200' },
      { lat: -90, lng: 180 },
    ],
    [
      { lat: 38.5, lng: -181 },
      { lat: 38.5, lng: -180 },
    ],
    [{ lat: 90, lng: -180 }, null],
    [{ lat: 38.5, lng: -109.5 }, null],
    [{ lat: 'abc', lng: 1 }, null],
  ])('%j gives %j', (report, expected) => {
    expect(clampToGlobe(report)).toEqual(expected);
  });
});
