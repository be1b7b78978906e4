/*
 * Builds the JSON style document that a map renderer loads. `styleJson` joins a base address and a
 * style id to one vector source, the sprite and glyph addresses and the list from `layers`, whose
 * entries come mostly from small builders for fills, lines, labels and pins. The layer names
 * imported from the pins module serve as both layer id and source layer, so style and tile data
 * are matched by name.
 */
import { MEMBER_LAYERS, RESOURCE_LAYERS, TRAILHEAD_LAYER } from './pins';

// The stand-in of the community's hosted map styles: the layer ids the app restyles, the vector source
// `composite` (basemap, overlays, USFS roads and trails, the pins) and the sprite and glyphs.

// Tiles are cut up to this zoom; the map draws them larger beyond it.
export const MAX_ZOOM = 14;

export const STYLE_IDS = ['trek-online', 'trek-offline', 'trek-online-dev', 'trek-offline-dev'] as const;
export type StyleId = (typeof STYLE_IDS)[number];

export function isStyleId(value: string): value is StyleId {
  // The tuple's own `includes` accepts just the listed ids as its argument, so it is widened to
  // strings first. The match is exact, including case.
  return (STYLE_IDS as readonly string[]).includes(value);
}

type Layer = Record<string, unknown>;

const FONT = ['Barlow Regular'];

/**
 * `extra` is spread last, so it can add a key such as `filter` or replace one set here.
 */
function fill(id: string, sourceLayer: string, paint: Record<string, unknown>, extra: Layer = {}): Layer {
  return { id, type: 'fill', source: 'composite', 'source-layer': sourceLayer, paint, ...extra };
}

function line(id: string, sourceLayer: string, paint: Record<string, unknown>, extra: Layer = {}): Layer {
  return { id, type: 'line', source: 'composite', 'source-layer': sourceLayer, paint, ...extra };
}

/**
 * An `extra` with a `layout` replaces the one here as a whole; the two are not merged. That is why
 * the callers that set text along a line repeat the text field, font and size. `to-string` turns a
 * missing name into empty text, so such a feature gets no label.
 */
function label(id: string, sourceLayer: string, extra: Layer = {}): Layer {
  return {
    id,
    type: 'symbol',
    source: 'composite',
    'source-layer': sourceLayer,
    layout: { 'text-field': ['to-string', ['get', 'name']], 'text-font': FONT, 'text-size': 12 },
    paint: { 'text-color': '#3b3b3b', 'text-halo-color': '#ffffff', 'text-halo-width': 1 },
    ...extra,
  };
}

/**
 * The id doubles as the source layer, so the tiles need a layer of exactly that name. Overlap is
 * allowed and placement ignored, so pins that lie close together all show and do not push labels
 * away.
 */
function pin(id: string, icon: string): Layer {
  return {
    id,
    type: 'symbol',
    source: 'composite',
    'source-layer': id,
    layout: { 'icon-image': icon, 'icon-allow-overlap': true, 'icon-ignore-placement': true, 'icon-size': 1 },
  };
}

/**
 * Maps each slug to itself, because the sprite names its resource badges by slug. Layer ids can
 * differ from slugs, for example `camp-site` and `camp_site`.
 */
const RESOURCE_ICON: Record<string, string> = {
  ...Object.fromEntries(Object.values(RESOURCE_LAYERS).map((slug) => [slug, slug])),
};

/**
 * Later entries paint over earlier ones, so the pins at the end stay on top. Contours are drawn
 * thin for every line and again thicker for those with index 5. Road width is interpolated between
 * zoom stops: 2 at zoom 7 and 4.5 at zoom 12, held at 1 below zoom 4 and at 6 above 14. `offline`
 * changes the background colour alone.
 */
