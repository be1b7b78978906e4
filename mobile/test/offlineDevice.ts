import { AsyncLocalStorage } from 'node:async_hooks';

import { createSeed, type Seed } from '../../devsite/src/seed';
import { createLocationSeed } from '../../devsite/src/seed/locations';
import { buildApi } from '../src/api/api';
import type { CreateLocationResult } from '../src/api/records';
import { createPendingLocationUploader, saveLocation } from '../src/services/offlineLocations';
import type { EncryptedStorage } from '../src/platform/encryptedStorage';
import type { KeyValueStorage } from '../src/platform/keyValue';
import { createAppStore } from '../src/state/createAppStore';
import type { PendingLocationRecord } from '../src/state/records';
import { installDevsite, sentFields } from './devsite';

// A phone running the app against the stand-in site, in this process: a disk that outlives the
// app, an app process that can be killed at any moment and started again from what the disk holds,
// a network that comes and goes, and a site connection that can fail in the ways a real one does.
//
// A test that drives it mocks the app's state module with `deviceStateModule()`, so the app's code
// reads and writes the store of the process now running:
//   jest.mock('../../state', () => jest.requireActual('../../../test/offlineDevice').deviceStateModule());
// and NetInfo with `deviceNetInfoModule()`.

// How one request to the site goes: answered; refused by the site without saving; timed out before
// or after the site saved it; the app killed before or after the site saved it; the app killed with
// the request still on its way, which reaches the site up to LATE_DELIVERY_MS later.
export type NetFault = 'ok' | 'refuse' | 'timeoutBefore' | 'timeoutAfter' | 'killBefore' | 'killAfter' | 'killLate';

export const LATE_DELIVERY_MS = 40_000;
// How late each late request lands, in turn.
const LATE_DELAYS_MS = [LATE_DELIVERY_MS, 5_000, 25_000];
// How one write of the queue to disk goes: done, or the app killed before or after it reached the disk.
export type DiskFault = 'ok' | 'killBefore' | 'killAfter';

type AppStore = ReturnType<typeof createAppStore>;

const MARKER_KEY = 'redux_store_v1';
export const DEVICE_MEMBER = { user_id: 1, key: 'devsite-demo-key' };

interface AppProcess {
  alive: boolean;
  // Requests and saves of the create form under way in this process.
  busy: number;
  store: AppStore | null;
}

interface Holder {
  current: AppProcess | null;
  reachable: boolean | null;
  // Which process a piece of running code belongs to: it follows every await, so the code of a
  // killed process goes on with its own store, and the disk and the site no longer hear it.
  context: AsyncLocalStorage<AppProcess>;
}

// Shared by the mocked modules and the device (the mock factories run before this module's own state).
function holder(): Holder {
  const global = globalThis as { __offlineDevice?: Holder };
  global.__offlineDevice ??= { current: null, reachable: null, context: new AsyncLocalStorage() };
  return global.__offlineDevice;
}

function callerProcess(): AppProcess | null {
  return holder().context.getStore() ?? holder().current;
}

function running(): AppStore {
  const store = callerProcess()?.store;
  if (!store) throw new Error('No app process is running');
  return store;
}

// The state module of the app, bound to the store of the process whose code calls it.
export function deviceStateModule() {
  return {
    getState: () => running().getState(),
    setAction: (...args: Parameters<AppStore['setAction']>) => running().setAction(...args),
    cleanAction: (...args: Parameters<AppStore['cleanAction']>) => running().cleanAction(...args),
    persistSlice: (...args: Parameters<AppStore['persistSlice']>) => running().persistSlice(...args),
    dispatch: (...args: Parameters<AppStore['dispatch']>) => running().dispatch(...args),
  };
}

export function deviceNetInfoModule() {
  return {
    __esModule: true,
    default: { fetch: async () => ({ isInternetReachable: holder().reachable }) },
  };
}

const never = <T>() => new Promise<T>(() => undefined);

// Each process sees the disk through its own door, which shuts when the process dies: what a dead
// process still tries to write never lands, and its awaits never return.
function door(disk: Map<string, string>, process: AppProcess, onQueueWrite: () => DiskFault, kill: () => void) {
  const storage: EncryptedStorage & KeyValueStorage = {
    getItem: async (key) => (process.alive ? (disk.get(key) ?? null) : never()),
    setItem: async (key, value) => {
      if (!process.alive) return never();
      const fault = key === 'primary:pendingLocations' ? onQueueWrite() : 'ok';
      if (fault === 'killBefore') {
        kill();
        return never();
      }
      disk.set(key, value);
      if (fault === 'killAfter') {
        kill();
        return never();
      }
      return undefined;
    },
    removeItem: async (key) => {
      if (!process.alive) return never();
      disk.delete(key);
    },
    getAllKeys: async () => (process.alive ? [...disk.keys()] : never()),
  };
  return storage;
}

