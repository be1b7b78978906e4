/*
 * Builds the forum tree, its threads and their posts, and offers the two functions that add to
 * that data afterwards. Seeding runs in a fixed order: planned threads, then the topic titles,
 * then optional filler threads, all through one helper that writes a thread, its opening post and
 * its replies. Thread ids, post ids and random draws run on through that order, and a few steps at
 * the end name threads by id, so the order has to hold. Later additions take their ids from
 * nextIds, which starts above the seeded ranges.
 */
import { day, hour, pick, randomSequence, seedNow } from './clock';

/**
 * A parent_node_id of 0 marks a top-level node. A forum can sit under another forum: 21, 22 and 23
 * hang off 16, which also holds threads of its own. display_order starts again at 1 under each
 * parent.
 */
export interface ForumNode {
  node_id: number;
  parent_node_id: number;
  title: string;
  description: string;
  node_type_id: 'Category' | 'Forum';
  display_order: number;
  mobile_jpg_url: string | null;
}

export interface ThreadPrefix {
  prefix_id: number;
  title: string;
  color: string;
}

export interface ForumThread {
  thread_id: number;
  node_id: number;
  title: string;
  user_id: number;
  post_date: number;
  sticky: boolean;
  // A locked thread takes no replies.
  locked: boolean;
  /**
   * 0 stands for no prefix, since the ids in the prefix list start at 1.
   */
  prefix_id: number;
  view_count: number;
  watchers: number[];
}

export interface ForumPost {
  post_id: number;
  thread_id: number;
  user_id: number;
  post_date: number;
  // The source text as the member wrote it (BB code); the site renders it to HTML.
  message: string;
  attachment_ids: number[];
  // Members who liked the post.
  likes: number[];
  /**
   * 0 on a post that has not been edited, which is how posts are created here.
   */
  edit_date: number;
}

export interface ForumWatch {
  node_id: number;
  user_id: number;
  notify: string;
}

export interface PostBookmark {
  user_id: number;
  post_id: number;
  bookmark_date: number;
}

export interface ForumSeed {
  nodes: ForumNode[];
  prefixes: ThreadPrefix[];
  threads: ForumThread[];
  posts: ForumPost[];
  forumWatches: ForumWatch[];
  bookmarks: PostBookmark[];
  /**
   * Live counters: startThread and addPost take the current value and raise it in place.
   */
  nextIds: { thread: number; post: number };
}

// Forum that holds the discussion thread of every rally point.
export const RALLY_POINT_FORUM_ID = 19;

/**
 * category and forum are function declarations further down, so they can already be called when
 * this list is built at load time; const arrow functions in their place would throw.
 * RALLY_POINT_FORUM_ID is a const and has to stay above the list.
 */
const nodes: ForumNode[] = [
  category(1, 'Community', 'News of the community and a place to say hello.', 1, '/data/nodes/community.jpg'),
  forum(12, 1, 'Announcements', 'News from the Wayvale Trek team.', 1),
  forum(13, 1, 'Introductions', 'New here? Tell us about you and your rig.', 2),
  category(
    2,
    'Trails & Travel',
    'Where to go, how it went and what the trail looks like today.',
    2,
    '/data/nodes/trails.jpg',
  ),
  forum(14, 2, 'Trail Conditions', 'Closures, washouts, snow and water: the latest from the ground.', 1),
  forum(16, 2, 'Trip Reports', 'Stories and photos from the road, by region.', 2),
  forum(21, 16, 'Desert Southwest', 'Utah, Arizona, Nevada and New Mexico.', 1),
  forum(22, 16, 'Pacific Northwest', 'Oregon, Washington and British Columbia.', 2),
  forum(23, 16, 'Rocky Mountains', 'Colorado, Wyoming, Montana and Idaho.', 3),
  category(3, 'Rigs & Gear', 'Builds, recovery kit and the camp kitchen.', 3, '/data/nodes/rigs.jpg'),
  forum(15, 3, 'Builds & Mods', 'Suspension, armour, lockers and everything bolted on.', 1),
  forum(17, 3, 'Recovery Gear', 'Winches, boards, straps and how to use them safely.', 2),
  forum(18, 3, 'Camp Kitchen', 'Stoves, fridges, water and trail recipes.', 3),
  category(4, 'Rally Points', 'Meet-ups and group trips.', 4, '/data/nodes/rally-points.jpg'),
  forum(RALLY_POINT_FORUM_ID, 4, 'Rally Point Discussions', 'Every rally point has its thread here.', 1),
];

