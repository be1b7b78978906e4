import { useSelector } from 'react-redux';
import { createStore, type Reducer } from 'redux';

// A small stand-in of the app's store for modules that only set and read slices: "set_" merges a
// record into its slice (the toast and notices are replaced whole, devMode takes the payload's
// devMode), "clean_" restores the initial value.
export function initialFakeState() {
  return {
    appConfig: { storePersisted: false, updateNeeded: false },
    devMode: false,
    user: { user_id: null as number | null, xfApiKey: null as string | null, pushToken: null as string | null },
    notices: { unseen_notifications: 0, unread_messages: 0 },
    pendingLocations: { locations: [] as Record<string, unknown>[] },
    toast: { text: '', title: '', type: 'danger' },
  };
}

export type FakeState = ReturnType<typeof initialFakeState>;
type SliceName = keyof FakeState;
type Action = { type: string; payload?: unknown };

const replacedWhole = new Set<SliceName>(['toast', 'notices']);

const reducer: Reducer<FakeState, Action> = (state = initialFakeState(), action) => {
  const [, verb, slice] = /^(set|clean)_(.+)$/.exec(action.type) ?? [];
  if (!slice || !(slice in state)) return state;
  const name = slice as SliceName;
  if (verb === 'clean') return { ...state, [name]: initialFakeState()[name] };
  const current = state[name];
  const payload = action.payload;
  if (name === 'devMode') {
    return { ...state, devMode: (payload as { devMode?: boolean } | null)?.devMode === true };
  }
  if (name === 'toast') {
    const toast = payload as { text?: string; title?: string; type?: string };
    return { ...state, toast: { text: toast.text ?? '', title: toast.title ?? '', type: toast.type ?? 'danger' } };
  }
  if (typeof current === 'object' && current !== null && typeof payload === 'object' && payload !== null) {
    return { ...state, [name]: replacedWhole.has(name) ? { ...payload } : { ...current, ...payload } };
  }
  return { ...state, [name]: payload };
};

export function fakeStateModule() {
  const store = createStore(reducer);
  // As the real store does: the scrubber reads the member's key and push token from here.
  const { setSecretSource } = jest.requireActual<typeof import('../../src/reporting/secretSources')>(
    '../../src/reporting/secretSources',
  );
  setSecretSource(() => [store.getState().user.xfApiKey, store.getState().user.pushToken]);
  const { setDevModeSource } = jest.requireActual<typeof import('../../src/reporting/devModeSource')>(
    '../../src/reporting/devModeSource',
  );
  setDevModeSource(() => store.getState().devMode);
  return {
    store,
    getState: () => store.getState(),
    dispatch: store.dispatch,
    setAction: jest.fn((slice: string, payload: unknown) => {
      store.dispatch({ type: `set_${slice}`, payload });
    }),
    cleanAction: jest.fn((slice: string) => {
      store.dispatch({ type: `clean_${slice}` });
    }),
    // Nothing is kept on disk here.
    persistSlice: jest.fn(async () => undefined),
    useAppSelector: useSelector.withTypes<FakeState>(),
    // Back to a fresh start, for beforeEach.
    resetFakeState: () => {
      for (const slice of Object.keys(initialFakeState())) store.dispatch({ type: `clean_${slice}` });
    },
  };
}
