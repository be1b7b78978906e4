import { buildConfig } from '../config/buildConfig';
import { getBuildNumber, platformName } from '../platform/deviceInfo';
import { createErrorReporter, type ErrorReporter, type ReportExtra } from '../platform/errorReporter';
import { safeStringify } from './safeJson';
import { SECRET_FIELD_NAMES, SCRUBBED, scrub, scrubbedErrorOf, scrubInPlace } from './scrub';

export function rollbarEnvironment(value: string | undefined): string {
  return value ? value : 'development';
}

export function rollbarCodeVersion(buildNumber: string, platform: string): string {
  return `${buildNumber}.${platform}`;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  return new Error(safeStringify(error));
}

// Without a token nothing is sent anywhere; reports show on the console while developing.
const consoleReporter: ErrorReporter = {
  error: (error, extra) => {
    if (__DEV__) console.warn('[error]', error, ...(extra ? [extra] : []));
  },
  setPerson: () => undefined,
  clearPerson: () => undefined,
};

// The reporter's own hook: whatever the client captured by itself is scrubbed like our own reports.
// A hook that throws is dropped by the client, so a failure blanks the report's body instead.
export function scrubReportPayload(payload: Record<string, unknown>): void {
  try {
    scrubInPlace(payload);
  } catch {
    payload.body = { message: { body: SCRUBBED } };
    delete payload.custom;
    delete payload.request;
  }
}

function createClient(): ErrorReporter {
  const accessToken = buildConfig.ROLLBAR_CLIENT_ACCESS_TOKEN;
  if (!accessToken) return consoleReporter;
  return createErrorReporter({
    accessToken,
    environment: rollbarEnvironment(buildConfig.ROLLBAR_ENV),
    codeVersion: rollbarCodeVersion(getBuildNumber(), platformName),
    scrubFields: SECRET_FIELD_NAMES,
    transform: scrubReportPayload,
  });
}

const client = createClient();

// The app's one error-reporting client, made when this module first loads. Whatever reaches it,
// also from screens that call it directly, has its secrets removed first.
export const Rollbar: ErrorReporter = {
  error: (error: unknown, extra?: ReportExtra) => {
    const report = scrubbedErrorOf(error);
    if (extra) client.error(report, scrub(extra));
    else client.error(report);
  },
  setPerson: (id, name, email) => client.setPerson(id, name, email),
  clearPerson: () => client.clearPerson(),
};
