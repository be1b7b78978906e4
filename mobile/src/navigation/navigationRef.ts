import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

import type { DrawerParamList, ForumStackParamList, MapStackParamList } from './routes';

// A route's name with its params, which may be left out only where the route takes none.
export type RouteArgs<ParamList extends ParamListBase> = {
  [Name in keyof ParamList]: undefined extends ParamList[Name]
    ? [name: Name, params?: ParamList[Name]]
    : [name: Name, params: ParamList[Name]];
}[keyof ParamList];

// The stacks held by drawer routes, with the routes of each.
interface StackParamLists {
  ForumThreadViewStack: ForumStackParamList;
  Map: MapStackParamList;
}

type IntoArgs = {
  [Stack in keyof StackParamLists]: [stack: Stack, ...route: RouteArgs<StackParamLists[Stack]>];
}[keyof StackParamLists];

// The moves that services make; screens hand over their own, everything else uses the ones below.
export type NavigateFunction = (...route: RouteArgs<DrawerParamList>) => void;
// Only the forum's stack pushes (a thread over a thread).
export type PushFunction = (...route: RouteArgs<ForumStackParamList>) => void;

// Given to the app's NavigationContainer as its ref.
export const navigationRef = createNavigationContainerRef<DrawerParamList>();

type Move = ReturnType<typeof CommonActions.navigate> | ReturnType<typeof StackActions.push>;

// A move asked for before the navigator is mounted waits here; only the latest one counts.
let waiting: Move | null = null;

function run(move: Move): void {
  if (navigationRef.isReady()) navigationRef.dispatch(move);
  else waiting = move;
}

export function navigate(...[name, params]: RouteArgs<DrawerParamList>): void {
  run(CommonActions.navigate(name, params));
}

// Into a screen of the stack held by a drawer route: {screen, params} is how the navigator takes it.
export function navigateInto(...[stack, screen, params]: IntoArgs): void {
  run(CommonActions.navigate(stack, { screen, params }));
}

export function push(...[name, params]: RouteArgs<ForumStackParamList>): void {
  run(StackActions.push(name, params));
}

// Opens a route as the only entry of the history: the start-up's first route, the first route after
// sign-in or log-out, so back never leads to Splash, to Login for a signed-in member or to a
// member's screen after log-out.
export function resetTo(...[name, params]: RouteArgs<DrawerParamList>) {
  return CommonActions.reset({ index: 0, routes: [{ name, params }] });
}

// For the container's onReady.
export function flushWaitingNavigation(): void {
  const move = waiting;
  waiting = null;
  if (move && navigationRef.isReady()) navigationRef.dispatch(move);
}
