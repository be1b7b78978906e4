/*
 * Checks how a record becomes the ordered parts of a multipart form. A table of small records
 * fixes the naming of fields and files, and a property test feeds in arbitrary records to show
 * that the one permitted error is a RequestEncodingError. The last group covers values that would
 * break a part's header lines or send a recursive walk astray. Most cases compare through the
 * parts helper, which shortens each part to a name and its content.
 */
import * as fc from 'fast-check';

import { toFormData } from './formData';
import { RequestEncodingError } from './requestEncoding';
import type { FileRecord } from './records';

/**
 * Its name and filename differ on purpose: the expected part carries "Ridge run.gpx", which shows
 * that filename wins over name.
 */
const gpx: FileRecord = {
  uri: 'file:///cache/track.gpx',
  name: 'track.gpx',
  type: 'text/xml',
  filename: 'Ridge run.gpx',
};
const photo = (n: number): FileRecord => ({ uri: `file:///cache/p${n}.jpg`, name: `p${n}.jpg`, type: 'image/jpeg' });

// Each part as [name, text] or [name, {file: uri, filename}].
function parts(record: Record<string, unknown>) {
  // Text parts are told from file parts by the presence of a value key; a file part is reduced to
  // its uri and file name, so its type is checked in separate tests.
  return toFormData(record).parts.map((part) =>
    'value' in part ? [part.name, part.value] : [part.name, { file: part.file.uri, filename: part.filename }],
  );
}

describe('toFormData', () => {
  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['an empty record gives an empty form', {}, []],
    [
      'a list of texts under a plain key',
      { tags: ['mud', 'sand'] },
      [
        ['tags[0]', 'mud'],
        ['tags[1]', 'sand'],
      ],
    ],
    [
      'a list of records under a plain key',
      { recipient: [{ id: 7, name: 'ana' }] },
      [
        ['recipient[0][id]', '7'],
        ['recipient[0][name]', 'ana'],
      ],
    ],
    [
      'a record goes one level deep',
      { custom_fields: { first_name: 'Dana' } },
      [['custom_fields[first_name]', 'Dana']],
    ],
    ['a deeper record is sent as JSON text', { profile: { links: { a: 1 } } }, [['profile[links]', '{"a":1}']]],
    ['0 stays "0"', { public: 0 }, [['public', '0']]],
    ['booleans are true/false', { sticky: true }, [['sticky', 'true']]],
    [
      'null and absent give empty text, not "null"',
      { a: null, b: undefined },
      [
        ['a', ''],
        ['b', ''],
      ],
    ],
    [
      'attachment_<x> goes as attachment[<x>] with its file name',
      { attachment_gpx: gpx },
      [['attachment[gpx]', { file: gpx.uri, filename: 'Ridge run.gpx' }]],
    ],
    ['attachment_key is a plain text field', { attachment_key: 'k-123' }, [['attachment_key', 'k-123']]],
    [
      'a list of files under images',
      { images: [photo(1), photo(2)] },
      [
        ['images[0]', { file: photo(1).uri, filename: 'p1.jpg' }],
        ['images[1]', { file: photo(2).uri, filename: 'p2.jpg' }],
      ],
    ],
    ['avatar is a file key', { avatar: photo(3) }, [['avatar', { file: photo(3).uri, filename: 'p3.jpg' }]]],
    [
      'profile_banner is a file key',
      { profile_banner: photo(4) },
      [['profile_banner', { file: photo(4).uri, filename: 'p4.jpg' }]],
    ],
    ['file is a file key', { file: photo(5) }, [['file', { file: photo(5).uri, filename: 'p5.jpg' }]]],
    [
      'attachment alone is a file key',
      { attachment: photo(6) },
      [['attachment', { file: photo(6).uri, filename: 'p6.jpg' }]],
    ],
    [
      'keys containing supportImage are file keys',
      { 'supportImage-1700000000001': photo(7) },
      [['supportImage-1700000000001', { file: photo(7).uri, filename: 'p7.jpg' }]],
    ],
    ['an optional file not picked adds no part', { attachment_img: undefined, title: 'x' }, [['title', 'x']]],
    ['a record named like a file is not a file key', { avatarText: { a: 1 } }, [['avatarText[a]', '1']]],
  ])('%s', (_case, record, expected) => {
    // The arrays are compared whole, so an extra part, a missing one or a changed order fails the
    // case.
    expect(parts(record)).toEqual(expected);
  });

  it('gives the parts of the create-location example in order', () => {
    const record = {
      tags: ['a', 'b'],
      custom_fields: { first_name: 'Dana' },
      attachment_gpx: gpx,
      attachment_key: 'key-text',
      images: [photo(1), photo(2)],
      public: 0,
    };
    // Parts follow the order of the record's keys, and a list opens out in place: two tags come
    // first as tags[0] and tags[1]. Of the two attachment keys, attachment_gpx is rewritten to
    // attachment[gpx] while attachment_key keeps its name.
    expect(parts(record).map(([name]) => name)).toEqual([
      'tags[0]',
      'tags[1]',
      'custom_fields[first_name]',
      'attachment[gpx]',
      'attachment_key',
      'images[0]',
      'images[1]',
      'public',
    ]);
  });

  it('sends a file part with its type, falling back to content_type', () => {
    // With neither filename nor type on the record, the file name comes from name and the type
    // from content_type, before the general fallback "application/octet-stream" is reached.
    const [part] = toFormData({ file: { uri: 'file:///a.pdf', name: 'a.pdf', content_type: 'application/pdf' } }).parts;
    expect(part).toMatchObject({ filename: 'a.pdf', contentType: 'application/pdf' });
  });

  it('never throws on arbitrary records, except with a clear error for a key that would break its header', () => {
    // The fixed seed makes the property run over the same generated records each time, so a
    // failure can be repeated.
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.anything({ withNullPrototype: true, withObjectString: true })),
        (record) => {
          // Gathers the keys at every depth, each joined to its parent key. The joined text need
          // not match the real field name, since it is searched just for quotes and line breaks.
          const names = (value: unknown, prefix: string): string[] =>
            value !== null && typeof value === 'object'
              ? Object.keys(value).flatMap((key) => [
                  `${prefix}${key}`,
                  ...names((value as Record<string, unknown>)[key], key),
                ])
              : [];
          const breaking = names(record, '').some((name) => /["\r\n]/.test(name));
          try {
            for (const part of toFormData(record).parts) {
              expect(typeof part.name).toBe('string');
              expect(part.name).not.toMatch(/["\r\n]/);
            }
          } catch (error) {
            expect(error).toBeInstanceOf(RequestEncodingError);
            // The check runs one way: an error must be explained by a breaking key, but a breaking
            // key need not cause an error. A key two levels down, for example, ends up in JSON
            // text in the part's value and not in its name.
            expect(breaking).toBe(true);
          }
        },
      ),
      { seed: 20270101 },
    );
  });
});

