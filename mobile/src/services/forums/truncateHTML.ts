import { Dimensions } from 'react-native';

// Elements that never hold content: written as their opening tag alone, never closed.
const VOID_TAGS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const WIDTH_PLACEHOLDER = '$fcW';
const CUT_MARK = '... ';

type Token =
  | { kind: 'text'; raw: string }
  | { kind: 'entity'; raw: string }
  | { kind: 'open'; raw: string; name: string; selfClosing: boolean }
  | { kind: 'close'; raw: string; name: string }
  | { kind: 'other'; raw: string };

const ENTITY = /^&(?:#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/;
const TAG_NAME = /^<\/?([A-Za-z][A-Za-z0-9-]*)/;

// The end of the tag starting at `start` (the index after its ">"), honouring quoted attribute values;
// -1 when the text ends first.
function tagEnd(text: string, start: number): number {
  let quote: string | null = null;
  for (let index = start + 1; index < text.length; index += 1) {
    const char = text[index];
    if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      return index + 1;
    }
  }
  return -1;
}

function markupAt(text: string, index: number): Token | null {
  const rest = text.slice(index, index + 64);
  if (rest.startsWith('<!--')) {
    const end = text.indexOf('-->', index + 4);
    return { kind: 'other', raw: end < 0 ? text.slice(index) : text.slice(index, end + 3) };
  }
  const name = TAG_NAME.exec(rest);
  if (!name && !/^<[!?]/.test(rest)) return null;
  const end = tagEnd(text, index);
  const raw = end < 0 ? text.slice(index) : text.slice(index, end);
  if (end < 0 || !name) return { kind: 'other', raw };
  const tag = name[1].toLowerCase();
  if (rest[1] === '/') return { kind: 'close', raw, name: tag };
  return { kind: 'open', raw, name: tag, selfClosing: /\/\s*>$/.test(raw) };
}

// Markup and text in order. A "<" or "&" that starts no tag or entity is text.
function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let textStart = 0;
  let index = 0;
  const flushText = (until: number) => {
    if (until > textStart) tokens.push({ kind: 'text', raw: text.slice(textStart, until) });
  };
  while (index < text.length) {
    const char = text[index];
    const token = char === '<' ? markupAt(text, index) : char === '&' ? entityAt(text, index) : null;
    if (token) {
      flushText(index);
      tokens.push(token);
      index += token.raw.length;
      textStart = index;
    } else {
      index += 1;
    }
  }
  flushText(index);
  return tokens;
}

function entityAt(text: string, index: number): Token | null {
  const match = ENTITY.exec(text.slice(index, index + 40));
  return match ? { kind: 'entity', raw: match[0] } : null;
}

// The longest start of a text that fits, without parting a surrogate pair.
function textPrefix(text: string, room: number): string {
  if (text.length <= room) return text;
  let end = room;
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

function windowWidth(): number {
  return Dimensions.get('window').width;
}

// Fills the layout placeholder (its first occurrence) with the window width less 80.
export function customOperations(text: string, width: number = windowWidth()): string {
  const value = Math.round(width * 1000) / 1000 - 80;
  return text.replace(WIDTH_PLACEHOLDER, () => String(Math.round(value * 1000) / 1000));
}

// The text backwards with "<" and ">" exchanged.
export function reverseHtml(text: string): string {
  return Array.from(text)
    .reverse()
    .map((char) => (char === '<' ? '>' : char === '>' ? '<' : char))
    .join('');
}

// The beginning of site HTML, at most `maxLength` code units of markup and text, still well formed:
// no tag, attribute or entity is cut, every element left open is closed (void elements never are),
// and "... " marks the cut. A text that fits comes back whole.
export function truncateHTML(text: string, maxLength: number): string {
  const source = typeof text === 'string' ? text : '';
  if (source.length <= maxLength) return customOperations(source);
  const limit = Math.max(0, Math.floor(maxLength));
  // Each open element with the place of its opening tag among the parts.
  const open: { name: string; part: number }[] = [];
  const parts: string[] = [];
  let used = 0;
  for (const token of tokenize(source)) {
    const room = limit - used;
    if (room <= 0) break;
    if (token.kind === 'text') {
      const taken = textPrefix(token.raw, room);
      parts.push(taken.replace(/\r\n|\r|\n/g, ''));
      used += taken.length;
      if (taken.length < token.raw.length) break;
      continue;
    }
    if (token.raw.length > room) break;
    parts.push(token.raw);
    used += token.raw.length;
    if (token.kind === 'open' && !token.selfClosing && !VOID_TAGS.has(token.name)) {
      open.push({ name: token.name, part: parts.length - 1 });
    } else if (token.kind === 'close') {
      const at = open.map((entry) => entry.name).lastIndexOf(token.name);
      if (at >= 0) open.length = at;
    }
  }
  // An element opened just before the cut would show empty (an empty link shows its address): it goes.
  const dropBlankTail = () => {
    while (parts.length > 0 && parts[parts.length - 1].trim() === '') parts.pop();
  };
  dropBlankTail();
  while (open.length > 0 && open[open.length - 1].part === parts.length - 1) {
    open.pop();
    parts.pop();
    dropBlankTail();
  }
  const cut = parts.join('').trim();
  const closing = open
    .slice()
    .reverse()
    .map((entry) => `</${entry.name}>`)
    .join('');
  return `${cut}${closing}${CUT_MARK}`;
}
