import type { ForumsState } from '../../state';
import type { ThreadRecord } from '../../state/records';
import { sameId } from './threadFlags';

export type ThreadToggleField = 'is_watching' | 'bookmarked';

// Each thread list of the slice with the chip it was loaded with.
const THREAD_LISTS = [
  { list: 'threads', chip: 'filterFeed' },
  { list: 'forumThreads', chip: 'filterForum' },
] as const;

// The chip that lists only the threads holding the flag.
const CHIP_OF_FIELD: Record<ThreadToggleField, string> = { is_watching: 'watched', bookmarked: 'read_later' };

type ListPatch = Partial<Pick<ForumsState, 'thread' | 'threads' | 'forumThreads'>>;

// What a confirmed watch or bookmark change writes to the slice: the open thread when it is this
// thread, and the row in every held list, which leaves a list whose chip no longer admits it.
// New records and lists throughout; nothing is changed in place.
export function threadFlagPatch(
  forums: ForumsState,
  threadId: unknown,
  field: ThreadToggleField,
  value: boolean,
): ListPatch {
  const patch: ListPatch = {};
  const open = forums.thread;
  if (open?.thread && sameId(open.thread.thread_id, threadId)) {
    patch.thread = { ...open, thread: { ...open.thread, [field]: value } };
  }
  for (const { list, chip } of THREAD_LISTS) {
    const rows: ThreadRecord[] = Array.isArray(forums[list]) ? forums[list] : [];
    const index = rows.findIndex((row) => sameId(row?.thread_id, threadId));
    if (index < 0) continue;
    const leaves = !value && forums[chip] === CHIP_OF_FIELD[field];
    patch[list] = leaves
      ? rows.filter((_, at) => at !== index)
      : rows.map((row, at) => (at === index ? { ...row, [field]: value } : row));
  }
  return patch;
}
