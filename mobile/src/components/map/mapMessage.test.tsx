/*
 * Tests the composer for messages to members picked on the map, together with the two helpers that
 * prepare its recipients. The helpers are checked as plain functions; the composer is rendered
 * with mock callbacks and sends through the real API layer to a fake site. Its outcome is read in
 * three places: the fields of the last request, the callbacks, and the shared store with its toast
 * and active button. Store, site and API are set up anew before each composer test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installDevsite, sentFields } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { buildApi } from '../../api';
import { getState } from '../../state';
import { initialActiveButton } from '../../state/slices/activeButton';
import MapMessageMembers from './MapMessageMembers';
import { recipientsSummary, uniqueMembers } from './recipients';

jest.mock('../CachedImage', () => ({
  __esModule: true,
  default: jest.requireActual('../../../test/mocks/plainCachedImage').default,
}));

const member = (user_id: number, username: string) => ({ user_id, username });
const DUNE = member(2, 'dune_rider');
const ANA = member(3, 'overland_ana');

describe('recipients', () => {
  // The text starts with a space, even for nobody. Up to two names are written out; from three on
  // the first name is followed by the count of the others, so four members read "& 3 more...".
  it.each([
    [[], ' '],
    [['dune_rider'], ' dune_rider'],
    [['dune_rider', 'overland_ana'], ' dune_rider, overland_ana'],
    [['dune_rider', 'overland_ana', 'rig_mechanic'], ' dune_rider, & 2 more...'],
    [['dune_rider', 'overland_ana', 'rig_mechanic', 'trail_cook'], ' dune_rider, & 3 more...'],
  ])('%j reads %j', (names, summary) =>
    expect(recipientsSummary(names.map((name, index) => member(index + 2, name)))).toBe(summary),
  );

  // The repeats are new objects with the same values, so comparing by reference would let them
  // through.
  it('keeps a member found twice once, in first-seen order', () => {
    expect(uniqueMembers([DUNE, ANA, { ...DUNE }, member(3, 'overland_ana')])).toEqual([DUNE, ANA]);
  });
});

describe('MapMessageMembers', () => {
  let site: ReturnType<typeof installDevsite>;
  beforeEach(() => {
    resetKitSlices();
    site = installDevsite();
    buildApi(false, '1', 'devsite-demo-key');
  });

  // The default list holds DUNE twice, so each test that uses it also covers the removal of
  // duplicates.
  function renderComposer(members = [DUNE, ANA, DUNE]) {
    const props = { toggleModal: jest.fn(), onEditRecipients: jest.fn(), onMessageSent: jest.fn() };
    renderWithKit(<MapMessageMembers members={members} visible {...props} />);
    return props;
  }

  // The async act lets the promises started by the press settle before the test goes on to its
  // checks.
  const send = async () => {
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  };

  it('starts one conversation with each picked member once', async () => {
    const props = renderComposer();
    expect(screen.getByText('New Map Message')).toBeTruthy();
    expect(screen.getByTestId('MapMessageMembers#to').props.children).toBe(' dune_rider, overland_ana');
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Camp tonight');
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Anyone at Willow Springs?');
    await send();
    // The latest fetch call is taken, so any earlier request does not disturb the check.
    const [, init] = site.fetchMock.mock.calls.at(-1) as [string, RequestInit];
    // Three picked entries become two recipient ids, numbered without a gap: 2 for DUNE and 3 for
    // ANA.
    expect(sentFields(init)).toEqual([
      ['attachment_key', ''],
      ['message', 'Anyone at Willow Springs?'],
      ['recipient_ids[0]', '2'],
      ['recipient_ids[1]', '3'],
      ['title', 'Camp tonight'],
    ]);
    expect(props.onMessageSent).toHaveBeenCalledTimes(1);
    // A sent message also puts the map's active button back to its starting value.
    expect(getState().activeButton).toBe(initialActiveButton);
  });

  it('keeps the text of a refused message and shows why', async () => {
    const props = renderComposer([DUNE]);
    // The subject is left empty on purpose, which is what gets the message refused. The typed body
    // must survive, so the member can add a title and send again.
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'No subject here');
    await send();
    expect(props.onMessageSent).not.toHaveBeenCalled();
    expect(getState().toast).toMatchObject({ text: 'Please enter a valid title.' });
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('No subject here');
  });

  it('keeps everything when the request fails', async () => {
    const props = renderComposer([DUNE]);
    // fetch rejects with a TypeError when the network fails, unlike an error answer, which
    // resolves. The rejection is set after rendering and applies to the next request alone.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    fireEvent.changeText(screen.getByLabelText('Subject'), 'Trail');
    fireEvent.changeText(screen.getByTestId('ModalReply#input'), 'Open?');
    await send();
    expect(props.onMessageSent).not.toHaveBeenCalled();
    expect(screen.getByTestId('ModalReply#input').props.value).toBe('Open?');
    expect(screen.getByLabelText('Subject').props.value).toBe('Trail');
  });

  it('"+" hands the recipients back to the map; Cancel flips the composer', () => {
    const props = renderComposer();
    fireEvent.press(screen.getByLabelText('Change recipients'));
    expect(props.onEditRecipients).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel passes an updater function and not a plain value, so the test calls that function
    // itself: given true, for shown, it must return false.
    const flip = props.toggleModal.mock.calls[0][0] as (shown: boolean) => boolean;
    expect(flip(true)).toBe(false);
  });
});
