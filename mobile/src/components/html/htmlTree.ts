import { ElementType, Parser } from 'htmlparser2';

import { matchLinkPattern, type LinkPattern } from '../../config/linkPatterns';
import {
  ALLOWED_ATTRIBUTES as ALLOWED_ATTRIBUTE_LIST,
  BLOCK_TAGS as BLOCK_TAG_SET,
  DROPPED_TAGS as DROPPED_TAG_SET,
  embedAddress,
  INLINE_TAGS as INLINE_TAG_SET,
  isFollowableAddress,
  isPictureAddress,
  parseInlineCss,
  type InlineCss,
} from './allowList';
import { DEFAULT_EMOJI_HOSTS, isPlaceholderGif, isTrademarkEmoji, largestCandidate } from './imageRules';
import { limitNesting } from './nestingLimit';

// The drawn form of a fragment of site HTML: plain records, no markup and nothing that runs.

// One open inline element around a run of text (outermost first).
export interface InlineStyleEntry {
  readonly tag: string;
  readonly css: InlineCss | null;
}

export interface TextRun {
  text: string;
  chain: readonly InlineStyleEntry[];
  // The address a tap hands to the link handling.
  href?: string;
  // Inside preformatted text: blanks and line breaks stay as written.
  pre?: boolean;
}

export type ListMarker = { kind: 'bullet' } | { kind: 'label'; text: string } | { kind: 'none' };

export interface HtmlListItem {
  marker: ListMarker;
  children: HtmlNode[];
}

export type HtmlNode =
  | { kind: 'block'; tag: string; classes: readonly string[]; css: InlineCss | null; children: HtmlNode[] }
  | { kind: 'text'; runs: TextRun[] }
  | { kind: 'list'; ordered: boolean; items: HtmlListItem[] }
  | { kind: 'image'; src: string; alt: string; width?: number; height?: number; href?: string }
  | { kind: 'eventButton'; href: string }
  | { kind: 'frame'; src: string; width?: number; height?: number }
  | { kind: 'rule' };

export interface HtmlTreeOptions {
  // The site in use, for site-relative addresses.
  baseUrl: string;
  // The link patterns of event pages and forum attachments.
  patterns: { event: LinkPattern; forumAttachment: LinkPattern };
  // Hosts of the emoji pictures that stand for signs.
  emojiHosts?: readonly string[];
}

// Class names that have a style of their own in the theme.
export const STYLED_CLASSES: readonly string[] = ['bbCodeBlock'];

// Decorative blocks of the site (a contains test on the whole class text).
const DROPPED_CLASSES = ['contentRow-minor', 'js-unfurl-desc', 'contentRow-figure'];

// Deeper markup is drawn as the plain text it holds, so no input can exhaust the stack; it is cut
// before parsing, so no input makes the parser slow either.
export const MAX_DEPTH = 48;

// The parts of the parser's nodes that are read here.
interface DomElement {
  type: string;
  name: string;
  attribs: Record<string, string | undefined>;
  children: DomNode[];
}

interface DomText {
  type: string;
  data: string;
}

type DomNode = DomElement | DomText | { type: string };

interface Context {
  readonly chain: readonly InlineStyleEntry[];
  readonly href?: string;
  readonly pre: boolean;
  readonly depth: number;
}

interface Sink {
  out: HtmlNode[];
  runs: TextRun[];
  // Grows with every visible run or block, so a caller can tell whether its content drew anything.
  drawn: number;
}

// What stood before a node among its siblings, once the dropped ones are left out.
type Previous = 'none' | 'text' | 'element';

const ROOT_CONTEXT: Context = { chain: [], pre: false, depth: 0 };

// Read once: module bindings can cost a property lookup on every use, and these are read per node.
const TAG: string = ElementType.Tag;
const ALLOWED_ATTRIBUTES = ALLOWED_ATTRIBUTE_LIST;
const BLOCK_TAGS = BLOCK_TAG_SET;
const DROPPED_TAGS = DROPPED_TAG_SET;
const INLINE_TAGS = INLINE_TAG_SET;
const SCRIPT: string = ElementType.Script;
const STYLE: string = ElementType.Style;
const TEXT: string = ElementType.Text;
const COMMENT: string = ElementType.Comment;
const DIRECTIVE: string = ElementType.Directive;

