// The browser module itself: it never keeps a saved sign-in.
import { secureStore } from './index.web';

const names = { iosKeychainService: 'a', androidPreferencesName: 'b' };

it('offers no biometric unlock and keeps no secure item', async () => {
  expect(secureStore.keepsItems).toBe(false);
  await expect(secureStore.biometricsAvailable()).resolves.toBe(false);
  // Saving has to reject, not resolve quietly, so that a caller cannot take the sign-in for
  // stored; reading answers null, just as for a key that holds nothing.
  await expect(secureStore.setItem('authCredentials', '{}', { names, requireAuthentication: true })).rejects.toThrow();
  await expect(secureStore.getItem('authCredentials', { names, requireAuthentication: true })).resolves.toBeNull();
});
