/*
 * Renders the member card with small variations of one sample member and checks its texts, its
 * navigation calls and the rank track. The clamp behind the track is also tested directly.
 * Navigation is replaced by a shared mock, which is cleared before each test so that calls do not
 * carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import type { TrophyRecord, UserRecord } from '../../api';
import RezerevHead, { rankFill } from './RezerevHead';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
/**
 * The "mock" prefix lets the hoisted factory below refer to this variable, and it is read only
 * when useNavigation is called, after it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const member: UserRecord = {
  user_id: 1,
  username: 'demo',
  user_title: 'Trail Boss',
  custom_fields: { WTNumber: '4821', first_name: 'Dana', last_name: 'Reyes' },
  rating: 4,
  trophy_points: 37,
  reaction_score: 120,
  message_count: 88,
  rank_percent: 40,
} as UserRecord;
const trophies = [{ trophy_id: 3 }, { trophy_id: 5 }] as unknown as TrophyRecord[];

/**
 * Overrides replace whole top-level fields: passing custom_fields drops the sample's number and
 * names together, and an explicit undefined removes a value.
 */
function show(user: Partial<UserRecord> = {}) {
  renderWithKit(<RezerevHead trophies={trophies} user={{ ...member, ...user } as UserRecord} />);
}

beforeEach(() => mockNavigate.mockClear());

describe('RezerevHead', () => {
  // An empty string, a zero and missing custom fields all have to read as a guest.
  it.each([
    [{ WTNumber: '4821' }, 'WT 4821'],
    [{ WTNumber: '' }, 'WT Guest'],
    [{ WTNumber: 0 as unknown as string }, 'WT Guest'],
    [undefined, 'WT Guest'],
  ])('custom fields %p read %p', (customFields, text) => {
    show({ custom_fields: customFields });
    expect(screen.getByTestId('RezerevHead#number')).toHaveTextContent(text);
  });

  it('shows the counters and opens the rank screen with the trophies, the profile with the others', () => {
    show();
    expect(screen.getByTestId('RezerevHead#shieldOutline')).toHaveTextContent('37');
    expect(screen.getByTestId('RezerevHead#heart-empty')).toHaveTextContent('120');
    expect(screen.getByTestId('RezerevHead#message')).toHaveTextContent('88');
    fireEvent.press(screen.getByTestId('RezerevHead#shieldOutline'));
    fireEvent.press(screen.getByTestId('RezerevHead#message'));
    // The match is by content, so it holds although the component passes a copy of the trophies.
    expect(mockNavigate.mock.calls).toEqual([
      ['UserRankView', { trophies }],
      ['UserProfileView', { user_id: 1 }],
    ]);
  });

  it('fills the rank track to the member’s percentage, and leaves it grey without one', () => {
    show();
    expect(screen.getByTestId('RezerevHead#rankFill')).toHaveStyle({ width: '40%' });
    screen.unmount();
    show({ rank_percent: undefined });
    expect(screen.queryByTestId('RezerevHead#rankFill')).toBeNull();
    // The track is drawn even without a figure; only the fill inside it goes away.
    expect(screen.getByTestId('RezerevHead#rank')).toBeOnTheScreen();
  });

  it.each([
    [{ first_name: 'Dana', last_name: 'Reyes' }, 'Dana Reyes'],
    [{ first_name: 'Dana' }, 'Dana'],
  ])('names %p as %p', (names, text) => {
    show({ custom_fields: names });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('draws no name line without names and no avatar without pictures', () => {
    show({ custom_fields: {}, avatar_urls: undefined });
    expect(screen.getByText('demo')).toBeOnTheScreen();
    // The sample member has both names, so this confirms that the empty custom_fields replaced
    // them.
    expect(screen.queryByText('Dana Reyes')).toBeNull();
    expect(screen.queryByTestId('Avatar')).toBeNull();
  });

  // Covers a value in range, both clamped ends, a missing value and a numeric string, which is
  // rejected and not converted.
  it.each([
    [40, 40],
    [140, 100],
    [-5, 0],
    [undefined, null],
    ['40', null],
  ])('rankFill(%p) is %p', (value, fill) => {
    expect(rankFill(value)).toBe(fill);
  });
});
