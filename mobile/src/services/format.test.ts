/*
 * Tests the text helpers for messages, members, number choices, durations and form fields, mostly
 * as tables of input and expected output. The HTML conversion is checked in two ways: against
 * exact entities, and by decoding the result with an independent library and comparing it with the
 * original text. Many rows fix the edge cases, where null, undefined, empty text and zero do not
 * all give the same result.
 */
import { decodeHTML } from 'entities';

import {
  calculateNumberOptions,
  convertTextToHTML,
  formatConversationRecipients,
  formatDuration,
  formatMemberNumber,
  formatMention,
  formatName,
  formatNumberWithLeadingZero,
  validateTextRequired,
} from './format';

// What a browser shows for a piece of HTML text (the HTML parser's own entity decoder).
const decoded = (html: string) => decodeHTML(html);

describe('convertTextToHTML', () => {
  // Text that already looks like an entity is escaped again: "&amp;" becomes "&amp;amp;", so the
  // reader sees exactly what was typed. The currency sign and the no-break space pass through
  // unchanged.
  it.each([
    ['"Tom & Jerry"', '&quot;Tom &amp; Jerry&quot;'],
    ['a/b', 'a&#47;b'],
    ['first\nsecond', 'first<br>second'],
    ['¶ à', '&para; &agrave;'],
    ['¤', '¤'],
    ['\u00A0', '\u00A0'],
    ["It's <b>", 'It&#39;s &lt;b&gt;'],
    ['&amp;', '&amp;amp;'],
    [
      '\u2018q\u2019 \u201Cq\u201D \u2022 \u2013 \u2014 \u02DC \u2122 \u0161 \u203A \u0153',
      '&lsquo;q&rsquo; &ldquo;q&rdquo; &bull; &ndash; &mdash; &tilde; &trade; &scaron; &rsaquo; &oelig;',
    ],
    ['\u017E \u0178', '&#382; &Yuml;'],
    ['2^3', '2^3'],
    ['', ''],
  ])('%j → %j', (text, html) => {
    expect(convertTextToHTML(text)).toBe(html);
  });

  it('writes every Latin-1 sign but the currency sign as an entity that reads back as the sign', () => {
    // Starts at 0xA1, just after the no-break space, and covers the 95 signs up to 0xFF.
    for (let code = 0xa1; code <= 0xff; code += 1) {
      const char = String.fromCharCode(code);
      const html = convertTextToHTML(char);
      if (code === 0xa4) expect(html).toBe(char);
      else expect(html).toMatch(/^&[A-Za-z0-9]+;$/);
      // Also catches a well-formed entity that names the wrong sign, which the pattern above would
      // accept.
      expect(decoded(html)).toBe(char);
    }
  });

  it('round-trips mixed text', () => {
    const text = 'Camp "Élan" — 5°C, 2 × 3 ½ miles/day\n«nice» & quiet';
    // Line breaks are restored before decoding. A "<br>" typed by a member would be escaped by
    // then, so only tags made from line breaks match.
    expect(decoded(convertTextToHTML(text).replace(/<br>/g, '\n'))).toBe(text);
  });
});

describe('formatMemberNumber', () => {
  // 0 and an empty text count as no number. Any other value comes back with its type unchanged, so
  // "0042" keeps its leading zeros.
  it.each<[string, unknown, unknown]>([
    ['no member', undefined, 'Guest'],
    ['no custom fields', {}, 'Guest'],
    ['no number', { custom_fields: {} }, 'Guest'],
    ['number 0', { custom_fields: { WTNumber: 0 } }, 'Guest'],
    ['empty number', { custom_fields: { WTNumber: '' } }, 'Guest'],
    ['a number', { custom_fields: { WTNumber: 1234 } }, 1234],
    ['a numeric text', { custom_fields: { WTNumber: '0042' } }, '0042'],
  ])('%s', (_name, member, expected) => {
    expect(formatMemberNumber(member as Parameters<typeof formatMemberNumber>[0])).toBe(expected);
  });
});

