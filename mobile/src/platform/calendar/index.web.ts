import type { CalendarDialogAction, CalendarEntry, CalendarPermission } from './types';

export type { CalendarDialogAction, CalendarEntry, CalendarPermission } from './types';
export { CALENDAR_PERMISSION_REFUSAL, CalendarPermissionRefused } from './types';

// The browser has no calendar to ask: the entry becomes an .ics file the member opens.
export async function requestCalendarPermission(): Promise<CalendarPermission> {
  return 'granted';
}

// "2024-05-01T17:00:00.000Z" -> "20240501T170000Z".
function icsTime(utcText: string): string {
  return new Date(utcText)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function icsText(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

// Lines of at most 75 characters, continued with a leading blank.
function fold(line: string): string {
  const parts: string[] = [];
  for (let index = 0; index < line.length; index += 74) parts.push(line.slice(index, index + 74));
  return parts.join('\r\n ');
}

export function icsDocument(entry: CalendarEntry, now: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Wayvale Trek//Events//EN',
    'BEGIN:VEVENT',
    `UID:${icsText(entry.url || `${entry.startDate}-${entry.title}`)}`,
    `DTSTAMP:${icsTime(now.toISOString())}`,
    `DTSTART:${icsTime(entry.startDate)}`,
    `DTEND:${icsTime(entry.endDate)}`,
    `SUMMARY:${icsText(entry.title)}`,
    `DESCRIPTION:${icsText(entry.notes)}`,
    `LOCATION:${icsText(entry.location)}`,
    ...(entry.url ? [`URL:${icsText(entry.url)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}

// "Event_" + title + " - " + id, as the event's other downloads are named: only letters, digits,
// space, "-", "_" and ".", never a leading dot, the id kept whole within 80 characters.
export function icsFileName(title: string, eventId?: number | string): string {
  const id = String(eventId ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  const tail = `${id ? ` - ${id}` : ''}.ics`;
  const words = title
    .replace(/[^A-Za-z0-9 _.-]/g, '')
    .trim()
    .slice(0, 80 - 'Event_'.length - tail.length)
    .trim();
  return `Event_${words}${tail}`;
}

export async function presentNewEventDialog(entry: CalendarEntry): Promise<CalendarDialogAction> {
  const blob = new Blob([icsDocument(entry)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(entry.title, entry.eventId);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the file to the browser; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
  return 'DONE';
}
