/*
 * Pins down the lookup and matching rules that callers of the constants rely on, mostly through
 * tables of input and expected result. The zone list is tested both through its lookup by name and
 * directly for its order. The two text patterns are run against accepted and rejected samples, and
 * each link extraction entry is compared with the groups of its own pattern.
 */
import { EXTRACTION_TYPES, mentionRegEx, REGEX_COORDINATES, timezoneOffset, timezones } from './constants';

describe('timezoneOffset', () => {
  it.each<[string, string | null | undefined, number]>([
    ['a name not in the list', 'Atlantis', 0],
    ['the empty text', '', 0],
    ['a missing name', undefined, 0],
    ['null', null, 0],
    ['a quarter-hour zone', '(GMT +5:45) Kathmandu, Pokhara', 5.75],
    ['a negative half-hour zone', '(GMT -9:30) Taiohae', -9.5],
    ['the first -7 zone', '(GMT -7:00) Mountain Standard Time (Arizona)', -7],
    ['the second -7 zone', '(GMT -7:00) Mountain Time (US & Canada)', -7],
    ['a name with an extra space', '(GMT +5:45)  Kathmandu, Pokhara', 0],
    ['a name in other case', '(gmt +5:45) kathmandu, pokhara', 0],
  ])('%s gives %p', (_case, name, offset) => {
    expect(timezoneOffset(name)).toBe(offset);
  });

  it('keeps the zones ordered by offset so that a search by offset finds the first of equals', () => {
    const offsets = timezones.map((zone) => zone.offset);
    // The copy matters: sort works in place, so sorting offsets itself would compare the array
    // with itself and pass in any order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(timezones.find((zone) => zone.offset === -7)?.name).toBe('(GMT -7:00) Mountain Standard Time (Arizona)');
  });
});

describe('REGEX_COORDINATES', () => {
  it.each([
    ['34.05,-118.24', true],
    ['34.05, -118.24', true],
    ['-33.9,151.2', true],
    ['345,-118', true],
    ['34.05 ,-118.24', false],
    ['34.05,  -118.24', false],
    ['34.05;-118.24', false],
    [' 34.05,-118.24', false],
    ['34.05,-118.24 ', false],
    ['coffee near 34.05,-118.24', false],
  ])('%p -> %p', (text, accepted) => {
    // '345,-118' passes because the two-digit limit is followed by an optional point and further
    // digits: 34, no point, then 5.
    expect(REGEX_COORDINATES.test(text)).toBe(accepted);
  });
});

describe('mentionRegEx', () => {
  it.each<[string, string[]]>([
    ['hi @jane and @bob_2', [' @jane', ' @bob_2']],
    ['mail me at jane@example.com', []],
    ['hi @ jane', []],
    ['@jane at the start', []],
    ['HELLO @Jane', [' @Jane']],
  ])('%p finds %p', (text, mentions) => {
    // With a global pattern, match returns the whole matches, leading blank included, or null when
    // there are none.
    expect(text.match(mentionRegEx) ?? []).toEqual(mentions);
  });
});

describe('EXTRACTION_TYPES', () => {
  it('names only groups that its pattern has', () => {
    for (const { params, pattern } of EXTRACTION_TYPES) {
      for (const param of params) expect(pattern.groups).toHaveProperty(param);
    }
  });
});
