/*
 * Moves the map camera, finds the members drawn on the map, formats, copies and shares locations,
 * cycles the follow mode and measures distances. Camera moves and the member query go through refs
 * that may still be empty, and then nothing happens. Loosely typed latitudes and longitudes pass
 * through one converter before any arithmetic, and null marks a value that can't be used. Toasts,
 * the busy overlay and error logging go through shared services, so most failures end there
 * instead of reaching the caller. Coordinate pairs are longitude first, while separate arguments
 * run latitude first.
 */
import { distance } from '@turf/distance';
import { useCallback, useState } from 'react';

import { API, baseUrl } from '../../api';
import type { UserRecord } from '../../api/records';
import { USER_TRACKING_MODES, ZOOM_ENABLED_INVITES, type UserTrackingMode } from '../../config/constants';
import { setClipboardText } from '../../platform/clipboard';
import type { MapCameraHandle, MapViewHandle } from '../../platform/mapKit';
import { shareMessage } from '../../platform/share';
import { setAction } from '../../state';
import { logError } from '../../reporting/logging';
import type { LengthUnits } from './offlinePacks';

export type CameraRef = { current: MapCameraHandle | null | undefined } | null | undefined;
export type MapRef = { current: MapViewHandle | null | undefined } | null | undefined;

// ---- Camera ----

function coordinateNumber(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so without this line a missing coordinate would pass
  // for a real one on the equator or the prime meridian.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  // Text such as '45.5' becomes 45.5, while 'abc' gives NaN and ends as null.
  return Number.isFinite(number) ? number : null;
}

// The pin sits a little above and left of the centre, clear of the detail panel.
export function resourceCameraCentre(
  coordinates: { lat?: unknown; lng?: unknown } | null | undefined,
): [number, number] | null {
  if (!coordinates) return null;
  const lat = coordinateNumber(coordinates.lat);
  const lng = coordinateNumber(coordinates.lng);
  // Null and 0 are both falsy, so 0, 0 counts as no coordinates. When just one of the two is
  // missing, it goes on as 0.
  if (!lat && !lng) return null;
  // The centre moves south in both hemispheres: 45.5 becomes 45.48 and -33 becomes -33.025.
  const latitude = (lat ?? 0) < 0 ? (lat ?? 0) - 0.025 : (lat ?? 0) - 0.02;
  const longitude = (lng ?? 0) < 0 ? (lng ?? 0) - 0.005 : (lng ?? 0) + 0.01;
  return [longitude, latitude];
}

export function adjustCameraToResource({
  cameraRef,
  coordinates,
}: {
  cameraRef: CameraRef;
  coordinates: { lat?: unknown; lng?: unknown } | null | undefined;
}): void {
  const centre = resourceCameraCentre(coordinates);
  if (!centre) return;
  // With a duration of 0 the camera jumps straight to the resource instead of gliding there.
  cameraRef?.current?.setCamera({ centerCoordinate: centre, zoomLevel: 12, animationDuration: 0 });
}

export interface TrackBounds {
  maxLat?: number | null;
  maxLng?: number | null;
  minLat?: number | null;
  minLng?: number | null;
}

/**
 * Tests for a finite number and not for truthiness, so a bound of exactly 0 still counts as
 * present.
 */
