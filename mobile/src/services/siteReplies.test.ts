/*
 * Runs one table of replies through both readers of site errors. Malformed or empty replies must
 * end in the caller's fallback.
 */
import { firstErrorMessage, replyErrorText } from './siteReplies';

describe('the words of a refusal', () => {
  it.each([
    ['the first of the messages', { errors: [{ message: 'Closed.' }, { message: 'Later.' }] }, 'Closed.'],
    ['no errors at all', {}, 'fallback'],
    ['an empty list', { errors: [] }, 'fallback'],
    ['a blank message', { errors: [{ message: '  ' }] }, 'fallback'],
    ['a message that is not text', { errors: [{ message: 7 }] }, 'fallback'],
    ['an error that is not a record', { errors: ['Closed.'] }, 'fallback'],
    ['errors that are not a list', { errors: { message: 'Closed.' } }, 'fallback'],
    ['no reply', undefined, 'fallback'],
  ])('%s', (_name, reply, text) => {
    expect(replyErrorText(reply, 'fallback')).toBe(text);
    // The inner reader has no fallback, so the same row must give null here; the optional chaining
    // lets the undefined reply through.
    expect(firstErrorMessage((reply as { errors?: unknown } | undefined)?.errors)).toBe(
      text === 'fallback' ? null : text,
    );
  });
});
