/*
 * Pins how a record turns into query text, through a table of exact results, a property run over
 * arbitrary records and a table of inputs to refuse. The exact cases fix the small choices, such
 * as null giving an empty value while undefined drops the pair. The property then checks the shape
 * of what comes back, and each refused input must give a RequestEncodingError.
 */
import * as fc from 'fast-check';

import { encodeQuery } from './query';
import { RequestEncodingError } from './requestEncoding';

describe('encodeQuery', () => {
  it.each([
    ['an empty record gives empty text', {}, ''],
    ['keys keep the record order', { page: 2, filter: 'new' }, 'page=2&filter=new'],
    ['booleans become true and false', { a: true, b: false }, 'a=true&b=false'],
    ['null gives an empty value', { needle: null, page: 1 }, 'needle=&page=1'],
    ['an absent value is left out', { needle: undefined, page: 1 }, 'page=1'],
    ['a space is %20, not +', { username: 'dune rider' }, 'username=dune%20rider'],
    ['reserved characters are encoded', { q: "a&b=c?d/e#f+g!'()*" }, 'q=a%26b%3Dc%3Fd%2Fe%23f%2Bg%21%27%28%29%2A'],
    ['unreserved characters stay', { q: 'A-z_0.9~' }, 'q=A-z_0.9~'],
    ['keys are encoded too', { 'a b[]': 1 }, 'a%20b%5B%5D=1'],
    ['non-ASCII text is UTF-8 percent-encoded', { name: 'Ibáñez' }, 'name=Ib%C3%A1%C3%B1ez'],
    ['text already encoded is encoded once more, as any text', { username: 'a%20b' }, 'username=a%2520b'],
    ['a lone surrogate becomes U+FFFD instead of throwing', { q: '\uD800' }, 'q=%EF%BF%BD'],
    ['zero stays 0', { lat: 0 }, 'lat=0'],
  ])('%s', (_case, record, expected) => {
    expect(encodeQuery(record)).toBe(expected);
  });

  it('never throws, but for keys with quotes or line breaks, and always yields a query of encoded pairs', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string({ unit: 'binary' }), fc.anything()), (record) => {
        if (Object.keys(record).some((key) => /["\r\n]/.test(key))) {
          expect(() => encodeQuery(record)).toThrow(RequestEncodingError);
          return;
        }
        const query = encodeQuery(record);
        // The empty alternative admits a record that yields no pairs. Otherwise each pair holds
        // exactly one "=", so a raw "=" from a key would break the match: { 'a=b': 1 } has to
        // arrive as a%3Db=1.
        expect(query).toMatch(/^([^&=]*=[^&=]*(&[^&=]*=[^&=]*)*)?$/);
        expect(query).not.toMatch(/[^A-Za-z0-9\-_.~%&=]/);
      }),
      { seed: 20270101 },
    );
  });

  // The records come from functions, so the looped and the deep one are built when their test
  // runs.
  it.each<[string, () => Record<string, unknown>]>([
    ['a quote in a key', () => ({ 'q"': 1 })],
    ['a line break in a key', () => ({ 'q\r\nX-Evil: 1': 1 })],
    [
      'a value that holds itself',
      () => {
        const loop: Record<string, unknown> = {};
        loop.loop = loop;
        return { filter: loop };
      },
    ],
    [
      'a value 100,000 levels deep',
      () => {
        let deep: unknown = [];
        for (let level = 0; level < 100_000; level += 1) deep = [deep];
        return { ids: deep };
      },
    ],
  ])('refuses %s with a clear error', (_case, record) => {
    expect(() => encodeQuery(record())).toThrow(RequestEncodingError);
  });
});
