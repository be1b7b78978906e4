/*
 * Runs both platform bindings in one go: the native one turns the success flag of a mocked
 * authentication into 'granted' or 'denied', the browser one has a fixed answer.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import * as native from './index.native';
import * as web from './index.web';

jest.mock('expo-local-authentication', () =>
  jest.requireActual('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);

it.each<[boolean, string]>([
  [true, 'granted'],
  [false, 'denied'],
])('natively, an authentication that ends with success %s means %s', async (success, permission) => {
  // The answer is queued for a single call, so one case cannot leak into the next.
  jest
    .mocked(LocalAuthentication.authenticateAsync)
    .mockResolvedValueOnce(
      (success ? { success } : { success, error: 'user_cancel' }) as LocalAuthentication.LocalAuthenticationResult,
    );
  await expect(native.requestFaceIdPermission()).resolves.toBe(permission);
});

it('the browser has no face sensor to allow', async () => {
  await expect(web.requestFaceIdPermission()).resolves.toBe('denied');
});
