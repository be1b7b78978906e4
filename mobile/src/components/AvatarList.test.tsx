/*
 * Checks how the avatar row cuts, overlaps and labels its members, rendering the real Avatar
 * inside it. The test members carry no picture address, so each avatar shows its initials.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../test/kit';
import type { UserRecord } from '../api';
import AvatarList from './AvatarList';

// Only the fetch is replaced, by one that resolves at once with nothing; the rest of the cache
// module stays real.
jest.mock('../services/media/imageCache', () => ({
  ...jest.requireActual('../services/media/imageCache'),
  fetchImage: jest.fn(() => Promise.resolve()),
}));

const members = (count: number): UserRecord[] =>
  Array.from({ length: count }, (_, index) => ({ user_id: index + 1, username: `rider${index + 1}` }));

describe('AvatarList', () => {
  // The note counts what is cut off: 12 - 10 leaves 2, while 10 - 10 leaves 0 and so no note.
  it.each([
    [12, 10, '+ 2 more'],
    [10, 10, null],
    [5, 3, '+ 2 more'],
  ])('with %i members and maxShown %i draws at most maxShown avatars and the note %p', (count, maxShown, note) => {
    renderWithKit(<AvatarList maxShown={maxShown} users={members(count)} />);
    expect(screen.getAllByLabelText('User Avatar')).toHaveLength(Math.min(count, maxShown));
    if (note) expect(screen.getByText(note)).toBeTruthy();
    else expect(screen.queryByText(/more$/)).toBeNull();
  });

  it('overlaps each avatar with the one before and stacks the later one above', () => {
    renderWithKit(<AvatarList users={members(3)} />);
    const [first, second, third] = screen.getAllByLabelText('User Avatar');
    expect(first).toHaveStyle({ marginLeft: 0, zIndex: 0 });
    // The first avatar has nothing to overlap, so the negative margin starts with the second.
    expect(second).toHaveStyle({ marginLeft: -20, zIndex: 1 });
    expect(third).toHaveStyle({ marginLeft: -20, zIndex: 2 });
    // "rider1" to "rider3" are all cut to "ri" and upper-cased by Avatar.
    expect(screen.getAllByText('RI')).toHaveLength(3);
  });

  it('with no members draws only "VIEW ALL", which calls onViewAll', () => {
    const onViewAll = jest.fn();
    renderWithKit(<AvatarList onViewAll={onViewAll} users={[]} />);
    expect(screen.queryAllByLabelText('User Avatar')).toHaveLength(0);
    fireEvent.press(screen.getByText('VIEW ALL'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });
});