function category(id: number, title: string, description: string, order: number, picture: string): ForumNode {
  return {
    node_id: id,
    parent_node_id: 0,
    title,
    description,
    node_type_id: 'Category',
    display_order: order,
    mobile_jpg_url: picture,
  };
}

function forum(id: number, parent: number, title: string, description: string, order: number): ForumNode {
  return {
    node_id: id,
    parent_node_id: parent,
    title,
    description,
    node_type_id: 'Forum',
    display_order: order,
    mobile_jpg_url: null,
  };
}

const prefixes: ThreadPrefix[] = [
  { prefix_id: 1, title: 'Open', color: '#2E7D32' },
  { prefix_id: 2, title: 'Closed', color: '#C62828' },
  { prefix_id: 3, title: 'Question', color: '#1565C0' },
  { prefix_id: 4, title: 'For Sale', color: '#EF6C00' },
];

interface ThreadPlan {
  node_id: number;
  title: string;
  user_id: number;
  ageDays: number;
  replies: number;
  sticky?: boolean;
  locked?: boolean;
  prefix_id?: number;
  opening: string;
}

// The first four threads carry the ids and titles the home screen's digest shows.
const plannedThreads: ThreadPlan[] = [
  {
    node_id: 12,
    title: 'Welcome to Wayvale Trek: read this first',
    user_id: 2,
    ageDays: 900,
    replies: 44,
    sticky: true,
    opening:
      'Welcome aboard! A few ground rules: [b]tread lightly[/b], respect closures and private land, and share what you find. Post trail conditions in the Trail Conditions forum and trip stories under Trip Reports.',
  },
  {
    node_id: 14,
    title: 'Shafer Trail conditions after the March storms',
    user_id: 1,
    ageDays: 6,
    replies: 18,
    prefix_id: 1,
    opening:
      'Drove Shafer down to Potash Road on Saturday. The switchbacks are fine, but there is a washout about two miles past the bottom. Stock clearance will scrape; take it slow on the right line.',
  },
  {
    node_id: 15,
    title: 'Rear locker vs. selectable: what actually helped you?',
    user_id: 3,
    ageDays: 3,
    replies: 27,
    prefix_id: 3,
    opening:
      'Planning the next step on the Gladiator. Is a selectable rear locker worth it over traction control for mostly forest roads and the odd rocky climb?',
  },
  {
    node_id: 14,
    title: 'Water sources along the White Rim, spring 2026',
    user_id: 2,
    ageDays: 1,
    replies: 5,
    opening:
      'Murphy Hogback has nothing. Potato Bottom had a trickle last week. Carry everything you need; the river is silty and needs settling before filtering.',
  },
];

/**
 * Thread titles by node id. JavaScript walks integer-like keys in ascending order, whatever their
 * order in the literal, so the 56 titles become threads 505 to 560. Adding a title shifts the ids
 * after it: thread 510, bookmarked below, is the first title of node 13 because node 12 has five.
 */
