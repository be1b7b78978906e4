import { legacy_createStore as createStore, type Reducer } from 'redux';
import { createPersistoid, purgeStoredState, type PersistConfig } from 'redux-persist';

import type { EncryptedStorage } from '../platform/encryptedStorage';
import type { KeyValueStorage } from '../platform/keyValue';
import { logError } from '../reporting/logging';
import { mergeTwoLevels } from './mergeTwoLevels';
import { cleanType, setType, type SliceAction } from './sliceReducers';
import {
  initialValues,
  PERSISTED_SLICES,
  reducers,
  type PersistedSliceName,
  type SetPayloads,
  type SliceName,
  type SliceStates,
} from './slices';
import { createSliceStorage, readStoredSlices, STORAGE_KEY, type StoredSlices } from './storedSlices';

export interface StoreStorages {
  encryptedStorage: EncryptedStorage;
  // Plain storage for the marker that tells a known store from a first start or a new version.
  markerStorage: KeyValueStorage;
  markerKey: string;
  // How long persisted changes gather before they are written, in milliseconds.
  writeThrottle?: number;
}

export const WRITE_THROTTLE_MS = 250;
const MARKER_VALUE = 'yes';
// Puts the checked stored slices in place, in one step.
const RESTORED = 'store/restored';

// combineReducers for many slices: redux builds each new state one key at a time, and an object
// given more than a few keys that way is kept by the engine as a slow dictionary, which every later
// copy of the state walks key by key. Here a changed state is a copy of the last one (which keeps
// its fast layout) and the first is built whole.
function combineSlices<States extends Record<string, unknown>>(sliceReducers: {
  [Slice in keyof States]: Reducer<States[Slice], SliceAction>;
}): (state: States | undefined, action: SliceAction) => States {
  const entries = Object.entries(sliceReducers) as [string, Reducer<unknown, SliceAction>][];
  return (state, action) => {
    if (state === undefined) {
      return Object.fromEntries(entries.map(([slice, reduce]) => [slice, reduce(undefined, action)])) as States;
    }
    let next: Record<string, unknown> | undefined;
    for (const [slice, reduce] of entries) {
      const before = state[slice];
      const after = reduce(before, action);
      if (after === before) continue;
      next ??= { ...state };
      next[slice] = after;
    }
    return (next as States | undefined) ?? state;
  };
}

export function createAppStore({ encryptedStorage, markerStorage, markerKey, writeThrottle }: StoreStorages) {
  const sliceStorage = createSliceStorage(encryptedStorage);
  const persistConfig: PersistConfig<SliceStates> = {
    key: STORAGE_KEY,
    // The stored record is "primary" itself, without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage: sliceStorage,
    whitelist: [...PERSISTED_SLICES],
    // The slice storage serialises each changed slice itself.
    serialize: false,
    throttle: writeThrottle ?? WRITE_THROTTLE_MS,
    writeFailHandler: (error) => logError(error, 'store: writing the persisted state'),
  };
  // Gathers the changed persisted slices and writes them after the throttle. It is fed only once the
  // restore has put the stored slices in place; before that a write would replace what is stored
  // with initial values.
  const persistoid = createPersistoid(persistConfig);
  const combined = combineSlices<SliceStates>(reducers);

  // The restore is one dispatch of the checked slices, merged two levels deep onto what the start
  // set meanwhile; redux-persist's own round (PERSIST, then REHYDRATE, each copying the state
  // property by property) cost a restore about as much as checking the slices of a few hundred
  // cached records.
  const reducer: Reducer<SliceStates, SliceAction> = (state, action) =>
    action.type === RESTORED && state !== undefined
      ? mergeTwoLevels(action.payload as StoredSlices | undefined, state, state)
      : combined(state, action);

  // The slice activeButton holds a function: redux itself has no check that would refuse it.
  const store = createStore(reducer);
  let writing = false;
  let written: SliceStates | undefined;
  store.subscribe(() => {
    const state = store.getState();
    if (!writing || state === written) return;
    written = state;
    persistoid.update(state);
  });

  function setAction<Slice extends SliceName>(slice: Slice, value: SetPayloads[Slice]): void {
    store.dispatch({ type: setType(slice), payload: value });
  }

  function cleanAction(slice: SliceName): void {
    store.dispatch({ type: cleanType(slice) });
  }

  // Writes persisted slices now instead of after the write throttle, for changes the member was
  // told are saved and for moments a kill must not lose (sign-in, log-out). Resolves once written
  // (a failed write is logged and retried with the next change); before the restore it writes nothing.
  async function persistSlice(...slices: PersistedSliceName[]): Promise<void> {
    if (!writing) return;
    const state = store.getState();
    await sliceStorage.setItem(STORAGE_KEY, Object.fromEntries(slices.map((slice) => [slice, state[slice]])));
  }

  async function markerPresent(): Promise<boolean> {
    try {
      return (await markerStorage.getItem(markerKey)) !== null;
    } catch (error) {
      logError(error, 'loadStore: reading the store marker');
      return false;
    }
  }

  async function restore(): Promise<void> {
    if (!(await markerPresent())) {
      try {
        await purgeStoredState(persistConfig);
      } catch (error) {
        logError(error, 'loadStore: purging the stored state');
      }
    }
    const { slices, intact } = await readStoredSlices(encryptedStorage);
    const before = store.getState();
    writing = true;
    store.dispatch({ type: RESTORED, payload: slices });
    // A slice restored from an intact entry onto its initial value is exactly what is stored, so the
    // start does not write it again (with a large cachedData that would be most of the restore's cost).
    // The first write waits for the throttle, so marking them after the dispatch is in time.
    const restored = store.getState();
    const unchanged = [...intact].filter((slice) => before[slice] === initialValues[slice]);
    sliceStorage.markWritten(Object.fromEntries(unchanged.map((slice) => [slice, restored[slice]])));
    try {
      await markerStorage.setItem(markerKey, MARKER_VALUE);
    } catch (error) {
      // The start goes on with what was restored; the next start purges and begins afresh.
      logError(error, 'loadStore: writing the store marker');
    }
    setAction('appConfig', { storePersisted: true });
  }

  let restoring: Promise<void> | undefined;

  // Restores (or, without the marker, purges) the persisted slices once per run and then always
  // reports completion, also when the purge or the marker write failed.
  async function loadStore(onLoaded: (loaded: boolean) => void): Promise<void> {
    restoring ??= restore();
    try {
      await restoring;
    } catch (error) {
      logError(error, 'loadStore: restoring the store');
    }
    try {
      onLoaded(true);
    } catch (error) {
      logError(error, 'loadStore: completion');
    }
  }

  return {
    store,
    loadStore,
    setAction,
    cleanAction,
    persistSlice,
    getState: store.getState,
    dispatch: store.dispatch as (action: SliceAction) => SliceAction,
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
