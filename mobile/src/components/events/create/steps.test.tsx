/*
 * Tests the cards of the event wizard together with the state they write to. Most cases put a
 * draft into createRallyPoint, render one card, act on it and read the draft or the screen back.
 * TagCustom and UsernameTagInput get mocked setters instead, so their props stay as first given,
 * and the small helpers are called directly. State is shared between cases and therefore reset
 * before each one. Where a card loads or searches for something, an async act lets that work
 * settle before the assertions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { openDemoSite } from '../../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../../test/kit';
import { API } from '../../../api';
import { cleanAction, getState, setAction } from '../../../state';
import { initialTimeInfo } from '../../../state/slices/createRallyPoint';
import RallyPointCreateComms, { canAddChannel } from './RallyPointCreateComms';
import RallyPointCreateDetails, { regionTitles, toggled } from './RallyPointCreateDetails';
import RallyPointCreateHost from './RallyPointCreateHost';
import RallyPointCreateTime from './RallyPointCreateTime';
import TagCustom, { tagInputChange } from './TagCustom';
import RallyPointCreateInvites from './RallyPointCreateInvites';
import UsernameTagInput from './UsernameTagInput';
import * as mapHelpers from '../../../services/map/mapHelpers';
import * as gpxFiles from '../../../services/documents/gpxFiles';
import * as picking from '../../../services/documents/picking';
import RallyPointCreateFiles from './RallyPointCreateFiles';
import RallyPointCreateFullDescription from './RallyPointCreateFullDescription';

jest.mock('../../../reporting/logging', () => ({ logError: jest.fn() }));
// Jest hoists jest.mock above the imports, so the factory cannot lean on an imported name and
// loads its module itself through requireActual.
jest.mock('../../../platform/encryptedStorage', () =>
  jest.requireActual('../../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../../platform/keyValue', () =>
  jest.requireActual('../../../../test/mocks/storeStandIns').keyValueModule(),
);

/**
 * The ids run from 2 to 5 and so never meet the signed-in user, whose id is 1.
 */
const members = [2, 3, 4, 5].map((user_id) => ({ user_id, username: `member${user_id}` }));
/**
 * Gives one boolean for each checkbox of that name, in render order, so comparing with [true] also
 * proves that there is exactly one such box.
 */
const selected = (name: string) =>
  screen.getAllByRole('checkbox', { name }).map((box) => Boolean(box.props.accessibilityState?.selected));

// The user is set last, after both resets, so that neither of them can wipe it.
beforeEach(() => {
  resetKitSlices();
  cleanAction('createRallyPoint');
  openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
});

