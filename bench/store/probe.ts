/*
 * Times four ways of getting a stored state back, from bare JSON.parse to a full loadStore, and
 * prints median and mean for each. The parse runs first and last, so a drift of the machine during
 * the run shows between its two figures.
 */
import { createAppStore } from '../../mobile/src/state/createAppStore';
import { readStoredSlices } from '../../mobile/src/state/storedSlices';
import { createMemoryStorage } from '../../mobile/test/mocks/memoryStorage';
declare const gc: () => void;
export async function probe(entries: Record<string, string>, whole: string) {
  const N = 100;
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const time = async (name: string, fn: () => unknown) => {
    const samples: number[] = [];
    // The first 10 of 110 runs are warm-up. Collection and the 5 ms pause, which outlasts the
    // store's 1 ms write throttle, stay outside the timing.
    for (let i = 0; i < N + 10; i++) { gc(); const t = performance.now(); await fn(); const d = performance.now() - t; if (i >= 10) samples.push(d); await wait(5); }
    samples.sort((a, b) => a - b);
    console.log(name, 'median', samples[N / 2].toFixed(3), 'mean', (samples.reduce((a, b) => a + b) / N).toFixed(3));
  };
  const mk = (e: Record<string, string>) => createAppStore({ encryptedStorage: createMemoryStorage(e).storage, markerStorage: createMemoryStorage({ redux_store_v1: 'yes' }).storage, markerKey: 'redux_store_v1', writeThrottle: 1 });
  await time('parse', () => JSON.parse(whole));
  const mem = createMemoryStorage(entries).storage;
  await time('readStoredSlices', () => readStoredSlices(mem));
  await time('loadStore empty', async () => { await mk({}).loadStore(() => undefined); });
  await time('loadStore full', async () => { await mk(entries).loadStore(() => undefined); });
  await time('parse', () => JSON.parse(whole));
}
