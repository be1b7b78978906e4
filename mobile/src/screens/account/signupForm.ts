import type { SignupRecord } from '../../api/account';
import type { SiteError } from '../../api/records';

export interface BaseLocation {
  address: string;
  latitude: number;
  longitude: number;
}

export interface SignupFields {
  username: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirm: string;
  location: BaseLocation;
  memberMap: boolean;
  terms: boolean;
}

export type SignupFieldKey = 'username' | 'firstName' | 'lastName' | 'email' | 'password';

export interface SignupErrors {
  username?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  password?: string;
  terms?: boolean;
}

export const NO_LOCATION: BaseLocation = { address: '', latitude: 0, longitude: 0 };

export const SIGNUP_MESSAGES = {
  username: 'Please enter a valid username.',
  firstName: 'Please enter your first name.',
  lastName: 'Please enter your last name.',
  email: 'Please enter a valid email.',
  password: 'You must enter a password.',
  passwordMismatch: 'The passwords provided do not match.',
} as const;

export const CREATE_USER_FAILED = 'Could not create user.';
export const AVATAR_FAILED = 'Could not save avatar.';

// The registration body. Texts are trimmed, the password is sent exactly as typed (a blank may be part
// of it); coordinates go only with a base location away from 0, 0.
export function buildSignupBody(fields: SignupFields): SignupRecord {
  const body: SignupRecord = {
    custom_fields: { first_name: fields.firstName.trim(), last_name: fields.lastName.trim() },
    email: fields.email.trim(),
    fc_map_mark_my_position_on_map: fields.memberMap ? 1 : 0,
    fc_map_setting_save: 1,
    location: fields.location.address.trim(),
    password: fields.password,
    username: fields.username.trim(),
  };
  const { latitude, longitude } = fields.location;
  if (latitude !== 0 || longitude !== 0) {
    body.fc_map_lat = latitude;
    body.fc_map_lng = longitude;
  }
  return body;
}

// Every check runs; the result replaces the whole error record. The form is valid when it is empty.
export function validateSignupForm(body: SignupRecord & { passwordConfirm: string; terms: boolean }): SignupErrors {
  const errors: SignupErrors = {};
  if (body.username === '') errors.username = SIGNUP_MESSAGES.username;
  if (body.custom_fields.first_name === '') errors.firstName = SIGNUP_MESSAGES.firstName;
  if (body.custom_fields.last_name === '') errors.lastName = SIGNUP_MESSAGES.lastName;
  if (body.email === '' || !body.email.includes('@')) errors.email = SIGNUP_MESSAGES.email;
  // Blanks alone are no password, though a password is never trimmed.
  if (body.password.trim() === '') errors.password = SIGNUP_MESSAGES.password;
  if (body.password !== body.passwordConfirm) errors.password = SIGNUP_MESSAGES.passwordMismatch;
  if (!body.terms) errors.terms = true;
  return errors;
}

export function hasErrors(errors: SignupErrors): boolean {
  return Object.keys(errors).length > 0;
}

const FIELD_CODES: readonly [string, SignupFieldKey][] = [
  ['email', 'email'],
  ['password', 'password'],
  ['username', 'username'],
  ['firstName', 'firstName'],
  ['lastName', 'lastName'],
];

// The site's refusals at the fields their codes name; every message also goes to the member as a toast.
export function errorsFromSite(errors: readonly SiteError[]): { fields: SignupErrors; messages: string[] } {
  const fields: SignupErrors = {};
  const messages: string[] = [];
  for (const error of errors) {
    const code = typeof error.code === 'string' ? error.code : '';
    const message = typeof error.message === 'string' ? error.message : '';
    for (const [part, key] of FIELD_CODES) if (code.includes(part)) fields[key] = message;
    if (message !== '') messages.push(message);
  }
  return { fields, messages };
}
