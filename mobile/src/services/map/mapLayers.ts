import type { FilterEntry } from '../../state/records';
import type { MapOverlay } from '../../state/slices/mapPreferences';

// Which layers of the hosted style the map shows, how opaque, and with which filter, worked out from
// the tab, offline mode, the map type, the overlays and the resource filters. The map view applies
// the result by layer id; nothing here touches the map.

export type StyleLayerKind = 'fill' | 'line' | 'symbol' | 'raster';

export const MAP_TYPE = { adventure: 1, satellite: 2, road: 3 } as const;

export const SATELLITE_SOURCE_ID = 'Mapbox Satellite';
export const SATELLITE_TILESET = 'mapbox://mapbox.satellite';
export const SATELLITE_LAYER_ID = 'mapbox-satellite';
export const SATELLITE_ABOVE = 'hillshade';

export const PIN_SOURCE_ID = 'composite';
export const USFS_SOURCE_LAYERS = ['usfs-roads', 'usfs-trails'] as const;

export const MEMBER_LAYER_IDS = ['members', 'registered'] as const;
export const TRAILHEAD_LAYER_ID = 'off-road-trailhead';

// Resource layer id -> the `filterResources` slug that drives it, in drawing order.
export const RESOURCE_LAYERS: readonly (readonly [string, string])[] = [
  ['attractions', 'attractions'],
  ['camp-site', 'camp_site'],
  ['dump-station', 'dump_station'],
  ['fuel', 'fuel'],
  ['hiking-trailhead', 'hiking_trailhead'],
  ['laundry', 'laundry'],
  ['trusted-mechanic', 'trusted_mechanic'],
  ['medical', 'medical'],
  ['national-park-wvt', 'national_park'],
  ['potable-water', 'potable_water'],
  ['propane', 'propane'],
  ['ranger-station', 'ranger_station'],
  ['shower', 'shower'],
  ['state-park', 'state_park'],
  ['wifi', 'wifi'],
];

export const PIN_LAYER_IDS: readonly string[] = [
  ...MEMBER_LAYER_IDS,
  TRAILHEAD_LAYER_ID,
  ...RESOURCE_LAYERS.map(([id]) => id),
];

// Keeps only trailheads that carry a GPX track; ALL_FEATURES lifts that filter again.
export const GPX_ONLY_FILTER: unknown[] = ['==', ['get', 'gpx'], true];
export const ALL_FEATURES: unknown[] = ['all'];

type Overlays = Readonly<Record<string, MapOverlay | undefined>>;

interface BaseLayerRule {
  id: string;
  kind: StyleLayerKind;
  // Shown with the road map type too.
  onRoad: boolean;
  // The overlay that must be on for the layer to show, and whose opacity it takes.
  overlay?: string;
  // Whether the layer takes the overlay's opacity.
  opacity: boolean;
}

const BASE_LAYERS: readonly BaseLayerRule[] = [
  { id: 'landuse', kind: 'fill', onRoad: false, opacity: false },
  { id: 'national_park-tint-band', kind: 'line', onRoad: false, overlay: 'national_parks', opacity: true },
  { id: 'national-park', kind: 'fill', onRoad: false, overlay: 'national_parks', opacity: true },
  { id: 'wetland', kind: 'fill', onRoad: false, opacity: false },
  { id: 'wetland-pattern', kind: 'fill', onRoad: false, opacity: false },
  { id: 'road', kind: 'symbol', onRoad: true, opacity: false },
  { id: 'hillshade', kind: 'fill', onRoad: false, opacity: false },
  { id: 'landcover', kind: 'fill', onRoad: false, opacity: false },
  { id: 'topo-label-enhanced', kind: 'symbol', onRoad: false, overlay: 'topo', opacity: true },
  { id: 'topo-lines-enhanced', kind: 'line', onRoad: false, overlay: 'topo', opacity: true },
  { id: 'contour-label', kind: 'symbol', onRoad: false, overlay: 'topo', opacity: true },
  { id: 'contour-line', kind: 'line', onRoad: false, overlay: 'topo', opacity: true },
  { id: 'traffic', kind: 'line', onRoad: true, overlay: 'traffic', opacity: true },
  { id: 'blm', kind: 'fill', onRoad: false, overlay: 'blm', opacity: true },
  { id: 'bia', kind: 'fill', onRoad: false, overlay: 'bia', opacity: true },
  { id: 'bia-labels', kind: 'symbol', onRoad: false, overlay: 'bia', opacity: true },
  { id: 'wvt-region-labels', kind: 'symbol', onRoad: false, overlay: 'wvt_regions', opacity: true },
  { id: 'wvt-regions', kind: 'fill', onRoad: false, overlay: 'wvt_regions', opacity: true },
];

export const BASE_LAYER_IDS: readonly string[] = BASE_LAYERS.map((layer) => layer.id);

const OPACITY_PROPERTY: Record<StyleLayerKind, string> = {
  fill: 'fillOpacity',
  line: 'lineOpacity',
  symbol: 'textOpacity',
  raster: 'rasterOpacity',
};

// Member ids of each group of the member filter (keys of `filterMembers`).
export type MemberGroups = Readonly<Record<string, readonly (number | string)[] | undefined>>;

