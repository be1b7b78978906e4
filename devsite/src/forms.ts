import type { SiteContext } from './env';

export type FormBody = Record<string, string | File | (string | File)[]>;

// The request's multipart (or urlencoded) fields; a request without a body has none.
export async function readForm(c: SiteContext): Promise<FormBody> {
  const type = c.req.header('Content-Type') ?? '';
  if (!type.includes('multipart/form-data') && !type.includes('application/x-www-form-urlencoded')) return {};
  try {
    return (await c.req.parseBody({ all: true })) as FormBody;
  } catch {
    // A multipart type without a body (or without a boundary) carries no fields.
    return {};
  }
}

export function textField(body: FormBody, name: string): string | undefined {
  const value = body[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

export function fileField(body: FormBody, name: string): File | undefined {
  const value = body[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first instanceof File ? first : undefined;
}

// Fields sent as outer[inner] (one level deep).
export function nestedFields(body: FormBody, outer: string): Record<string, string> {
  const result: Record<string, string> = {};
  const prefix = `${outer}[`;
  for (const [name, value] of Object.entries(body)) {
    if (name.startsWith(prefix) && name.endsWith(']') && typeof value === 'string') {
      result[name.slice(prefix.length, -1)] = value;
    }
  }
  return result;
}

export function fileFields(body: FormBody, matches: (name: string) => boolean): File[] {
  return Object.entries(body)
    .filter(([name]) => matches(name))
    .flatMap(([, value]) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is File => value instanceof File);
}
