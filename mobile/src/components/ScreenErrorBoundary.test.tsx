/*
 * Drives the error boundary with a child that breaks on demand, and checks the replacement page,
 * the scrubbed report and the ways out of the failed state. Build settings, device details and the
 * reporter are mocked, so reports end in a jest.fn that the tests read. renderBoundary supplies a
 * fake navigation object whose focus listeners a test can fire by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable } from 'react-native';

import Text from './Text';

import { renderWithKit } from '../../test/kit';
import { createErrorReporter } from '../platform/errorReporter';
import ScreenErrorBoundary from './ScreenErrorBoundary';

jest.mock('../config/buildConfig', () => ({
  buildConfig: {
    ...jest.requireActual('../config/buildConfig').buildConfig,
    ROLLBAR_CLIENT_ACCESS_TOKEN: 'rollbar-client-token-1',
    ROLLBAR_ENV: 'production',
  },
}));
jest.mock('../platform/deviceInfo', () => ({ getBuildNumber: () => '57', platformName: 'android' }));
// The single reporter object is made inside the factory, because jest lifts this call above the
// imports and file-level constants would not be ready. Whoever asks for a reporter gets that same
// object.
jest.mock('../platform/errorReporter', () => {
  const reporter = { error: jest.fn(), setPerson: jest.fn(), clearPerson: jest.fn() };
  return { createErrorReporter: jest.fn(() => reporter) };
});

/**
 * Reads the reporter from the first recorded call of the mocked creator, so that call must have
 * happened before beforeEach runs.
 */
const reporter = () => jest.mocked(createErrorReporter).mock.results[0]?.value as { error: jest.Mock };

// How often the screen was built (each build loads its record).
let loads = 0;

// A screen that throws once the member presses its button, with a secret in its message.
function Fragile() {
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    loads += 1;
  }, []);
  // The throw has to happen while drawing: React hands render errors to a boundary, but not errors
  // thrown inside a press handler.
  if (broken) throw new Error('Unable to draw the reply of /forums/api/me?api_key=devsite-demo-key');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>Break it</Text>
    </Pressable>
  );
}

function renderBoundary(canGoBack: boolean, routeParams?: object) {
  // Held outside the navigation object so that a test can both fire the listeners and count those
  // left after unmounting.
  const focusListeners = new Set<() => void>();
  const navigation = {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    navigate: jest.fn(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      focusListeners.add(callback);
      return () => focusListeners.delete(callback);
    }),
  };
  // Both renders share one navigation object, so a rerender changes nothing but the params.
  const tree = (params?: object) => (
    <ScreenErrorBoundary navigation={navigation} routeName="ForumThreadView" routeParams={params}>
      <Fragile />
    </ScreenErrorBoundary>
  );
  const view = renderWithKit(tree(routeParams));
  return {
    navigation,
    focusListeners,
    rerender: (params: object) => view.rerender(tree(params)),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
  };
}

beforeEach(() => {
  loads = 0;
  // Clears only the error calls. Clearing createErrorReporter as well would drop the recorded
  // result that reporter() depends on.
  reporter().error.mockClear();
  // React also prints errors caught by a boundary to the console; silencing it keeps the expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('ScreenErrorBoundary', () => {
  it('shows what happened in place of the screen and reports it with its secrets removed', () => {
    renderBoundary(true);
    fireEvent.press(screen.getByText('Break it'));
    expect(screen.getByText('Something went wrong while showing this screen')).toBeOnTheScreen();
    expect(screen.getByText('Unable to draw the reply of /forums/api/me?api_key=[scrubbed]')).toBeOnTheScreen();
    const [report, extra] = reporter().error.mock.calls[0] as [Error, Record<string, unknown>];
    expect(report.message).toBe('Unable to draw the reply of /forums/api/me?api_key=[scrubbed]');
    // The stack is a string of its own that usually repeats the message, so it needs its own
    // check. It is passed explicitly because JSON.stringify leaves out an Error's stack.
    expect(JSON.stringify([report.stack, extra])).not.toContain('devsite-demo-key');
    expect(extra).toEqual(expect.objectContaining({ context: 'screen render', route: 'ForumThreadView' }));
  });

  // The second case is the fallback: with no page to go back to, GO BACK acts as GO HOME, which
  // leads to Login while nobody is signed in.
  it.each([
    ['GO BACK', true, 'goBack', []],
    ['GO BACK', false, 'navigate', ['Login']],
    ['GO HOME', true, 'navigate', ['Login']],
  ])('%s (can go back: %s) calls %s', (button, canGoBack, move, args) => {
    const { navigation } = renderBoundary(canGoBack);
    fireEvent.press(screen.getByText('Break it'));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation[move as 'goBack' | 'navigate']).toHaveBeenCalledWith(...args);
  });

  it('draws the screen again when the route is opened with new params', () => {
    const { rerender } = renderBoundary(true, { threadId: 1 });
    fireEvent.press(screen.getByText('Break it'));
    expect(screen.getByTestId('ScreenErrorBoundary')).toBeOnTheScreen();
    // The boundary compares params by identity, so it is the new object that clears the error, not
    // the changed number.
    rerender({ threadId: 2 });
    expect(screen.getByText('Break it')).toBeOnTheScreen();
  });

  it('draws the screen again, and so loads again, when the screen comes back into view', () => {
    const { focus } = renderBoundary(true, { threadId: 1 });
    expect(loads).toBe(1);
    // Coming into view while drawn well changes nothing.
    focus();
    expect(loads).toBe(1);
    fireEvent.press(screen.getByText('Break it'));
    expect(screen.getByTestId('ScreenErrorBoundary')).toBeOnTheScreen();
    focus();
    expect(screen.queryByTestId('ScreenErrorBoundary')).toBeNull();
    expect(screen.getByText('Break it')).toBeOnTheScreen();
    // The failed child was unmounted, so clearing the error mounts a new one with broken set to
    // false, and its effect raises the count from 1 to 2.
    expect(loads).toBe(2);
  });

  it('stops listening for focus once it is gone', () => {
    const { focusListeners } = renderBoundary(true);
    expect(focusListeners.size).toBe(1);
    screen.unmount();
    expect(focusListeners.size).toBe(0);
  });
});