// Nothing but white space (as trim() knows it), decided at the first visible sign without copying.
function isBlank(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === 32 || (code >= 9 && code <= 13)) continue;
    if (code < 0xa0 || text[index].trim() !== '') return false;
  }
  return true;
}

function isLoading(text: string): boolean {
  return text.length >= 7 && text.length <= 64 && text.trim() === 'Loading';
}

function isElement(node: DomNode): node is DomElement {
  return node.type === TAG || node.type === SCRIPT || node.type === STYLE;
}

function isText(node: DomNode): node is DomText {
  return node.type === TEXT;
}

function hasDroppedClass(element: DomElement): boolean {
  const className = element.attribs.class;
  return className !== undefined && DROPPED_CLASSES.some((name) => className.includes(name));
}

// Whitespace-only text, the lone word "Loading" and the site's decorative blocks never show.
function isSkipped(node: DomNode): boolean {
  if (isText(node)) return isBlank(node.data) || isLoading(node.data);
  if (isElement(node)) return hasDroppedClass(node);
  return true;
}

function attribute(element: DomElement, name: string): string | undefined {
  const allowed = ALLOWED_ATTRIBUTES[element.name];
  if (!allowed || !allowed.includes(name)) return undefined;
  return element.attribs[name];
}

function dimension(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+(\.\d+)?\s*(px)?$/i.test(value.trim())) return undefined;
  const number = parseFloat(value);
  return number > 0 && Number.isFinite(number) ? number : undefined;
}

function styledClasses(element: DomElement): readonly string[] {
  const className = element.attribs.class;
  if (!className || !STYLED_CLASSES.some((name) => className.includes(name))) return [];
  const tokens = className.split(/\s+/);
  return STYLED_CLASSES.filter((name) => tokens.includes(name));
}

function collapse(text: string): string {
  return /[\t\n\r\f]| {2}/.test(text) ? text.replace(/[ \t\n\r\f]+/g, ' ') : text;
}

const PARSER_OPTIONS = { decodeEntities: true, lowerCaseAttributeNames: true, lowerCaseTags: true };

// Thrown out of the parser when a document nests deeper than `abortDepth`.
const TOO_DEEP = new Error('nested too deep');

// The parser's events gathered into the few fields read here, without a full document object model
// (parents, siblings, positions), which would cost as much again as the parse. Adjacent text merges
// into one node as in a document; comments and directives stay as nodes that are never drawn.
// With `abortDepth`, null once an element opens that deep.
function parseNodes(html: string, abortDepth: number): DomNode[] | null {
  // Text without markup or entities (most thread summaries) is what the parser would give as it is.
  if (!html.includes('<') && !html.includes('&')) return [{ type: TEXT, data: html }];
  const root: DomNode[] = [];
  const open: DomNode[][] = [root];
  let children = root;
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        const type = name === 'script' ? SCRIPT : name === 'style' ? STYLE : TAG;
        const element: DomElement = { type, name, attribs, children: [] };
        children.push(element);
        open.push(element.children);
        children = element.children;
        if (open.length > abortDepth) throw TOO_DEEP;
      },
      onclosetag() {
        if (open.length > 1) open.pop();
        children = open[open.length - 1];
      },
      ontext(data) {
        const last = children[children.length - 1];
        if (last !== undefined && last.type === TEXT) (last as DomText).data += data;
        else children.push({ type: TEXT, data });
      },
      oncomment() {
        const last = children[children.length - 1];
        if (last === undefined || last.type !== COMMENT) children.push({ type: COMMENT });
      },
      onprocessinginstruction() {
        children.push({ type: DIRECTIVE });
      },
    },
    PARSER_OPTIONS,
  );
  try {
    parser.end(html);
  } catch (error) {
    if (error === TOO_DEEP) return null;
    throw error;
  }
  return root;
}

class TreeBuilder {
  private readonly baseUrl: string;
  private readonly patterns: HtmlTreeOptions['patterns'];
  private readonly emojiHosts: readonly string[];
  private readonly attachmentPages: string;

