/*
 * Holds a single boolean that starts false and that clean sets back to false.
 */
import { booleanRule } from '../sliceReducers';

export type LoadingState = boolean;

export const initialLoading: LoadingState = false;

export const loading = booleanRule('loading');
