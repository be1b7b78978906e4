/*
 * Tests the small pieces that sit around the threads in the feed: the filter chips, the newest
 * member's card and the loading outlines. Each is rendered through the shared kit and checked by
 * what it shows and what a press reports. Navigation and the avatar are mocked, so a press is read
 * back from mockNavigate and no screen opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { BADGES } from '../../config/constants';
import ForumBadges from './ForumBadges';
import NewestMemberCard, { nameAndPlace } from './NewestMemberCard';
import SkeletonLayout from './SkeletonLayout';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, where mockNavigate has no value yet. The hook reads it
// only when a component renders, and the "mock" prefix is what lets the factory name an outer
// variable at all.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('../Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ onPress }: { onPress?: () => void }) => createElement(Pressable, { onPress, testID: 'avatar' }),
  };
});

// Clears the recorded calls but keeps the mock implementations, so the last-called checks see
// presses of their own test only.
beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
});

describe('ForumBadges', () => {
  it('reports every chip pressed, the chosen one too', () => {
    const onFilter = jest.fn();
    renderWithKit(<ForumBadges filter="watched" onFilter={onFilter} />);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel)).toEqual(
      BADGES.map((badge) => badge.text),
    );
    expect(screen.getByRole('checkbox', { name: 'Watched' })).toBeSelected();
    // The filter prop stays "watched" throughout, as the handler is a bare mock. The first press
    // therefore lands on the chip already chosen and must still be reported.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Watched' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Read Later' }));
    expect(onFilter.mock.calls).toEqual([['watched'], ['read_later']]);
  });
});

describe('NewestMemberCard', () => {
  // The bar belongs between two parts that both have text: an empty or missing name or location
  // takes it away, and an empty user gives an empty line.
  it.each([
    [{ custom_fields: { first_name: 'Ana', last_name: 'Reyes' }, location: 'Moab' }, 'Ana Reyes | Moab'],
    [{ custom_fields: { first_name: 'Ana', last_name: 'Reyes' }, location: '' }, 'Ana Reyes'],
    [{ custom_fields: { first_name: '', last_name: 'Reyes' } }, 'Reyes'],
    [{ custom_fields: {}, location: 'Moab' }, 'Moab'],
    [{}, ''],
  ])('the name and place of %p read %p', (user, line) => {
    expect(nameAndPlace(user)).toBe(line);
  });

  it('opens on "info" and offers the profile and a message', () => {
    renderWithKit(
      <NewestMemberCard
        user={{
          user_id: 4,
          username: 'rig_mechanic',
          register_date: 1_767_225_600,
          custom_fields: { WTNumber: '3301' },
        }}
      />,
    );
    expect(screen.getByText('3301')).toBeTruthy();
    expect(screen.queryByText('SEND MESSAGE')).toBeNull();
    fireEvent.press(screen.getByTestId('NewestMemberCard#toggle'));
    // 1,767,225,600 seconds after the epoch is midnight UTC on 1 January 2026.
    expect(screen.getByText('Member since 1 Jan 2026')).toBeTruthy();
    fireEvent.press(screen.getByText('SEND MESSAGE'));
    expect(mockNavigate).toHaveBeenLastCalledWith('ConversationList', {
      user_id: 4,
      username: 'rig_mechanic',
      openModal: true,
    });
    fireEvent.press(screen.getByTestId('avatar'));
    expect(mockNavigate).toHaveBeenLastCalledWith('UserProfileView', { user_id: 4 });
    fireEvent.press(screen.getByTestId('NewestMemberCard#toggle'));
    expect(screen.queryByText('SEND MESSAGE')).toBeNull();
  });
});

describe('SkeletonLayout', () => {
  it('draws two thread outlines, a tile grid, or nothing', () => {
    const { rerender } = renderWithKit(<SkeletonLayout type="forumfeed" />);
    expect(screen.getAllByTestId('SkeletonLayout#surface')).toHaveLength(2);
    rerender(<SkeletonLayout height="600" type="forumlist" width="98%" />);
    expect(screen.getAllByTestId('SkeletonLayout#surface')).toHaveLength(1);
    rerender(<SkeletonLayout type="other" />);
    expect(screen.queryByTestId('SkeletonLayout#surface')).toBeNull();
  });

  it('shimmers in the colours of the theme', () => {
    const dark = kitTheme('dark').themeStyle;
    renderWithKit(<SkeletonLayout type="forumfeed" />, { theme: 'dark' });
    // The colours are props of gradient stops, which text and role queries cannot reach, so the
    // whole tree is searched. arrayContaining leaves the order free and allows further colours.
    const colours = screen.UNSAFE_root.findAll((node) => node.props.stopColor !== undefined).map(
      (node) => node.props.stopColor,
    );
    expect(colours).toEqual(expect.arrayContaining([dark.backgroundPlaceholderAnimation, dark.textPrimary]));
  });
});