  constructor(options: HtmlTreeOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    this.attachmentPages = `${this.baseUrl}/forums/attachments`;
    this.patterns = options.patterns;
    this.emojiHosts = options.emojiHosts ?? DEFAULT_EMOJI_HOSTS;
  }

  // Nearly every document stays within the depth limit, and is parsed once. One that goes deeper is
  // parsed again after its deep markup is cut, so the parser never pays for the depth.
  build(html: string): HtmlNode[] {
    const nodes = parseNodes(html, MAX_DEPTH) ?? parseNodes(limitNesting(html, MAX_DEPTH), Infinity) ?? [];
    return this.container(nodes, ROOT_CONTEXT);
  }

  // The nodes of one box: runs of inline content gathered into text nodes between the blocks.
  private container(nodes: readonly DomNode[], context: Context): HtmlNode[] {
    const sink: Sink = { out: [], runs: [], drawn: 0 };
    this.walk(nodes, context, sink);
    this.flush(sink);
    return sink.out;
  }

  private walk(nodes: readonly DomNode[], context: Context, sink: Sink): void {
    let previous: Previous = 'none';
    // Whitespace between inline elements still separates their words; it is held back until the
    // next sibling shows whether it is a sign that joins the text before it.
    let blank: string | null = null;
    for (const node of nodes) {
      if (isSkipped(node)) {
        if (isText(node) && node.data !== '' && isBlank(node.data)) blank = node.data;
        continue;
      }
      if (blank !== null && !this.isTrademark(node)) this.text(blank, context, sink);
      blank = null;
      if (isText(node)) this.text(node.data, context, sink);
      else if (isElement(node)) this.element(node, context, sink, previous);
      previous = isText(node) ? 'text' : 'element';
    }
    if (blank !== null) this.text(blank, context, sink);
  }

  private isTrademark(node: DomNode): boolean {
    return isElement(node) && node.name === 'img' && isTrademarkEmoji(attribute(node, 'src') ?? '', this.emojiHosts);
  }

  private text(data: string, context: Context, sink: Sink): void {
    const text = context.pre ? data : collapse(data);
    if (text !== '') this.pushRun(sink, makeRun(text, context.chain, context.href, context.pre));
  }

  private pushRun(sink: Sink, run: TextRun): void {
    if (!isBlank(run.text)) sink.drawn += 1;
    const last = sink.runs[sink.runs.length - 1];
    const samePre = Boolean(last?.pre) === Boolean(run.pre);
    if (last && last.chain === run.chain && last.href === run.href && samePre) last.text += run.text;
    else sink.runs.push(run);
  }

  private flush(sink: Sink): void {
    if (sink.runs.length === 0) return;
    const runs = normaliseWhitespace(sink.runs);
    sink.runs = [];
    if (runs.length > 0) sink.out.push({ kind: 'text', runs });
  }

  private block(sink: Sink, node: HtmlNode): void {
    this.flush(sink);
    sink.out.push(node);
    sink.drawn += 1;
  }

  private element(element: DomElement, context: Context, sink: Sink, previous: Previous): void {
    const tag = element.name;
    if (element.type !== TAG || DROPPED_TAGS.has(tag)) return;
    if (context.depth >= MAX_DEPTH) {
      this.plainText(element, context, sink);
      return;
    }
    const inner: Context = { chain: context.chain, href: context.href, pre: context.pre, depth: context.depth + 1 };
    switch (tag) {
      case 'br':
        this.pushRun(sink, makeRun('\n', context.chain, context.href, context.pre));
        return;
      case 'hr':
        this.block(sink, { kind: 'rule' });
        return;
      case 'img':
        this.image(element, context, sink, previous);
        return;
      case 'iframe':
        this.frame(element, sink);
        return;
      case 'a':
        this.link(element, inner, sink);
        return;
      case 'ul':
      case 'ol': {
        const list = this.list(element, inner);
        if (list.items.length > 0) this.block(sink, list);
        else this.flush(sink);
        return;
      }
      default:
        break;
    }
    const css = parseInlineCss(element.attribs.style);
    if (BLOCK_TAGS.has(tag) || tag === 'li') {
      const blockContext: Context = tag === 'pre' ? { ...inner, pre: true } : inner;
      const children = this.container(element.children, blockContext);
      // An empty box draws nothing, but an empty cell still holds its place in the row.
      if (children.length === 0 && tag !== 'td' && tag !== 'th') {
        this.flush(sink);
        return;
      }
      this.block(sink, { kind: 'block', tag, classes: styledClasses(element), css, children });
    } else if (INLINE_TAGS.has(tag)) {
      const chain = [...context.chain, { tag, css }];
      this.walk(element.children, { chain, href: context.href, pre: context.pre, depth: inner.depth }, sink);
    } else {
      // Unknown wrappers give way to their content.
      this.walk(element.children, inner, sink);
    }
  }