describe('tags', () => {
  // A tag is taken once the text ends in a comma and holds more than commas and spaces; otherwise
  // the text stays pending as typed. Spaces are kept, as ' x,' gives ' x', and only one comma
  // goes, the first, so ',a,' gives 'a,'.
  it.each([
    [',', null, ','],
    [' , ', null, ' , '],
    ['x', null, 'x'],
    ['x,', 'x', ''],
    [' x,', ' x', ''],
    [',a,', 'a,', ''],
  ])('the text %j adds the tag %j and leaves %j', (text, tag, pending) => {
    expect(tagInputChange(text)).toEqual({ tag, pending });
  });

  it('removes the first equal chip on a tap and the last tag on Backspace', () => {
    const setTags = jest.fn();
    renderWithKit(<TagCustom setTags={setTags} tags={['a', 'b', 'a']} />);
    // The second chip named 'a' is pressed, yet the first one goes, since removal is by value: a,
    // b, a becomes b, a.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove tag a' })[1]);
    expect(setTags).toHaveBeenLastCalledWith(['b', 'a']);
    // The mocked setter never changes the tags prop, so Backspace starts from a, b, a again and
    // leaves a, b.
    fireEvent(screen.getByTestId('TagCustom#input'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(setTags).toHaveBeenLastCalledWith(['a', 'b']);
  });
});

describe('comms', () => {
  // An empty list blocks nothing. A listed channel blocks the next one while its name is blank,
  // spaces included, or its id is still 0.
  it.each([
    [[], true],
    [[{ name: '', id: 0, notes: '' }], false],
    [[{ name: '   ', id: 2, notes: '' }], false],
    [[{ name: '16', id: 0, notes: '' }], false],
    [[{ name: '16', id: 2, notes: '' }], true],
  ])('channels %j may be followed by a new one: %s', (channels, allowed) => {
    expect(canAddChannel(channels)).toBe(allowed);
  });

  it('edits and removes each channel at its own position', () => {
    setAction('createRallyPoint', {
      channels: [
        { name: '16', id: 2, notes: '' },
        { name: '22', id: 2, notes: '' },
      ],
    });
    renderWithKit(<RallyPointCreateComms types={[{ type_id: 2, title: 'GMRS' }]} />);
    // The first channel has no remove button, so these steps work on the second.
    expect(screen.queryByRole('button', { name: 'Remove channel 1' })).toBeNull();
    // Test ids and labels count from 1, so name2 is the channel at index 1; '16' must stay
    // untouched.
    fireEvent.changeText(screen.getByTestId('RallyPointCreateComms#name2'), '23');
    expect(getState().createRallyPoint.channels.map((channel) => channel.name)).toEqual(['16', '23']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove channel 2' }));
    expect(getState().createRallyPoint.channels).toMatchObject([{ name: '16', id: 2 }]);
    // The one channel left is complete, so adding is allowed. The new channel starts blank, which
    // disables the button again.
    fireEvent.press(screen.getByText('ADD NEW CHANNEL'));
    expect(screen.getByText('Channel 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ADD NEW CHANNEL' }).props.accessibilityState?.disabled).toBe(true);
  });
});

describe('details', () => {
  // The titles are out of step with the ids, so a sort by type_id in either direction would fail.
  // In the toggle check, 5 goes in with the inner call and out with the outer one.
  it('offers regions Z to A and toggles ids in and out', () => {
    expect(
      regionTitles([
        { type_id: 1, title: 'Alpha' },
        { type_id: 2, title: 'Delta' },
        { type_id: 3, title: 'Bravo' },
      ]),
    ).toEqual(['Delta', 'Bravo', 'Alpha']);
    expect(toggled(toggled([3], 5), 5)).toEqual([3]);
  });

  it('marks the site messages on type and region, and keeps Public on Private', async () => {
    renderWithKit(
      <RallyPointCreateDetails errors={{ event_type: 'Please choose the kind of event.', region: 'Unknown region' }} />,
    );
    // The card requests its option lists on mounting; this empty act lets the answer and its state
    // updates land before anything is read.
    await act(async () => undefined);
    expect(screen.getByText('Please choose the kind of event.')).toBeTruthy();
    expect(screen.getByText('Unknown region')).toBeTruthy();
    // Pressing Private raises a toast and leaves the choice where it was, so Public is still the
    // selected box.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Private' }));
    expect(getState().toast.text).toBe('Feature Coming Soon');
    expect(selected('Public')).toEqual([true]);
  });

  it('shows a picked limit on the fourth toggle until a quick one is pressed', async () => {
    setAction('createRallyPoint', { rigs: '23' });
    renderWithKit(<RallyPointCreateDetails />);
    await act(async () => undefined);
    // Confines the queries to the rigs group, so a toggle of the same name elsewhere on the card
    // cannot match.
    const rigs = within(screen.getByTestId('RallyPointCreateDetails#rigs'));
    expect(rigs.getByRole('checkbox', { name: '23' }).props.accessibilityState.selected).toBe(true);
    // 23 is not a quick limit and so stands on the fourth toggle. Choosing 10 overwrites it in the
    // draft, and the fourth toggle goes back to its question mark.
    fireEvent.press(rigs.getByRole('checkbox', { name: '10' }));
    expect(rigs.getByRole('checkbox', { name: '?' })).toBeTruthy();
    expect(getState().createRallyPoint.rigs).toBe('10');
  });

  it('tells the member when the option lists cannot be loaded', async () => {
    // The spy has to be in place before the render, because the request is made on mounting; only
    // the first call is rejected.
    jest.spyOn(API, 'getRallyPointCreateDetails').mockRejectedValueOnce(new Error('Network request failed'));
    renderWithKit(<RallyPointCreateDetails />);
    await act(async () => undefined);
    expect(getState().toast.text).toBe('Unable to fetch Daroz Ezavu information');
  });
});

describe('time', () => {
  const timeInfo = { ...initialTimeInfo, startDate: '2027-03-12', startTime: '9:05 PM', startTimezone: 'Zone' };

  // A single event reads on the 24-hour clock and a repeating one on the 12-hour clock, so the
  // same 9:05 PM shows as 21:05 or 9:05PM. The long date is the same for both.
  it.each([
    [false, '21:05 Zone'],
    [true, '9:05PM Zone'],
  ])('a start on a repeating (%s) event reads %s', (repeat, text) => {
    setAction('createRallyPoint', { timeInfo: { ...timeInfo, repeat } });
    renderWithKit(<RallyPointCreateTime />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('March 12, 2027')).toBeTruthy();
  });

  it('keeps the summary in the draft and names the start day for a monthly repeat', () => {
    setAction('createRallyPoint', { timeInfo: { ...timeInfo, repeat: true } });
    renderWithKit(<RallyPointCreateTime />);
    expect(screen.getByText('Make selections above to see summary.')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'MONTHLY' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'DAY OF MONTH' }));
    // The 12th comes from the start date 2027-03-12; no day is picked by hand.
    expect(getState().createRallyPoint.timeInfo.summary).toBe('Repeats monthly on the 12th');
    // Changing the frequency empties repeatOn, so the monthly choice is not carried into the
    // weekly rule as a weekday.
    fireEvent.press(screen.getByRole('checkbox', { name: 'WEEKLY' }));
    expect(getState().createRallyPoint.timeInfo.repeatOn).toEqual([]);
    // M is pressed twice, which puts Monday in and takes it out again, so Friday alone remains.
    for (const day of ['M', 'F', 'M']) fireEvent.press(screen.getAllByRole('checkbox', { name: day })[0]);
    expect(getState().createRallyPoint.timeInfo.repeatOn).toEqual(['friday']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'AFTER' }));
    fireEvent.changeText(screen.getByTestId('RallyPointCreateTime#occurrences'), '4');
    // Choosing NEVER clears the count of 4 typed a step earlier; a leftover number would
    // contradict a rule without an end.
    fireEvent.press(screen.getByRole('checkbox', { name: 'NEVER' }));
    expect(getState().createRallyPoint.timeInfo.repeatOccurrences).toBeNull();
    expect(screen.getByText('SET END TIME')).toBeTruthy();
  });
});

