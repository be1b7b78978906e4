import { addressScheme } from '../../services/links/addressScheme';

// What of the site's markup may be drawn. Anything not named here is never drawn as itself: harmless
// wrappers give way to their content, the tags below lose their content with them.

// Tags whose content is dropped with them: scripts, styles, forms, plug-ins, media that would play
// outside the platform player, and documents inside documents.
export const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'applet',
  'area',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'optgroup',
  'param',
  'picture',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

// Tags drawn as boxes of their own.
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'caption',
  'center',
  'dd',
  'details',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'main',
  'nav',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

// Tags drawn as styled runs of text.
export const INLINE_TAGS: ReadonlySet<string> = new Set([
  'a',
  'abbr',
  'b',
  'bdi',
  'big',
  'cite',
  'code',
  'del',
  'dfn',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
]);

// The only attributes read, per tag; `class` and `style` are read on every drawn tag.
export const ALLOWED_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  iframe: ['src', 'width', 'height'],
  img: ['src', 'srcset', 'alt', 'width', 'height'],
};

// Inline CSS that is honoured, each with the values it may take. Font family and size stay the theme's.
export interface InlineCss {
  color?: string;
  backgroundColor?: string;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  fontWeight?: 'bold' | 'normal';
  fontStyle?: 'italic' | 'normal';
  textDecorationLine?: 'underline' | 'line-through' | 'none';
}

const COLOUR =
  /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.]+%?\s*,\s*[\d.]+%?\s*,\s*[\d.]+%?\s*(,\s*[\d.]+%?\s*)?\)|[a-z]{3,20})$/i;
const NOT_COLOURS = new Set(['inherit', 'initial', 'unset', 'revert', 'currentcolor', 'transparent']);

function colour(value: string): string | undefined {
  return COLOUR.test(value) && !NOT_COLOURS.has(value.toLowerCase()) ? value : undefined;
}

function fontWeight(value: string): InlineCss['fontWeight'] {
  const lower = value.toLowerCase();
  if (lower === 'bold' || lower === 'bolder' || /^[6-9]00$/.test(lower)) return 'bold';
  if (lower === 'normal' || lower === 'lighter' || /^[1-5]00$/.test(lower)) return 'normal';
  return undefined;
}

function textDecoration(value: string): InlineCss['textDecorationLine'] {
  const words = value.toLowerCase().split(/\s+/);
  if (words.includes('underline')) return 'underline';
  if (words.includes('line-through')) return 'line-through';
  if (words.includes('none')) return 'none';
  return undefined;
}

// Reads a `style` attribute; anything unknown or malformed is left out. Null when nothing is left.
export function parseInlineCss(text: string | undefined): InlineCss | null {
  if (!text) return null;
  const css: InlineCss = {};
  let found = false;
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (!value) continue;
    switch (property) {
      case 'color':
        css.color = colour(value);
        break;
      case 'background-color':
        css.backgroundColor = colour(value);
        break;
      case 'text-align': {
        const align = value.toLowerCase();
        if (align === 'left' || align === 'right' || align === 'center' || align === 'justify') css.textAlign = align;
        break;
      }
      case 'font-weight':
        css.fontWeight = fontWeight(value);
        break;
      case 'font-style': {
        const style = value.toLowerCase();
        if (style === 'italic' || style === 'oblique') css.fontStyle = 'italic';
        else if (style === 'normal') css.fontStyle = 'normal';
        break;
      }
      case 'text-decoration':
      case 'text-decoration-line':
        css.textDecorationLine = textDecoration(value);
        break;
      default:
        break;
    }
  }
  for (const key of Object.keys(css) as (keyof InlineCss)[]) {
    if (css[key] === undefined) delete css[key];
    else found = true;
  }
  return found ? css : null;
}

// Hosts whose players may show inside a post, each with the paths of its embeddable pages.
export const EMBED_HOSTS: Readonly<Record<string, readonly string[]>> = {
  'www.youtube.com': ['/embed/'],
  'youtube.com': ['/embed/'],
  'www.youtube-nocookie.com': ['/embed/'],
  'player.vimeo.com': ['/video/'],
  'www.dailymotion.com': ['/embed/'],
  'open.spotify.com': ['/embed/'],
  'w.soundcloud.com': ['/player/'],
  'streamable.com': ['/e/', '/o/'],
  'www.google.com': ['/maps/embed'],
};

// The https address of an embeddable player, or null for any other frame.
export function embedAddress(src: string | undefined): string | null {
  if (!src) return null;
  const text = src.trim();
  // Control characters and backslashes are read differently by different URL parsers.
  if (/[\u0000-\u001f\u007f\\\s]/.test(text)) return null;
  const parts = /^https:\/\/([a-z0-9.-]+)(\/[^?#]*)?([?#].*)?$/i.exec(text);
  if (!parts) return null;
  const paths = EMBED_HOSTS[parts[1].toLowerCase()];
  const path = parts[2] ?? '/';
  if (!paths || !paths.some((prefix) => path.startsWith(prefix))) return null;
  // Checked as the host will read it: "%2e%2e" is "..", "%2f" a slash.
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return null;
  if (!paths.some((prefix) => decoded.startsWith(prefix))) return null;
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return text;
}

// Link addresses a tap may hand on: the web, mail, phone and messages (these are rebuilt by the
// outside-link rule), and addresses without a scheme, which the link handling completes.
export function isFollowableAddress(address: string): boolean {
  if (/[\u0000-\u001f\u007f]/.test(address)) return false;
  const scheme = addressScheme(address);
  if (scheme === '') return true;
  return scheme === 'http' || scheme === 'https' || scheme === 'mailto' || scheme === 'tel' || scheme === 'sms';
}

// Picture addresses worth handing to the image cache, which decides further what it draws.
export function isPictureAddress(src: string): boolean {
  return /^https?:\/\//i.test(src) || /^data:image\//i.test(src);
}
