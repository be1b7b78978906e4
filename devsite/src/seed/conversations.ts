/*
 * Builds a fixed set of conversations and their messages from a hand-written list of plans. One
 * pass turns each plan into a conversation record and a run of messages, with authors, stock lines
 * and likes drawn from a single random sequence. That sequence and the message counter run on from
 * plan to plan, so adding or moving a plan changes the ids and draws of the plans after it. The
 * result also carries the starting ids for records added later.
 */
import { day, hour, pick, randomSequence, seedNow } from './clock';

export interface Conversation {
  conversation_id: number;
  title: string;
  // The starter.
  user_id: number;
  start_date: number;
  // Everyone in the conversation, the starter first.
  recipients: number[];
  unread: number[];
  starred: number[];
  // Members who left it; their "archived" list.
  left: number[];
  // Members who left and asked to stay out of later replies.
  ignoring: number[];
}

export interface ConversationMessage {
  message_id: number;
  conversation_id: number;
  user_id: number;
  message_date: number;
  // BB code source.
  message: string;
  attachment_ids: number[];
  likes: number[];
}

export interface ConversationSeed {
  conversations: Conversation[];
  messages: ConversationMessage[];
  nextIds: { conversation: number; message: number };
}

/**
 * The first recipient becomes the starter and writes the opening. messages counts that opening
 * too, so 6 means one opening and five drawn lines. A list left out is read as empty.
 */
interface ConversationPlan {
  title: string;
  recipients: number[];
  ageDays: number;
  messages: number;
  unread?: number[];
  starred?: number[];
  left?: number[];
  opening: string;
}

// Unread counts per member match the counters the site sends in "user-extras" (member 1: one,
// member 2: four).
const plans: ConversationPlan[] = [
  {
    title: 'Moab trip in April: who is in?',
    recipients: [1, 2, 3],
    ageDays: 40,
    messages: 45,
    unread: [2],
    opening:
      'Thinking of the second week of April. White Rim one day, Shafer and Long Canyon the next. Who can make it?',
  },
  {
    title: 'Your Shafer photos',
    recipients: [2, 1],
    ageDays: 5,
    messages: 6,
    unread: [1],
    starred: [1],
    opening: 'Those switchback shots are great. Mind if we use one for the trail page?',
  },
  {
    title: 'Locker install help',
    recipients: [3, 1],
    ageDays: 12,
    messages: 8,
    starred: [3],
    opening: 'You mentioned you did your own locker install. Any tips before I book the shop?',
  },
  {
    title: 'Recovery class next month',
    recipients: [2, 3],
    ageDays: 9,
    messages: 4,
    unread: [2],
    opening: 'Are you still teaching the recovery basics class? I would like to bring my brother.',
  },
  {
    title: 'Selling my roof top tent',
    recipients: [1, 2],
    ageDays: 60,
    messages: 3,
    unread: [2],
    left: [1],
    opening: 'Saw your post about tents. Mine is two seasons old, no leaks, yours for a fair price.',
  },
  {
    title: 'Question about joining a rally point',
    recipients: [4, 2],
    ageDays: 2,
    messages: 2,
    unread: [2],
    opening: 'Hi! Is the Cedar Mesa rally point okay for a first-timer with a stock truck?',
  },
  {
    title: 'Spring trail cleanup day',
    recipients: [2, 1, 3, 4],
    ageDays: 20,
    messages: 5,
    opening: 'We are planning a cleanup on the Sand Flats loop. Bags and gloves provided. Lunch after.',
  },
];

const lines = [
  'Count me in, I can take Friday off.',
  'Sounds good. I will bring the spare compressor.',
  'Let me check with work and get back to you tomorrow.',
  'What time are we meeting at the trailhead?',
  'Eight sharp at the gas station on Main, then we roll.',
  'Do we need permits for the overnight?',
  'Permits are booked for the group, two sites.',
  'I can bring the big cooler and a grill.',
  'Weather looks dry so far, fingers crossed.',
  'Sure, go ahead and use it, just credit me.',
  'Thanks! That helps a lot.',
  'Torque the ring gear bolts twice and use thread locker.',
  'I will send you the shop number I used.',
  'Yes, still on, third Saturday of the month.',
  'Perfect, see you there.',
  'Anyone have room for a passenger?',
  'Radio channel 16 on GMRS like last time.',
];

export function createConversationSeed(): ConversationSeed {
  const random = randomSequence(4201);
  const conversations: Conversation[] = [];
  const messages: ConversationMessage[] = [];
  let nextMessage = 3101;

  plans.forEach((plan, index) => {
    // Ids follow the plan's position, so the seven plans take 301 to 307. The fixed 401 returned
    // below stays clear of them up to one hundred plans.
    const conversation_id = 301 + index;
    const start_date = seedNow - plan.ageDays * day;
    // The lists are copied, so a change to a seeded conversation does not reach the shared plans,
    // and a second call starts from the same data.
    conversations.push({
      conversation_id,
      title: plan.title,
      user_id: plan.recipients[0],
      start_date,
      recipients: [...plan.recipients],
      unread: [...(plan.unread ?? [])],
      starred: [...(plan.starred ?? [])],
      left: [...(plan.left ?? [])],
      ignoring: [],
    });
    // Taking an hour off and dividing by the full message count keeps the last message short of
    // seedNow. Two messages over 2 days have a span of 47 hours, so the second lands 23.5 hours
    // after the start. An ageDays of 0 would make the span negative and run the dates backwards.
    const span = plan.ageDays * day - hour;
    for (let position = 0; position < plan.messages; position += 1) {
      // The newest message is by someone for whom the conversation is not unread.
      const readers = plan.recipients.filter((id) => !(plan.unread ?? []).includes(id));
      // The length check covers a plan in which all recipients are unread; any of them may then
      // write last. In 'Your Shafer photos' member 1 is unread, so the last message has to come
      // from member 2.
      const author =
        position === 0
          ? plan.recipients[0]
          : position === plan.messages - 1 && readers.length > 0
            ? pick(random, readers)
            : pick(random, plan.recipients);
      messages.push({
        message_id: nextMessage++,
        conversation_id,
        user_id: author,
        message_date: start_date + Math.floor((span * position) / plan.messages),
        message: position === 0 ? plan.opening : pick(random, lines),
        attachment_ids: [],
        likes: plan.recipients.filter((id) => id !== author && random() < 0.15),
      });
    }
  });

  // The 73 messages end at id 3173, which leaves the counter at 3174 and the next id to hand out
  // at 4174.
  return { conversations, messages, nextIds: { conversation: 401, message: nextMessage + 1000 } };
}