describe('host and usernames', () => {
  // The draft can hold these words as text. Both are truthy strings, so a plain check for an empty
  // phone would let them through to the field.
  it.each([
    ['"undefined"', 'undefined'],
    ['"0"', '0'],
  ])('a phone of %s shows an empty field', (_, phone) => {
    setAction('createRallyPoint', { phone });
    renderWithKit(<RallyPointCreateHost errors={{ real_name: 'Host name is a required field' }} />);
    expect(screen.getByTestId('RallyPointCreateHost#phone').props.value ?? '').toBe('');
    expect(screen.getByText('Host name is a required field')).toBeTruthy();
  });

  // The field is open while the distinct members of both lists are fewer than the limit of 2. In
  // the third row ids 2 and {2, 3} make two, so it closes; in the last row id 2 stands in both
  // lists and counts once, so it stays open, where a plain sum would close it.
  it.each([
    ['below the limit', members.slice(0, 1), [], 2, true],
    ['at the limit by name', members.slice(0, 2), [], 2, false],
    ['at the limit with the map invites counted once', members.slice(0, 1), members.slice(0, 2), 2, false],
    ['below the limit when the map repeats a name', members.slice(0, 1), members.slice(0, 1), 2, true],
  ])('the field %s is open: %s', (_, users, shared, limit, open) => {
    renderWithKit(<UsernameTagInput inviteLimit={limit} setUsers={jest.fn()} shared={shared} users={users} />);
    expect(screen.queryByTestId('UsernameTagInput#input') !== null).toBe(open);
  });

  it('never adds a member chosen here or on the map twice', async () => {
    const setUsers = jest.fn();
    const rider = { user_id: 2, username: 'dune_rider' };
    // The rider and members[0] share user_id 2 under different names, so the match has to be made
    // by id.
    renderWithKit(<UsernameTagInput setUsers={setUsers} shared={[rider]} users={[members[0]]} />);
    fireEvent.changeText(screen.getByTestId('UsernameTagInput#input'), 'dune');
    await act(async () => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'dune_rider' }));
    expect(setUsers).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('UsernameTagInput#input'), 'overland');
    await act(async () => undefined);
    fireEvent.press(await screen.findByRole('button', { name: 'overland_ana' }));
    // The new list is the users prop with the chosen member appended; the shared rider is not
    // copied into it.
    expect(setUsers).toHaveBeenLastCalledWith([members[0], expect.objectContaining({ user_id: 3 })]);
    // The prop still holds members[0] alone, so Backspace removes that one and reports an empty
    // list.
    fireEvent(screen.getByTestId('UsernameTagInput#input'), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(setUsers).toHaveBeenLastCalledWith([]);
  });
});

