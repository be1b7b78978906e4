import dayjs from 'dayjs';

// A past moment by local calendar days before today: "Today at 3:05pm", "Yesterday at ...",
// "Last Monday at ..." up to six days back, then the date. A later moment reads as its date.
export function calendarTime(unixSeconds: unknown, now: number = Date.now()): string {
  const seconds = Number(unixSeconds);
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const moment = dayjs.unix(seconds);
  const days = dayjs(now).startOf('day').diff(moment.startOf('day'), 'day');
  const time = moment.format('h:mma');
  if (days === 0) return `Today at ${time}`;
  if (days === 1) return `Yesterday at ${time}`;
  if (days >= 2 && days <= 6) return `Last ${moment.format('dddd')} at ${time}`;
  return `${moment.format('MMM D, YYYY')} at ${time}`;
}
