import { combineReducers, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import {
  persistReducer,
  REHYDRATE,
  persistStore,
  purgeStoredState,
  type PersistConfig,
  type PersistedState,
  type PersistorOptions,
} from 'redux-persist';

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
import { createSliceStorage, readStoredSlices, STORAGE_KEY } from './storedSlices';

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

// redux-persist 6 supports manual start, but its type declarations lack the option.
type ManualPersistorOptions = PersistorOptions & { manualPersist: boolean };

type PersistedStates = Pick<SliceStates, PersistedSliceName>;
type OtherStates = Omit<SliceStates, PersistedSliceName>;

const persistedNames = new Set<string>(PERSISTED_SLICES);
const persistedReducers = Object.fromEntries(
  Object.entries(reducers).filter(([slice]) => persistedNames.has(slice)),
) as unknown as { [Slice in PersistedSliceName]: (typeof reducers)[Slice] };
const otherReducers = Object.fromEntries(
  Object.entries(reducers).filter(([slice]) => !persistedNames.has(slice)),
) as unknown as { [Slice in Exclude<SliceName, PersistedSliceName>]: (typeof reducers)[Slice] };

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
  // Writing starts once the restore has put the stored slices in place; before that a write would
  // replace what is stored with initial values.
  let writing = false;
  let intactSlices = new Set<PersistedSliceName>();
  const persistConfig: PersistConfig<PersistedStates> = {
    key: STORAGE_KEY,
    // The stored record is "primary" itself, without redux-persist's "persist:" prefix.
    keyPrefix: '',
    storage: sliceStorage,
    whitelist: [...PERSISTED_SLICES],
    stateReconciler: mergeTwoLevels,
    // The slice storage serialises each changed slice itself.
    serialize: false,
    throttle: writeThrottle ?? WRITE_THROTTLE_MS,
    // No time limit: a late restore would otherwise be dropped and its slices written over.
    timeout: 0,
    getStoredState: async () => {
      const { slices, intact } = await readStoredSlices(encryptedStorage);
      intactSlices = intact;
      return slices as PersistedState;
    },
    writeFailHandler: (error) => logError(error, 'store: writing the persisted state'),
  };
  // redux-persist sees only the persisted slices: its pass over the state copies every key of it
  // (twice, one property definition at a time), which for the whole state cost more than the rest of
  // a dispatch, at the restore and at every change.
  const persistedReducer = persistReducer(persistConfig, combineReducers(persistedReducers));
  const otherReducer = combineSlices<OtherStates>(otherReducers);
  type Persisted = ReturnType<typeof persistedReducer>;
  type State = SliceStates & Pick<Persisted, '_persist'>;
  interface Parts {
    state: State;
    persisted: Persisted;
    other: OtherStates;
  }

  // The parts of the state last handed out, so a dispatch does not split the state again.
  let last: Parts | undefined;
  function partsOf(state: State): Parts {
    if (last !== undefined && last.state === state) return last;
    const persisted: Record<string, unknown> = '_persist' in state ? { _persist: state._persist } : {};
    const other: Record<string, unknown> = {};
    for (const [slice, value] of Object.entries(state)) {
      if (slice === '_persist') continue;
      (persistedNames.has(slice) ? persisted : other)[slice] = value;
    }
    return { state, persisted: persisted as unknown as Persisted, other: other as unknown as OtherStates };
  }

  const reducer: Reducer<State, SliceAction> = (state, action) => {
    const parts = state === undefined ? undefined : partsOf(state);
    const persisted = persistedReducer(parts?.persisted, action);
    const other = otherReducer(parts?.other, action);
    if (state !== undefined && parts && persisted === parts.persisted && other === parts.other) return state;
    // A copy of the last state given every slice keeps its fast layout (adding keys to a copy makes
    // it a dictionary); a state of other keys is built whole.
    const next = (
      state !== undefined && '_persist' in state === '_persist' in persisted
        ? Object.assign({ ...state }, other, persisted)
        : Object.fromEntries([...Object.entries(other), ...Object.entries(persisted)])
    ) as State;
    last = { state: next, persisted, other };
    // A slice restored from an intact entry onto its initial value is exactly what is stored, so the
    // start does not write it again (with a large cachedData that would be most of the restore's cost).
    if (action.type === REHYDRATE && state) {
      const unchanged = [...intactSlices].filter((slice) => state[slice] === initialValues[slice]);
      sliceStorage.markWritten(Object.fromEntries(unchanged.map((slice) => [slice, next[slice]])));
      intactSlices = new Set();
    }
    return next;
  };

  // The slice activeButton holds a function: redux itself has no check that would refuse it.
  const store = createStore(reducer);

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
    await new Promise<void>((resolve) => {
      const options: ManualPersistorOptions = { manualPersist: true };
      // The persistor dispatches its own actions, which the typed store does not list.
      persistStore(store as unknown as Store, options, resolve).persist();
    });
    writing = true;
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
