import { API, type UserRecord, type UserSearchReply } from '../../api';
import { setAction } from '../../state';
import { filterTopics } from '../dataActions/forums';
import { logError } from '../../reporting/logging';

export const RECENT_LIMIT = 3;
export const SEARCH_FAILED = 'There was an error loading the requested data.';

// The recent texts after searching one: a new text goes first (exact comparison), one already held
// keeps its place, and no more than three are kept.
export function nextRecent(recent: readonly string[] | null | undefined, text: string): string[] {
  const list = Array.isArray(recent) ? [...recent] : [];
  if (!list.includes(text)) list.unshift(text);
  return list.slice(0, RECENT_LIMIT);
}

// The people found: the exact match first, then the site's suggestions, each member once.
export function peopleOf(reply: UserSearchReply | null | undefined): UserRecord[] {
  const exact = reply?.exact ? [reply.exact] : [];
  // A refusal passes as the site sent it.
  const suggested = Array.isArray(reply?.recommendations) ? reply.recommendations : [];
  const seen = new Set<number>();
  return [...exact, ...suggested].filter((user) => {
    if (seen.has(user.user_id)) return false;
    seen.add(user.user_id);
    return true;
  });
}

// Searches forums, threads and people for one text. The member's name goes to the site as typed:
// the query encoder encodes it, once.
export async function searchForums(text: string | null | undefined, recent: readonly string[] = []): Promise<void> {
  if (typeof text !== 'string' || text === '') return;
  setAction('search', { isKeywords: true, keywords: text, loading: true, recent: nextRecent(recent, text) });
  try {
    const nodes = await API.getNodesFlattened();
    const { categories, topics } = filterTopics({
      nodes_flat: Array.isArray(nodes.nodes_flat) ? nodes.nodes_flat : [],
      keywords: text,
    });
    const found = await API.getThreads({ include_user_threads: 1, keywords: text });
    const threads = Array.isArray(found.results) ? found.results : [];
    const people = await API.searchUsers({ username: text });
    setAction('search', { categories, topics, threads, users: peopleOf(people), loading: false });
  } catch (error) {
    logError(error, 'searchForums');
    setAction('search', { loading: false });
    setAction('toast', { text: SEARCH_FAILED });
  }
}
