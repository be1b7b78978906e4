/*
 * Renders the tag against the app's state and checks that it comes and goes with
 * `settings.offlineMode`, and that a layout event becomes the right transform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import { cleanAction, setAction } from '../state';
import TagOfflineMode, { tagTransform } from './TagOfflineMode';

// The state outlives a test, and both tests switch offline mode on; the reset gives each a known
// start.
beforeEach(() => cleanAction('settings'));

describe('TagOfflineMode', () => {
  it('shows "OFFLINE MODE" only while offline mode is on', async () => {
    renderWithKit(<TagOfflineMode />);
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
    await act(async () => setAction('settings', { offlineMode: true }));
    expect(screen.getByText('OFFLINE MODE')).toBeOnTheScreen();
    expect(screen.getByTestId('TagOfflineMode')).toHaveStyle({ position: 'absolute', top: 230, zIndex: 999 });
    await act(async () => setAction('settings', { offlineMode: false }));
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
  });

  it('turns the measured tag and shifts it by half the difference of its sides onto the left edge', async () => {
    setAction('settings', { offlineMode: true });
    renderWithKit(<TagOfflineMode />);
    const tag = screen.getByTestId('TagOfflineMode');
    expect(tag).toHaveStyle({ transform: tagTransform(0) });
    await act(async () => {
      // No real layout happens in the test renderer, so the event is fired by hand: 110 - 22 = 88,
      // and half of that, negated, is -44.
      fireEvent(tag, 'layout', { nativeEvent: { layout: { x: 0, y: 230, width: 110, height: 22 } } });
    });
    expect(tag).toHaveStyle({ transform: [{ perspective: 1000 }, { rotate: '-90deg' }, { translateY: -44 }] });
  });
});
