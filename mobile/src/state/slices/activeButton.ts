import type { Reducer } from 'redux';

import { logError } from '../../reporting/logging';
import { cleanType, constant, setType, type SliceAction } from '../sliceReducers';

// The re-enable handle of the busy animated button.
export interface ActiveButtonState {
  setSelfDisabled: (disabled: boolean) => void;
}

export const initialActiveButton: ActiveButtonState = constant({ setSelfDisabled: () => undefined });

function isHandle(value: unknown): value is ActiveButtonState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ActiveButtonState>).setSelfDisabled === 'function'
  );
}

const SET = setType('activeButton');
const CLEAN = cleanType('activeButton');

// Cleaning releases the held button, so every path that ends a busy action only cleans the slice.
export const activeButton: Reducer<ActiveButtonState, SliceAction> = (state = initialActiveButton, action) => {
  if (action.type === SET) return isHandle(action.payload) ? action.payload : initialActiveButton;
  if (action.type === CLEAN) {
    try {
      state.setSelfDisabled(false);
    } catch (error) {
      logError(error, 'activeButton: releasing the busy button');
    }
    return initialActiveButton;
  }
  return state;
};
