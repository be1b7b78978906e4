import { readId } from '../../api/shapes';
import { DETAIL_CARD_HEIGHTS, SLUG_RESOURCES } from '../../config/constants';
import { links } from '../../config/branding';
import type { RouteArgs } from '../../navigation/navigationRef';
import type { MapStackParamList } from '../../navigation/routes';
import type { PinDetailResult } from '../../services/dataActions';
import { parseWebAddress } from '../../services/links/webAddress';
import type { SelectionType } from '../../state/slices/mapSelectedFeatures';
import type { TempPin } from '../../state/slices/tempPins';

// The pin detail panel's decisions, as plain functions of the selection and the gesture.

export type CardKind = Exclude<SelectionType, ''>;

type Feature = Record<string, unknown> & { properties?: Record<string, unknown> | null };

export function cardHeight(type: SelectionType): number | null {
  return type === '' ? null : (DETAIL_CARD_HEIGHTS[type] ?? null);
}

function fieldOf(feature: unknown, field: string): unknown {
  const record = (feature ?? {}) as Feature;
  const fromProperties = record.properties?.[field];
  return fromProperties !== undefined && fromProperties !== null ? fromProperties : record[field];
}

function present(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

export type OpenTarget =
  | { route: 'RallyPointEvent'; params: { eventId: number | string } }
  | { route: 'UserProfileView'; params: { user_id: number | string } }
  | { route: 'MapTrailDetail'; params: { id: number | string } }
  | { route: 'MapResourceDetail'; params: { id: number | string } };

// The target as the navigator takes it, name and params together.
export function targetRoute(target: OpenTarget): RouteArgs<MapStackParamList> {
  switch (target.route) {
    case 'RallyPointEvent':
      return [target.route, target.params];
    case 'UserProfileView':
      return [target.route, target.params];
    case 'MapTrailDetail':
      return [target.route, target.params];
    case 'MapResourceDetail':
      return [target.route, target.params];
  }
}

export function hasOpenAction(type: SelectionType): boolean {
  return type === 'mapEvent' || type === 'mapMember' || type === 'mapResource';
}

interface LocationType {
  type_id?: unknown;
  slug?: unknown;
}

// A map feature names its type's slug; a location record of the site (the member's own places) names it
// under `Type`; a search result only by its type id, which the cached types turn into the slug.
function typeSlugOf(feature: unknown, types: readonly LocationType[]): unknown {
  const slug = fieldOf(feature, 'slug') ?? (fieldOf(feature, 'Type') as LocationType | undefined)?.slug;
  if (present(slug)) return slug;
  const typeId = fieldOf(feature, 'type_id') ?? fieldOf(feature, 'type');
  if (!present(typeId)) return undefined;
  return types.find((entry) => String(entry.type_id) === String(typeId))?.slug;
}

// The screen a feature of a kind opens, or null when the kind opens none or the feature has no id.
export function openTarget(
  type: SelectionType,
  feature: unknown,
  types: readonly LocationType[] = [],
): OpenTarget | null {
  if (type === 'mapEvent') {
    const eventId = fieldOf(feature, 'event_id');
    return present(eventId) ? { route: 'RallyPointEvent', params: { eventId } } : null;
  }
  const id = fieldOf(feature, 'id');
  if (type === 'mapMember') return present(id) ? { route: 'UserProfileView', params: { user_id: id } } : null;
  if (type === 'mapResource') {
    if (!present(id)) return null;
    const trail = typeSlugOf(feature, types) === SLUG_RESOURCES.offRoadTrailhead;
    return trail ? { route: 'MapTrailDetail', params: { id } } : { route: 'MapResourceDetail', params: { id } };
  }
  return null;
}

export function featureId(feature: unknown): unknown {
  return fieldOf(feature, 'id');
}

// Members found on the map come once per id: a member can be drawn in more than one layer.
export function distinctFeatures<Feature>(type: SelectionType, features: readonly Feature[]): readonly Feature[] {
  if (type !== 'mapMember') return features;
  const seen = new Set<string>();
  return features.filter((feature) => {
    const id = featureId(feature);
    if (id === undefined || id === null || id === '') return true;
    if (seen.has(String(id))) return false;
    seen.add(String(id));
    return true;
  });
}

export type ResourceRecord = PinDetailResult | { error: null; resource: null };

export const LOADING_RECORD: ResourceRecord = { error: null, resource: null };

// What the cards show: the current pin for a temporary pin, the fetched records for resources.
export function shownList(
  type: SelectionType,
  features: readonly unknown[],
  currentPin: TempPin | null,
  resources: readonly ResourceRecord[],
): unknown[] {
  if (type === 'mapTempPin') return currentPin ? [currentPin] : [];
  if (type === 'mapResource') return [...resources];
  return [...features];
}

// How far the sheet rises (unscaled) for a selection; 0 keeps it out of sight.
export function slideHeight(type: SelectionType, featureCount: number): number {
  const height = cardHeight(type);
  if (height === null) return 0;
  return featureCount > 1 ? height : height - 20;
}

// ---- The pan gesture ----

export const PAN_CLAIM = 20;
export const PAN_ACT = 120;

export type PanStep = { kind: 'close' } | { kind: 'open' } | { kind: 'follow'; offset: number } | { kind: 'none' };

export function panMove(type: SelectionType, dy: number): PanStep {
  if (dy >= PAN_ACT) return { kind: 'close' };
  if (!hasOpenAction(type) && dy < 0) return { kind: 'none' };
  if (dy > -PAN_ACT) return { kind: 'follow', offset: dy };
  return { kind: 'open' };
}

export function releaseResets(dy: number): boolean {
  return (dy > 0 && dy < PAN_ACT) || (dy < 0 && dy > -PAN_ACT);
}

// ---- Detail loads ----

// Runs the calls with at most `limit` in flight; the results keep the order of the items.
export async function mapLimited<Item, Result>(
  items: readonly Item[],
  limit: number,
  run: (item: Item, index: number) => Promise<Result>,
): Promise<Result[]> {
  const results = new Array<Result>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next;
      next += 1;
      results[index] = await run(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));
  return results;
}

