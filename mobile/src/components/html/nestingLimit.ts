// Markup nested deeper than the renderer draws is cut before the parser sees it: the parser's own
// bookkeeping grows with the depth on every tag, so 100,000 nested tags would take seconds. One pass,
// jumping from tag to tag; past the limit a tag's words stay and its markup goes, and the content of
// tags that never show (scripts, styles, forms, frames) goes with them.

import { DROPPED_TAGS as DROPPED_TAG_SET } from './allowList';

// Read once: a module binding can cost a property lookup on every use.
const DROPPED_TAGS = DROPPED_TAG_SET;

// Elements without content or end tag.
const VOID_TAGS = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is text up to their own end tag.
const RAW_TEXT_TAGS = new Set(['script', 'style', 'title', 'textarea', 'xmp', 'iframe', 'noembed', 'noframes']);

// An opening tag closes these when one of them is the innermost open element (the HTML parser's rule).
const P_ONLY = ['p'];
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p'];
const FORM_TAGS = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const IMPLIED_CLOSE: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['a', ['a']],
      ['li', ['li']],
      ['p', P_ONLY],
      ['h1', HEADINGS],
      ['h2', HEADINGS],
      ['h3', HEADINGS],
      ['h4', HEADINGS],
      ['h5', HEADINGS],
      ['h6', HEADINGS],
      ['select', FORM_TAGS],
      ['input', FORM_TAGS],
      ['output', FORM_TAGS],
      ['button', FORM_TAGS],
      ['datalist', FORM_TAGS],
      ['textarea', FORM_TAGS],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...[
        'address',
        'article',
        'aside',
        'blockquote',
        'details',
        'div',
        'dl',
        'fieldset',
        'figcaption',
        'figure',
        'footer',
        'form',
        'header',
        'hr',
        'main',
        'nav',
        'ol',
        'pre',
        'section',
        'table',
        'ul',
      ].map((tag) => [tag, P_ONLY] as const),
    ] as const
  ).map(([tag, closes]) => [tag, new Set<string>(closes)]),
);

// Class names of the site's decorative blocks, whose words never show either.
const DROPPED_CLASS_NAMES = ['contentRow-minor', 'js-unfurl-desc', 'contentRow-figure'];

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isNameEnd(code: number): boolean {
  // Blank, tab, line feed, form feed, carriage return, "/" and ">".
  return code === 32 || code === 9 || code === 10 || code === 12 || code === 13 || code === 47 || code === 62;
}

// Index just after the ">" that ends the tag starting at `from`, skipping quoted attribute values.
function tagEnd(html: string, from: number): number {
  let index = from;
  while (index < html.length) {
    const code = html.charCodeAt(index);
    if (code === 62) return index + 1;
    if (code === 61) {
      let value = index + 1;
      while (value < html.length && html.charCodeAt(value) <= 32) value += 1;
      const quote = html[value];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, value + 1);
        if (close < 0) return html.length;
        index = close + 1;
        continue;
      }
    }
    index += 1;
  }
  return html.length;
}

function readName(html: string, from: number): { name: string; end: number } {
  let end = from;
  while (end < html.length && !isNameEnd(html.charCodeAt(end))) end += 1;
  return { name: html.slice(from, end).toLowerCase(), end };
}

// Index after the end of the raw text of `name` that starts at `from` (its end tag included).
function rawTextEnd(html: string, from: number, name: string): number {
  const needle = `</${name}`;
  let at = indexOfIgnoringCase(html, needle, from);
  while (at >= 0 && at + needle.length < html.length && !isNameEnd(html.charCodeAt(at + needle.length))) {
    at = indexOfIgnoringCase(html, needle, at + 1);
  }
  return at < 0 ? html.length : tagEnd(html, at + needle.length);
}

