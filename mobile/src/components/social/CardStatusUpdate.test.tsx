/*
 * Checks the status card by pressing its buttons and reading the counts back by testID, with the
 * API methods replaced by mocks whose replies are scripted per test. Changes made before a reply
 * are seen by asserting between the press and the awaited empty act, which lets the pending
 * promise settle. The count arithmetic also has its own table of cases, without rendering.
 * Recorded calls and the kit's slices are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as v from 'valibot';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, type ProfilePostRecord } from '../../api';
import { profilePostSchema } from '../../api/profilePostSchemas';
import CardStatusUpdate, { shownLikeCount } from './CardStatusUpdate';

// Jest hoists this call above the imports, so the card under test and this file receive the same
// mocked methods; the typed handles below point at them.
jest.mock('../../api', () => ({
  API: { reactProfilePost: jest.fn(), createProfilePostComment: jest.fn(), createFlagReport: jest.fn() },
}));
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../UserSuggestions', () => ({ __esModule: true, default: () => null }));
// A hoisted factory cannot use the file's imports, so it requires React and Pressable itself.
jest.mock('../Avatar', () => {
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ onPress }: { onPress?: () => void }) => createElement(Pressable, { onPress, testID: 'avatar' }),
  };
});
/**
 * The mock prefix is what lets a hoisted factory refer to this variable. It is read when a
 * component calls useNavigation, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The composer is heavy to draw on a loaded machine.
jest.setTimeout(20_000);

const react = jest.mocked(API.reactProfilePost);
const comment = jest.mocked(API.createProfilePostComment);

/**
 * The base record has 4 likes, none from the member, and 2 comments, so one like shows 5 and one
 * sent comment shows 3. Its date is 7200 seconds before the call, which gives the "2 hours ago"
 * text. Overrides are spread last, so passing undefined removes a field.
 */
function post(overrides: Partial<ProfilePostRecord> = {}): ProfilePostRecord {
  return {
    profile_post_id: 31,
    post_date: Math.floor(Date.now() / 1000) - 7200,
    message: 'Made it over the pass before the snow.',
    username: 'overland_ana',
    comment_count: 2,
    reaction_score: 4,
    is_reacted_to: false,
    User: {
      user_id: 3,
      username: 'overland_ana',
      user_title: 'Rank 2',
      location: 'Moab, UT',
      custom_fields: { WTNumber: '2210' },
    },
    ...overrides,
  } as ProfilePostRecord;
}

const likes = () => screen.getByTestId('CardStatusUpdate#likes');

beforeEach(() => {
  // This clears recorded calls but leaves implementations set with mockResolvedValue in place.
  jest.clearAllMocks();
  resetKitSlices();
});

describe('shownLikeCount', () => {
  it.each([
    [{ reaction_score: 4, is_reacted_to: false }, false, 4],
    [{ reaction_score: 4, is_reacted_to: false }, true, 5],
    [{ reaction_score: 4, is_reacted_to: true }, false, 3],
    [{ reaction_score: '4', is_reacted_to: true }, true, 4],
  ])('%p liked %p shows %p', (record, liked, count) => {
    // As the site sends it; the card gets it decoded.
    const post = v.parse(profilePostSchema, { profile_post_id: 1, ...record });
    // The last row needs the decoding: with both flags true the count is returned unchanged, and
    // the string '4' would fail toBe(4).
    expect(shownLikeCount(post, liked)).toBe(count);
  });
});

describe('CardStatusUpdate', () => {
  it('shows the author, the message, the age and the place', () => {
    renderWithKit(<CardStatusUpdate post={post()} />);
    expect(screen.getByText('overland_ana')).toBeTruthy();
    expect(screen.getByText('2210')).toBeTruthy();
    expect(screen.getByText('Made it over the pass before the snow.')).toBeTruthy();
    expect(screen.getByText('Moab, UT')).toBeTruthy();
    expect(screen.getByText(/^2 hours ago • /)).toBeTruthy();
  });

  it('likes at once, keeps the like the site inserted, and goes back on a refusal', async () => {
    react.mockResolvedValueOnce({ success: true, action: 'insert' });
    renderWithKit(<CardStatusUpdate post={post()} />);
    fireEvent.press(screen.getByTestId('CardStatusUpdate#like'));
    expect(likes()).toHaveTextContent('5');
    // The empty async act gives the awaited reply time to be applied, so the next count is the
    // settled one rather than the early one.
    await act(async () => undefined);
    expect(react).toHaveBeenCalledWith({ id: 31, params: { reaction_id: 1 } });
    expect(likes()).toHaveTextContent('5');
    // The card is liked by now, so this press takes the like away: 5 drops to 4 at once, and the
    // refusal puts the earlier mark and the 5 back.
    react.mockResolvedValueOnce({ success: false });
    fireEvent.press(screen.getByTestId('CardStatusUpdate#like'));
    expect(likes()).toHaveTextContent('4');
    await act(async () => undefined);
    expect(likes()).toHaveTextContent('5');
  });

  it('counts a comment sent from the card and opens the view with what the card shows', async () => {
    comment.mockResolvedValue({ success: true });
    const onUpdate = jest.fn();
    renderWithKit(<CardStatusUpdate allowNavigate onUpdate={onUpdate} post={post()} />);
    fireEvent.press(screen.getByTestId('CardStatusUpdate#comment'));
    expect(screen.getByText('Re: Profile Status Update')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Nice timing!');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await act(async () => undefined);
    expect(comment).toHaveBeenCalledWith({ profile_post_id: 31, message: 'Nice timing!' });
    expect(screen.getByTestId('CardStatusUpdate#comments')).toHaveTextContent('3');
    expect(onUpdate).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('CardStatusUpdate:31'));
    // The view must get the count on display: the record's 2 plus the comment just sent.
    expect(mockNavigate).toHaveBeenCalledWith('StatusUpdateView', {
      post: expect.objectContaining({ comment_count: 3, reaction_score: 4, is_reacted_to: false }),
    });
  });

  it('hands the comment to onReply when given, and does not open without allowNavigate', () => {
    const onReply = jest.fn();
    renderWithKit(<CardStatusUpdate onReply={onReply} post={post()} />);
    fireEvent.press(screen.getByTestId('CardStatusUpdate#comment'));
    expect(onReply).toHaveBeenCalled();
    expect(screen.queryByText('Re: Profile Status Update')).toBeNull();
    // Without allowNavigate the card's Pressable is disabled, so the press never reaches its
    // handler.
    fireEvent.press(screen.getByTestId('CardStatusUpdate:31'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('shows a post without author or date with the separator first', () => {
    renderWithKit(<CardStatusUpdate post={post({ User: undefined, post_date: undefined })} />);
    // The matcher trims: the line is the separator alone.
    expect(screen.getByText('•')).toBeTruthy();
    // The name comes from the post's own username, so it survives a missing User.
    expect(screen.getByText('overland_ana')).toBeTruthy();
  });
});
