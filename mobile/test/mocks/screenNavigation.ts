// A screen's navigation object for screen tests: the moves a test watches, and a screen behind it,
// so the back arrow goes back.
export function screenNavigation(moves: { navigate: jest.Mock; goBack: jest.Mock }) {
  return {
    ...moves,
    dispatch: jest.fn(),
    canGoBack: () => true,
    getState: () => undefined,
    getParent: () => undefined,
  };
}
