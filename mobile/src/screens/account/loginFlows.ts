import { API } from '../../api';
import type { NavigateFunction } from '../../navigation/navigationRef';
import { logUserContext } from '../../reporting/analytics';
import { replayHeldLink } from '../../navigation/linkRouting';
import { logError } from '../../reporting/logging';
import {
  deleteSavedSignIns,
  memberId,
  normaliseCredentials,
  readSavedSignIn,
  saveSignIn,
  switchOffBiometricLogin,
} from '../../services/account/savedSignIn';
import { ownMemberFields } from '../../services/members/members';
import { cleanAction, getState, persistSlice, setAction } from '../../state';
import { isRecord } from '../../state/sliceReducers';

export const SIGN_IN_AGAIN = 'Please log in again to re-enable Face/Touch ID';
export const SAVED_SIGN_IN_UNREADABLE = 'Unable to get saved credentials';

export interface Credentials {
  login: string;
  password: string;
}

// signedIn: the member is in; refused: the site knows no such sign-in (the screen shows its panel);
// failed: the request or the reply failed, which is logged and shown to nobody.
export type SignInOutcome = 'signedIn' | 'refused' | 'failed';

export type SavedSignInOutcome = SignInOutcome | 'offline' | 'absent' | 'unreadable';

// After a sign-in: the link held while nobody was signed in, once, else Home.
async function moveOn(navigate: NavigateFunction): Promise<void> {
  if (!(await replayHeldLink({ navigate }))) navigate('Home');
}

export async function loginWithCredentials(
  saveCredentials: boolean,
  credentials: Credentials,
  navigate: NavigateFunction,
): Promise<SignInOutcome> {
  setAction('loading', { loading: true });
  try {
    const { login, password } = normaliseCredentials(credentials);
    const reply: unknown = await API.authenticateUser({ login, password });
    const user = isRecord(reply) && isRecord(reply.user) ? reply.user : null;
    const userId = user ? memberId(user.user_id) : null;
    if (!isRecord(reply) || !user || userId === null) {
      cleanAction('loading');
      return 'refused';
    }
    // A saved sign-in of the member who used the device before never serves anyone else.
    const previousMember = memberId(getState().lastLoggedInUser.user_id);
    if (saveCredentials) await saveSignIn({ login, password, userId });
    else if (previousMember !== null && previousMember !== userId) await deleteSavedSignIns();
    const xfApiKey = typeof reply.xfApiKey === 'string' ? reply.xfApiKey : null;
    // Only the member's own fields, as read: nothing else of the reply is stored.
    const signedIn = { ...ownMemberFields(user), user_id: userId, xfApiKey };
    setAction('user', signedIn);
    // Written at once: a reload or a kill just after Home appears keeps the member signed in.
    await persistSlice('user', 'settings');
    await logUserContext(signedIn);
    cleanAction('loading');
    await moveOn(navigate);
    return 'signedIn';
  } catch (error) {
    cleanAction('loading');
    logError(error, 'loginWithCredentials');
    return 'failed';
  }
}

// The saved sign-in belongs to the member who last used this device; any other member's is
// deleted unused. Offline, it only proves that member is here and opens the downloaded maps.
export async function loginWithSavedCredentials(
  offline: boolean,
  navigate: NavigateFunction,
): Promise<SavedSignInOutcome> {
  const lastMember = memberId(getState().lastLoggedInUser.user_id);
  // Offline there is nobody to compare with unless a member has used this device before.
  const read = offline && lastMember === null ? ({ kind: 'absent' } as const) : await readSavedSignIn(lastMember);
  if (read.kind === 'absent' || read.kind === 'otherMember') {
    await switchOffBiometricLogin();
    setAction('toast', { text: SIGN_IN_AGAIN });
    return 'absent';
  }
  if (read.kind === 'unreadable') {
    logError(new Error('The saved sign-in could not be read'), 'loginWithSavedCredentials');
    setAction('toast', { text: SAVED_SIGN_IN_UNREADABLE });
    return 'unreadable';
  }
  if (offline) {
    navigate('Map');
    return 'offline';
  }
  const outcome = await loginWithCredentials(true, read.signIn, navigate);
  // The site no longer takes it (a changed password): sending it again at every start would only be
  // refused again, so it goes, and the member signs in with the password.
  if (outcome === 'refused') {
    await switchOffBiometricLogin();
    setAction('toast', { text: SIGN_IN_AGAIN });
  }
  return outcome;
}

// "CONTINUE" on the offline notice: offline mode stays on even when the saved sign-in is missing.
export async function enterOfflineMode(navigate: NavigateFunction): Promise<SavedSignInOutcome> {
  setAction('settings', { offlineMode: true });
  return loginWithSavedCredentials(true, navigate);
}
