/*
 * Runs the difficulty filter hook against the real store, to pin down when an edit lives only in
 * the hook and when it reaches the stored preferences. The hook builds its map from the cached
 * types and the stored selection; setDifficulty changes just that map, applyDifficulty writes it
 * to the store, and resetDifficulty builds it afresh from what is stored. The store is shared by
 * the tests, so both slices are cleaned and refilled before each one.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { cleanAction, getState, setAction, store } from '../../state';
import { useDifficultiesFilter } from './useDifficultiesFilter';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

/**
 * The provider holds the same store that setAction writes to, so a change made in a test reaches
 * the rendered hook.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * The id is doubled into the colour, so each type's colour can be told apart: id 1 gives #110000
 * and id 2 gives #220000.
 */
const difficulty = (type_id: number, slug: string, title: string) => ({
  type_id,
  slug,
  title,
  extra: { tag_color: `#${type_id}${type_id}0000`, text_color: '#ffffff' },
});

beforeEach(() => {
  cleanAction('cachedData');
  cleanAction('mapPreferences');
  // The list has to be in the store before the hook renders, because the hook builds its first map
  // from it.
  setAction('cachedData', { difficultyTypes: [difficulty(1, 'easy', 'Easy'), difficulty(2, 'hard', 'Hard')] });
});

describe('useDifficultiesFilter', () => {
  it('starts a slug with a stored entry as stored, and every other slug selected', () => {
    setAction('mapPreferences', { filterRallyPointDifficulty: { hard: { label: 'Hard', selected: false } } });
    const { result } = renderHook(() => useDifficultiesFilter(), { wrapper });
    expect(result.current.difficulty).toEqual({
      easy: { tagColor: '#110000', textColor: '#ffffff', label: 'Easy', selected: true },
      hard: { tagColor: '#220000', textColor: '#ffffff', label: 'Hard', selected: false },
    });
    // toEqual ignores the order of keys, so the cached order is checked separately.
    expect(Object.keys(result.current.difficulty)).toEqual(['easy', 'hard']);
  });

  it('stores the edited map only on apply, and puts the stored selection back on reset', () => {
    const { result } = renderHook(() => useDifficultiesFilter(), { wrapper });
    act(() =>
      result.current.setDifficulty({
        ...result.current.difficulty,
        easy: { ...result.current.difficulty.easy, selected: false },
      }),
    );
    // The edit has been rendered, yet the store still holds the empty map left by the clean-up.
    expect(getState().mapPreferences.filterRallyPointDifficulty).toEqual({});

    act(() => result.current.applyDifficulty());
    expect(getState().mapPreferences.filterRallyPointDifficulty.easy.selected).toBe(false);

    // This second edit is never applied, so the reset has to drop it while keeping the applied
    // one: easy stays false and hard returns to true.
    act(() =>
      result.current.setDifficulty({
        ...result.current.difficulty,
        hard: { ...result.current.difficulty.hard, selected: false },
      }),
    );
    act(() => result.current.resetDifficulty());
    expect(result.current.difficulty.easy.selected).toBe(false);
    expect(result.current.difficulty.hard.selected).toBe(true);
  });

  it('gives every type selected on reset before a first apply', () => {
    const { result } = renderHook(() => useDifficultiesFilter(), { wrapper });
    // An empty map shows that reset builds the entries again from the cached types and does not
    // merely flip their flags.
    act(() => result.current.setDifficulty({}));
    act(() => result.current.resetDifficulty());
    expect(Object.values(result.current.difficulty).map((entry) => entry.selected)).toEqual([true, true]);
  });

  it('rebuilds from a new list, discarding edits not applied', () => {
    const { result } = renderHook(() => useDifficultiesFilter(), { wrapper });
    act(() => result.current.setDifficulty({}));
    // The hook compares lists by identity, so this new array makes its effect rebuild the map.
    act(() => setAction('cachedData', { difficultyTypes: [difficulty(3, 'extreme', 'Extreme')] }));
    expect(Object.keys(result.current.difficulty)).toEqual(['extreme']);
  });
});
