/*
 * Holds the waiting locations in order. A set replaces the list, so new entries belong at its end.
 */
import type { PendingLocationRecord } from '../records';
import { constant, mergeRule } from '../sliceReducers';

export interface PendingLocationsState {
  // Oldest first.
  locations: PendingLocationRecord[];
}

export const initialPendingLocations: PendingLocationsState = constant({ locations: [] });

export const pendingLocations = mergeRule('pendingLocations', initialPendingLocations);
