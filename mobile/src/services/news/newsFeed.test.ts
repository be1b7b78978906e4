import { createApp } from '@wayvale/devsite';

import type { NewsItemRecord } from '../../api';
import { categoryLine, isFeatured, orderNews, parseNewsFeed } from './newsFeed';

async function siteFeed(): Promise<string> {
  const response = await createApp().fetch(new Request('https://wayvale.test/feed/'));
  return response.text();
}

const item = (guid: string, fields: Partial<NewsItemRecord> = {}): NewsItemRecord => ({ guid, title: guid, ...fields });

describe('parseNewsFeed', () => {
  it("reads the site's RSS items with their categories, author, content and picture", async () => {
    const items = parseNewsFeed(await siteFeed());
    expect(items).toHaveLength(6);
    const first = items?.[0];
    expect(first).toMatchObject({
      guid: 'https://wayvale.test/?p=1002',
      title: 'Spring Rally 2026 registration is open',
      creator: 'Wayvale Trek Team',
      isoDate: '2026-02-27T00:00:00.000Z',
      categories: ['Highlights', 'Rally Points'],
      'media:content': { $: { url: 'https://wayvale.test/data/news/spring-rally.jpg', medium: 'image' } },
    });
    expect(first?.['content:encoded']).toContain('<strong>Bring your own water.</strong>');
    expect(first?.['content:encodedSnippet']).toBe(
      'Our biggest meet-up of the year returns to Cedar Mesa in April. Registration closes when the campground is full. Bring your own water.',
    );
    expect(items?.find((entry) => entry.title.startsWith('Winter'))?.['media:content']).toBeUndefined();
  });

  it.each([
    ['an HTML error page', '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['an Atom feed', '<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>x</title></entry></feed>'],
    ['an empty reply', ''],
    ['JSON', '{"errors":[{"code":"x"}]}'],
  ])('gives no feed for %s', (_name, text) => {
    expect(parseNewsFeed(text)).toBeNull();
  });

  it('gives an empty list for a feed without items, and no date for an unreadable one', () => {
    expect(parseNewsFeed('<rss version="2.0"><channel><title>News</title></channel></rss>')).toEqual([]);
    const [undated] = parseNewsFeed(
      '<rss version="2.0"><channel><item><title>A &amp; B</title><pubDate>not a date</pubDate></item></channel></rss>',
    ) ?? [{ guid: 'none', title: 'none' }];
    expect(undated).toEqual({
      guid: 'A & B',
      title: 'A & B',
      creator: '',
      'content:encoded': '',
      'content:encodedSnippet': '',
    });
  });
});

describe('orderNews', () => {
  it('puts featured items first, each group newest first, undated items first in their group', () => {
    const items = [
      item('plain-new', { isoDate: '2026-02-20T00:00:00Z', categories: ['Gear'] }),
      item('featured-old', { isoDate: '2020-01-01T00:00:00Z', categories: ['Highlights'] }),
      item('plain-undated'),
      item('featured-new', { isoDate: '2026-02-01T00:00:00Z', categories: ['App News', 'Highlights'] }),
      item('lower-case', { isoDate: '2026-02-25T00:00:00Z', categories: ['highlights'] }),
      item('featured-undated', { categories: ['Highlights'] }),
    ];
    // Undated items count as published now, after every dated one.
    expect(orderNews(items, Date.parse('2026-03-01T00:00:00Z')).map((entry) => entry.guid)).toEqual([
      'featured-undated',
      'featured-new',
      'featured-old',
      'plain-undated',
      'lower-case',
      'plain-new',
    ]);
  });

  it.each<[string[] | undefined, boolean, string]>([
    [['Highlights', 'Rally Points'], true, 'Highlights'],
    [['Gear', 'Safety'], false, 'Gear | Safety'],
    [['HIGHLIGHTS'], false, 'HIGHLIGHTS'],
    [undefined, false, ''],
  ])('categories %p: featured %p, card line %p', (categories, featured, line) => {
    expect(isFeatured({ categories })).toBe(featured);
    expect(categoryLine({ categories })).toBe(line);
  });
});
