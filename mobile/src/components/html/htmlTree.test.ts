/*
 * Compares buildHtmlTree with fixed samples, then tests two image helpers by themselves. For the
 * large table, show and run turn a tree into one short line of text, so a row can state its
 * expected result as a string. That notation leaves out CSS, alt texts and the pre flag, so a
 * change in those needs a test on the tree itself, as the CSS test does. The remaining tests cover
 * attributes, extreme nesting and empty input.
 */
import { createLinkPatterns } from '../../config/linkPatterns';
import { buildHtmlTree, type HtmlNode, type TextRun } from './htmlTree';
import { inlineGifSize, largestCandidate } from './imageRules';

const site = 'https://wayvale.test';
const patterns = createLinkPatterns([site]);
const options = { baseUrl: site, patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };

// A GIF header of the given logical size, as site content inlines its placeholders.
function inlineGif(width: number, height: number): string {
  const header = [...'GIF89a'].map((char) => char.charCodeAt(0));
  // Each dimension takes two bytes, low byte first: a width of 100 gives 100 and 0, a width of 300
  // gives 44 and 1. Sizes above 65535 do not fit.
  const bytes = [...header, width & 0xff, width >> 8, height & 0xff, height >> 8, 0x80, 0, 0];
  return `data:image/gif;base64,${Buffer.from(bytes).toString('base64')}`;
}
/**
 * The rows below expect this address to be handled as a placeholder: its alt text may be drawn,
 * but never a picture.
 */
const smilie = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';
/**
 * Recognised through the builder's default emoji hosts, because options names none.
 */
const trademark = 'https://s.w.org/images/core/emoji/12.0.0-1/72x72/2122.png';

// What is drawn, written compactly: styled runs as <tag>text</tag>, links as [text](address).
function run({ text, chain, href }: TextRun): string {
  // The chain runs from the outermost element inwards, so wrapping starts at its end: for b then
  // i, 'both' becomes <i>both</i> and then <b><i>both</i></b>. The copy matters because runs can
  // share one chain array, which reverse() would turn round for all of them.
  let shown = text;
  for (const entry of [...chain].reverse()) {
    // A link also has an 'a' entry in the chain. It is passed over because the brackets added
    // below already show the link.
    if (entry.tag !== 'a') shown = `<${entry.tag}>${shown}</${entry.tag}>`;
  }
  return href === undefined ? shown : `[${shown}](${href})`;
}

/**
 * Siblings are joined by a blank that is not in the tree. In the expected strings 'a hr b' means
 * three nodes, while a blank inside a text node comes from the markup.
 */
function show(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      switch (node.kind) {
        case 'text':
          return node.runs.map(run).join('');
        case 'block':
          return `${node.tag}${node.classes.map((name) => `.${name}`).join('')}{${show(node.children)}}`;
        case 'list':
          // Items are separated by a bar. Loose content has an empty marker, and trim() removes
          // the blank it would leave in front, so 'loose' appears without a sign.
          return `${node.ordered ? 'ol' : 'ul'}[${node.items
            .map((item) => {
              const marker = item.marker.kind === 'bullet' ? '•' : item.marker.kind === 'label' ? item.marker.text : '';
              return `${marker} ${show(item.children)}`.trim();
            })
            .join(' | ')}]`;
        case 'image': {
          // The size appears when a width is set. A picture chosen from srcset carries neither
          // dimension, so the row with width="40" and an 800w candidate shows the address alone.
          const size = node.width !== undefined ? ` ${node.width}x${node.height}` : '';
          return `img(${node.src}${size}${node.href !== undefined ? ` -> ${node.href}` : ''})`;
        }
        case 'eventButton':
          return `event(${node.href})`;
        case 'frame':
          return `frame(${node.src})`;
        case 'rule':
          return 'hr';
        // Each kind of HtmlNode has a case above, so '?' would appear once a new kind is added
        // without one, and the row's comparison would fail.
        default:
          return '?';
      }
    })
    .join(' ');
}

/**
 * Returns an empty string when the tree has no nodes, which is how rows state that nothing is
 * drawn.
 */
const drawn = (html: string) => show(buildHtmlTree(html, options));