  // Markup nested beyond the depth limit: its text only, gathered without recursion.
  private plainText(element: DomElement, context: Context, sink: Sink): void {
    const stack: DomNode[] = [element];
    const texts: string[] = [];
    while (stack.length > 0) {
      const node = stack.pop() as DomNode;
      if (isText(node)) {
        if (node.data.trim() !== 'Loading') texts.push(node.data);
      } else if (isElement(node)) {
        if (node.type !== TAG || DROPPED_TAGS.has(node.name) || hasDroppedClass(node)) continue;
        if (node.name === 'iframe' || (node.name === 'a' && !node.attribs.href)) continue;
        for (let index = node.children.length - 1; index >= 0; index -= 1) stack.push(node.children[index]);
      }
    }
    this.text(texts.join(''), context, sink);
  }

  private image(element: DomElement, context: Context, sink: Sink, previous: Previous): void {
    const original = attribute(element, 'src') ?? '';
    const alt = attribute(element, 'alt') ?? '';
    if (original !== '' && isTrademarkEmoji(original, this.emojiHosts)) {
      if (previous === 'text') this.pushRun(sink, makeRun('™', context.chain, context.href, context.pre));
      return;
    }
    if (isPlaceholderGif(original)) {
      // The placeholder's alt text joins the text before it; with no text before, it draws nothing.
      if (alt !== '' && previous === 'text') {
        this.pushRun(sink, makeRun(` ${alt}`, context.chain, context.href, context.pre));
      }
      return;
    }
    const src = this.imageSource(element);
    if (src === null) return;
    const srcset = attribute(element, 'srcset');
    const sized = srcset === undefined || largestCandidate(srcset) === null;
    this.block(sink, {
      kind: 'image',
      src,
      alt,
      ...(sized
        ? { width: dimension(attribute(element, 'width')), height: dimension(attribute(element, 'height')) }
        : {}),
      ...(context.href !== undefined ? { href: context.href } : {}),
    });
  }

  private completeSiteRelative(src: string): string {
    return src.startsWith('/forums') ? this.baseUrl + src : src;
  }

  private imageSource(element: DomElement): string | null {
    let src = (attribute(element, 'src') ?? '').trim();
    src = this.completeSiteRelative(src);
    const srcset = attribute(element, 'srcset');
    const candidate = srcset === undefined ? null : largestCandidate(srcset);
    if (candidate !== null) src = this.completeSiteRelative(candidate);
    const attachment = matchLinkPattern(this.patterns.forumAttachment, src);
    if (attachment && attachment.groups.attachment) {
      src = `${this.baseUrl}/forums/fcattachments/${attachment.groups.attachment}/`;
    }
    return src !== '' && isPictureAddress(src) ? src : null;
  }

  private frame(element: DomElement, sink: Sink): void {
    const src = embedAddress(attribute(element, 'src'));
    if (src === null) return;
    this.block(sink, {
      kind: 'frame',
      src,
      width: dimension(attribute(element, 'width')),
      height: dimension(attribute(element, 'height')),
    });
  }

  // The address a link hands on: site-relative forum paths completed with the site.
  private linkAddress(href: string): string {
    if (!href.includes('/forums/') || href.includes('http')) return href;
    return this.baseUrl + href;
  }

