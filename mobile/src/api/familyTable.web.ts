import type { ApiBuild } from './client';
import type { BuiltOperations } from './families';
import { noteThrown } from './requestFailures';
import { createStubTable, OPERATION_NAMES, type UnbuiltOperation } from './stubs';
import { networkFailure } from '../platform/http/types';
import { logError } from '../reporting/logging';
import { loadLaterScreens } from '../screens/shell/laterScreensLoader';

type Operations = Record<string, UnbuiltOperation | undefined>;

// The families of operations and the decoders of their replies come with the later screens' chunk,
// not in the first download: each build's operations fetch them at their first call, usually after
// Splash has fetched the chunk. A chunk that cannot be fetched fails the call as a request without
// an answer, which every caller already tells the member of; the next call asks for it again.
export function buildOperations(build: ApiBuild): BuiltOperations {
  let built: Promise<Operations> | null = null;
  const operations = (): Promise<Operations> =>
    (built ??= loadLaterScreens().then(
      (parts) => parts.buildOperations(build) as unknown as Operations,
      (error: unknown) => {
        built = null;
        logError(error, 'load the site operations');
        const failure = networkFailure();
        noteThrown(failure);
        throw failure;
      },
    ));
  // A name no family builds keeps the stand-in behaviour, as in the table built at once.
  const stubs = createStubTable() as unknown as Operations;
  const table: Operations = {};
  for (const name of OPERATION_NAMES) {
    table[name] = async (...args: unknown[]) => {
      const operation = (await operations())[name] ?? stubs[name];
      return operation?.(...args);
    };
  }
  return table as unknown as BuiltOperations;
}
