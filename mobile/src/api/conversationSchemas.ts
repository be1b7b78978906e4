/*
 * Describes conversations, their messages and alerts as schemas, and wraps them in the reply
 * schemas by which call() decodes a body before a caller sees it. The record types are inferred
 * from the same schemas, so the decoded shape and the static type change together. Valibot is
 * imported for its types alone; the schemas are built with the helpers from shapes.
 */
import type * as v from 'valibot';

import { attachmentSchema } from './attachmentSchemas';
import { memberNumber, memberRefSchema } from './memberSchemas';
import { paginationSchema } from './paginationSchema';
import { actedOn, flag, id, list, map, nested, number, optionalId, record, reply, replyFlag, text } from './shapes';

// Private conversations, their messages, and the member's alerts.

const recipientSchema = record({ avatar_url_s: text, WTNumber: memberNumber, username: text, user_title: text });

/**
 * Shared by the list, single-conversation and creation replies, so a change here reaches all
 * three. Recipients are a map, not a list: conversation 302 in the tests has the keys '1' and '2'.
 */
export const conversationSchema = record({
  conversation_id: id,
  title: text,
  username: text,
  Starter: nested(memberRefSchema),
  recipients: map(recipientSchema),
  Message: nested(record({ message: text })),
  last_message_date: number,
  is_unread: flag,
  is_starred: flag,
  can_reply: replyFlag,
  reply_count: number,
});

/**
 * InferOutput gives the type after decoding, not the raw JSON. ConversationRecord and
 * ConversationRecipient are both derived from it.
 */
export type ConversationRead = v.InferOutput<typeof conversationSchema>;

/**
 * Serves a conversation's opening reply, its message pages and the single-message reply alike.
 */
export const messageSchema = record({
  message_id: id,
  conversation_id: optionalId,
  message: text,
  message_bbcode: text,
  message_date: number,
  user_id: optionalId,
  username: text,
  User: nested(memberRefSchema),
  Attachments: list(attachmentSchema),
  attach_count: number,
  can_react: flag,
  is_reacted_to: flag,
  reaction_score: number,
  can_edit: flag,
});

export type MessageRead = v.InferOutput<typeof messageSchema>;

export const alertSchema = record({
  alert_id: id,
  alert_date: number,
  alert_text: text,
  content_type: text,
  content_id: optionalId,
  notification_type: text,
  reaction_id: text,
  seen: flag,
  user_id: optionalId,
  User: nested(memberRefSchema),
});

export type AlertRead = v.InferOutput<typeof alertSchema>;

export const conversationsReply = reply({
  conversations: list(conversationSchema),
  pagination: nested(paginationSchema),
});
export const conversationReply = reply({
  conversation: actedOn(conversationSchema),
  messages: list(messageSchema),
  pagination: nested(paginationSchema),
});
export const messagesReply = reply({ messages: list(messageSchema), pagination: nested(paginationSchema) });
export const messageReply = reply({ message: actedOn(messageSchema) });
export const createMessageReply = reply({ conversation: nested(conversationSchema) });
export const notificationsReply = reply({ notifications: list(alertSchema), total: number });
