/*
 * Renders the attendee view of an event from the demo site and checks the organiser's banner, the
 * ways to contact the organiser and the two lists of answers. Events are fetched through the real
 * API client, so the site has to be open before a test asks for one. Outgoing calls and texts end
 * in a mocked openExternalLink, messages in the site's last request, and warnings in the toast
 * slice. The list tests swap in answers of their own to cover very long, empty and incomplete
 * lists.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { layOutList } from '../../../test/listLayout';

import { lastRequest, openDemoSite, type Site } from '../../../test/apiCalls';
import { kitTheme, renderWithKit, resetKitSlices } from '../../../test/kit';
import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { getState, setAction } from '../../state';
import EventAttendees, { NO_PHONE } from './EventAttendees';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// The rest of the links module stays real, so the tests see the address that would be opened while
// nothing leaves the app.
jest.mock('../../services/links/outsideLinks', () => ({
  ...jest.requireActual('../../services/links/outsideLinks'),
  openExternalLink: jest.fn(async () => undefined),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // A stub navigator is enough here, as no test looks at where a press would navigate.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * Fetched from the mocked module, so it is the very function the component calls.
 */
const { openExternalLink } = jest.requireMock('../../services/links/outsideLinks') as { openExternalLink: jest.Mock };
// "Cedar Mesa Spring Rally" gives a phone number; "Moab Sand Flats cleanup" does not.
const WITH_PHONE = 201;
const WITHOUT_PHONE = 202;

let site: Site;

/**
 * Returns the event as well, so that a test can derive the expected number and recipient from the
 * site's data and need not repeat them.
 */
async function openAttendees(id: number) {
  const event = (await API.getRallyPoint({ id })).event as EventRecord;
  renderWithKit(<EventAttendees event={event} />);
  return event;
}

beforeEach(() => {
  resetKitSlices();
  site = openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  // Forgets earlier calls but keeps the resolving behaviour. Tests that expect no call, or read
  // the last one, depend on this.
  openExternalLink.mockClear();
});

describe('the organiser banner', () => {
  it('rings the avatar in the brand colour and draws five white stars of 13 units', async () => {
    await openAttendees(WITH_PHONE);
    const { themeStyle } = kitTheme();
    // The search is limited to the banner, because avatars may also appear in the rows of the
    // lists.
    const banner = within(screen.getByTestId('EventAttendees#organiser'));
    expect(banner.getByRole('image', { name: 'User Avatar' })).toHaveStyle({
      borderColor: themeStyle.colorBrandPrimary,
      borderWidth: themeStyle.scale(2),
    });
    // The kit draws a glyph as a square of its colour and size.
    const stars = within(banner.getByTestId('Rating')).getAllByTestId(/^Icon:star/);
    expect(stars).toHaveLength(5);
    for (const star of stars) {
      expect(star).toHaveStyle({ backgroundColor: '#FFFFFF', height: themeStyle.scale(13) });
    }
  });
});

