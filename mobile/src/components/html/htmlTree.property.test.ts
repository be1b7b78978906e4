/*
 * Feeds generated markup to buildHtmlTree and tests rules that must hold whatever comes out. Small
 * generators join words, attributes, tags and loose pieces into one string, and the refused pieces
 * carry numbered marks. checkTree then parses that same string a second time with parseDocument to
 * learn which marks may not appear, and walks the tree to test node kinds, tags and addresses. The
 * last group puts such pieces inside long chains of open tags to test what happens around
 * MAX_DEPTH.
 */
import * as fc from 'fast-check';
import { parseDocument } from 'htmlparser2';

import { createLinkPatterns } from '../../config/linkPatterns';
import { DROPPED_TAGS, EMBED_HOSTS, embedAddress, isFollowableAddress } from './allowList';
import { buildHtmlTree, MAX_DEPTH, type HtmlNode } from './htmlTree';
import { limitNesting } from './nestingLimit';

const site = 'https://wayvale.test';
const patterns = createLinkPatterns([site]);
const options = { baseUrl: site, patterns: { event: patterns.event, forumAttachment: patterns.forumAttachment } };

// Marks written only inside scripts, styles and refused frames; numbered so that each can be traced.
const mark = (id: number) => `QZX${id}Q`;
/**
 * The closing Q keeps a short number from matching inside a longer one: QZX1Q is no part of
 * QZX12Q, though QZX1 would be. The g flag makes match() return the list of whole marks.
 */
const MARKS = /QZX\d+Q/g;

/**
 * Bare signs sit beside ready-made entities, so joined words can form tags by accident: '<'
 * followed by 'camp' opens an element named camp. A text node holding just 'Loading' is skipped by
 * the builder, so that path is reached too.
 */
const words = fc.constantFrom(
  'trail',
  'camp',
  ' ',
  '\n',
  '&amp;',
  '&lt;',
  '<',
  '>',
  '"',
  "'",
  '=',
  '/',
  'Loading',
  '™',
);
const text = fc.array(words, { maxLength: 6 }).map((parts) => parts.join(''));

const addresses = fc.constantFrom(
  'https://www.youtube.com/embed/abc',
  'https://player.vimeo.com/video/1',
  'https://evil.example/embed/x',
  'http://www.youtube.com/embed/abc',
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'java\tscript:alert(1)',
  'data:text/html;base64,PHNjcmlwdD4=',
  'vbscript:msgbox(1)',
  '/forums/threads/1/',
  'https://wayvale.test/wp-json/v1/rally-point/3',
  'https://wayvale.test/forums/attachments/9/',
  '//evil.example/x',
  '',
);

const attributeNames = fc.constantFrom('href', 'src', 'srcset', 'style', 'class', 'onclick', 'onerror', 'width', 'alt');
/**
 * A quote inside the value is written as an entity, so the value cannot end its own attribute. The
 * parser decodes it again before the builder reads it.
 */