describe('invites', () => {
  const ana = { user_id: 3, username: 'overland_ana' };
  const rider = { user_id: 2, username: 'dune_rider' };

  it('lists a member found on the map and invited by name once, and keeps each member in one list', async () => {
    setAction('user', { permissions: { ...getState().user.permissions, invites: 2, updatedAt: Date.now() } });
    setAction('createRallyPoint', { invites: [ana] });
    // The map answers with ana twice, and she is already invited by name, so three results plus
    // one invite must come down to two rows.
    jest.spyOn(mapHelpers, 'queryMapUsers').mockResolvedValueOnce([ana, rider, ana]);
    renderWithKit(<RallyPointCreateInvites />);
    expect(screen.getByText(/\(limit 2\)$/)).toBeTruthy();
    // The async act covers the press and the query it starts, so the loading flag is back to false
    // afterwards.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ADD WT MEMBERS MAP' }));
    });
    expect(getState().loading).toBe(false);
    const rows = screen.getAllByTestId('MemberListItem');
    expect(rows).toHaveLength(2);
    // The second row is the rider. Adding him fills mapInvites, while ana stays in invites and is
    // not repeated there.
    fireEvent.press(rows[1]);
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO INVITE' }));
    expect(getState().createRallyPoint).toMatchObject({ invites: [ana], mapInvites: [rider] });
    // Two invitees reach the limit of two: no further name can be typed.
    expect(screen.queryByTestId('RallyPointCreateInvites#names#input')).toBeNull();
  });

  // Six invitees by name and five from the map make 11; eight are pictured, which leaves 3. The
  // length check makes sure the note is not repeated for each one left over.
  it('notes the invitees past the eighth picture once', () => {
    const many = Array.from({ length: 11 }, (_, index) => ({ user_id: 10 + index, username: `rig${index}` }));
    setAction('createRallyPoint', { invites: many.slice(0, 6), mapInvites: many.slice(6) });
    renderWithKit(<RallyPointCreateInvites />);
    expect(within(screen.getByTestId('RallyPointCreateInvites#avatars')).getAllByText('+ 3 more')).toHaveLength(1);
  });
});

describe('files and the detailed description', () => {
  // uri and fileCopyUri differ on purpose, so the assertions can tell which of the two paths a
  // card uses.
  const picked = (name: string) => ({
    uri: `/picked/${name}`,
    name,
    type: '',
    size: 10,
    fileCopyUri: `/cache/${name}`,
  });
  const track = { geojson: { type: 'FeatureCollection', features: [{ geometry: { coordinates: [[1, 2]] } }] } };
  const noTrack = { geojson: null };

  it('keeps a GPX file only when a track is read from it', async () => {
    const pick = jest.spyOn(picking, 'onPickDocument');
    const convert = jest.spyOn(gpxFiles, 'onConvertGPX');
    // The queued answers pair up by order: loop.gpx converts to a track, then notes.txt converts
    // to none.
    pick.mockResolvedValueOnce(picked('loop.gpx')).mockResolvedValueOnce(picked('notes.txt'));
    convert.mockResolvedValueOnce(track as never).mockResolvedValueOnce(noTrack as never);
    renderWithKit(<RallyPointCreateFiles />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ADD GPX' }));
    });
    // The converter receives the cached copy as a file URL, whereas the draft checked below keeps
    // the plain path.
    expect(convert).toHaveBeenLastCalledWith('file:///cache/loop.gpx');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'REPLACE GPX' }));
    });
    // The second pick gave no track, so the first file is still in the draft.
    expect(getState().createRallyPoint.fileGPX).toMatchObject({ name: 'loop.gpx', uri: '/cache/loop.gpx' });
  });

  it('asks for a PDF, and a cancelled picker changes nothing', async () => {
    const pick = jest.spyOn(picking, 'onPickDocument');
    // An undefined result means that the picker was cancelled; the second answer is a real choice.
    pick.mockResolvedValueOnce(undefined).mockResolvedValueOnce(picked('plan.pdf'));
    renderWithKit(<RallyPointCreateFiles />);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ADD PDF' }));
    });
    expect(getState().createRallyPoint.filePDF).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'ADD PDF' }));
    });
    expect(pick).toHaveBeenLastCalledWith('application/pdf');
    expect(screen.getByRole('button', { name: 'REPLACE PDF' })).toBeTruthy();
  });

  it('stores the description as HTML at every change and shows the typed text again', () => {
    renderWithKit(<RallyPointCreateFullDescription />);
    fireEvent.changeText(screen.getByTestId('RallyPointCreateFullDescription#input'), 'Fuel & food\n"Radio" <on>');
    const html = getState().createRallyPoint.fullDescription;
    // The ampersand, quotes and angle brackets are escaped and the newline becomes a line break
    // tag, so the typed brackets stay text.
    expect(html).toBe('Fuel &amp; food<br>&quot;Radio&quot; &lt;on&gt;');
    // The card is mounted afresh with the stored HTML, so the text shown must come from decoding
    // it and not from what the field still held.
    screen.unmount();
    renderWithKit(<RallyPointCreateFullDescription initialHtml={html} />);
    expect(screen.getByDisplayValue('Fuel & food\n"Radio" <on>')).toBeTruthy();
  });
});
