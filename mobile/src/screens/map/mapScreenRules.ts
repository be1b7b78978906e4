import type { FeatureCollection, Point } from 'geojson';

import { GEOLOCATION_STATUS, SLUG_RESOURCES } from '../../config/constants';
import { personalLayers, type PersonalLayerInputs } from '../../services/map/mapSelection';
import type { FilterEntry } from '../../state/records';

// The map screen's rules as plain functions: which tab a return selects, which filter a tab opens,
// what is shown, the candidates of a map message and the events layer.

export type MapFilterRoute = 'MapMemberFilter' | 'MapResourceFilter' | 'MapRallyPointFilter';

// Coming back from a resource or trail screen selects tab 1, from an event screen tab 2.
export function tabAfterReturn(previousScreen: string | null | undefined, tab: number): number {
  const name = previousScreen ?? '';
  if (name.includes('MapTrail') || name.includes('MapResource')) return 1;
  if (
    name.includes('MapRallyPoint') ||
    name === 'RallyPointCreate' ||
    name === 'RallyPointEvent' ||
    name === 'RallyPointFilter'
  ) {
    return 2;
  }
  return tab;
}

// Offline the tabs are MEMBERS, TRAILS and RESOURCES: both of the latter filter resources.
export function filterRouteFor(tab: number, offlineMode: boolean): MapFilterRoute {
  if (tab === 2) return offlineMode ? 'MapResourceFilter' : 'MapRallyPointFilter';
  if (tab === 1) return 'MapResourceFilter';
  return 'MapMemberFilter';
}

// Whether the tab draws resources and so has the resource filters.
export function resourceTab(tab: number, offlineMode: boolean): boolean {
  return tab === 1 || (offlineMode && tab === 2);
}

export interface ResourceFilterState {
  filterTrails: Record<string, boolean>;
  filterResourcesFavorite: boolean;
  filterResourcesPersonal: boolean;
  filterResources: Readonly<Record<string, FilterEntry | undefined>>;
}

// The filter button is lit on a resources tab only, while some resource filter narrows what is drawn.
export function filterHighlighted(tab: number, offlineMode: boolean, filters: ResourceFilterState): boolean {
  if (!resourceTab(tab, offlineMode)) return false;
  return (
    Object.values(filters.filterTrails).some(Boolean) ||
    filters.filterResourcesFavorite ||
    filters.filterResourcesPersonal ||
    Object.values(filters.filterResources).some((entry) => entry?.selected === false)
  );
}

export interface ScreenInputs {
  tab: number;
  offlineMode: boolean;
  recordingStatus: number;
}

export interface ScreenElements {
  messageMembers: boolean;
  plusButton: boolean;
  recordingToolbar: boolean;
  memberNotice: boolean;
}

export function shownElements(
  { tab, offlineMode, recordingStatus }: ScreenInputs,
  membersMapLocationSeen: boolean,
): ScreenElements {
  const recording = recordingStatus !== GEOLOCATION_STATUS.init;
  return {
    messageMembers: tab === 0 && !offlineMode,
    plusButton: (!offlineMode || tab === 1) && !recording,
    recordingToolbar: recording,
    memberNotice: tab === 0 && !membersMapLocationSeen,
  };
}

// ---- Map message candidates ----

interface MemberLike {
  user_id?: unknown;
  [field: string]: unknown;
}

// One record per member, the first of each id kept.
export function uniqueMembers<Member extends MemberLike>(members: readonly Member[]): Member[] {
  const seen = new Set<string>();
  const result: Member[] = [];
  for (const member of members) {
    const key = String(member.user_id);
    if (seen.has(key)) continue;
    seen.add(key);
    result.push(member);
  }
  return result;
}

// The earlier candidates that were not found again, then the members just found.
export function mergeCandidates<Member extends MemberLike>(
  previous: readonly Member[],
  found: readonly Member[],
): Member[] {
  const fresh = uniqueMembers(found);
  const foundIds = new Set(fresh.map((member) => String(member.user_id)));
  return uniqueMembers([...previous.filter((member) => !foundIds.has(String(member.user_id))), ...fresh]);
}

// ---- Events layer ----

interface SlugLike {
  slug?: unknown;
}

export interface EventLike {
  Difficulty?: SlugLike | null;
  Type?: SlugLike | null;
  Routes?: readonly { lat?: unknown; lng?: unknown }[] | null;
  [field: string]: unknown;
}

export interface EventFilters {
  filterRallyPointDifficulty: Readonly<Record<string, FilterEntry | undefined>>;
  filterRallyPointType: Readonly<Record<string, FilterEntry | undefined>>;
}