const topics: Record<number, string[]> = {
  12: [
    'Map layer update: trails now show difficulty colours',
    'New rank badges are live',
    'Offline map packs: how to download an area',
    'Community guidelines refresh for 2026',
    'Scheduled maintenance this Sunday night',
  ],
  13: [
    'Hello from Flagstaff, new to overlanding',
    'Retired, sold the house, living in a Sprinter now',
    'First rig: 2004 Tacoma with 240k miles',
    'Lurker for a year, finally joined',
    'Family of four in a Land Cruiser saying hi',
    'From the UK, shipping a Defender over next spring',
  ],
  14: [
    'Black Bear Pass opening date this year?',
    'Alpine Loop snow report',
    'Elephant Hill: new ledge after the rockfall',
    'Forest road 150 closed for logging until June',
    'Mojave Road: Soda Lake is wet',
    'Lockhart Basin: which direction in winter?',
  ],
  15: [
    'Two-inch lift without regearing: regrets?',
    'Roof top tent vs. ground tent after two years',
    'Dual battery setup on a budget',
    'Skid plates: steel or aluminium?',
    'Which all-terrain tyre lasts the longest?',
    'Wiring an air compressor under the seat',
  ],
  16: [
    'Year one on the road: what I would do differently',
    'Two weeks, four states, one flat tyre',
    'Best photo from your last trip',
    'Solo travel: how do you stay safe?',
    'Crossing into Baja: paperwork and fuel',
    'Winter camping in a hard-shell trailer',
  ],
  17: [
    'Soft shackles: trust them?',
    'Recovery boards that survived a season',
    'Kinetic rope or strap for a heavy rig?',
    'Winch line: synthetic after five years',
    'Hi-lift jack: still worth carrying?',
    'Tree savers: how wide is wide enough?',
    'Recovery points on unibody crossovers',
  ],
  18: [
    'Fridge power draw in the desert',
    'One-pot trail meals that actually taste good',
    'Water filtration for a group of six',
    'Cast iron on a camp stove: worth the weight?',
    'Coffee setups: post yours',
  ],
  21: [
    'San Rafael Swell in five days',
    'Canyonlands Maze District report',
    'Chasing monsoon clouds in New Mexico',
    'Death Valley back roads in February',
    'Arizona Peace Trail, full loop',
  ],
  22: [
    'Oregon Back Country Discovery Route, north half',
    'Olympic Peninsula forest roads in the rain',
    'Steens Mountain loop in September',
    'Washington BDR with two kids',
    'Logging roads to hidden lakes in the Cascades',
  ],
  23: [
    'Colorado BDR: sections 3 and 4',
    'Wind River foothills, dispersed camping',
    'Montana ghost towns by dirt road',
    'Idaho hot springs tour',
    'Medicine Bow forest loops',
  ],
};

const openings = [
  'Curious what everyone else has found. Details below, and photos once I sort through them.',
  'Long post, sorry. Here is what happened and what I learned.',
  'Looking for advice from anyone who has been through recently.',
  'Sharing this in case it saves someone a tow bill.',
  'Quick one: has anyone tried this, and would you do it again?',
];

const replies = [
  'Thanks for posting this. Exactly what I needed before heading out next week.',
  'Same experience here. Air down to 18 psi and it is a different trail.',
  'Did it last fall in a stock Subaru, so it is doable with care.',
  'I would add a second spare if you are going that far out.',
  'Great write-up! Saving this for the spring.',
  'The ranger station had updated maps; worth the stop.',
  'We camped at the same spot, amazing sunrise over the mesa.',
  'Careful after rain, the clay turns to grease.',
  'Can you share the GPX? Would love to follow your line.',
  'Traction boards got us out twice on that stretch.',
  '[quote]Take it slow on the right line.[/quote]\nThis. Spotter recommended.',
  'Stopped at the store in town, they had fuel and ice.',
  'My fridge ran fine on one battery for three days.',
  'Agreed, and pack out everything you pack in.',
  'Any cell signal along the way?',
  'Signal only at the top of the pass, nothing in the canyon.',
  'Ran it in a group of four, took about six hours.',
  'Bookmarking. Thanks for the detail on the water crossings.',
];

