/*
 * Checks sign-up from its pure parts up to the whole flow: first the form checks and the
 * registration body, then submitSignup against the site that installDevsite sets up. The first two
 * groups call the form functions directly. The last one lets requests go through to a fetch mock
 * and judges them by what was sent, what the state and secure store hold afterwards, and where
 * navigate was called. State, store and mocks are shared by the whole module, so the last group
 * resets them before each test. Its tests then set any state or spy they need before calling
 * submitSignup.
 */
import { installDevsite, sentFields } from '../../../test/devsite';
import type { SecureStoreMock } from '../../../test/mocks/expoSecureStore';
import { API, buildApi } from '../../api';
import { logUserContext } from '../../reporting/analytics';
import { logError } from '../../reporting/logging';
import { cleanAction, getState, setAction } from '../../state';
import { submitSignup } from './signupFlow';
import {
  AVATAR_FAILED,
  buildSignupBody,
  CREATE_USER_FAILED,
  errorsFromSite,
  NO_LOCATION,
  SIGNUP_MESSAGES,
  validateSignupForm,
  type SignupFields,
} from './signupForm';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-secure-store', () => require('../../../test/mocks/expoSecureStore').createSecureStoreMock());
// Jest lifts these mock calls above the imports, so a factory cannot use an imported binding; each
// one loads its helper inside the function instead.
jest.mock('expo-local-authentication', () =>
  require('../../../test/mocks/expoLocalAuthentication').createLocalAuthenticationMock(),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// A bare mock keeps errors out of the output and lets the avatar test assert that a failed upload
// was logged.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../reporting/analytics', () => ({ logUserContext: jest.fn(async () => undefined) }));
// The fixed id makes the device_id field of the registration request predictable; the first
// submitSignup test expects device-1 there.
jest.mock('../../platform/deviceInfo', () => ({ getUniqueId: async () => 'device-1', getVersion: () => '2.4.1' }));

/**
 * This is the same module object the code under test receives, so entries put into __items here
 * are visible to the flow, and its writes are visible to the tests.
 */
const secureStore = jest.requireMock<SecureStoreMock>('expo-secure-store');
const SERVICE = 'wayvaleTrekAndroidKeychain';

/**
 * Grows with every call of filled, so each form gets its own user name and e-mail. The site
 * refuses duplicates, and a fixed name could collide with an account registered by an earlier
 * test.
 */
let serial = 0;
/**
 * A valid form by default. Overrides are spread last, so a test names just the fields it is about.
 */
function filled(overrides: Partial<SignupFields> = {}): SignupFields {
  serial += 1;
  return {
    username: `new_rider_${serial}`,
    firstName: 'Nora',
    lastName: 'Quill',
    email: `nora${serial}@wayvale.test`,
    password: 'canyon-nights-42',
    passwordConfirm: 'canyon-nights-42',
    location: NO_LOCATION,
    memberMap: true,
    terms: true,
    ...overrides,
  };
}

/**
 * Goes through buildSignupBody first, as submitSignup does, so the checks see trimmed texts: a
 * user name of three blanks arrives as an empty string and is refused.
 */
const validated = (fields: SignupFields) =>
  validateSignupForm({ ...buildSignupBody(fields), passwordConfirm: fields.passwordConfirm, terms: fields.terms });

describe('sign-up form validation', () => {
  it('marks every field and the terms of an empty form', () => {
    const empty = {
      ...filled(),
      username: '',
      firstName: '',
      lastName: '',
      email: '',
      password: '',
      passwordConfirm: '',
      terms: false,
    };
    // Both passwords are empty and therefore equal, so the mismatch check does not fire and the
    // message stays the one for a missing password.
    expect(validated(empty)).toEqual({
      username: SIGNUP_MESSAGES.username,
      firstName: SIGNUP_MESSAGES.firstName,
      lastName: SIGNUP_MESSAGES.lastName,
      email: SIGNUP_MESSAGES.email,
      password: SIGNUP_MESSAGES.password,
      terms: true,
    });
  });

  // An empty password repeated as "x" fails two checks; the mismatch is tested last and overwrites
  // the first message. In the final row the trailing blank is legal, because the password is
  // trimmed only to test for emptiness, so no error remains.
  it.each([
    ['a user name of blanks', { username: '   ' }, { username: SIGNUP_MESSAGES.username }],
    ['no first name', { firstName: ' ' }, { firstName: SIGNUP_MESSAGES.firstName }],
    ['no last name', { lastName: '' }, { lastName: SIGNUP_MESSAGES.lastName }],
    ['an e-mail without an at sign', { email: 'nora.wayvale.test' }, { email: SIGNUP_MESSAGES.email }],
    [
      'an empty password with a repeat',
      { password: '', passwordConfirm: 'x' },
      { password: SIGNUP_MESSAGES.passwordMismatch },
    ],
    ['a password of blanks', { password: '  ', passwordConfirm: '  ' }, { password: SIGNUP_MESSAGES.password }],
    ['passwords that differ', { passwordConfirm: 'canyon-nights-43' }, { password: SIGNUP_MESSAGES.passwordMismatch }],
    ['the terms not agreed', { terms: false }, { terms: true }],
    ['equal passwords ending in a blank', { password: 'canyon nights ', passwordConfirm: 'canyon nights ' }, {}],
  ])('%s', (_case, change, errors) => expect(validated(filled(change))).toEqual(errors));
});

describe('registration body', () => {
  it('trims the texts, keeps the password as typed and sends no coordinates without a base location', () => {
    const body = buildSignupBody(filled({ username: ' nora ', email: ' n@wayvale.test ', password: ' pass word ' }));
    expect(body).toEqual({
      custom_fields: { first_name: 'Nora', last_name: 'Quill' },
      email: 'n@wayvale.test',
      fc_map_mark_my_position_on_map: 1,
      fc_map_setting_save: 1,
      location: '',
      password: ' pass word ',
      username: 'nora',
    });
  });

  // One coordinate other than 0 is enough to send both: latitude 0 with longitude 12.5 goes out.
  // With 0, 0 neither is sent, yet the address still is.
  it.each([
    [{ address: 'Moab, Utah', latitude: 38.57, longitude: -109.55 }, true, { fc_map_lat: 38.57, fc_map_lng: -109.55 }],
    [{ address: 'On the meridian', latitude: 0, longitude: 12.5 }, true, { fc_map_lat: 0, fc_map_lng: 12.5 }],
    [{ address: 'Somewhere', latitude: 0, longitude: 0 }, false, {}],
  ])('base location %j, member map %s', (location, memberMap, coordinates) => {
    const body = buildSignupBody(filled({ location, memberMap }));
    expect(body.location).toBe(location.address);
    expect(body.fc_map_mark_my_position_on_map).toBe(memberMap ? 1 : 0);
    // The two undefined defaults stand for "not sent"; a row that expects coordinates overrides
    // them.
    expect({ fc_map_lat: body.fc_map_lat, fc_map_lng: body.fc_map_lng }).toEqual({
      fc_map_lat: undefined,
      fc_map_lng: undefined,
      ...coordinates,
    });
  });

  it('puts site refusals at the fields their codes name', () => {
    // Codes are matched by substring: usernames_must_be_unique contains "username" and lands at
    // that field. something_else matches no field, so its text appears among the messages alone.
    expect(
      errorsFromSite([
        { code: 'usernames_must_be_unique', message: 'Usernames must be unique.' },
        { code: 'something_else', message: 'Try again later.' },
      ]),
    ).toEqual({
      fields: { username: 'Usernames must be unique.' },
      messages: ['Usernames must be unique.', 'Try again later.'],
    });
  });
});

describe('submitSignup against the site', () => {
  let site: ReturnType<typeof installDevsite>;
  let navigate: jest.Mock;
  const avatar = { uri: 'file:///photos/me.png', name: 'media.png', type: 'image/png' };

  // clearAllMocks forgets recorded calls, which matters because the logging and analytics mocks
  // live as long as the module. Clearing the slices signs out the member left by the previous
  // test; otherwise the checks for a null user_id would see that member.
  beforeEach(() => {
    jest.clearAllMocks();
    secureStore.__items.clear();
    secureStore.canUseBiometricAuthentication.mockReturnValue(true);
    for (const slice of ['user', 'settings', 'devMode', 'appLink', 'toast', 'activeButton'] as const)
      cleanAction(slice);
    site = installDevsite();
    buildApi(false, null, null);
    navigate = jest.fn();
  });

  // Yields the recorded fetch calls whose address ends in the path, each as its argument list, so
  // index 1 is the request's init object.
  const requests = (path: string) => site.fetchMock.mock.calls.filter(([url]) => String(url).endsWith(path));

  it('registers, uploads the avatar with the new member’s key, signs in and goes Home', async () => {
    const fields = filled({ location: { address: 'Moab, Utah', latitude: 38.57, longitude: -109.55 } });
    await expect(submitSignup({ fields, avatar, biometricLogin: false, navigate })).resolves.toEqual({
      kind: 'signedUp',
    });
    const [register] = requests('/forums/api/auth/register');
    // Nested records arrive flattened, as in custom_fields[first_name], and numbers arrive as
    // text. Fields beyond those listed are allowed.
    expect(sentFields(register[1] as RequestInit)).toEqual(
      expect.arrayContaining([
        ['username', fields.username],
        ['custom_fields[first_name]', 'Nora'],
        ['fc_map_lat', '38.57'],
        ['fc_map_setting_save', '1'],
        ['device_id', 'device-1'],
      ]),
    );
    const user = getState().user;
    expect(user).toMatchObject({ username: fields.username, user_state: 'email_confirm' });
    const [upload] = requests('/forums/api/me/avatar');
    // The upload runs before the user slice is filled, so its id and key have to come straight
    // from the registration reply. Comparing them with the state afterwards shows that both were
    // taken from the same reply.
    expect((upload[1] as RequestInit).headers).toMatchObject({
      'XF-Api-User': String(user.user_id),
      'XF-Api-Key': user.xfApiKey,
    });
    expect(logUserContext).toHaveBeenCalledWith(expect.objectContaining({ user_id: user.user_id }));
    expect(navigate).toHaveBeenCalledWith('Home');
    // Without the biometric choice nothing is kept in the secure store.
    expect(secureStore.__items.size).toBe(0);
  });

  it('keeps the sign-in with the member id only when biometric login was chosen', async () => {
    setAction('settings', { biometricAuth: true });
    const fields = filled({ password: 'with a blank ', passwordConfirm: 'with a blank ' });
    await submitSignup({ fields, avatar: null, biometricLogin: true, navigate });
    // If nothing was stored, the fallback makes this fail as a plain mismatch instead of a JSON
    // parse error.
    const item = secureStore.__items.get(`${SERVICE}|authCredentials`);
    expect(JSON.parse(item?.value ?? '{}')).toEqual({
      login: fields.username,
      password: 'with a blank ',
      userId: getState().user.user_id,
    });
    expect(requests('/forums/api/me/avatar')).toHaveLength(0);
  });

  // Seeds both saved entries for member 2. The new account has another id, and the empty key list
  // at the end shows that both entries were removed, not just one.
  it('deletes the saved sign-in of the member who used the device before when biometric login is not chosen', async () => {
    for (const key of ['authCredentials', 'devAuthCredentials'])
      secureStore.__items.set(`${SERVICE}|${key}`, {
        value: JSON.stringify({ login: 'dune_rider', password: 'sand-and-stars-88', userId: 2 }),
        requireAuthentication: true,
      });
    await submitSignup({ fields: filled(), avatar: null, biometricLogin: false, navigate });
    expect(getState().user.user_id).not.toBe(2);
    expect([...secureStore.__items.keys()]).toEqual([]);
  });

  // A refusal resolves with success false and is turned into an exception inside uploadAvatar,
  // while a failure rejects by itself; both reach the same catch. The spies are wrapped in
  // functions because the table is built before beforeEach runs.
  it.each([
    [
      'a refusal',
      () =>
        jest
          .spyOn(API, 'updateUserAvatar')
          .mockResolvedValue({ success: false, errors: [{ message: 'Please upload a valid image.' }] }),
    ],
    ['a failure', () => jest.spyOn(API, 'updateUserAvatar').mockRejectedValue(new Error('Network request failed'))],
  ])('says "Could not save avatar." on %s of the upload and keeps the new account', async (_case, failUpload) => {
    failUpload();
    await submitSignup({ fields: filled(), avatar, biometricLogin: false, navigate });
    expect(getState().toast.text).toBe(AVATAR_FAILED);
    expect(logError).toHaveBeenCalled();
    expect(getState().user.user_id).not.toBeNull();
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  // The name demo is already taken on the site. An avatar is passed on purpose: the refusal must
  // end the flow before any upload.
  it('shows a taken user name at its field and as a toast, and signs nobody in', async () => {
    const outcome = await submitSignup({
      fields: filled({ username: 'demo' }),
      avatar,
      biometricLogin: false,
      navigate,
    });
    expect(outcome).toEqual({
      kind: 'invalid',
      errors: { username: 'Usernames must be unique. The specified username is already in use.' },
    });
    expect(getState().toast.text).toBe('Usernames must be unique. The specified username is already in use.');
    expect(getState().user.user_id).toBeNull();
    expect(requests('/forums/api/me/avatar')).toHaveLength(0);
  });

  // The local check asks only for a non-empty password, so the five letters of "short" pass it and
  // the site's minimum of 8 refuses them. Both refusals come back from one attempt.
  it('shows a taken e-mail address and a short password at their fields', async () => {
    const outcome = await submitSignup({
      fields: filled({ email: 'demo@wayvale.test', password: 'short', passwordConfirm: 'short' }),
      avatar: null,
      biometricLogin: false,
      navigate,
    });
    expect(outcome).toMatchObject({
      kind: 'invalid',
      errors: {
        email: expect.stringContaining('Email addresses must be unique'),
        password: expect.stringContaining('at least 8'),
      },
    });
  });

  it('sends nothing for an invalid form and releases the button', async () => {
    const release = jest.fn();
    // Clearing the activeButton slice is expected to call this function with false, which is how
    // the pressed button becomes usable again.
    setAction('activeButton', { setSelfDisabled: release });
    const outcome = await submitSignup({ fields: filled({ terms: false }), avatar, biometricLogin: false, navigate });
    expect(outcome).toEqual({ kind: 'invalid', errors: { terms: true } });
    expect(site.fetchMock).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledWith(false);
  });

  it('says "Could not create user." when the request fails, keeping the form', async () => {
    jest.spyOn(API, 'createUser').mockRejectedValue(new Error('Network request failed'));
    await expect(submitSignup({ fields: filled(), avatar, biometricLogin: false, navigate })).resolves.toEqual({
      kind: 'failed',
    });
    expect(getState().toast.text).toBe(CREATE_USER_FAILED);
    expect(navigate).not.toHaveBeenCalled();
  });

  // A replayed link takes the place of the move to Home. The content type being back at unknown
  // shows that the held link was consumed, so it cannot open a second time.
  it('opens a link held before the sign-up instead of Home, once', async () => {
    setAction('appLink', { content_type: 'thread', content_id: 3, loading: false });
    await submitSignup({ fields: filled(), avatar: null, biometricLogin: false, navigate });
    expect(navigate).not.toHaveBeenCalledWith('Home');
    expect(navigate).toHaveBeenCalledWith(
      'ForumThreadViewStack',
      expect.objectContaining({ screen: 'ForumThreadView' }),
    );
    expect(getState().appLink.content_type).toBe('unknown');
  });
});
