import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// The age of a site time (Unix seconds) in English words, such as "3 hours ago"; the empty text
// without a usable time.
export function ageText(unixSeconds: unknown, now: number = Date.now()): string {
  const seconds = typeof unixSeconds === 'string' && unixSeconds.trim() !== '' ? Number(unixSeconds) : unixSeconds;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '';
  return dayjs(seconds * 1000).from(dayjs(now));
}
