/*
 * Runs the real store module against doubles of the native storages, first through a whole start
 * and then through a mounted hook. Both cases share the one store that the import builds, and the
 * restore runs once per run, so the first case must seed the old data before it calls loadStore.
 * The second needs only a slice still at its initial value.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { SecureStoreMock } from '../../test/mocks/expoSecureStore';
import type * as MmkvMock from '../../test/mocks/reactNativeMmkv';
import { getSecureItem, loadStore, setAction, store, useAppSelector } from '.';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-mmkv', () => require('../../test/mocks/reactNativeMmkv'));
// babel-jest lifts these calls above the imports, and the import of the state module already opens
// the encrypted storage, so the doubles must be registered by then. Each factory requires its
// double inside itself because nothing imported exists yet when it is lifted.
jest.mock('expo-secure-store', () => require('../../test/mocks/expoSecureStore').createSecureStoreMock());
jest.mock('expo-local-authentication', () =>
  require('../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
jest.mock('expo-crypto', () => require('../../test/mocks/expoCrypto').createCryptoMock());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../reporting/logging', () => ({ logError: jest.fn() }));

// The native modules are reached here only through their test doubles.
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const { createMMKV } = jest.requireMock<typeof MmkvMock>('react-native-mmkv');
const AsyncStorage = jest.requireMock<{
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}>('@react-native-async-storage/async-storage');

// The persisted slices are written on a timer after the restore.
beforeAll(() => {
  jest.useFakeTimers();
});
const service = { keychainService: 'wayvaleTrekAndroidKeychain' };
const savedSignIn = JSON.stringify({ login: 'jane', password: 'pw', userId: 7 });

it('purges the state of an older store version on start, keeping the saved sign-in', async () => {
  // What the previous version left: its marker, its encrypted state and a saved sign-in.
  await secureStore.setItemAsync('storeEncryptionKey', 'k'.repeat(32), service);
  const previous = createMMKV({ id: 'wayvaleTrekStore' });
  previous.set('primary:user', JSON.stringify({ user_id: 7, username: 'jane' }));
  previous.set('primary:settings', JSON.stringify({ theme: 'dark' }));
  // The marker has the old version's name, so the lookup under the current name finds null and the
  // restore purges before it reads.
  await AsyncStorage.setItem('redux_store_v0', 'yes');
  await secureStore.setItemAsync('authCredentials', savedSignIn, { ...service, requireAuthentication: true });

  const onLoaded = jest.fn();
  await loadStore(onLoaded);

  expect(onLoaded).toHaveBeenCalledWith(true);
  expect(store.getState().user.user_id).toBeNull();
  expect(store.getState().settings.theme).toBe('normal');
  // Time has not moved since the restore, so no throttled write has run and the empty list shows
  // the purge alone.
  expect(previous.getAllKeys()).toEqual([]);
  await expect(AsyncStorage.getItem('redux_store_v1')).resolves.toBe('yes');
  expect(secureStore.__items.get('wayvaleTrekAndroidKeychain|authCredentials')?.value).toBe(savedSignIn);
  await expect(getSecureItem('authCredentials')).resolves.toBe(savedSignIn);

  setAction('settings', { theme: 'dark' });
  // The persistoid handles one changed slice per tick of the 250 ms throttle and writes after the
  // last one, so the advance has to cover many ticks: 5000 / 250 = 20. The async form also lets
  // promises settle between timers.
  await jest.advanceTimersByTimeAsync(5000);
  expect(JSON.parse(previous.getString('primary:settings') ?? '{}').theme).toBe('dark');
  expect(previous.getString('primary:toast')).toBeUndefined();
});

it('gives screens typed slices that follow the store', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useAppSelector((state) => state.mapTriggers.newCheckIn), { wrapper });
  expect(result.current).toBe(false);
  // Without act the dispatch would change the store, but the hook's new render might not have been
  // applied when the result is read.
  act(() => setAction('mapTriggers', { newCheckIn: true }));
  expect(result.current).toBe(true);
});
