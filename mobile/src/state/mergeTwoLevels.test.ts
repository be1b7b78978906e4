/*
 * Checks the merge rule in two ways: hand-picked cases show each branch on a small state, then
 * random states are run through both mergeTwoLevels and redux-persist's autoMergeLevel2, whose
 * results must be equal.
 */
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import * as fc from 'fast-check';

import { mergeTwoLevels } from './mergeTwoLevels';

describe('mergeTwoLevels', () => {
  const original = { settings: { theme: 'light', units: 'mi' }, devMode: false, pins: [1], changed: { a: 1 } };
  // The spread keeps the references of settings and pins, so the merge sees them as untouched;
  // changed is a new object and fails the identity check, which is why { a: 9 } never lands.
  const reduced = { ...original, changed: { a: 2 } };

  it.each([
    [
      'a stored record is merged into the current one',
      { settings: { theme: 'dark' } },
      { theme: 'dark', units: 'mi' },
      'settings',
    ],
    ['a stored plain value replaces the current one', { devMode: true }, true, 'devMode'],
    ['a stored list replaces the current one', { pins: [2, 3] }, [2, 3], 'pins'],
    ['a slice the reducers changed meanwhile is left alone', { changed: { a: 9 } }, { a: 2 }, 'changed'],
  ])('%s', (_case, inbound, expected, key) => {
    expect((mergeTwoLevels(inbound, original, reduced) as Record<string, unknown>)[key]).toEqual(expected);
  });

  it('ignores the persistence record and anything that is not a record', () => {
    expect(mergeTwoLevels({ _persist: { version: 1 } }, original, reduced)).toEqual(reduced);
    expect(mergeTwoLevels(undefined, original, reduced)).toEqual(reduced);
  });

  it('gives what the library reconciler gives', () => {
    const value = fc.oneof(
      fc.boolean(),
      fc.integer(),
      fc.string(),
      fc.array(fc.integer()),
      fc.dictionary(fc.string(), fc.integer()),
    );
    const state = fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd'), value);
    fc.assert(
      fc.property(state, state, fc.option(state, { nil: undefined }), (start, inbound, reducedBy) => {
        // Without reducedBy the very same object is passed twice, so every stored key is merged.
        // With it, an equal number still counts as unchanged, while an equal list or record is a
        // new reference and blocks the stored value.
        const reducedState = reducedBy ? { ...start, ...reducedBy } : start;
        expect(mergeTwoLevels(inbound, start, reducedState)).toEqual(
          autoMergeLevel2(inbound, start, reducedState, {} as never),
        );
      }),
      { seed: 20270101, numRuns: 300 },
    );
  });
});