// Several rows differ just in what precedes a picture. In 'hi' plus a smilie the previous sibling
// is text, so a run ' :)' is added and merges into 'hi :)'. After a b element or at the start of a
// paragraph the same smilie adds nothing, and a paragraph left empty disappears as well.
describe('buildHtmlTree', () => {
  // Each row gives a name, the markup and the expected line. For '<p><b>bold <i>both' the parser
  // closes what is still open at the end. 'bold ' has the chain b and 'both' has b and i, so they
  // stay two runs and b is written twice. The blank after 'bold' survives because trailing blanks
  // are cut from the last run only.
  it.each([
    ['text in paragraphs', '<p>One</p><p>Two</p>', 'p{One} p{Two}'],
    ['blanks collapse and separate inline elements', '<p> a  <b>b</b> <i>c</i>\n d </p>', 'p{a <b>b</b> <i>c</i> d}'],
    ['line breaks', 'one<br>  two<br/>three', 'one\ntwo\nthree'],
    ['preformatted text keeps its blanks', '<pre>a  b\n c</pre>', 'pre{a  b\n c}'],
    ['entities are decoded', '<p>Fish &amp; chips &lt;3</p>', 'p{Fish & chips <3}'],
    ['unordered list', '<ul><li>one</li><li>two</li></ul>', 'ul[• one | • two]'],
    ['ordered list counts from 1 with ")"', '<ol><li>a</li><li>b</li><li>c</li></ol>', 'ol[1) a | 2) b | 3) c]'],
    ['nested list', '<ol><li>a<ul><li>x</li></ul></li></ol>', 'ol[1) a ul[• x]]'],
    ['stray content of a list has no marker', '<ul>loose<li>one</li></ul>', 'ul[loose | • one]'],
    ['an empty list draws nothing', 'a<ul> </ul>b', 'a b'],
    [
      'quote block with its class style',
      '<blockquote class="bbCodeBlock bbCodeBlock--quote"><div class="bbCodeBlock-content">Said</div></blockquote>',
      'blockquote.bbCodeBlock{div{Said}}',
    ],
    ['a paragraph of spaces disappears', '<p>   </p><p>kept</p>', 'p{kept}'],
    ['the word Loading alone disappears', '<div>Loading</div><div> Loading </div>after', 'after'],
    [
      "the site's decorative blocks disappear",
      '<div class="contentRow-minor">x</div><span class="js-unfurl-desc">y</span><div class="contentRow-figure big">z</div>ok',
      'ok',
    ],
    [
      'site-relative picture address',
      '<img src="/forums/data/avatars/m/1/1.jpg">',
      'img(https://wayvale.test/forums/data/avatars/m/1/1.jpg)',
    ],
    [
      'srcset takes the widest candidate and drops the size',
      '<img src="https://cdn.test/s.jpg" srcset="https://cdn.test/a.jpg 400w, https://cdn.test/b.jpg 800w" width="40" height="30">',
      'img(https://cdn.test/b.jpg)',
    ],
    [
      'srcset of densities takes the densest',
      '<img src="https://cdn.test/s.jpg" srcset="https://cdn.test/a.jpg 1x, https://cdn.test/b.jpg 2x">',
      'img(https://cdn.test/b.jpg)',
    ],
    [
      'forum attachment pictures',
      '<img src="https://wayvale.test/forums/attachments/rig-jpg.812/">',
      'img(https://wayvale.test/forums/attachments/rig-jpg.812/)',
    ],
    [
      'forum attachment by id',
      '<img src="https://wayvale.test/forums/attachments/812/">',
      'img(https://wayvale.test/forums/fcattachments/812/)',
    ],
    [
      'picture size',
      '<img src="https://cdn.test/p.jpg" width="400" height="300">',
      'img(https://cdn.test/p.jpg 400x300)',
    ],
    ['trademark emoji after text', `<p>Brand<img src="${trademark}"></p>`, 'p{Brand™}'],
    ['trademark emoji after blanks only', `<p> <img src="${trademark}"></p>`, ''],
    ['trademark emoji after an element', `<p><b>Brand</b> <img src="${trademark}"></p>`, 'p{<b>Brand</b>}'],
    ['smilie placeholder after text', `hi<img src="${smilie}" alt=":)">`, 'hi :)'],
    ['smilie placeholder alone draws nothing', `<p><img src="${smilie}" alt=":D"></p>`, ''],
    ['smilie placeholder after an element', `<p><b>Brand</b><img src="${smilie}" alt=":D"></p>`, 'p{<b>Brand</b>}'],
    ['smilie placeholder without alt', `hi<img src="${smilie}">`, 'hi'],
    [
      'an inline GIF larger than a pixel is a picture',
      `<img src="${inlineGif(100, 50)}">`,
      `img(${inlineGif(100, 50)})`,
    ],
    ['a picture without an address draws nothing', '<img alt="x"><img src="javascript:alert(1)">', ''],
    [
      'site-relative forum link',
      '<a href="/forums/threads/42/">thread</a>',
      '[thread](https://wayvale.test/forums/threads/42/)',
    ],
    ['relative link outside the forums', '<a href="/event/campout">camp</a>', '[camp](/event/campout)'],
    ['outside link', '<a href="https://example.org/x">ex</a>', '[ex](https://example.org/x)'],
    [
      'link without content shows its address',
      '<a href="https://example.org/x"></a>',
      '[https://example.org/x](https://example.org/x)',
    ],
    ['link without href disappears with its text', 'a<a>hidden</a>b', 'ab'],
    [
      'link to an attachment page disappears',
      'x<a href="https://wayvale.test/forums/attachments/rig-jpg.812/"><img src="https://cdn.test/t.jpg"></a>',
      'x',
    ],
    [
      'event link becomes the event button',
      '<p>Join <a href="https://wayvale.test/wp-json/v1/rally-point/77">us</a></p>',
      'p{Join event(https://wayvale.test/wp-json/v1/rally-point/77)}',
    ],
    ['javascript: link keeps its words, not the link', '<a href="javascript:alert(1)">click</a>', 'click'],
    ['obfuscated javascript: link', '<a href="java&#09;script:alert(1)">click</a>', 'click'],
    ['data: link', '<a href="data:text/html,<script>alert(1)</script>">d</a>', 'd'],
    ['mail link', '<a href="mailto:crew@example.org">mail</a>', '[mail](mailto:crew@example.org)'],
    [
      'linked picture',
      '<a href="https://example.org/"><img src="https://cdn.test/p.jpg"></a>',
      'img(https://cdn.test/p.jpg -> https://example.org/)',
    ],
    ['on* attributes are never read', '<p onclick="alert(1)" onmouseover="x()">safe</p>', 'p{safe}'],
    [
      'script and style elements vanish with their content',
      '<script>alert(1)</script><style>p{}</style><p>ok</p>',
      'p{ok}',
    ],
    ['a script inside text', 'a<script>evil()</script>b', 'ab'],
    [
      'forms, objects and svg vanish',
      '<form>f<input value="v"><button>b</button></form><object>o</object><svg><text>s</text></svg>',
      'f',
    ],
    ['unknown wrappers give way to their content', '<font color="red">red</font> <x-card>card</x-card>', 'red card'],
    [
      'embedded player from an allowed host',
      '<iframe src="https://www.youtube.com/embed/abc123" width="560" height="315"></iframe>',
      'frame(https://www.youtube.com/embed/abc123)',
    ],
    ['frame from another host is refused', '<iframe src="https://evil.example/embed/abc"></iframe>ok', 'ok'],
    ['frame over http is refused', '<iframe src="http://www.youtube.com/embed/abc"></iframe>', ''],
    ['frame of a non-player page is refused', '<iframe src="https://www.youtube.com/watch?v=abc"></iframe>', ''],
    [
      'frame of a look-alike host is refused',
      '<iframe src="https://www.youtube.com.evil.example/embed/a"></iframe>',
      '',
    ],
    ['frame with a javascript: address is refused', '<iframe src="javascript:alert(1)"></iframe>', ''],
    ['horizontal rule', 'a<hr>b', 'a hr b'],
    ['unclosed tags', '<p><b>bold <i>both', 'p{<b>bold </b><b><i>both</i></b>}'],
    ['truncated in a tag', '<p>text</p><a href="https://exa', 'p{text}'],
    ['truncated in an attribute', '<p>text<img src="https://cdn.test/p.jpg" alt="x', 'p{text}'],
    ['stray closing tags', '</div></p>text</b>', 'text'],
    ['comments are not drawn', 'a<!-- hidden -->b', 'ab'],
    [
      'inline CSS keeps colour and drops font settings',
      '<span style="color: red; font-size: 40px">r</span>',
      '<span>r</span>',
    ],
  ])('%s', (_name, html, expected) => {
    // The comparison is exact, blanks included. In the event link row, 'Join ' is flushed as its
    // own text node before the button, which trims its blank, and the word 'us' is not drawn
    // because the button replaces the link's content.
    expect(drawn(html)).toBe(expected);
  });

  it('keeps only the CSS it knows, with valid values', () => {
    // A lone span yields one text node, since inline elements become chain entries rather than
    // nodes; the first element is therefore the whole result.
    const [node] = buildHtmlTree(
      '<span style="color: rgb(184, 49, 47); font-family: Comic; font-size: 3em; background-color: url(x); text-align: center">c</span>',
      options,
    );
    // Of five declarations two remain: the font settings go, and so does the background colour,
    // whose value is a url. The run has no href or pre key because makeRun sets them only when
    // they apply.
    expect(node).toEqual({
      kind: 'text',
      runs: [{ text: 'c', chain: [{ tag: 'span', css: { color: 'rgb(184, 49, 47)', textAlign: 'center' } }] }],
    });
  });

  it('never carries an attribute the allow-list does not name', () => {
    const tree = buildHtmlTree(
      '<p onclick="steal()" data-x="1"><a href="https://example.org" onclick="steal()" target="_blank">a</a><img src="https://cdn.test/p.jpg" onerror="steal()"></p>',
      options,
    );
    // Searching the serialised tree finds a leak at any level. None of these words occurs in the
    // visible text or in the two addresses, so a match can come only from an attribute that should
    // have been dropped.
    expect(JSON.stringify(tree)).not.toMatch(/steal|onclick|onerror|target|data-x/);
  });

  it('draws the text of markup nested too deep to walk, without overflowing the stack', () => {
    // Two elements per step make 40000 nested levels against a limit of 48. The first parse is
    // abandoned early and the markup is cut before the second, so neither the parser nor the
    // recursive walk meets the full depth.
    const depth = 20000;
    const html = `${'<div><b>'.repeat(depth)}deep${'</b></div>'.repeat(depth)}`;
    const text = JSON.stringify(buildHtmlTree(html, options));
    // Only the presence of the word is required. How many wrappers remain around it is left open,
    // so a different MAX_DEPTH does not break this test.
    expect(text).toContain('deep');
  });

  it('gives nothing for an empty or missing text', () => {
    expect(buildHtmlTree('', options)).toEqual([]);
    // The cast gets a missing value past the type checker; buildHtmlTree tests the type at run
    // time and returns an empty array before any parsing.
    expect(buildHtmlTree(undefined as unknown as string, options)).toEqual([]);
  });
});

