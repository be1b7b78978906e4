/*
 * Carries one flag, newCheckIn, which is off until a set turns it on.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface MapTriggersState {
  newCheckIn: boolean;
}

export const initialMapTriggers: MapTriggersState = constant({ newCheckIn: false });

export const mapTriggers = mergeRule('mapTriggers', initialMapTriggers);
