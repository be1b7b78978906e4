// A long forum post as the site serves it: quotes of earlier posts, lists, attachment pictures with
// srcset, smilies, links, a link preview and an embedded player. Built from a fixed seed, so every run
// measures the same text.

const SITE = 'https://www.wayvaletrek.com';

/**
 * The words go unescaped into host names, paths and attributes as well as prose, so each must stay
 * plain letters. Adding or removing one changes which word a given draw picks, and with it the
 * generated text.
 */
const WORDS = [
  'trail',
  'camp',
  'ridge',
  'washboard',
  'tyre',
  'pressure',
  'recovery',
  'winch',
  'snatch',
  'strap',
  'dune',
  'creek',
  'crossing',
  'fuel',
  'jerry',
  'can',
  'roof',
  'tent',
  'awning',
  'solar',
  'battery',
  'fridge',
  'water',
  'filter',
  'gravel',
  'forest',
  'road',
  'permit',
  'ranger',
  'station',
  'mesa',
  'canyon',
  'switchback',
  'lockers',
  'diff',
  'airing',
  'down',
  'the',
  'a',
  'we',
  'and',
  'then',
  'after',
  'before',
  'night',
  'morning',
  'rig',
  'Tacoma',
  'Land',
  'Cruiser',
  'Defender',
  'kit',
  'stove',
  'coffee',
  'sunset',
  'wind',
  'snow',
  'mud',
  'ruts',
  'spotter',
];

/**
 * A linear congruential generator with 32 bits of state. The largest product, about 7.1e15, stays
 * below 2^53, so it is exact before >>> 0 reduces it modulo 2^32. The division gives a value from
 * 0 up to but not including 1. Seed 0, for example, first gives 1013904223 / 4294967296, about
 * 0.236.
 */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}

const SMILIE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Every choice draws from the one `next`, so equal arguments give equal text. Adding, removing or
 * reordering a draw shifts all the draws after it and changes the post for every seed. The target
 * length is a minimum for the blocks, not an exact size.
 */
