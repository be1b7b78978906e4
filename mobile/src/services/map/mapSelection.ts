import type { Feature, FeatureCollection, Polygon, Position } from 'geojson';

import type { LocationRecord } from '../../state/records';
import type { MyLocationsState } from '../../state/slices/myLocations';
import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import type { TempPin } from '../../state/slices/tempPins';
import type { GpxTrack } from '../gpx';

// What a tap or long press on the map selects, and the shapes of the map view's own layers, as plain
// functions of what the map reported and what the store holds.

type Props = Record<string, unknown>;

function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

// The kind a tap on the style's pins selects on a tab: members on tab 0, resources on tabs 1 and -1
// (where no pin layer shows), nothing on tab 2.
export function pinSelectionType(tab: number): SelectionType | null {
  if (tab === 2) return null;
  return tab === 0 ? 'mapMember' : 'mapResource';
}

// [longitude, latitude] of a selected feature: its point geometry, else its latitude and longitude fields.
export function featurePoint(feature: unknown): [number, number] | null {
  const record = (feature ?? {}) as {
    geometry?: { type?: string; coordinates?: unknown };
    latitude?: unknown;
    longitude?: unknown;
  };
  const coordinates = record.geometry?.type === 'Point' ? record.geometry.coordinates : undefined;
  if (Array.isArray(coordinates)) {
    const lng = finite(coordinates[0]);
    const lat = finite(coordinates[1]);
    if (lng !== null && lat !== null) return [lng, lat];
  }
  const lng = finite(record.longitude);
  const lat = finite(record.latitude);
  return lng !== null && lat !== null ? [lng, lat] : null;
}

// The camera stop after selecting a feature: a little south of it, so the pin shows above the panel.
export function selectionCameraCentre(point: [number, number]): [number, number] {
  return [point[0], point[1] - 0.01];
}

export function tempPinKey(lat: number, lng: number): string {
  return `${lat},${lng}`;
}

// The temporary pin a long press (or a tap on a saved pin) makes current; null without a position.
export function pinFromPress(feature: unknown): TempPin | null {
  const record = (feature ?? {}) as { properties?: Props | null };
  const properties = record.properties ?? {};
  const key = typeof properties.key === 'string' ? properties.key : '';
  let lat: number | null;
  let lng: number | null;
  if (key !== '') {
    lat = finite(properties.lat);
    lng = finite(properties.lng);
  } else {
    const coordinates = (feature as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
    lng = Array.isArray(coordinates) ? finite(coordinates[0]) : null;
    lat = Array.isArray(coordinates) ? finite(coordinates[1]) : null;
  }
  if (lat === null || lng === null) return null;
  return { key: key !== '' ? key : tempPinKey(lat, lng), lat, lng };
}

// Saved pins, then the current pin once and last.
export function tempPinsToDraw(pins: readonly TempPin[], currentPin: TempPin | null): TempPin[] {
  if (!currentPin) return [...pins];
  const lat = Number(currentPin.lat);
  const lng = Number(currentPin.lng);
  return [...pins.filter((pin) => Number(pin.lat) !== lat || Number(pin.lng) !== lng), currentPin];
}

export function tempPinCollection(pins: readonly TempPin[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: pins.map((pin) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [finite(pin.lng) ?? 0, finite(pin.lat) ?? 0] },
      properties: { ...pin },
    })),
  };
}

// The member's own locations as points; each keeps its record and the record's place in the list,
// so a tap can hand back the record itself.
export const RECORD_INDEX = 'recordIndex';

export function locationCollection(locations: readonly Record<string, unknown>[]): FeatureCollection {
  return {
    type: 'FeatureCollection',
    features: locations.map((location, index) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [finite(location.lng) ?? 0, finite(location.lat) ?? 0] },
      properties: { ...location, [RECORD_INDEX]: index },
    })),
  };
}

export interface CheckInLike {
  i?: unknown;
  initial?: unknown;
  lat: unknown;
  lng: unknown;
  uid: unknown;
}

export interface CheckInPoint {
  id: string;
  uid: CheckInLike['uid'];
  coordinate: [number, number];
  // The picture when the check-in carries no initial; otherwise the initial, drawn on the avatar colour.
  picture: string | null;
  initial: string | null;
}

export function checkInPoints(checkIns: readonly CheckInLike[]): CheckInPoint[] {
  return checkIns.map((checkIn) => {
    const hasInitial = checkIn.initial !== undefined && checkIn.initial !== null;
    return {
      id: `mapCheckIn${String(checkIn.uid)}${String(checkIn.lat)}${String(checkIn.lng)}`,
      uid: checkIn.uid,
      coordinate: [Number(checkIn.lng), Number(checkIn.lat)],
      picture: hasInitial ? null : typeof checkIn.i === 'string' ? checkIn.i : null,
      initial: hasInitial ? String(checkIn.initial) : null,
    };
  });
}

