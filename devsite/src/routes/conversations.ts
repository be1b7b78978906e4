/*
 * Serves members' private conversations: listing, searching, reading, starting, replying, editing,
 * reacting, starring and leaving. Conversations and messages sit in two flat lists in the seed,
 * joined by conversation_id, and a member's standing in a conversation is kept as user ids in its
 * `recipients`, `unread`, `starred`, `left` and `ignoring` lists. Handlers first go through
 * findConversation or findMessage, which give back either the stored object or a finished error
 * response. New text from both a start and a reply passes through addMessage, which updates those
 * lists, then the unread counters, then the alerts. The stored objects are changed in place, so
 * the record builders must run after the changes.
 */
import type { Hono } from 'hono';

import type { DevsiteEnv } from '../env';
import { readForm, textField, type FormBody } from '../forms';
import { findMember } from '../members';
import type { SeedMember } from '../seed';
import type { Conversation, ConversationMessage } from '../seed/conversations';
import { notifyMentions, notifyNew, toggleReaction } from './alerts';
import { attachmentsOf, claimAttachments } from './attachments';
import {
  api,
  authorOf,
  forbidden,
  idParam,
  notFound,
  now,
  origin,
  paginate,
  pageParam,
  refuse,
  renderBbCode,
  requireMember,
  toggled,
  truthy,
  usernameOf,
  type SiteContext,
} from './shared';

function store(c: SiteContext) {
  return c.get('seed').conversations;
}

/**
 * filter() makes a new array, so the sort leaves the stored list alone. Ids are handed out
 * counting up, so ascending id is posting order and the last element is the newest message, which
 * conversationRecord and listFor rely on.
 */
function messagesOf(c: SiteContext, conversation_id: number): ConversationMessage[] {
  return store(c)
    .messages.filter((message) => message.conversation_id === conversation_id)
    .sort((a, b) => a.message_id - b.message_id);
}

// The counter the site sends in "user-extras" follows the member's unread conversations.
function syncUnreadCounter(c: SiteContext, user_id: number): void {
  const member = findMember(c.get('seed'), user_id);
  if (!member) return;
  // The number is counted afresh from the lists instead of being raised or lowered, so calling
  // this twice does no harm. Callers must change `left` and `unread` first, or the old count is
  // stored again.
  member.conversations_unread = store(c).conversations.filter(
    (conversation) =>
      conversation.recipients.includes(user_id) &&
      !conversation.left.includes(user_id) &&
      conversation.unread.includes(user_id),
  ).length;
}

/**
 * Leaving puts a member in `left` but keeps them in `recipients`, so someone who left still passes
 * this test and can open the archived conversation or reply to it.
 */
function isParticipant(conversation: Conversation, member: SeedMember): boolean {
  return conversation.recipients.includes(member.user_id);
}

/**
 * The result is either the stored conversation, which callers may change directly, or a ready
 * error response; each caller must test for Response and return it before going on.
 */
function findConversation(c: SiteContext, viewer: SeedMember, id: number): Conversation | Response {
  const conversation = store(c).conversations.find((entry) => entry.conversation_id === id);
  // A conversation the member is not in does not exist for them.
  if (!conversation || !isParticipant(conversation, viewer)) return notFound(c, 'conversation');
  return conversation;
}