function indexOfIgnoringCase(html: string, needle: string, from: number): number {
  // Only "<" is searched natively; the name after it is compared by hand.
  for (let at = html.indexOf('<', from); at >= 0; at = html.indexOf('<', at + 1)) {
    if (html.slice(at, at + needle.length).toLowerCase() === needle) return at;
  }
  return -1;
}

// The markup with everything nested `limit` elements deep or deeper reduced to its words; the text
// itself when nothing is that deep.
export function limitNesting(html: string, limit: number): string {
  const stack: string[] = [];
  const open = new Map<string, number>();
  const pieces: string[] = [];
  let copiedUpTo = 0;
  let cutAny = false;
  // Inside a cut element whose content never shows: the stack depth where it started, else -1.
  let silentFrom = -1;

  const cut = (from: number, to: number) => {
    if (from > copiedUpTo) pieces.push(html.slice(copiedUpTo, from));
    copiedUpTo = to;
    cutAny = true;
  };
  const push = (name: string) => {
    stack.push(name);
    open.set(name, (open.get(name) ?? 0) + 1);
  };
  const pop = () => {
    const name = stack.pop() as string;
    open.set(name, (open.get(name) ?? 1) - 1);
    if (silentFrom >= 0 && stack.length <= silentFrom) silentFrom = -1;
  };

  let index = html.indexOf('<');
  while (index >= 0 && index < html.length) {
    // Text before this tag disappears inside a silent element.
    if (silentFrom >= 0 && index > copiedUpTo) cut(copiedUpTo, index);
    const next = html.charCodeAt(index + 1);
    let end: number;
    if (isLetter(next)) {
      const { name, end: nameEnd } = readName(html, index + 1);
      end = tagEnd(html, nameEnd);
      const deep = stack.length >= limit;
      const closes = IMPLIED_CLOSE.get(name);
      if (closes) while (stack.length > 0 && closes.has(stack[stack.length - 1])) pop();
      if (RAW_TEXT_TAGS.has(name)) {
        const rawEnd = rawTextEnd(html, end, name);
        if (deep || silentFrom >= 0) cut(index, rawEnd);
        index = html.indexOf('<', rawEnd);
        continue;
      }
      if (deep || silentFrom >= 0) {
        cut(index, end);
        const tag = html.slice(index, end);
        const hidden = DROPPED_TAGS.has(name) || DROPPED_CLASS_NAMES.some((className) => tag.includes(className));
        if (!VOID_TAGS.has(name)) {
          if (hidden && silentFrom < 0) silentFrom = stack.length;
          push(name);
        }
      } else if (!VOID_TAGS.has(name)) {
        push(name);
      }
    } else if (next === 47 && isLetter(html.charCodeAt(index + 2))) {
      const { name, end: nameEnd } = readName(html, index + 2);
      end = tagEnd(html, nameEnd);
      if ((open.get(name) ?? 0) > 0) {
        const at = stack.lastIndexOf(name);
        const deep = at >= limit;
        const wasSilent = silentFrom >= 0;
        while (stack.length > at) pop();
        if (deep || wasSilent) cut(index, end);
      } else if (stack.length >= limit || silentFrom >= 0) {
        cut(index, end);
      }
    } else if (next === 33 && html.startsWith('<!--', index)) {
      const close = html.indexOf('-->', index + 4);
      end = close < 0 ? html.length : close + 3;
      if (stack.length >= limit || silentFrom >= 0) cut(index, end);
    } else if (next === 33 || next === 63 || next === 47) {
      // Declarations, processing instructions and bogus end tags run to the next ">".
      const close = html.indexOf('>', index + 2);
      end = close < 0 ? html.length : close + 1;
      if (stack.length >= limit || silentFrom >= 0) cut(index, end);
    } else {
      end = index + 1;
    }
    index = html.indexOf('<', end);
  }
  if (silentFrom >= 0 && copiedUpTo < html.length) cut(copiedUpTo, html.length);
  if (!cutAny) return html;
  pieces.push(html.slice(copiedUpTo));
  return pieces.join('');
}
