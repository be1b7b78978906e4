import type { MessageRead as MessageRecord } from './conversationSchemas';
import type { FlagText } from './forumRecords';
import type { AvatarUrls, Pagination, SiteReply, UserRecord } from './records';

export interface ConversationRecipient {
  avatar_url_s: string | null;
  WTNumber?: string;
  username: string;
  user_title?: string;
}

export interface ConversationStarter {
  user_id: number;
  username?: string;
  is_online?: boolean;
  avatar_urls?: Partial<AvatarUrls>;
}

// A private conversation.
export interface ConversationRecord {
  conversation_id: number;
  title: string;
  // The starter's name.
  username: string;
  Starter?: ConversationStarter;
  // Keyed by member id (as text: object keys always are).
  recipients: Record<string, ConversationRecipient>;
  // The newest message, as HTML.
  Message?: { message: string; [field: string]: unknown };
  last_message_date: number;
  is_unread: boolean;
  is_starred: boolean;
  can_reply?: boolean | FlagText;
  reply_count?: number;
  [field: string]: unknown;
}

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

// A notification.
export interface AlertRecord {
  alert_id: number;
  alert_date: number;
  // HTML.
  alert_text: string;
  content_type: AlertContentType;
  content_id: number;
  // "reaction", "following", "insert", "mention", "attachment", "quote", "replied", ...
  notification_type: string;
  // The text "1" to "6" for reactions.
  reaction_id?: string | null;
  seen: boolean;
  user_id?: number;
  User?: UserRecord;
  [field: string]: unknown;
}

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