function conversationRecord(c: SiteContext, conversation: Conversation, viewer: SeedMember) {
  const seed = c.get('seed');
  const messages = messagesOf(c, conversation.conversation_id);
  // This is undefined when the conversation has no messages; the fields below then fall back to
  // the start date, id 0 and a null Message.
  const last = messages[messages.length - 1];
  const recipients: Record<string, unknown> = {};
  // A recipient whose member record is gone is left out of the map but still counted in
  // `recipient_count`. Since the keys are whole numbers, JavaScript lists them in ascending order:
  // recipients [7, 3] come out as "3", then "7".
  for (const id of conversation.recipients) {
    const member = findMember(seed, id);
    if (!member) continue;
    const record = authorOf(c, id, viewer);
    recipients[String(id)] = {
      avatar_url_s: record?.avatar_urls.s ?? null,
      WTNumber: member.custom_fields?.WTNumber ?? null,
      username: member.username,
      user_title: member.user_title,
    };
  }
  const starter = authorOf(c, conversation.user_id, viewer);
  // The first message is not a reply, so three messages give a reply_count of 2; Math.max keeps an
  // empty conversation at 0 instead of -1. The unread and starred flags are the viewer's own, so
  // the same conversation gives different records to different members.
  return {
    conversation_id: conversation.conversation_id,
    title: conversation.title,
    user_id: conversation.user_id,
    username: usernameOf(seed, conversation.user_id),
    Starter: starter
      ? {
          user_id: starter.user_id,
          username: starter.username,
          is_online: starter.is_online,
          avatar_urls: starter.avatar_urls,
        }
      : null,
    recipients,
    recipient_count: conversation.recipients.length,
    start_date: conversation.start_date,
    reply_count: Math.max(0, messages.length - 1),
    last_message_date: last?.message_date ?? conversation.start_date,
    last_message_id: last?.message_id ?? 0,
    Message: last ? { message_id: last.message_id, message: renderBbCode(last.message, origin(c)) } : null,
    is_unread: conversation.unread.includes(viewer.user_id),
    is_starred: conversation.starred.includes(viewer.user_id),
    can_reply: true,
  };
}

function messageRecord(c: SiteContext, message: ConversationMessage, viewer: SeedMember) {
  const author = authorOf(c, message.user_id, viewer);
  const attachments = attachmentsOf(c, message.attachment_ids);
  // The text goes out twice, rendered for display and as raw BBCode for editing. `attach_count`
  // counts the pictures actually found, not the stored ids, so it matches `Attachments`. Members
  // may edit just their own messages and are offered reactions just on those of others.
  return {
    message_id: message.message_id,
    conversation_id: message.conversation_id,
    message: renderBbCode(message.message, origin(c)),
    message_bbcode: message.message,
    message_date: message.message_date,
    user_id: message.user_id,
    username: usernameOf(c.get('seed'), message.user_id),
    User: author
      ? {
          user_id: author.user_id,
          username: author.username,
          avatar_urls: author.avatar_urls,
          user_title: author.user_title,
          secondary_user_groups: author.secondary_user_groups,
          custom_fields: author.custom_fields,
          is_online: author.is_online,
        }
      : null,
    Attachments: attachments,
    attach_count: attachments.length,
    can_react: message.user_id !== viewer.user_id,
    can_edit: message.user_id === viewer.user_id,
    is_reacted_to: message.likes.includes(viewer.user_id),
    reaction_score: message.likes.length,
  };
}

// The list filter is one query field set to true: all (the default), starred or archived (left).
function listFor(c: SiteContext, viewer: SeedMember, search: boolean): Conversation[] {
  const keywords = (c.req.query('keywords') ?? '').trim().toLowerCase();
  const mine = store(c).conversations.filter((conversation) => isParticipant(conversation, viewer));
  let list: Conversation[];
  // `archived` is tested first and wins when both filters are set. The other two views hide
  // conversations the viewer left, so a starred one disappears from the starred list on leaving
  // and shows up there again once a reply brings it back.
  if (truthy(c.req.query('archived'))) list = mine.filter((conversation) => conversation.left.includes(viewer.user_id));
  else if (truthy(c.req.query('starred')))
    list = mine.filter(
      (conversation) => conversation.starred.includes(viewer.user_id) && !conversation.left.includes(viewer.user_id),
    );
  else list = mine.filter((conversation) => !conversation.left.includes(viewer.user_id));
  // Keywords narrow the plain list too, but with no keywords the two routes differ: the plain list
  // skips this block and shows everything in the chosen view, while search enters it and matches
  // nothing. A match in the title or in the raw text of one message is enough, ignoring case.
  if (keywords || search) {
    list = list.filter(
      (conversation) =>
        keywords !== '' &&
        (conversation.title.toLowerCase().includes(keywords) ||
          messagesOf(c, conversation.conversation_id).some((message) =>
            message.message.toLowerCase().includes(keywords),
          )),
    );
  }
  const lastDate = (conversation: Conversation) =>
    messagesOf(c, conversation.conversation_id).at(-1)?.message_date ?? conversation.start_date;
  // The most recently active conversation comes first. `list` came out of filter(), so sorting it
  // in place does not reorder the stored conversations.
  return list.sort((a, b) => lastDate(b) - lastDate(a));
}

