import type { AlertRead, ConversationRead, MessageRead as MessageRecord } from './conversationSchemas';
import type { Pagination, SiteReply } from './records';

// A private conversation; its recipients are keyed by member id (as text: object keys always are).
export type ConversationRecord = ConversationRead;
export type ConversationRecipient = NonNullable<ConversationRead['recipients']>[string];

// A message of a conversation, as the site's replies read. The message is HTML; message_bbcode is
// the editable source.
export type { MessageRecord };

// The content types an alert can point to; the link routing decides where each one opens.
export type AlertContentType =
  | 'post'
  | 'thread'
  | 'conversation'
  | 'conversation_message'
  | 'profile_post'
  | 'profile_post_comment'
  | 'user'
  | 'trophy'
  | 'event'
  | string;

// A notification; its `content_type` says where it opens (see the link routing).
export type AlertRecord = AlertRead;

// The list filter goes as one field set to true: {all: true}, {starred: true} or {archived: true}.
export interface ConversationsQuery {
  all?: boolean;
  starred?: boolean;
  archived?: boolean;
  keywords?: string;
  page?: number;
  [field: string]: unknown;
}

export interface ConversationQuery extends ConversationsQuery {
  with_messages?: boolean;
}

export interface CreateMessageRecord {
  attachment_key?: string;
  message: string;
  recipient_ids: (number | string)[];
  title: string;
}

export interface CreateMessageReplyRecord {
  attachment_key?: string;
  conversation_id: number | string;
  message: string;
}

export interface UpdateMessageRecord {
  id: number | string;
  attachment_key?: string;
  message: string;
  [field: string]: unknown;
}

export interface ConversationsReply extends SiteReply {
  conversations?: ConversationRecord[];
  pagination?: Pagination;
}

export interface ConversationReply extends SiteReply {
  conversation?: ConversationRecord;
  messages?: MessageRecord[];
  pagination?: Pagination;
}

export interface MessagesReply extends SiteReply {
  messages?: MessageRecord[];
  pagination?: Pagination;
}

export interface MessageReply extends SiteReply {
  message?: MessageRecord;
}

export interface CreateMessageReply extends SiteReply {
  conversation?: ConversationRecord;
}

export interface NotificationsReply extends SiteReply {
  notifications?: AlertRecord[];
  // The member's number of notifications in all.
  total?: number;
}
