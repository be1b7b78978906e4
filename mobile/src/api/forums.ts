/*
 * Builds an object of forum requests around one ApiBuild, which its methods close over and hand to
 * call. A method picks the HTTP verb, the path and the reply schema, and sends the rest of its
 * argument as query or body. Where an id goes into the path, it first passes idSegment; on null
 * the method returns the result of refuseId and does not reach call. The methods share nothing but
 * build and keep no state of their own, so none of them has to run before another.
 */
import {
  bookmarkReply,
  categoriesReply,
  createPostReply,
  createThreadReply,
  flatNodesReply,
  forumFeedReply,
  nodesReply,
  postReply,
  threadReply,
  threadSearchReply,
  watchReply,
} from './forumSchemas';
import { plainReply, reactReply } from './shapes';
import { call, idSegment, refuseId, type ApiBuild } from './client';
import type {
  BookmarkReply,
  CategoriesReply,
  CreatePostRecord,
  CreatePostReply,
  CreateThreadRecord,
  CreateThreadReply,
  FlatNodesReply,
  ForumFeedQuery,
  ForumFeedReply,
  ForumThreadsQuery,
  ForumWatchRecord,
  NodesReply,
  PostReply,
  ReactReply,
  ReactRequest,
  ThreadQuery,
  ThreadReply,
  ThreadSearchQuery,
  ThreadSearchReply,
  UpdatePostRecord,
  WatchReply,
} from './forumRecords';
import { encodeQuery } from './query';
import type { SiteReply } from './records';

export function forumOperations(build: ApiBuild) {
  return {
    getCategories(): Promise<CategoriesReply> {
      return call(build, 'GET', '/forums/api/categories', { reply: categoriesReply });
    },

    getNodes(): Promise<NodesReply> {
      return call(build, 'GET', '/forums/api/nodes/', { reply: nodesReply, variant: 'json' });
    },

    getNodesFlattened(): Promise<FlatNodesReply> {
      return call(build, 'GET', '/forums/api/nodes/flattened', { reply: flatNodesReply, variant: 'json' });
    },

    getForumFeed(query: ForumFeedQuery = {}): Promise<ForumFeedReply> {
      return call(build, 'GET', '/forums/api/forum-feed', { reply: forumFeedReply, query });
    },

    // forumId is taken out of the argument so that it appears in the path alone: with forumId 7
    // the path is /forums/api/forums/7/threads, and the query holds just the remaining fields.
    getForumThreads({ forumId, ...query }: ForumThreadsQuery): Promise<ForumFeedReply> {
      const forum = idSegment(forumId);
      // The refusal gets the raw forumId because forum is null by now.
      if (forum === null) return refuseId('getForumThreads', forumId, {});
      return call(build, 'GET', `/forums/api/forums/${forum}/threads`, { reply: forumFeedReply, query });
    },

    getThread({ id, params = {} }: { id: number | string; params?: ThreadQuery }): Promise<ThreadReply> {
      const thread = idSegment(id);
      if (thread === null) return refuseId('getThread', id, {});
      return call(build, 'GET', `/forums/api/threads/${thread}`, {
        reply: threadReply,
        query: params,
        variant: 'json',
      });
    },

    // The site tells thread search from its other searches by this last field, also after an empty query.
    getThreads(query: ThreadSearchQuery = {}): Promise<ThreadSearchReply> {
      // The query is encoded into the path here instead of being passed as an option, which fixes
      // the order: search_type=thread follows whatever encodeQuery returns.
      return call(build, 'GET', `/forums/api/threads?${encodeQuery(query)}&search_type=thread`, {
        reply: threadSearchReply,
        variant: 'json',
      });
    },

    getPost({ id }: { id: number | string }): Promise<PostReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('getPost', id, {});
      return call(build, 'GET', `/forums/api/posts/${post}`, { reply: postReply, variant: 'json' });
    },

    createThread(record: CreateThreadRecord): Promise<CreateThreadReply> {
      // The spread is a shallow copy: call gets a top-level object of its own, while nested arrays
      // and objects are still the caller's.
      return call(build, 'POST', '/forums/api/threads/', { reply: createThreadReply, body: { ...record } });
    },

    createPost(record: CreatePostRecord): Promise<CreatePostReply> {
      return call(build, 'POST', '/forums/api/posts/', { reply: createPostReply, body: { ...record } });
    },

    // The post id stays in the body as well as in the path.
    updatePost(record: UpdatePostRecord): Promise<SiteReply> {
      const post = idSegment(record.post_id);
      if (post === null) return refuseId('updatePost', record.post_id, {});
      // The path uses the checked form of the id, while the body repeats post_id just as the
      // caller gave it.
      return call(build, 'POST', `/forums/api/posts/${post}/`, { reply: plainReply, body: { ...record } });
    },

    deletePost(id: number | string): Promise<SiteReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('deletePost', id, {});
      return call(build, 'DELETE', `/forums/api/posts/${post}`, { reply: plainReply });
    },

    // A thread is bookmarked through its newest post.
    updateThreadBookmark({ last_post_id }: { last_post_id: number | string }): Promise<BookmarkReply> {
      const post = idSegment(last_post_id);
      if (post === null) return refuseId('updateThreadBookmark', last_post_id, {});
      // No body goes along, so the request does not say whether the bookmark is to be set or
      // removed.
      return call(build, 'POST', `/forums/api/posts/${post}/bookmark`, { reply: bookmarkReply });
    },

    updateThreadWatch({ thread_id }: { thread_id: number | string }): Promise<WatchReply> {
      const thread = idSegment(thread_id);
      if (thread === null) return refuseId('updateThreadWatch', thread_id, {});
      return call(build, 'POST', `/forums/api/threads/${thread}/watch`, { reply: watchReply });
    },

    // Unlike updatePost, this keeps the id out of the body: it goes into the path, and the other
    // fields of the record are sent.
    updateForumWatch({ id, ...body }: ForumWatchRecord): Promise<SiteReply> {
      const forum = idSegment(id);
      if (forum === null) return refuseId('updateForumWatch', id, {});
      return call(build, 'POST', `/forums/api/forums/${forum}/watch`, { reply: plainReply, body });
    },

    reactPost({ id, params }: ReactRequest): Promise<ReactReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('reactPost', id, {});
      return call(build, 'POST', `/forums/api/posts/${post}/react`, { reply: reactReply, body: { ...params } });
    },
  };
}

/**
 * Derived from the returned object, so a method added above belongs to this type without a second
 * declaration.
 */
export type ForumOperations = ReturnType<typeof forumOperations>;
