/*
 * Holds two app-wide flags, both false at first and after a clean.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface AppConfigState {
  storePersisted: boolean;
  updateNeeded: boolean;
}

export const initialAppConfig: AppConfigState = constant({ storePersisted: false, updateNeeded: false });

export const appConfig = mergeRule('appConfig', initialAppConfig);
