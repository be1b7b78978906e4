/*
 * Builds the flat table of site operations for one build. buildOperations hands the same build to
 * each function in families and merges the objects they return, while BuiltOperations describes
 * the merged result as the intersection of their return types.
 */
import { accountOperations } from './account';
import { attachmentOperations } from './attachments';
import type { ApiBuild } from './client';
import { conversationOperations } from './conversations';
import { locationCreateOperations } from './createLocation';
import { eventOperations } from './events';
import { forumOperations } from './forums';
import { locationOperations } from './locations';
import { notificationOperations } from './notifications';
import { profilePostOperations } from './profilePosts';

// Each family of operations is a function of one build. A new family adds its import, one entry
// here and its type to BuiltOperations.
export const families = [
  accountOperations,
  locationCreateOperations,
  forumOperations,
  conversationOperations,
  notificationOperations,
  profilePostOperations,
  attachmentOperations,
  locationOperations,
  eventOperations,
] as const;

export type BuiltOperations = ReturnType<typeof accountOperations> &
  ReturnType<typeof locationCreateOperations> &
  ReturnType<typeof forumOperations> &
  ReturnType<typeof conversationOperations> &
  ReturnType<typeof notificationOperations> &
  ReturnType<typeof profilePostOperations> &
  ReturnType<typeof attachmentOperations> &
  ReturnType<typeof locationOperations> &
  ReturnType<typeof eventOperations>;

export function buildOperations(build: ApiBuild): BuiltOperations {
  // The merge starts from a new object, so each build gets its own table; if two families returned
  // the same name, the later entry in families would win. The cast checks nothing, so the list and
  // the type have to be kept in step by hand.
  return Object.assign({}, ...families.map((family) => family(build))) as BuiltOperations;
}
