/*
 * Downloads map areas as offline packs through the map kit and keeps the stored pack list in step
 * with the packs the kit holds. A download checks that its name is free, works out the box and
 * metadata, hands the request to the kit and then follows its reports until the pack completes or
 * fails. A completed pack is written to the offlineMapPacks slice, which the hook reads and the
 * sync reconciles with the kit's own listing. Names of running downloads live in a module-level
 * set, because the slice learns of a pack only later.
 */
import { destination } from '@turf/destination';
import type { Feature, Point } from 'geojson';
import { useEffect } from 'react';
import * as v from 'valibot';

import { buildConfig } from '../../config/buildConfig';
import { DISTANCE_MAP_CENTER_TO_CORNER } from '../../config/constants';
import {
  createOfflinePack,
  getOfflinePacks,
  OFFLINE_MAPS_UNAVAILABLE,
  offlineMapsAvailable,
  stopOfflinePackListeners,
  type LngLat,
  type OfflinePackEntry,
  type OfflinePackStatus,
} from '../../platform/mapKit';
import { getState, setAction, useAppSelector } from '../../state';
import { offlinePackSchema } from '../../state/offlinePackSchema';
import type { OfflinePackRecord } from '../../state/records';
import { logEvent } from '../../reporting/analytics';
import { logError } from '../../reporting/logging';

/**
 * Taken from the fourth parameter of destination, so the accepted units follow the library.
 */
export type LengthUnits = NonNullable<NonNullable<Parameters<typeof destination>[3]>['units']>;

export interface BoundingBoxCorners {
  neCoords: Feature<Point>;
  nwCoords: Feature<Point>;
  seCoords: Feature<Point>;
  swCoords: Feature<Point>;
}

/**
 * The distance runs from the centre to a corner, not along a side, and the bearings count
 * clockwise from north. A side is about the distance times √2, so 17.67 miles gives a box roughly
 * 25 miles wide. Passing undefined as the distance selects the default, which cornersOf relies on.
 */
export function getBoundingBoxCorners({
  center,
  distance = DISTANCE_MAP_CENTER_TO_CORNER.box25mile,
  options,
}: {
  center: LngLat;
  distance?: number;
  options?: { units?: LengthUnits };
}): BoundingBoxCorners {
  // The options come last so that a caller's unit replaces miles.
  const settings = { units: 'miles' as LengthUnits, ...options };
  return {
    neCoords: destination(center, distance, 45, settings),
    nwCoords: destination(center, distance, -45, settings),
    seCoords: destination(center, distance, 135, settings),
    swCoords: destination(center, distance, -135, settings),
  };
}

// ---- Creating packs ----

export type OfflinePackType = 'mapCenter' | 'trail' | 'rallyPoint';

export interface OfflinePackRequestFields {
  // The map's name as the member reads it (metadata `displayName`).
  name: string;
  // Stands in for the name in the kit's pack name when given (a sanitised unique id).
  id?: string;
  minZoom: number;
  maxZoom: number;
  type: OfflinePackType | string;
  /**
   * Corners given here replace the box computed around the map centre, and distance is then
   * ignored.
   */
  neCoords?: LngLat;
  swCoords?: LngLat;
  /**
   * Miles from the centre to each corner.
   */
  distance?: number;
  extra?: Record<string, unknown>;
}

export interface OfflinePackFigures {
  downloadPercentage: number;
  resourceCount: number;
  resourceSize: string;
  tileCount: number;
  tileSize: string;
  zoomRange: string;
}

export interface OfflinePackSuccess {
  /**
   * Holds the one kit pack name, zooms included, such as ['World0-3'], not the display name.
   */
  name: string[];
  info: OfflinePackFigures;
}

export interface CreateOfflineMapPackArgs {
  mapCenter?: LngLat;
  pack: OfflinePackRequestFields;
  onProgress?: (percentage: number) => void;
  onSuccess: (result: OfflinePackSuccess) => void;
  /**
   * Gets a plain message for refusals and thrown errors, but JSON text for an error the kit
   * reports during the download.
   */
  onError: (failure: string) => void;
}

