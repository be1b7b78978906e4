/*
 * Holds a single on/off flag that starts false and returns to false on clean.
 */
import { booleanRule } from '../sliceReducers';

export type DevModeState = boolean;

export const initialDevMode: DevModeState = false;

export const devMode = booleanRule('devMode');
