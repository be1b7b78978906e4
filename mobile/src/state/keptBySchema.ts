import type * as v from 'valibot';

// Whether a schema reads a value as that same value. The restore checks every cached record at each
// start, and reading each one through its schema builds it anew, which costs several times the parse
// of the stored text; a record already in the form the schema gives back passes this walk of the
// schema's own parts instead. It is built from the schema, so it follows the schema's fields as they
// change, and it answers only "yes" or "cannot tell": the caller then reads the value by the schema.
export type KeptCheck = (value: unknown) => boolean;

// A schema or a pipe's action, read by its kind and type.
type Part = { kind: string; type: string } & Record<string, unknown>;

// A schema's record never copies over the keys `__proto__`, `prototype` and `constructor`. A plain
// record inherits the first and the last and lacks the second: an own key of either name hides that
// (cheaper than asking for own keys, on every record of each restore).
function withoutDroppedKeys(record: Record<string, unknown>): boolean {
  return (
    (record as { __proto__?: unknown }).__proto__ === Object.prototype &&
    record.constructor === Object &&
    record.prototype === undefined
  );
}

// What JSON would write is the same for both, apart from the order of keys.
export function sameJson(left: unknown, right: unknown): boolean {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  if (Array.isArray(left)) {
    const other = right as unknown[];
    if (left.length !== other.length) return false;
    for (let index = 0; index < left.length; index += 1) if (!sameJson(left[index], other[index])) return false;
    return true;
  }
  const a = left as Record<string, unknown>;
  const b = right as Record<string, unknown>;
  let count = 0;
  for (const key in a) {
    if (!Object.prototype.hasOwnProperty.call(a, key) || a[key] === undefined) continue;
    count += 1;
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameJson(a[key], b[key])) return false;
  }
  for (const key in b) {
    if (Object.prototype.hasOwnProperty.call(b, key) && b[key] !== undefined) count -= 1;
  }
  return count === 0;
}

// A step of a pipe: the value it hands on, or `failed` when the step would change or refuse it.
const failed = Symbol('failed');
type Step = (value: unknown) => unknown;

function stepOf(item: Part): Step | null {
  if (item.kind === 'metadata') return (value) => value;
  if (item.kind === 'transformation' && item.type === 'transform') {
    const operation = item.operation as (value: unknown) => unknown;
    return (value) => {
      const out = operation(value);
      return out === value || (typeof out === 'object' && sameJson(out, value)) ? out : failed;
    };
  }
  if (item.kind === 'validation' && item.type === 'check') {
    const requirement = item.requirement as (value: unknown) => boolean;
    return (value) => (requirement(value) ? value : failed);
  }
  if (item.kind === 'schema') {
    const kept = compilePart(item);
    return kept && ((value) => (kept(value) ? value : failed));
  }
  return null;
}

// A check for the schema, or null where a part of it is of a kind this walk does not know.
export function compileKeptCheck(schema: v.GenericSchema): KeptCheck | null {
  return compilePart(schema as unknown as Part);
}

