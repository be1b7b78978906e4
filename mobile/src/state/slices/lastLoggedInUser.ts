import { mergeRule } from '../sliceReducers';
import { initialUser, type UserState } from './user';

// The copy of user taken at logout, for offline entry at Login; it shares user's initial value.
export type LastLoggedInUserState = UserState;

export const lastLoggedInUser = mergeRule<LastLoggedInUserState>('lastLoggedInUser', initialUser);
