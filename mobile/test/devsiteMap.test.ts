import { createApp } from '@wayvale/devsite';

import { PIN_LAYERS, pinFeatures } from '../../devsite/src/map/pins';
import { createSeed } from '../../devsite/src/seed';
import { BASE_LAYER_IDS, PIN_LAYER_IDS } from '../src/services/map/mapLayers';

// The stand-in site's hosted styles must hold every layer id the map view restyles.
describe('the stand-in map style', () => {
  const app = createApp();
  // The sprite and tile addresses expected below carry this same origin.
  const get = (path: string) => app.fetch(new Request(`http://127.0.0.1:8787${path}`));

  it.each(['trek-online', 'trek-offline', 'trek-online-dev', 'trek-offline-dev'])(
    '%s holds the restyled layers, the USFS source layers and the pins',
    async (id) => {
      const style = (await (await get(`/mapbox/styles/v1/wayvale/${id}`)).json()) as {
        sources: Record<string, { type: string }>;
        layers: { id: string; source?: string; 'source-layer'?: string }[];
        sprite: string;
        glyphs: string;
      };
      const ids = style.layers.map((layer) => layer.id);
      // arrayContaining ignores order and extra layers, so a style may hold more than these ids,
      // but one missing id fails.
      expect(ids).toEqual(expect.arrayContaining([...BASE_LAYER_IDS, ...PIN_LAYER_IDS]));
      expect(style.sources.composite.type).toBe('vector');
      const sourceLayers = style.layers.filter((layer) => layer.source === 'composite').map((l) => l['source-layer']);
      expect(sourceLayers).toEqual(expect.arrayContaining(['usfs-roads', 'usfs-trails']));
      expect(style.sprite).toBe(`http://127.0.0.1:8787/mapbox/styles/v1/wayvale/${id}/sprite`);
      // The placeholders must arrive unfilled, since the map library puts in the font and range
      // itself.
      expect(style.glyphs).toContain('{fontstack}/{range}.pbf');
    },
  );

  it('serves the sprite with the "Registered" image, glyph ranges and the satellite stand-in', async () => {
    const sprite = (await (await get('/mapbox/styles/v1/wayvale/trek-online/sprite@2x.json')).json()) as Record<
      string,
      { pixelRatio: number }
    >;
    expect(sprite.Registered.pixelRatio).toBe(2);
    expect((await get('/mapbox/styles/v1/wayvale/trek-online/sprite.png')).headers.get('content-type')).toBe(
      'image/png',
    );
    expect((await get('/mapbox/fonts/v1/wayvale/Barlow%20Regular/0-255.pbf')).status).toBe(200);
    // Glyphs come in blocks of 256 code points, such as 0-255 and 256-511, so 0-300 names no
    // block.
    expect((await get('/mapbox/fonts/v1/wayvale/Barlow%20Regular/0-300.pbf')).status).toBe(404);
    const tileJson = (await (await get('/mapbox/v4/mapbox.satellite.json?secure&access_token=')).json()) as {
      tiles: string[];
    };
    expect(tileJson.tiles).toEqual(['http://127.0.0.1:8787/mapbox/v4/mapbox.satellite/{z}/{x}/{y}.png']);
    const tile = await get('/mapbox/v4/mapbox.satellite/9/100/196.png');
    expect(tile.headers.get('content-type')).toBe('image/png');
    // Zoom 3 has 2^3 = 8 columns, numbered 0 to 7, so column 9 lies off the map.
    expect((await get('/mapbox/v4/mapbox.satellite/3/9/1.png')).status).toBe(404);
    expect((await get('/mapbox/styles/v1/wayvale/somebody-else')).status).toBe(404);
  });

  it('builds the pins from the seeded members and the approved public locations', () => {
    const seed = createSeed();
    const layers = pinFeatures(seed);
    // Arrays compare in order, so the layers' keys must also follow the order of PIN_LAYERS.
    expect(Object.keys(layers)).toEqual(PIN_LAYERS);
    expect(layers.members.map((pin) => pin.properties?.username)).toEqual(['demo']);
    expect(layers.registered.map((pin) => pin.properties?.username)).toEqual(['dune_rider']);
    expect(layers['off-road-trailhead'].map((pin) => pin.properties)).toContainEqual(
      expect.objectContaining({ id: 1008, name: 'Shafer Trail', slug: 'off_road_trailhead', gpx: true }),
    );
    // Flattened so that the absence check covers every layer, not just the one the spot would
    // belong to.
    const all = Object.values(layers).flat();
    expect(all.some((pin) => pin.properties?.name === 'Secret spot by the creek')).toBe(false);
    // GeoJSON puts longitude before latitude.
    expect(layers['camp-site'][0].geometry).toEqual({ type: 'Point', coordinates: [-109.6935, 38.6995] });
  });
});
