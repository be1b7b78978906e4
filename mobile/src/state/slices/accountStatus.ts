/*
 * Keeps whether the email is confirmed, false until a set action says otherwise.
 */
import { constant, mergeRule } from '../sliceReducers';

export interface AccountStatusState {
  emailConfirmed: boolean;
}

export const initialAccountStatus: AccountStatusState = constant({ emailConfirmed: false });

export const accountStatus = mergeRule('accountStatus', initialAccountStatus);
