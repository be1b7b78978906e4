/*
 * Answers tile requests by cutting one vector tile from a set of in-memory geojson-vt indices,
 * keyed by layer name. The basemap indices are held as a shared promise, while the pin indices are
 * held beside the version they were built from. vectorTile merges both sets, asks each index for
 * the tile and encodes the layers that have features as protobuf.
 */
import type { Feature, FeatureCollection, Geometry } from 'geojson';
import GeoJSONVT from 'geojson-vt';
import type { GeometryCollection, Topology } from 'topojson-specification';
import { feature as topoFeature, mesh } from 'topojson-client';
import vtpbf from 'vt-pbf';

import type { Seed } from '../seed';
import { pinFeatures, pinsVersion } from './pins';
import * as shapes from './shapes';
import { MAX_ZOOM } from './style';

// Vector tiles of the stand-in style's source `composite`, cut on the fly: the basemap from the open
// atlases and the hand-made shapes once per process, the pins again whenever the seeded records move.

const OPTIONS = { maxZoom: MAX_ZOOM, indexMaxZoom: 4, tolerance: 3, buffer: 64, extent: 4096 };

type Indices = Record<string, GeoJSONVT>;

/**
 * Holds the promise rather than its result, so requests that arrive during the first build wait
 * for that build instead of starting another.
 */
let basemap: Promise<Indices> | null = null;
let pins: { version: string; indices: Indices } | null = null;

function index(features: Feature[]): GeoJSONVT {
  const data: FeatureCollection = shapes.collection(features);
  return new GeoJSONVT(data, OPTIONS);
}

async function buildBasemap(): Promise<Indices> {
  const world = (await import('world-atlas/land-50m.json')).default as unknown as Topology;
  const states = (await import('us-atlas/states-10m.json')).default as unknown as Topology;
  const land = topoFeature(world, world.objects.land as GeometryCollection) as FeatureCollection | Feature;
  // A geometry collection converts to a feature collection and a single geometry to one feature;
  // both end up as an array here.
  const landFeatures = 'features' in land ? land.features : [land];
  // The filter keeps arcs shared by two different states, so inner borders are drawn and the outer
  // coastline is left out.
  const borders = mesh(states, states.objects.states as GeometryCollection, (a, b) => a !== b) as Geometry;
  return {
    land: index(landFeatures.map((entry) => shapes.feature(entry.geometry, { class: 'land' }))),
    admin: index([shapes.feature(borders, { admin_level: 1 })]),
    water: index(shapes.WATER),
    landuse: index(shapes.LANDUSE),
    landcover: index(shapes.LANDCOVER),
    hillshade: index(shapes.HILLSHADE),
    wetland: index(shapes.WETLANDS),
    national_park: index(shapes.NATIONAL_PARKS),
    blm: index(shapes.BLM),
    bia: index(shapes.BIA),
    bia_labels: index(shapes.BIA_LABELS),
    wvt_regions: index(shapes.REGIONS),
    wvt_region_labels: index(shapes.REGION_LABELS),
    contour: index(shapes.CONTOURS),
    road: index(shapes.ROADS),
    traffic: index(shapes.TRAFFIC),
    'usfs-roads': index(shapes.USFS_ROADS),
    'usfs-trails': index(shapes.USFS_TRAILS),
  };
}

function pinIndices(seed: Seed): Indices {
  const version = pinsVersion(seed);
  // With no pins yet the left side is undefined, which differs from the version and triggers the
  // first build.
  if (pins?.version !== version) {
    const features = pinFeatures(seed);
    pins = {
      version,
      indices: Object.fromEntries(Object.entries(features).map(([layer, list]) => [layer, index(list)])),
    };
  }
  return pins.indices;
}

// The tile's protobuf, or an empty tile where nothing lies.
export async function vectorTile(seed: Seed, z: number, x: number, y: number): Promise<Uint8Array> {
  basemap ??= buildBasemap();
  // Pin layers are spread last, so a pin layer would replace a basemap layer of the same name.
  const indices = { ...(await basemap), ...pinIndices(seed) };
  const layers: Record<string, { features: unknown[] }> = {};
  for (const [name, layerIndex] of Object.entries(indices)) {
    const tile = layerIndex.getTile(z, x, y);
    // getTile gives null where an index has nothing, and such layers are left out of the tile.
    if (tile && tile.features.length > 0) layers[name] = tile;
  }
  // The extent must equal the one the indices were cut with, or coordinates would be read at the
  // wrong scale.
  return vtpbf.fromGeojsonVt(layers, { version: 2, extent: OPTIONS.extent });
}
