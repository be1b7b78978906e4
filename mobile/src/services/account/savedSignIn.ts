import { deleteSecureItem, getSecureItem, getState, setAction, setSecureItem } from '../../state';
import { logError } from '../../reporting/logging';

// The sign-in kept for biometric login: one secure item per site, readable only behind the
// biometric prompt, holding the member's id beside the login so it can never sign in someone else.
export const SAVED_SIGN_IN_KEY = 'authCredentials';
export const DEV_SAVED_SIGN_IN_KEY = 'devAuthCredentials';
export const SAVED_SIGN_IN_PROMPT = 'Permission to use saved credentials.';

export interface SavedSignIn {
  login: string;
  password: string;
  userId: number;
}

export type SavedSignInRead =
  // No item, the prompt was cancelled or refused, or the read failed.
  | { kind: 'absent' }
  // The text is not a sign-in (no login or no password).
  | { kind: 'unreadable' }
  // A sign-in without a member id, or of a member other than the expected one; it has been deleted.
  | { kind: 'otherMember' }
  | { kind: 'found'; signIn: SavedSignIn };

export function savedSignInKey(devMode: boolean): string {
  return devMode ? DEV_SAVED_SIGN_IN_KEY : SAVED_SIGN_IN_KEY;
}

export function memberId(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : null;
}

// Logins are trimmed; passwords are kept exactly as typed, since a blank may be part of one.
export function normaliseCredentials({ login, password }: { login: string; password: string }) {
  return { login: login.trim(), password };
}

type Parsed = { kind: 'unreadable' } | { kind: 'noMember' } | { kind: 'signIn'; signIn: SavedSignIn };

export function parseSavedSignIn(text: string): Parsed {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (typeof value !== 'object' || value === null) return { kind: 'unreadable' };
  const record = value as Record<string, unknown>;
  if (typeof record.login !== 'string' || typeof record.password !== 'string') return { kind: 'unreadable' };
  const login = record.login.trim();
  if (login === '' || record.password === '') return { kind: 'unreadable' };
  const userId = memberId(record.userId);
  if (userId === null) return { kind: 'noMember' };
  return { kind: 'signIn', signIn: { login, password: record.password, userId } };
}

// Stored only while biometric login is on; the secure store itself refuses a device without usable
// biometrics (and the browser). Resolves to true once stored.
export async function saveSignIn(signIn: SavedSignIn): Promise<boolean> {
  const { devMode, settings } = getState();
  if (!settings.biometricAuth) return false;
  const userId = memberId(signIn.userId);
  if (userId === null) {
    logError(new Error('A sign-in without a member id is not saved'), 'saveSignIn');
    return false;
  }
  const { login, password } = normaliseCredentials(signIn);
  const stored = await setSecureItem(savedSignInKey(devMode), JSON.stringify({ login, password, userId }));
  return stored === true;
}

// Settings: the sign-in is stored first (with the member's id), and biometric login is switched on
// only once it is. Resolves to true when both happened.
export async function storeSignInAndSwitchOn(signIn: SavedSignIn): Promise<boolean> {
  const userId = memberId(signIn.userId);
  if (userId === null) {
    logError(new Error('A sign-in without a member id is not saved'), 'storeSignInAndSwitchOn');
    return false;
  }
  const { login, password } = normaliseCredentials(signIn);
  const stored = await setSecureItem(savedSignInKey(getState().devMode), JSON.stringify({ login, password, userId }));
  if (stored !== true) return false;
  setAction('settings', { biometricAuth: true });
  return true;
}

// Reads the saved sign-in behind the biometric prompt. With `expectedUserId` set, a sign-in of any
// other member is deleted and never handed out.
export async function readSavedSignIn(expectedUserId: number | null): Promise<SavedSignInRead> {
  const key = savedSignInKey(getState().devMode);
  const text = await getSecureItem(key, { description: SAVED_SIGN_IN_PROMPT });
  if (text === undefined || text === '') return { kind: 'absent' };
  const parsed = parseSavedSignIn(text);
  if (parsed.kind === 'unreadable') return parsed;
  if (parsed.kind === 'noMember' || (expectedUserId !== null && parsed.signIn.userId !== expectedUserId)) {
    await deleteSecureItem(key);
    return { kind: 'otherMember' };
  }
  return { kind: 'found', signIn: parsed.signIn };
}

// Both sites' sign-ins go: biometric login was switched off, or another member signed in.
export async function deleteSavedSignIns(): Promise<void> {
  await Promise.all([deleteSecureItem(SAVED_SIGN_IN_KEY), deleteSecureItem(DEV_SAVED_SIGN_IN_KEY)]);
}

// Every place that turns biometric login off goes through here, so the saved sign-in goes with it.
export async function switchOffBiometricLogin(): Promise<void> {
  setAction('settings', { biometricAuth: false });
  await deleteSavedSignIns();
}
