/*
 * Checks how a fetched page is merged into the status feed and into a post's comments, by running
 * tables of replies through the two merge functions. Each row starts from a list holding items 1
 * and 2. The feed rows compare posts by id and date, the comment rows by id alone, which are the
 * keys the merges use to skip what is already listed.
 */
import type { ProfilePostCommentRecord, ProfilePostRecord } from '../../api';
import { mergeCommentPage, mergeStatusPage, type StatusFeedState } from './statusFeed';

const post = (profile_post_id: number, post_date = 100): ProfilePostRecord => ({
  profile_post_id,
  post_date,
  message: `post ${profile_post_id}`,
  username: 'demo',
  comment_count: 0,
  reaction_score: 0,
  is_reacted_to: false,
});
const comment = (profile_post_comment_id: number): ProfilePostCommentRecord => ({
  profile_post_comment_id,
  message: 'x',
  comment_date: 1,
  username: 'demo',
});
/**
 * Keeps two posts with the same id apart: post(2) reads '2@100' and post(2, 200) reads '2@200'.
 */
const ids = (state: StatusFeedState) => state.posts.map((entry) => `${entry.profile_post_id}@${entry.post_date}`);

describe('mergeStatusPage', () => {
  // The rows can share this state because the merge returns a new one. Its 3 differs from the 4
  // and 9 in the replies, so the result shows whether the page count was kept or replaced.
  const listed: StatusFeedState = { posts: [post(1), post(2)], pagination: 3, loading: false };

  it.each<[string, unknown, number, string[], number]>([
    [
      'page 1 replaces the list and takes the last page',
      { posts: [post(9)], pagination: { last_page: 4 } },
      1,
      ['9@100'],
      4,
    ],
    ['page 1 without paging counts 0 pages', { posts: [] }, 1, [], 0],
    [
      'a later page adds the posts not listed, by id and date',
      { posts: [post(2), post(2, 200), post(3)], pagination: { last_page: 9 } },
      2,
      ['1@100', '2@100', '2@200', '3@100'],
      3,
    ],
    ['an error body changes nothing', { errors: [{ code: 'x' }] }, 1, ['1@100', '2@100'], 3],
  ])('%s', (_name, reply, page, posts, pagination) => {
    const next = mergeStatusPage(listed, reply as never, page);
    expect(ids(next)).toEqual(posts);
    expect(next.pagination).toBe(pagination);
    expect(next.loading).toBe(false);
  });
});

describe('mergeCommentPage', () => {
  it.each<[string, unknown, number, number[], number]>([
    ['page 1 replaces', { comments: [comment(5)], pagination: { last_page: 2 } }, 1, [5], 2],
    [
      'a later page adds what is not listed',
      { comments: [comment(1), comment(3)], pagination: { last_page: 2 } },
      2,
      [1, 2, 3],
      2,
    ],
    ['page 1 without comments empties', { pagination: { last_page: 1 } }, 1, [], 1],
    ['a later page without comments changes nothing', { pagination: { last_page: 7 } }, 2, [1, 2], 1],
  ])('%s', (_name, reply, page, expected, pagination) => {
    // Comments take the page count from later pages too, so 1 becomes 2 on page 2. A later page
    // without a list returns the old state whole, and its 7 is dropped.
    const next = mergeCommentPage({ comments: [comment(1), comment(2)], pagination: 1 }, reply as never, page);
    expect(next.comments.map((entry) => entry.profile_post_comment_id)).toEqual(expected);
    expect(next.pagination).toBe(pagination);
  });
});