export const DETAIL_LOADS_AT_ONCE = 4;

export function tracksOf(records: readonly ResourceRecord[]): string[] {
  return records.flatMap((record) =>
    record.error === false && typeof record.resource.gpx_url === 'string' && record.resource.gpx_url !== ''
      ? [record.resource.gpx_url]
      : [],
  );
}

// ---- Card texts ----

function coordinateNumber(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

export function coordinatesText(lat: unknown, lng: unknown): string {
  return `${coordinateNumber(lat).toFixed(4)}, ${coordinateNumber(lng).toFixed(4)}`;
}

const SITE_PICTURE_HOSTS = [links.domain, links.devDomain]
  .filter((host): host is string => typeof host === 'string' && host !== '')
  .map((host) => host.toLowerCase());

// Only https pictures whose host is exactly the site's own (or its development site's) are shown.
export function isSitePicture(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const parsed = parseWebAddress(address);
  return (
    parsed !== null && parsed.scheme === 'https' && !parsed.hasUserInfo && SITE_PICTURE_HOSTS.includes(parsed.host)
  );
}

export function copyTarget(address: unknown, coordinates: string): { text: string; type: string } {
  return typeof address === 'string' && address !== '' && address !== 'NULL'
    ? { text: address, type: 'Address' }
    : { text: coordinates, type: 'Coordinates' };
}

// ---- Favourites and saved pins, applied to the lists as they stand ----

export interface FavoriteEntry {
  id: number | string;
  lat: number;
  lng: number;
  name: string;
  type: unknown;
  [field: string]: unknown;
}

type Favorite = { id?: unknown; location_id?: unknown };

const sameId = (own: unknown, id: unknown) => own !== undefined && own !== null && String(own) === String(id);

// A favourite is the location when either of its ids is the location's: entries the cards add and
// those the site lists may carry one name or both. The pin card and the detail page both ask here.
function isLocation(known: Favorite, id: unknown): boolean {
  return sameId(known.id, id) || sameId(known.location_id, id);
}

// The favourite a card adds to the member's list, under both names as the site's lists are read.
export function favoriteEntry(location: {
  id: number;
  lat: unknown;
  lng: unknown;
  title: string | null | undefined;
  typeId: unknown;
  gpx?: boolean;
}) {
  const typeId = readId(location.typeId);
  return {
    id: location.id,
    location_id: location.id,
    Difficulty: [],
    lat: Number(location.lat),
    lng: Number(location.lng),
    name: location.title,
    title: location.title,
    type: typeId,
    type_id: typeId,
    gpx: location.gpx === true,
  };
}

export function isFavorite(favorites: readonly Favorite[], id: unknown): boolean {
  return id !== undefined && id !== null && favorites.some((known) => isLocation(known, id));
}

// The favourites with the location made a favourite (exactly one entry) or not one (no entry).
export function withFavorite<Entry extends Favorite>(
  favorites: readonly Entry[],
  entry: Entry & { id: number | string },
  favorite: boolean,
): Entry[] {
  const existing = favorites.find((known) => isLocation(known, entry.id));
  if (!favorite) return favorites.filter((known) => !isLocation(known, entry.id));
  if (!existing) return [...favorites, entry];
  return favorites.filter((known) => known === existing || !isLocation(known, entry.id));
}

export function tempPinKeyOf(pin: { lat?: unknown; lng?: unknown }): string {
  return `${String(pin.lat ?? 0)},${String(pin.lng ?? 0)}`;
}

// Removes the first saved pin with the key, or appends the pin when none has it.
export function toggledPins(pins: readonly TempPin[], pin: { lat: unknown; lng: unknown }): TempPin[] {
  const key = tempPinKeyOf(pin);
  const at = pins.findIndex((saved) => saved.key === key);
  if (at >= 0) return [...pins.slice(0, at), ...pins.slice(at + 1)];
  return [...pins, { lat: Number(pin.lat), lng: Number(pin.lng), key }];
}

export interface PanInputs {
  type: SelectionType;
  // The feature of the card in view.
  feature: unknown;
  open: (feature: unknown) => void;
  close: () => void;
  follow: (offset: number) => void;
}

// The sheet's drag, fed the vertical travel; a gesture closes or opens at most once.
export function createPanController() {
  let inputs: PanInputs | null = null;
  let acted = false;
  return {
    update(next: PanInputs) {
      inputs = next;
    },
    start() {
      acted = false;
    },
    move(dy: number) {
      if (!inputs || acted) return;
      const step = panMove(inputs.type, dy);
      if (step.kind === 'close') {
        acted = true;
        inputs.close();
      } else if (step.kind === 'open') {
        if (inputs.feature === undefined) return;
        acted = true;
        inputs.open(inputs.feature);
      } else if (step.kind === 'follow') {
        inputs.follow(step.offset);
      }
    },
    release(dy: number) {
      if (inputs && !acted && releaseResets(dy)) inputs.follow(0);
    },
  };
}
