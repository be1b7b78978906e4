// Reading the site's replies: `success` decides, and a refusal is told in the site's own words.

export function isSuccess(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { success?: unknown }).success === true;
}

// The site's first error message of a refusal, for the member; null when it names none.
export function firstErrorMessage(errors: unknown): string | null {
  if (!Array.isArray(errors) || errors.length === 0) return null;
  const first: unknown = errors[0];
  const message = typeof first === 'object' && first !== null ? (first as { message?: unknown }).message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

// The first error message of a refusal, or the caller's own words when the site gave none.
export function replyErrorText(reply: unknown, fallback: string): string {
  const errors = typeof reply === 'object' && reply !== null ? (reply as { errors?: unknown }).errors : undefined;
  return firstErrorMessage(errors) ?? fallback;
}
