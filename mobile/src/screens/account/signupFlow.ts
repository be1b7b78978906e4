import { API } from '../../api';
import type { SiteError } from '../../api/records';
import type { NavigateFunction } from '../../navigation/navigationRef';
import { logUserContext } from '../../reporting/analytics';
import { replayHeldLink } from '../../navigation/linkRouting';
import { logError } from '../../reporting/logging';
import { safeStringify } from '../../reporting/safeJson';
import { deleteSavedSignIns, memberId, saveSignIn } from '../../services/account/savedSignIn';
import { ownMemberFields } from '../../services/members/members';
import { cleanAction, persistSlice, setAction } from '../../state';
import {
  AVATAR_FAILED,
  buildSignupBody,
  CREATE_USER_FAILED,
  errorsFromSite,
  hasErrors,
  validateSignupForm,
  type SignupErrors,
  type SignupFields,
} from './signupForm';
import { isRecord } from '../../state/sliceReducers';

// The picked picture as it travels: a file part.
export interface AvatarFile {
  uri: string;
  name: string;
  type: string;
}

export interface SignupRequest {
  fields: SignupFields;
  avatar: AvatarFile | null;
  // The member accepted biometric login on this screen.
  biometricLogin: boolean;
  navigate: NavigateFunction;
}

// invalid: these messages replace the error record; failed: the form stays as it is.
export type SignupOutcome = { kind: 'signedUp' } | { kind: 'invalid'; errors: SignupErrors } | { kind: 'failed' };

// The upload's reply is read too: a refusal is a failure like an exception. The account stays either way.
async function uploadAvatar(avatar: AvatarFile, id: number, xfApiKey: string): Promise<void> {
  try {
    const file = { uri: avatar.uri, name: avatar.name, type: avatar.type };
    const reply = await API.updateUserAvatar({ avatar: file, id, xfApiKey });
    if (!isRecord(reply) || reply.success !== true) throw new Error(`Avatar refused: ${safeStringify(reply)}`);
  } catch (error) {
    logError(error, 'updateUserAvatar');
    setAction('toast', { text: AVATAR_FAILED });
  }
}

// "CREATE ACCOUNT": checks the form, registers, uploads the avatar, keeps the sign-in for biometric login
// when the member chose it, signs the new member in and moves on. The busy button is released on every path.
export async function submitSignup({
  fields,
  avatar,
  biometricLogin,
  navigate,
}: SignupRequest): Promise<SignupOutcome> {
  const body = buildSignupBody(fields);
  const invalid = validateSignupForm({ ...body, passwordConfirm: fields.passwordConfirm, terms: fields.terms });
  if (hasErrors(invalid)) {
    cleanAction('activeButton');
    return { kind: 'invalid', errors: invalid };
  }
  try {
    const reply: unknown = await API.createUser(body);
    const user = isRecord(reply) && reply.success === true && isRecord(reply.user) ? reply.user : null;
    const userId = user ? memberId(user.user_id) : null;
    const xfApiKey = isRecord(reply) && typeof reply.xfApiKey === 'string' ? reply.xfApiKey : '';
    if (user && userId !== null && xfApiKey !== '') {
      if (avatar && avatar.uri !== '') await uploadAvatar(avatar, userId, xfApiKey);
      // A saved sign-in on the device belongs to someone else: a new account is never its member.
      if (biometricLogin) await saveSignIn({ login: body.username, password: body.password, userId });
      else await deleteSavedSignIns().catch((error: unknown) => logError(error, 'deleteSavedSignIns'));
      // Only the member's own fields, as read: nothing else of the reply is stored.
      const signedIn = { ...ownMemberFields(user), user_id: userId, xfApiKey };
      setAction('user', signedIn);
      // Written at once: a reload or a kill just after Home appears keeps the new member signed in.
      await persistSlice('user', 'settings');
      await logUserContext(signedIn);
      cleanAction('activeButton');
      if (!(await replayHeldLink({ navigate }))) navigate('Home');
      return { kind: 'signedUp' };
    }
    const siteErrors = isRecord(reply) && Array.isArray(reply.errors) ? (reply.errors as SiteError[]) : null;
    if (!siteErrors) throw new Error(`Unreadable sign-up reply: ${safeStringify(reply)}`);
    const { fields: fieldErrors, messages } = errorsFromSite(siteErrors);
    for (const text of messages) setAction('toast', { text });
    cleanAction('activeButton');
    return { kind: 'invalid', errors: fieldErrors };
  } catch (error) {
    logError(error, 'submitSignup');
    cleanAction('activeButton');
    setAction('toast', { text: CREATE_USER_FAILED });
    return { kind: 'failed' };
  }
}
