import { midpoint } from '@turf/midpoint';

import { DISTANCE_MAP_CENTER_TO_CORNER, OFFLINE_TILE_COUNT_LIMIT } from '../../config/constants';
import { deleteOfflinePack, getOfflinePacks, type LngLat } from '../../platform/mapKit';
import { getState, setAction } from '../../state';
import type { OfflinePackRecord } from '../../state/records';
import {
  createOfflineMapPack,
  getBoundingBoxCorners,
  isOfflinePackNameTaken,
  offlinePackName,
  type OfflinePackRequestFields,
} from './offlinePacks';

// ---- Tiles ----

export { OFFLINE_TILE_COUNT_LIMIT };

const MAX_MERCATOR_LAT = 85.0511287798;

function tileX(lng: number, zoom: number): number {
  const n = 2 ** zoom;
  return Math.min(n - 1, Math.max(0, Math.floor(((lng + 180) / 360) * n)));
}

function tileY(lat: number, zoom: number): number {
  const n = 2 ** zoom;
  const clamped = Math.max(-MAX_MERCATOR_LAT, Math.min(MAX_MERCATOR_LAT, lat));
  const rad = (clamped * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return Math.min(n - 1, Math.max(0, y));
}

// Web-mercator tiles covering the box between the two corners at every zoom from min to max.
export function tileCount(northEast: LngLat, southWest: LngLat, minZoom: number, maxZoom: number): number {
  const [east, north] = [Number(northEast[0]), Number(northEast[1])];
  const [west, south] = [Number(southWest[0]), Number(southWest[1])];
  if (![east, north, west, south, minZoom, maxZoom].every(Number.isFinite)) return 0;
  let total = 0;
  for (let zoom = Math.max(0, minZoom); zoom <= maxZoom; zoom += 1) {
    const columns = tileX(east, zoom) - tileX(west, zoom) + 1;
    const rows = tileY(south, zoom) - tileY(north, zoom) + 1;
    total += Math.max(0, columns) * Math.max(0, rows);
  }
  return total;
}

function lngLat(value: unknown): LngLat | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const pair = [Number(value[0]), Number(value[1])];
  return pair.every(Number.isFinite) ? pair : null;
}

// What a stored pack takes of the device's limit: the kit's own count when recorded, else the estimate.
export function packTileCount(pack: OfflinePackRecord): number {
  const recorded = pack.tileCount;
  if (typeof recorded === 'number' && recorded > 0) return recorded;
  const bounds = Array.isArray(pack.bounds) ? pack.bounds : [];
  const northEast = lngLat(bounds[0]);
  const southWest = lngLat(bounds[1]);
  const { minZoom, maxZoom } = pack.metadata;
  if (!northEast || !southWest || typeof minZoom !== 'number' || typeof maxZoom !== 'number') return 0;
  return tileCount(northEast, southWest, minZoom, maxZoom);
}

export function storedTileCount(packs: readonly OfflinePackRecord[]): number {
  return packs.reduce((sum, pack) => sum + packTileCount(pack), 0);
}

// ---- The three packs of an area ----

export const WORLD_PACK_ID = 'shared-world_';
export const WORLD_PACK_TYPE = 'world';
export const WORLD_PACK_NAME = offlinePackName(WORLD_PACK_ID, 0, 3);

export interface AreaPack {
  // What the member is told failed.
  part: string;
  fields: OfflinePackRequestFields;
  northEast: LngLat;
  southWest: LngLat;
}

// Kit names come from the typed name reduced to safe letters plus a unique part, never from the name alone.
export function areaPackId(displayName: string, unique: string): string {
  const safe = displayName
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase()
    .slice(0, 40);
  const tail = unique.replace(/[^A-Za-z0-9]/g, '').slice(0, 16) || 'map';
  return `${safe || 'map'}-${tail}_`;
}