function present(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function adjustCameraToTrack({
  track,
  cameraRef,
  padding = [0, 0, 0, 0],
}: {
  track: TrackBounds | null | undefined;
  cameraRef: CameraRef;
  padding?: number[];
}): void {
  // One missing limit cancels the whole move, since a box needs all four.
  if (!track || !present(track.maxLat) || !present(track.maxLng) || !present(track.minLat) || !present(track.minLng)) {
    return;
  }
  // The north-east corner goes first, then the south-west one: limits of 39, -109, 38 and -110
  // give [-109, 39] and [-110, 38].
  cameraRef?.current?.fitBounds([track.maxLng, track.maxLat], [track.minLng, track.minLat], padding, 1000);
}

// ---- Members shown on the map ----

export const ZOOM_IN_TO_INVITE = 'Please zoom in to invite members';
/**
 * The same ids stand in MEMBER_LAYER_IDS in mapLayers.ts; a layer renamed there has to be renamed
 * here too, or the query no longer finds its pins.
 */
const MEMBER_LAYERS = ['members', 'registered'];

export interface MapThemeStyle {
  scale: (size: number) => number;
  window: { width: number };
}

// Feature ids in feature order, each once: a member drawn in both layers is one member.
export function memberIdsOf(features: readonly { properties?: Record<string, unknown> | null }[]): (number | string)[] {
  const seen = new Set<string>();
  const ids: (number | string)[] = [];
  for (const feature of features) {
    const id = feature.properties?.id;
    if (id === undefined || id === null || id === '' || id === 0 || id === '0') continue;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    // Comparing as text makes 7 and '7' one member, and the form met first is kept: ids 7, '7', 0
    // and 3 give [7, 3].
    const key = String(id);
    if (seen.has(key)) continue;
    seen.add(key);
    ids.push(id);
  }
  return ids;
}

// The busy overlay stays on when this resolves with members; the caller turns it off.
export async function queryMapUsers({
  mapHeight,
  mapRef,
  themeStyle,
}: {
  mapHeight: { current: number | null | undefined };
  mapRef: MapRef;
  themeStyle: MapThemeStyle;
}): Promise<UserRecord[]> {
  const map = mapRef?.current;
  if (!map) return [];
  const zoom = await map.getZoom();
  // Written as a negation so that a NaN zoom is turned away as well; zoom < ZOOM_ENABLED_INVITES
  // would let it through.
  if (!(zoom >= ZOOM_ENABLED_INVITES)) {
    setAction('toast', { text: ZOOM_IN_TO_INVITE });
    return [];
  }
  // Set only after the zoom check, so the two early returns above leave the overlay as it was.
  setAction('loading', { loading: true });
  // [top, left, bottom, right] from the map's top left corner: all of the map but a strip 80
  // scaled units wide along its right edge.
  const right = themeStyle.window.width - themeStyle.scale(80);
  // A height that isn't set yet counts as 0. With a window 390 wide and a strip that scales to 80,
  // right is 310.
  const features = await map.queryRenderedFeaturesInRect([0, 0, mapHeight.current ?? 0, right], [], MEMBER_LAYERS);
  if (!features?.features?.length) return [];

  const members: UserRecord[] = [];
  const seenMembers = new Set<number>();
  // Users are fetched one at a time, so the result keeps the order of the features. A failed
  // request is logged and costs only that member.
  for (const id of memberIdsOf(features.features)) {
    try {
      const reply = await API.getUser({ id });
      const user = reply?.user;
      // A second check for duplicates, this time on the user_id in the reply, because two
      // different feature ids may lead to the same user.
      if (user && !seenMembers.has(Number(user.user_id))) {
        seenMembers.add(Number(user.user_id));
        members.push(user);
      }
    } catch (error) {
      logError(error, { context: 'queryMapUsers: getUser' });
    }
  }
  return members;
}

// ---- Addresses, copying and sharing ----

export interface AddressContextEntry {
  id?: string | null;
  text?: string | null;
}

export function formatAddressByAccuracy({
  accuracy,
  context,
}: {
  accuracy: string;
  context: readonly AddressContextEntry[] | null | undefined;
}): string {
  if (!context?.length) return '';
  // Entries before the first match are dropped. With accuracy 'place' and ids 'address.1',
  // 'place.2', 'region.3', the texts of the last two are joined; without a match the index is -1
  // and the whole address is used.
  const found = context.findIndex((entry) => typeof entry?.id === 'string' && entry.id.includes(accuracy));
  return context
    .slice(found < 0 ? 0 : found)
    .map((entry) => entry?.text)
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .join(', ');
}

// Never rejects, so a refused clipboard raises nothing in the card that called it; a failed copy shows no toast.
export async function onCopyLocationInfo({ text, type }: { text: string; type: string }): Promise<void> {
  try {
    await setClipboardText(text);
  } catch {
    return;
  }
  setAction('toast', { text: `${type} Copied`, type: 'success' });
}

const LINK_COPIED = 'The link was copied to the clipboard.';

/**
 * Catches and logs its own failures, so the promise returned by both exported share functions
 * resolves even when the share sheet fails.
 */
async function share(message: string, subject: string): Promise<void> {
  try {
    const outcome = await shareMessage({ message, subject, title: subject });
    // A browser without a share sheet copies the text instead; the member should know where it went.
    if (outcome === 'copied') setAction('toast', { text: LINK_COPIED, type: 'success' });
  } catch (error) {
    logError(error, { context: 'share sheet' });
  }
}

export function onShareCoordinates({ coords }: { coords: string }): Promise<void> {
  // Only the link is encoded: '45.5,-110.25' stays readable on the first line and becomes
  // '45.5%2C-110.25' in the query.
  return share(`${coords}\n${baseUrl}/map-coords?coords=${encodeURIComponent(coords)}`, coords);
}

export function onShareMapLocation({
  resource_id,
  title,
}: {
  resource_id: number | string;
  title: string;
}): Promise<void> {
  return share(`${title}\n${baseUrl}/map-location/${encodeURIComponent(String(resource_id))}`, title);
}

// ---- Follow mode ----

export function nextTrackingMode(mode: UserTrackingMode | null | undefined): UserTrackingMode {
  // Steps from none to follow to followHeading and back to none. A missing or unknown mode also
  // lands on none.
  if (mode?.key === 'none') return USER_TRACKING_MODES.follow;
  if (mode?.key === 'follow') return USER_TRACKING_MODES.followHeading;
  return USER_TRACKING_MODES.none;
}

export function useUserTrackingMode() {
  const [trackingMode, setTrackingMode] = useState<UserTrackingMode>(USER_TRACKING_MODES.none);
  // The updater form receives the current mode, so the callback can keep an empty dependency list
  // without going stale, and two quick taps advance two steps.
  const onChangeTrackingMode = useCallback(() => setTrackingMode((mode) => nextTrackingMode(mode)), []);
  return { trackingMode, setTrackingMode, onChangeTrackingMode };
}

// ---- Distances ----

export function calculateDistance(
  firstLatitude: number,
  firstLongitude: number,
  secondLatitude: number,
  secondLongitude: number,
  units: LengthUnits = 'miles',
): number {
  // Turf reads positions as longitude, latitude, so each pair is swapped here.
  return distance([firstLongitude, firstLatitude], [secondLongitude, secondLatitude], { units });
}

export interface KnownPosition {
  latitude?: number | null;
  longitude?: number | null;
}

// 0, 0 is what a fix without coordinates reports: no position is known then.
export function isKnownPosition(
  position: KnownPosition | null | undefined,
): position is { latitude: number; longitude: number } {
  if (!position) return false;
  const { latitude, longitude } = position;
  if (!present(latitude) || !present(longitude)) return false;
  // The limits themselves pass: latitude 90 and longitude 180 are still valid positions.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  // Only both zeros together are refused; latitude 0 with longitude 10 is a known position.
  return !(latitude === 0 && longitude === 0);
}

// A distance is shown only when the device's position is known; otherwise there is none to show.
export function distanceFromPosition(
  position: KnownPosition | null | undefined,
  target: { lat?: unknown; lng?: unknown } | null | undefined,
  units: LengthUnits = 'miles',
): number | null {
  if (!isKnownPosition(position) || !target) return null;
  const lat = coordinateNumber(target.lat);
  const lng = coordinateNumber(target.lng);
  // Compares with null instead of testing for falsy, so a target on the equator still gets a
  // distance.
  if (lat === null || lng === null) return null;
  return calculateDistance(position.latitude, position.longitude, lat, lng, units);
}