export interface DeviceFigures {
  starts: number;
  kills: number;
  requests: number;
  refusals: number;
  timeoutsBefore: number;
  timeoutsAfter: number;
  killsInRequests: number;
  killsInWrites: number;
  lookups: number;
  // The ambiguous ones: the site saved a place and its answer was lost; the app was killed while a
  // place's request was out; the app was killed before a write of the queue reached the disk.
  repliesLostAfterSave: number;
  killsWithPlaceRequestOut: number;
  killsBeforeQueueWrite: number;
  lateDeliveries: number;
}

export interface PlaceOutcome {
  // The place's label (its description): unique, unlike its name.
  title: string;
  // The member was told the place is on the site, or saved on the phone for later.
  promised: boolean;
}

export class OfflineDevice {
  readonly disk = new Map<string, string>();
  readonly seed: Seed;
  readonly figures: DeviceFigures = {
    starts: 0,
    kills: 0,
    requests: 0,
    refusals: 0,
    timeoutsBefore: 0,
    timeoutsAfter: 0,
    killsInRequests: 0,
    killsInWrites: 0,
    lookups: 0,
    repliesLostAfterSave: 0,
    killsWithPlaceRequestOut: 0,
    killsBeforeQueueWrite: 0,
    lateDeliveries: 0,
  };
  // The labels of the places whose last request the site refused: they wait for a trigger.
  readonly refusedLast = new Set<string>();
  readonly places: PlaceOutcome[] = [];
  private process: AppProcess = { alive: false, busy: 0, store: null };
  private uploader = createPendingLocationUploader();
  private netFaults: NetFault[] = [];
  private diskFaults: DiskFault[] = [];
  private failures: unknown[] = [];

