/*
 * Checks a single notification row: its texts, its kind icon, its unread mark and its two separate
 * press targets. The row helper renders a base alert, an unseen quote from a member who is online,
 * with a few fields changed per test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import type { AlertRecord } from '../../api';
import NotificationRow, { alertTime } from './NotificationRow';

// Tests run in UTC.
const base: AlertRecord = {
  alert_id: 5,
  alert_date: Date.UTC(2031, 4, 14, 21, 5) / 1000,
  alert_text: '<b>dune_rider</b> quoted your post in <a href="https://wayvale.test/t/1">Moab</a>.',
  content_type: 'post',
  content_id: 9,
  notification_type: 'quote',
  seen: false,
  User: { user_id: 2, username: 'dune_rider', is_online: true },
};

/**
 * The given fields win over the base, and passing User: undefined really removes the member. The
 * two handlers are returned so a test can tell which one a press reached.
 */
function row(fields: Partial<AlertRecord> = {}) {
  const onPress = jest.fn();
  const onPressMember = jest.fn();
  renderWithKit(<NotificationRow alert={{ ...base, ...fields }} onPress={onPress} onPressMember={onPressMember} />);
  return { onPress, onPressMember };
}

describe('NotificationRow', () => {
  it('shows who, what, when and the kind, and opens the alert or the member', () => {
    const { onPress, onPressMember } = row();
    // 21:05 on the 24-hour clock, shown on the 12-hour clock with a leading zero.
    expect(screen.getByText('09:05 pm')).toBeTruthy();
    expect(screen.getByText('quoted your post in Moab.', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('Icon:quote-left')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NotificationRow:5'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ alert_id: 5 }));
    fireEvent.press(screen.getByLabelText('User Avatar'));
    expect(onPressMember).toHaveBeenCalledWith(2);
  });

  it.each<[Partial<AlertRecord>, boolean]>([
    [{ seen: false }, true],
    [{ seen: undefined }, true],
    [{ seen: true }, false],
  ])('%p shows the unread mark: %p', (fields, unread) => {
    // Just seen: true hides the mark; a missing value counts as unread.
    row(fields);
    expect(screen.queryByTestId('Icon:circle') !== null).toBe(unread);
  });

  it.each<[Partial<AlertRecord>, string | null]>([
    [{ notification_type: 'reaction', reaction_id: '1' }, 'picture'],
    [{ notification_type: 'reaction', reaction_id: '8' }, null],
    [{ notification_type: 'following' }, 'picture'],
    [{ notification_type: 'award' }, null],
  ])('%p draws %p', (fields, kind) => {
    // seen is forced to true because the unread mark is an Icon too and would match the /^Icon:/
    // search below.
    row({ ...fields, seen: true });
    expect(screen.queryByTestId('NotificationRow#picture') !== null).toBe(kind === 'picture');
    expect(screen.queryByTestId(/^Icon:/)).toBeNull();
  });

  it('draws a row without a member', () => {
    row({ User: undefined });
    // Without a member id the avatar gets no press handler and is disabled, while the row itself
    // is still drawn.
    expect(screen.getByLabelText('User Avatar')).toBeDisabled();
    expect(alertTime(undefined)).toBe('');
  });
});
