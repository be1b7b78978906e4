// Temporary: replaced by the error-reporting client.
export function logError(error: unknown, context?: string): void {
  console.warn(context ?? 'error', error);
}
