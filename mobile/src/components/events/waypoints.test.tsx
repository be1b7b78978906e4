/*
 * Renders the waypoint card and the detail modal through the test kit and judges them by what is
 * on screen, what reaches the clipboard mock and which toast text lands in the store. One
 * three-row route serves the short cases, and a generated one of 5000 rows serves the batching
 * case. The kit's store slices are reset before each test, so a toast left by one Copy press
 * cannot satisfy the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { EventRoute } from '../../api/eventRecords';
import { setClipboardText } from '../../platform/clipboard';
import { getState } from '../../state';
import ModalWaypointDetail from './ModalWaypointDetail';
import RallyPointWaypointsCard from './RallyPointWaypointsCard';
import { ROWS_AT_ONCE } from '../ShownRows';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/clipboard', () => ({ setClipboardText: jest.fn(() => Promise.resolve()) }));
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

/**
 * The rows cover three address shapes: a real one, the text "null" and the empty text. The last
 * two must fall back to coordinates. Row 12 has short numbers on purpose, so '38.5' and '-109'
 * show the padding to four decimals.
 */
const route: EventRoute[] = [
  { event_route_id: 11, addr: 'Kane Gulch Ranger Station', lat: '37.5248', lng: '-109.8967', note: 'Check in here' },
  { event_route_id: 12, addr: 'null', lat: '38.5', lng: '-109', note: '' },
  { event_route_id: 13, addr: '', lat: '37.2703', lng: '-109.8841', note: 'Viewpoint' },
];

beforeEach(() => resetKitSlices());

describe('waypoint list', () => {
  it('titles the rows by place, rings the first without a selection and leaves blank fields out', () => {
    renderWithKit(<RallyPointWaypointsCard waypoints={route} />);
    expect(screen.getByText('Start Point')).toBeTruthy();
    expect(screen.getByText('WayPoint 2')).toBeTruthy();
    expect(screen.getByText('WayPoint 3')).toBeTruthy();
    // Without a selection the row at index 0 counts as selected. The count on the next line proves
    // that the other two rows carry no ring.
    expect(within(screen.getByTestId('Waypoint:11')).getByTestId('Waypoint#selected')).toBeTruthy();
    expect(screen.getAllByTestId('Waypoint#selected')).toHaveLength(1);
    const second = within(screen.getByTestId('Waypoint:12'));
    expect(second.getByText('38.5000, -109.0000')).toBeTruthy();
    expect(second.queryByText('null')).toBeNull();
  });

  it('shows "No waypoints" for an empty route', () => {
    renderWithKit(<RallyPointWaypointsCard waypoints={[]} />);
    expect(screen.getByText('No waypoints')).toBeTruthy();
    expect(screen.queryByTestId(/^Waypoint:/)).toBeNull();
  });

  it.each([
    ['an address', 11, 'Kane Gulch Ranger Station', 'Address Copied'],
    ['the text "null" for its address', 12, '38.5000, -109.0000', 'Coordinates Copied'],
    ['no address', 13, '37.2703, -109.8841', 'Coordinates Copied'],
  ])('Copy of a waypoint with %s copies %p', async (_, id, copied, toast) => {
    renderWithKit(<RallyPointWaypointsCard waypoints={route} />);
    // The async act lets the clipboard promise settle, so the toast is in the store before it is
    // read below.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId(`Waypoint:${id}`)).getByText('Copy'));
    });
    expect(setClipboardText).toHaveBeenLastCalledWith(copied);
    expect(getState().toast.text).toBe(toast);
  });

  it('draws a long route a batch of rows at a time, numbered along the whole route', () => {
    const long: EventRoute[] = Array.from({ length: 5000 }, (_, index) => ({
      event_route_id: index + 1,
      addr: `Stop ${index + 1}`,
      lat: '37.5',
      lng: '-109.9',
      note: '',
    }));
    renderWithKit(<RallyPointWaypointsCard waypoints={long} />);
    // The pattern needs the colon, so it counts rows and not the "Waypoint#selected" ring inside
    // one of them.
    expect(screen.getAllByTestId(/^Waypoint:/)).toHaveLength(ROWS_AT_ONCE);
    fireEvent.press(screen.getByTestId('RallyPointWaypointsCard:more'));
    expect(screen.getAllByTestId(/^Waypoint:/)).toHaveLength(2 * ROWS_AT_ONCE);
    // Numbering must go on across batches. The last row drawn has index 2 * ROWS_AT_ONCE - 1, and
    // its title adds one; a count restarted in the second batch would not find this text.
    expect(screen.getByText(`WayPoint ${2 * ROWS_AT_ONCE}`)).toBeTruthy();
  });

  it('selects a row on tap', () => {
    const onSelect = jest.fn();
    renderWithKit(
      <RallyPointWaypointsCard onSelectWaypoint={onSelect} selectedWaypoint={route[2]} waypoints={route} />,
    );
    // The ring follows event_route_id, so choosing the third record moves it off the first row.
    expect(within(screen.getByTestId('Waypoint:13')).getByTestId('Waypoint#selected')).toBeTruthy();
    fireEvent.press(screen.getByText('WayPoint 2'));
    expect(onSelect).toHaveBeenCalledWith(route[1]);
  });

  it('the detail modal names its waypoint, shows the pin and no path, and Start is coming soon', () => {
    // The index counts from zero, so 2 gives "WayPoint 3", the same title the row has in the list.
    renderWithKit(<ModalWaypointDetail index={2} onClose={jest.fn()} visible waypoint={route[2]} />);
    expect(screen.getByText('WayPoint 3')).toBeTruthy();
    expect(screen.queryByText('Start Point')).toBeNull();
    expect(screen.queryByTestId('Waypoint#dot')).toBeNull();
    fireEvent.press(screen.getByText('Start'));
    expect(getState().toast.text).toBe('Feature Coming Soon');
  });
});
