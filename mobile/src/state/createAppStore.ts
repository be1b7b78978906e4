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

export function createAppStore({ encryptedStorage, markerStorage, markerKey, writeThrottle }: StoreStorages) {
  const rootReducer = combineReducers(reducers);
  const sliceStorage = createSliceStorage(encryptedStorage);
  // Writing starts once the restore has put the stored slices in place; before that a write would
  // replace what is stored with initial values.
  let writing = false;
  let intactSlices = new Set<PersistedSliceName>();
  const persistConfig: PersistConfig<SliceStates> = {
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
  const persistedReducer = persistReducer(persistConfig, rootReducer);
  type State = ReturnType<typeof persistedReducer>;

  // A slice restored from an intact entry onto its initial value is exactly what is stored, so the
  // start does not write it again (with a large cachedData that would be most of the restore's cost).
  const reducer: Reducer<State, SliceAction> = (state, action) => {
    const next = persistedReducer(state, action);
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
