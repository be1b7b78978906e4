import throttle from 'lodash.throttle';
import { useEffect, useRef, useState } from 'react';

import { encodeComponent, encodeQuery, type QueryRecord } from '../../api/query';
import { buildConfig } from '../../config/buildConfig';
import { getCurrentPosition, type PositionCoords } from '../../platform/currentPosition';
import { httpRequest, isNetworkFailure } from '../../platform/http';
import { setAction } from '../../state';
import { logError } from '../../reporting/logging';

export type Position = PositionCoords;

export interface PlaceContextEntry {
  id: string;
  text: string;
  [field: string]: unknown;
}

export interface PlaceRecord {
  name: string;
  // The feature's own id ("place.123"), which names its kind.
  id?: string;
  coords: { longitude: number; latitude: number };
  context: PlaceContextEntry[];
}

// A geocoding feature as Mapbox gives it; only the fields read here are typed.
export interface GeocodingFeature {
  place_name?: string;
  center?: number[];
  context?: PlaceContextEntry[];
  properties?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface PlaceQuery {
  text: string;
  [field: string]: unknown;
}

export const LOOKUP_WINDOW_MS = 300;
export const POSITION_POLL_MS = 2000;
const POSITION_REQUEST = { desiredAccuracy: 10, timeout: 5000 };

// ---- Limiter ----

export interface LatestCallLimiter<Args extends unknown[], Result> {
  (...args: Args): Promise<Result | undefined>;
  cancel(): void;
}

// The first call of a window runs at once; later calls of the window collapse into one call with
// the latest arguments at its end, and every collapsed caller's promise settles with that call.
// A cancelled wait resolves to nothing.
export function limitLatest<Args extends unknown[], Result>(
  run: (...args: Args) => Promise<Result>,
  windowMs: number,
): LatestCallLimiter<Args, Result> {
  let latestArgs: Args | null = null;
  let waiting: { resolve: (value: Result | undefined) => void; reject: (error: unknown) => void }[] = [];

  const invoke = () => {
    const args = latestArgs;
    const callers = waiting;
    latestArgs = null;
    waiting = [];
    if (!args) return;
    new Promise<Result>((resolve) => resolve(run(...args))).then(
      (value) => callers.forEach((caller) => caller.resolve(value)),
      (error: unknown) => callers.forEach((caller) => caller.reject(error)),
    );
  };
  const throttled = throttle(invoke, windowMs, { leading: true, trailing: true });

  const limited = (...args: Args) => {
    latestArgs = args;
    const settled = new Promise<Result | undefined>((resolve, reject) => waiting.push({ resolve, reject }));
    throttled();
    return settled;
  };
  limited.cancel = () => {
    throttled.cancel();
    const callers = waiting;
    latestArgs = null;
    waiting = [];
    callers.forEach((caller) => caller.resolve(undefined));
  };
  return limited;
}

// Every call runs, in order, at most one per window: calls that each stand for their own point (a dropped
// pin, one picker of several) are spaced out, never collapsed into the latest.
export function limitSpaced<Args extends unknown[], Result>(
  run: (...args: Args) => Promise<Result>,
  windowMs: number,
): (...args: Args) => Promise<Result> {
  let nextStart = 0;
  let lastCall = 0;
  return (...args: Args) => {
    const now = Date.now();
    // A clock set back (by the member or the system) must not hold later calls for that long.
    if (now < lastCall) nextStart = now;
    lastCall = now;
    const start = Math.max(now, nextStart);
    nextStart = start + windowMs;
    const wait = start - now;
    if (wait <= 0) return new Promise<Result>((resolve) => resolve(run(...args)));
    return new Promise<Result>((resolve, reject) => {
      setTimeout(() => {
        new Promise<Result>((ran) => ran(run(...args))).then(resolve, reject);
      }, wait);
    });
  };
}

// ---- Mapbox web interfaces ----

// Failures carry no address: the address holds the access token, and failures travel to logs.
export class MapboxRequestError extends Error {
  readonly network: boolean;

