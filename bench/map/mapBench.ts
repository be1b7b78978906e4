// Map layer benchmark: after a filter change, every restyled layer's visibility, opacity and filter and
// the own layers' GeoJSON for 10,000 features (temporary pins, personal locations, check-ins) worked out
// again, beside JSON.stringify of the same features in the same run.
// Run from the repo root: npm run bench:map -w bench
import { Bench } from 'tinybench';

import { mapLayerStates, RESOURCE_LAYERS, type LayerInputs } from '../../mobile/src/services/mapLayers';
import {
  checkInPoints,
  locationCollection,
  personalLayers,
  tempPinCollection,
  tempPinsToDraw,
} from '../../mobile/src/services/mapSelection';

const FEATURES = 10_000;
const FRAME_MS = 16;
const TARGET_RATIO = 3;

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

function recompute(): number {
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
  return states.length + shapes.length + temp.features.length + avatars.length;
}

const bench = new Bench({ name: 'map layers', time: 2000, warmupTime: 500 });
bench
  .add('JSON.stringify of the same features', () => {
    JSON.stringify(pins);
    JSON.stringify(locations);
    JSON.stringify(checkIns);
  })
  .add('layers and own GeoJSON after a filter change', () => {
    recompute();
  });

await bench.run();
console.table(bench.table());

const [stringify, layers] = bench.tasks.map((task) => {
  const result = task.result as { latency?: { mean: number } } | undefined;
  return result?.latency?.mean ?? Number.NaN;
});
const ratio = layers / stringify;
console.log(`features: ${FEATURES}`);
console.log(
  `layers and GeoJSON: ${layers.toFixed(2)} ms (frame ${FRAME_MS} ms): ${layers <= FRAME_MS ? 'within' : 'OVER'}`,
);
console.log(
  `ratio to stringify: ${ratio.toFixed(2)} (target ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'within' : 'OVER'}`,
);
if (!(layers <= FRAME_MS) || !(ratio <= TARGET_RATIO)) process.exitCode = 1;