function layers(offline: boolean): Layer[] {
  return [
    { id: 'background', type: 'background', paint: { 'background-color': offline ? '#a9c6d4' : '#9fc3d9' } },
    fill('land', 'land', { 'fill-color': '#efe9dc' }),
    fill('landcover', 'landcover', { 'fill-color': '#cfe0b4', 'fill-opacity': 0.7 }),
    fill('landuse', 'landuse', { 'fill-color': '#e4dccd' }),
    fill('hillshade', 'hillshade', { 'fill-color': '#8d7b68', 'fill-opacity': 0.15 }),
    fill('wetland', 'wetland', { 'fill-color': '#bcd7c4' }),
    fill('wetland-pattern', 'wetland', { 'fill-color': '#8fb9a0', 'fill-opacity': 0.4 }),
    fill('water', 'water', { 'fill-color': '#9fc3d9' }),
    fill('national-park', 'national_park', { 'fill-color': '#7fb77e', 'fill-opacity': 1 }),
    line('national_park-tint-band', 'national_park', { 'line-color': '#4f8f4e', 'line-width': 3, 'line-opacity': 1 }),
    fill('blm', 'blm', { 'fill-color': '#f2d18a', 'fill-opacity': 1 }),
    fill('bia', 'bia', { 'fill-color': '#d9a7a0', 'fill-opacity': 1 }),
    fill('wvt-regions', 'wvt_regions', { 'fill-color': '#b39ddb', 'fill-opacity': 1 }),
    line('contour-line', 'contour', { 'line-color': '#a68b6d', 'line-width': 0.8, 'line-opacity': 1 }),
    line(
      'topo-lines-enhanced',
      'contour',
      { 'line-color': '#8a6d4e', 'line-width': 1.4, 'line-opacity': 1 },
      { filter: ['==', ['get', 'index'], 5] },
    ),
    line('admin-state', 'admin', { 'line-color': '#9e9cab', 'line-width': 1, 'line-dasharray': [3, 2] }),
    line('usfs-roads-line', 'usfs-roads', { 'line-color': '#8d6e63', 'line-width': 2 }),
    line('usfs-trails-line', 'usfs-trails', { 'line-color': '#6d4c41', 'line-width': 1.5, 'line-dasharray': [2, 2] }),
    line('road-primary', 'road', {
      'line-color': ['match', ['get', 'class'], 'motorway', '#f3b562', '#ffffff'],
      'line-width': ['interpolate', ['linear'], ['zoom'], 4, 1, 10, 3, 14, 6],
    }),
    line('traffic', 'traffic', {
      'line-color': ['match', ['get', 'congestion'], 'heavy', '#d32f2f', '#ff9800'],
      'line-width': 3,
      'line-opacity': 1,
    }),
    label('road', 'road', {
      layout: {
        'symbol-placement': 'line',
        'text-field': ['to-string', ['get', 'name']],
        'text-font': FONT,
        'text-size': 11,
      },
    }),
    label('contour-label', 'contour', {
      layout: {
        'symbol-placement': 'line',
        'text-field': ['to-string', ['get', 'ele']],
        'text-font': FONT,
        'text-size': 10,
      },
    }),
    label('topo-label-enhanced', 'contour', {
      filter: ['==', ['get', 'index'], 5],
      layout: {
        'symbol-placement': 'line',
        'text-field': ['to-string', ['get', 'ele']],
        'text-font': FONT,
        'text-size': 11,
      },
    }),
    label('bia-labels', 'bia_labels'),
    label('wvt-region-labels', 'wvt_region_labels'),
    pin(MEMBER_LAYERS[0], 'member'),
    pin(MEMBER_LAYERS[1], 'registered-member'),
    pin(TRAILHEAD_LAYER, 'trailhead'),
    ...Object.entries(RESOURCE_LAYERS).map(([id, slug]) => pin(id, RESOURCE_ICON[slug])),
  ];
}

// `base` is the address of the stand-in Mapbox interfaces, for example http://127.0.0.1:8787/mapbox.
export function styleJson(base: string, id: StyleId): Record<string, unknown> {
  // The prefix covers the plain and the `-dev` id: `trek-offline-dev` counts as offline and is
  // named "Wayvale Trek offline (development)".
  const offline = id.startsWith('trek-offline');
  return {
    version: 8,
    name: `Wayvale Trek ${offline ? 'offline' : 'online'}${id.endsWith('-dev') ? ' (development)' : ''}`,
    center: [-109.55, 38.57],
    zoom: 9,
    sources: {
      composite: {
        type: 'vector',
        tiles: [`${base}/v4/wayvale.trek/{z}/{x}/{y}.mvt`],
        minzoom: 0,
        maxzoom: MAX_ZOOM,
        attribution: 'Stand-in map of the Wayvale Trek development site; land and borders from Natural Earth',
      },
    },
    sprite: `${base}/styles/v1/wayvale/${id}/sprite`,
    glyphs: `${base}/fonts/v1/wayvale/{fontstack}/{range}.pbf`,
    layers: layers(offline),
  };
}