  constructor(seed: Seed = createSeed()) {
    this.seed = seed;
    installDevsite({ seed });
    const siteFetch = global.fetch;
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      this.request(siteFetch, input, init)) as typeof fetch;
    buildApi(false, String(DEVICE_MEMBER.user_id), DEVICE_MEMBER.key);
  }

  // A fresh phone and a site without the places of earlier runs.
  async reset(netFaults: NetFault[] = [], diskFaults: DiskFault[] = []): Promise<void> {
    this.process.alive = false;
    this.disk.clear();
    this.seed.locations = createLocationSeed();
    this.places.length = 0;
    this.netFaults = [...netFaults];
    this.diskFaults = [...diskFaults];
    this.failures = [];
    this.refusedLast.clear();
    holder().reachable = false;
    await this.start();
    const store = running();
    store.setAction('user', { user_id: DEVICE_MEMBER.user_id, xfApiKey: DEVICE_MEMBER.key });
    await store.persistSlice('user');
  }

  // Stops taking faults: from now on every request is answered and every write lands.
  heal(): void {
    this.netFaults = [];
    this.diskFaults = [];
  }

  get reachable(): boolean {
    return holder().reachable === true;
  }

  get alive(): boolean {
    return this.process.alive;
  }

  // Kills the given process (by default the running one); a late fault of a process that is
  // already gone kills nothing.
  private kill(process: AppProcess = this.process): void {
    if (!process.alive) return;
    process.alive = false;
    // Its timers die with it.
    if (process === this.process) this.uploader.stop();
    this.figures.kills += 1;
  }

  // The app is started from what the disk holds, as after a kill.
  async start(): Promise<void> {
    this.kill();
    const process: AppProcess = { alive: true, busy: 0, store: null };
    this.process = process;
    holder().current = process;
    this.figures.starts += 1;
    const storage = door(
      this.disk,
      process,
      () => {
        const fault = this.diskFaults.shift() ?? 'ok';
        if (fault !== 'ok') this.figures.killsInWrites += 1;
        if (fault === 'killBefore') this.figures.killsBeforeQueueWrite += 1;
        return fault;
      },
      () => this.kill(process),
    );
    const store = createAppStore({ encryptedStorage: storage, markerStorage: storage, markerKey: MARKER_KEY });
    process.store = store;
    this.uploader = createPendingLocationUploader();
    await holder().context.run(process, () => store.loadStore(() => undefined));
    if (!process.alive) return;
    // As the app's listeners do: the uploader runs when the queue's length changes.
    let queued = store.getState().pendingLocations.locations.length;
    store.store.subscribe(() => {
      const now = store.getState().pendingLocations.locations.length;
      if (now === queued || !process.alive) return;
      queued = now;
      queueMicrotask(() => this.trigger(process));
    });
    this.trigger(process);
  }

  private trigger(process: AppProcess): void {
    if (!process.alive || process !== this.process) return;
    const uploader = this.uploader;
    holder()
      .context.run(process, () => uploader.trigger(holder().reachable))
      .catch((error: unknown) => this.failures.push(error));
  }

  setReachable(reachable: boolean): void {
    holder().reachable = reachable;
    this.trigger(this.process);
  }

  // The member fills in the create form and saves: the place goes to the site, or to the queue.
  // `label` tells the places apart, also two of the same name at the same spot; it travels as the
  // description.
  create(title: string, lat: number, lng: number, label: string = title): void {
    if (!this.process.alive) return;
    const outcome: PlaceOutcome = { title: label, promised: false };
    this.places.push(outcome);
    const process = this.process;
    process.busy += 1;
    holder()
      .context.run(process, () =>
        saveLocation({
          title,
          description: label,
          difficulty: 0,
          lat,
          lng,
          other_fields: '{}',
          public: 1,
          rating: 0,
          sources: '',
          type_id: 3,
        }),
      )
      .then((result: CreateLocationResult) => {
        outcome.promised = result.success === true;
      })
      .catch((error: unknown) => {
        // The form shows the failure; nothing was promised.
        void error;
      })
      .finally(() => {
        process.busy -= 1;
      });
  }

  private async request(siteFetch: typeof fetch, input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const process = callerProcess() ?? this.process;
    if (!process.alive) return never();
    if (holder().reachable !== true) throw new TypeError('Network request failed');
    this.figures.requests += 1;
    const creating = init?.method === 'POST';
    if (!creating) this.figures.lookups += 1;
    const fault = this.netFaults.shift() ?? 'ok';
    if (creating && (fault === 'killBefore' || fault === 'killAfter' || fault === 'killLate'))
      this.figures.killsWithPlaceRequestOut += 1;
    const label = sentFields(init).find(([name]) => name === 'description')?.[1];
    if (creating && typeof label === 'string') {
      if (fault === 'refuse') this.refusedLast.add(label);
      else this.refusedLast.delete(label);
    }
    process.busy += 1;
    try {
      switch (fault) {
        case 'killLate': {
          this.figures.killsInRequests += 1;
          this.kill(process);
          // The request outlives its process and lands while the next one runs.
          const delay = LATE_DELAYS_MS[this.figures.lateDeliveries % LATE_DELAYS_MS.length];
          this.figures.lateDeliveries += 1;
          setTimeout(() => void siteFetch(input, init).catch(() => undefined), delay);
          return never();
        }
        case 'refuse':
          this.figures.refusals += 1;
          return new Response(
            JSON.stringify({ errors: [{ code: 'service_unavailable', message: 'Please try again later.' }] }),
            { status: creating ? 400 : 503, headers: { 'Content-Type': 'application/json' } },
          );
        case 'timeoutBefore':
          this.figures.timeoutsBefore += 1;
          throw new DOMException('The operation was aborted.', 'AbortError');
        case 'killBefore':
          this.figures.killsInRequests += 1;
          this.kill(process);
          return never();
        default:
          break;
      }
      const response = await siteFetch(input, init);
      if (fault === 'timeoutAfter') {
        this.figures.timeoutsAfter += 1;
        if (creating && response.ok) this.figures.repliesLostAfterSave += 1;
        throw new DOMException('The operation was aborted.', 'AbortError');
      }
      if (fault === 'killAfter') {
        this.figures.killsInRequests += 1;
        this.kill(process);
        return never();
      }
      if (!process.alive) return never();
      return response;
    } finally {
      process.busy -= 1;
    }
  }

  // Lets the app run until it has nothing left to do (or `turns` turns of the event loop).
  async idle(turns = 200): Promise<void> {
    for (let turn = 0; turn < turns; turn += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      if (turn > 2 && this.process.busy === 0 && !this.uploader.isRunning()) return;
    }
  }

  async turns(count: number): Promise<void> {
    for (let turn = 0; turn < count; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  }

  queue(): PendingLocationRecord[] {
    return this.process.alive ? [...running().getState().pendingLocations.locations] : [];
  }

  // The queue as the disk holds it.
  storedQueue(): PendingLocationRecord[] {
    const text = this.disk.get('primary:pendingLocations');
    return text ? (JSON.parse(text) as { locations: PendingLocationRecord[] }).locations : [];
  }

  // How many locations of the member the site holds under each label.
  siteCounts(): Map<string, number> {
    const counts = new Map<string, number>();
    for (const location of this.seed.locations.locations) {
      if (location.user_id !== DEVICE_MEMBER.user_id) continue;
      counts.set(location.description, (counts.get(location.description) ?? 0) + 1);
    }
    return counts;
  }

  uploaderFailures(): unknown[] {
    return this.failures;
  }
}