describe('contacting the organiser', () => {
  it('calls and texts the number with only its dialable characters, the text body encoded', async () => {
    const event = await openAttendees(WITH_PHONE);
    // Digits, plus, star and hash stay and everything else goes, so '+1 (23) 4-5' would become
    // '+12345'.
    const digits = String(event.phone).replace(/[^0-9+*#]/g, '');
    fireEvent.press(screen.getByRole('button', { name: 'Call organizer' }));
    expect(openExternalLink).toHaveBeenLastCalledWith(`tel:${digits}`);
    fireEvent.press(screen.getByRole('button', { name: 'Text organizer' }));
    // The last call is read because the press on the call button has already made one.
    const [sms] = openExternalLink.mock.calls.at(-1) as [string];
    expect(sms.startsWith(`sms:${digits}`)).toBe(true);
    expect(sms).toContain(encodeURIComponent('Hello, I saw your event on the app and have a question.'));
  });

  // The separator before the body differs by platform: '?' on Android and '&' on iOS. The comma
  // and spaces of the text must arrive as %2C and %20.
  it.each([
    ['android', '?'],
    ['ios', '&'],
  ])('on %s the text message carries its body after %p', async (os, separator) => {
    // The platform is switched before the view is rendered, so it holds both for the render and
    // for the press.
    const platform = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    try {
      const event = await openAttendees(WITH_PHONE);
      const digits = String(event.phone).replace(/[^0-9+*#]/g, '');
      fireEvent.press(screen.getByRole('button', { name: 'Text organizer' }));
      const [sms] = openExternalLink.mock.calls.at(-1) as [string];
      expect(sms.startsWith(`sms:${digits}${separator}body=Hello%2C%20I%20saw`)).toBe(true);
    } finally {
      // Restored even when an expectation throws, otherwise the tests that follow would run on the
      // wrong platform.
      platform.restore();
    }
  });

  // Both buttons stay pressable without a number; the press explains the matter in a toast and
  // opens nothing.
  it.each(['Call organizer', 'Text organizer'])('%s without a number says there is none', async (label) => {
    await openAttendees(WITHOUT_PHONE);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(openExternalLink).not.toHaveBeenCalled();
    expect(getState().toast.text).toBe(NO_PHONE);
  });

  it('keeps the message open with the site’s reason until the site takes it', async () => {
    const event = await openAttendees(WITH_PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Message organizer' }));
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Is there room for a trailer?');
    // No title yet: the site refuses, and the text stays.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The refusal comes back from the site asynchronously, so the toast is waited for. The text is
    // checked after it, when a wrongly closed message would already be gone.
    await waitFor(() => expect(getState().toast.text).toBe('Please enter a valid title.'));
    expect(screen.getByDisplayValue('Is there room for a trailer?')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Trailer');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
    // The input disappears only once the site has accepted the message, so the request is complete
    // when its fields are read next.
    await waitFor(() => expect(screen.queryByTestId('ModalReply#input')).toBeNull());
    const sent = Object.fromEntries(lastRequest(site).fields);
    // The recipient is the event's User, or the event's own user_id if that record is absent. It
    // is compared as a string because the fields are sent as text.
    expect(sent).toMatchObject({
      title: 'Trailer',
      message: 'Is there room for a trailer?',
      'recipient_ids[0]': String(event.User?.user_id ?? event.user_id),
    });
  });
});

describe('the lists of answers', () => {
  // An answer of member `id`, each a copy of the organiser's record under a name of its own.
  const answers = (event: EventRecord, count: number, from = 10_000) =>
    Array.from({ length: count }, (_, offset) => {
      // Ids count up from the start value, so 5,000 answers from 10,000 run to 14,999. The id is
      // set on both the answer and its member record.
      const id = from + offset;
      return { event_id: event.event_id, user_id: id, User: { ...event.User, user_id: id, username: `rider_${id}` } };
    });
  // A test id such as 'UserList:going:10000' splits into three parts, the last being the member's
  // id. The pattern demands digits at the end, so the list's own 'UserList:going' is not counted.
  const goingRows = () =>
    screen.queryAllByTestId(/^UserList:going:\d+$/).map((row) => Number(String(row.props.testID).split(':')[2]));

  it('mounts only a window of rows of an event that 5,000 members answered, moving it as the member scrolls', async () => {
    const seeded = (await API.getRallyPoint({ id: WITH_PHONE })).event as EventRecord;
    // The second list starts at 20,000 so that no member is in both.
    const event = { ...seeded, Going: answers(seeded, 5000), NotGoing: answers(seeded, 3, 20_000) };
    renderWithKit(<EventAttendees event={event} />);

    expect(screen.getByText('ATTENDING')).toBeOnTheScreen();
    expect(screen.getByLabelText('rider_10000')).toBeOnTheScreen();
    const first = goingRows();
    expect(first.length).toBeGreaterThan(0);
    // The limits are deliberately loose: they do not fix the window's size, but would fail if all
    // 5,000 rows were built.
    expect(first.length).toBeLessThan(50);
    expect(first).not.toContain(14_999);

    // Halfway down the list: the rows there are built, the window stays small.
    await layOutList(screen.getByTestId('EventAttendees#list'), {
      height: 812,
      offset: 2500 * 80,
      rowHeight: 80,
      rows: 5000,
    });
    const middle = goingRows();
    expect(middle.length).toBeLessThan(200);
    // An offset of 2,500 rows of 80 units puts the row of member 12,500 at the top. A hundred ids
    // on either side allow for rows built beyond the visible part.
    expect(middle.some((id) => id >= 12_400 && id <= 12_600)).toBe(true);
    expect(middle).not.toContain(14_999);
  });

  it('draws the empty card of a list nobody is on, and skips answers without a member', async () => {
    const seeded = (await API.getRallyPoint({ id: WITH_PHONE })).event as EventRecord;
    const [kept] = answers(seeded, 1);
    // The first answer has an id but no User and must be dropped; the second is complete and must
    // remain, which shows that one bad entry does not take the list with it.
    const event = { ...seeded, Going: [], NotGoing: [{ event_id: seeded.event_id, user_id: 7 }, kept] };
    renderWithKit(<EventAttendees event={event} />);
    expect(screen.getByTestId('UserList:going')).toBeOnTheScreen();
    expect(goingRows()).toEqual([]);
    expect(screen.queryAllByTestId(/^UserList:notGoing:\d+$/).map((row) => row.props.testID)).toEqual([
      'UserList:notGoing:10000',
    ]);
  });

  it("draws an answer whose member record lacks its id under the answer's id, and skips one with no id", async () => {
    const seeded = (await API.getRallyPoint({ id: WITH_PHONE })).event as EventRecord;
    // Takes the id out of the member record and keeps the rest, to imitate a site that sends the
    // id on the answer alone.
    const { user_id: _id, ...member } = seeded.User ?? {};
    const event = {
      ...seeded,
      Going: [
        { event_id: seeded.event_id, user_id: 31, User: { ...member, username: 'rider_31' } },
        { event_id: seeded.event_id, User: { ...member, username: 'rider_none' } },
      ],
      NotGoing: [],
    };
    renderWithKit(<EventAttendees event={event} />);
    expect(screen.getByLabelText('rider_31')).toBeOnTheScreen();
    expect(screen.queryByLabelText('rider_none')).toBeNull();
    // The row is named 31 after the answer's own user_id. The other entry has no id in either
    // place, so there is nothing to name its row by.
    expect(goingRows()).toEqual([31]);
  });
});