function compilePart(part: Part): KeptCheck | null {
  // A record inside a record: null stays null, and a record its schema keeps is kept.
  if (part.nested) {
    const inner = compilePart(part.nested as Part);
    return inner && ((value) => value === null || inner(value));
  }
  // A list keeps a list whose every entry is kept (the reader drops null entries).
  if (part.listOf) {
    const entry = compilePart(part.listOf as Part);
    return (
      entry &&
      ((value) => {
        if (!Array.isArray(value)) return false;
        for (let index = 0; index < value.length; index += 1) {
          const member: unknown = value[index];
          if (member === null || member === undefined || !entry(member)) return false;
        }
        return true;
      })
    );
  }
  if (Array.isArray(part.pipe)) {
    // A pipe takes on the kind of its first part, which is kept whole in the list of its parts.
    const [first, ...rest] = part.pipe as Part[];
    const head = compilePart(first);
    const steps = rest.map(stepOf);
    if (!head || steps.some((step) => step === null)) return null;
    const run = steps as Step[];
    // The common reader: a transform of any value, checked on its own.
    if (first.type === 'unknown' && run.length === 1) {
      const [only] = run;
      return (value) => only(value) !== failed;
    }
    // A record: a check of the value, then its fields, neither of which changes it.
    if (rest.length === 1 && rest[0].kind === 'schema') {
      const fields = compilePart(rest[0]);
      return fields && ((value) => head(value) && fields(value));
    }
    // A reader followed by a check of what it read (an id): the head takes any value.
    if (first.type === 'unknown' && run.length === 2) {
      const [read, then] = run;
      return (value) => {
        const current = read(value);
        return current !== failed && then(current) !== failed;
      };
    }
    return (value) => {
      if (!head(value)) return false;
      let current = value;
      for (let index = 0; index < run.length; index += 1) {
        current = run[index](current);
        if (current === failed) return false;
      }
      return true;
    };
  }
  switch (part.type) {
    case 'unknown':
      return () => true;
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && !Number.isNaN(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'null':
      return (value) => value === null;
    case 'custom':
      return part.check as (value: unknown) => boolean;
    case 'optional': {
      // A default stands in for a missing value, which then reads differently.
      const hasDefault = part.default !== undefined;
      const wrapped = compilePart(part.wrapped as Part);
      return wrapped && ((value) => (value === undefined ? !hasDefault : wrapped(value)));
    }
    case 'union': {
      // Only options that change nothing they accept: then any option that takes the value keeps it.
      const options = (part.options as Part[]).map((option) => (changesNothing(option) ? compilePart(option) : null));
      if (options.some((option) => option === null)) return null;
      const checks = options as KeptCheck[];
      return (value) => checks.some((check) => check(value));
    }
    case 'loose_object':
      return looseObjectCheck(part.entries as Record<string, Part>);
    default:
      return null;
  }
}

// The reader of an optional field that is a transform of any value alone (a text, a number, a flag):
// called directly, the walk's most common step costs one call.
function plainReader(entry: Part): ((value: unknown) => unknown) | null {
  if (entry.type !== 'optional' || entry.default !== undefined) return null;
  const wrapped = entry.wrapped as Part;
  if (wrapped.nested || wrapped.listOf || !Array.isArray(wrapped.pipe)) return null;
  const [first, ...rest] = wrapped.pipe as Part[];
  if (first.type !== 'unknown' || rest.length !== 1) return null;
  const [only] = rest;
  return only.kind === 'transformation' && only.type === 'transform'
    ? (only.operation as (value: unknown) => unknown)
    : null;
}

const plainKinds = new Set(['unknown', 'string', 'number', 'boolean', 'null', 'custom']);

function changesNothing(part: Part): boolean {
  if (Array.isArray(part.pipe)) return (part.pipe as Part[]).every((item) => item.kind !== 'transformation');
  return plainKinds.has(part.type as string);
}

function looseObjectCheck(entries: Record<string, Part>): KeptCheck | null {
  const keys: string[] = [];
  const checks: KeptCheck[] = [];
  const readers: (((value: unknown) => unknown) | null)[] = [];
  const mayLack: boolean[] = [];
  for (const [key, entry] of Object.entries(entries)) {
    // A missing field the schema requires is refused; one with a default is filled in (never kept).
    const lacking = (entry.type === 'optional' || entry.type === 'nullish') && entry.default === undefined;
    // The walk below passes over undefined in such a field, so only what it wraps is left to check.
    const kept = compilePart(lacking && entry.type === 'optional' ? (entry.wrapped as Part) : entry);
    if (!kept) return null;
    keys.push(key);
    checks.push(kept);
    readers.push(plainReader(entry));
    mayLack.push(lacking);
  }
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const record = value as Record<string, unknown>;
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index];
      const member = record[key];
      // An optional field without a default keeps undefined, whether the key is there or not.
      if (member === undefined) {
        if (mayLack[index]) continue;
        if (!(key in record)) return false;
      }
      const read = member === undefined ? null : readers[index];
      if (read !== null) {
        const out = read(member);
        if (out !== member && !(typeof out === 'object' && out !== null && sameJson(out, member))) return false;
      } else if (!checks[index](member)) return false;
    }
    return withoutDroppedKeys(record);
  };
}
