import type { FlatNode, NodeRecord } from '../../api';
import { isRecord } from '../../state/sliceReducers';
import { sameId } from './threadFlags';

// A listed forum with the nodes below it, which the forum list adds itself.
export type ListedForum = NodeRecord & { subforums?: NodeRecord[] };

function entriesOf(nodesFlat: unknown): FlatNode[] {
  return Array.isArray(nodesFlat) ? nodesFlat.filter((entry): entry is FlatNode => isRecord(entry?.node)) : [];
}

// The forums of a category, each with every node below it (at any depth) in tree order. Nodes under
// a category-type node are not grouped under it.
export function forumsOfCategory(nodesFlat: unknown, catId: unknown): ListedForum[] {
  const entries = entriesOf(nodesFlat);
  const forums: ListedForum[] = entries
    .filter((entry) => sameId(entry.node.parent_node_id, catId))
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => (Number(a.entry.depth) || 0) - (Number(b.entry.depth) || 0) || a.index - b.index)
    .map(({ entry }) => entry.node);
  const byId = new Map(forums.map((forum, index) => [String(forum.node_id), index]));
  for (const { node } of entries) {
    const crumbs = Array.isArray(node.breadcrumbs) ? node.breadcrumbs : [];
    for (const crumb of crumbs) {
      if (!isRecord(crumb) || crumb.node_type_id === 'Category') continue;
      const at = byId.get(String(crumb.node_id));
      if (at === undefined) continue;
      const forum = forums[at];
      forums[at] = { ...forum, subforums: [...(forum.subforums ?? []), node] };
    }
  }
  return forums;
}

function counted(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

// The line under a forum's title: its sub-forums, else its threads, else nothing.
export function forumCountLine(node: ListedForum): string {
  if (Array.isArray(node.subforums) && node.subforums.length > 0) return counted(node.subforums.length, 'Sub-forum');
  const threads = node.type_data?.discussion_count;
  if (typeof threads === 'number') return counted(threads, 'Thread');
  return '';
}

// The list one level up from the shown sub-list, walking the first shown node's breadcrumbs down
// from the category's forums; empty means the category's forums themselves.
export function listAbove(forums: ListedForum[], shown: ListedForum[], level: number): ListedForum[] {
  let candidates: ListedForum[] = forums;
  let result: ListedForum[] = [];
  const crumbs = Array.isArray(shown[0]?.breadcrumbs) ? (shown[0].breadcrumbs ?? []) : [];
  for (let step = 1; step <= level; step += 1) {
    const crumb = crumbs[step];
    const holder = crumb ? candidates.find((node) => sameId(node.node_id, crumb.node_id)) : undefined;
    if (!holder) continue;
    result = candidates;
    candidates = holder.subforums ?? [];
  }
  return result;
}

// The forum list after a confirmed watch change of one forum; the same list when it is not listed.
export function withForumWatched(forums: ListedForum[], forumId: unknown, watched: boolean): ListedForum[] | null {
  const at = forums.findIndex((node) => sameId(node.node_id, forumId));
  if (at < 0) return null;
  return forums.map((node, index) =>
    index === at ? { ...node, type_data: { ...(node.type_data ?? {}), is_watched: watched } } : node,
  );
}

// The categories and their forums for the forum picker, in the order received.
export function pickerLists(nodes: unknown): { categories: NodeRecord[]; forums: NodeRecord[] } {
  const list = Array.isArray(nodes) ? nodes.filter(isRecord) : [];
  return {
    categories: list.filter((node) => node.node_type_id === 'Category') as NodeRecord[],
    forums: list.filter((node) => node.node_type_id === 'Forum') as NodeRecord[],
  };
}
