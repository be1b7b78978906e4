// The site's first error message of a refusal, for the member; null when it names none.
export function firstErrorMessage(errors: unknown): string | null {
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : null;
  return typeof message === 'string' && message !== '' ? message : null;
}
