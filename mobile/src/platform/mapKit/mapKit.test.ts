import { applyMapKitSettings } from '.';
import { resolveMapboxUrl } from './mapboxUrls';
import { paddingBox } from './web/camera';
import { beforeLayerId } from './web/layers';
import { splitLayerStyle } from './web/styleProps';

const API = 'http://127.0.0.1:8787/mapbox/';

describe('mapbox:// addresses in the browser', () => {
  it.each([
    ['mapbox://styles/wayvale/trek-online', `${API}styles/v1/wayvale/trek-online?access_token=pk.x`],
    ['mapbox://mapbox.satellite', `${API}v4/mapbox.satellite.json?secure&access_token=pk.x`],
    ['mapbox://sprites/wayvale/trek@2x.png', `${API}styles/v1/wayvale/trek/sprite@2x.png?access_token=pk.x`],
    ['mapbox://sprites/wayvale/trek', `${API}styles/v1/wayvale/trek/sprite?access_token=pk.x`],
    [
      'mapbox://fonts/wayvale/Barlow Regular/0-255.pbf',
      `${API}fonts/v1/wayvale/Barlow Regular/0-255.pbf?access_token=pk.x`,
    ],
    ['mapbox://tiles/mapbox.satellite/3/1/2.png', `${API}v4/mapbox.satellite/3/1/2.png?access_token=pk.x`],
    ['https://tiles.example.org/1/2/3.png', 'https://tiles.example.org/1/2/3.png'],
  ])('%s -> %s', (url, expected) => {
    expect(resolveMapboxUrl(url, API, 'pk.x')).toBe(expected);
  });

  // Unencoded, the & would end the token and start a parameter named x. Encoding twice would turn
  // %26 into %2526, which the pattern also rules out.
  it('encodes the token once', () => {
    expect(resolveMapboxUrl('mapbox://styles/a/b', API, 'pk&x=1')).toMatch(/access_token=pk%26x%3D1$/);
  });
});

describe('layer styles and placement in the browser', () => {
  // Kit names are camel case and maplibre's are hyphenated. The layer type matters as well as the
  // name: for a symbol layer, sizes belong to layout and colours to paint.
  it('files the kit style under layout and paint', () => {
    expect(
      splitLayerStyle('symbol', {
        visibility: 'none',
        iconImage: 'pin',
        iconSize: 0.5,
        textOpacity: 0.3,
        iconColor: '#fff',
      }),
    ).toEqual({
      layout: { visibility: 'none', 'icon-image': 'pin', 'icon-size': 0.5 },
      paint: { 'text-opacity': 0.3, 'icon-color': '#fff' },
    });
    expect(splitLayerStyle('line', { lineColor: 'red', lineWidth: 5, lineCap: 'round' })).toEqual({
      layout: { 'line-cap': 'round' },
      paint: { 'line-color': 'red', 'line-width': 5 },
    });
  });

  // Layer ids from bottom to top. The expected value is the id the new layer goes in front of, or
  // undefined for the top.
  const order = ['background', 'hillshade', 'landcover', 'members', 'registered'];
  // "Above hillshade" (index 1) means before index 2, landcover. Nothing follows registered, so
  // the result there is undefined. An unknown layer gives undefined too, so the new layer is put
  // on top rather than dropped.
  it.each([
    ['directly above a layer', { aboveLayerID: 'hillshade' }, 'landcover'],
    ['above the topmost layer', { aboveLayerID: 'registered' }, undefined],
    ['directly below a layer', { belowLayerID: 'members' }, 'members'],
    ['at an index', { layerIndex: 1 }, 'hillshade'],
    ['above a layer the style lacks', { aboveLayerID: 'nowhere' }, undefined],
    ['nowhere in particular', {}, undefined],
  ])('places a layer %s', (_name, placement, expected) => {
    expect(beforeLayerId(order, placement)).toBe(expected);
  });

  // Follows the CSS shorthand: one number for all sides, two for vertical then horizontal, four
  // clockwise from the top.
  it.each([
    [undefined, { top: 0, right: 0, bottom: 0, left: 0 }],
    [10, { top: 10, right: 10, bottom: 10, left: 10 }],
    [[10, 20], { top: 10, right: 20, bottom: 10, left: 20 }],
    [[1, 2, 3, 4], { top: 1, right: 2, bottom: 3, left: 4 }],
  ])('reads the padding %p', (padding, expected) => {
    expect(paddingBox(padding)).toEqual(expected);
  });
});

describe('map kit settings on the native kit', () => {
  it('sizes the ambient cache first, then the tile limit and the progress throttle', async () => {
    const { offlineManager } = jest.requireMock('@rnmapbox/maps').default;
    const calls: string[] = [];
    // The extra await delays the 'cache' entry by a microtask. If applyMapKitSettings did not wait
    // for the cache call, 'tiles' would be recorded first and the order check would fail.
    offlineManager.setMaximumAmbientCacheSize.mockImplementationOnce(async () => {
      await Promise.resolve();
      calls.push('cache');
    });
    offlineManager.setTileCountLimit.mockImplementationOnce(() => calls.push('tiles'));
    offlineManager.setProgressEventThrottle.mockImplementationOnce(() => calls.push('throttle'));
    await applyMapKitSettings({ ambientCacheBytes: 300_000_000, tileCountLimit: 10_000, progressThrottleMs: 1_000 });
    expect(calls).toEqual(['cache', 'tiles', 'throttle']);
    expect(offlineManager.setMaximumAmbientCacheSize).toHaveBeenCalledWith(300_000_000);
    expect(offlineManager.setTileCountLimit).toHaveBeenCalledWith(10_000);
    expect(offlineManager.setProgressEventThrottle).toHaveBeenCalledWith(1_000);
  });
});
