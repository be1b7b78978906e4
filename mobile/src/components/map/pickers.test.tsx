/*
 * Tests three layers of choosing a place: the map picker with its search, the coordinate picker
 * with its typed fields, and the waypoint form that owns a coordinate picker. The map is replaced
 * by a recorder of its props, which lets a test play the part of a pin drag or a camera becoming
 * ready. Place look-ups are answered by the devsite installed before each test, and the device
 * position by a mock that each test sets up before rendering. Time is faked, so after an action
 * `settle` must run before look-up results can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { installDevsite } from '../../../test/devsite';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { getCurrentPosition } from '../../platform/currentPosition';
import LocationPicker from './LocationPicker';
import MapLocationPicker from './MapLocationPicker';
import Waypoint from '../events/create/Waypoint';

// A bare mock returns undefined rather than a promise, so each test calls `noFix` or `fixAt`
// before it renders.
jest.mock('../../platform/currentPosition', () => ({ getCurrentPosition: jest.fn() }));

// The map itself is the kit's; here it only hands over the drag of its pin.
const drawnMaps: {
  onDragEnd: (point: { latitude: number; longitude: number }) => void;
  getCameraRef: (handle: unknown) => void;
  latitude: number;
}[] = [];
jest.mock('./DraggablePointMap', () => ({
  __esModule: true,
  default: (props: (typeof drawnMaps)[number]) => {
    // Runs on each render of the map, so index 0 holds the props of the first render and `at(-1)`
    // the current ones. Handlers should be taken from the latest entry unless the first render is
    // what matters.
    drawnMaps.push(props);
    return null;
  },
}));

const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const OURAY = { latitude: 38.0228, longitude: -107.6714 };
const noFix = () => jest.mocked(getCurrentPosition).mockRejectedValue(new Error('no fix'));
const fixAt = (coords: { latitude: number; longitude: number }) =>
  jest.mocked(getCurrentPosition).mockResolvedValue({ coords } as never);

/**
 * Each round advances the fake clock and then waits for one real `setImmediate`, so promise
 * handlers run and may set timers that the next round fires. The time adds up over six rounds:
 * `settle(300)` passes 1800 ms and `settle(2500)` passes 15 seconds. The real `setImmediate` is
 * required, since the faked one would not fire while this function awaits it.
 */
