import { mentionRegEx } from '../../config/constants';

// The mentions of a text: each a blank, "@" and the name, in text order.
export interface MentionState {
  mentions: string[];
  // The name being typed after an at sign, without the sign; empty when none is being typed.
  term: string;
  // Which of the mentions the term belongs to; -1 with no term.
  termIndex: number;
}

export const NO_MENTION: MentionState = { mentions: [], term: '', termIndex: -1 };

// A mention at the very start has no blank before it; one is put there so that it matches too.
function withLeadingBlank(text: string): string {
  return text.startsWith('@') ? ` ${text}` : text;
}

// After a change of the text: the new mentions, and as the term the first one that is not what it
// was before (the one being typed).
export function detectMentions(text: string, previous: readonly string[]): MentionState {
  const mentions = withLeadingBlank(text).match(mentionRegEx) ?? [];
  if (mentions.length === 0) return NO_MENTION;
  const changed = mentions.findIndex((mention, index) => index >= previous.length || mention !== previous[index]);
  if (changed < 0) return { mentions, term: '', termIndex: -1 };
  // The match is a blank, "@" and the name.
  return { mentions, term: mentions[changed].slice(2), termIndex: changed };
}

export interface CompletedMention {
  message: string;
  mentions: string[];
}

// Puts a picked member's name in place of the name being typed and rebuilds the text around it.
export function completeMention(text: string, state: MentionState, username: string): CompletedMention {
  const mentions = [...state.mentions];
  const typed = `@${state.term}`;
  const index =
    state.termIndex >= 0 && mentions[state.termIndex]?.trim() === typed
      ? state.termIndex
      : mentions.findIndex((mention) => mention.trim() === typed);
  // A function replacement keeps "$" in a name literal.
  if (index >= 0) mentions[index] = mentions[index].replace(state.term, () => username);
  const pieces = withLeadingBlank(text).split(mentionRegEx);
  const rebuilt = pieces.map((piece, position) => piece + (mentions[position] ?? '')).join('');
  return { message: rebuilt.trim(), mentions };
}
