import { API, type EmailSettingsReply, type NotificationSetting } from '../../api';
import { allSettled } from '../../services/memberActions';
import { logError } from '../../reporting/logging';
import { cleanAction, setAction } from '../../state';

export const FETCH_FAILED = 'Unable to fetch settings.';
export const UPDATE_FAILED = 'Could not update all settings.';
export const UPDATED = 'Settings updated.';

// What the screen holds: the values as the member set them, and the values last received from the site.
export interface NotificationSettingsState {
  email: boolean;
  list: NotificationSetting[];
  referenceEmail: boolean;
  referenceList: NotificationSetting[];
}

export const EMPTY_SETTINGS: NotificationSettingsState = {
  email: false,
  list: [],
  referenceEmail: false,
  referenceList: [],
};

function isSetting(value: unknown): value is NotificationSetting {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.key === 'string' && typeof entry.label === 'string';
}

// A list reply of the site, each entry checked; null for anything else (an error body, a broken entry).
export function settingsList(reply: unknown): NotificationSetting[] | null {
  if (!Array.isArray(reply) || !reply.every(isSetting)) return null;
  return reply.map((entry) => ({ key: entry.key, label: entry.label, enabled: entry.enabled === true }));
}

function emailState(reply: unknown): boolean | null {
  const body = (reply ?? {}) as EmailSettingsReply;
  return typeof reply === 'object' && reply !== null && body.success ? body.state === true : null;
}

// Also true for an empty list, as the heading's "DE-SELECT ALL" shows.
export function allSelected(list: readonly NotificationSetting[]): boolean {
  return list.every((entry) => entry.enabled);
}

export function toggleEntry(list: readonly NotificationSetting[], key: string): NotificationSetting[] {
  return list.map((entry) => (entry.key === key ? { ...entry, enabled: !entry.enabled } : entry));
}

// SELECT ALL turns every entry on while one is off; DE-SELECT ALL turns them all off.
export function toggleAll(list: readonly NotificationSetting[]): NotificationSetting[] {
  const enabled = !allSelected(list);
  return list.map((entry) => ({ ...entry, enabled }));
}

export function resetSettings(state: NotificationSettingsState): NotificationSettingsState {
  return { ...state, email: state.referenceEmail, list: state.referenceList };
}

export function listBody(list: readonly NotificationSetting[]): Record<string, number> {
  const body: Record<string, number> = {};
  for (const entry of list) body[entry.key] = entry.enabled ? 1 : 0;
  return body;
}

function settledValue<T>(outcome: { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown }) {
  if (outcome.status === 'fulfilled') return outcome.value;
  logError(outcome.reason, 'notification settings');
  return undefined;
}

// Both lists of the site, asked together; one failing does not hide the other.
export async function loadNotificationSettings(): Promise<NotificationSettingsState> {
  setAction('loading', { loading: true });
  try {
    const [emailReply, listReply] = await allSettled<unknown>([API.getSettingsEmail(), API.getNotificationSettings()]);
    const list = settingsList(settledValue(listReply));
    const email = emailState(settledValue(emailReply));
    if (list === null) setAction('toast', { text: FETCH_FAILED });
    return { email: email ?? false, referenceEmail: email ?? false, list: list ?? [], referenceList: list ?? [] };
  } catch (error) {
    logError(error, 'loadNotificationSettings');
    setAction('toast', { text: FETCH_FAILED });
    return EMPTY_SETTINGS;
  } finally {
    cleanAction('loading');
  }
}

// APPLY SETTINGS: both halves sent together. Only when both succeed do the site's answers become the
// values RESET returns to; the member's edits stay on screen whatever happens.
export async function applyNotificationSettings(state: NotificationSettingsState): Promise<NotificationSettingsState> {
  setAction('loading', { loading: true });
  try {
    const [emailReply, listReply] = await allSettled<unknown>([
      API.updateSettingsEmail({ enabled: state.email ? 1 : 0 }),
      API.updateNotificationSettings(listBody(state.list)),
    ]);
    const list = settingsList(settledValue(listReply));
    const email = emailState(settledValue(emailReply));
    if (list === null || email === null) {
      setAction('toast', { text: UPDATE_FAILED });
      return state;
    }
    setAction('toast', { text: UPDATED, type: 'success' });
    return { ...state, referenceEmail: email, referenceList: list };
  } catch (error) {
    logError(error, 'applyNotificationSettings');
    setAction('toast', { text: UPDATE_FAILED });
    return state;
  } finally {
    cleanAction('loading');
  }
}
