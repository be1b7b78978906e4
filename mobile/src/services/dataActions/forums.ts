import { API } from '../../api';
import { getState, setAction } from '../../state';
import { logError } from '../logging';
import { isRecord, listOf, type SiteFields } from './shared';

export interface FetchThreadsOptions {
  more?: boolean;
  // "forum" lists one forum's threads (the query carries forumId); anything else is the feed.
  type?: string;
  [field: string]: unknown;
}

const THREADS_FAILED = 'Unable to fetch forum data.';

export async function fetchThreads({ more = false, type, ...rest }: FetchThreadsOptions = {}): Promise<void> {
  if (!more) setAction('forums', { loadingThreads: true });
  try {
    const query: SiteFields = { ...rest };
    if (more) {
      const currentPage = Number(getState().forums.paginationThreads.current_page);
      query.page = (Number.isFinite(currentPage) && currentPage > 0 ? currentPage : 1) + 1;
    }
    const reply: unknown =
      type === 'forum'
        ? await API.getForumThreads(query as { forumId: number | string; [field: string]: unknown })
        : await API.getForumFeed(query);
    // A reply that is no record would leave the list's placeholder up for good.
    if (!isRecord(reply)) throw new Error('The thread list reply is not a record');
    const threads = listOf(reply.threads);
    const pagination = isRecord(reply.pagination) ? reply.pagination : {};
    if (more) {
      const current = getState().forums.threads;
      const listed = new Set(current.map((thread) => thread.thread_id));
      const added = threads.filter((thread) => !listed.has(thread.thread_id));
      setAction('forums', { threads: [...current, ...added], paginationThreads: pagination, loadingThreads: false });
    } else {
      setAction('forums', {
        threads: [...listOf(reply.sticky), ...threads],
        paginationThreads: pagination,
        newMember: isRecord(reply.newMember) ? reply.newMember : {},
        profilePosts: listOf(reply.profilePosts),
        loadingThreads: false,
      });
    }
  } catch (error) {
    logError(error, 'fetchThreads');
    setAction('forums', { loadingThreads: false });
    setAction('toast', { text: THREADS_FAILED });
  }
}

export interface ForumNode {
  depth?: number;
  node?: { title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export type ForumTopic = ForumNode & { category: string | undefined };
export type ForumCategory = ForumNode & { topics: ForumTopic[] };

// Categories (depth 0) with the nodes that follow each. Nodes before the first category have none
// to sit under and are left out.
export function sortCategories(nodes: readonly ForumNode[] | null | undefined): ForumCategory[] {
  const categories: ForumCategory[] = [];
  for (const node of Array.isArray(nodes) ? nodes : []) {
    if (!isRecord(node)) continue;
    if (Number(node.depth) === 0) {
      categories.push({ ...node, topics: [] });
    } else if (categories.length > 0) {
      const category = categories[categories.length - 1];
      category.topics.push({ ...node, category: category.node?.title });
    }
  }
  return categories;
}

function titleContains(node: ForumNode, keywords: string): boolean {
  return String(node.node?.title ?? '')
    .toLowerCase()
    .includes(keywords);
}

export function filterTopics({
  nodes_flat,
  keywords,
}: {
  nodes_flat?: readonly ForumNode[] | null;
  keywords?: string | null;
}): { categories: ForumCategory[]; topics: ForumTopic[] } {
  if (!Array.isArray(nodes_flat) || nodes_flat.length === 0) return { categories: [], topics: [] };
  const wanted = String(keywords ?? '').toLowerCase();
  const arranged = sortCategories(nodes_flat);
  return {
    categories: arranged.filter((category) => titleContains(category, wanted)),
    topics: arranged.flatMap((category) => category.topics.filter((topic) => titleContains(topic, wanted))),
  };
}
