import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

type NavigateAction = NavigationAction & { type: 'NAVIGATE'; payload: { pop?: boolean; [field: string]: unknown } };

function isNavigate(action: NavigationAction): action is NavigateAction {
  return action.type === 'NAVIGATE' && typeof action.payload === 'object' && action.payload !== null;
}

// Since React Navigation 7, navigating to a member already in the stack pushes a second copy. The
// app's screens expect the earlier behaviour: go back to the one in the stack, with the new params.
export function navigateReturnsToExisting<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action) && action.payload.pop === undefined) {
        const popping = { ...action, payload: { ...action.payload, pop: true } } as unknown as Action;
        return original.getStateForAction(state, popping, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
