/*
 * Tests private conversations from end to end: opening one, the list, composing a new one and a
 * single message card. Screens and actions run against the API built before each test, and many
 * checks compare the app's store with what the site answers afterwards. Navigation, logging and
 * user suggestions are mocked, so that moves can be observed and picking a recipient needs no
 * search. API methods are spied on to count calls, and replaced only where a refusal, a failure or
 * a certain reply is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as v from 'valibot';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { API, buildApi } from '../../api';
import { messageSchema } from '../../api/conversationSchemas';
import SwipeItem from '../../components/SwipeItem';
import CardMessage from '../../components/social/CardMessage';
import NewConversation from '../../components/social/NewConversation';
import { fetchConversations, fetchMoreConversations } from '../../services/dataActions';
import { cleanAction, getState, setAction } from '../../state';
import ConversationList from './ConversationList';
import ConversationView from './ConversationView';

/**
 * Shared by the useNavigation mock and the navigationRef mock, so a move is recorded whichever of
 * the two the code uses.
 */
const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
  useRoute: () => ({ name: 'ConversationView', params: mockParams }),
  // The real hook needs a navigator, and none is mounted here. A plain effect runs on mount and
  // again when the callback changes, which is enough for a screen that counts as focused.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));
// Several tests provoke failures on purpose, so logging does nothing here.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../navigation/navigationRef'),
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));
// One member offered for whatever name is typed.
jest.mock('../../components/UserSuggestions', () => {
  // Loaded inside the factory because Jest hoists it above the imports and rejects references to
  // ordinary outer variables.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Mimics only the contract with the composer: nothing for an empty field, otherwise one button
    // that hands over a user with an id and a name.
    default: ({ text, addSuggestion }: { text: string; addSuggestion: (user: object) => void }) =>
      text === ''
        ? null
        : createElement(
            Pressable,
            { onPress: () => addSuggestion({ user_id: 3, username: 'overland_ana' }), testID: 'UserSuggestions' },
            createElement(Text, null, 'overland_ana'),
          ),
  };
});

// Seeded for the demo member: 301 has 45 messages (three pages), 302 is unread and starred, 303 is read.
const MOAB = 301;
const SHAFER = 302;
const LOCKER = 303;

/**
 * Asks the site directly instead of reading the store, so a check shows that a change really got
 * there and not just onto the screen. The assertion on the result relies on the id being one that
 * exists.
 */
async function siteConversation(id: number) {
  const reply = await API.getConversation({ id, params: {} });
  return reply.conversation!;
}

beforeEach(() => {
  resetKitSlices();
  cleanAction('conversations');
  cleanAction('user');
  setAction('user', { user_id: 1, username: 'demo' });
  installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // Clears the recorded calls between tests, which matters where a test reads the first call from
  // the list.
  mockNavigate.mockReset();
  mockParams = {};
});
afterEach(() => jest.restoreAllMocks());

