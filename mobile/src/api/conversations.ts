/*
 * Builds the conversation part of the API table, bound to the credentials captured in one
 * ApiBuild. Operations that take an id for the path first pass it through idSegment, and a bad id
 * ends in refuseId with an empty record and no request. The others go straight to call(), which
 * sends the request and decodes the reply by the schema named here. Reads use the JSON header
 * variant and a query, if they have parameters; writes use the default headers, and their data
 * goes as form fields.
 */
import {
  conversationReply,
  conversationsReply,
  createMessageReply,
  messageReply,
  messagesReply,
} from './conversationSchemas';
import { plainReply, reactReply } from './shapes';
import { call, idSegment, refuseId, type ApiBuild } from './client';
import type {
  ConversationQuery,
  ConversationReply,
  ConversationsQuery,
  ConversationsReply,
  CreateMessageRecord,
  CreateMessageReply,
  CreateMessageReplyRecord,
  MessageReply,
  MessagesReply,
  UpdateMessageRecord,
} from './conversationRecords';
import type { PageQuery } from './profilePostRecords';
import type { ReactReply, ReactRequest } from './forumRecords';
import type { SiteReply } from './records';

/**
 * The build is captured by the closure, so the returned operations keep its member and key; a
 * change of member needs a new table.
 */
export function conversationOperations(build: ApiBuild) {
  return {
    getConversations(query: ConversationsQuery = {}): Promise<ConversationsReply> {
      return call(build, 'GET', '/forums/api/conversations', { reply: conversationsReply, query, variant: 'json' });
    },

    // Used instead of getConversations while a search text is set.
    searchConversations(query: ConversationsQuery = {}): Promise<ConversationsReply> {
      return call(build, 'GET', '/forums/api/conversations/search', {
        reply: conversationsReply,
        query,
        variant: 'json',
      });
    },

    getConversation({
      id,
      params = {},
    }: {
      id: number | string;
      params?: ConversationQuery;
    }): Promise<ConversationReply> {
      // idSegment returns trimmed digits or null: 301 and ' 301 ' both give '301', while
      // '301/../302' gives null.
      const conversation = idSegment(id);
      // The empty record has neither `success` nor `errors`, so a caller has to treat a missing
      // `conversation` as a failure too.
      if (conversation === null) return refuseId('getConversation', id, {});
      // The slash before the query belongs to the expected path: id 301 with {all: true} gives
      // /forums/api/conversations/301/?all=true.
      return call(build, 'GET', `/forums/api/conversations/${conversation}/`, {
        reply: conversationReply,
        query: params,
        variant: 'json',
      });
    },

    getConversationMessages({ id, params = {} }: { id: number | string; params?: PageQuery }): Promise<MessagesReply> {
      const conversation = idSegment(id);
      if (conversation === null) return refuseId('getConversationMessages', id, {});
      return call(build, 'GET', `/forums/api/conversations/${conversation}/messages`, {
        reply: messagesReply,
        query: params,
        variant: 'json',
      });
    },

    getMessage({ id }: { id: number | string }): Promise<MessageReply> {
      const message = idSegment(id);
      if (message === null) return refuseId('getMessage', id, {});
      // No query is passed, so requestUrl adds no question mark to the path.
      return call(build, 'GET', `/forums/api/conversation-messages/${message}`, {
        reply: messageReply,
        variant: 'json',
      });
    },

    // recipient_ids go as recipient_ids[0], recipient_ids[1], ...
    createMessage(record: CreateMessageRecord): Promise<CreateMessageReply> {
      // The spread turns the record into a plain object type: an interface without an index
      // signature is not assignable to the Record<string, unknown> that `body` asks for.
      return call(build, 'POST', '/forums/api/conversations/', { reply: createMessageReply, body: { ...record } });
    },

    createMessageReply(record: CreateMessageReplyRecord): Promise<SiteReply> {
      return call(build, 'POST', '/forums/api/conversation-messages/', { reply: plainReply, body: { ...record } });
    },

    // The id is split off for the path and so never becomes a form field; all remaining fields of
    // the record are sent.
    updateConversationMessage({ id, ...body }: UpdateMessageRecord): Promise<SiteReply> {
      const message = idSegment(id);
      if (message === null) return refuseId('updateConversationMessage', id, {});
      return call(build, 'POST', `/forums/api/conversation-messages/${message}/`, { reply: plainReply, body });
    },

    // Leaving a conversation: `ignore` also stops later replies from bringing it back.
    deleteConversation(id: number | string): Promise<SiteReply> {
      const conversation = idSegment(id);
      if (conversation === null) return refuseId('deleteConversation', id, {});
      return call(build, 'DELETE', `/forums/api/conversations/${conversation}`, {
        reply: plainReply,
        body: { ignore: true },
      });
    },

    updateConversationRead({ conversationId }: { conversationId: number | string }): Promise<SiteReply> {
      const conversation = idSegment(conversationId);
      if (conversation === null) return refuseId('updateConversationRead', conversationId, {});
      return call(build, 'POST', `/forums/api/conversations/${conversation}/read`, { reply: plainReply });
    },

    // The request names the conversation and carries no body, so it does not say which star state
    // is wanted.
    updateConversationStar({ conversationId }: { conversationId: number | string }): Promise<SiteReply> {
      const conversation = idSegment(conversationId);
      if (conversation === null) return refuseId('updateConversationStar', conversationId, {});
      return call(build, 'POST', `/forums/api/conversations/${conversation}/star`, { reply: plainReply });
    },

    // Despite the name, the id is that of a message: 3148 goes to
    // /forums/api/conversation-messages/3148/react.
    reactConversation({ id, params }: ReactRequest): Promise<ReactReply> {
      const message = idSegment(id);
      if (message === null) return refuseId('reactConversation', id, {});
      return call(build, 'POST', `/forums/api/conversation-messages/${message}/react`, {
        reply: reactReply,
        body: { ...params },
      });
    },
  };
}

/**
 * Derived from the function, so an operation added above joins the type without a second
 * declaration.
 */
export type ConversationOperations = ReturnType<typeof conversationOperations>;
