/*
 * Holds the names of the current and previous screens, starting at Splash with no previous one.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface ScreensState {
  currentScreen: string;
  previousScreen: string;
}

export const initialScreens: ScreensState = constant({ currentScreen: 'Splash', previousScreen: '' });

export const screens = mergeRule('screens', initialScreens);