describe('opening a conversation', () => {
  it('marks an unread one read once, and never switches a read one to unread', async () => {
    // A spy without a replacement: the call still reaches the site and is merely counted.
    const read = jest.spyOn(API, 'updateConversationRead');
    mockParams = { convoId: SHAFER };
    const view = renderWithKit(<ConversationView />);
    await waitFor(() => expect(getState().conversations.conversation?.is_unread).toBe(false));
    expect((await siteConversation(SHAFER)).is_unread).toBe(false);
    // Unmounted before the parameters change, so that only one conversation view is alive at a
    // time.
    view.unmount();

    mockParams = { convoId: LOCKER };
    renderWithKit(<ConversationView />);
    await waitFor(() => expect(getState().conversations.conversation?.conversation_id).toBe(LOCKER));
    // Leaves time for a wrong second request to go out. Without it the count below could pass
    // simply by being taken too early.
    await settle();
    // One call for both views together, and it belongs to the unread conversation opened first.
    expect(read).toHaveBeenCalledTimes(1);
    expect((await siteConversation(LOCKER)).is_unread).toBe(false);
  });

  it('opens on the last page, and on the page of a linked older message', async () => {
    // No message is named, so the view has to open on the last of the three pages.
    mockParams = { convoId: MOAB };
    const view = renderWithKit(<ConversationView />);
    await waitFor(() => expect(getState().conversations.messagesPagination.current_page).toBe(3));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    view.unmount();

    // A message from page 1 is as far as possible from the default page 3, so landing on "1 / 3"
    // can only come from the link.
    const first = (await API.getConversationMessages({ id: MOAB, params: { page: 1 } })).messages![0];
    mockParams = { convoId: MOAB, messageId: first.message_id, timestamp: '2026-03-01T10:00:00Z' };
    renderWithKit(<ConversationView />);
    await waitFor(() => expect(screen.getByText('1 / 3')).toBeTruthy());
    expect(screen.getByTestId(`CardMessage:${first.message_id}`)).toBeTruthy();
  });

  it('stars through the site and leaves only after confirming', async () => {
    mockParams = { convoId: LOCKER };
    renderWithKit(<ConversationView />);
    await waitFor(() => expect(screen.getByText('Locker install help')).toBeTruthy());
    // The async act waits for the request started by the press. The checks after it cover the site
    // and the store separately, as either could change without the other.
    await act(async () => fireEvent.press(screen.getByTestId('ConversationView#star')));
    expect((await siteConversation(LOCKER)).is_starred).toBe(true);
    expect(getState().conversations.conversation?.is_starred).toBe(true);

    const leave = jest.spyOn(API, 'deleteConversation');
    fireEvent.press(screen.getByTestId('ConversationView#delete'));
    // The first press may only open the question. The request goes out with the press on "Delete",
    // and the member is then taken to the list.
    expect(leave).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(leave).toHaveBeenCalledWith(LOCKER);
    expect(mockNavigate).toHaveBeenCalledWith('ConversationList');
  });

  it('keeps the reply and says why when it cannot be sent', async () => {
    // Only sending the reply is replaced. The conversation itself still loads, so the composer can
    // be opened as usual.
    jest.spyOn(API, 'createMessageReply').mockRejectedValue(new TypeError('Network request failed'));
    mockParams = { convoId: LOCKER };
    renderWithKit(<ConversationView />);
    await waitFor(() => expect(screen.getByText('Locker install help')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'REPLY' }));
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'See you Saturday');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The toast carries the app's own sentence, not the message of the error thrown above.
    expect(getState().toast.text).toBe('Unable to send your reply.');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('See you Saturday');
  });
});

