/*
 * Feeds site addresses, look-alikes and random text to the link reader and pins down what comes
 * out. Parameters are first gathered by the patterns, then an ordered list of rules turns them
 * into a type and an id, so an address that fits several patterns also tests that order. The alert
 * reader reuses the same extraction for each href in a piece of HTML. Text that cannot be placed
 * has to come back as an unknown link, not as an error.
 */
import * as fc from 'fast-check';

import { classifyLink, extractAlertIds, extractForumId } from './linkClassification';

// Jest lifts these mock calls above the imports, so the modules under test load against the
// replacements; the factories fetch their helpers with requireActual because imported names are
// not ready at that point.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// W and D repeat these two addresses; change them together, or the rows would name hosts the
// configuration does not hold.
jest.mock('../../platform/buildConfig', () => ({
  readBuildConfig: () => ({ PROD_API_URL: 'https://www.wayvaletrek.com', DEV_API_URL: 'https://dev.wayvaletrek.com' }),
}));

const W = 'https://www.wayvaletrek.com';
const D = 'https://dev.wayvaletrek.com';

/**
 * An unknown link has id 0 and a GPX file id 1; member is the expected user_id, or null when User
 * itself must be null.
 */
type Row = [address: string, type: string, id: string | number, member: string | null];

describe('classifyLink', () => {
  // An address may fit several patterns: trip-report.123/post-456 holds a thread and a post id,
  // and the post rule is tried first. In the confirmation rows jane.42 gives member 42, while
  // jane42 has no dot before the number and gives none. The coordinates 45.1%2C%20-110.2 come out
  // decoded as 45.1, -110.2.
  it.each<Row>([
    // Every pattern
    [`${W}/forums/threads/trip-report.123/`, 'thread', '123', null],
    [`${W}/forums/threads/123`, 'thread', '123', null],
    [`${W}/forums/threads/trip-report.123/post-456`, 'post', '456', null],
    [`${W}/forums/posts/456/`, 'post', '456', null],
    [`${W}/forums/goto/post?id=88`, 'post', '88', null],
    [`${W}/forums/members/jane.42/`, 'user', '42', '42'],
    [`${W}/forums/members/42/`, 'user', '42', '42'],
    [`${W}/forums/members/trophies/first-trip.7/`, 'trophy', '7', null],
    [`${W}/forums/members/trophies/7`, 'trophy', '7', null],
    [`${W}/forums/account-confirmation/jane.42/email?c=k3yAbc`, 'accountConfirmation', 'k3yAbc', '42'],
    [`${W}/forums/account-confirmation/jane42/email?c=k3yAbc`, 'accountConfirmation', 'k3yAbc', null],
    [`${W}/wp-json/v1/rally-point/55/`, 'event', '55', null],
    [`${W}/event/spring-run_2`, 'eventByName', 'spring-run_2', null],
    [`${W}/map-coords?coords=45.1%2C%20-110.2`, 'mapCoords', '45.1, -110.2', null],
    [`${W}/map-coords?coords=34.05,-118.24`, 'mapCoords', '34.05,-118.24', null],
    [`${W}/map-location/31`, 'mapLocation', '31', null],
    [`${W}/forums/conversations/messages/7`, 'message', '7', null],
    [`${W}/forums/goto/convMessage?id=9`, 'message', '9', null],
    [`${W}/forums/conversations/trip-plans.12/`, 'conversation', '12', null],
    [`${W}/forums/profile-posts/5/`, 'profile_post', '5', null],
    [`${W}/forums/profile-posts/comments/6/`, 'profile_post_comment', '6', null],
    // Spellings of the same address
    ['/forums/threads/trip-report.123/', 'thread', '123', null],
    [`${D}/forums/threads/x.5/`, 'thread', '5', null],
    // The site's host with either prefix the link patterns allow, or none
    ['https://wayvaletrek.com/forums/threads/x.5/', 'thread', '5', null],
    ['https://dev.wayvaletrek.com/forums/posts/7', 'post', '7', null],
    ['https://www.dev.wayvaletrek.com/forums/posts/7', 'unknown', 0, null],
    ['https://api.wayvaletrek.com/forums/posts/7', 'unknown', 0, null],
    [`${W}/forums/threads/x.5/?page=2#post-9`, 'thread', '5', null],
    [`${W}/forums/posts/456?utm_source=mail`, 'post', '456', null],
    ['HTTPS://WWW.WayvaleTrek.com/forums/threads/x.5', 'thread', '5', null],
    ['http://www.wayvaletrek.com/forums/threads/x.5', 'thread', '5', null],
    [`${W}:443/forums/posts/1`, 'post', '1', null],
    [`${W}/forums/threads/x%2E5/`, 'thread', '5', null],
    [`  ${W}/forums/posts/3  `, 'post', '3', null],
    // Upper-case paths, unknown paths and paths without an id are the site's own but recognised as nothing
    [`${W}/Forums/posts/1`, 'unknown', 0, null],
    [`${W}/forums/whats-new/`, 'unknown', 0, null],
    [`${W}/forums/attachments/3/`, 'unknown', 0, null],
    [`${W}/map-coords?coords=345.05,-118.24`, 'unknown', 0, null],
    [`${W}/`, 'unknown', 0, null],
    // GPX files: from the site or from the device only
    [`${W}/forums/attachments/track.gpx`, 'gpxFile', 1, null],
    ['/forums/attachments/route.gpx', 'gpxFile', 1, null],
    ['file:///storage/emulated/0/Download/track.gpx', 'gpxFile', 1, null],
    ['content://com.android.providers.downloads.documents/document/track.gpx', 'gpxFile', 1, null],
    ['https://maps.example.org/track.gpx', 'unknown', 0, null],
    // Hostile and foreign addresses
    ['https://www.wayvaletrek.com.evil.io/forums/threads/x.5/', 'unknown', 0, null],
    ['https://www.wayvaletrek.com@evil.io/forums/threads/x.5/', 'unknown', 0, null],
    ['https://user@www.wayvaletrek.com/forums/threads/x.5/', 'unknown', 0, null],
    ['https://evil.io/?next=https://www.wayvaletrek.com/forums/threads/x.5/', 'unknown', 0, null],
    ['https://evil.io/https://www.wayvaletrek.com/forums/posts/5', 'unknown', 0, null],
    ['https://xwww.wayvaletrek.com/forums/threads/x.5/', 'unknown', 0, null],
    ['https://www.wayvaletrek.com\\@evil.io/forums/posts/5', 'unknown', 0, null],
    [`${W}/forums/po\nsts/5`, 'unknown', 0, null],
    ['javascript:alert(1)//https://www.wayvaletrek.com/forums/posts/5', 'unknown', 0, null],
    ['intent://www.wayvaletrek.com/forums/posts/5#Intent;scheme=https;end', 'unknown', 0, null],
    ['file:///etc/passwd', 'unknown', 0, null],
    ['data:text/html,<a href="https://www.wayvaletrek.com/forums/posts/5">x</a>', 'unknown', 0, null],
    ['ftp://www.wayvaletrek.com/forums/posts/5', 'unknown', 0, null],
    ['/forums/threads/http-guide.5/', 'unknown', 0, null],
    ['//evil.io/forums/threads/x.5/', 'unknown', 0, null],
    ['', 'unknown', 0, null],
  ])('%s → %s %s', (address, type, id, member) => {
    const link = classifyLink(address);
    expect(link.content_type).toBe(type);
    expect(link.content_id).toBe(id);
    expect(link.User).toEqual(member === null ? null : { user_id: member });
  });

  it('never throws and always names a content type, whatever the text', () => {
    // Two of the four sources start with a forum path of the site, so part of the random text gets
    // past the host check and reaches the patterns.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.webUrl({ withQueryParameters: true, withFragments: true }),
          fc.string().map((tail) => `${W}/forums/${tail}`),
          fc.string().map((tail) => `/forums/${tail}`),
        ),
        (text) => {
          const link = classifyLink(text);
          expect(typeof link.content_type).toBe('string');
          // Read it as an implication: an unknown type must carry id 0, while other types may have
          // any id.
          expect(link.content_id === 0 || link.content_type !== 'unknown').toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('extractForumId', () => {
  it('lets a later pattern overwrite an earlier one of the same name and keeps empty groups out', () => {
    // Both ids are kept here; preferring the post over the thread is left to the rule order in
    // classifyLink.
    expect(extractForumId(`${W}/forums/threads/t.9/post-77`)).toEqual({ threadId: '9', postId: '77' });
    expect(extractForumId(`${W}/forums/members/jane.42/`)).toEqual({ profileId: '42' });
  });

  it('reads nothing from an address on another host', () => {
    // The result is an empty object, not null, so classifyLink can run its rules over it and fall
    // through to unknown.
    expect(extractForumId('https://evil.io/forums/threads/x.5/')).toEqual({});
  });
});

// null means the HTML had no double-quoted href; an empty object means it had some, but none gave
// a parameter. Links merge key by key, so posts 1 and 2 leave only 2, while a thread and a map
// location are both kept.
describe('extractAlertIds', () => {
  it.each([
    ['no link at all', '<p>Nothing here</p>', null],
    [
      'two posts, the second wins',
      `<a href="${W}/forums/posts/1/">a</a> <a href="/forums/posts/2/">b</a>`,
      { postId: '2' },
    ],
    [
      'parameters of several links merged',
      `<a href="${W}/forums/threads/t.9/">t</a><a href="${W}/map-location/4">m</a>`,
      { threadId: '9', mapLocationId: '4' },
    ],
    ['a foreign link gives no parameters', '<a href="https://evil.io/forums/posts/3">x</a>', {}],
    ['single-quoted attributes are not read', `<a href='${W}/forums/posts/1/'>a</a>`, null],
  ])('%s', (_name, html, expected) => {
    expect(extractAlertIds(html)).toEqual(expected);
  });
});

describe('classifyLink on hostile input', () => {
  const paths = [
    '/forums/account-confirmation/',
    '/forums/threads/',
    '/forums/members/',
    '/forums/conversations/',
    '/forums/members/trophies/',
    '/map-coords?coords=',
    '/event/',
  ];
  // Long runs of digits, dots, blanks or separators are the kind of text on which a loose pattern
  // retries many splits, and the closing ! denies it an easy end.
  const fills = ['1', 'a', '.1', '1.', ' ', '%2C', '/'];

  it.each(paths.flatMap((path) => fills.map((fill) => [path, fill] as const)))(
    'a 100,000-character %s address of %j is an outside link',
    (path, fill) => {
      // Dividing by the length keeps the addresses about equally long: .1 is repeated 50,000
      // times, and for %2C repeat cuts 33,333.3 down to 33,333.
      const address = `${W}${path}${fill.repeat(100_000 / fill.length)}!`;
      // The whole object is compared, so no leftover parameter may be present either.
      expect(classifyLink(address)).toEqual({ content_id: 0, content_type: 'unknown', User: null });
    },
  );

  it.each([
    ['just within the limit it is still read', 2000, 'thread'],
    ['past the limit it is an outside link', 2001, 'unknown'],
  ])('%s', (_case, length, type) => {
    // The limit counts the whole address, so the filler makes up the difference to exactly 2000 or
    // 2001 characters. It sits in the query, where it leaves the thread path unchanged.
    const head = `${W}/forums/threads/x.5/?q=`;
    expect(classifyLink(head + 'a'.repeat(length - head.length)).content_type).toBe(type);
  });

  it('reads nothing from hosts that are not the site, whatever the path', () => {
    // In the third entry the site's name is only user information before the @, the fourth has the
    // right host under a wrong scheme, and the last differs by its trailing dot alone.
    const hosts = fc.constantFrom(
      'https://evil.io',
      'https://www.wayvaletrek.com.evil.io',
      'https://www.wayvaletrek.com@evil.io',
      'javascript://www.wayvaletrek.com',
      'https://wayvaletrek.com.',
    );
    const path = fc.oneof(fc.constantFrom(...paths.map((p) => `${p}x.12/`)), fc.string({ maxLength: 60 }));
    // The fixed seed repeats the same 400 pairs on each run, so a failure can be reproduced; the
    // earlier property sets no seed and draws new text.
    fc.assert(
      fc.property(hosts, path, (host, tail) => {
        const link = classifyLink(`${host}${tail}`);
        expect(link).toEqual({ content_id: 0, content_type: 'unknown', User: null });
      }),
      { seed: 20270101, numRuns: 400 },
    );
  });
});
