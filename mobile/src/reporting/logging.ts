import type { ReportExtra } from '../platform/errorReporter';
import { asError, Rollbar } from './errorReporting';
import { scrubError } from './scrub';

// A text given as extra (the older callers' context label) travels as a field of the extra data.
function asExtra(extra: unknown): ReportExtra {
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) return extra as ReportExtra;
  if (typeof extra === 'string') return { context: extra };
  return { extra };
}

// The one entry for every handled failure: reported (secrets removed) without waiting for delivery.
export function logError(error: unknown, extra?: unknown): void {
  try {
    if (extra) Rollbar.error(error, asExtra(extra));
    else Rollbar.error(error);
  } catch (reportFailure) {
    // The reporter itself failed; the caller's flow must go on.
    if (__DEV__) console.warn('Error report failed', scrubError(asError(reportFailure)));
  }
}
