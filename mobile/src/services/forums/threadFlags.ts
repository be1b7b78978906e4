import { isFlagSet } from '../../api/shapes';

// The site serves a thread's posts 20 to a page.
export const POSTS_PER_PAGE = 20;

export { isFlagSet };

// A thread takes no replies while `can_reply` is false or "false"; a missing flag leaves it open.
export function isThreadLocked(thread: { can_reply?: unknown } | null | undefined): boolean {
  const flag = thread?.can_reply;
  return flag === false || flag === 'false';
}

// The page that holds the post at a 0-based position; page 1 for anything that is no position.
export function pageOfPosition(position: unknown): number {
  const value = typeof position === 'string' && position.trim() !== '' ? Number(position) : position;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return 1;
  return Math.floor(value / POSTS_PER_PAGE) + 1;
}

// Ids come as numbers from the site and as text from links.
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null || a === '' || b === '') return false;
  return String(a) === String(b);
}
