import { checkHeaderSafe, textForm, wellFormed } from './requestEncoding';

export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue | unknown>;

// RFC 3986: encodeURIComponent leaves !'()* alone, which the RFC reserves.
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// key=value pairs in the record's order; null gives an empty value, an absent value is left out.
// Keys with quotes or line breaks, cyclic and absurdly deep values throw a RequestEncodingError.
export function encodeQuery(record: QueryRecord): string {
  const pairs: string[] = [];
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (value === undefined) continue;
    pairs.push(
      `${encodeComponent(checkHeaderSafe(key, 'query key'))}=${value === null ? '' : encodeComponent(textForm(value))}`,
    );
  }
  return pairs.join('&');
}
