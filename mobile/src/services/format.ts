// Small pure formatters and validators shared by many screens.

import { names } from '../config/branding';

const LATIN1_NAMES = [
  'iexcl',
  'cent',
  'pound',
  'curren',
  'yen',
  'brvbar',
  'sect',
  'uml',
  'copy',
  'ordf',
  'laquo',
  'not',
  'shy',
  'reg',
  'macr',
  'deg',
  'plusmn',
  'sup2',
  'sup3',
  'acute',
  'micro',
  'para',
  'middot',
  'cedil',
  'sup1',
  'ordm',
  'raquo',
  'frac14',
  'frac12',
  'frac34',
  'iquest',
  'Agrave',
  'Aacute',
  'Acirc',
  'Atilde',
  'Auml',
  'Aring',
  'AElig',
  'Ccedil',
  'Egrave',
  'Eacute',
  'Ecirc',
  'Euml',
  'Igrave',
  'Iacute',
  'Icirc',
  'Iuml',
  'ETH',
  'Ntilde',
  'Ograve',
  'Oacute',
  'Ocirc',
  'Otilde',
  'Ouml',
  'times',
  'Oslash',
  'Ugrave',
  'Uacute',
  'Ucirc',
  'Uuml',
  'Yacute',
  'THORN',
  'szlig',
  'agrave',
  'aacute',
  'acirc',
  'atilde',
  'auml',
  'aring',
  'aelig',
  'ccedil',
  'egrave',
  'eacute',
  'ecirc',
  'euml',
  'igrave',
  'iacute',
  'icirc',
  'iuml',
  'eth',
  'ntilde',
  'ograve',
  'oacute',
  'ocirc',
  'otilde',
  'ouml',
  'divide',
  'oslash',
  'ugrave',
  'uacute',
  'ucirc',
  'uuml',
  'yacute',
  'thorn',
  'yuml',
] as const;

function buildEntityTable(): ReadonlyMap<string, string> {
  const table = new Map<string, string>([
    ['&', '&amp;'],
    ['"', '&quot;'],
    ["'", '&#39;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['\u2018', '&lsquo;'],
    ['\u2019', '&rsquo;'],
    ['\u201C', '&ldquo;'],
    ['\u201D', '&rdquo;'],
    ['\u2022', '&bull;'],
    ['\u2013', '&ndash;'],
    ['\u2014', '&mdash;'],
    ['\u02DC', '&tilde;'],
    ['\u2122', '&trade;'],
    ['\u0161', '&scaron;'],
    ['\u203A', '&rsaquo;'],
    ['\u0153', '&oelig;'],
    ['/', '&#47;'],
    ['\u017E', '&#382;'],
    ['\u0178', '&Yuml;'],
    ['\n', '<br>'],
  ]);
  LATIN1_NAMES.forEach((name, index) => {
    const char = String.fromCharCode(0xa1 + index);
    // The currency sign stays as it is.
    if (char !== '\u00A4') table.set(char, `&${name};`);
  });
  return table;
}

const ENTITIES = buildEntityTable();
const ESCAPED = new RegExp(
  `[${[...ENTITIES.keys()].map((char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}]`,
  'g',
);

// The member's plain text as the HTML of an event description. Every replacement gives ASCII only,
// so one pass over the characters equals applying the replacements one after the other. The caret
// is left as it is: the entity "&circ;" names a different character.
export function convertTextToHTML(text: string): string {
  return String(text ?? '').replace(ESCAPED, (char) => ENTITIES.get(char) ?? char);
}

interface MemberWithNumber {
  custom_fields?: { WTNumber?: unknown; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export function formatMemberNumber(member?: MemberWithNumber | null): string | number {
  const number = member?.custom_fields?.WTNumber;
  if (number === undefined || number === null || number === 0 || number === '') return 'Guest';
  return number as string | number;
}

// A member number as members read it: the brand's abbreviation, a blank and the number (or "Guest").
export function memberNumberText(member?: MemberWithNumber | null): string {
  return `${names.abbreviation} ${formatMemberNumber(member)}`;
}

export function calculateNumberOptions({
  min = 1,
  max = 10,
  step = 1,
}: { min?: number | string; max?: number | string; step?: number | string } = {}): string[] {
  const first = Number(min);
  const last = Number(max);
  const increment = Number(step);
  const options: string[] = [];
  // A step that is not positive would never reach the maximum.
  if (!(increment > 0) || !Number.isFinite(first) || !Number.isFinite(last)) return options;
  for (let value = first; value <= last; value += increment) options.push(String(value));
  return options;
}

export interface ConversationRecipient {
  avatar_url_s?: string | null;
  WTNumber?: string | number | null;
  username?: string | null;
  user_title?: string | null;
  [field: string]: unknown;
}

export interface RecipientMember {
  avatar_urls: { h: string; l: string; m: string; o: string; s: string | null | undefined };
  WTNumber: string | number | null | undefined;
  username: string | undefined;
  user_title: string | undefined;
  user_id: string;
}

export function formatConversationRecipients(
  recipients: Record<string, ConversationRecipient> | null | undefined,
): RecipientMember[] {
  return Object.keys(recipients ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => {
      const recipient: ConversationRecipient = recipients?.[id] ?? {};
      return {
        avatar_urls: { s: recipient.avatar_url_s, h: '', l: '', m: '', o: '' },
        WTNumber: recipient.WTNumber,
        username: recipient.username ?? undefined,
        user_title: recipient.user_title ?? undefined,
        user_id: id,
      };
    });
}

export function formatNumberWithLeadingZero(value: number | string): string {
  const number = Number(value);
  return number < 10 ? `0${number}` : String(number);
}

export function formatDuration(totalSeconds: number): string {
  const seconds = Number(totalSeconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  const rest = Math.floor(seconds - hours * 3600 - minutes * 60);
  return [hours, minutes, rest].map(formatNumberWithLeadingZero).join(':');
}

// The site's mention markup.
export function formatMention({ user_id, username }: { user_id?: number | string | null; username: string }): string {
  if (user_id === undefined || user_id === null || user_id === '' || user_id === 0) return `@${username}`;
  return `[USER=${user_id}]@${username}[/USER]`;
}

// Absent means null or missing; an empty text counts as given.
// Profile fields keep the kind the site sent; a name made of digits may come as a number.
export function formatName(firstName?: string | number | null, lastName?: string | number | null): string {
  const hasFirst = firstName !== undefined && firstName !== null;
  const hasLast = lastName !== undefined && lastName !== null;
  return `${hasFirst ? String(firstName) : ''}${hasLast ? `${hasFirst ? ' ' : ''}${String(lastName)}` : ''}`;
}

export interface TextValidation {
  invalid: boolean;
  message: string;
}

export function validateTextRequired(text: string | null = ''): TextValidation {
  if (text === '') return { invalid: true, message: 'Required' };
  if (text === null || String(text).trim() === '') return { invalid: true, message: 'Invalid' };
  return { invalid: false, message: '' };
}
