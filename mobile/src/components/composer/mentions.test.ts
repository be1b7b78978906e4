/*
 * Drives mention detection and completion as pure functions on growing texts. Detection compares a
 * text's mentions with those of the step before, so the tests feed each result into the next call,
 * and completion then works on the state that the last step left.
 */
import { completeMention, detectMentions, NO_MENTION, type MentionState } from './mentions';

// Types a text one step at a time, as the member would, carrying the mentions from step to step.
function typeSteps(...steps: string[]): MentionState {
  return steps.reduce<MentionState>((state, text) => detectMentions(text, state.mentions), NO_MENTION);
}

describe('detectMentions', () => {
  it.each<[string, string[], string]>([
    ['a lone at sign', ['@'], ''],
    ['a mention at the very start', ['@jo'], 'jo'],
    ['plain text', ['hello there'], ''],
    ['the second mention being typed', ['hi @jo', 'hi @jo and @a', 'hi @jo and @an'], 'an'],
    ['a mention after a line break', ['camp\n@ri'], 'ri'],
    ['a text that did not change its mentions', ['hi @jo', 'hi @jo!'], 'jo!'],
    ['a change elsewhere in the text', ['hi @jo', 'hi @jo x'], ''],
  ])('%s', (_name, steps, term) => {
    expect(typeSteps(...steps).term).toBe(term);
  });

  it('clears the mentions when none is left', () => {
    expect(typeSteps('hi @jo', 'hi ')).toEqual(NO_MENTION);
  });
});

describe('completeMention', () => {
  it('completes the name being typed and rebuilds the text around it', () => {
    const text = 'hi @jo and @an';
    const state = typeSteps('hi @jo', 'hi @jo and @a', text);
    expect(completeMention(text, state, 'anna')).toEqual({ message: 'hi @jo and @anna', mentions: [' @jo', ' @anna'] });
  });

  it('completes a mention at the start, without a blank in front', () => {
    expect(completeMention('@jo', typeSteps('@jo'), 'jojo').message).toBe('@jojo');
  });

  it('completes the occurrence being typed when the same name stands twice', () => {
    const text = '@jo went, then @jo';
    const state = typeSteps('@jo went, then', '@jo went, then @j', text);
    expect(state.termIndex).toBe(1);
    expect(completeMention(text, state, 'joel').message).toBe('@jo went, then @joel');
  });

  it('takes a name holding "$" literally', () => {
    expect(completeMention('hey @ca', typeSteps('hey @ca'), 'ca$h').message).toBe('hey @ca$h');
  });
});
