import type { Reducer } from 'redux';

import { cleanType, constant, isRecord, setType, type SliceAction } from '../sliceReducers';

export type ToastType = 'danger' | 'success' | 'info' | 'modal';

export interface ToastState {
  text: string;
  title: string;
  type: ToastType;
}

export interface ToastPayload {
  text: string;
  title?: string;
  type?: ToastType;
}

export const initialToast: ToastState = constant({ text: '', title: '', type: 'danger' });

// The toast draws these as text: a stray error object or number must not reach the view as such.
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const SET = setType('toast');
const CLEAN = cleanType('toast');

// Every set is a whole new toast: nothing of the one shown before survives.
export const toast: Reducer<ToastState, SliceAction> = (state = initialToast, action) => {
  if (action.type === SET) {
    const payload: Partial<ToastPayload> = isRecord(action.payload) ? action.payload : {};
    return { text: asText(payload.text), title: asText(payload.title), type: payload.type || 'danger' };
  }
  if (action.type === CLEAN) return initialToast;
  return state;
};
