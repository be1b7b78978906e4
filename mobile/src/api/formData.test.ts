import * as fc from 'fast-check';

import { toFormData } from './formData';
import type { FileRecord } from './records';

const gpx: FileRecord = {
  uri: 'file:///cache/track.gpx',
  name: 'track.gpx',
  type: 'text/xml',
  filename: 'Ridge run.gpx',
};
const photo = (n: number): FileRecord => ({ uri: `file:///cache/p${n}.jpg`, name: `p${n}.jpg`, type: 'image/jpeg' });

// Each part as [name, text] or [name, {file: uri, filename}].
function parts(record: Record<string, unknown>) {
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
    const [part] = toFormData({ file: { uri: 'file:///a.pdf', name: 'a.pdf', content_type: 'application/pdf' } }).parts;
    expect(part).toMatchObject({ filename: 'a.pdf', contentType: 'application/pdf' });
  });

  it('never throws on arbitrary records', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.string(), fc.anything({ withNullPrototype: true, withObjectString: true })),
        (record) => {
          for (const part of toFormData(record).parts) expect(typeof part.name).toBe('string');
        },
      ),
    );
  });
});
