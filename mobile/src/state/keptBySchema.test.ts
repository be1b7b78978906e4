/*
 * Holds the compiled kept check to the schemas it is built from, with a full parse as the
 * reference. Random values show that a "yes" is never given where the parse would change or refuse
 * the value. Fixed records then show that the check does say "yes" to sound data, and "no" to
 * particular changes. The last case covers a schema for which no check can be built.
 */
import * as fc from 'fast-check';
import * as v from 'valibot';

import { locationSchema, typeSchema } from '../api/locationSchemas';
import { pendingLocationSchema } from '../api/pendingLocationSchema';
import { compileKeptCheck, sameJson } from './keptBySchema';
import { offlinePackSchema } from './offlinePackSchema';

const schemas = { typeSchema, locationSchema, offlinePackSchema, pendingLocationSchema };

/**
 * A refused value counts as "no". The comparison ignores key order and fields that are undefined,
 * but not kinds: an id '3' read as the number 3 is a difference.
 */
const readsAsItself = (schema: v.GenericSchema, value: unknown) => {
  const read = v.safeParse(schema, value);
  return read.success && sameJson(read.output, value);
};

// Values near the records' forms: the fields the schemas name, of right and wrong kinds.
const leaf = fc.oneof(
  fc.string({ maxLength: 4 }),
  fc.constantFrom('7', ' 12 ', '-3', '1.5', '', 'true'),
  fc.integer({ min: -3, max: 2000 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  // Not from JSON, yet a record built in the app may hold it: a field present as undefined.
  fc.constant(undefined),
);
/**
 * The last two are keys that a schema's rebuilt record loses, so a walk that looked at the named
 * fields alone would wrongly keep a record owning one.
 */
const keys = fc.constantFrom(
  'type_id',
  'location_id',
  'slug',
  'title',
  'extra',
  'display_order',
  'Difficulty',
  'Type',
  'User',
  'user_id',
  'metadata',
  'name',
  'tileCount',
  'lat',
  'lng',
  'userId',
  'queueId',
  'sentUnconfirmed',
  'uri',
  '__proto__',
  'constructor',
);
/**
 * The leaf has to stay the first option: fast-check falls back to the first one as depth grows,
 * and cross-shrinking reduces a failing nested value towards it.
 */
const { value: nearRecord } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(keys, tie('value'), { maxKeys: 6 }),
  ),
}));

describe('the kept check built from a schema', () => {
  it.each(Object.entries(schemas))(
    'says "kept" for %s only where the schema reads the value as itself',
    (_, schema) => {
      const kept = compileKeptCheck(schema);
      expect(kept).not.toBeNull();
      // The fixed seed repeats the same 3000 values on each run, so a failure can be reproduced.
      fc.assert(
        fc.property(nearRecord, (value) => {
          // Only a "yes" is tested. A needless "no" costs one read by the schema, while a wrong
          // "yes" would keep a value the schema would have altered.
          if (kept!(value)) expect(readsAsItself(schema, value)).toBe(true);
        }),
        { seed: 59, numRuns: 3000 },
      );
    },
  );

  const sound = {
    typeSchema: { type_id: 3, slug: 'water', title: 'Water', extra: { display_order: 2, color: '#00f', fields: [] } },
    // As the schema stores it: both names of the id, the type and the title.
    locationSchema: {
      location_id: 4,
      id: 4,
      title: 'Spring',
      name: 'Spring',
      type_id: 3,
      type: 3,
      gpx: false,
      lat: '38.4',
      lng: -109.8,
      Difficulty: [{ type_id: 2, title: 'Easy' }],
      Type: { type_id: 3, slug: 'water' },
      User: null,
    },
    offlinePackSchema: { name: 'Moab', metadata: { name: 'Moab', displayName: 'Moab', minZoom: 8 }, tileCount: 120 },
    pendingLocationSchema: { lat: 38.45, lng: '-109.82', userId: '1', queueId: 'q-1', title: 'Camp', photo: null },
  };

  it.each(Object.entries(sound))('keeps a sound %s record without reading it', (name, record) => {
    const schema = schemas[name as keyof typeof schemas];
    // Tests the fixture first: if the schema itself would change the record, the failure shows
    // here and not as a fault of the walk.
    expect(readsAsItself(schema, record)).toBe(true);
    expect(compileKeptCheck(schema)!(record)).toBe(true);
  });

  // What the schemas would change, so the record is read by them.
  it.each<[string, unknown]>([
    ['an id kept as its digits', { ...sound.typeSchema, type_id: '3' }],
    ['a title that is a number', { ...sound.typeSchema, title: 3 }],
    ['a detail record that is a list', { ...sound.typeSchema, extra: [] }],
    ['a detail field of the wrong kind', { ...sound.typeSchema, extra: { display_order: 'first' } }],
    ['an own __proto__ key', JSON.parse('{"type_id": 3, "__proto__": {"x": 1}}')],
    ['a list the schema fills in when missing', { location_id: 4, title: 'Spring' }],
    ['a null entry of a list', { ...sound.locationSchema, Difficulty: [null] }],
    ['a list sent as a record', { ...sound.locationSchema, Difficulty: {} }],
    ['an author id kept as a number', { ...sound.pendingLocationSchema, userId: 1 }],
  ])('reads %s by the schema', (_, value) => {
    // The order matters, since location records have `lat` too. The row with only an id and a
    // title goes to locationSchema by its `location_id`, the author id row has `lat` alone and
    // goes to pendingLocationSchema, and the rest are type records.
    const schema =
      'location_id' in (value as object)
        ? locationSchema
        : 'lat' in (value as object)
          ? pendingLocationSchema
          : typeSchema;
    expect(compileKeptCheck(schema)!(value)).toBe(false);
  });

  it('cannot be built for a schema part it does not know, so the caller reads by the schema', () => {
    // Neither 'object' nor 'date' has a case in compilePart, so the result is null instead of a
    // check that might answer wrongly.
    expect(compileKeptCheck(v.object({ when: v.date() }))).toBeNull();
  });
});
