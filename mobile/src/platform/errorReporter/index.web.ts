import Rollbar from 'rollbar';

import type { ErrorReporter, ErrorReporterConfig } from './types';

export type { ErrorReporter, ErrorReporterConfig, ReportExtra } from './types';

export function createErrorReporter(config: ErrorReporterConfig): ErrorReporter {
  const client = new Rollbar({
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
  return {
    error: (error, extra) => {
      if (extra) client.error(error as Error, extra);
      else client.error(error as Error);
    },
    setPerson: (id, name, email) =>
      client.configure({ payload: { person: { id, name: name ?? undefined, email: email ?? undefined } } }),
    // A null person replaces the old one; an empty record would be merged into it.
    clearPerson: () => client.configure({ payload: { person: null as unknown as { id: null } } }),
  };
}