describe('calculateNumberOptions', () => {
  // The defaults are 1 to 10 in steps of 1, and the limits may be numbers or texts. A minimum
  // above the maximum, or a step of 0 or less, gives an empty list.
  it.each<[object | undefined, string[]]>([
    [undefined, ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
    [{ min: 2, max: 6, step: 2 }, ['2', '4', '6']],
    [{ min: '3', max: '5' }, ['3', '4', '5']],
    [{ min: 5, max: 4 }, []],
    [{ step: 0 }, []],
    [{ step: -1 }, []],
  ])('%j', (options, expected) => {
    expect(calculateNumberOptions(options)).toEqual(expected);
  });

  it('gives the texts 1 to 50 for a maximum of 50', () => {
    const options = calculateNumberOptions({ max: 50 });
    expect(options).toHaveLength(50);
    expect(options[49]).toBe('50');
  });
});

describe('formatConversationRecipients', () => {
  it('lists the recipients by ascending member id, as member records', () => {
    // JavaScript lists integer-like keys in ascending order, so 9 comes before 10 although it is
    // written second; sorted as text, "10" would come first.
    const recipients = {
      '10': { avatar_url_s: 'https://a/10.jpg', WTNumber: 10, username: 'ten', user_title: 'Scout' },
      '9': { avatar_url_s: null, WTNumber: '9', username: 'nine', user_title: 'Member' },
    };
    // The key becomes `user_id` and stays a text. The one known avatar goes to size `s`, null
    // included, and the other sizes are filled with empty texts.
    expect(formatConversationRecipients(recipients)).toEqual([
      {
        avatar_urls: { s: null, h: '', l: '', m: '', o: '' },
        WTNumber: '9',
        username: 'nine',
        user_title: 'Member',
        user_id: '9',
      },
      {
        avatar_urls: { s: 'https://a/10.jpg', h: '', l: '', m: '', o: '' },
        WTNumber: 10,
        username: 'ten',
        user_title: 'Scout',
        user_id: '10',
      },
    ]);
    expect(formatConversationRecipients(undefined)).toEqual([]);
  });
});

describe('durations and two-digit numbers', () => {
  // 3725 seconds are 1 × 3600 + 2 × 60 + 5. Fractions are cut off, not rounded, and hours do not
  // wrap at 24 or stop at two digits.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [360000, '100:00:00'],
  ])('formatDuration(%p) → %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it.each<[number | string, string]>([
    ['7', '07'],
    [10, '10'],
    [0, '00'],
    [123, '123'],
  ])('formatNumberWithLeadingZero(%p) → %s', (value, text) => {
    expect(formatNumberWithLeadingZero(value)).toBe(text);
  });
});

describe('formatMention', () => {
  // Without a user id there is nothing to link to, so the name stays plain text.
  it.each<[number | string | null | undefined, string]>([
    [5, '[USER=5]@ann[/USER]'],
    ['5', '[USER=5]@ann[/USER]'],
    [null, '@ann'],
    [undefined, '@ann'],
  ])('user_id %p', (user_id, text) => {
    expect(formatMention({ user_id, username: 'ann' })).toBe(text);
  });
});

describe('formatName', () => {
  // Null and undefined parts are left out together with the space, but an empty text counts as a
  // part: "Ann" and "" give "Ann " with a trailing space.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', undefined, 'Ann'],
    ['Ann', null, 'Ann'],
    ['Ann', '', 'Ann '],
    [undefined, 'Lee', 'Lee'],
    [null, null, ''],
    ['', '', ' '],
  ])('%p %p → %j', (first, last, name) => {
    expect(formatName(first, last)).toBe(name);
  });
});

describe('validateTextRequired', () => {
  // Undefined and the empty text are "Required", while null and text made only of white space are
  // "Invalid". Spaces around real text are accepted.
  it.each<[string | null | undefined, boolean, string]>([
    [undefined, true, 'Required'],
    ['', true, 'Required'],
    [null, true, 'Invalid'],
    ['   ', true, 'Invalid'],
    ['\n\t', true, 'Invalid'],
    ['a', false, ''],
    [' Camp ', false, ''],
  ])('%j', (text, invalid, message) => {
    // The cast lets the null and undefined rows reach a parameter typed as text.
    expect(validateTextRequired(text as string)).toEqual({ invalid, message });
  });
});
