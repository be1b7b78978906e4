// The Login screen's choices, free of React so that each can be read as a table.

export type LoginPressAction = 'savedSignIn' | 'offer' | 'typed';

export interface LoginPressInput {
  biometricAuth: boolean;
  manualEntry: boolean;
  // oneTimeMoments.biometricAuth: null until the offer has been shown once.
  offerShown: boolean | null;
  // Truthy once the device has answered that it has usable biometrics.
  deviceHasBiometrics: boolean;
}

export function loginPressAction({
  biometricAuth,
  manualEntry,
  offerShown,
  deviceHasBiometrics,
}: LoginPressInput): LoginPressAction {
  if (biometricAuth && !manualEntry) return 'savedSignIn';
  if (offerShown === null && deviceHasBiometrics) return 'offer';
  return 'typed';
}

// With biometric login on the button always works (it may use the saved sign-in); otherwise both
// fields must hold something. A password of blanks counts, since it is sent as typed.
export function loginDisabled({
  biometricAuth,
  login,
  password,
}: {
  biometricAuth: boolean;
  login: string;
  password: string;
}): boolean {
  if (biometricAuth) return false;
  return login.trim() === '' || password === '';
}

export function credentialsShown({ biometricAuth, manualEntry }: { biometricAuth: boolean; manualEntry: boolean }) {
  return !biometricAuth || manualEntry;
}

export type AutomaticStep = 'offlineNotice' | 'savedSignIn' | 'none';

export interface AutomaticStepInput {
  biometricAuth: boolean;
  // null while reachability is not yet known; that counts as reachable.
  reachable: boolean | null;
  lastMemberMayGoOffline: boolean;
  previousScreen: string | null;
  automaticSignInStarted: boolean;
  // The screen was just shown or the navigator's record of the previous route changed; any other
  // change (reachability, the offline right, the setting) only looks at the offline notice.
  routeChanged: boolean;
}

export function automaticStep({
  biometricAuth,
  reachable,
  lastMemberMayGoOffline,
  previousScreen,
  automaticSignInStarted,
  routeChanged,
}: AutomaticStepInput): AutomaticStep {
  if (!biometricAuth) return 'none';
  if (reachable === false && lastMemberMayGoOffline) return 'offlineNotice';
  if (routeChanged && previousScreen === 'Splash' && !automaticSignInStarted) return 'savedSignIn';
  return 'none';
}

export const DEV_MODE_TAPS = 3;

// The question asked on the third tap on the logo; null on every other tap.
export function devModeQuestion(tapCount: number, devMode: boolean): string | null {
  if (tapCount !== DEV_MODE_TAPS) return null;
  return devMode ? "Do you want to switch to 'Production' mode?" : "Do you want to switch to 'Development' mode?";
}

// The navigator records Login only after the screen is shown; until then its record still names the
// route before and the one before that, which must not pass for "opened by Splash".
export function routeBeforeLogin(currentScreen: string, previousScreen: string | null): string | null {
  return currentScreen === 'Login' ? previousScreen : null;
}
