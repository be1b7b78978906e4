// One entry for the device calendar; the dates are UTC texts "YYYY-MM-DDTHH:mm:ss.SSSZ".
export interface CalendarEntry {
  title: string;
  startDate: string;
  endDate: string;
  location: string;
  notes: string;
  url: string;
  // The event's id, which keeps a file made of the entry apart from another event's of the same title.
  eventId?: number | string;
}

export type CalendarPermission = 'granted' | 'denied';

// How the member left the add-event dialog. 'DONE' is the answer of a platform that does not say
// whether the entry was saved (Android's calendar app, the browser's download).
export type CalendarDialogAction = 'SAVED' | 'CANCELED' | 'DELETED' | 'DONE';

// The calendar's own refusal for want of permission.
export const CALENDAR_PERMISSION_REFUSAL = 'permissionNotGranted';

export class CalendarPermissionRefused extends Error {
  constructor() {
    super(CALENDAR_PERMISSION_REFUSAL);
    this.name = 'CalendarPermissionRefused';
  }
}
