import type { RouteState } from '../../navigation/linking';

// A page of the app opened at its address (in the browser) while nobody was signed in: Login or
// Sign-up opens it after the sign-in, once.
let held: RouteState | null = null;

export function holdPage(state: RouteState): void {
  held = state;
}

export function takeHeldPage(): RouteState | null {
  const page = held;
  held = null;
  return page;
}