/**
 * 'Canyon' with zooms 12 and 14 becomes 'Canyon12-14', so one area can be held at several zoom
 * ranges.
 */
export function offlinePackName(displayName: string, minZoom: number, maxZoom: number): string {
  return `${displayName}${minZoom}-${maxZoom}`;
}

/**
 * Decimal megabytes, not units of 1024: 12345678 bytes gives '12.35'.
 */
function megabytes(bytes: number): string {
  return (Number(bytes) / 1000000).toFixed(2);
}

export function downloadFigures(status: OfflinePackStatus, minZoom: number, maxZoom: number): OfflinePackFigures {
  return {
    downloadPercentage: status.percentage,
    resourceCount: status.completedResourceCount,
    resourceSize: `${megabytes(status.completedResourceSize)}MB`,
    tileCount: status.completedTileCount,
    tileSize: `${megabytes(status.completedTileSize)}MB`,
    zoomRange: `${minZoom} - ${maxZoom}`,
  };
}

/**
 * Serves the analytics event only. Positions are longitude first, so [-111.5, 38.5] gives lng
 * -111.5 and lat 38.5; a missing or short one counts as 0, 0.
 */
function corner(value: unknown): { lat: number; lng: number } {
  if (!Array.isArray(value) || value.length < 2) return { lat: 0, lng: 0 };
  return { lng: Number(value[0]), lat: Number(value[1]) };
}

/**
 * Takes metadata as an object or as JSON text. Malformed text throws, and the callers depend on
 * that: packRecord falls back to the requested metadata, while syncOfflinePacks gives up the whole
 * update.
 */
function parseMetadata(metadata: unknown): Record<string, unknown> | null {
  if (metadata !== null && typeof metadata === 'object') return metadata as Record<string, unknown>;
  if (typeof metadata !== 'string') return null;
  const parsed: unknown = JSON.parse(metadata);
  return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;
}

function metadataName(pack: OfflinePackRecord): string {
  return pack.metadata.name;
}

// A pack read as it is stored, or null when its metadata names no pack.
function readPack(value: unknown): OfflinePackRecord | null {
  const read = v.safeParse(offlinePackSchema, value);
  return read.success ? read.output : null;
}

function storedPacks(): OfflinePackRecord[] {
  return getState().offlineMapPacks.packs;
}

export function duplicateNameMessage(displayName: string): string {
  return `An offline map named ${displayName} is already downloaded. Please choose another name.`;
}

// Names under way in this run: a second download of one name waits for no kit to refuse it.
const packsUnderWay = new Set<string>();

/**
 * Checks both places because a running download may not be in the stored list yet. The argument is
 * the full pack name with zooms, compared with the name inside the metadata.
 */
export function isOfflinePackNameTaken(packName: string): boolean {
  return packsUnderWay.has(packName) || storedPacks().some((pack) => metadataName(pack) === packName);
}

// Every pack of an area shares its display name; the caller checks the name once before the first pack.
export function isOfflineDisplayNameTaken(displayName: string): boolean {
  return storedPacks().some((pack) => pack.metadata.displayName === displayName);
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  // JSON.stringify returns undefined for values such as undefined itself, so String supplies the
  // text then.
  return JSON.stringify(failure) ?? String(failure);
}

function packRecord(
  entry: OfflinePackEntry,
  metadata: Record<string, unknown> & { name: string },
  figures: OfflinePackFigures,
): OfflinePackRecord {
  // Starts as the requested metadata, which therefore still stands if parsing the kit's text
  // throws.
  let stored: Record<string, unknown> = metadata;
  try {
    stored = parseMetadata(entry.metadata) ?? metadata;
  } catch (error) {
    logError(error, { context: 'createOfflineMapPack: reading pack metadata' });
  }
  // The kit's metadata without a name: the one it was asked to keep names the pack.
  return readPack({ ...entry, ...figures, metadata: stored }) ?? { ...entry, ...figures, metadata };
}

