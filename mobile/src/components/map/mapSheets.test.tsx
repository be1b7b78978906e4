/*
 * Exercises the map visibility sheet and the member chooser through what they render and what they
 * write. The visibility sheet keeps its choices in the `mapPreferences` slice, so its cases press
 * controls or call the exported overlay helpers and then read the store back. The chooser keeps
 * its selection to itself and gives it out through `onSubmit`, so its cases watch the callbacks
 * instead. Both slices touched here are shared between tests and must be put back before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit } from '../../../test/kit';
import type { UserRecord } from '../../api/records';
import { cleanAction, getState, setAction } from '../../state';
import ModalMapMembers from './ModalMapMembers';
import ModalMapVisibility, {
  opacityPercent,
  selectAllOverlays,
  setOverlayOpacity,
  toggleOverlay,
} from './ModalMapVisibility';

beforeEach(() => {
  // The first test needs Traffic unselected before its press, because the press toggles; an
  // overlay left on by an earlier test would turn it off instead. The offline case likewise leaves
  // `offlineMode` set.
  cleanAction('mapPreferences');
  cleanAction('settings');
});

describe('ModalMapVisibility', () => {
  it('writes the map type and the overlays at once', () => {
    renderWithKit(<ModalMapVisibility visible onClose={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('Satellite'));
    expect(getState().mapPreferences.mapType).toBe(2);

    const traffic = screen.getByTestId('ModalMapVisibility:traffic');
    // The checkbox label does not name its overlay, so the query is narrowed to the Traffic row;
    // `getByLabelText` throws when it finds more than one match.
    fireEvent.press(within(traffic).getByLabelText('Checkbox'));
    expect(getState().mapPreferences.mapOverlays.traffic.selected).toBe(true);
  });

  it('shows a slider only for selected overlays whose opacity is not locked', () => {
    renderWithKit(<ModalMapVisibility visible onClose={jest.fn()} />);
    // No state is prepared, so this reads the initial overlays. Traffic starts unselected, as the
    // toggle in the test above shows, and so has no slider.
    expect(within(screen.getByTestId('ModalMapVisibility:topo')).queryByTestId('Slider#knob')).not.toBeNull();
    expect(within(screen.getByTestId('ModalMapVisibility:usfs')).queryByTestId('Slider#knob')).toBeNull();
    expect(within(screen.getByTestId('ModalMapVisibility:traffic')).queryByTestId('Slider#knob')).toBeNull();
  });

  it('offline offers Adventure and Road only, and no Traffic row', () => {
    // Set before the render, so the sheet is offline from its first frame.
    setAction('settings', { offlineMode: true });
    renderWithKit(<ModalMapVisibility visible onClose={jest.fn()} />);
    expect(screen.queryByLabelText('Satellite')).toBeNull();
    expect(screen.getByLabelText('Road')).toBeTruthy();
    expect(screen.queryByTestId('ModalMapVisibility:traffic')).toBeNull();
  });

  it('closes by its "x" only', () => {
    const onClose = jest.fn();
    renderWithKit(<ModalMapVisibility visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('ModalMapVisibility#close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes each opacity step from the store as it stands, keeping the other overlays', () => {
    // This is the double that 0.1 + 0.2 gives. The store must keep it unrounded; only
    // `opacityPercent` rounds, turning 30.000000000000004 into "30%".
    setOverlayOpacity('topo', 0.30000000000000004);
    // A change made meanwhile (another step, another overlay) is not lost by the next write.
    toggleOverlay('traffic');
    setOverlayOpacity('blm', 0.5);
    // Read after all three writes. Had a helper written from an older snapshot, one of the earlier
    // changes would be gone here.
    const overlays = getState().mapPreferences.mapOverlays;
    expect(overlays.topo.opacity).toBe(0.30000000000000004);
    expect(overlays.traffic.selected).toBe(true);
    expect(overlays.blm.opacity).toBe(0.5);
    expect(opacityPercent(overlays.topo.opacity)).toBe('30%');
  });

  it('an overlay switched off keeps its opacity; SELECT ALL selects every overlay', () => {
    setOverlayOpacity('bia', 0.2);
    toggleOverlay('bia');
    // One toggle ends at false, so `bia` was selected before it and setting the opacity did not
    // alter that.
    expect(getState().mapPreferences.mapOverlays.bia).toMatchObject({ selected: false, opacity: 0.2 });
    act(() => selectAllOverlays());
    expect(Object.values(getState().mapPreferences.mapOverlays).every((entry) => entry.selected)).toBe(true);
  });
});

describe('ModalMapMembers', () => {
  // Builds a new object on each call. The assertions below still match because Jest compares call
  // arguments by content, not by identity. The cast is needed since only three fields are filled.
  const member = (id: number) =>
    ({ user_id: id, username: `rider${id}`, user_title: 'Rank 2' }) as unknown as UserRecord;
  const props = {
    visible: true,
    title: 'MESSAGE WT MEMBERS FROM MAP',
    inviteLimit: 2,
    mode: 'add' as const,
    submitText: 'NEXT',
    onClose: jest.fn(),
  };

  it('chooses up to the limit and hands the selection to submit', () => {
    const onSubmit = jest.fn();
    renderWithKit(<ModalMapMembers {...props} members={[member(1), member(2), member(3)]} onSubmit={onSubmit} />);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
    // With three members and a limit of 2, SELECT ALL takes the first two in list order. The
    // button then offers DE-SELECT ALL although rider3 is still out.
    fireEvent.press(screen.getByText('SELECT ALL'));
    expect(screen.getByText('Maximum of 2 reached')).toBeTruthy();
    expect(screen.getByText('DE-SELECT ALL')).toBeTruthy();
    // A press on an unselected member at the limit adds nothing and pushes nobody out, so submit
    // still gets members 1 and 2.
    fireEvent.press(screen.getByText('rider3'));
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(onSubmit).toHaveBeenCalledWith([member(1), member(2)]);
  });

  it('starts from the preselection and shows "No members found" without rows', () => {
    const onSubmit = jest.fn();
    const { rerender } = renderWithKit(
      <ModalMapMembers {...props} members={[member(1), member(2)]} selectedUsers={[member(2)]} onSubmit={onSubmit} />,
    );
    // NEXT works without a press on any row, since the preselection already counts as a selection.
    fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    expect(onSubmit).toHaveBeenLastCalledWith([member(2)]);
    rerender(<ModalMapMembers {...props} members={[]} onSubmit={onSubmit} />);
    expect(screen.getByText('No members found')).toBeTruthy();
  });

  it('closes by its "x" without handing back a selection', () => {
    const onClose = jest.fn();
    const onSubmit = jest.fn();
    renderWithKit(<ModalMapMembers {...props} members={[member(1)]} onClose={onClose} onSubmit={onSubmit} />);
    // A member is selected first, so closing has something it could wrongly hand back.
    fireEvent.press(screen.getByText('rider1'));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
