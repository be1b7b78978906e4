import { day, hour, pick, randomSequence, seedNow } from './clock';

export interface ProfilePost {
  profile_post_id: number;
  // Whose profile it is on.
  profile_user_id: number;
  // The author.
  user_id: number;
  post_date: number;
  message: string;
  likes: number[];
}

export interface ProfilePostComment {
  profile_post_comment_id: number;
  profile_post_id: number;
  user_id: number;
  comment_date: number;
  message: string;
  likes: number[];
}

export interface NewsItem {
  guid: string;
  title: string;
  creator: string;
  pub_date: number;
  categories: string[];
  // HTML.
  content: string;
  image: string | null;
  slug: string;
}

export interface ProfilePostSeed {
  posts: ProfilePost[];
  comments: ProfilePostComment[];
  news: NewsItem[];
  nextIds: { post: number; comment: number };
}

const statuses = [
  'Back from five days in the Swell. Zero cell signal, perfect.',
  'New tyres mounted, time to test them on something rocky.',
  'Anyone near Bend want to run the Cascade lakes this weekend?',
  'Fridge died mid-trip. Lesson learned: carry a fuse kit.',
  'Just finished my first solo overnight. Slept like a rock.',
  'Looking for a buddy rig for Black Bear Pass in July.',
  'Sunset at the overlook tonight was unreal.',
  'Tip: a shower curtain liner makes a great ground sheet.',
  'Installed the dual battery setup, all green on the monitor.',
  'Who else is going to the spring rally point?',
  'Trail cleanup Saturday: filled twelve bags.',
  'Made it over the pass before the storm hit.',
];

const remarks = [
  'Nice one!',
  'Where was this?',
  'I am in, send me the details.',
  'Jealous! Enjoy.',
  'Good call on the fuse kit.',
  'Been there, such a good spot.',
  'Count me in.',
  'Great tip, thanks.',
];

export function createProfilePostSeed(): ProfilePostSeed {
  const random = randomSequence(5150);
  const posts: ProfilePost[] = [];
  const comments: ProfilePostComment[] = [];
  let nextComment = 801;

  for (let index = 0; index < 30; index += 1) {
    const user_id = pick(random, [1, 2, 3, 1, 2, 3, 4]);
    // Most updates are on the author's own profile; some are left on a friend's.
    const profile_user_id =
      random() < 0.75
        ? user_id
        : pick(
            random,
            [1, 2, 3].filter((id) => id !== user_id),
          );
    const post: ProfilePost = {
      profile_post_id: 401 + index,
      profile_user_id,
      user_id,
      post_date: seedNow - (index * 17 + 6) * hour - Math.floor(random() * hour),
      message: statuses[index % statuses.length],
      likes: [1, 2, 3, 4].filter((id) => id !== user_id && random() < 0.35),
    };
    posts.push(post);
    // The newest update carries enough comments to page.
    const count = index === 0 ? 25 : Math.floor(random() * 4);
    for (let position = 0; position < count; position += 1) {
      const author = pick(
        random,
        [1, 2, 3, 4].filter((id) => id !== user_id),
      );
      comments.push({
        profile_post_comment_id: nextComment++,
        profile_post_id: post.profile_post_id,
        user_id: author,
        comment_date: post.post_date + (position + 1) * 11 * 60,
        message: pick(random, remarks),
        likes: [],
      });
    }
  }

  return { posts, comments, news: createNews(), nextIds: { post: 500, comment: nextComment + 500 } };
}

function createNews(): NewsItem[] {
  const item = (
    slug: string,
    title: string,
    creator: string,
    ageDays: number,
    categories: string[],
    paragraphs: string[],
    image: string | null,
  ): NewsItem => ({
    guid: `https://wayvale.test/?p=${1000 + ageDays}`,
    title,
    creator,
    pub_date: seedNow - ageDays * day,
    categories,
    content: paragraphs.map((text) => `<p>${text}</p>`).join('\n'),
    image,
    slug,
  });
  return [
    item(
      'spring-rally-2026',
      'Spring Rally 2026 registration is open',
      'Wayvale Trek Team',
      2,
      ['Highlights', 'Rally Points'],
      [
        'Our biggest meet-up of the year returns to Cedar Mesa in April.',
        'Registration closes when the campground is full. <strong>Bring your own water.</strong>',
      ],
      '/data/news/spring-rally.jpg',
    ),
    item(
      'offline-maps',
      'Offline map packs are here',
      'Wayvale Trek Team',
      9,
      ['Highlights', 'App News'],
      [
        'You can now download whole regions of the map and use them without signal.',
        'Open the map, tap the download icon and draw the area you need.',
      ],
      '/data/news/offline-maps.jpg',
    ),
    item(
      'tread-lightly',
      'Tread lightly: five habits for fragile desert soil',
      'Marco Ibáñez',
      16,
      ['Trail Stewardship'],
      [
        'Biological soil crusts take decades to recover. Stay on the trail, even when it is rough.',
        'Camp on durable surfaces and pack out everything.',
      ],
      '/data/news/tread-lightly.jpg',
    ),
    item(
      'winter-prep',
      'Winter recovery kit checklist',
      'Dana Morrow',
      30,
      ['Gear', 'Safety'],
      ['Chains, a shovel, traction boards and a warm layer you never take out of the truck.'],
      null,
    ),
    item(
      'member-spotlight-ana',
      'Member spotlight: Ana and the Gladiator',
      'Wayvale Trek Team',
      45,
      ['Community'],
      ['Ana has logged more than forty trails in her first year. We asked her how she plans a trip.'],
      '/data/news/spotlight-ana.jpg',
    ),
    item(
      'trail-closures-2026',
      'Seasonal trail closures for 2026',
      'Wayvale Trek Team',
      60,
      ['Trail Conditions'],
      ['Several high passes stay closed until July. Check the Trail Conditions forum before you go.'],
      null,
    ),
  ];
}