  constructor(lookup: string, cause: unknown) {
    // A decoding message may quote the reply, so only its kind is kept.
    super(
      `${lookup} failed: ${cause instanceof SyntaxError ? 'the reply is not JSON' : cause instanceof Error ? cause.message : 'unknown failure'}`,
    );
    this.name = 'MapboxRequestError';
    this.network = isNetworkFailure(cause);
  }
}

function mapboxBase(): string {
  return buildConfig.MAPBOX_API_URL.replace(/\/+$/, '');
}

async function getMapbox(lookup: string, path: string, query: QueryRecord, headers: Record<string, string> = {}) {
  const address = `${mapboxBase()}${path}?${encodeQuery(query)}`;
  try {
    const response = await httpRequest(address, { method: 'GET', headers });
    return JSON.parse(await response.text()) as unknown;
  } catch (error) {
    throw new MapboxRequestError(lookup, error);
  }
}

function featuresOf(reply: unknown): GeocodingFeature[] {
  const features = (reply as { features?: unknown } | null)?.features;
  return Array.isArray(features) ? features.filter((feature) => feature !== null && typeof feature === 'object') : [];
}

function toPlace(feature: GeocodingFeature): PlaceRecord {
  const center = Array.isArray(feature.center) ? feature.center : [];
  return {
    name: feature.place_name ?? '',
    ...(typeof feature.id === 'string' ? { id: feature.id } : {}),
    coords: { longitude: Number(center[0]), latitude: Number(center[1]) },
    context: Array.isArray(feature.context) ? feature.context : [],
  };
}

// A coordinate travels inside the path, so only a plain number may go there.
function coordinateText(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) throw new Error('The coordinates are not numbers.');
  return String(number);
}

// ---- Forward geocoding ----

// Every call that changes what the results should show takes a new generation; only the reply of
// the newest generation reaches the results, so a slow older reply never replaces a newer one.
let searchGeneration = 0;
let newestSearchRequest = 0;

type Setter<T> = (value: T) => void;

async function searchPlaces(
  { text, ...query }: PlaceQuery,
  setResults: Setter<PlaceRecord[]>,
  setLoading?: Setter<boolean>,
): Promise<void> {
  searchGeneration += 1;
  const generation = searchGeneration;
  newestSearchRequest = generation;
  setLoading?.(true);
  let places: PlaceRecord[] = [];
  try {
    const reply = await getMapbox(
      'Place search',
      `/geocoding/v5/mapbox.places/${encodeComponent(text)}.json`,
      { ...query, access_token: buildConfig.MAPBOX_ACCESS_TOKEN },
      { Accept: 'application/json' },
    );
    places = featuresOf(reply).map(toPlace);
  } catch (error) {
    // No network is expected while typing on the road; anything else is worth a report.
    if (!(error instanceof MapboxRequestError && error.network)) logError(error, { context: 'getPlacesByName' });
  }
  if (generation === searchGeneration) {
    setResults(places);
    setLoading?.(false);
  } else if (generation === newestSearchRequest) {
    // Superseded by a cleared text, with no newer request under way.
    setLoading?.(false);
  }
}

const limitedSearch = limitLatest(searchPlaces, LOOKUP_WINDOW_MS);

export function getPlacesByName(
  query: PlaceQuery,
  setResults: Setter<PlaceRecord[]>,
  setLoading?: Setter<boolean>,
): Promise<void | undefined> {
  if (!query.text) {
    limitedSearch.cancel();
    searchGeneration += 1;
    setResults([]);
    return Promise.resolve();
  }
  return limitedSearch(query, setResults, setLoading);
}

