import { API } from '../../api';
import type { ForumCategory, ForumNode, ForumTopic } from '../../api/forumRecords';
import { getState, setAction, type ForumsState } from '../../state';
import { listTypeOf, threadListOf, THREAD_LIST_FIELDS, type ThreadListType } from '../forums/threadLists';
import { logError } from '../../reporting/logging';
import { isRecord, listOf, type SiteFields } from './siteFields';

export type { ForumCategory, ForumNode, ForumTopic };

export interface FetchThreadsOptions {
  more?: boolean;
  // "forum" lists one forum's threads (the query carries forumId); anything else is the feed.
  type?: string;
  [field: string]: unknown;
}

const THREADS_FAILED = 'Unable to fetch forum data.';

type ListPatch = Partial<
  Pick<
    ForumsState,
    | 'threads'
    | 'paginationThreads'
    | 'loadingThreads'
    | 'forumThreads'
    | 'paginationForumThreads'
    | 'loadingForumThreads'
  >
>;

// The slice fields of one kind of list, from what the list holds.
function listPatch(
  type: ThreadListType,
  list: { threads?: SiteFields[]; pagination?: SiteFields; loading?: boolean },
): ListPatch {
  const fields = THREAD_LIST_FIELDS[type];
  const patch: Record<string, unknown> = {};
  if (list.threads !== undefined) patch[fields.threads] = list.threads;
  if (list.pagination !== undefined) patch[fields.pagination] = list.pagination;
  if (list.loading !== undefined) patch[fields.loading] = list.loading;
  return patch as ListPatch;
}

// The feed and a forum's list are held apart (threads and forumThreads), so a forum visit never
// changes what the feed shows. A reply for a chip the member has left meanwhile is dropped.
export async function fetchThreads({ more = false, type, ...rest }: FetchThreadsOptions = {}): Promise<void> {
  const listType = listTypeOf(type);
  if (!more) setAction('forums', listPatch(listType, { loading: true }));
  try {
    const query: SiteFields = { ...rest };
    if (more) {
      const currentPage = Number(threadListOf(getState().forums, listType).pagination.current_page);
      query.page = (Number.isFinite(currentPage) && currentPage > 0 ? currentPage : 1) + 1;
    }
    const reply =
      listType === 'forum'
        ? await API.getForumThreads(query as { forumId: number | string; [field: string]: unknown })
        : await API.getForumFeed(query);
    // A reply that is no record would leave the list's placeholder up for good.
    if (!isRecord(reply)) throw new Error('The thread list reply is not a record');
    const held = threadListOf(getState().forums, listType);
    if (typeof rest.filter === 'string' && rest.filter !== held.chip) return;
    const threads = listOf(reply.threads);
    const pagination = isRecord(reply.pagination) ? reply.pagination : {};
    if (more) {
      const listed = new Set(held.threads.map((thread) => thread.thread_id));
      const added = threads.filter((thread) => !listed.has(thread.thread_id));
      setAction('forums', listPatch(listType, { threads: [...held.threads, ...added], pagination, loading: false }));
    } else {
      setAction('forums', {
        ...listPatch(listType, { threads: [...listOf(reply.sticky), ...threads], pagination, loading: false }),
        newMember: reply.newMember ?? null,
        profilePosts: listOf(reply.profilePosts),
      });
    }
  } catch (error) {
    logError(error, 'fetchThreads');
    setAction('forums', listPatch(listType, { loading: false }));
    setAction('toast', { text: THREADS_FAILED });
  }
}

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
      category.topics.push({ ...node, category: category.node?.title ?? undefined });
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
