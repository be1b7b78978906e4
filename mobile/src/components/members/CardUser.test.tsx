/*
 * Exercises the member card in two groups: what it shows for different member records, and the
 * path from its composer to the site and back. Requests land on the fetch mock of a test site, and
 * results are read from the screen, that mock and the app state. Both groups share the setup
 * below, because the app state and the navigation mock outlive a single test. The helpers that
 * build text and pick the ring colour are called directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite, sentFields } from '../../../test/devsite';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { API, buildApi, type UserRecord } from '../../api';
import { getState } from '../../state';
import { initialActiveButton } from '../../state/slices/activeButton';
import CardUser, { MESSAGE_SENT, memberSince, nameAndPlace, ringColor } from './CardUser';

const mockNavigate = jest.fn();
// Jest lifts this call above the imports, and the `mock` prefix is what lets the factory refer to
// `mockNavigate`. The variable is read when a component calls `useNavigation`, by which time it
// has been assigned; the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Months count from 0 in `Date.UTC`, so 5 is June, and the division turns milliseconds into the
 * seconds the card expects. Noon UTC keeps the local date on 2 June from UTC-12 to just under
 * UTC+12, which the "Member since" check relies on.
 */
const ana: UserRecord = {
  user_id: 3,
  username: 'overland_ana',
  user_title: 'Rank Explorer',
  is_online: true,
  location: 'Bend, OR',
  register_date: Date.UTC(2024, 5, 2, 12) / 1000,
  reaction_score: 12,
  rating: 4,
  custom_fields: { first_name: 'Ana', last_name: 'Ruiz', WTNumber: '1077' },
};

let site: ReturnType<typeof installDevsite>;
beforeEach(() => {
  resetKitSlices();
  site = installDevsite();
  buildApi(false, '1', 'devsite-demo-key');
  // Calls recorded by one test would otherwise still be there for the next.
  mockNavigate.mockClear();
});
// Puts the real `API.createMessage` back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe('CardUser', () => {
  it('shows the member, and the details behind the info toggle', () => {
    renderWithKit(<CardUser user={ana} />);
    expect(screen.getByText('overland_ana')).toBeTruthy();
    expect(screen.getByText('WT 1077')).toBeTruthy();
    expect(screen.queryByText('Ana Ruiz | Bend, OR')).toBeNull();
    fireEvent.press(screen.getByLabelText('Show details'));
    expect(screen.getByText('Ana Ruiz | Bend, OR')).toBeTruthy();
    expect(screen.getByText('Member since 2 Jun 2024')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('Icon:x')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('User Avatar'));
    expect(mockNavigate).toHaveBeenCalledWith('UserProfileView', { user_id: 3 });
  });

  // An empty or absent number still gives a line, while a null `custom_fields` takes the whole
  // line away; the cast gets that null past the type.
  it.each<[Partial<UserRecord>, string | null]>([
    [{ custom_fields: { WTNumber: '' } }, 'WT Guest'],
    [{ custom_fields: {} }, 'WT Guest'],
    [{ custom_fields: null as unknown as UserRecord['custom_fields'] }, null],
  ])('member number of %p: %p', (fields, line) => {
    renderWithKit(<CardUser user={{ ...ana, ...fields }} />);
    if (line === null) expect(screen.queryByText(/^WT /)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('leaves out a reaction score of 0', () => {
    renderWithKit(<CardUser user={{ ...ana, reaction_score: 0 }} />);
    fireEvent.press(screen.getByLabelText('Show details'));
    expect(screen.queryByTestId('CardUser#reactionScore')).toBeNull();
  });

  it.each<[Partial<UserRecord>, string]>([
    [{ custom_fields: {}, location: 'Moab' }, 'Moab'],
    [{ location: '' }, 'Ana Ruiz'],
    [{ custom_fields: { first_name: 'Ana' }, location: 'Bend' }, 'Ana | Bend'],
  ])('name and place of %p: %p', (fields, text) => {
    expect(nameAndPlace({ ...ana, ...fields })).toBe(text);
  });

  // Colours are named by theme key and looked up in the kit's theme, so the cases hold no colour
  // values of their own.
  it.each<[string | undefined, string]>([
    [undefined, 'black'],
    ['going', 'colorBrandPrimary'],
    ['notGoing', 'red'],
  ])('rings the avatar for %p in %s', (status, key) => {
    const { themeStyle } = kitTheme();
    expect(ringColor(themeStyle, status)).toBe(themeStyle[key as 'black']);
  });

  it('gives no "Member since" without a date', () => {
    expect(memberSince(undefined)).toBe('');
  });
});

describe('CardUser message', () => {
  // Expects a freshly rendered, collapsed card. `Send` is pressed inside an awaited `act` so that
  // the promise chain in the card's `send` can settle before the caller checks anything.
  async function compose(title: string, message: string) {
    fireEvent.press(screen.getByLabelText('Show details'));
    fireEvent.press(screen.getByText(' SEND MESSAGE'));
    expect(screen.getByText('Message: overland_ana')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), message);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  }

  it('starts a conversation with the member, without an attachment key when there are no photos', async () => {
    renderWithKit(<CardUser user={ana} />);
    await compose('Meet at Moab?', 'Are you going to the rally?');
    const [url, init] = site.fetchMock.mock.calls.at(-1) as [string, RequestInit];
    expect(url).toMatch(/\/forums\/api\/conversations\/$/);
    expect(sentFields(init)).toEqual([
      ['attachment_key', ''],
      ['message', 'Are you going to the rally?'],
      ['recipient_ids[0]', '3'],
      ['title', 'Meet at Moab?'],
    ]);
    expect(getState().toast).toMatchObject({ text: MESSAGE_SENT, type: 'success' });
    expect(getState().activeButton).toBe(initialActiveButton);
    expect(screen.queryByText('Message: overland_ana')).toBeNull();
  });

  it("keeps the composer open with the site's words when the site refuses", async () => {
    // A resolved reply with `errors` takes the refusal branch, not the `catch`, so the composer is
    // neither closed nor cleared.
    jest
      .spyOn(API, 'createMessage')
      .mockResolvedValue({ errors: [{ code: 'x', message: 'Please enter a valid title.' }] });
    renderWithKit(<CardUser user={ana} />);
    await compose('', 'Hello');
    expect(getState().toast.text).toBe('Please enter a valid title.');
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Hello');
    expect(screen.getByRole('button', { name: 'Send' })).not.toBeDisabled();
  });

  it('sends no title that a cancel cleared', async () => {
    // Spies without replacing: the call still goes through to the test site.
    const create = jest.spyOn(API, 'createMessage');
    renderWithKit(<CardUser user={ana} />);
    fireEvent.press(screen.getByLabelText('Show details'));
    fireEvent.press(screen.getByText(' SEND MESSAGE'));
    fireEvent.changeText(screen.getByLabelText('Title'), 'Old title');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByText(' SEND MESSAGE'));
    expect(screen.getByLabelText('Title').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Hello');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ title: '' }));
  });
});
