/*
 * Holds siteHostOf, createLinkPatterns and matchLinkPattern to literal addresses. One pattern
 * table, built from a production and a development address, serves nearly every case: the first
 * groups pin which links match and which named groups they yield, the next pin what must stay an
 * outside link. The last group turns to REGEX, the table of the build's own configuration, and
 * therefore derives its addresses from buildConfig instead of writing them out.
 */
import { REGEX } from './branding';
import { buildConfig } from './buildConfig';
import { createLinkPatterns, matchLinkPattern, siteHostOf, type LinkPatternKey } from './linkPatterns';

/**
 * Both addresses reduce to the host wayvaletrek.com, which the Set in createLinkPatterns folds
 * into one alternative. The slash ending the second belongs to the path and must not reach the
 * host.
 */
const patterns = createLinkPatterns(['https://www.wayvaletrek.com', 'https://dev.wayvaletrek.com/']);
const site = 'https://www.wayvaletrek.com';

/**
 * Null means that the pattern did not match at all, as opposed to a match whose optional group
 * took no part.
 */
function groupsOf(key: LinkPatternKey, address: string) {
  return matchLinkPattern(patterns[key], address)?.groups ?? null;
}

describe('siteHostOf', () => {
  it.each([
    ['https://www.wayvaletrek.com', 'wayvaletrek.com'],
    ['https://dev.wayvaletrek.com/forums/api/', 'wayvaletrek.com'],
    ['HTTPS://WWW.WayvaleTrek.com', 'wayvaletrek.com'],
    ['https://wayvaletrek.com:443', 'wayvaletrek.com'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['ftp://www.wayvaletrek.com', null],
    ['', null],
  ])('%s -> %s', (address, host) => {
    // Port 443 is the default of https and is dropped, while 8787 is not the default of http and
    // stays part of the host. The ftp address parses, but its scheme is refused.
    expect(siteHostOf(address)).toBe(host);
  });
});

describe('link patterns: matching links', () => {
  it.each<[LinkPatternKey, string, Record<string, string>]>([
    ['thread', '/forums/threads/some-title.123/', { threadId: '123' }],
    ['thread', '/forums/threads/123', { threadId: '123' }],
    ['thread', '/forums/threads/t.9/post-77', { threadId: '9' }],
    ['postWeb', '/forums/threads/t.9/post-77', { postId: '77' }],
    ['profile', '/forums/members/jane.42/', { profileId: '42' }],
    ['member', '/forums/members/jane.42/', { userId: '' }],
    ['member', '/forums/members/42/', { userId: '42' }],
    ['message', '/forums/conversations/messages/7', { messageId: '7' }],
    ['deepLinkMessage', '/forums/conversations/messages/7', { deepLinkMessageId: '' }],
    ['deepLinkMessage', '/forums/conversations/trip-plans.31/', { deepLinkMessageId: '31' }],
    ['messageGoTo', '/forums/goto/convMessage?id=88', { messageId: '88' }],
    ['post', '/forums/posts/5/', { postId: '5' }],
    ['postGoTo', '/forums/goto/post?id=6', { postId: '6' }],
    ['mapCoords', '/map-coords?coords=34.05%2C-118.24', { mapCoords: '34.05%2C-118.24' }],
    ['mapCoords', '/map-coords?coords=34.05, -118.24', { mapCoords: '34.05, -118.24' }],
    ['mapCoords', '/map-coords?coords=-33.9%2C%20151.2/', { mapCoords: '-33.9%2C%20151.2' }],
    ['mapLocation', '/map-location/314/', { mapLocationId: '314' }],
    ['event', '/wp-json/v1/rally-point/12', { eventId: '12' }],
    ['eventByName', '/event/spring-run_2', { eventName: 'spring-run_2' }],
    ['eventByName', '/event/spring-run_2.html', { eventName: 'spring-run_2' }],
    ['forumAttachment', '/forums/attachments/900/', { attachment: '900' }],
    ['profilePost', '/forums/profile-posts/3/', { profilePostId: '3' }],
    ['profilePostComment', '/forums/profile-posts/comments/4', { profilePostCommentId: '4' }],
    ['trophy', '/forums/members/trophies/first-trail.11/', { trophyId: '11' }],
    [
      'accountConfirmation',
      '/forums/account-confirmation/jane.42/email?c=Ab12Cd',
      { userId: '42', activationKey: 'Ab12Cd' },
    ],
    [
      'accountConfirmation',
      '/forums/account-confirmation/jane42/email?c=Ab12Cd',
      { userId: '', activationKey: 'Ab12Cd' },
    ],
  ])('%s on %s', (key, path, groups) => {
    // The patterns have no end anchor, so one address can satisfy several: t.9/post-77 gives
    // thread 9 and also post 77, and a caller wanting the post must ask for it first. For the same
    // reason member matches jane.42 on the bare /forums/members/ prefix, with its number group
    // unused.
    expect(groupsOf(key, site + path)).toEqual(groups);
  });

  it.each([
    'https://wayvaletrek.com',
    'https://www.wayvaletrek.com',
    'https://dev.wayvaletrek.com',
    'http://dev.wayvaletrek.com',
  ])('reads %s like the production site', (origin) => {
    expect(groupsOf('thread', `${origin}/forums/threads/some-title.123/`)).toEqual({ threadId: '123' });
    expect(matchLinkPattern(patterns.baseUrl, `${origin}/anything`)).not.toBeNull();
    // A bare origin has no slash after the host; the lookahead of baseUrl accepts the end of the
    // text there.
    expect(matchLinkPattern(patterns.baseUrl, origin)).not.toBeNull();
  });

  it('numbers its groups as the table gives them, group 1 being the host prefix', () => {
    const result = matchLinkPattern(patterns.profile, 'https://dev.wayvaletrek.com/forums/members/jane.42/');
    // The prefix and the title keep their closing dot, which pushes the member's number to group
    // 3.
    expect(result?.match[1]).toBe('dev.');
    expect(result?.match[2]).toBe('jane.');
    expect(result?.match[3]).toBe('42');
  });

  it('keeps the last character of an event name as group 3', () => {
    // A repeated group keeps its last round, so the inner group ends on 2 while group 2 holds the
    // whole name.
    expect(matchLinkPattern(patterns.eventByName, `${site}/event/spring-run_2`)?.match[3]).toBe('2');
  });
});

describe('link patterns: outside and unknown links', () => {
  it.each([
    ['a look-alike host', 'https://www.wayvaletrek.com.evil.io/forums/threads/1'],
    ['a host that only ends like the site', 'https://notwayvaletrek.com/forums/threads/1'],
    ['user info before another host', 'https://www.wayvaletrek.com@evil.io/forums/threads/1'],
    ['another subdomain', 'https://shop.wayvaletrek.com/forums/threads/1'],
    ['a foreign site carrying the address', 'https://evil.io/?next=https://www.wayvaletrek.com/forums/threads/1'],
    ['text before the address', 'see https://www.wayvaletrek.com/forums/threads/1'],
    ['another scheme', 'javascript://www.wayvaletrek.com/forums/threads/1'],
    ['a file address', 'file://www.wayvaletrek.com/forums/threads/1'],
    ['no scheme', 'www.wayvaletrek.com/forums/threads/1'],
    ['a different port', 'https://www.wayvaletrek.com:8443/forums/threads/1'],
  ])('rejects %s', (_case, address) => {
    // Both kinds of pattern are tried because they end the host differently: baseUrl by its
    // lookahead, thread by the slash that opens its path. In wayvaletrek.com.evil.io a dot follows
    // the host, with port 8443 a colon, and neither is accepted.
    expect(matchLinkPattern(patterns.baseUrl, address)).toBeNull();
    expect(matchLinkPattern(patterns.thread, address)).toBeNull();
  });

  it('takes upper-case paths for the site but for no path pattern', () => {
    const address = `${site}/Forums/posts/1`;
    expect(matchLinkPattern(patterns.baseUrl, address)).not.toBeNull();
    // baseUrl looks no further than the host, whereas the path patterns are case-sensitive and
    // miss the capital F.
    const matching = (Object.keys(patterns) as LinkPatternKey[]).filter(
      (key) => matchLinkPattern(patterns[key], address) !== null,
    );
    expect(matching).toEqual(['baseUrl']);
  });

  it.each([
    ['three digits before the point', '/map-coords?coords=134.05,-118.24'],
    ['a semicolon', '/map-coords?coords=34.05;-118.24'],
  ])('rejects coordinates with %s', (_case, path) => {
    // For 134.05 the pattern takes 13, then 4, and next needs a comma where the point stands.
    expect(matchLinkPattern(patterns.mapCoords, site + path)).toBeNull();
  });

  it('matches nothing when no site address is configured', () => {
    // Neither entry yields a host, so the host part becomes (?!), which fails everywhere. An empty
    // alternative there would match without any host.
    const none = createLinkPatterns(['', 'not a url']);
    expect(matchLinkPattern(none.baseUrl, 'https://www.wayvaletrek.com/')).toBeNull();
    expect(matchLinkPattern(none.thread, 'https://127.0.0.1/forums/threads/1')).toBeNull();
  });
});

describe('REGEX of the build', () => {
  it('recognises the configured production site and escapes its dots', () => {
    // The path patterns bring their own leading slash, so one left on the configured address would
    // double it and break the match.
    const origin = buildConfig.PROD_API_URL.replace(/\/+$/, '');
    expect(matchLinkPattern(REGEX.thread, `${origin}/forums/threads/a.5/`)?.groups).toEqual({ threadId: '5' });
    // With its dots turned into x, the address would still match if the dots in the pattern stood
    // for any character.
    expect(matchLinkPattern(REGEX.baseUrl, `${origin.replace(/\./g, 'x')}/`)).toBeNull();
  });
});
