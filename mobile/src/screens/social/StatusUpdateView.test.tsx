/*
 * Renders the status update screen with navigation mocked and checks its three jobs: showing the
 * post, paging its comments and sending a new one. Most tests pass the whole post in the route,
 * while two pass only an id to make the screen fetch it. Paging is driven by firing the list's end
 * event by hand, and failures are forced by replacing single API methods.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi } from '../../api';
import { componentIndex } from '../../components/index';
import { cleanAction, getState, setAction } from '../../state';
import { initialActiveButton } from '../../state/slices/activeButton';
import StatusUpdateView, { COMMENTS_FAILED } from './StatusUpdateView';

/**
 * The useRoute mock reads this at render time, so a test that needs other parameters assigns them
 * before rendering.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'StatusUpdateView', params: mockParams }),
}));

// The seeded status update with 25 comments, on two pages.
const POST = { profile_post_id: 401, message: 'Back from five days in the Swell.', comment_count: 25 };

/**
 * Reads the prop handed to the card instead of text on screen. It therefore shows the number the
 * view worked out from its list, not the comment_count of the post in the route.
 */
const shownCount = () =>
  (screen.UNSAFE_getByType(componentIndex.CardStatusUpdate).props as { post: { comment_count: number } }).post
    .comment_count;
/**
 * The query form gives an empty array when there are no comments, where the getAll form would
 * throw.
 */
const comments = () => screen.queryAllByTestId(/^StatusUpdateComment:/);

beforeEach(() => {
  resetKitSlices();
  cleanAction('user');
  setAction('user', { user_id: 1, username: 'demo' });
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  mockParams = { post: POST };
});
afterEach(() => jest.restoreAllMocks());

describe('StatusUpdateView', () => {
  it('gives the card the number of comments listed, page by page', async () => {
    renderWithKit(<StatusUpdateView />);
    // The post in the route says 25, so 20 can only come from the comments listed after page 1.
    await waitFor(() => expect(shownCount()).toBe(20));
    // The second page brings the remaining five comments, 20 + 5 = 25.
    await act(async () => fireEvent(screen.getByTestId('StatusUpdateView#comments'), 'endReached'));
    await waitFor(() => expect(shownCount()).toBe(25));
    // Spied on only now, with page 2 of 2 loaded, so any call it records would be a request past
    // the last page.
    const asked = jest.spyOn(API, 'getProfilePostComments');
    await act(async () => fireEvent(screen.getByTestId('StatusUpdateView#comments'), 'endReached'));
    expect(asked).not.toHaveBeenCalled();
  });

  it('after a reload, with only the id in its address, fetches the status update and its comments again', async () => {
    // The id is a string, as in an address, while the post fetched by it carries the number 401
    // checked below.
    mockParams = { profilePostId: '401' };
    renderWithKit(<StatusUpdateView />);
    await waitFor(() => expect(shownCount()).toBe(20));
    const { post } = screen.UNSAFE_getByType(componentIndex.CardStatusUpdate).props as {
      post: { profile_post_id: number; message: string };
    };
    expect(post.profile_post_id).toBe(401);
    expect(await screen.findByText(post.message)).toBeTruthy();
    expect(comments()).not.toHaveLength(0);
  });

  it('says so when the status update of an address cannot be fetched', async () => {
    mockParams = { profilePostId: '999999' };
    renderWithKit(<StatusUpdateView />);
    await waitFor(() => expect(getState().toast).toMatchObject({ text: COMMENTS_FAILED }));
    // Without a post there is no profile_post_id, and the screen leaves the card out instead of
    // drawing an empty one.
    expect(screen.UNSAFE_queryByType(componentIndex.CardStatusUpdate)).toBeNull();
  });

  it('posts a comment with REPLY and shows it after the reload', async () => {
    // This post starts without comments, so the text looked for at the end has to come from the
    // comment sent here.
    mockParams = { post: { profile_post_id: 402, message: 'New tyres', comment_count: 0 } };
    renderWithKit(<StatusUpdateView />);
    await waitFor(() => expect(API.getProfilePostComments).toBeDefined());
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    expect(screen.getByText('Re: Profile Status Update')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Which tyres did you pick?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // Nothing is added to the list locally: the comment shows up because a successful send fetches
    // the current page again.
    expect(await screen.findByText('Which tyres did you pick?')).toBeTruthy();
    expect(screen.queryByText('Re: Profile Status Update')).toBeNull();
    // The screen cleans this slice after each attempt to send, which brings back the very same
    // initial object.
    expect(getState().activeButton).toBe(initialActiveButton);
  });

  it("keeps the composer and its text with the site's words when the comment is refused", async () => {
    // The promise resolves, so this takes the refusal branch and not the catch: the site's own
    // message is shown in place of the general one.
    jest
      .spyOn(API, 'createProfilePostComment')
      .mockResolvedValue({ errors: [{ code: 'no', message: 'Comments are closed.' }] });
    renderWithKit(<StatusUpdateView />);
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(getState().toast.text).toBe('Comments are closed.');
    // The input is cleared only after a success, so a refused comment can be sent again without
    // retyping.
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it('keeps the comments and says so when a page cannot be fetched', async () => {
    renderWithKit(<StatusUpdateView />);
    await waitFor(() => expect(comments().length).toBeGreaterThan(0));
    // Counted before the failure, so the last check shows that a failed page neither removes nor
    // adds comments.
    const held = comments().length;
    // Rejects one call only, the request for page 2 that the end event below sets off.
    jest.spyOn(API, 'getProfilePostComments').mockRejectedValueOnce(new Error('Network request failed'));
    await act(async () => fireEvent(screen.getByTestId('StatusUpdateView#comments'), 'endReached'));
    expect(getState().toast.text).toBe(COMMENTS_FAILED);
    expect(comments()).toHaveLength(held);
  });
});
