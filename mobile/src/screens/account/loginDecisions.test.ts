/*
 * Runs the Login screen's pure decision functions over tables of inputs and expected answers, with
 * no rendering, store or network. The functions keep no state of their own, so the rows do not
 * depend on one another. Many rows pin down which rule wins when several could apply, so
 * reordering the checks in a function shows up here as a failed row.
 */
import {
  automaticStep,
  credentialsShown,
  devModeQuestion,
  loginDisabled,
  loginPressAction,
  routeBeforeLogin,
  type AutomaticStepInput,
  type LoginPressInput,
} from './loginDecisions';

describe('loginPressAction', () => {
  // The first row shows the order of the rules: the device has biometrics and no offer was shown,
  // yet biometric login without manual entry is decided first and gives savedSignIn. With
  // manualEntry true that rule is passed over, and offerShown true then rules out the offer,
  // leaving typed.
  it.each<[string, LoginPressInput, string]>([
    [
      'biometric login on, no manual entry: the saved sign-in',
      { biometricAuth: true, manualEntry: false, offerShown: null, deviceHasBiometrics: true },
      'savedSignIn',
    ],
    [
      'biometric login on, manual entry: the typed values',
      { biometricAuth: true, manualEntry: true, offerShown: true, deviceHasBiometrics: true },
      'typed',
    ],
    [
      'never offered, device with biometrics: the offer',
      { biometricAuth: false, manualEntry: false, offerShown: null, deviceHasBiometrics: true },
      'offer',
    ],
    [
      'never offered, device without biometrics: the typed values',
      { biometricAuth: false, manualEntry: false, offerShown: null, deviceHasBiometrics: false },
      'typed',
    ],
    [
      'offered once already: never again',
      { biometricAuth: false, manualEntry: false, offerShown: true, deviceHasBiometrics: true },
      'typed',
    ],
  ])('%s', (_case, input, expected) => {
    expect(loginPressAction(input)).toBe(expected);
  });
});

describe('loginDisabled and credentialsShown', () => {
  // Only the login is trimmed: three blanks as login disable the button, three blanks as password
  // do not. The last row has both fields empty and is still enabled, because biometric login is
  // checked before the fields.
  it.each([
    [false, '', 'x', true],
    [false, 'demo', '', true],
    [false, '   ', 'x', true],
    [false, 'demo', '   ', false],
    [false, 'demo', 'x', false],
    [true, '', '', false],
  ])('biometric login %p, login %p, password %p: disabled %p', (biometricAuth, login, password, expected) => {
    expect(loginDisabled({ biometricAuth, login, password })).toBe(expected);
  });

  // The inputs are hidden just for biometric login without manual entry, the same pair for which
  // loginPressAction picks the saved sign-in.
  it.each([
    [false, false, true],
    [true, false, false],
    [true, true, true],
  ])('biometric login %p, manual entry %p: inputs shown %p', (biometricAuth, manualEntry, expected) => {
    expect(credentialsShown({ biometricAuth, manualEntry })).toBe(expected);
  });
});

describe('automaticStep', () => {
  // Unchanged, these values give savedSignIn, so each row lists just the fields that turn the
  // answer or that must not turn it.
  const base: AutomaticStepInput = {
    biometricAuth: true,
    reachable: true,
    lastMemberMayGoOffline: false,
    previousScreen: 'Splash',
    automaticSignInStarted: false,
    routeChanged: true,
  };

  // The notice is decided before the sign-in, so the last row gets it although a sign-in has
  // already started and the route is unchanged.
  it.each<[string, Partial<AutomaticStepInput>, string]>([
    ['biometric login off: nothing', { biometricAuth: false, reachable: false, lastMemberMayGoOffline: true }, 'none'],
    ['from Splash with network: the saved sign-in', {}, 'savedSignIn'],
    [
      'reachability not yet known counts as reachable',
      { reachable: null, lastMemberMayGoOffline: true },
      'savedSignIn',
    ],
    ['offline with the right: the notice', { reachable: false, lastMemberMayGoOffline: true }, 'offlineNotice'],
    ['offline without the right, from Splash: the saved sign-in', { reachable: false }, 'savedSignIn'],
    ['already started this visit: not again', { automaticSignInStarted: true }, 'none'],
    ['from another route: nothing', { previousScreen: 'Settings' }, 'none'],
    ['a change of reachability alone never signs in', { routeChanged: false }, 'none'],
    [
      'a change of reachability shows the notice',
      { routeChanged: false, automaticSignInStarted: true, reachable: false, lastMemberMayGoOffline: true },
      'offlineNotice',
    ],
  ])('%s', (_case, change, expected) => {
    expect(automaticStep({ ...base, ...change })).toBe(expected);
  });
});

describe('devModeQuestion', () => {
  // The count is matched exactly, so a fourth tap asks nothing. The question names the mode to
  // change to, not the current one.
  it.each([
    [1, false, null],
    [2, false, null],
    [3, false, "Do you want to switch to 'Development' mode?"],
    [3, true, "Do you want to switch to 'Production' mode?"],
    [4, true, null],
  ])('tap %p with the switch %p asks %p', (count, devMode, expected) => {
    expect(devModeQuestion(count, devMode)).toBe(expected);
  });
});

describe('routeBeforeLogin', () => {
  // A null answer keeps automaticStep from seeing Splash as the previous screen, which would sign
  // the member straight back in after log-out.
  it.each([
    ['Login', 'Splash', 'Splash'],
    ['Login', 'Home', 'Home'],
    // Splash -> Home -> log-out: before the navigator records Login the record is {Home, Splash}.
    ['Home', 'Splash', null],
    ['Splash', '', null],
  ])('record {%p, %p} gives %p', (current, previous, expected) => {
    expect(routeBeforeLogin(current, previous)).toBe(expected);
  });
});
