import type { Reducer } from 'redux';

import { isRecord } from '../api/shapes';

export { isRecord };

// Every change of a slice is "set_<slice>" or "clean_<slice>"; images also answers "remove_images".
export interface SliceAction {
  type: string;
  payload?: unknown;
}

export type MergePayload<S> = Partial<S> | null | undefined;

export const setType = (slice: string) => `set_${slice}`;
export const cleanType = (slice: string) => `clean_${slice}`;
export const REMOVE_IMAGES = 'remove_images';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

// Initial values are shared by every clean action, so nothing may change them: a stray write into
// one is refused instead of corrupting every later clean.
export function constant<T>(value: T): T {
  return deepFreeze(value);
}

// Shallow merge: the payload's top-level fields replace the slice's, nested records whole.
export function mergeRule<S extends object>(slice: string, initial: S): Reducer<S, SliceAction> {
  const set = setType(slice);
  const clean = cleanType(slice);
  return (state = initial, action) => {
    if (action.type === set) return { ...state, ...(isRecord(action.payload) ? action.payload : {}) };
    if (action.type === clean) return initial;
    return state;
  };
}

// devMode and loading take the payload's member of their own name; anything missing counts as false.
export function booleanRule(slice: string): Reducer<boolean, SliceAction> {
  const set = setType(slice);
  const clean = cleanType(slice);
  return (state = false, action) => {
    if (action.type === set) return isRecord(action.payload) ? Boolean(action.payload[slice]) : false;
    if (action.type === clean) return false;
    return state;
  };
}