export function uniquePart(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

export function areaPacks(center: LngLat, displayName: string, id: string): AreaPack[] {
  const box = (distance: number) => {
    const corners = getBoundingBoxCorners({ center, distance });
    return { northEast: corners.neCoords.geometry.coordinates, southWest: corners.swCoords.geometry.coordinates };
  };
  const medium = box(DISTANCE_MAP_CENTER_TO_CORNER.box50mile);
  const high = box(DISTANCE_MAP_CENTER_TO_CORNER.box25mile);
  return [
    {
      part: 'world overview',
      northEast: [180, 90],
      southWest: [-180, -90],
      fields: {
        id: WORLD_PACK_ID,
        name: 'World',
        minZoom: 0,
        maxZoom: 3,
        type: WORLD_PACK_TYPE,
        neCoords: [180, 90],
        swCoords: [-180, -90],
      },
    },
    {
      part: 'medium detail',
      ...medium,
      fields: { id, name: displayName, minZoom: 3, maxZoom: 11, type: 'mapCenter', ...toCoords(medium) },
    },
    {
      part: 'high detail',
      ...high,
      fields: { id, name: displayName, minZoom: 12, maxZoom: 14, type: 'mapCenter', ...toCoords(high) },
    },
  ];
}

function toCoords(box: { northEast: LngLat; southWest: LngLat }) {
  return { neCoords: box.northEast, swCoords: box.southWest };
}

function isWorldPack(pack: OfflinePackRecord): boolean {
  const metadata = pack.metadata;
  return metadata.type === WORLD_PACK_TYPE || metadata.name === WORLD_PACK_NAME;
}

function sameName(a: unknown, b: string): boolean {
  return typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function areaNameTaken(displayName: string, packs: readonly OfflinePackRecord[]): boolean {
  return packs.some((pack) => !isWorldPack(pack) && sameName(pack.metadata.displayName, displayName));
}

export function takenNameMessage(displayName: string): string {
  return `You already have an offline map named "${displayName.trim()}". Please choose another name.`;
}

export function tileLimitMessage(needed: number, used: number): string {
  const free = Math.max(0, OFFLINE_TILE_COUNT_LIMIT - used);
  return (
    `This map needs ${needed.toLocaleString('en-US')} map tiles, but only ${free.toLocaleString('en-US')} ` +
    `of the ${OFFLINE_TILE_COUNT_LIMIT.toLocaleString('en-US')} this device can keep are free. ` +
    'Delete a downloaded map to make room.'
  );
}

export const TILE_LIMIT_REACHED =
  `This device's limit of ${OFFLINE_TILE_COUNT_LIMIT.toLocaleString('en-US')} offline map tiles is reached. ` +
  'Delete a downloaded map to make room.';

export const DOWNLOAD_COMPLETE = 'Offline map download complete';

// The kit says so in its own words: "tile count limit exceeded", "Mapbox tile limit exceeded".
export function isTileLimitError(text: string): boolean {
  return /tile[^a-z]*(count[^a-z]*)?limit/i.test(text);
}

export function partFailedMessage(displayName: string, failures: readonly { part: string; reason: string }[]) {
  const parts = failures.map((failure) => failure.part).join(' and ');
  const reasons = failures.map((failure) => failure.reason).filter((reason) => reason !== '');
  return (
    `The offline map "${displayName.trim()}" was not fully downloaded: the ${parts} part failed` +
    (reasons.length > 0 ? ` (${reasons.join('; ')}).` : '.')
  );
}

export type AreaDownloadResult = { ok: true; message: string } | { ok: false; message: string };

export interface AreaDownloadArgs {
  center: LngLat;
  displayName: string;
  // Called with 0 to 1 over the three packs.
  onProgress?: (progress: number) => void;
  unique?: string;
}

function reasonOf(failure: string): string {
  try {
    const parsed: unknown = JSON.parse(failure);
    if (parsed && typeof parsed === 'object' && typeof (parsed as { message?: unknown }).message === 'string') {
      return (parsed as { message: string }).message;
    }
  } catch {
    // Plain text already.
  }
  return failure;
}

// Names of areas being downloaded now: a second download of one name must not slip in before the first stores a pack.
const areasUnderWay = new Set<string>();

function worldPackStored(): boolean {
  return getState().offlineMapPacks.packs.some(isWorldPack) || isOfflinePackNameTaken(WORLD_PACK_NAME);
}

// Why an area cannot be downloaded before anything starts: its name is in use, or the device's tile
// limit would be passed. Null when it can.
export function areaRefusal(center: LngLat, displayName: string): string | null {
  const name = displayName.trim();
  const stored = getState().offlineMapPacks.packs;
  if (areaNameTaken(name, stored) || areasUnderWay.has(name.toLowerCase())) return takenNameMessage(name);
  const packs = areaPacks(center, name, WORLD_PACK_ID);
  const haveWorld = worldPackStored();
  const needed = packs
    .filter((_pack, index) => index > 0 || !haveWorld)
    .reduce(
      (sum, pack) => sum + tileCount(pack.northEast, pack.southWest, pack.fields.minZoom, pack.fields.maxZoom),
      0,
    );
  const used = storedTileCount(stored);
  return used + needed > OFFLINE_TILE_COUNT_LIMIT ? tileLimitMessage(needed, used) : null;
}

// The three packs one after another. The world pack is shared by every area and fetched only when no
// stored pack has it; a name already in use and a download past the device's tile limit start nothing.
export async function downloadOfflineArea({
  center,
  displayName,
  onProgress,
  unique = uniquePart(),
}: AreaDownloadArgs): Promise<AreaDownloadResult> {
  const name = displayName.trim();
  const refusal = areaRefusal(center, name);
  if (refusal) return { ok: false, message: refusal };
  const packs = areaPacks(center, name, areaPackId(name, unique));
  const haveWorld = worldPackStored();
  areasUnderWay.add(name.toLowerCase());
  try {
    return await downloadPacks(packs, haveWorld, center, name, onProgress);
  } finally {
    areasUnderWay.delete(name.toLowerCase());
  }
}

async function downloadPacks(
  packs: AreaPack[],
  haveWorld: boolean,
  center: LngLat,
  name: string,
  onProgress: ((progress: number) => void) | undefined,
): Promise<AreaDownloadResult> {
  const failures: { part: string; reason: string }[] = [];
  for (const [index, pack] of packs.entries()) {
    const report = (percentage: number) => onProgress?.((index * 100 + percentage) / 300);
    if (index === 0 && haveWorld) {
      report(100);
      continue;
    }
    let failure: string | null = null;
    let completed = false;
    await createOfflineMapPack({
      mapCenter: center,
      pack: pack.fields,
      onProgress: report,
      onSuccess: () => {
        completed = true;
      },
      onError: (text) => {
        failure = text;
      },
    });
    if (completed) continue;
    const reason = reasonOf(failure ?? '');
    if (isTileLimitError(reason)) return { ok: false, message: TILE_LIMIT_REACHED };
    failures.push({ part: pack.part, reason });
  }
  if (failures.length > 0) return { ok: false, message: partFailedMessage(name, failures) };
  return { ok: true, message: DOWNLOAD_COMPLETE };
}

// ---- The downloaded-maps list ----

export interface MapRow {
  name: string;
  packs: OfflinePackRecord[];
  type: string | null | undefined;
}

// One row per display name, in the order of each name's first pack; the shared world pack has no row.
export function groupPacks(packs: readonly OfflinePackRecord[]): MapRow[] {
  const rows: MapRow[] = [];
  for (const pack of packs) {
    if (isWorldPack(pack)) continue;
    const metadata = pack.metadata;
    const name = metadata.displayName ?? '';
    const row = rows.find((candidate) => candidate.name === name);
    if (row) row.packs.push(pack);
    else rows.push({ name, packs: [pack], type: metadata.type });
  }
  return rows;
}

// The middle of the row's most detailed pack (the one reaching zoom 14), or none.
export function rowTarget(row: MapRow): { lat: number; lng: number } | null {
  const pack = row.packs.find(
    (candidate) => typeof candidate.zoomRange === 'string' && candidate.zoomRange.includes('14'),
  );
  const bounds = pack && Array.isArray(pack.bounds) ? pack.bounds : [];
  const northEast = lngLat(bounds[0]);
  const southWest = lngLat(bounds[1]);
  if (!northEast || !southWest) return null;
  const [lng, lat] = midpoint(northEast, southWest).geometry.coordinates;
  return { lat, lng };
}

// Deletes every kit pack of the map, then the shared world pack when no area map is left to use it.
// The slice is written once, after every deletion finished; a failure leaves it as it was.
export async function deleteOfflineMap(displayName: string): Promise<void> {
  const kitPacks = await getOfflinePacks();
  const kitMetadata = (entry: { metadata: unknown }) => {
    if (typeof entry.metadata !== 'string') return {};
    try {
      return JSON.parse(entry.metadata) as Record<string, unknown>;
    } catch {
      return {};
    }
  };
  const ofMap = (metadata: Record<string, unknown>) =>
    metadata.type !== WORLD_PACK_TYPE && metadata.displayName === displayName;
  const doomed = kitPacks.map(kitMetadata).filter(ofMap);
  await Promise.all(doomed.map((metadata) => deleteOfflinePack(String(metadata.name))));

  const left = getState().offlineMapPacks.packs.filter((pack) => !ofMap(pack.metadata));
  const areasLeft = left.some((pack) => pack.metadata.type === 'mapCenter');
  const world = kitPacks.map(kitMetadata).find((metadata) => metadata.name === WORLD_PACK_NAME);
  if (!areasLeft && world) await deleteOfflinePack(WORLD_PACK_NAME);
  setAction('offlineMapPacks', { packs: areasLeft ? left : left.filter((pack) => !isWorldPack(pack)) });
}
