// JSON text of anything for a log line or an error message, which never throws: records and lists
// deeper than `depth` levels, a value met again inside itself and values JSON cannot write show as
// markers, lists and records keep their first MAX_MEMBERS members, and the text is cut at `maxLength`.
const MAX_MEMBERS = 50;

export const TOO_DEEP = '[too deep]';
export const CIRCULAR = '[circular]';

function bounded(value: unknown, depth: number, seen: Set<object>): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value !== 'object') return value === undefined ? undefined : `[${typeof value}]`;
  if (seen.has(value)) return CIRCULAR;
  if (depth <= 0) return TOO_DEEP;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? String(value) : value.toISOString();
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const copy = value.slice(0, MAX_MEMBERS).map((member) => bounded(member, depth - 1, seen) ?? null);
      if (value.length > MAX_MEMBERS) copy.push(`[${value.length - MAX_MEMBERS} more]`);
      return copy;
    }
    // Without a prototype, a "__proto__" key is written as the field it is.
    const copy = Object.create(null) as Record<string, unknown>;
    const keys = Object.keys(value);
    for (const key of keys.slice(0, MAX_MEMBERS)) {
      copy[key] = bounded((value as Record<string, unknown>)[key], depth - 1, seen);
    }
    if (keys.length > MAX_MEMBERS) copy['…'] = `[${keys.length - MAX_MEMBERS} more]`;
    return copy;
  } catch {
    // A getter that throws, a proxy: the value is named, not written.
    return Object.prototype.toString.call(value);
  } finally {
    seen.delete(value);
  }
}

export function safeStringify(value: unknown, depth = 8, maxLength = 4000): string {
  let text: string;
  try {
    text = JSON.stringify(bounded(value, depth, new Set())) ?? String(value);
  } catch {
    text = Object.prototype.toString.call(value);
  }
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}