// A second completion of one pack (some kits report 100 % more than once) replaces, never repeats.
function storePack(record: OfflinePackRecord): void {
  const name = metadataName(record);
  const packs = storedPacks();
  const index = packs.findIndex((pack) => metadataName(pack) === name);
  // Replacing at the same index keeps the order of the list, and a new array is built instead of
  // changing the one in the state.
  const next = index < 0 ? [...packs, record] : packs.map((pack, position) => (position === index ? record : pack));
  setAction('offlineMapPacks', { packs: next });
}

function cornersOf(pack: OfflinePackRequestFields, mapCenter: LngLat): [LngLat | undefined, LngLat | undefined] {
  if (pack.neCoords || pack.swCoords) return [pack.neCoords, pack.swCoords];
  const corners = getBoundingBoxCorners({ center: mapCenter, distance: pack.distance });
  return [corners.neCoords.geometry.coordinates, corners.swCoords.geometry.coordinates];
}

// Resolves once the pack completed or failed, after exactly one of onSuccess and onError; never rejects.
export function createOfflineMapPack({
  mapCenter = [],
  onError,
  onProgress,
  onSuccess,
  pack,
}: CreateOfflineMapPackArgs): Promise<void> {
  return new Promise<void>((resolve) => {
    const name = offlinePackName(pack.id ?? pack.name, pack.minZoom, pack.maxZoom);
    let settled = false;
    // True only once this call has claimed the name. A call refused as a duplicate must not
    // release the name held by the first download.
    let holdsName = false;
    // Every ending passes through here, and only the first counts. The name is released before the
    // report, so a callback may start the same download again after a failure. An exception from
    // the report is logged, so the promise still resolves.
    const settle = (report: () => void) => {
      if (settled) return;
      settled = true;
      if (holdsName) packsUnderWay.delete(name);
      try {
        report();
      } catch (error) {
        logError(error, { context: 'createOfflineMapPack: caller' });
      }
      resolve();
    };
    const fail = (failure: unknown) => settle(() => onError(failureText(failure)));

    if (!offlineMapsAvailable) {
      fail(OFFLINE_MAPS_UNAVAILABLE);
      return;
    }
    // No await lies between this check and the claim below, so two calls for one name cannot both
    // pass.
    if (isOfflinePackNameTaken(name)) {
      fail(duplicateNameMessage(pack.name));
      return;
    }

    let neCoords: LngLat | undefined;
    let swCoords: LngLat | undefined;
    // The default map centre is an empty array, from which turf cannot compute a corner; the
    // exception then reaches the caller through onError.
    try {
      [neCoords, swCoords] = cornersOf(pack, mapCenter);
    } catch (error) {
      logError(error, { context: 'createOfflineMapPack: corners' });
      fail(error);
      return;
    }
    const ne = corner(neCoords);
    const sw = corner(swCoords);
    const createdAt = new Date().toISOString();
    // The extra fields are spread first so the fixed ones win: an extra type of 'spoofed' is
    // replaced by the pack's own type.
    const metadata: Record<string, unknown> = {
      ...pack.extra,
      createdAt,
      displayName: pack.name,
      maxZoom: pack.maxZoom,
      minZoom: pack.minZoom,
      type: pack.type,
      updatedAt: createdAt,
    };
    const styleURL = getState().devMode
      ? buildConfig.MAPBOX_OFFLINE_STYLE_URL_DEV
      : buildConfig.MAPBOX_OFFLINE_STYLE_URL_PROD;

    // Claimed before the kit is called, so a second request is refused while this one is still
    // being set up.
    packsUnderWay.add(name);
    holdsName = true;
    createOfflinePack(
      {
        name,
        styleURL,
        bounds: [neCoords as LngLat, swCoords as LngLat],
        minZoom: pack.minZoom,
        maxZoom: pack.maxZoom,
        metadata,
      },
      (entry, status) => {
        // Reports arriving after the end are dropped, progress included.
        if (settled) return;
        onProgress?.(status.percentage);
        // Both signs are needed, since 100 can arrive with complete still false. Reports of 50,
        // 100 incomplete and 100 complete give three progress calls and one success.
        if (status.percentage !== 100 || !status.complete) return;
        const figures = downloadFigures(status, pack.minZoom, pack.maxZoom);
        settle(() => {
          stopOfflinePackListeners(name);
          onSuccess({ name: [name], info: figures });
          storePack(packRecord(entry, { ...metadata, name }, figures));
          // Not awaited, so the download does not wait for analytics to resolve. The sizes go out
          // without their unit, '12.35MB' as '12.35'.
          void logEvent('offlineMapDownload', {
            maxZoom: pack.maxZoom,
            minZoom: pack.minZoom,
            neLat: ne.lat,
            neLng: ne.lng,
            resourceCount: figures.resourceCount,
            resourceSize: figures.resourceSize.replace('MB', ''),
            swLat: sw.lat,
            swLng: sw.lng,
            tileCount: figures.tileCount,
            tileSize: figures.tileSize.replace('MB', ''),
          });
        });
      },
      (_entry, error) => {
        stopOfflinePackListeners(name);
        settle(() => onError(JSON.stringify(error)));
      },
    ).catch((error: unknown) => {
      // Reached when the kit refuses the request itself, so onError gets the message of the Error,
      // not JSON text.
      logError(error, { context: 'createOfflineMapPack: create' });
      fail(error);
    });
  });
}

