// Map layer benchmark: after a filter change, every restyled layer's visibility, opacity and filter and
// the own layers' GeoJSON for 10,000 features (temporary pins, personal locations, check-ins) worked out
// again, beside JSON.stringify of the same features, in alternating rounds (the median of the per-round
// ratios), once the output is checked against the inputs.
// Run from the repo root: npm run bench:map -w bench
import { mapLayerStates, RESOURCE_LAYERS, type LayerInputs } from '../../mobile/src/services/map/mapLayers';
import { alternate, printTargets, target } from '../lib/rounds.mjs';
import {
  checkInPoints,
  locationCollection,
  personalLayers,
  tempPinCollection,
  tempPinsToDraw,
} from '../../mobile/src/services/map/mapSelection';

const FEATURES = 10_000;
const FRAME_MS = 16;
// Measured at 0.9-1.3x on an 8-15 core machine, loaded or not.
const TARGET_RATIO = 1.5;

const third = Math.ceil(FEATURES / 3);
const at = (index: number) => ({ lat: 38 + (index % 1000) / 1000, lng: -110 + Math.floor(index / 1000) / 100 });

const pins = Array.from({ length: third }, (_, index) => {
  const { lat, lng } = at(index);
  return { key: `${lat},${lng}`, lat, lng };
});
const locations = Array.from({ length: third }, (_, index) => ({
  id: 20_000 + index,
  name: `Trailhead ${index}`,
  type: 8,
  gpx: index % 2 === 0,
  public: index % 3 === 0,
  ...at(index + third),
}));
const checkIns = Array.from({ length: FEATURES - 2 * third }, (_, index) => ({
  uid: 9000 + index,
  i: index % 4 === 0 ? null : `https://www.wayvaletrek.com/data/avatars/${index}.jpg`,
  ...(index % 4 === 0 ? { initial: 'WT' } : {}),
  lat: String(at(index + 2 * third).lat),
  lng: String(at(index + 2 * third).lng),
}));

const overlays = Object.fromEntries(
  ['topo', 'traffic', 'national_parks', 'blm', 'bia', 'usfs', 'wvt_regions'].map((key, index) => [
    key,
    { label: key, opacity: 0.5 + index / 20, opacityLocked: false, selected: index % 2 === 0 },
  ]),
);

let flip = false;
function filterChange(): LayerInputs {
  flip = !flip;
  const filterResources = Object.fromEntries(
    RESOURCE_LAYERS.map(([, slug], index) => [slug, { label: slug, selected: flip ? index % 2 === 0 : true }]),
  );
  return {
    tab: 1,
    offlineMode: false,
    mapType: flip ? 1 : 2,
    overlays,
    filters: {
      filterResources,
      filterResourcesPersonal: flip,
      filterResourcesFavorite: false,
      filterTrails: { gpx: flip },
    },
  };
}

interface Recomputed {
  inputs: LayerInputs;
  states: ReturnType<typeof mapLayerStates>;
  shapes: ReturnType<typeof locationCollection>[];
  temp: ReturnType<typeof tempPinCollection>;
  avatars: ReturnType<typeof checkInPoints>;
}

function recompute(): Recomputed {
  const inputs = filterChange();
  const states = mapLayerStates(inputs);
  const personal = personalLayers({
    favorites: [],
    private: locations.filter((location) => !location.public),
    public: locations.filter((location) => location.public),
    filterResourcesFavorite: false,
    filterResourcesPersonal: inputs.filters.filterResourcesPersonal,
    filterResourcesPersonalType: 'all',
  });
  const shapes = personal.map((layer) => locationCollection(layer.locations as Record<string, unknown>[]));
  const temp = tempPinCollection(tempPinsToDraw(pins, pins[pins.length - 1]));
  const avatars = checkInPoints(checkIns);
  return { inputs, states, shapes, temp, avatars };
}

const point = (coordinates: unknown) => JSON.stringify(coordinates);

// What a round must have worked out, checked against the inputs before any timing counts: one state
// per layer, every shown location, pin and check-in at its own place.
function check(result: Recomputed): string[] {
  const problems: string[] = [];
  const ids = result.states.map((state) => state.id);
  if (new Set(ids).size !== ids.length) problems.push('layer states repeat a layer');
  for (const [layer] of RESOURCE_LAYERS) if (!ids.includes(layer)) problems.push(`no state for ${layer}`);
  const shown = result.inputs.filters.filterResourcesPersonal
    ? locations
    : locations.filter((location) => !location.public);
  const drawn = new Set(result.shapes.flatMap((shape) => shape.features.map((f) => point(f.geometry))));
  if (drawn.size > shown.length) problems.push(`${drawn.size} own locations drawn, ${shown.length} shown`);
  for (const location of shown) {
    if (!drawn.has(point({ type: 'Point', coordinates: [location.lng, location.lat] }))) {
      problems.push(`location ${location.id} missing`);
      break;
    }
  }
  if (result.temp.features.length !== pins.length) problems.push(`${result.temp.features.length} pins drawn`);
  result.temp.features.forEach((feature, index) => {
    const pin = pins[index];
    if (point(feature.geometry) !== point({ type: 'Point', coordinates: [pin.lng, pin.lat] })) {
      problems.push(`pin ${index} misplaced`);
    }
  });
  if (result.avatars.length !== checkIns.length) problems.push(`${result.avatars.length} check-ins drawn`);
  result.avatars.forEach((avatar, index) => {
    const checkIn = checkIns[index];
    if (point(avatar.coordinate) !== point([Number(checkIn.lng), Number(checkIn.lat)])) {
      problems.push(`check-in ${index} misplaced`);
    }
  });
  return problems;
}

const stringify = () => {
  JSON.stringify(pins);
  JSON.stringify(locations);
  JSON.stringify(checkIns);
};

// Both filter states are checked, since a round flips between them.
for (let index = 0; index < 2; index += 1) {
  const problems = check(recompute());
  if (problems.length > 0) {
    console.log(`map layers: wrong output, no timing counts: ${problems.slice(0, 5).join('; ')}`);
    process.exit(1);
  }
}

const repeat = (task: () => unknown, times: number) => () => {
  for (let index = 0; index < times; index += 1) task();
};
for (let warm = 0; warm < 20; warm += 1) {
  recompute();
  stringify();
}
// Each side runs an even number of times per round, so both filter states weigh the same.
const TIMES = 20;
const ROUNDS = 21;
const result = await alternate(ROUNDS, repeat(recompute, TIMES), repeat(stringify, TIMES));
const layersMs = result.oursMs / TIMES;
const stringifyMs = result.peerMs / TIMES;

console.log(`Map layers after a filter change, ${FEATURES} own features, beside JSON.stringify of the same features`);
console.table([
  {
    'layers and GeoJSON ms': layersMs.toFixed(3),
    'JSON.stringify ms': stringifyMs.toFixed(3),
    'layers / stringify': `${result.ratio.toFixed(2)}x`,
    rounds: `${ROUNDS} × ${TIMES}`,
  },
]);
const ok = printTargets('Map targets', [
  target(`layers and GeoJSON within a frame (${FRAME_MS} ms)`, layersMs, '<=', FRAME_MS, ' ms'),
  target('layers and GeoJSON / JSON.stringify of the same features', result.ratio, '<=', TARGET_RATIO),
]);
process.exitCode = ok ? 0 : 1;