/**
 * Ids may arrive as `recipient_ids[0]`, `recipient_ids[]` or plain `recipient_ids`, with one value
 * or several. Text such as "abc", "2.5", "0" or "-4" is dropped without an error, while duplicates
 * are kept for the caller to remove.
 */
function recipientIds(body: FormBody): number[] {
  return Object.entries(body)
    .filter(([name]) => /^recipient_ids\[\d+\]$/.test(name) || name === 'recipient_ids' || name === 'recipient_ids[]')
    .flatMap(([, value]) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string')
    .map(Number)
    .filter((id) => Number.isInteger(id) && id > 0);
}

function addMessage(
  c: SiteContext,
  conversation: Conversation,
  author: SeedMember,
  message: string,
  key: string | undefined,
) {
  const seed = store(c);
  // `attachment_ids` starts empty because the claim below needs this record's message_id before it
  // can return the pictures.
  const record: ConversationMessage = {
    message_id: seed.nextIds.message++,
    conversation_id: conversation.conversation_id,
    user_id: author.user_id,
    message_date: now(),
    message,
    attachment_ids: [],
    likes: [],
  };
  record.attachment_ids = claimAttachments(c, key, author, { type: 'conversation_message', id: record.message_id });
  seed.messages.push(record);
  // A reply brings the conversation back to everyone who left it, except those who asked to stay out.
  conversation.left = conversation.left.filter((id) => id !== author.user_id && conversation.ignoring.includes(id));
  // The list is replaced, not added to, so posting also clears the author's own unread mark. With
  // recipients [1, 2, 3], `left` and `ignoring` of [2, 3] and [3], a message by 1 leaves `left` as
  // [3] and `unread` as [2].
  conversation.unread = conversation.recipients.filter(
    (id) => id !== author.user_id && !conversation.ignoring.includes(id),
  );
  // This has to follow both assignments above, since the counter is worked out from `left` and
  // `unread`. The author is included, as their own mark may just have been cleared.
  conversation.recipients.forEach((id) => syncUnreadCounter(c, id));
  // The unread list doubles as the list of members to alert, so the author and those ignoring the
  // conversation are not passed on here.
  notifyNew(c, conversation.unread, author, { content_type: 'conversation_message', content_id: record.message_id });
  notifyMentions(c, message, author, { content_type: 'conversation_message', content_id: record.message_id });
  return record;
}

/**
 * Access is decided by the conversation that holds the message: an unknown id, a message whose
 * conversation is gone and a message in someone else's conversation get the same not-found answer.
 */
function findMessage(c: SiteContext, viewer: SeedMember, id: number): ConversationMessage | Response {
  const message = store(c).messages.find((entry) => entry.message_id === id);
  const conversation =
    message && store(c).conversations.find((entry) => entry.conversation_id === message.conversation_id);
  if (!message || !conversation || !isParticipant(conversation, viewer)) return notFound(c, 'message');
  return message;
}

export function registerConversationRoutes(app: Hono<DevsiteEnv>): void {
  // Both paths share one handler; the flag decides what listFor does when no keywords are given.
  for (const [path, search] of [
    ['conversations', false],
    ['conversations/search', true],
  ] as const) {
    app.get(`${api}/${path}`, requireMember, (c) => {
      const viewer = c.get('member');
      const page = paginate(listFor(c, viewer, search), pageParam(c.req.query('page')));
      return c.json({
        success: true,
        conversations: page.items.map((conversation) => conversationRecord(c, conversation, viewer)),
        pagination: page.pagination,
      });
    });
  }

  app.get(`${api}/conversations/:id{[0-9]+}/`, requireMember, (c) => {
    const viewer = c.get('member');
    const conversation = findConversation(c, viewer, idParam(c));
    if (conversation instanceof Response) return conversation;
    const reply: Record<string, unknown> = { success: true, conversation: conversationRecord(c, conversation, viewer) };
    if (truthy(c.req.query('with_messages'))) {
      // `page` here picks the page of messages, oldest first, and not a page of conversations.
      const page = paginate(messagesOf(c, conversation.conversation_id), pageParam(c.req.query('page')));
      reply.messages = page.items.map((message) => messageRecord(c, message, viewer));
      reply.pagination = page.pagination;
    }
    return c.json(reply);
  });

  app.get(`${api}/conversations/:id{[0-9]+}/messages`, requireMember, (c) => {
    const viewer = c.get('member');
    const conversation = findConversation(c, viewer, idParam(c));
    if (conversation instanceof Response) return conversation;
    const page = paginate(messagesOf(c, conversation.conversation_id), pageParam(c.req.query('page')));
    return c.json({
      success: true,
      messages: page.items.map((message) => messageRecord(c, message, viewer)),
      pagination: page.pagination,
    });
  });

  app.post(`${api}/conversations/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    const seed = c.get('seed');
    const title = (textField(body, 'title') ?? '').trim();
    const message = (textField(body, 'message') ?? '').trim();
    // Duplicates and the viewer's own id are removed first, so member 1 sending 2, 2 and 1 gets
    // [2], and sending just their own id is refused below as having no recipient.
    const ids = [...new Set(recipientIds(body))].filter((id) => id !== viewer.user_id);
    if (ids.length === 0)
      return refuse(c, 'please_enter_at_least_one_valid_recipient', 'Please enter at least one valid recipient.');
    const unknown = ids.find((id) => !findMember(seed, id));
    if (unknown !== undefined)
      return refuse(
        c,
        'the_following_recipients_could_not_be_found',
        `The following recipients could not be found: ${unknown}.`,
      );
    // This reads the recipient's personal ignore list, which is separate from the `ignoring` list
    // of a single conversation.
    const blocked = ids.find((id) => findMember(seed, id)?.ignoring.includes(viewer.user_id));
    if (blocked !== undefined)
      return refuse(
        c,
        'you_may_not_start_conversation_with_following_recipients',
        `You may not start a conversation with ${usernameOf(seed, blocked)}.`,
        403,
      );
    if (!title) return refuse(c, 'please_enter_valid_title', 'Please enter a valid title.');
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    // Nothing is stored until the checks above have passed, so a refused request uses up no id.
    // The starter is put into `recipients` as well, because access is judged by that list alone;
    // `unread` stays empty for addMessage to fill.
    const conversation: Conversation = {
      conversation_id: store(c).nextIds.conversation++,
      title,
      user_id: viewer.user_id,
      start_date: now(),
      recipients: [viewer.user_id, ...ids],
      unread: [],
      starred: [],
      left: [],
      ignoring: [],
    };
    // The conversation must be in the store before addMessage runs, because the unread counters
    // are counted from the stored list and would miss it otherwise.
    store(c).conversations.push(conversation);
    addMessage(c, conversation, viewer, message, textField(body, 'attachment_key'));
    return c.json({ success: true, conversation: conversationRecord(c, conversation, viewer) });
  });

  app.post(`${api}/conversation-messages/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const body = await readForm(c);
    // The id comes from the form and not from the path, so it may not be a number; NaN equals no
    // id and ends in the not-found answer.
    const conversation = findConversation(c, viewer, Number(textField(body, 'conversation_id')));
    if (conversation instanceof Response) return conversation;
    const message = (textField(body, 'message') ?? '').trim();
    if (!message) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    const record = addMessage(c, conversation, viewer, message, textField(body, 'attachment_key'));
    return c.json({ success: true, message: messageRecord(c, record, viewer) });
  });

  app.get(`${api}/conversation-messages/:id{[0-9]+}`, requireMember, (c) => {
    const viewer = c.get('member');
    const message = findMessage(c, viewer, idParam(c));
    if (message instanceof Response) return message;
    return c.json({ success: true, message: messageRecord(c, message, viewer) });
  });

  app.post(`${api}/conversation-messages/:id{[0-9]+}/`, requireMember, async (c) => {
    const viewer = c.get('member');
    const message = findMessage(c, viewer, idParam(c));
    if (message instanceof Response) return message;
    if (message.user_id !== viewer.user_id) return forbidden(c);
    const body = await readForm(c);
    const text = (textField(body, 'message') ?? '').trim();
    if (!text) return refuse(c, 'please_enter_valid_message', 'Please enter a valid message.');
    // An edit changes the text in place and leaves the date, the unread marks and the alerts as
    // they were.
    message.message = text;
    // Newly claimed pictures are added after the existing ones; an edit without a key keeps the
    // list as it is.
    message.attachment_ids = [
      ...message.attachment_ids,
      ...claimAttachments(c, textField(body, 'attachment_key'), viewer, {
        type: 'conversation_message',
        id: message.message_id,
      }),
    ];
    return c.json({ success: true, message: messageRecord(c, message, viewer) });
  });

  app.post(`${api}/conversation-messages/:id{[0-9]+}/react`, requireMember, async (c) => {
    const viewer = c.get('member');
    const message = findMessage(c, viewer, idParam(c));
    if (message instanceof Response) return message;
    return toggleReaction(c, viewer, message);
  });

  // Leaving: the conversation moves to the member's archived list; `ignore` keeps later replies out.
  app.delete(`${api}/conversations/:id{[0-9]+}`, requireMember, async (c) => {
    const viewer = c.get('member');
    const conversation = findConversation(c, viewer, idParam(c));
    if (conversation instanceof Response) return conversation;
    const body = await readForm(c);
    // Leaving twice adds a single entry. Leaving again without `ignore` does not undo an earlier
    // `ignore`.
    if (!conversation.left.includes(viewer.user_id)) conversation.left.push(viewer.user_id);
    if (truthy(textField(body, 'ignore')) && !conversation.ignoring.includes(viewer.user_id))
      conversation.ignoring.push(viewer.user_id);
    // Clearing the mark keeps the archived conversation from showing as unread; the counter is
    // then refreshed from the changed lists.
    conversation.unread = conversation.unread.filter((id) => id !== viewer.user_id);
    syncUnreadCounter(c, viewer.user_id);
    return c.json({ success: true });
  });

  // Both toggle: the same request marks and unmarks.
  app.post(`${api}/conversations/:id{[0-9]+}/read`, requireMember, (c) => {
    const viewer = c.get('member');
    const conversation = findConversation(c, viewer, idParam(c));
    if (conversation instanceof Response) return conversation;
    // The state is read before the toggle, so its opposite is the new state: a conversation that
    // was unread is answered with is_unread false.
    const unread = conversation.unread.includes(viewer.user_id);
    conversation.unread = toggled(conversation.unread, viewer.user_id);
    syncUnreadCounter(c, viewer.user_id);
    return c.json({ success: true, is_unread: !unread });
  });

  app.post(`${api}/conversations/:id{[0-9]+}/star`, requireMember, (c) => {
    const viewer = c.get('member');
    const conversation = findConversation(c, viewer, idParam(c));
    if (conversation instanceof Response) return conversation;
    const starred = conversation.starred.includes(viewer.user_id);
    // No counter is refreshed here, since stars play no part in the unread count.
    conversation.starred = toggled(conversation.starred, viewer.user_id);
    return c.json({ success: true, is_starred: !starred });
  });
}