// Every group ticked: every pin. Otherwise only members of a ticked group; none ticked, no member pins.
export function memberPinFilter(
  filterMembers: Readonly<Record<string, FilterEntry | undefined>>,
  groups: MemberGroups,
): unknown[] {
  const entries = Object.entries(filterMembers);
  if (entries.every(([, entry]) => entry?.selected !== false)) return ALL_FEATURES;
  const ids = new Set<number>();
  for (const [key, entry] of entries) {
    if (entry?.selected === false) continue;
    for (const id of groups[key] ?? []) {
      const value = Number(id);
      if (Number.isFinite(value)) ids.add(value);
    }
  }
  return ['in', ['to-number', ['get', 'id']], ['literal', [...ids].sort((a, b) => a - b)]];
}

export interface LayerFilters {
  // The layer filter of the member pins (memberPinFilter); none shows every member.
  memberFilter?: unknown[];
  filterResources: Readonly<Record<string, FilterEntry | undefined>>;
  filterResourcesPersonal: boolean;
  filterResourcesFavorite: boolean;
  filterTrails: { gpx: boolean };
}

export interface LayerInputs {
  tab: number;
  offlineMode: boolean;
  mapType: number;
  overlays: Overlays;
  filters: LayerFilters;
}

export interface LayerState {
  id: string;
  kind: StyleLayerKind;
  visible: boolean;
  // The kit's opacity property of the layer's kind and its value, for layers whose opacity is set.
  opacity?: { property: string; value: number };
  // Only for layers whose filter the app sets.
  filter?: unknown[];
}

export function overlayOn(overlays: Overlays, key: string): boolean {
  return overlays[key]?.selected === true;
}

export function overlayOpacity(overlays: Overlays, key: string): number {
  const value = overlays[key]?.opacity;
  return typeof value === 'number' && Number.isFinite(value) ? value : 1;
}

function baseLayerState(rule: BaseLayerRule, mapType: number, overlays: Overlays): LayerState {
  const road = mapType === MAP_TYPE.road;
  const visible = (rule.onRoad || !road) && (rule.overlay === undefined || overlayOn(overlays, rule.overlay));
  return {
    id: rule.id,
    kind: rule.kind,
    visible,
    ...(rule.opacity && rule.overlay
      ? { opacity: { property: OPACITY_PROPERTY[rule.kind], value: overlayOpacity(overlays, rule.overlay) } }
      : {}),
  };
}

// Offline, the tabs are MEMBERS, TRAILS and RESOURCES: tab 1 draws the trailheads, tab 2 the
// resources. Online, tab 1 (RESOURCES) draws both and tab 2 (EVENTS) neither.
export function pinTabs(
  tab: number,
  offlineMode: boolean,
): { members: boolean; trailheads: boolean; resources: boolean } {
  return {
    members: tab === 0,
    trailheads: tab === 1,
    resources: offlineMode ? tab === 2 : tab === 1,
  };
}

function personalFilterOn(filters: LayerFilters): boolean {
  return filters.filterResourcesPersonal || filters.filterResourcesFavorite;
}

function pinLayerStates({ tab, offlineMode, filters }: LayerInputs): LayerState[] {
  const shown = pinTabs(tab, offlineMode);
  const communityPins = !personalFilterOn(filters);
  return [
    ...MEMBER_LAYER_IDS.map((id) => ({
      id,
      kind: 'symbol' as const,
      visible: shown.members,
      filter: filters.memberFilter ?? ALL_FEATURES,
    })),
    {
      id: TRAILHEAD_LAYER_ID,
      kind: 'symbol',
      visible: shown.trailheads && communityPins,
      filter: filters.filterTrails.gpx ? GPX_ONLY_FILTER : ALL_FEATURES,
    },
    ...RESOURCE_LAYERS.map(([id, slug]) => ({
      id,
      kind: 'symbol' as const,
      visible: shown.resources && communityPins && filters.filterResources[slug]?.selected !== false,
    })),
  ];
}

export function satelliteLayerState(mapType: number): LayerState {
  const visible = mapType === MAP_TYPE.satellite;
  return {
    id: SATELLITE_LAYER_ID,
    kind: 'raster',
    visible,
    opacity: { property: OPACITY_PROPERTY.raster, value: visible ? 1 : 0 },
  };
}

// The USFS roads and trails of the style show on the trails tab (1) while their overlay is on.
export function usfsVisible(tab: number, overlays: Overlays): boolean {
  return tab === 1 && overlayOn(overlays, 'usfs');
}

export interface LayerGroups {
  // The style's base and overlay layers.
  base: LayerState[];
  // The pin layers of the source `composite`, the only ones that answer taps.
  pins: LayerState[];
  satellite: LayerState;
}

export function mapLayerGroups(inputs: LayerInputs): LayerGroups {
  return {
    base: BASE_LAYERS.map((rule) => baseLayerState(rule, inputs.mapType, inputs.overlays)),
    pins: pinLayerStates(inputs),
    satellite: satelliteLayerState(inputs.mapType),
  };
}

// Every restyled layer: the style's base and overlay layers, the pin layers and the satellite layer.
export function mapLayerStates(inputs: LayerInputs): LayerState[] {
  const { base, pins, satellite } = mapLayerGroups(inputs);
  return [...base, ...pins, satellite];
}

// The kit's layer style for a state: visibility and, where set, the opacity.
export function layerStyleOf(state: LayerState): Record<string, unknown> {
  return {
    visibility: state.visible ? 'visible' : 'none',
    ...(state.opacity ? { [state.opacity.property]: state.opacity.value } : {}),
  };
}
