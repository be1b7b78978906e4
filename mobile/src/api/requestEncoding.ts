// Lone surrogates cannot be percent-encoded (encodeURIComponent throws); they become U+FFFD.
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

// A value a request cannot carry: a cycle, nesting past any record the site takes, a key or type
// that would break out of its header line.
export class RequestEncodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestEncodingError';
  }
}

// Deeper values than any record the site takes are refused before JSON or the joins recurse.
export const MAX_VALUE_DEPTH = 32;

// Quotes, CR and LF end a part's name or type early in a multipart header.
const HEADER_BREAKING = /["\r\n]/;

export function checkHeaderSafe(text: string, what: string): string {
  if (HEADER_BREAKING.test(text))
    throw new RequestEncodingError(`The ${what} ${JSON.stringify(text)} holds a quote or a line break`);
  return text;
}

// The height of a value's tree (0 for a plain value), each shared record measured once; throws on
// a cycle or past the depth limit, without recursing deeper than the limit.
function heightOf(value: unknown, depth: number, path: Set<object>, measured: Map<object, number>): number {
  if (value === null || typeof value !== 'object') return 0;
  const known = measured.get(value);
  if (known !== undefined) {
    if (depth + known > MAX_VALUE_DEPTH) throw new RequestEncodingError('A value of the request is nested too deeply');
    return known;
  }
  if (path.has(value)) throw new RequestEncodingError('A value of the request refers to itself');
  if (depth >= MAX_VALUE_DEPTH) throw new RequestEncodingError('A value of the request is nested too deeply');
  path.add(value);
  let height = 0;
  const children = Array.isArray(value) ? value : Object.values(value as Record<string, unknown>);
  for (const child of children) height = Math.max(height, 1 + heightOf(child, depth + 1, path, measured));
  path.delete(value);
  measured.set(value, height);
  return height;
}

export function checkValueShape(value: unknown): void {
  heightOf(value, 0, new Set(), new Map());
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return value.map(textOf).join(',');
  try {
    return JSON.stringify(value) ?? '';
  } catch (error) {
    throw new RequestEncodingError(
      `A value of the request cannot be written: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

// The text form of a value inside a request: records as JSON, lists joined by commas, nothing as
// empty. Cyclic and absurdly deep values are refused with a RequestEncodingError.
export function textForm(value: unknown): string {
  if (value !== null && typeof value === 'object') checkValueShape(value);
  return textOf(value);
}
