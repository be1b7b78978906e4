import type { Reducer } from 'redux';

import { cleanType, constant, isRecord, REMOVE_IMAGES, setType, type SliceAction } from '../sliceReducers';

// Image web address to its local file; the empty text while it loads or after it failed.
export type ImagesState = Record<string, string>;

export const initialImages: ImagesState = constant({});

function firstKey(payload: unknown): string | undefined {
  return isRecord(payload) ? Object.keys(payload)[0] : undefined;
}

const SET = setType('images');
const CLEAN = cleanType('images');

// Callers send one address at a time; only the first key of a payload counts.
export const images: Reducer<ImagesState, SliceAction> = (state = initialImages, action) => {
  if (action.type === SET) {
    const key = firstKey(action.payload);
    if (key === undefined) return state;
    return { ...state, [key]: (action.payload as ImagesState)[key] };
  }
  if (action.type === REMOVE_IMAGES) {
    const key = firstKey(action.payload);
    if (key === undefined) return state;
    const { [key]: _removed, ...rest } = state;
    return rest;
  }
  if (action.type === CLEAN) return initialImages;
  return state;
};
