import { API } from '../../api';
import { checkBiometricPermission } from '../../services/account/biometricPermission';
import { logError } from '../../reporting/logging';
import {
  memberId,
  readSavedSignIn,
  storeSignInAndSwitchOn,
  switchOffBiometricLogin,
} from '../../services/account/savedSignIn';
import { cleanAction, getState, setAction } from '../../state';
import { isRecord } from '../../state/sliceReducers';

export const CHECK_PASSWORD = 'Please check your password and try again.';
export const PASSWORD_NOT_VERIFIED = 'Unable to verify password.';
export const SIGN_IN_NOT_SAVED = 'Unable to save your sign-in for biometric login.';

// The switch turned on: the device's permission first, then the member's own saved sign-in behind the
// biometric prompt. Biometric login goes on only with a saved sign-in of this member; without one the
// screen asks for the password (`askPassword`), and the setting stays off until it is stored.
export async function switchOnBiometricLogin(askPassword: () => void): Promise<void> {
  try {
    await checkBiometricPermission(
      () => {
        const userId = memberId(getState().user.user_id);
        void readSavedSignIn(userId)
          .then((read) => {
            if (read.kind === 'found') setAction('settings', { biometricAuth: true });
            else askPassword();
          })
          .catch((error: unknown) => {
            logError(error, 'switchOnBiometricLogin');
            askPassword();
          });
      },
      { switchOn: false },
    );
  } catch (error) {
    logError(error, 'switchOnBiometricLogin');
  }
}

export async function switchBiometricLogin(on: boolean, askPassword: () => void): Promise<void> {
  if (on) await switchOnBiometricLogin(askPassword);
  else await switchOffBiometricLogin();
}

export type PasswordOutcome = 'stored' | 'notStored' | 'refused' | 'failed';

// "CONTINUE" of the password panel: the site checks the password of the signed-in member; the sign-in
// is then stored with the member's id, and only then is biometric login switched on.
export async function confirmBiometricPassword(password: string): Promise<PasswordOutcome> {
  const { user } = getState();
  const userId = memberId(user.user_id);
  try {
    const login = String(user.username ?? '').trim();
    const reply: unknown = await API.authenticateUser({ login, password });
    cleanAction('activeButton');
    const member = isRecord(reply) && isRecord(reply.user) ? memberId(reply.user.user_id) : null;
    if (member !== null && member === userId) {
      if (await storeSignInAndSwitchOn({ login, password, userId: member })) return 'stored';
      setAction('toast', { text: SIGN_IN_NOT_SAVED });
      return 'notStored';
    }
    const errors = isRecord(reply) && Array.isArray(reply.errors) ? reply.errors : [];
    const first = errors[0];
    const message =
      isRecord(first) && typeof first.message === 'string' && first.message ? first.message : CHECK_PASSWORD;
    setAction('toast', { text: message });
    return 'refused';
  } catch (error) {
    logError(error, 'confirmBiometricPassword');
    cleanAction('activeButton');
    setAction('toast', { text: PASSWORD_NOT_VERIFIED });
    return 'failed';
  }
}