function allowed(filter: Readonly<Record<string, FilterEntry | undefined>>, slug: unknown): boolean {
  return filter[String(slug)]?.selected !== false;
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

// The place of the event record behind each point, so a tap hands back the record itself.
export const EVENT_INDEX = 'eventIndex';

// Events that pass the filters, one point each at the first route point.
export function eventCollection(events: readonly EventLike[], filters: EventFilters): FeatureCollection<Point> {
  const features: FeatureCollection<Point>['features'] = [];
  for (const [index, event] of events.entries()) {
    if (!event.Difficulty || !event.Type) continue;
    if (!allowed(filters.filterRallyPointDifficulty, event.Difficulty.slug)) continue;
    if (!allowed(filters.filterRallyPointType, event.Type.slug)) continue;
    const first = event.Routes?.[0];
    const lng = coordinate(first?.lng);
    const lat = coordinate(first?.lat);
    if (!lng && !lat) continue;
    features.push({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [lng ?? 0, lat ?? 0] },
      properties: { ...event, [EVENT_INDEX]: index },
    });
  }
  return { type: 'FeatureCollection', features };
}

// The event records behind tapped points.
export function tappedEvents<Event>(events: readonly Event[], features: readonly { properties?: unknown }[]): Event[] {
  return features
    .map((feature) => events[Number((feature.properties as Record<string, unknown> | null)?.[EVENT_INDEX])])
    .filter((event): event is Event => event !== undefined);
}

export interface FilterNoticeInputs {
  tab: number;
  offlineMode: boolean;
  // The member's own lists have come from the site at least once while the map is open.
  myLocationsLoaded: boolean;
  myLocations: PersonalLayerInputs;
  // The own-location kinds the map draws: the trailhead types not filtered out, and GPX INCLUDED TRAILS.
  drawn: { typeIds: readonly string[]; gpxOnly: boolean };
  // The events layer as built: its events and how many of them the filters let through.
  events: { events: readonly EventLike[]; shape: FeatureCollection<Point> } | null;
  eventWord: string;
}

export interface FilterNotice {
  text: string;
  // showAll switches the own-location filters off; editFilters opens the tab's filter screen.
  action: 'showAll' | 'editFilters';
}

const NO_EVENT_FILTERS: EventFilters = { filterRallyPointDifficulty: {}, filterRallyPointType: {} };

// Own locations are drawn for trailhead types only, so the type ids come from the cached types.
export function ownLocationTypeIds(
  resourceTypes: readonly { type_id?: unknown; slug?: unknown }[] | undefined,
  filterResources: Readonly<Record<string, FilterEntry | undefined>>,
): string[] {
  return (resourceTypes ?? [])
    .filter((type) => typeof type.slug === 'string' && type.slug.startsWith(SLUG_RESOURCES.offRoadTrailhead))
    .filter((type) => filterResources[String(type.slug)]?.selected !== false)
    .map((type) => String(type.type_id));
}

function ownLocationsText({
  filterResourcesFavorite,
  filterResourcesPersonal,
  filterResourcesPersonalType,
}: PersonalLayerInputs) {
  if (filterResourcesFavorite && filterResourcesPersonal) return 'No saved locations or locations of your own to show.';
  if (filterResourcesFavorite) return 'No saved locations to show.';
  if (filterResourcesPersonalType === 'private') return 'No private locations of your own to show.';
  if (filterResourcesPersonalType === 'public') return 'No public locations of your own to show.';
  return 'No locations of your own to show.';
}

// When the filters leave the map without a single pin, the member is told so instead of facing an empty map.
export function filterNotice(inputs: FilterNoticeInputs): FilterNotice | null {
  const { tab, offlineMode, myLocations } = inputs;
  if (offlineMode) return null;
  if (tab === 1) {
    const ownOnly = myLocations.filterResourcesPersonal || myLocations.filterResourcesFavorite;
    if (!ownOnly || !inputs.myLocationsLoaded) return null;
    const { typeIds, gpxOnly } = inputs.drawn;
    const drawn = (location: unknown) => {
      const record = (location ?? {}) as { type?: unknown; gpx?: unknown };
      return typeIds.includes(String(record.type)) && (!gpxOnly || record.gpx === true);
    };
    if (personalLayers(myLocations).some((layer) => layer.locations.some(drawn))) return null;
    return { text: ownLocationsText(myLocations), action: 'showAll' };
  }
  const { events } = inputs;
  const unfiltered = () => eventCollection(events?.events ?? [], NO_EVENT_FILTERS).features.length;
  if (tab === 2 && events && events.shape.features.length === 0 && unfiltered() > 0) {
    return { text: `Your filters hide every ${inputs.eventWord.toLowerCase()}.`, action: 'editFilters' };
  }
  return null;
}
