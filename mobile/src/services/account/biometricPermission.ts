import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { requestFaceIdPermission } from '../../platform/biometrics';
import { biometricsAvailable, setAction, type BiometricAvailability } from '../../state';
import { logError } from '../../reporting/logging';

// Whether this device can sign in with biometrics: false until the first answer arrives.
export function useBiometricAuth(): BiometricAvailability {
  const [available, setAvailable] = useState<BiometricAvailability>(false);
  useEffect(() => {
    let mounted = true;
    biometricsAvailable()
      .then((answer) => {
        if (mounted) setAvailable(answer);
      })
      .catch((error: unknown) => logError(error, 'useBiometricAuth'));
    return () => {
      mounted = false;
    };
  }, []);
  return available;
}

// Switches biometric sign-in on once the device and the member allow it, then goes on with `next`.
// With `switchOn` false the caller switches it on itself, once it has stored the sign-in.
export async function checkBiometricPermission(
  next: () => void,
  { switchOn = true }: { switchOn?: boolean } = {},
): Promise<void> {
  try {
    const available = await biometricsAvailable();
    if (!available) {
      setAction('toast', { text: 'It looks like your device is unable to use this functionality.' });
      return;
    }
    if (Platform.OS === 'ios' && available !== 'Touch ID') {
      const permission = await requestFaceIdPermission();
      if (permission !== 'granted') {
        setAction('toast', {
          text: 'Permission needs to be granted in order to continue with biometric authentication',
        });
        return;
      }
    }
    if (switchOn) setAction('settings', { biometricAuth: true });
    next();
  } catch (error) {
    logError(error, 'checkBiometricPermission');
    setAction('toast', { text: 'Unable to confirm permission for biometric auth' });
  }
}