// ---- Downloaded packs ----

export interface PackRecord {
  bounds?: unknown;
  metadata?: { name?: unknown; track?: unknown } | null;
}

export interface PackBox {
  name: string;
  shape: Feature<Polygon>;
}

export interface PackShapes {
  narrow: PackBox[];
  wide: PackBox[];
  tracks: { id: string; track: GpxTrack }[];
}

function corner(value: unknown): [number, number] | null {
  if (!Array.isArray(value)) return null;
  const lng = finite(value[0]);
  const lat = finite(value[1]);
  return lng !== null && lat !== null ? [lng, lat] : null;
}

function boxOf(name: string, bounds: unknown): PackBox | null {
  if (!Array.isArray(bounds)) return null;
  const northEast = corner(bounds[0]);
  const southWest = corner(bounds[1]);
  if (!northEast || !southWest) return null;
  const ring: Position[] = [
    northEast,
    [southWest[0], northEast[1]],
    southWest,
    [northEast[0], southWest[1]],
    northEast,
  ];
  return { name, shape: { type: 'Feature', geometry: { type: 'Polygon', coordinates: [ring] }, properties: {} } };
}

function trackOf(text: unknown): GpxTrack | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const track = JSON.parse(text) as GpxTrack | null;
    return track && typeof track === 'object' && track.geojson ? track : null;
  } catch {
    // A track that is not JSON draws nothing; the pack's box still shows.
    return null;
  }
}

function idPart(value: unknown, fallback: number): string {
  return value === null || value === undefined ? String(fallback) : String(value);
}

// Narrow packs (names ending "-14") and wide ones ("-11") give boxes; their tracks are drawn too,
// narrow packs' first. Track ids come from the bounds; two tracks with equal bounds are kept apart.
export function packShapes(packs: readonly PackRecord[]): PackShapes {
  const narrow: PackBox[] = [];
  const wide: PackBox[] = [];
  const narrowTracks: GpxTrack[] = [];
  const wideTracks: GpxTrack[] = [];
  for (const pack of packs) {
    const name = typeof pack.metadata?.name === 'string' ? pack.metadata.name : '';
    const isNarrow = name.endsWith('-14');
    const isWide = name.endsWith('-11');
    if (!isNarrow && !isWide) continue;
    const box = boxOf(name, pack.bounds);
    if (box) (isNarrow ? narrow : wide).push(box);
    const track = trackOf(pack.metadata?.track);
    if (track) (isNarrow ? narrowTracks : wideTracks).push(track);
  }
  const seen = new Map<string, number>();
  const tracks = [...narrowTracks, ...wideTracks].map((track, position) => {
    const base = [track.maxLat, track.maxLng, track.minLat, track.minLng]
      .map((value) => idPart(value, position))
      .join('');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return { id: count === 0 ? base : `${base}-${count}`, track };
  });
  return { narrow, wide, tracks };
}

// ---- The member's own locations ----

// The site marks a location public with 1 (sometimes as text); true and "true" count too.
export function isPublicLocation(location: Record<string, unknown>): boolean {
  const value = location.public;
  return value === true || value === 'true' || value === 1 || value === '1';
}

export function myLocationsFromReply(
  reply: { favorites?: LocationRecord[]; mine?: LocationRecord[] } | null | undefined,
): MyLocationsState {
  const favorites = reply?.favorites ?? [];
  const mine = reply?.mine ?? [];
  return {
    favorites,
    private: mine.filter((location) => !isPublicLocation(location)),
    public: mine.filter(isPublicLocation),
  };
}

export type PersonalLayerType = 'favorite' | 'private' | 'public';

export interface PersonalLayerInputs<Entry = unknown> {
  favorites: readonly Entry[];
  private: readonly Entry[];
  public: readonly Entry[];
  filterResourcesFavorite: boolean;
  filterResourcesPersonal: boolean;
  filterResourcesPersonalType: string;
}

// Which of the member's own location layers show on the trails tab, in drawing order.
export function personalLayers<Entry>(
  inputs: PersonalLayerInputs<Entry>,
): { type: PersonalLayerType; locations: readonly Entry[] }[] {
  const layers: { type: PersonalLayerType; locations: readonly Entry[] }[] = [];
  if (inputs.filterResourcesFavorite && inputs.favorites.length > 0) {
    layers.push({ type: 'favorite', locations: inputs.favorites });
  }
  if (inputs.filterResourcesPersonalType !== 'public' && inputs.private.length > 0) {
    layers.push({ type: 'private', locations: inputs.private });
  }
  if (inputs.filterResourcesPersonal && inputs.filterResourcesPersonalType !== 'private' && inputs.public.length > 0) {
    layers.push({ type: 'public', locations: inputs.public });
  }
  return layers;
}
