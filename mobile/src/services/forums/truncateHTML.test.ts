/*
 * Checks the shortening of site HTML in two ways: a table of exact outputs for chosen cuts, then a
 * property over generated documents. The property parses the shortened and the full text with the
 * app's own tree builder, flattens both into characters with their enclosing tags, and expects the
 * first to be a beginning of the second. The window width is mocked before each test because the
 * layout placeholder is filled from it.
 */
import * as fc from 'fast-check';
import { Dimensions } from 'react-native';

import { createLinkPatterns } from '../../config/linkPatterns';
import { buildHtmlTree, type HtmlNode } from '../../components/html/htmlTree';
import { customOperations, reverseHtml, truncateHTML } from './truncateHTML';

beforeEach(() => {
  // With this width the placeholder becomes 392.727 - 80 = 312.727, the number expected below.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 392.727, height: 800, scale: 1, fontScale: 1 });
});

describe('truncateHTML', () => {
  // The limit counts markup as well as text. In the second paragraph case, with 15, "<p>", "Hi",
  // "</p>" and "<p>" use 3 + 2 + 4 + 3 = 12, which leaves room for "the". The closing tags added
  // for open elements and the "... " come on top of the limit.
  it.each([
    ['plain text', 'Hello world', 5, 'Hello... '],
    ['a paragraph', '<p>Hello world</p>', 8, '<p>Hello</p>... '],
    ['a second paragraph', '<p>Hi</p><p>there friend</p>', 15, '<p>Hi</p><p>the</p>... '],
    ['a cut inside an opening tag', '<p>Hi</p><strong class="x">yes</strong>', 19, '<p>Hi</p>... '],
    ['a cut inside a closing tag', '<b>bold text</b> more', 15, '<b>bold text</b>... '],
    ['a closing tag cut short of its name', '<div>abc</div>', 11, '<div>abc</div>... '],
    ['nested lists', '<ul><li>one</li><li>two</li></ul>', 20, '<ul><li>one</li></ul>... '],
    ['a void tag', 'line1<br>line2', 12, 'line1<br>lin... '],
    ['a self-closing tag', '<i>a</i><br/>bcd', 14, '<i>a</i><br/>b... '],
    ['closed and open paragraphs', '<p>a<b>c</b></p><p>d and more</p>', 22, '<p>a<b>c</b></p><p>d a</p>... '],
    ['a cut inside a link address', 'See <a href="/forums/threads/1">this</a>', 20, 'See... '],
    ['an element opened just before the cut', '<p>Hi</p><p><b>there</b></p>', 15, '<p>Hi</p>... '],
    ['a link', '<a href="https://x.test/">trail notes</a>', 30, '<a href="https://x.test/">trai</a>... '],
    ['an entity', 'Tom &amp; Jerry', 7, 'Tom... '],
    ['an entity that fits', 'Tom &amp; Jerry', 11, 'Tom &amp; J... '],
    ['line breaks in the cut', 'a\nb\r\nc and more', 6, 'abc... '],
    [
      'a picture',
      '<p><img src="https://x.test/a.jpg" alt="a"> caption</p>',
      48,
      '<p><img src="https://x.test/a.jpg" alt="a"> capt</p>... ',
    ],
    ['a surrogate pair', 'ab😀cd', 3, 'ab... '],
    ['empty text', '', 10, ''],
  ])('%s', (_case, html, limit, expected) => {
    expect(truncateHTML(html, limit)).toBe(expected);
  });

  it('returns a text that fits whole, line breaks and all, filling the first width placeholder', () => {
    // The length equals the limit, which still counts as fitting, so there is no mark and the line
    // break stays. The second placeholder is left as it is because the replacement takes the first
    // match alone.
    const html = '<p style="width:$fcWpx">a\nb</p>$fcW';
    expect(truncateHTML(html, html.length)).toBe('<p style="width:312.727px">a\nb</p>$fcW');
  });

  it('reverses markup for a backwards search', () => {
    expect(reverseHtml('<b>ab</b>')).toBe('<b/>ba<b>');
    expect(customOperations('no placeholder', 400)).toBe('no placeholder');
  });
});

describe('truncateHTML output', () => {
  const site = 'https://wayvale.test';
  const patterns = createLinkPatterns([site]);
  const options = { baseUrl: site, patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };

  // Each character of the drawn text with the tags around it.
  function textWithPlaces(nodes: HtmlNode[], place = ''): string[] {
    // An entry such as "/p/b|x" is one character after its path. List items put their index in the
    // path, so text that slipped into another item would compare as different.
    return nodes.flatMap((node): string[] => {
      if (node.kind === 'text') {
        return node.runs.flatMap((run) =>
          Array.from(run.text).map((char) => `${place}/${run.chain.map((entry) => entry.tag).join('/')}|${char}`),
        );
      }
      if (node.kind === 'block') return textWithPlaces(node.children, `${place}/${node.tag}`);
      if (node.kind === 'list') {
        return node.items.flatMap((item, index) => textWithPlaces(item.children, `${place}/list${index}`));
      }
      return [`${place}|<${node.kind}>`];
    });
  }

  const word = fc.constantFrom('trail', 'camp', 'mud', 'Tom &amp; Jerry', '&lt;3', 'rock', 'dune');
  const text = fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));
  // The nodes refer to themselves through `tie`. Plain text stands first among the choices because
  // cross-shrinking falls back to the first one, which keeps failing examples small.
  const tree: fc.Arbitrary<string> = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      text,
      fc.constant('<br>'),
      fc
        .tuple(
          fc.constantFrom('p', 'b', 'i', 'em', 'strong', 'blockquote', 'div'),
          fc.array(tie('node'), { maxLength: 3 }),
        )
        .map(([tag, children]) => `<${tag}>${children.join('')}</${tag}>`),
      fc
        .array(tie('node'), { maxLength: 2 })
        .map((items) => `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`),
      fc
        .array(tie('node'), { maxLength: 2 })
        .map((children) => `<a href="https://wayvale.test/x">${children.join('')}</a>`),
    ),
  })).node;
  const document = fc.array(tree, { minLength: 1, maxLength: 4 }).map((nodes) => nodes.join(''));

  it('parses into the tree of a prefix of its input', () => {
    fc.assert(
      fc.property(document, fc.nat({ max: 200 }), (html, limit) => {
        const output = truncateHTML(html, limit);
        // A text that fits comes back without the mark, so the checks below don't apply to it.
        if (html.length <= limit) return;
        expect(output.endsWith('... ')).toBe(true);
        const shown = textWithPlaces(buildHtmlTree(output.slice(0, -4), options));
        const whole = textWithPlaces(buildHtmlTree(html, options));
        // Blanks at the cut may be trimmed; what is shown is the input's beginning, in the same places.
        const trimmed = (list: string[]) => list.filter((entry) => !entry.endsWith('| '));
        expect(trimmed(whole).slice(0, trimmed(shown).length)).toEqual(trimmed(shown));
        // Beyond the limit come the 4 characters of the mark and the added closing tags. The
        // longest generated one, "</blockquote>", has 13 characters, so 14 for each piece of the
        // split is a sufficient bound.
        expect(output.length).toBeLessThanOrEqual(limit + 4 + output.split('</').length * 14);
      }),
      { seed: 3701, numRuns: 300 },
    );
  });
});
