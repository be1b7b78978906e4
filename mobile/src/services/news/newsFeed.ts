import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

import type { NewsItemRecord } from '../../api';
import { names } from '../../config/branding';

type Node = ReturnType<typeof parseDocument>['children'][number];
type Element = Extract<Node, { name: string; attribs: Record<string, string> }>;

function isElement(node: Node): node is Element {
  return node.type === ElementType.Tag || node.type === ElementType.Script || node.type === ElementType.Style;
}

function children(element: Element): Element[] {
  return element.children.filter(isElement);
}

function childText(item: Element, name: string): string | undefined {
  const found = children(item).find((child) => child.name === name);
  return found ? DomUtils.textContent(found).trim() : undefined;
}

// The plain text of an article's HTML: tags dropped, entities decoded, blanks collapsed.
export function htmlSnippet(html: string): string {
  return DomUtils.textContent(parseDocument(html, { decodeEntities: true }).children)
    .replace(/\s+/g, ' ')
    .trim();
}

function isoDate(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time).toISOString() : undefined;
}

function readItem(item: Element): NewsItemRecord {
  const title = childText(item, 'title') ?? '';
  const content = childText(item, 'content:encoded') ?? childText(item, 'description') ?? '';
  const media = children(item).find((child) => child.name === 'media:content');
  const record: NewsItemRecord = {
    guid: childText(item, 'guid') || childText(item, 'link') || title,
    title,
    creator: childText(item, 'dc:creator') ?? childText(item, 'author') ?? '',
    'content:encoded': content,
    'content:encodedSnippet': htmlSnippet(content),
  };
  const date = isoDate(childText(item, 'pubDate') ?? childText(item, 'dc:date'));
  if (date !== undefined) record.isoDate = date;
  const categories = children(item)
    .filter((child) => child.name === 'category')
    .map((child) => DomUtils.textContent(child).trim())
    .filter((category) => category !== '');
  if (categories.length > 0) record.categories = categories;
  if (media) record['media:content'] = { $: { ...media.attribs } };
  return record;
}

// The items of an RSS document, in document order; null when the text is not an RSS feed (an HTML
// error page, for one).
export function parseNewsFeed(text: string): NewsItemRecord[] | null {
  if (typeof text !== 'string') return null;
  const document = parseDocument(text, { xmlMode: true, decodeEntities: true });
  const feed = DomUtils.getFeed(document.children);
  if (feed === null || feed.type !== 'rss') return null;
  const items = DomUtils.getElementsByTagName('item', document.children, true);
  // The outermost items only: an item nested in another belongs to it.
  const outer = items.filter((item) => {
    for (let parent = item.parent; parent; parent = parent.parent) {
      if (isElement(parent as Node) && (parent as Element).name === 'item') return false;
    }
    return true;
  });
  return outer.map(readItem);
}

export function isFeatured(item: Pick<NewsItemRecord, 'categories'>): boolean {
  return Array.isArray(item.categories) && item.categories.includes(names.featuredNews);
}

// An item without a date counts as published at the moment of sorting, as its card shows today's date.
function instant(item: NewsItemRecord, now: number): number {
  const time = item.isoDate ? Date.parse(item.isoDate) : NaN;
  return Number.isFinite(time) ? time : now;
}

// The featured articles first, each group newest first.
export function orderNews(items: readonly NewsItemRecord[], now: number = Date.now()): NewsItemRecord[] {
  const newestFirst = (a: NewsItemRecord, b: NewsItemRecord) => instant(b, now) - instant(a, now);
  const featured = items.filter(isFeatured).sort(newestFirst);
  const others = items.filter((item) => !isFeatured(item)).sort(newestFirst);
  return [...featured, ...others];
}

// The line of categories on a card: the featured word alone when the item has it.
export function categoryLine(item: Pick<NewsItemRecord, 'categories'>): string {
  if (isFeatured(item)) return names.featuredNews;
  return Array.isArray(item.categories) ? item.categories.join(' | ') : '';
}
