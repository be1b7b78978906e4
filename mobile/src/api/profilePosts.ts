/*
 * Builds the calls for status updates, their comments and reactions for one build. Ids that go
 * into a path are checked with idSegment, and a refused one gives an empty reply without a
 * request; ids in a body are passed on unchecked. Everything else goes to call with the schema
 * that reads the answer, and no method keeps anything between calls.
 */
import {
  profilePostCommentReply,
  profilePostCommentsReply,
  profilePostReply,
  profilePostsReply,
  statusFeedReply,
} from './profilePostSchemas';
import { plainReply, reactReply } from './shapes';
import { call, idSegment, refuseId, type ApiBuild } from './client';
import type { ReactReply, ReactRequest } from './forumRecords';
import type {
  CreateProfilePostCommentRecord,
  CreateProfilePostRecord,
  PageQuery,
  ProfilePostCommentReply,
  ProfilePostCommentsReply,
  ProfilePostCommentsRequest,
  ProfilePostReply,
  ProfilePostsReply,
  ProfilePostsRequest,
  StatusFeedReply,
} from './profilePostRecords';
import type { SiteReply } from './records';

export function profilePostOperations(build: ApiBuild) {
  return {
    getStatusFeed(query: PageQuery = {}): Promise<StatusFeedReply> {
      return call(build, 'GET', '/forums/api/status-feed', { reply: statusFeedReply, query });
    },

    // Without an id, the signed-in member's own profile; nobody signed in: nothing to ask for.
    getProfilePosts({ id, page = 0 }: ProfilePostsRequest = {}): Promise<ProfilePostsReply> {
      // Only undefined and null fall back to the build's member. An id of 0 counts as given, and
      // is then refused by the check below.
      const given = id === undefined || id === null ? build.memberId : id;
      // This has to come before idSegment: being signed out ends quietly, while a refused id is
      // logged.
      if (given === null) return Promise.resolve({});
      const user = idSegment(given);
      if (user === null) return refuseId('getProfilePosts', given, {});
      // The page is sent even when the caller names none, as page=0.
      return call(build, 'GET', `/forums/api/users/${user}/profile-posts`, {
        reply: profilePostsReply,
        query: { page },
        variant: 'json',
      });
    },

    getProfilePost(id: number | string): Promise<ProfilePostReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('getProfilePost', id, {});
      return call(build, 'GET', `/forums/api/profile-posts/${post}`, { reply: profilePostReply, variant: 'json' });
    },

    createProfilePost(record: CreateProfilePostRecord): Promise<SiteReply> {
      // The spread passes a shallow copy, so the caller's record is not the object handed on.
      return call(build, 'POST', '/forums/api/profile-posts', { reply: plainReply, body: { ...record } });
    },

    getProfilePostComments({ id, page }: ProfilePostCommentsRequest): Promise<ProfilePostCommentsReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('getProfilePostComments', id, {});
      return call(build, 'GET', `/forums/api/profile-posts/${post}/comments`, {
        reply: profilePostCommentsReply,
        query: { page },
        variant: 'json',
      });
    },

    getProfilePostComment(id: number | string): Promise<ProfilePostCommentReply> {
      const comment = idSegment(id);
      if (comment === null) return refuseId('getProfilePostComment', id, {});
      // The path holds the comment's id alone; the update it belongs to comes back inside the
      // comment as ProfilePost.
      return call(build, 'GET', `/forums/api/profile-post-comments/${comment}`, {
        reply: profilePostCommentReply,
        variant: 'json',
      });
    },

    createProfilePostComment(record: CreateProfilePostCommentRecord): Promise<SiteReply> {
      // The path ends in a slash, unlike the one that creates an update, and the tests expect it
      // exactly so.
      return call(build, 'POST', '/forums/api/profile-post-comments/', { reply: plainReply, body: { ...record } });
    },

    reactProfilePost({ id, params }: ReactRequest): Promise<ReactReply> {
      const post = idSegment(id);
      if (post === null) return refuseId('reactProfilePost', id, {});
      // The same reaction sent twice is taken back: the reply's action is insert the first time
      // and delete the second. Repeating a call is therefore not harmless.
      return call(build, 'POST', `/forums/api/profile-posts/${post}/react`, { reply: reactReply, body: { ...params } });
    },
  };
}

/**
 * Follows the returned object, so callers see a new or changed method without an edit here.
 */
export type ProfilePostOperations = ReturnType<typeof profilePostOperations>;
