/*
 * Feeds the tree builder, the nesting limiter and the player address check with huge, deeply
 * nested or misleading input. Two small helpers reduce a finished tree to its depth and its plain
 * text, which the tables compare with what is expected. Further tables check that dropped content
 * stays dropped under deep nesting, that ordinary markup is not altered, and that percent-encoding
 * cannot hide a path.
 */
import { createLinkPatterns } from '../../config/linkPatterns';
import { embedAddress } from './allowList';
import { buildHtmlTree, MAX_DEPTH, type HtmlNode } from './htmlTree';
import { limitNesting } from './nestingLimit';

const site = 'https://wayvale.test';
const patterns = createLinkPatterns([site]);
/**
 * The same shape of options as the renderer passes, with patterns made for the test site.
 */
const options = { baseUrl: site, patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };

/**
 * A block counts as one level and a list as two, for the list and its item, so a block inside a
 * list item gives 2 + 1 = 3. The function is recursive itself and relies on the builder to keep
 * the tree shallow.
 */
function depthOf(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.kind === 'block') deepest = Math.max(deepest, 1 + depthOf(node.children));
    if (node.kind === 'list') for (const item of node.items) deepest = Math.max(deepest, 2 + depthOf(item.children));
  }
  return deepest;
}

/**
 * Joins the text without separators, so neighbouring blocks run together.
 */
function texts(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === 'text') return node.runs.map((run) => run.text).join('');
      if (node.kind === 'block') return texts(node.children);
      if (node.kind === 'list') return node.items.map((item) => texts(item.children)).join('');
      // Pictures, frames, rules and event buttons count as empty, which is why the row with the
      // long width expects no text.
      return '';
    })
    .join('');
}

/**
 * Unlike ordinary blanks, these must survive in full between words; at the end of a paragraph they
 * are trimmed.
 */
const NBSP = '\u00a0';

describe('buildHtmlTree on hostile markup', () => {
  it.each<[string, string, string]>([
    ['100,000 nested blocks', `${'<div>'.repeat(100_000)}deep${'</div>'.repeat(100_000)}`, 'deep'],
    ['100,000 nested blocks never closed', `${'<div>'.repeat(100_000)}deep`, 'deep'],
    ['100,000 nested inline tags never closed', `${'<b>'.repeat(100_000)}deep`, 'deep'],
    ['100,000 nested quotes', `${'<blockquote><p>'.repeat(50_000)}deep`, 'deep'],
    ['100,000 list levels', `${'<ul><li>'.repeat(50_000)}deep`, 'deep'],
    ['100,000 nested links', `${'<a href="https://x.test"><span>'.repeat(50_000)}deep`, 'deep'],
    ['100,000 &nbsp; between words', `<p>a${'&nbsp;'.repeat(100_000)}b</p>`, `a${NBSP.repeat(100_000)}b`],
    ['100,000 &nbsp; at the end', `<p>a${'&nbsp;'.repeat(100_000)}</p>`, 'a'],
    ['20,000 blanks in separate runs', `<p>a${'<b> </b>'.repeat(20_000)}b\nc</p>`, 'a b c'],
    ['20,000 blanks before a line break', `<p>a${' <i> </i>'.repeat(10_000)}<br>b</p>`, 'a\nb'],
    ['100,000 blanks in a width', `<img src="https://x.test/a.jpg" width="1${' '.repeat(100_000)}x">`, ''],
  ])('%s is drawn, and at once', (_case, html, text) => {
    const tree = buildHtmlTree(html, options);
    // Text beyond the depth limit has to be kept; only the boxes around it may go.
    expect(texts(tree)).toBe(text);
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_DEPTH + 1);
  });

  // The 200 open tags put each sample past the limit. The marker QZX1 stands inside content that
  // must vanish, and "shown" follows it to prove that reading resumes after the dropped element.
  it.each<[string, string]>([
    ['a script', `${'<div>'.repeat(200)}<script>QZX1</script>shown`],
    ['a style', `${'<span>'.repeat(200)}<style>QZX1{}</style>shown`],
    ['a form field', `${'<div>'.repeat(200)}<select><option>QZX1</option></select>shown`],
    ['a text area', `${'<div>'.repeat(200)}<textarea>QZX1</div></textarea>shown`],
    ['an unlisted frame', `${'<div>'.repeat(200)}<iframe src="https://evil.io">QZX1</iframe>shown`],
    ['a decorative block', `${'<div>'.repeat(200)}<div class="contentRow-minor">QZX1</div>shown`],
    ['a comment', `${'<div>'.repeat(200)}<!-- QZX1 -->shown`],
    ['a drawing', `${'<div>'.repeat(200)}<svg><text>QZX1</text></svg>shown`],
  ])('past the depth limit %s still shows nothing of its content', (_case, html) => {
    const text = texts(buildHtmlTree(html, options));
    // Without this check, an empty tree would pass the next one.
    expect(text).toContain('shown');
    expect(text).not.toContain('QZX1');
  });

  // These samples look deep only to a naive count. The 500 li tags without end tags are siblings,
  // since each closes the one before, and tags inside quoted attributes or a script are not tags
  // at all.
  it.each([
    ['a post within the limit', '<blockquote><p>Quote <b>bold</b></p></blockquote><ul><li>a<li>b</ul><p>x<p>y'],
    ['tables and implied closes', `<table>${'<tr><td>cell'.repeat(200)}</table>`],
    ['a list of many items without end tags', `<ul>${'<li>item'.repeat(500)}</ul>`],
    ['paragraphs without end tags', '<p>one'.repeat(500)],
    ['attributes holding ">" and "<"', '<a href="https://x.test/?a>b" title=\'<div>\'>x</a>'],
    ['raw text holding markup', '<div><script>"<div><div><div>"</script></div>'],
  ])('%s passes through untouched', (_case, html) => {
    expect(limitNesting(html, MAX_DEPTH)).toBe(html);
  });
});

describe('embedAddress after percent-decoding', () => {
  // The decoded path is checked as well as the raw one: "%2e%2e" becomes a ".." segment and is
  // refused. "%65mbed" already fails the raw prefix, and the cut-off "%E0%A4%A" makes
  // decodeURIComponent throw, which also gives null.
  it.each<[string, string | null]>([
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/embed/%2e%2e/watch', null],
    ['https://www.youtube.com/embed/%2E%2E/%2E%2E/redirect', null],
    ['https://www.youtube.com/embed/..%2fwatch', null],
    ['https://www.youtube.com/embed%2f..%2fwatch', null],
    ['https://www.youtube.com/embed/%2e/x', null],
    ['https://www.youtube.com/%65mbed/abc', null],
    ['https://www.youtube.com/embed/%5c..%5cwatch', null],
    ['https://www.youtube.com/embed/%00', null],
    ['https://www.youtube.com/embed/%E0%A4%A', null],
    [
      'https://player.vimeo.com/video/76979871%3Fautoplay%3D1',
      'https://player.vimeo.com/video/76979871%3Fautoplay%3D1',
    ],
  ])('%j → %j', (src, expected) => {
    // An accepted address comes back as written, so "%3F" in the Vimeo row is not decoded into a
    // question mark.
    expect(embedAddress(src)).toBe(expected);
  });
});
