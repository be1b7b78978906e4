/*
 * Pins the pure rules that turn site replies into what a profile shows: whose profile it is, the
 * rank tag, flags, trophies, counters, groups and dates. Most blocks are tables of input and
 * expected output, with odd inputs beside plain ones. The storage modules are mocked before the
 * rules load, since importing the rules also pulls in service and state code.
 */
import type { TrophyRecord } from '../../api';
import {
  countText,
  formatDayMonthYear,
  isFlagSet,
  isOwnProfile,
  newestTrophy,
  profileDataOf,
  profileTrophies,
  rankTag,
  sortedGroups,
} from './profileRules';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

/**
 * Leaving out award_date gives a trophy with an undefined date, which newestTrophy counts as 0.
 */
function trophy(trophy_id: number, title: string, award_date?: number): TrophyRecord {
  return { trophy_id, title, description: '', trophy_points: 100, award_date };
}

describe('own or another member profile', () => {
  // Ids match by numeric value, so ' 7 ' and '07' both equal 7. Equality alone is not enough: 0
  // with 0 is false, as is a missing id on both sides.
  it.each([
    [7, 7, true],
    ['7', 7, true],
    [7, '7', true],
    [' 7 ', 7, true],
    ['07', 7, true],
    [8, 7, false],
    ['8', 7, false],
    [7, null, false],
    [undefined, null, false],
    ['', 0, false],
    ['abc', 7, false],
    [0, 0, false],
  ])('route id %p with the signed-in id %p: own %p', (route, signedIn, own) => {
    expect(isOwnProfile(route, signedIn)).toBe(own);
  });
});

describe('rank tag', () => {
  // "Rank 12 Trail Boss" gives the number and then the initials. The double blank in "Rank 4  Dune
  // Rider" adds no character, and "Rank5" stays whole because the word and number are not
  // separated.
  it.each([
    ['Rank 7', '7'],
    ['Rank 12 Trail Boss', '12TB'],
    ['Moderator', 'Moderator'],
    ['', ''],
    [undefined, ''],
    ['Senior Rank 3', 'Senior3'],
    ['Rank 4  Dune Rider', '4DR'],
    ['Rank5', 'Rank5'],
  ])('%p gives %p', (title, tag) => {
    expect(rankTag(title)).toBe(tag);
  });
});

describe('flags of the site', () => {
  // Only the boolean true and the text 'true' count; a truthy 1 does not.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('%p counts as set: %p', (value, set) => {
    expect(isFlagSet(value)).toBe(set);
  });
});

describe('trophies of a profile reply', () => {
  it('joins every badge track in reply order; a badges list, even empty, wins over trophies', () => {
    // The second badge has no trophies list, so it must add nothing rather than an undefined
    // entry.
    const badges = [
      { badge_id: 1, title: 'A', trophies: [trophy(1, 'Explorer I'), trophy(2, 'Explorer II')] },
      { badge_id: 2, title: 'B' },
      { badge_id: 3, title: 'C', trophies: [trophy(3, 'Steward I')] },
    ];
    expect(profileTrophies({ badges } as never).map((entry) => entry.trophy_id)).toEqual([1, 2, 3]);
    expect(profileTrophies({ badges: [], trophies: [trophy(9, 'Member I')] })).toEqual([]);
    expect(profileTrophies({ trophies: [trophy(9, 'Member I')] }).map((entry) => entry.trophy_id)).toEqual([9]);
    expect(profileTrophies({})).toEqual([]);
  });

  it('takes the newest by award date, the first of equal dates, without reordering', () => {
    // The scan takes 1, replaces it with 2 as 300 > 100, keeps 2 since 300 is not greater than
    // 300, and passes over 4, whose missing date counts as 0.
    const list = [trophy(1, 'A I', 100), trophy(2, 'B I', 300), trophy(3, 'C I', 300), trophy(4, 'D I')];
    expect(newestTrophy(list)?.trophy_id).toBe(2);
    expect(list.map((entry) => entry.trophy_id)).toEqual([1, 2, 3, 4]);
    expect(newestTrophy([])).toBeNull();
  });
});

describe('profile data of one load', () => {
  it('fills missing counters with 0, the banner with empty text, and the status update from the first post', () => {
    const data = profileDataOf({ user: { user_id: 2, username: 'dune_rider' } }, {});
    expect(data).toEqual({
      eventsCount: 0,
      followersCount: 0,
      followingCount: 0,
      postsCount: 0,
      profileBanner: '',
      profileBannerPending: false,
      profilePost: {},
      trophies: [],
      user: { user_id: 2, username: 'dune_rider' },
    });
    const posts = { profile_posts: [{ profile_post_id: 5, message: 'new' }, { profile_post_id: 4 }] };
    // Only the listed fields are compared here, so the post's message may be present too; a reply
    // without a user must still yield an object.
    expect(profileDataOf({ followers_count: 3, profile_banner: 'https://x.test/b.jpg' }, posts)).toMatchObject({
      followersCount: 3,
      profileBanner: 'https://x.test/b.jpg',
      profilePost: { profile_post_id: 5 },
      user: {},
    });
  });
});

describe('small display rules', () => {
  it('orders groups by numeric key and skips entries that are not groups', () => {
    // Compared as text, '12' would come before '3'. The entry under x is a plain number and is
    // filtered out.
    const groups = { '12': { title: 'Moderator', color: '#f00' }, '3': { title: 'Founder', color: '#0f0' }, x: 5 };
    expect(sortedGroups(groups).map((group) => group.title)).toEqual(['Founder', 'Moderator']);
    expect(sortedGroups([])).toEqual([]);
  });

  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    [4, '4'],
  ])('a count of %p shows %p', (value, shown) => {
    expect(countText(value)).toBe(shown);
  });

  it('writes dates as D MMM YYYY and nothing for a missing time', () => {
    // Months count from 0, so 4 is May. The time is built and formatted in the same local zone,
    // which keeps the expected day right wherever the test runs.
    const noon = new Date(2024, 4, 3, 12).getTime() / 1000;
    expect(formatDayMonthYear(noon)).toBe('3 May 2024');
    expect(formatDayMonthYear(undefined)).toBe('');
  });
});