export function createForumSeed(): ForumSeed {
  // All draws come from this one sequence in call order, so one extra draw changes the authors,
  // dates and likes that follow it.
  const random = randomSequence(20260301);
  const threads: ForumThread[] = [];
  const posts: ForumPost[] = [];
  let nextPost = 7001;

  const addThread = (thread_id: number, plan: ThreadPlan) => {
    // Moves the start back by 0 to 9 whole hours, so that threads of the same age need not share a
    // time.
    const post_date = seedNow - plan.ageDays * day - Math.floor(random() * 10) * hour;
    // Views grow with the replies: 18 replies give 40 + 558 plus 0 to 199, so between 598 and 797.
    threads.push({
      thread_id,
      node_id: plan.node_id,
      title: plan.title,
      user_id: plan.user_id,
      post_date,
      sticky: plan.sticky ?? false,
      locked: plan.locked ?? false,
      prefix_id: plan.prefix_id ?? 0,
      view_count: 40 + plan.replies * 31 + Math.floor(random() * 200),
      watchers: [plan.user_id],
    });
    // The author is ruled out before random() is called, so authors never like their own post and
    // use up no draw.
    posts.push({
      post_id: nextPost++,
      thread_id,
      user_id: plan.user_id,
      post_date,
      message: plan.opening,
      attachment_ids: [],
      likes: [1, 2, 3].filter((id) => id !== plan.user_id && random() < 0.6),
      edit_date: 0,
    });
    // Replies spread between the thread's start and a little before the seed's "now".
    const span = Math.max(plan.ageDays * day - 2 * hour, plan.replies * 60);
    // Dividing by replies + 1 keeps the last reply inside the span. A one-day thread with 5
    // replies has a span of 22 hours, one reply every 3 hours 40 minutes, and the last comes at
    // least 5 hours 40 minutes before seedNow. With an ageDays of 0 the first argument above would
    // be negative; the second then still dates replies after the opening post.
    for (let index = 1; index <= plan.replies; index += 1) {
      // Members 1 to 3 are listed twice and member 4 once, so member 4 holds one entry in seven
      // and writes fewer replies.
      const user_id = pick(random, [1, 2, 3, 1, 2, 3, 4]);
      posts.push({
        post_id: nextPost++,
        thread_id,
        user_id,
        post_date: post_date + Math.floor((span * index) / (plan.replies + 1)),
        message: pick(random, replies),
        attachment_ids: [],
        likes: [1, 2, 3].filter((id) => id !== user_id && random() < 0.3),
        edit_date: 0,
      });
    }
  };

  // The position in the list fixes the ids 501 to 504. New plans belong at the end, because 502
  // and 503 are named below.
  plannedThreads.forEach((plan, index) => addThread(501 + index, plan));
  let nextThread = 501 + plannedThreads.length;
  for (const [node, titles] of Object.entries(topics)) {
    // The first title of a node gets 21 to 26 replies, the others 0 to 11. node is a string key
    // here, hence the comparison with '12' and '14' and the conversion for node_id. The locked
    // thread is the fifth title of node 12, thread 509.
    titles.forEach((title, index) => {
      addThread(nextThread++, {
        node_id: Number(node),
        title,
        user_id: pick(random, [1, 2, 3]),
        ageDays: 2 + Math.floor(random() * 120),
        replies: index === 0 ? 21 + Math.floor(random() * 6) : Math.floor(random() * 12),
        locked: node === '12' && index === 4,
        prefix_id: node === '14' ? pick(random, [1, 2]) : 0,
        opening: `${pick(random, openings)}\n\n${title}.`,
      });
    });
  }

  // DEVSITE_THREADS grows the forums to that many threads, for a long feed (the web benchmark scrolls one).
  const wanted = Number(process.env.DEVSITE_THREADS ?? 0);
  // With the variable unset, wanted is 0; text that is not a number gives NaN, which makes the
  // loop test false. Both leave the 60 threads as they are, as does a value up to 60. Filler
  // threads come last, so the ids and draws of those 60 do not depend on the setting.
  const topicNodes = Object.keys(topics).map(Number);
  for (let index = 0; threads.length < wanted; index += 1) {
    // Goes round the ten nodes and takes a node's next title after each full round. Index 0 gives
    // the first title of node 12 as 'part 2', and index 10 comes back to node 12 with its second
    // title as 'part 12'. The rally point forum has no topics and so gets no filler.
    const node_id = topicNodes[index % topicNodes.length];
    const titles = topics[node_id];
    addThread(nextThread++, {
      node_id,
      title: `${titles[Math.floor(index / topicNodes.length) % titles.length]}, part ${index + 2}`,
      user_id: pick(random, [1, 2, 3]),
      ageDays: 2 + Math.floor(random() * 300),
      replies: Math.floor(random() * 6),
      opening: pick(random, openings),
    });
  }

  // The map holds the same objects as threads, so these pushes show up in the returned seed. Each
  // adds a second watcher beside the author.
  const byId = new Map(threads.map((thread) => [thread.thread_id, thread]));
  byId.get(502)?.watchers.push(3);
  byId.get(503)?.watchers.push(1);
  // Post ids rise as posts are made, so a thread's highest id is its latest post. Threads 501 to
  // 503 hold 45, 19 and 28 posts, which makes 7092 the last post of 503. A thread without posts
  // would give 0.
  const lastPostOf = (thread_id: number) =>
    posts.filter((post) => post.thread_id === thread_id).reduce((last, post) => Math.max(last, post.post_id), 0);

  // Nodes and prefixes are module constants, so their objects are copied and edits to one seed do
  // not carry into the next. With the 60 basic threads, nextIds.thread is 661.
  return {
    nodes: nodes.map((node) => ({ ...node })),
    prefixes: prefixes.map((prefix) => ({ ...prefix })),
    threads,
    posts,
    forumWatches: [
      { node_id: 14, user_id: 1, notify: 'thread' },
      { node_id: 17, user_id: 2, notify: 'thread' },
    ],
    bookmarks: [
      { user_id: 1, post_id: lastPostOf(503), bookmark_date: seedNow - 2 * day },
      { user_id: 1, post_id: lastPostOf(510), bookmark_date: seedNow - 5 * day },
    ],
    nextIds: { thread: nextThread + 100, post: nextPost + 1000 },
  };
}

