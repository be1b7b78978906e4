/*
 * Holds two counters and, unlike the merge slices, rewrites both on each set. From 5 unseen and 2
 * unread, a set with only 3 unread gives 0 and 3.
 */
import type { Reducer } from 'redux';

import { cleanType, constant, isRecord, setType, type SliceAction } from '../sliceReducers';

export interface NoticesState {
  unseen_notifications: number;
  unread_messages: number;
}

export const initialNotices: NoticesState = constant({ unseen_notifications: 0, unread_messages: 0 });

// Counters read from response headers may arrive as text; anything that is not a count is 0.
function count(value: unknown): number {
  // Text '4' becomes 4 and null becomes 0; 'many' or a missing value becomes NaN, which `||` turns
  // into 0.
  return Number(value) || 0;
}

const SET = setType('notices');
const CLEAN = cleanType('notices');

export const notices: Reducer<NoticesState, SliceAction> = (state = initialNotices, action) => {
  if (action.type === SET) {
    // A payload that is not a record counts as empty, which zeroes both counters.
    const payload = isRecord(action.payload) ? action.payload : {};
    return {
      ...state,
      unseen_notifications: count(payload.unseen_notifications),
      unread_messages: count(payload.unread_messages),
    };
  }
  if (action.type === CLEAN) return initialNotices;
  return state;
};
