import type Rollbar from 'rollbar';

import { loadRollbar } from './rollbarLoader';
import type { ErrorReporter, ErrorReporterConfig } from './types';

export type { ErrorReporter, ErrorReporterConfig, ReportExtra } from './types';

// Calls made while the client's code is still on its way, kept in order up to this many.
const MAX_WAITING = 100;

// The client comes in a chunk of its own after the first screen; what is reported meanwhile waits for it.
export function createErrorReporter(config: ErrorReporterConfig): ErrorReporter {
  let client: Rollbar | null = null;
  let waiting: ((client: Rollbar) => void)[] | null = [];
  const whenLoaded = (call: (client: Rollbar) => void) => {
    if (client) call(client);
    else if (waiting && waiting.length < MAX_WAITING) waiting.push(call);
  };
  loadRollbar()
    .then(({ default: RollbarClient }) => {
      client = new RollbarClient({
        accessToken: config.accessToken,
        environment: config.environment,
        captureUncaught: true,
        captureUnhandledRejections: true,
        enabled: true,
        scrubFields: config.scrubFields,
        transform: config.transform,
        payload: {
          client: { javascript: { source_map_enabled: true, code_version: config.codeVersion } },
        },
      });
      for (const call of waiting ?? []) call(client);
    })
    .catch((error: unknown) => {
      if (__DEV__) console.warn('[error reporter] not loaded', error);
    })
    .finally(() => {
      waiting = null;
    });
  return {
    error: (error, extra) =>
      whenLoaded((reporter) => {
        if (extra) reporter.error(error as Error, extra);
        else reporter.error(error as Error);
      }),
    setPerson: (id, name, email) =>
      whenLoaded((reporter) =>
        reporter.configure({ payload: { person: { id, name: name ?? undefined, email: email ?? undefined } } }),
      ),
    // A null person replaces the old one; an empty record would be merged into it.
    clearPerson: () =>
      whenLoaded((reporter) => reporter.configure({ payload: { person: null as unknown as { id: null } } })),
  };
}
