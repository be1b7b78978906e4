/*
 * Checks that safeStringify returns text for values that JSON.stringify would reject or overflow
 * on, and that its depth, length and list limits hold.
 */
import { CIRCULAR, safeStringify, TOO_DEEP } from './safeJson';

/**
 * Built with a loop, so 5,000 levels cost no call stack here; nested(2) gives { a: { a: 0 } }.
 */
function nested(levels: number): unknown {
  let value: unknown = 0;
  for (let level = 0; level < levels; level += 1) value = { a: value };
  return value;
}

const circular: Record<string, unknown> = { name: 'loop' };
circular.self = circular;
/**
 * Repeated but not circular, so it must be written out twice.
 */
const shared = { id: 1 };

describe('safeStringify', () => {
  it.each<[string, unknown, string]>([
    ['a refusal as it came', { errors: [{ code: 'x', message: 'No.' }] }, '{"errors":[{"code":"x","message":"No."}]}'],
    ['a value nested 5,000 deep', nested(5000), `{"a":{"a":{"a":"${TOO_DEEP}"}}}`],
    ['a record inside itself', circular, `{"name":"loop","self":"${CIRCULAR}"}`],
    ['one record twice, side by side', [shared, shared], '[{"id":1},{"id":1}]'],
    ['a "__proto__" key', JSON.parse('{"__proto__":{"polluted":true}}'), '{"__proto__":{"polluted":true}}'],
    ['numbers JSON cannot write', [Number.NaN, 10n], '["NaN","10n"]'],
    ['nothing', undefined, 'undefined'],
  ])('writes %s without throwing', (_, value, expected) => {
    expect(safeStringify(value, 3)).toBe(expected);
  });

  it('cuts a long text and keeps the first members of a long list', () => {
    // The limit of 10 counts the opening quote, leaving nine letters before the ellipsis and no
    // closing quote.
    expect(safeStringify('x'.repeat(100), 8, 10)).toBe(`"${'x'.repeat(9)}…`);
    expect(JSON.parse(safeStringify(Array.from({ length: 60 }, (_, index) => index)))).toHaveLength(51);
  });
});