describe('the conversation list', () => {
  it('loads later pages without listing a conversation twice, and asks nothing past the total', async () => {
    await fetchConversations();
    const { data, pagination } = getState().conversations;
    // Holds for any number of seeded conversations: a total of 7 gives 7 rows, a total of 45 gives
    // the first 20.
    expect(data.length).toBe(Math.min(20, Number(pagination.total)));
    const asked = jest.spyOn(API, 'getConversations');
    // Two overlapping requests for the same next page.
    await Promise.all([fetchMoreConversations(), fetchMoreConversations()]);
    const ids = getState().conversations.data.map((row) => row.conversation_id);
    // A set drops repeated ids, so equal sizes mean that no conversation was added twice by the
    // overlapping requests.
    expect(new Set(ids).size).toBe(ids.length);
    // Applies only when the first page already held everything. In that case neither of the two
    // calls may reach the site.
    if (Number(pagination.total) <= data.length) expect(asked).not.toHaveBeenCalled();
  });

  it('asks before leaving a conversation from its row', async () => {
    mockParams = {};
    renderWithKit(<ConversationList />);
    await waitFor(() => expect(screen.getByTestId(`ListItemConversation:${LOCKER}`)).toBeTruthy());
    const leave = jest.spyOn(API, 'deleteConversation');
    // The row's left swipe: star, then delete.
    const [row] = screen.UNSAFE_getAllByType(SwipeItem);
    // Takes the actions from the row's props, as no swipe is simulated, and skips the first to
    // reach the delete action.
    const [, remove] = (row.props as { right: { text?: string; onPress: () => void }[] }).right;
    act(() => remove.onPress());
    expect(leave).not.toHaveBeenCalled();
    expect(screen.getByText('Delete Conversation?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // Counted once over the whole test: nothing on the row action, one request after the
    // confirmation.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('a new conversation', () => {
  it('sends the recipients picked and the subject, and a cancelled subject is not sent later', async () => {
    const create = jest.spyOn(API, 'createMessage');
    renderWithKit(<NewConversation openModal user_id={2} username="dune_rider" />);
    // The composer opens with the member from its props already picked, hence one chip before
    // anything is typed.
    expect(screen.getAllByTestId('NewConversation#chip')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('NewConversation#subject'), 'Old subject');
    // Cancelling must drop the subject, which reopening then confirms. The member picked stays, as
    // the ids 2 and 3 in the request below show.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByTestId('NewConversation#plus'));
    expect(screen.getByTestId('NewConversation#subject').props.value).toBe('');

    // Any text will do, since the mocked suggestions offer the same member for whatever is typed.
    // Picking that member adds user 3 and empties the field for the next name.
    fireEvent.changeText(screen.getByTestId('NewConversation#username'), 'over');
    fireEvent.press(screen.getByTestId('UserSuggestions'));
    expect(screen.getByTestId('NewConversation#username').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Trail day on the 14th?');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The request goes out without the cancelled subject. It lists the recipients in the order
    // they were added, first the member from the props and then the one picked.
    expect(create).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Trail day on the 14th?', recipient_ids: [2, 3], title: '' }),
    );
    // The site wants a subject: nothing typed is lost.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Trail day on the 14th?');
    fireEvent.changeText(screen.getByTestId('NewConversation#subject'), 'Trail day');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // Unpacks the first recorded navigation. This works because the refused attempt before it
    // navigated nowhere, so the first call belongs to the successful send.
    const [[route, params]] = mockNavigate.mock.calls as [[string, { convoId: number }]];
    expect(route).toBe('ConversationView');
    // The id handed to the route is looked up on the site, which shows that it names the
    // conversation just created.
    expect((await siteConversation(params.convoId)).title).toBe('Trail day');
    // After a send the composer addresses nobody.
    fireEvent.press(screen.getByTestId('NewConversation#plus'));
    // The member from the props is gone too, although the props have not changed: they fill the
    // composer at the start, not at each opening.
    expect(screen.queryAllByTestId('NewConversation#chip')).toHaveLength(0);
  });

  it('keeps everything typed when the site refuses', async () => {
    // The promise resolves with errors, so this is a refusal by the site and not a failed request.
    // The cast lets the partial reply through the type check.
    jest.spyOn(API, 'createMessage').mockResolvedValue({ errors: [{ code: 'x', message: 'No recipients.' }] } as never);
    renderWithKit(<NewConversation openModal />);
    fireEvent.changeText(screen.getByTestId('NewConversation#subject'), 'Meet up');
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Hello');
    expect(screen.getByTestId('NewConversation#subject').props.value).toBe('Meet up');
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('a message card', () => {
  // Passed through the schema so that the card receives a parsed message, as schema output and not
  // a loosely typed literal. Its sender is user 2, while the signed-in member is user 1.
  const message = v.parse(messageSchema, {
    message_id: 9,
    conversation_id: 1,
    message: '<p>Hi</p>',
    message_date: 0,
    user_id: 2,
    can_react: true,
    is_reacted_to: false,
    reaction_score: 4,
  });
  // The message starts with 4 likes, none from the member. An insert makes it 5 and selected. A
  // delete leaves 4, because there was no like of the member's to take away. A refusal leaves
  // everything as it was. The card thus has to follow the action in the reply and not just flip on
  // a press.
  it.each([
    ['liked by the site', { success: true, action: 'insert' }, '5 Likes', true],
    ['answered as not liked', { success: true, action: 'delete' }, '4 Likes', false],
    ['refused', { success: false }, '4 Likes', false],
  ])('a like %s', async (_name, reply, count, liked) => {
    jest.spyOn(API, 'reactConversation').mockResolvedValue(reply as never);
    renderWithKit(<CardMessage message={message} onEdit={jest.fn()} />);
    await act(async () => fireEvent.press(screen.getByTestId('CardMessage#like')));
    expect(screen.getByTestId('CardMessage#likes')).toHaveTextContent(count);
    // The selected state is checked along with the count, as a card could correct one and forget
    // the other.
    expect(screen.getByTestId('CardMessage#like').props.accessibilityState.selected).toBe(liked);
  });

  it("offers EDIT only on the member's own message", () => {
    const view = renderWithKit(<CardMessage message={message} onEdit={jest.fn()} />);
    // EDIT would sit in this menu, so it has to be open before its absence means anything.
    fireEvent.press(screen.getByTestId('CardMessage#menu'));
    expect(screen.queryByRole('button', { name: 'EDIT' })).toBeNull();
    view.unmount();
    // The same message with the sender changed to the signed-in member, so the sender alone
    // decides whether EDIT appears.
    renderWithKit(<CardMessage message={{ ...message, user_id: 1 }} onEdit={jest.fn()} />);
    fireEvent.press(screen.getByTestId('CardMessage#menu'));
    expect(screen.getByRole('button', { name: 'EDIT' })).toBeTruthy();
  });
});
