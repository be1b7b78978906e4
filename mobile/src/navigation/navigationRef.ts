import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

export type RouteParams = Record<string, unknown>;

// The moves that services make; screens hand over their own, everything else uses the ones below.
export type NavigateFunction = (name: string, params?: RouteParams) => void;
export type PushFunction = (name: string, params?: RouteParams) => void;

// Given to the app's NavigationContainer as its ref.
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type Move = ReturnType<typeof CommonActions.navigate> | ReturnType<typeof StackActions.push>;

// A move asked for before the navigator is mounted waits here; only the latest one counts.
let waiting: Move | null = null;

function run(move: Move): void {
  if (navigationRef.isReady()) navigationRef.dispatch(move);
  else waiting = move;
}

export function navigate(name: string, params?: RouteParams): void {
  run(CommonActions.navigate(name, params));
}

// Into a screen of the stack held by a drawer route: {screen, params} is how the navigator takes it.
export function navigateInto(stack: string, screen: string, params?: RouteParams): void {
  navigate(stack, { screen, params });
}

export function push(name: string, params?: RouteParams): void {
  run(StackActions.push(name, params));
}

// Opens a route as the only entry of the history: the start-up's first route, the first route after
// sign-in or log-out, so back never leads to Splash, to Login for a signed-in member or to a
// member's screen after log-out.
export function resetTo(name: string, params?: RouteParams) {
  return CommonActions.reset({ index: 0, routes: [{ name, params }] });
}

// For the container's onReady.
export function flushWaitingNavigation(): void {
  const move = waiting;
  waiting = null;
  if (move && navigationRef.isReady()) navigationRef.dispatch(move);
}
