import {
  setAnalyticsUserId,
  logAnalyticsEvent,
  logAnalyticsScreenView,
  type AnalyticsParams,
} from '../platform/analytics';
import { sendAttributionEvent, setAttributionIdentity } from '../platform/attribution';
import { setCrashUserId } from '../platform/crashReporter';
import { getVersion, platformName } from '../platform/deviceInfo';
import { devModeOn } from './devModeSource';
import { Rollbar } from './errorReporting';
import { logError } from './logging';
import { scrub, scrubText } from './scrub';

// The member fields that the outside services are told.
export interface UserContext {
  user_id: number | string | null;
  email?: string | null;
  custom_fields?: { first_name?: string | null; last_name?: string | null } | null;
}

// First name, then a space and the last name when there is one; the space only when there is a
// first name. null means absent.
export function personName(firstName: string | null, lastName: string | null): string {
  const first = firstName ?? '';
  if (lastName === null) return first;
  return `${first}${firstName !== null ? ' ' : ''}${lastName}`;
}

function nameField(value: string | null | undefined): string | null {
  return value === undefined ? '' : value;
}

// Tells the error reporter, analytics, the crash reporter and attribution who is signed in, in that
// order. A failing service ends the chain quietly: this runs at sign-in and must never disturb it.
export async function logUserContext(user: UserContext): Promise<void> {
  try {
    const name = personName(nameField(user.custom_fields?.first_name), nameField(user.custom_fields?.last_name));
    const id = String(user.user_id);
    Rollbar.setPerson(id, name, user.email ?? null);
    await setAnalyticsUserId(id);
    await setCrashUserId(id);
    setAttributionIdentity(id);
  } catch (error) {
    if (__DEV__) console.warn('Member context not passed on', error instanceof Error ? error.message : error);
  }
}

export function logCleanUserContext(): void {
  Rollbar.clearPerson();
}

function eventParams(params: Record<string, unknown>): AnalyticsParams {
  const result: AnalyticsParams = {};
  for (const [key, value] of Object.entries(scrub(params))) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') result[key] = value;
    else if (value !== undefined && value !== null) result[key] = JSON.stringify(value);
  }
  result.platform = platformName;
  result.version = getVersion();
  return result;
}

// Nothing is counted while the development switch is on.
export async function logEvent(name: string, params: Record<string, unknown> = {}): Promise<void> {
  if (devModeOn()) return;
  try {
    const fields = eventParams(params);
    const eventName = scrubText(name);
    await logAnalyticsEvent(eventName, fields);
    sendAttributionEvent(eventName, fields);
  } catch (error) {
    logError(error, { event: name });
  }
}

export async function logScreenView(screenName: string): Promise<void> {
  try {
    await logAnalyticsScreenView(scrubText(screenName));
  } catch (error) {
    logError(error, { screen: screenName });
  }
}
