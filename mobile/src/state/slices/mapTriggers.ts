import { constant, mergeRule } from '../rules';

export interface MapTriggersState {
  newCheckIn: boolean;
}

export const initialMapTriggers: MapTriggersState = constant({ newCheckIn: false });

export const mapTriggers = mergeRule('mapTriggers', initialMapTriggers);