  private link(element: DomElement, context: Context, sink: Sink): void {
    const href = (attribute(element, 'href') ?? '').trim();
    if (href === '') return;
    const address = this.linkAddress(href);
    if (address.includes(this.attachmentPages)) return;
    if (matchLinkPattern(this.patterns.event, address)) {
      this.block(sink, { kind: 'eventButton', href: address });
      return;
    }
    const css = parseInlineCss(element.attribs.style);
    if (!isFollowableAddress(address)) {
      // An address that may not be followed keeps its words and loses the link.
      this.walk(element.children, context, sink);
      return;
    }
    const linkContext: Context = { ...context, chain: [...context.chain, { tag: 'a', css }], href: address };
    const drawnBefore = sink.drawn;
    this.walk(element.children, linkContext, sink);
    if (sink.drawn === drawnBefore) this.pushRun(sink, makeRun(href, linkContext.chain, address, context.pre));
  }

  private list(element: DomElement, context: Context): Extract<HtmlNode, { kind: 'list' }> {
    const ordered = element.name === 'ol';
    const items: HtmlListItem[] = [];
    let position = 0;
    let loose: DomNode[] = [];
    const flushLoose = () => {
      if (loose.length === 0) return;
      const children = this.container(loose, context);
      loose = [];
      if (children.length > 0) items.push({ marker: { kind: 'none' }, children });
    };
    for (const child of element.children) {
      if (isElement(child) && child.type === TAG && child.name === 'li' && !hasDroppedClass(child)) {
        flushLoose();
        position += 1;
        const marker: ListMarker = ordered ? { kind: 'label', text: `${position})` } : { kind: 'bullet' };
        items.push({ marker, children: this.container(child.children, { ...context, depth: context.depth + 1 }) });
      } else {
        loose.push(child);
      }
    }
    flushLoose();
    return { kind: 'list', ordered, items };
  }
}

function makeRun(text: string, chain: readonly InlineStyleEntry[], href: string | undefined, pre: boolean): TextRun {
  const run: TextRun = { text, chain };
  if (href !== undefined) run.href = href;
  if (pre) run.pre = true;
  return run;
}

// Blanks at the end of a text, cut by hand: an anchored pattern would rescan every run of blanks.
function trimEndBlanks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 32) end -= 1;
  return end === text.length ? text : text.slice(0, end);
}

function trimStartBlanks(text: string): string {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) === 32) start += 1;
  return start === 0 ? text : text.slice(start);
}

// No blanks on either side of a line break.
function tightenLineBreaks(text: string): string {
  const lines = text.split('\n');
  for (let index = 0; index < lines.length; index += 1) {
    let line = lines[index];
    if (index > 0) line = trimStartBlanks(line);
    if (index < lines.length - 1) line = trimEndBlanks(line);
    lines[index] = line;
  }
  return lines.join('\n');
}

// Collapsed blanks between runs, none at the start or end of the text or around line breaks.
function normaliseWhitespace(runs: TextRun[]): TextRun[] {
  const result: TextRun[] = [];
  let afterBlank = true;
  for (const run of runs) {
    let text = run.text;
    if (!run.pre) {
      if (text.includes('\n')) text = tightenLineBreaks(text);
      if (afterBlank && text.startsWith(' ')) text = text.slice(1);
      const last = result[result.length - 1];
      if (text.startsWith('\n') && last && !last.pre) last.text = trimEndBlanks(last.text);
    }
    if (text === '') continue;
    const lastChar = text.charCodeAt(text.length - 1);
    afterBlank = lastChar === 32 || lastChar === 10 || lastChar === 9;
    // The runs are this builder's own, made for this flush: they are reused, not copied.
    run.text = text;
    result.push(run);
  }
  const last = result[result.length - 1];
  if (last && !last.pre) last.text = last.text.trimEnd();
  return result.filter((run) => run.text !== '');
}

// Parses a fragment of site HTML into what is drawn. Never throws for any text.
export function buildHtmlTree(html: string, options: HtmlTreeOptions): HtmlNode[] {
  if (typeof html !== 'string' || html === '') return [];
  return new TreeBuilder(options).build(html);
}
