/*
 * Checks the badge and the status bar in two ways: tables run their plain decision functions, and
 * rendered cases confirm that the components follow the store. Store changes go through setAction
 * inside act, so the new render is finished before the next assertion reads it.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { setAction } from '../../state';
import StatusBadge, { isBadgeShown } from '../StatusBadge';
import StatusBarHandler, { statusBarStyleFor } from '../StatusBarHandler';

// Keeps slice values set in one test from carrying over into the next.
beforeEach(resetKitSlices);

describe('StatusBadge', () => {
  // 'static' ignores the counts, each named type looks only at its own counter, and 'all' accepts
  // either. An empty or undefined type stays hidden even with both counts at 5.
  it.each([
    ['static', 0, 0, true],
    ['all', 0, 0, false],
    ['unread_messages', 0, 0, false],
    ['unseen_notifications', 0, 0, false],
    ['unseen_notifications', 2, 0, true],
    ['unseen_notifications', 0, 3, false],
    ['unread_messages', 0, 3, true],
    ['all', 0, 3, true],
    ['all', 1, 0, true],
    ['', 5, 5, false],
    [undefined, 5, 5, false],
  ])('%s with %i unseen notifications and %i unread messages: shown %s', (statusType, unseen, unread, shown) => {
    expect(isBadgeShown(statusType, { unseen_notifications: unseen, unread_messages: unread })).toBe(shown);
  });

  it('draws a dot a third of the default 24 at the top right corner', () => {
    renderWithKit(<StatusBadge statusType="static" />);
    // From 24 the dot is 24 / 3 = 8 wide with a radius of half that, and it hangs 24 / 9, about
    // 2.67, over the right edge, a third of its own width.
    expect(screen.getByTestId('StatusBadge')).toHaveStyle({
      width: 8,
      height: 8,
      borderRadius: 4,
      right: -24 / 9,
      top: 0,
      zIndex: 2,
    });
  });

  it('follows the notices slice', () => {
    renderWithKit(<StatusBadge location="bottom" statusType="all" />);
    expect(screen.queryByTestId('StatusBadge')).toBeNull();
    // One unread message is enough for 'all', so the badge appears without rendering the component
    // again by hand.
    act(() => setAction('notices', { unread_messages: 1 }));
    expect(screen.getByTestId('StatusBadge')).toHaveStyle({ bottom: 0 });
  });
});

describe('StatusBarHandler', () => {
  // Login takes light content in both themes, while Home follows the theme.
  it.each([
    ['normal', 'Login', 'light-content'],
    ['normal', 'Splash', 'light-content'],
    ['normal', 'Home', 'dark-content'],
    ['dark', 'Home', 'light-content'],
    ['dark', 'Login', 'light-content'],
  ])('in the %s theme on %s: %s', (theme, screenName, style) => {
    expect(statusBarStyleFor(theme, screenName)).toBe(style);
  });

  it('draws under a transparent, translucent bar and follows the current screen', () => {
    renderWithKit(<StatusBarHandler />);
    // A function rather than a stored node, so each call reads the props of the latest render.
    const bar = () => screen.UNSAFE_getByType(StatusBar);
    expect(bar().props).toMatchObject({ backgroundColor: 'transparent', translucent: true, barStyle: 'light-content' });
    act(() => setAction('screens', { currentScreen: 'Home' }));
    expect(bar().props.barStyle).toBe('dark-content');
  });
});