// The builder relies on both helpers' results: a null candidate makes it keep the src and the
// written size, while a found one replaces the src and drops the size.
describe('image rules', () => {
  it.each([
    ['a.jpg 400w, b.jpg 800w', 'b.jpg'],
    ['a.jpg 800w, b.jpg 800w', 'a.jpg'],
    ['a.jpg, b.jpg', 'a.jpg'],
    ['a.jpg 1.5x, b.jpg 3x, c.jpg 2x', 'b.jpg'],
    ['', null],
  ])('largest candidate of %j', (srcset, expected) => {
    // On a tie the first candidate wins, as with two at 800w or two without a descriptor.
    // Densities compare as numbers, so 3x beats 1.5x and 2x wherever it stands.
    expect(largestCandidate(srcset)).toBe(expected);
  });

  // The rows cover base64 and percent-encoded data. Null stands for an address whose size cannot
  // be read as a GIF's, which includes a PNG and a GIF address with unsuitable content.
  it.each([
    [inlineGif(1, 1), { width: 1, height: 1 }],
    [inlineGif(100, 50), { width: 100, height: 50 }],
    ['data:image/gif,GIF89a%01%00%01%00%80', { width: 1, height: 1 }],
    ['data:image/gif;base64,bm90IGEgZ2lm', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
  ])('reads the size of an inline GIF', (src, size) => {
    expect(inlineGifSize(src)).toEqual(size);
  });
});
