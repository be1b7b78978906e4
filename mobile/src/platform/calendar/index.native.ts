/*
 * Opens the system's new-event dialog through Expo and reduces its outcome to the shared types.
 * Answers go through a lookup table, while a rejection caused by a missing permission becomes
 * CalendarPermissionRefused.
 */
import * as Calendar from 'expo-calendar/legacy';

import {
  CalendarPermissionRefused,
  type CalendarDialogAction,
  type CalendarEntry,
  type CalendarPermission,
} from './types';

export type { CalendarDialogAction, CalendarEntry, CalendarPermission } from './types';
export { CALENDAR_PERMISSION_REFUSAL, CalendarPermissionRefused } from './types';

// Android asks for calendar read and write together; iOS for full calendar access.
export async function requestCalendarPermission(): Promise<CalendarPermission> {
  const answer = await Calendar.requestCalendarPermissionsAsync();
  return answer.granted ? 'granted' : 'denied';
}

/**
 * Keyed by the library's action texts; an action not listed here is answered as 'DONE'.
 */
const ACTIONS: Readonly<Record<string, CalendarDialogAction>> = {
  saved: 'SAVED',
  canceled: 'CANCELED',
  deleted: 'DELETED',
  done: 'DONE',
};

/**
 * Matches in any letter case, as with E_MISSING_PERMISSIONS; null, or an error without a text
 * code, counts as another failure.
 */
function isPermissionFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /PERMISSION/i.test(code);
}

// The system's own new-event dialog, filled in; nothing is written without the member.
export async function presentNewEventDialog(entry: CalendarEntry): Promise<CalendarDialogAction> {
  try {
    // Fields are copied one by one, so eventId, which only names files, stays out of the dialog.
    const result = await Calendar.createEventInCalendarAsync({
      title: entry.title,
      startDate: entry.startDate,
      endDate: entry.endDate,
      location: entry.location,
      notes: entry.notes,
      url: entry.url,
    });
    return ACTIONS[result.action] ?? 'DONE';
  } catch (error) {
    if (isPermissionFailure(error)) throw new CalendarPermissionRefused();
    throw error;
  }
}
