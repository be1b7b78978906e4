/*
 * Holds one flat record of position and movement figures. A set may carry just the fields that
 * changed; the zeros at the start are defaults, not a measured place.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface GeolocationState {
  accuracy: number;
  altitude: number;
  heading: number;
  latitude: number;
  longitude: number;
  isMoving: boolean;
  odometer: number;
  ready: boolean;
  speed: number;
}

export const initialGeolocation: GeolocationState = constant({
  accuracy: 0,
  altitude: 0,
  heading: 0,
  latitude: 0,
  longitude: 0,
  isMoving: false,
  odometer: 0,
  ready: false,
  speed: 0,
});

export const geolocation = mergeRule('geolocation', initialGeolocation);