describe('toFormData on hostile values', () => {
  const cyclic: Record<string, unknown> = { name: 'loop' };
  // The record becomes its own field, so a walk that follows fields without remembering where it
  // has been would not end.
  cyclic.self = cyclic;
  const cyclicList: unknown[] = [1];
  cyclicList.push(cyclicList);
  // The nesting is built by a loop from the inside out. At 100,000 levels, a plain recursive walk
  // would normally exhaust the call stack, so the refusal has to come from a depth limit.
  let deep: unknown = 'bottom';
  for (let level = 0; level < 100_000; level += 1) deep = { level: deep };
  let deepList: unknown = 'bottom';
  for (let level = 0; level < 100_000; level += 1) deepList = [deepList];

  it.each<[string, Record<string, unknown>, RegExp]>([
    ['a quote in a key', { 'title"; filename="x.sh': 'x' }, /quote or a line break/],
    ['a line break in a key', { 'title\r\nContent-Type: text/html': 'x' }, /quote or a line break/],
    ['a line feed in a nested key', { custom_fields: { 'a\nb': 1 } }, /quote or a line break/],
    [
      'a line break in a file type',
      { file: { uri: 'file:///a', name: 'a', type: 'image/png\r\nX-Evil: 1' } },
      /file type/,
    ],
    ['a quote in a file type', { avatar: { uri: 'file:///a', name: 'a', type: 'image/png"' } }, /file type/],
    ['a record that holds itself', { profile: { about: cyclic } }, /refers to itself/],
    ['a list that holds itself', { tags: [cyclicList] }, /refers to itself/],
    ['a record 100,000 levels deep', { profile: { about: deep } }, /nested too deeply/],
    ['a list 100,000 levels deep', { tags: [deepList] }, /nested too deeply/],
  ])('refuses %s with a clear error', (_case, record, message) => {
    // The form is built twice because one toThrow takes either the class or the message, and both
    // matter here.
    expect(() => toFormData(record)).toThrow(RequestEncodingError);
    expect(() => toFormData(record)).toThrow(message);
  });

  it('replaces quotes and line breaks in a file name from the device', () => {
    // Each offending character becomes one underscore: the quote before trip gives one, and the
    // closing quote, carriage return and line feed give the three after it. The upload goes ahead,
    // since a file name comes from the device.
    const [part] = toFormData({ file: { uri: 'file:///a', name: 'my "trip"\r\n.gpx', type: 'text/xml' } }).parts;
    expect(part).toMatchObject({ filename: 'my _trip___.gpx' });
  });

  it('takes a record shared in several places, as long as it holds no cycle', () => {
    // The same object stands at two indexes without containing itself. It is written out once
    // under each index, so meeting an object twice must not by itself count as a cycle.
    const shared = { a: 1 };
    expect(toFormData({ pair: [shared, shared] }).parts).toEqual([
      { name: 'pair[0][a]', value: '1' },
      { name: 'pair[1][a]', value: '1' },
    ]);
  });
});