export interface NewThread {
  node_id: number;
  title: string;
  user_id: number;
  message: string;
  post_date: number;
  attachment_ids?: number[];
  prefix_id?: number;
}

// Opens a thread with its first post; the site's thread creation and the rally points both use it.
export function startThread(seed: ForumSeed, plan: NewThread): { thread: ForumThread; post: ForumPost } {
  // Raising the shared counter here keeps thread ids unique for threads opened through this
  // function. The author is the first watcher, as with seeded threads.
  const thread: ForumThread = {
    thread_id: seed.nextIds.thread++,
    node_id: plan.node_id,
    title: plan.title,
    user_id: plan.user_id,
    post_date: plan.post_date,
    sticky: false,
    locked: false,
    prefix_id: plan.prefix_id ?? 0,
    view_count: 0,
    watchers: [plan.user_id],
  };
  // The post needs the thread's id, so the thread object is made first. addPost already stores the
  // post in the seed, which leaves just the thread to push.
  const post = addPost(seed, {
    thread_id: thread.thread_id,
    user_id: plan.user_id,
    message: plan.message,
    post_date: plan.post_date,
    attachment_ids: plan.attachment_ids ?? [],
  });
  seed.threads.push(thread);
  return { thread, post };
}

/**
 * Stores the new post in seed.posts and returns that same object, so later edits to it show in the
 * seed. thread_id is taken as given: whether the thread exists or is locked is not looked at here
 * and has to be settled by the caller beforehand.
 */
export function addPost(
  seed: ForumSeed,
  plan: { thread_id: number; user_id: number; message: string; post_date: number; attachment_ids?: number[] },
): ForumPost {
  const post: ForumPost = {
    post_id: seed.nextIds.post++,
    thread_id: plan.thread_id,
    user_id: plan.user_id,
    post_date: plan.post_date,
    message: plan.message,
    attachment_ids: plan.attachment_ids ?? [],
    likes: [],
    edit_date: 0,
  };
  seed.posts.push(post);
  return post;
}
