import { buildConfig } from '../config/buildConfig';
import { createTable, stubTable, type ApiTable } from './table';

// The table of named operations. Callers read it at the moment of each call: it is replaced at
// every build.
export let API: ApiTable = stubTable();

// The site in use.
export let baseUrl: string = buildConfig.PROD_API_URL;

// The member the table was built for.
export let apiMemberId: string | null = null;

export function buildApi(devMode: boolean, memberId: string | null, xfApiKey: string | null): void {
  API = createTable(devMode, memberId, xfApiKey);
  apiMemberId = memberId;
  baseUrl = devMode ? buildConfig.DEV_API_URL : buildConfig.PROD_API_URL;
}
