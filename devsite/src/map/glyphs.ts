// Glyph ranges of the stand-in style's font. The stand-in draws no text of its own yet: every range is a
// valid protobuf that names the font stack and the range and holds no glyphs, so labels are left out
// instead of failing to load.

function varint(value: number): number[] {
  const bytes: number[] = [];
  let rest = value;
  while (rest > 0x7f) {
    bytes.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  bytes.push(rest);
  return bytes;
}

function field(number: number, payload: number[]): number[] {
  return [(number << 3) | 2, ...varint(payload.length), ...payload];
}

function text(value: string): number[] {
  return [...new TextEncoder().encode(value)];
}

export function glyphRange(fontstack: string, range: string): Uint8Array {
  const stack = [...field(1, text(fontstack)), ...field(2, text(range))];
  return Uint8Array.from(field(1, stack));
}

export function validRange(range: string): boolean {
  const match = /^(\d+)-(\d+)$/.exec(range);
  if (!match) return false;
  const start = Number(match[1]);
  const end = Number(match[2]);
  return start % 256 === 0 && end === start + 255 && end <= 65535;
}