// What the member and the phone do, one after the other, without waiting for the app in between.
export type DeviceStep =
  | { kind: 'create' }
  // Another place under the name and at the spot of an earlier one.
  | { kind: 'twin'; of: number }
  | { kind: 'network'; reachable: boolean }
  | { kind: 'kill' }
  | { kind: 'wait'; turns: number }
  | { kind: 'time' };

export interface DeviceSequence {
  steps: DeviceStep[];
  // Taken in order by the requests and the queue writes as they happen.
  netFaults: NetFault[];
  diskFaults: DiskFault[];
}

// Before the faults stop: the queue on disk and the site's places, as a kill at that moment leaves them.
export interface MidwayState {
  storedQueue: PendingLocationRecord[];
  siteCounts: Map<string, number>;
}

// How long a reachable site is given to take every queued place without a new trigger.
export const STALL_MINUTES = 15;
const CLOCK_STEP_MS = 5_000;

export interface SequenceResult {
  midway: MidwayState;
  // What stayed queued while the site was reachable and the faults had stopped, before any new trigger.
  stalled: PendingLocationRecord[];
  // The queue in the running app and on disk once the site stayed reachable.
  queue: PendingLocationRecord[];
  storedQueue: PendingLocationRecord[];
  places: PlaceOutcome[];
  siteCounts: Map<string, number>;
  failures: unknown[];
}

// Runs the steps (a fault that kills the app is followed by the member opening it again), then
// stops the faults, lets the network go and come back, and reports what the phone and site hold.
// The store's write throttle runs only in 'time' steps: the test runs with fake timers.
export async function runSequence(device: OfflineDevice, sequence: DeviceSequence): Promise<SequenceResult> {
  await device.reset(sequence.netFaults, sequence.diskFaults);
  let made = 0;
  const spots: { title: string; lat: number; lng: number }[] = [];
  for (const step of sequence.steps) {
    if (!device.alive) await device.start();
    switch (step.kind) {
      case 'create':
        spots.push({ title: `Place ${made}`, lat: 35 + made * 0.01, lng: -110.5 - made * 0.01 });
        device.create(spots[made].title, spots[made].lat, spots[made].lng, `Place ${made}`);
        made += 1;
        break;
      case 'twin': {
        if (spots.length === 0) break;
        const spot = spots[step.of % spots.length];
        spots.push(spot);
        device.create(spot.title, spot.lat, spot.lng, `Place ${made}`);
        made += 1;
        break;
      }
      case 'network':
        device.setReachable(step.reachable);
        break;
      case 'kill':
        await device.start();
        break;
      case 'wait':
        await device.turns(step.turns);
        break;
      case 'time':
        jest.advanceTimersByTime(300);
        break;
    }
  }
  await device.idle();
  const midway = { storedQueue: device.storedQueue(), siteCounts: device.siteCounts() };
  device.heal();
  if (!device.alive) await device.start();
  // The site stays reachable and nothing else happens: the app has to come back by itself.
  let stalled: PendingLocationRecord[] = [];
  if (device.reachable) {
    // In steps of a few seconds, so what lands 20 s apart does not land in one go.
    for (let step = 0; step < (STALL_MINUTES * 60_000) / CLOCK_STEP_MS; step += 1) {
      jest.advanceTimersByTime(CLOCK_STEP_MS);
      await device.idle();
    }
    // A place the site refused waits for the next trigger; every other one must have gone by now.
    stalled = device.queue().filter((entry) => !device.refusedLast.has(String(entry.description)));
  }
  device.setReachable(false);
  device.setReachable(true);
  // Time for a look-up that waits on a late request, then for the sends after it.
  for (let step = 0; step < (3 * 60_000) / CLOCK_STEP_MS; step += 1) {
    await device.idle();
    jest.advanceTimersByTime(CLOCK_STEP_MS);
  }
  await device.idle();
  return {
    midway,
    stalled,
    queue: device.queue(),
    storedQueue: device.storedQueue(),
    places: [...device.places],
    siteCounts: device.siteCounts(),
    failures: [...device.uploaderFailures()],
  };
}