const attribute = fc
  .tuple(attributeNames, fc.oneof(addresses, text))
  .map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`);

const tags = fc.constantFrom(
  'p',
  'div',
  'b',
  'a',
  'img',
  'ul',
  'ol',
  'li',
  'blockquote',
  'span',
  'br',
  'table',
  'td',
  'x-y',
);

// Markup that may be malformed: elements, refused elements holding the sentinel, and loose pieces.
const html: fc.Arbitrary<string> = fc.letrec<{ node: string }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    text,
    fc
      .tuple(
        fc.constantFrom(
          (id: string) => `<script>${id}</script>`,
          (id: string) => `<style>${id}</style>`,
          (id: string) => `<iframe src="https://evil.example/embed/${id}"></iframe>`,
          (id: string) => `<iframe src="javascript:${id}"></iframe>`,
          (id: string) => `<svg><script>${id}</script></svg>`,
          (id: string) => `<noscript>${id}</noscript>`,
          (id: string) => `<template>${id}</template>`,
          (id: string) => `<object data="${id}"><embed src="${id}"></object>`,
        ),
        fc.nat(),
      )
      .map(([piece, id]) => piece(mark(id))),
    fc.constantFrom(
      '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==" alt=":)">',
      '<!--',
      '<a',
      '</div>',
      '<iframe src="https://www.youtube.com/embed/ok"></iframe>',
    ),
    fc
      .tuple(tags, fc.array(attribute, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 4 }), fc.boolean())
      .map(
        ([tag, attributes, children, closed]) =>
          `<${tag}${attributes.join('')}>${children.join('')}${closed ? `</${tag}>` : ''}`,
      ),
  ),
})).node;

/**
 * A node is visited before its children. List items are not nodes, so visit receives what they
 * hold, not the items.
 */
function everyNode(nodes: readonly HtmlNode[], visit: (node: HtmlNode) => void): void {
  for (const node of nodes) {
    visit(node);
    if (node.kind === 'block') everyNode(node.children, visit);
    if (node.kind === 'list') for (const item of node.items) everyNode(item.children, visit);
  }
}

// The marks that the parser itself places only inside elements that must never be drawn. (A mark that
// stray markup turned into plain text, as in "<a<script>", is only text and may show, even when the
// same mark also sits in a real script elsewhere in the input.)
function hiddenMarks(input: string): Set<string> {
  // fc.nat() may give two pieces the same number, so one mark can be seen both inside and outside
  // a refused element. Two sets keep the sightings apart until the walk is over.
  const hidden = new Set<string>();
  const shown = new Set<string>();
  const visit = (
    node: { type: string; name?: string; attribs?: Record<string, string>; children?: unknown[]; data?: string },
    inside: boolean,
  ) => {
    // Refusal passes down to all descendants, whatever their tags. An iframe is judged by its
    // address, so one that embedAddress accepts is not refused for its name.
    const refused =
      inside ||
      node.type === 'script' ||
      node.type === 'style' ||
      (node.name !== undefined &&
        (DROPPED_TAGS.has(node.name) || (node.name === 'iframe' && embedAddress(node.attribs?.src) === null)));
    // Attributes are searched as well as text, because the iframe and object pieces carry their
    // mark in src or data.
    for (const value of [node.data ?? '', ...Object.values(node.attribs ?? {})]) {
      for (const found of value.match(MARKS) ?? []) (refused ? hidden : shown).add(found);
    }
    for (const child of node.children ?? []) visit(child as typeof node, refused);
  };
  visit(parseDocument(input) as unknown as Parameters<typeof visit>[0], false);
  // This must wait for the end of the walk, since a visible sighting may come after the hidden
  // one.
  for (const found of shown) hidden.delete(found);
  return hidden;
}

function checkTree(tree: HtmlNode[], input: string): void {
  // Serialising the tree puts text, alt, addresses and styles into one string. Marks are letters
  // and digits, which JSON does not escape, so a substring test finds them.
  const drawnText = JSON.stringify(tree);
  for (const hidden of hiddenMarks(input)) expect(drawnText).not.toContain(hidden);
  everyNode(tree, (node) => {
    expect(['block', 'text', 'list', 'image', 'eventButton', 'frame', 'rule']).toContain(node.kind);
    if (node.kind === 'block') expect(['script', 'style', 'iframe', 'object', 'embed']).not.toContain(node.tag);
    if (node.kind === 'frame') {
      // Passing the address through embedAddress again must change nothing; a frame holding a src
      // that was never converted fails here.
      expect(embedAddress(node.src)).toBe(node.src);
      expect(Object.keys(EMBED_HOSTS)).toContain(new URL(node.src).host);
    }
    if (node.kind === 'text') {
      for (const run of node.runs) if (run.href !== undefined) expect(isFollowableAddress(run.href)).toBe(true);
    }
    // Relative addresses do not match, so a generated src of /forums/threads/1/ passes because the
    // builder puts the site in front of it.
    if (node.kind === 'image') expect(node.src).toMatch(/^(https?:\/\/|data:image\/)/i);
  });
}

describe('buildHtmlTree on arbitrary input', () => {
  it('never throws and never yields a script, an unlisted frame or an unsafe link from markup', () => {
    // With no seed given, each run draws new input. On failure fast-check shrinks the input and
    // reports the seed that repeats it.
    fc.assert(
      fc.property(fc.array(html, { maxLength: 6 }), (pieces) => {
        const input = pieces.join('');
        checkTree(buildHtmlTree(input, options), input);
      }),
      { numRuns: 400 },
    );
  });

  it('never throws on any text at all', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (input) => {
        checkTree(buildHtmlTree(input, options), input);
      }),
      { numRuns: 400 },
    );
  });
});

describe('buildHtmlTree on deeply nested input', () => {
  // Opening one of these may close another: a second li closes an open li, and a div closes an
  // open p. The depth reached can therefore be lower than the number of tags.
  const wrappers = fc.constantFrom('div', 'b', 'span', 'blockquote', 'em', 'li', 'td', 'p', 'section', 'code');

  it('leaves markup within the depth limit untouched before parsing', () => {
    fc.assert(
      fc.property(fc.array(html, { maxLength: 6 }), (pieces) => {
        const input = pieces.join('');
        // The whole string must come back the same, so loose pieces such as '<!--' may not be
        // tidied up either.
        expect(limitNesting(input, MAX_DEPTH)).toBe(input);
      }),
      { seed: 20270101, numRuns: 300 },
    );
  });

  it('draws markup that reaches the depth limit as its cut form, wherever the depth comes from', () => {
    fc.assert(
      fc.property(
        fc.array(wrappers, { minLength: MAX_DEPTH - 4, maxLength: MAX_DEPTH + 20 }),
        fc.array(html, { maxLength: 4 }),
        fc.array(html, { maxLength: 4 }),
        (outer, before, inner) => {
          const input = before.join('') + outer.map((tag) => `<${tag}>`).join('') + inner.join('');
          // The builder's own list of open levels includes the root, so with MAX_DEPTH at 48 the
          // 48th nested element aborts the first parse and the cut form is parsed instead. Cutting
          // beforehand must give the same tree.
          expect(buildHtmlTree(input, options)).toEqual(buildHtmlTree(limitNesting(input, MAX_DEPTH), options));
        },
      ),
      { seed: 20270101, numRuns: 200 },
    );
  });

  it('shows nothing hidden and stays within the depth limit however deep the markup goes', () => {
    fc.assert(
      fc.property(
        fc.array(wrappers, { minLength: MAX_DEPTH - 8, maxLength: MAX_DEPTH + 60 }),
        fc.array(html, { maxLength: 4 }),
        fc.boolean(),
        (outer, pieces, closed) => {
          const inner = pieces.join('');
          // reverse() works in place, so it gets a copy and the generated array keeps its order.
          const input =
            outer.map((tag) => `<${tag}>`).join('') +
            inner +
            (closed
              ? [...outer]
                  .reverse()
                  .map((tag) => `</${tag}>`)
                  .join('')
              : '');
          const tree = buildHtmlTree(input, options);
          checkTree(tree, input);
          let deepest = 0;
          // A list counts as two levels because the builder adds one for the list and one for its
          // li. Inline elements add none here: they lengthen a run's chain and leave no node.
          const measure = (nodes: readonly HtmlNode[], depth: number) => {
            deepest = Math.max(deepest, depth);
            for (const node of nodes) {
              if (node.kind === 'block') measure(node.children, depth + 1);
              if (node.kind === 'list') for (const item of node.items) measure(item.children, depth + 2);
            }
          };
          measure(tree, 0);
          // A list met at level 47 is still built and its items' content sits at 49, just past
          // MAX_DEPTH, so the bound needs some slack.
          expect(deepest).toBeLessThanOrEqual(MAX_DEPTH + 2);
        },
      ),
      { seed: 20270101, numRuns: 200 },
    );
  });
});