async function settle(ms = 0) {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await new Promise((done) => jest.requireActual<typeof import('timers')>('timers').setImmediate(done));
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  resetKitSlices();
  // Emptied in place, because the mocked map pushes to this same array.
  drawnMaps.length = 0;
  installDevsite();
});
afterEach(() => {
  // Leftover timers fire while the clock is still fake, inside `act` so that state they change is
  // flushed before the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('MapLocationPicker', () => {
  function renderPicker(location: { address: string; latitude: number; longitude: number }, accuracy?: string) {
    // A plain mock does not feed the new record back, so the picker goes on seeing the location it
    // was given. Cases that depend on the owner's update use `renderOwnedPicker`.
    const setLocation = jest.fn();
    renderWithKit(
      <MapLocationPicker
        accuracy={accuracy}
        location={location}
        pointComponent={() => <></>}
        setLocation={setLocation}
      />,
    );
    return setLocation;
  }

  it('names a point given without an address, at the asked accuracy', async () => {
    noFix();
    const setLocation = renderPicker({ address: '', ...MOAB }, 'place');
    await settle(300);
    // With accuracy "place" the name stops at the town; the device-position case below passes no
    // accuracy and gets the street address. The given coordinates come back unchanged.
    expect(setLocation).toHaveBeenCalledWith({ address: 'Moab, Grand County, Utah, United States', ...MOAB });
  });

  it('finds the point of an address given without one', async () => {
    noFix();
    // Latitude and longitude both 0 mean that the record has no point yet.
    const setLocation = renderPicker({ address: 'Ouray', latitude: 0, longitude: 0 }, 'place');
    await settle(300);
    // A single call shows that the name and the point arrive together, with no half-filled record
    // in between.
    expect(setLocation).toHaveBeenCalledTimes(1);
    expect(setLocation).toHaveBeenCalledWith({ address: 'Ouray, Colorado, United States', ...OURAY });
  });

  it('takes the device position and its full place name when given neither', async () => {
    fixAt(MOAB);
    const setLocation = renderPicker({ address: '', latitude: 0, longitude: 0 });
    await settle(300);
    expect(setLocation).toHaveBeenCalledWith({
      address: '100 Main Street, Moab, Utah 84532, United States',
      ...MOAB,
    });
  });

  // The owner keeps the record the picker hands it, as the base-location modal does.
  function renderOwnedPicker(start: { address: string; latitude: number; longitude: number }) {
    // Collects the records in the order they are handed over, so a test can check the steps on the
    // way as well as the end.
    const records: unknown[] = [];
    function Owner() {
      const [location, setLocation] = useState(start);
      return (
        <MapLocationPicker
          accuracy="place"
          location={location}
          pointComponent={() => <></>}
          setLocation={(next) => {
            records.push(next);
            // The picker may hand over a record without an address; the owner's state needs a
            // string.
            setLocation({ ...next, address: next.address ?? '' });
          }}
        />
      );
    }
    renderWithKit(<Owner />);
    return records;
  }

  it('falls back to the device position when the address cannot be found, never keeping 0, 0', async () => {
    fixAt(MOAB);
    const records = renderOwnedPicker({ address: 'Atlantis of the plains', latitude: 0, longitude: 0 });
    await settle(2500);
    // An address that is not found is first cleared. The record then has neither address nor
    // point, which starts the device-position path and ends with Moab and its name.
    expect(records[0]).toEqual({ address: '', latitude: 0, longitude: 0 });
    expect(records.at(-1)).toEqual({ address: 'Moab, Grand County, Utah, United States', ...MOAB });
  });

  it('keeps the stored address when the look-up fails', async () => {
    noFix();
    // Installing again gives this test a handle on the fetch mock, so that all requests can be
    // made to fail. A failed request must not be treated like an address that was not found, which
    // would clear the stored text.
    const { fetchMock } = installDevsite();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    const records = renderOwnedPicker({ address: 'Ouray', latitude: 0, longitude: 0 });
    await settle(2500);
    expect(records).toEqual([]);
  });

  it('leaves the camera where it started while the record has no point and no fix comes, never at 0, 0', async () => {
    noFix();
    renderPicker({ address: '', latitude: 0, longitude: 0 });
    const camera = { moveTo: jest.fn() };
    // The test passes the camera handle itself, since the mocked map never calls `getCameraRef`.
    act(() => drawnMaps[0].getCameraRef(camera));
    await settle(2500);
    expect(camera.moveTo).not.toHaveBeenCalled();
  });

  // The browser's map loads apart from the screen, so its camera may come after the member picked.
  it('sends a camera that comes after a place was picked to that place', async () => {
    noFix();
    renderOwnedPicker({ address: '', latitude: 0, longitude: 0 });
    fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Ouray');
    await settle(300);
    fireEvent.press(await screen.findByText('Ouray, Colorado, United States'));
    await settle();
    const camera = { moveTo: jest.fn() };
    act(() => drawnMaps.at(-1)?.getCameraRef(camera));
    // The camera takes longitude first, the reverse of the usual spoken order. The second argument
    // only has to be a number.
    expect(camera.moveTo).toHaveBeenCalledWith([OURAY.longitude, OURAY.latitude], expect.any(Number));
  });

  it('moves to a dragged point and its address, and keeps the record where nothing is found', async () => {
    noFix();
    const setLocation = renderPicker({ address: 'Moab, Utah, United States', ...MOAB });
    await settle();
    // A record with both address and point is complete, so mounting the picker writes nothing.
    expect(setLocation).not.toHaveBeenCalled();
    // The look-up finds no place at this point, so the drag leaves the record as it was.
    act(() => drawnMaps.at(-1)?.onDragEnd({ latitude: 1, longitude: -30 }));
    await settle(300);
    expect(setLocation).not.toHaveBeenCalled();
    act(() => drawnMaps.at(-1)?.onDragEnd(OURAY));
    await settle(300);
    expect(setLocation).toHaveBeenCalledWith({
      address: expect.stringContaining('Ouray'),
      ...OURAY,
    });
  });

  it('searches as the member types, but typing alone never changes the record', async () => {
    noFix();
    const setLocation = renderPicker({ address: 'Moab, Utah, United States', ...MOAB });
    fireEvent.changeText(screen.getByLabelText('Search for a place'), 'Ouray');
    await settle(300);
    expect(await screen.findByText('Ouray, Colorado, United States')).toBeTruthy();
    expect(setLocation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ouray, Colorado, United States'));
    // Checked without `settle`: the pressed result already carries its point, so the record is
    // reported at once.
    expect(setLocation).toHaveBeenCalledWith({ address: 'Ouray, Colorado, United States', ...OURAY });
  });
});

describe('LocationPicker', () => {
  function renderPicker(defaultLocation?: { lat: number; lng: number }) {
    const onCoordsEditing = jest.fn();
    renderWithKit(<LocationPicker coordinates defaultLocation={defaultLocation} onCoordsEditing={onCoordsEditing} />);
    return onCoordsEditing;
  }

  it('starts at the first fix, rounded, then reports its address', async () => {
    fixAt({ latitude: 38.573312, longitude: -109.549791 });
    const onCoordsEditing = renderPicker();
    await settle(300);
    // The first report holds only the point, rounded to four decimals: 38.573312 becomes 38.5733
    // and -109.549791 becomes -109.5498. The address follows in a later report.
    expect(onCoordsEditing.mock.calls[0][0]).toEqual({ lat: 38.5733, lng: -109.5498 });
    expect(onCoordsEditing).toHaveBeenLastCalledWith({
      lat: 38.5733,
      lng: -109.5498,
      addr: '100 Main Street, Moab, Utah 84532, United States',
    });
    expect(screen.getByLabelText('Latitude').props.value).toBe('38.5733');
  });

  it('keeps a point it started with when the fix arrives', async () => {
    fixAt(MOAB);
    const onCoordsEditing = renderPicker({ lat: OURAY.latitude, lng: OURAY.longitude });
    await settle(300);
    // The given point wins over the fix, and neither it nor its address is reported back to the
    // owner.
    expect(onCoordsEditing).not.toHaveBeenCalled();
  });

  it.each([
    ['abc', 'not a number'],
    ['NaN', 'NaN'],
  ])('refuses a latitude of %j (%s) and shows the last valid value', async (text) => {
    noFix();
    const onCoordsEditing = renderPicker({ lat: OURAY.latitude, lng: OURAY.longitude });
    fireEvent.changeText(screen.getByLabelText('Latitude'), text);
    // The text is judged when editing ends, so both events are sent, as a real input would. A
    // refused value puts the last valid latitude back in the field.
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text } });
    await settle();
    expect(onCoordsEditing).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Latitude').props.value).toBe(String(OURAY.latitude));
  });

  it('reports a latitude off the globe as typed, for its owner to clamp', async () => {
    noFix();
    const onCoordsEditing = renderPicker({ lat: OURAY.latitude, lng: OURAY.longitude });
    fireEvent.changeText(screen.getByLabelText('Latitude'), '95');
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text: '95' } });
    await settle(300);
    // No second report with an address follows for a latitude of 95, even after the look-ups have
    // had time to run.
    expect(onCoordsEditing).toHaveBeenCalledTimes(1);
    expect(onCoordsEditing).toHaveBeenCalledWith({ lat: 95, lng: OURAY.longitude });
    // The map can only draw the pin on the globe.
    expect(drawnMaps.at(-1)?.latitude).toBe(90);
  });

  it('reports a typed longitude with the latitude it had, and an empty field as 0', async () => {
    noFix();
    const onCoordsEditing = renderPicker({ lat: OURAY.latitude, lng: OURAY.longitude });
    fireEvent.changeText(screen.getByLabelText('Longitude'), ' -109.5498 ');
    // The spaces around the number are dropped before it is read.
    fireEvent(screen.getByLabelText('Longitude'), 'endEditing', { nativeEvent: { text: ' -109.5498 ' } });
    expect(onCoordsEditing).toHaveBeenCalledWith({ lat: OURAY.latitude, lng: -109.5498 });
    fireEvent.changeText(screen.getByLabelText('Latitude'), '');
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text: '' } });
    // The longitude is the one typed just before, not the default, so each field must build on the
    // latest point.
    expect(onCoordsEditing).toHaveBeenCalledWith({ lat: 0, lng: -109.5498 });
    // Lets look-ups started by the edits finish before the test ends.
    await settle(300);
  });
});

describe('Waypoint', () => {
  it('moves its picker to a typed latitude clamped to the globe', async () => {
    noFix();
    const onCoordsEditing = jest.fn();
    renderWithKit(
      <Waypoint
        location={{ lat: OURAY.latitude, lng: OURAY.longitude }}
        onCoordsEditing={onCoordsEditing}
        onNoteEditing={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Latitude'), '95');
    fireEvent(screen.getByLabelText('Latitude'), 'endEditing', { nativeEvent: { text: '95' } });
    await settle(300);
    // The waypoint clamps the reported 95 to 90 and passes it back down as the location, which is
    // why the picker's field changes too.
    expect(screen.getByLabelText('Latitude').props.value).toBe('90');
    expect(onCoordsEditing).toHaveBeenLastCalledWith(expect.objectContaining({ lat: 90, lng: OURAY.longitude }));
  });
});
