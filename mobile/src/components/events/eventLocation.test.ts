/*
 * Checks the geometry helpers of an event's location: the box around its waypoints, the corners of
 * the offline pack, the split into chosen and plain pins, the pack name and the distance to a
 * waypoint. The helpers are pure functions, so each case passes its data in and compares the
 * result, with no rendering.
 */
import type { EventRoute } from '../../api/eventRecords';
import { packCorners, packNameOf, splitWaypoints, waypointBounds, waypointDistance } from './eventLocation';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

/**
 * Latitude and longitude are strings here, so the helpers' conversion to numbers is tested too.
 */
const point = (id: number, lat: string, lng: string): EventRoute => ({
  event_route_id: id,
  addr: '',
  lat,
  lng,
  note: '',
});
const NO_TRACK = { maxLat: null, maxLng: null, minLat: null, minLng: null };

describe('event location', () => {
  it('keeps waypoint bounds only for two or more waypoints', () => {
    expect(waypointBounds([point(1, '38', '-109')])).toBeNull();
    // The unreadable longitude 'x' counts as 0, which is why maxLng is 0 and not -109.
    expect(waypointBounds([point(1, '38', '-109'), point(2, '37', 'x')])).toEqual({
      maxLat: 38,
      maxLng: 0,
      minLat: 37,
      minLng: -109,
    });
  });

  // In the second row each edge comes from whichever box reaches further: north 39.5 from the
  // track, and east -109, south 37.5 and west -110 from the waypoints. Corners are written
  // longitude first.
  it.each([
    ['one waypoint and no track: no corners, the centre is used', NO_TRACK, [point(1, '38', '-109')], null],
    [
      'a track further north than three waypoints: each edge is the outer one',
      { maxLat: 39.5, maxLng: -109.2, minLat: 37.8, minLng: -109.9 },
      [point(1, '38', '-109'), point(2, '37.5', '-109.5'), point(3, '38.2', '-110')],
      { neCoords: [-109, 39.5], swCoords: [-110, 37.5] },
    ],
    [
      'a track alone',
      { maxLat: 39.5, maxLng: -109.2, minLat: 37.8, minLng: -109.9 },
      [],
      { neCoords: [-109.2, 39.5], swCoords: [-109.9, 37.8] },
    ],
  ])('pack area: %s', (_, track, routes, corners) => {
    expect(packCorners(track, waypointBounds(routes))).toEqual(corners);
  });

  it('draws each waypoint once, the selected place with the selected picture', () => {
    // Both points share latitude 38, so a match on latitude alone would choose the two of them.
    const routes = [point(1, '38', '-109'), point(2, '38', '-110')];
    const ids = (collection: { features: { properties: EventRoute }[] }) =>
      collection.features.map((feature) => feature.properties.event_route_id);
    const small = splitWaypoints(routes, routes[0], false);
    expect([ids(small.chosen), ids(small.plain)]).toEqual([[1], [2]]);
    const expanded = splitWaypoints(routes, null, true);
    expect([ids(expanded.chosen), ids(expanded.plain)]).toEqual([[], [1, 2]]);
    // With nothing selected, the small map marks the first waypoint, while the expanded one above
    // marks none.
    expect(ids(splitWaypoints(routes, null, false).chosen)).toEqual([1]);
  });

  it('names the pack by the event id, so two events of one title differ', () => {
    expect(packNameOf({ title: 'Spring run', event_id: 7 })).not.toBe(packNameOf({ title: 'Spring run', event_id: 8 }));
  });
});

describe('the distance to the chosen waypoint', () => {
  // From Moab to Dead Horse Point: 11.94 miles, 19.21 kilometres.
  const moab = { latitude: 38.5733, longitude: -109.5498 };
  const deadHorse = point(1, '38.4862', '-109.7405');

  // The event's own word is echoed with its capitals, though the lookup ignores case. An unknown
  // word such as furlongs is replaced by miles, since the figure is then counted in miles.
  it.each([
    ['miles', 'DISTANCE_MI miles'],
    ['Miles', 'DISTANCE_MI Miles'],
    ['kilometers', 'DISTANCE_KM kilometers'],
    ['km', 'DISTANCE_KM km'],
    ['', 'DISTANCE_MI miles'],
    [undefined, 'DISTANCE_MI miles'],
    ['furlongs', 'DISTANCE_MI miles'],
  ])('an event measured in %p reads %p', (measure, text) => {
    const expected = text.replace('DISTANCE_MI', '11.94').replace('DISTANCE_KM', '19.21');
    expect(waypointDistance(moab, deadHorse, measure)).toBe(expected);
  });

  it('no waypoint chosen: 0 in the event unit', () => {
    expect(waypointDistance(moab, null, 'kilometers')).toBe('0 kilometers');
  });

  // A position of 0, 0 counts as unknown, like null. The second assertion shows that this check
  // comes before the one for a missing waypoint, which would otherwise give '0 miles'.
  it.each([
    ['still at 0, 0', { latitude: 0, longitude: 0 }],
    ['none at all', null],
  ])('no position (%s): no distance, not one measured from nowhere', (_case, here) => {
    expect(waypointDistance(here, deadHorse, 'kilometers')).toBeNull();
    expect(waypointDistance(here, null, 'miles')).toBeNull();
  });
});