// One look-up of a stored address (not a search as the member types): it is never collapsed into a later
// search. No match answers null; a failure answers nothing, so the caller keeps what it holds.
async function firstPlace(text: string): Promise<PlaceRecord | null | undefined> {
  try {
    const reply = await getMapbox(
      'Place look-up',
      `/geocoding/v5/mapbox.places/${encodeComponent(text)}.json`,
      { access_token: buildConfig.MAPBOX_ACCESS_TOKEN },
      { Accept: 'application/json' },
    );
    const place = featuresOf(reply).map(toPlace)[0];
    return place && Number.isFinite(place.coords.latitude) && Number.isFinite(place.coords.longitude) ? place : null;
  } catch (error) {
    if (!(error instanceof MapboxRequestError && error.network)) logError(error, { context: 'findPlaceByName' });
    return undefined;
  }
}

export const findPlaceByName = limitSpaced(firstPlace, LOOKUP_WINDOW_MS);

// ---- Reverse geocoding ----

// Each look-up answers for its own point; whether that point is still current is the caller's to judge.
async function reverseGeocode(
  { lng, lat }: { lng: unknown; lat: unknown },
  callback: Setter<GeocodingFeature>,
): Promise<GeocodingFeature | undefined> {
  const path = `/geocoding/v5/mapbox.places/${coordinateText(lng)},${coordinateText(lat)}.json`;
  const first = featuresOf(
    await getMapbox('Place look-up', path, { access_token: buildConfig.MAPBOX_ACCESS_TOKEN }),
  )[0];
  if (first) callback(first);
  return first;
}

export const getPlacesByCoordinates = limitSpaced(reverseGeocode, LOOKUP_WINDOW_MS);

// ---- Terrain query ----

async function placeElevation({ lat, lng }: { lat: unknown; lng: unknown }): Promise<number | undefined> {
  const path = `/v4/mapbox.mapbox-terrain-v2/tilequery/${coordinateText(lng)},${coordinateText(lat)}.json`;
  const reply = await getMapbox('Elevation look-up', path, {
    access_token: buildConfig.MAPBOX_ACCESS_TOKEN,
    layers: 'contour',
    limit: 50,
  });
  let highest: number | undefined;
  for (const feature of featuresOf(reply)) {
    const elevation = Number(feature.properties?.ele);
    if (Number.isFinite(elevation) && (highest === undefined || elevation > highest)) highest = elevation;
  }
  return highest;
}

export const getPlaceElevation = limitLatest(placeElevation, LOOKUP_WINDOW_MS);

// ---- Current position ----

const slicePositionFields = ['accuracy', 'altitude', 'heading', 'latitude', 'longitude', 'speed'] as const;

export async function getCurrentLocation(callback?: (position: Position) => void): Promise<Position | undefined> {
  let fix;
  try {
    fix = await getCurrentPosition(POSITION_REQUEST);
  } catch {
    // No fix is routine (indoors, no permission, the time ran out); callers ask again.
    return undefined;
  }
  const position: Position = fix.coords ?? { latitude: 0, longitude: 0 };
  callback?.(position);
  const fields: Record<string, number | boolean> = { isMoving: fix.is_moving ?? false };
  for (const field of slicePositionFields) {
    const value = position[field];
    if (typeof value === 'number' && Number.isFinite(value)) fields[field] = value;
  }
  setAction('geolocation', fields);
  return position;
}

function samePosition(first: Position | null, second: Position): boolean {
  return first !== null && first.latitude === second.latitude && first.longitude === second.longitude;
}

export function useCurrentPosition(callback?: (position: Position) => void): Position | null {
  const [position, setPosition] = useState<Position | null>(null);
  const callbackRef = useRef(callback);
  const mounted = useRef(true);
  const waiting = position === null;

  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!waiting) return undefined;
    const ask = () => {
      void getCurrentLocation().then((fix) => {
        // A fix still under way when the first arrived replaces it, for as long as the screen is open.
        if (fix && mounted.current) setPosition((held) => (samePosition(held, fix) ? held : fix));
      });
    };
    ask();
    const timer = setInterval(ask, POSITION_POLL_MS);
    return () => clearInterval(timer);
  }, [waiting]);

  useEffect(() => {
    if (position) callbackRef.current?.(position);
  }, [position]);

  return position;
}
