/*
 * Checks the operation table that fetches its families at the first call, with the table built at
 * once as the measure of which names it must hold. The chunk loader is replaced by one that hands
 * back mockFamilies or throws, depending on mockChunkFails. The tests set these two, then call
 * through the table and look at what reached the operations or was noted as a failed request.
 */
import { createBuild } from './client';
import { buildOperations as buildAtOnce } from './families';
import { buildOperations as buildDeferred } from './familyTable.web';
import { onRequestFailure, type RequestFailure } from './requestFailures';
import { isNetworkFailure } from '../platform/http/types';

jest.mock('../state', () => jest.requireActual('../../test/mocks/appState').fakeStateModule());
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

// The later screens' chunk, as the browser's table fetches it: its families, or a failed fetch.
let mockChunkFails = false;
const mockFamilies = jest.fn();
jest.mock('../screens/shell/laterScreensLoader', () => ({
  // Both variables are read when the loader runs, not when the mock is set up, so a test can
  // change them between two calls.
  loadLaterScreens: async () => {
    if (mockChunkFails) throw new Error('Loading chunk laterScreens failed');
    return { buildOperations: mockFamilies };
  },
}));

const build = createBuild(false, '42', 'key-42');

beforeEach(() => {
  mockChunkFails = false;
  mockFamilies.mockReset();
});

describe("the browser's table, its families fetched later", () => {
  it('holds every operation of the families, each reaching its own with its arguments, the families built once', async () => {
    const getThread = jest.fn(async (id: number) => ({ thread: { thread_id: id } }));
    const getCurrentUser = jest.fn(async () => ({ me: { user_id: 42 } }));
    mockFamilies.mockReturnValue({ getThread, getCurrentUser });
    const table = buildDeferred(build) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Collects the names that the table built at once has and the deferred one lacks, so a failure
    // names the missing operations.
    expect(Object.keys(buildAtOnce(build)).filter((name) => typeof table[name] !== 'function')).toEqual([]);
    await expect(table.getThread(501)).resolves.toEqual({ thread: { thread_id: 501 } });
    await expect(table.getCurrentUser()).resolves.toEqual({ me: { user_id: 42 } });
    expect(getThread).toHaveBeenCalledWith(501);
    // Two operations were called, yet the families were built once, because the table keeps the
    // promise of its first successful fetch.
    expect(mockFamilies).toHaveBeenCalledTimes(1);
    expect(mockFamilies).toHaveBeenCalledWith(build);
  });

  it('fails a call as a request without an answer when the chunk cannot be fetched, and fetches it again at the next call', async () => {
    mockChunkFails = true;
    const failures: RequestFailure[] = [];
    const stop = onRequestFailure((failure) => failures.push(failure));
    const table = buildDeferred(build) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const failed = await table.getThread(501).catch((error: unknown) => error);
    expect(isNetworkFailure(failed)).toBe(true);
    expect(failures.map((failure) => failure.kind)).toEqual(['network']);
    mockChunkFails = false;
    mockFamilies.mockReturnValue({ getThread: async () => ({ thread: { thread_id: 501 } }) });
    // The failed fetch must not be kept by the table, or this second call would get the old
    // rejection.
    await expect(table.getThread(501)).resolves.toEqual({ thread: { thread_id: 501 } });
    stop();
  });
});
