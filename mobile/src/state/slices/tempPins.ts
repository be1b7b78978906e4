/*
 * Holds the list of temporary pins and the current one, null when there is none. Pins may carry
 * further fields.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface TempPin {
  lat: number;
  lng: number;
  [field: string]: unknown;
}

export interface TempPinsState {
  currentPin: TempPin | null;
  pins: TempPin[];
}

export const initialTempPins: TempPinsState = constant({ currentPin: null, pins: [] });

export const tempPins = mergeRule('tempPins', initialTempPins);
