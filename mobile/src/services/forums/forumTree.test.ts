/*
 * Runs the forum-tree helpers over one small flat tree. Grouping a category's forums comes first,
 * and its result feeds the count line, the step back up and the watch change; the picker lists
 * take the bare nodes instead. The tree is shared by the tests, so the helpers must return new
 * lists and records rather than change what they are given.
 */
import type { FlatNode, NodeRecord } from '../../api';
import { forumCountLine, forumsOfCategory, listAbove, pickerLists, withForumWatched } from './forumTree';

type Crumb = { node_id: number; node_type_id: string };

/**
 * `extra` is spread last, so it can replace the default type 'Forum' as well as add fields. Crumbs
 * run from the category downwards and leave out the node itself.
 */
function entry(
  node_id: number,
  parent: number,
  depth: number,
  crumbs: Crumb[],
  extra: Partial<NodeRecord> = {},
): FlatNode {
  return {
    depth,
    node: {
      node_id,
      parent_node_id: parent,
      title: `Node ${node_id}`,
      node_type_id: 'Forum',
      breadcrumbs: crumbs,
      ...extra,
    },
  };
}

/**
 * These ids must match the tree's entries: a node is grouped by looking up its crumbs' ids, and a
 * crumb of type 'Category' is skipped.
 */
const category = { node_id: 1, node_type_id: 'Category' };
const forumA = { node_id: 10, node_type_id: 'Forum' };
const subA1 = { node_id: 11, node_type_id: 'Forum' };
const subA2 = { node_id: 12, node_type_id: 'Forum' };
const innerCategory = { node_id: 30, node_type_id: 'Category' };

// Category 1: forum 10 with 11 (and 111 below it) and 12 (and 121); forum 20; a category-type node 30
// with forum 31 below it.
const tree: FlatNode[] = [
  entry(1, 0, 0, [], { node_type_id: 'Category' }),
  entry(10, 1, 1, [category]),
  entry(11, 10, 2, [category, forumA]),
  entry(111, 11, 3, [category, forumA, subA1]),
  entry(12, 10, 2, [category, forumA]),
  entry(121, 12, 3, [category, forumA, subA2]),
  entry(20, 1, 1, [category], { type_data: { discussion_count: 1 } }),
  entry(30, 1, 1, [category], { node_type_id: 'Category' }),
  entry(31, 30, 2, [category, innerCategory]),
  entry(2, 0, 0, [], { node_type_id: 'Category' }),
];

describe('forumsOfCategory', () => {
  it('lists the forums of the category, each with every node below it in tree order', () => {
    // The category id is given as text while the nodes hold numbers; ids are compared as strings.
    const forums = forumsOfCategory(tree, '1');
    expect(forums.map((forum) => forum.node_id)).toEqual([10, 20, 30]);
    // Node 111 has crumbs 1, 10 and 11. The first is a category and 11 is not directly under it,
    // so 111 is added once, to forum 10.
    expect(forums[0].subforums?.map((node) => node.node_id)).toEqual([11, 111, 12, 121]);
    expect(forumCountLine(forums[0])).toBe('4 Sub-forums');
    // Nodes below a category-type node are not grouped under it.
    expect(forums[2].subforums).toBeUndefined();
  });

  it('lists nothing for a category without forums or a reply without nodes', () => {
    expect(forumsOfCategory(tree, 2)).toEqual([]);
    expect(forumsOfCategory(undefined, 1)).toEqual([]);
  });

  // Sub-forums win over a thread count, so nine threads go unmentioned in the second case. Zero
  // takes the plural, and a missing count gives an empty line rather than "0 Threads".
  it.each<[Partial<NodeRecord> & { subforums?: NodeRecord[] }, string]>([
    [{ subforums: [{} as NodeRecord] }, '1 Sub-forum'],
    [{ subforums: [{}, {}] as NodeRecord[], type_data: { discussion_count: 9 } }, '2 Sub-forums'],
    [{ type_data: { discussion_count: 0 } }, '0 Threads'],
    [{ type_data: { discussion_count: 1 } }, '1 Thread'],
    [{ type_data: { discussion_count: 12 } }, '12 Threads'],
    [{ type_data: {} }, ''],
    [{}, ''],
  ])('the count line of %p is %p', (node, line) => {
    expect(forumCountLine(node as NodeRecord)).toBe(line);
  });

  it('walks back up from the second level to the category forums', () => {
    const forums = forumsOfCategory(tree, 1);
    // The first shown node, 11, has crumbs 1 and 10. The walk starts at index 1, finds forum 10
    // among the category's forums and returns that same array, hence `toBe`.
    expect(listAbove(forums, forums[0].subforums ?? [], 1)).toBe(forums);
  });
});

describe('forum records', () => {
  it('marks a watched forum in a new list, and leaves an unlisted one alone', () => {
    const forums = forumsOfCategory(tree, 1);
    const next = withForumWatched(forums, '20', true);
    expect(next?.[1].type_data).toEqual({ discussion_count: 1, is_watched: true });
    expect(forums[1].type_data).toEqual({ discussion_count: 1 });
    // Null tells a forum that is not listed from one whose mark was changed.
    expect(withForumWatched(forums, 99, true)).toBeNull();
    // Forum 10 has no `type_data`, so the change creates it with the mark alone.
    expect(withForumWatched(forums, 10, false)?.[0].type_data).toEqual({ is_watched: false });
  });

  it('splits the nodes of the picker into categories and forums', () => {
    const nodes = tree.map((item) => item.node);
    const { categories, forums } = pickerLists(nodes);
    expect(categories.map((node) => node.node_id)).toEqual([1, 30, 2]);
    // Ten entries less the three categories leave seven forums, at whatever depth they stand.
    expect(forums).toHaveLength(7);
    expect(pickerLists(undefined)).toEqual({ categories: [], forums: [] });
  });
});
