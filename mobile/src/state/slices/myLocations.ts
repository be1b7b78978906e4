/*
 * Keeps three separate location lists. A set replaces the lists it carries whole and leaves the
 * others alone.
 */
import type { LocationRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface MyLocationsState {
  favorites: LocationRecord[];
  private: LocationRecord[];
  public: LocationRecord[];
}

export const initialMyLocations: MyLocationsState = constant({ favorites: [], private: [], public: [] });

export const myLocations = mergeRule('myLocations', initialMyLocations);