export function forumPost(targetLength = 80_000, seed = 7): string {
  const next = random(seed);
  // Since next() stays below 1, the index never reaches items.length: with three items, a draw of
  // 0.99 gives index 2.
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)];
  const sentence = (words: number) => {
    const text = Array.from({ length: words }, () => pick(WORDS)).join(' ');
    return `${text.charAt(0).toUpperCase()}${text.slice(1)}.`;
  };
  // One roll is tested against rising limits, so each kind's share is the gap between its limit
  // and the one before. Bold gets 15%, italic 10%, internal links 10%, external links 7%, smilies
  // 5%, coloured spans 5%, and plain sentences the remaining 48%. A roll of 0.37, for instance,
  // gives an external link.
  const inline = () => {
    const roll = next();
    if (roll < 0.15) return `<b>${sentence(3)}</b>`;
    if (roll < 0.25) return `<i>${sentence(4)}</i>`;
    if (roll < 0.35)
      return `<a href="${SITE}/forums/threads/${pick(WORDS)}-trip.${1000 + Math.floor(next() * 9000)}/" class="link link--internal">${sentence(3)}</a>`;
    if (roll < 0.42)
      return `<a href="https://www.${pick(WORDS)}gear.example/products/${Math.floor(next() * 999)}" target="_blank" class="link link--external" rel="nofollow ugc noopener">${sentence(2)}</a>`;
    if (roll < 0.47)
      return `<img src="${SMILIE}" class="smilie smilie--sprite smilie--sprite${Math.floor(next() * 9)}" alt=":${pick([')', 'D', 'P'])}" title="Smile" loading="lazy" data-shortname=":)" />`;
    if (roll < 0.52) return `<span style="color: rgb(184, 49, 47)">${sentence(3)}</span>`;
    // Plain sentences have 6 to 15 words.
    return sentence(6 + Math.floor(next() * 10));
  };
  // Joins three to six inline pieces. The count is drawn before the pieces, which then draw in
  // order.
  const paragraph = () => Array.from({ length: 3 + Math.floor(next() * 4) }, inline).join(' ');
  // Full-size attachments stand on their own; thumbnails link to the attachment page, which the app
  // leaves to the card's own picture strip.
  const attachment = () => {
    // Ids run from 20000 to 69999. The thumbnail's folder is the id modulo 100, so 20345 is under
    // 45.
    const id = 20000 + Math.floor(next() * 50000);
    const path = `/forums/attachments/${pick(WORDS)}-jpg.${id}/`;
    // Drawn once and kept, because the opening and closing anchor tags both depend on it. Two
    // separate draws could leave the link unbalanced.
    const linked = next() < 0.5;
    return (
      `${linked ? `<a href="${SITE}${path}" target="_blank">` : ''}<img src="${SITE}/forums/data/attachments/${id % 100}/${id}-thumb.jpg" ` +
      `srcset="${SITE}/forums/data/attachments/${id}-400.jpg 400w, ${SITE}/forums/data/attachments/${id}-800.jpg 800w, ${SITE}/forums/data/attachments/${id}-1600.jpg 1600w" ` +
      `data-url="" class="bbImage" data-zoom-target="1" style="" alt="${pick(WORDS)}.jpg" title="${pick(WORDS)}.jpg" width="1600" height="1200" loading="lazy" />${linked ? '</a>' : ''}`
    );
  };
  // Base 36 turns the drawn number into a short name of digits and lowercase letters, which needs
  // no escaping in the address.
  const picture = () =>
    `<img src="https://i.${pick(WORDS)}pics.example/${Math.floor(next() * 1e9).toString(36)}.jpg" data-url="https://i.pics.example/x.jpg" class="bbImage" data-zoom-target="1" style="" alt="" loading="lazy" />`;
  const list = () => {
    // One draw settles the opening tag, the closing tag and each item's list type, so they agree.
    const tag = next() < 0.5 ? 'ul' : 'ol';
    const items = Array.from(
      { length: 3 + Math.floor(next() * 5) },
      () => `<li data-xf-list-type="${tag}">${inline()} ${inline()}</li>`,
    );
    return `<${tag}>${items.join('')}</${tag}>`;
  };
  // Holds two paragraphs and never another quote; forumPage does the nesting.
  const quote = () =>
    `<blockquote data-attributes="member: ${Math.floor(next() * 5000)}" data-quote="${pick(WORDS)}_rider" data-source="post: ${Math.floor(next() * 99999)}" class="bbCodeBlock bbCodeBlock--expandable bbCodeBlock--quote js-expandWatch">` +
    `<div class="bbCodeBlock-title"><a href="/forums/goto/post?id=${Math.floor(next() * 99999)}" class="bbCodeBlock-sourceJump" rel="nofollow">${pick(WORDS)}_rider said:</a></div>` +
    `<div class="bbCodeBlock-content"><div class="bbCodeBlock-expandContent js-expandContent">${paragraph()}<br />${paragraph()}</div>` +
    `<div class="bbCodeBlock-expandLink js-expandLink"><a role="button" tabindex="0">Click to expand...</a></div></div></blockquote>`;
  const unfurl = () =>
    `<div class="bbCodeBlock bbCodeBlock--unfurl js-unfurl fauxBlockLink" data-unfurl="true" data-result-id="${Math.floor(next() * 9999)}" data-url="https://example.org/${pick(WORDS)}">` +
    `<div class="contentRow"><div class="contentRow-figure contentRow-figure--fixedSmall js-unfurl-figure"><img src="https://example.org/favicon.png" alt="example.org" data-onerror="hide-parent"/></div>` +
    `<div class="contentRow-main overflowHidden"><h3 class="contentRow-header js-unfurl-title"><a href="https://example.org/${pick(WORDS)}" class="link link--external fauxBlockLink-blockLink" target="_blank" rel="nofollow ugc noopener">${sentence(5)}</a></h3>` +
    `<div class="contentRow-snippet js-unfurl-desc">${sentence(18)}</div><div class="contentRow-minor contentRow-minor--hideLinks"><span class="js-unfurl-favicon"><img src="https://example.org/icon.png" alt="example.org" class="bbCodeBlockUnfurl-icon" /></span>example.org</div></div></div></div>`;
  const player = () =>
    `<div class="bbMediaWrapper"><div class="bbMediaWrapper-inner"><iframe src="https://www.youtube.com/embed/${Math.floor(next() * 1e9).toString(36)}?wmode=opaque&start=0" width="560" height="315" frameborder="0" allowfullscreen="true"></iframe></div></div>`;

  // Blocks are picked evenly from these nine entries, so listing paragraph three times gives it
  // one pick in three, and each other kind one in nine.
  const blocks = [paragraph, paragraph, paragraph, quote, list, attachment, picture, unfurl, player];
  let html = '';
  // The length is checked before a block is added, so the text passes the target by less than one
  // block with its separator. The outer wrapper is not counted.
  while (html.length < targetLength) {
    const block = pick(blocks)();
    html += block === undefined ? '' : `${block}\n<br />\n`;
  }
  return `<div class="bbWrapper">${html}</div>`;
}

// A whole thread page as the site serves it: many posts, quotes of quotes up to four deep, pictures
// and links, about `targetLength` characters. Built from a fixed seed.
export function forumPage(targetLength = 500_000, seed = 11): string {
  // This generator decides only the length of each post and the depth of its quotes. The post
  // bodies have generators of their own.
  const next = random(seed);
  const posts: string[] = [];
  let length = 0;
  for (let index = 0; length < targetLength; index += 1) {
    // Each body aims for 2000 to 7999 characters. Its seed moves on with the index, so the default
    // page uses 11, 12, 13 and so on, and the posts differ while the page stays repeatable.
    const body = forumPost(2_000 + Math.floor(next() * 6_000), seed + index);
    let quoted = body;
    const depth = Math.floor(next() * 5);
    // Each pass wraps all that came before, so level 0 is the innermost quote and the highest
    // level the outermost. With a depth of 2, rider_1's quote holds rider_0's quote and Reply 0,
    // and Reply 1 follows it. A depth of 0 leaves the body unquoted. The id index * 10 + level
    // stays unique because levels stop at 3: post 3, level 2 gives 32.
    for (let level = 0; level < depth; level += 1) {
      quoted =
        `<blockquote data-quote="rider_${level}" class="bbCodeBlock bbCodeBlock--quote"><div class="bbCodeBlock-title">` +
        `<a href="/forums/goto/post?id=${index * 10 + level}" class="bbCodeBlock-sourceJump">rider_${level} said:</a></div>` +
        `<div class="bbCodeBlock-content">${quoted}</div></blockquote><p>Reply ${level}: ${WORDS[(index + level) % WORDS.length]}</p>`;
    }
    const post = `<article class="message message--post" data-content="post-${index}"><div class="message-body">${quoted}</div></article>\n`;
    posts.push(post);
    // Counts the wrapped post, quotes and article tags included. The posts are joined with nothing
    // between them, so this sum is the exact length of the page.
    length += post.length;
  }
  return posts.join('');
}
