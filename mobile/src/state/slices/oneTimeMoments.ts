import { constant, mergeRule } from '../sliceReducers';

export interface OneTimeMomentsState {
  // The offer of biometric login was shown (true); null until then.
  biometricAuth: boolean | null;
  locationPermission: boolean;
  membersMapLocation: boolean;
}

export const initialOneTimeMoments: OneTimeMomentsState = constant({
  biometricAuth: null,
  locationPermission: false,
  membersMapLocation: false,
});

export const oneTimeMoments = mergeRule('oneTimeMoments', initialOneTimeMoments);
