import dayjs from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import type { AlertRecord } from '../../api';

export interface NotificationSection {
  title: string;
  data: AlertRecord[];
}

// One list's state, replaced as a whole at every change.
export interface NotificationListState {
  sections: NotificationSection[];
  // Alerts added since the list was last emptied.
  count: number;
  // The site's number of notifications in all, from the last reply; missing hides the footer.
  total?: number;
  // The page to ask for next.
  page: number;
  // Until the first reply has been merged.
  loading: boolean;
}

export const INITIAL_NOTIFICATION_STATE: NotificationListState = {
  sections: [],
  count: 0,
  total: 0,
  page: 1,
  loading: true,
};

const DAY_MS = 86_400_000;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const OLDER_TITLE = 'Older than 1 week';

// Milliseconds on the local wall clock, so a change of the clock's offset between two times does not
// count as time passed.
function wallClock(ms: number): number {
  return ms - new Date(ms).getTimezoneOffset() * 60_000;
}

// The section title of a time (Unix seconds) in calendar words, against the clock at `now`.
export function sectionTitle(unixSeconds: number, now: number = Date.now()): string {
  const at = unixSeconds * 1000;
  const startOfToday = new Date(now);
  startOfToday.setHours(0, 0, 0, 0);
  const days = (wallClock(at) - wallClock(startOfToday.getTime())) / DAY_MS;
  const weekday = WEEKDAYS[new Date(at).getDay()];
  if (!Number.isFinite(days) || days < -6 || days >= 7) return OLDER_TITLE;
  if (days < -1) return `Last ${weekday}`;
  if (days < 0) return 'Yesterday';
  if (days < 1) return 'Today';
  if (days < 2) return 'Tomorrow';
  return weekday;
}

export interface SectionsRequest {
  prev: NotificationListState;
  notifications: unknown;
  total: unknown;
  // The page that was asked for.
  page: number;
  now?: number;
}

function alertKey(alert: AlertRecord): string {
  return String(alert.alert_id);
}

// Merges one reply into the list. Alerts already listed are not listed again (pages shift when new
// alerts arrive meanwhile). A reply without a list changes nothing but ends the first wait: the page
// is not moved on, so the same page is asked for again. An empty list is the end of the notifications.
export function createSections({
  prev,
  notifications,
  total,
  page,
  now = Date.now(),
}: SectionsRequest): NotificationListState {
  if (!Array.isArray(notifications)) return { ...prev, loading: false };
  const sections = [...prev.sections];
  const held = new Set(prev.sections.flatMap((section) => section.data.map(alertKey)));
  let count = prev.count;
  for (const alert of notifications) {
    if (held.has(alertKey(alert))) continue;
    held.add(alertKey(alert));
    const title = sectionTitle(alert.alert_date ?? 0, now);
    const index = sections.findIndex((section) => section.title === title);
    if (index >= 0) sections[index] = { title, data: [...sections[index].data, alert] };
    else sections.push({ title, data: [alert] });
    count += 1;
  }
  const siteTotal = typeof total === 'number' && Number.isFinite(total) ? total : undefined;
  return {
    count,
    loading: false,
    sections,
    page: page + 1,
    total: notifications.length === 0 ? count : siteTotal,
  };
}

// The sections with only the alerts of the past week (seven calendar days back, same clock time).
export function findNew(sections: readonly NotificationSection[], now: number = Date.now()): NotificationSection[] {
  const cutoff = dayjs(now).subtract(7, 'day').valueOf();
  const kept: NotificationSection[] = [];
  for (const section of sections) {
    const data = (section.data ?? []).filter((alert) => (alert.alert_date ?? 0) * 1000 >= cutoff);
    if (data.length > 0) kept.push({ title: section.title, data });
  }
  return kept;
}

const PICTURES: Record<string, ImageSourcePropType> = {
  following: require('../../assets/notificationType/followed.png'),
  '1': require('../../assets/notificationType/like.png'),
  '2': require('../../assets/notificationType/love.png'),
  '3': require('../../assets/notificationType/haha.png'),
  '4': require('../../assets/notificationType/wow.png'),
  '5': require('../../assets/notificationType/sad.png'),
  '6': require('../../assets/notificationType/angry.png'),
};

const GLYPHS: Record<string, string> = {
  insert: 'mail',
  mention: 'at',
  attachment: 'attachment',
  quote: 'quote-left',
  replied: 'ccw',
};

export type NotificationIcon = { glyph: string } | { picture: ImageSourcePropType };

// A notification kind's icon: a glyph of the icon font or one of the app's pictures; none for a key
// outside the table (exact, case-sensitive keys).
export function getIcon(key: unknown): NotificationIcon | undefined {
  if (typeof key !== 'string') return undefined;
  if (Object.prototype.hasOwnProperty.call(GLYPHS, key)) return { glyph: GLYPHS[key] };
  if (Object.prototype.hasOwnProperty.call(PICTURES, key)) return { picture: PICTURES[key] };
  return undefined;
}

// The icon a row shows: reactions by their reaction id, a follow by its picture, other kinds only
// when they have a glyph.
export function rowIcon(alert: Pick<AlertRecord, 'notification_type' | 'reaction_id'>): NotificationIcon | undefined {
  if (alert.notification_type === 'reaction') {
    const icon = getIcon(alert.reaction_id ?? undefined);
    return icon && 'picture' in icon ? icon : undefined;
  }
  if (alert.notification_type === 'following') return getIcon('following');
  const icon = getIcon(alert.notification_type);
  return icon && 'glyph' in icon ? icon : undefined;
}
