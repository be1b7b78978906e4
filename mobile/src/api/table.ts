import { buildConfig } from '../config/buildConfig';
import { createBuild, setBaseUrl } from './client';
import type { BuiltOperations } from './families';
import { buildOperations } from './familyTable';
import { createStubTable, type StubTable } from './stubs';

// Operations whose family is not built yet keep the stand-in behaviour after a build.
export type ApiTable = Omit<StubTable, keyof BuiltOperations> & BuiltOperations;

export function stubTable(): ApiTable {
  return createStubTable() as unknown as ApiTable;
}

export function createTable(devMode: boolean, memberId: string | null, xfApiKey: string | null): ApiTable {
  setBaseUrl(devMode ? buildConfig.DEV_API_URL : buildConfig.PROD_API_URL);
  return { ...createStubTable(), ...buildOperations(createBuild(devMode, memberId, xfApiKey)) } as ApiTable;
}
