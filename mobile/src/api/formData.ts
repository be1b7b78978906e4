import type { HttpForm, HttpFormPart } from '../platform/http';
import type { FileRecord } from './records';
import { checkHeaderSafe, textForm } from './requestEncoding';
import { isRecord } from './shapes';

// The multipart body of a request, written part by part; the HTTP module sends it.
export class MultipartForm implements HttpForm {
  readonly parts: HttpFormPart[] = [];

  // Names and types go into the part's header lines as they are, so a quote or a line break in one
  // is refused; a file name from the device has those characters replaced instead.
  appendText(name: string, value: unknown): void {
    this.parts.push({ name: checkHeaderSafe(name, 'field name'), value: textForm(value) });
  }

  appendFile(name: string, file: FileRecord): void {
    this.parts.push({
      name: checkHeaderSafe(name, 'field name'),
      file,
      filename: String(file.filename ?? file.name ?? 'file').replace(/["\r\n]/g, '_'),
      contentType: checkHeaderSafe(String(file.type ?? file.content_type ?? 'application/octet-stream'), 'file type'),
    });
  }
}

const fileKeys = new Set(['avatar', 'images', 'profile_banner', 'file']);

export function isFileKey(key: string): boolean {
  return key.startsWith('attachment') || fileKeys.has(key) || key.includes('supportImage');
}

export function isFileRecord(value: unknown): value is FileRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

// Under a file key a file goes as a file part, a text (such as the key of "attachment_key") as a
// plain field, and nothing at all (an optional picture not picked) adds no part.
function appendUnderFileKey(form: MultipartForm, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (isFileRecord(value)) form.appendFile(name, value);
  else form.appendText(name, value);
}

export function toFormData(record: Record<string, unknown>): MultipartForm {
  const form = new MultipartForm();
  for (const key of Object.keys(record)) {
    const value = record[key];
    if (!isFileKey(key)) {
      if (Array.isArray(value)) {
        value.forEach((element: unknown, index) => {
          if (isRecord(element)) {
            for (const field of Object.keys(element)) form.appendText(`${key}[${index}][${field}]`, element[field]);
          } else {
            form.appendText(`${key}[${index}]`, element);
          }
        });
      } else if (isRecord(value)) {
        for (const field of Object.keys(value)) form.appendText(`${key}[${field}]`, value[field]);
      } else {
        form.appendText(key, value);
      }
    } else if (Array.isArray(value)) {
      value.forEach((element: unknown, index) => appendUnderFileKey(form, `${key}[${index}]`, element));
    } else if (key.startsWith('attachment_') && key !== 'attachment_key') {
      appendUnderFileKey(form, `attachment[${key.slice('attachment_'.length)}]`, value);
    } else {
      appendUnderFileKey(form, key, value);
    }
  }
  return form;
}
