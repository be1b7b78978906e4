import { Client } from 'rollbar-react-native';

import type { ErrorReporter, ErrorReporterConfig } from './types';

export type { ErrorReporter, ErrorReporterConfig, ReportExtra } from './types';

export function createErrorReporter(config: ErrorReporterConfig): ErrorReporter {
  const client = new Client({
    accessToken: config.accessToken,
    environment: config.environment,
    captureUncaught: true,
    captureUnhandledRejections: true,
    captureDeviceInfo: true,
    enabled: true,
    scrubFields: config.scrubFields,
    payload: {
      client: { javascript: { source_map_enabled: true, code_version: config.codeVersion } },
    },
  });
  // Set on the script client only: the native client's configuration crosses the bridge, which
  // carries no functions.
  client.rollbar.configure({ transform: config.transform });
  return {
    error: (error, extra) => {
      if (extra) client.error(error as Error, extra);
      else client.error(error as Error);
    },
    setPerson: (id, name, email) => client.setPerson(id, name, email),
    clearPerson: () => {
      client.clearPerson();
      // The client's own clear merges an empty person into the old one, which keeps the old id.
      client.rollbar.configure({ payload: { person: null as unknown as { id: null } } });
    },
  };
}