// ---- Keeping the list in step ----

// A kit pack whose metadata names no pack is none the app made, and is left out.
function entryRecord(entry: OfflinePackEntry): OfflinePackRecord | null {
  // Null metadata fails the schema and the pack is left out, but malformed JSON throws on to
  // syncOfflinePacks.
  return readPack({ ...entry, metadata: parseMetadata(entry.metadata) });
}

// Stored packs the kit still holds stay in their order; packs only the kit knows follow in its order.
export function reconcilePackLists(stored: readonly OfflinePackRecord[], kit: readonly OfflinePackRecord[]) {
  // With A and B stored and C and B in the kit, the result is B, C. B keeps its stored record,
  // with download figures the kit's listing does not supply.
  const kitNames = new Set(kit.map(metadataName));
  const storedNames = new Set(stored.map(metadataName));
  return [
    ...stored.filter((pack) => kitNames.has(metadataName(pack))),
    ...kit.filter((pack) => !storedNames.has(metadataName(pack))),
  ];
}

export async function syncOfflinePacks(): Promise<void> {
  let kitPacks: unknown;
  try {
    kitPacks = await getOfflinePacks();
  } catch (error) {
    // Leaving here matters: treating a failed listing as an empty one would drop every stored
    // pack.
    logError(error, { context: 'useOfflineMaps: listing packs' });
    return;
  }
  if (!Array.isArray(kitPacks)) return;
  let records: OfflinePackRecord[];
  try {
    records = (kitPacks as OfflinePackEntry[]).map(entryRecord).filter((pack) => pack !== null);
  } catch (error) {
    // Unreadable metadata: the stored list stays as it is.
    logError(error, { context: 'useOfflineMaps: reading pack metadata' });
    return;
  }
  // The stored list is read after the await, so changes made while the kit was answering are taken
  // into account.
  setAction('offlineMapPacks', { packs: reconcilePackLists(storedPacks(), records) });
}

/**
 * Returns the stored list at once; the sync result arrives later through the selector. The sync
 * runs on mount and when enabled changes, not on each render.
 */
export function useOfflineMaps(enabled: boolean): OfflinePackRecord[] {
  const packs = useAppSelector((state) => state.offlineMapPacks.packs);
  useEffect(() => {
    // The browser keeps no packs, so there is nothing to bring in step.
    if (enabled && offlineMapsAvailable) void syncOfflinePacks();
  }, [enabled]);
  return packs;
}
