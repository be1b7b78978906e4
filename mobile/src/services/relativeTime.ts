import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

// The age of a site time (Unix seconds) in the date library's English words, such as "3 hours ago".
export function timeAgo(unixSeconds: unknown, now: number = Date.now()): string {
  const seconds = Number(unixSeconds);
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  return dayjs.unix(seconds).from(dayjs(now));
}
