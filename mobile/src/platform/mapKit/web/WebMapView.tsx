/*
 * Draws a maplibre-gl map inside a React Native view and turns its events into the callbacks of
 * the map's props. One effect builds the map and registers its listeners; these read the current
 * props through a ref, so a render does not rebuild the map. Each style load raises a version in
 * the shared context, and children are rendered once the first load has come. The same context
 * carries a table of pressable sources, which a click consults before the map's own press
 * callback. Later style and gesture changes arrive through separate effects, declared after the
 * one that builds the map.
 */
import {
  AttributionControl,
  getVersion,
  setWorkerUrl,
  Map as MapLibreMap,
  ScaleControl,
  type FilterSpecification,
  type MapMouseEvent,
  type StyleSpecification,
} from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MapViewHandle, MapViewProps } from '../types';
import { WebMapContext, type PressableSource, type WebMapState } from './context';
import { plainFeature, pressFeature } from './features';
import { resolveWebMapUrl } from './token';

// The tile worker and the map's styles are served beside the app's bundle, not inside it (see metro.config.js).
setWorkerUrl(`/maplibre-gl-worker.js?v=${getVersion()}`);

let stylesLinked: Promise<void> | null = null;

// Links the map's styles once; the promise settles when they have loaded (or failed: the map still draws).
export function linkMapStyles(): Promise<void> {
  // The promise is stored before the sheet has loaded, so callers that come meanwhile share one
  // link element. A failed load is kept as well and is not tried again.
  stylesLinked ??= new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = `/maplibre-gl.css?v=${getVersion()}`;
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesLinked;
}

// A style to draw while no style address is configured, so the map still shows and answers.
const EMPTY_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#efe9dc' } }],
};

const LONG_PRESS_MS = 600;
/**
 * Distance in pixels the pointer may stray during a hold. A move of 5 across and 6 down is about
 * 7.8 and keeps the press; 6 and 6 is about 8.5 and cancels it.
 */
const LONG_PRESS_SLOP = 8;

function hasLayer(map: MapLibreMap, id: string): boolean {
  return Boolean(map.getLayer(id));
}

/**
 * Takes a getter because the handle is made during the first render, before the map exists.
 * Without a map the methods answer 0, [0, 0] or undefined, or do nothing, instead of throwing.
 */
function createHandle(getMap: () => MapLibreMap | null): MapViewHandle {
  return {
    async getZoom() {
      return getMap()?.getZoom() ?? 0;
    },
    async getCenter() {
      return getMap()?.getCenter().toArray() ?? [0, 0];
    },
    async getPointInView(coordinate) {
      const map = getMap();
      if (!map) return [0, 0];
      const point = map.project([Number(coordinate[0]), Number(coordinate[1])]);
      return [point.x, point.y];
    },
    async queryRenderedFeaturesInRect(rect, filter, layerIds) {
      const map = getMap();
      if (!map) return undefined;
      // Ids the current style lacks are dropped, since maplibre reports an error when asked to
      // query an unknown layer. A null list sets no layer limit, while a list with nothing left
      // finds nothing.
      const layers = layerIds ? layerIds.filter((id) => hasLayer(map, id)) : undefined;
      if (layers && layers.length === 0) return { type: 'FeatureCollection', features: [] };
      const options = {
        ...(layers ? { layers } : {}),
        ...(filter.length > 0 ? { filter: filter as FilterSpecification } : {}),
      };
      // The rectangle comes as [top, left, bottom, right], but maplibre wants corner points as [x,
      // y]. So [10, 20, 110, 220] becomes [[20, 10], [220, 110]]; an empty rectangle queries the
      // whole view.
      const found =
        rect.length === 4
          ? map.queryRenderedFeatures(
              [
                [rect[1], rect[0]],
                [rect[3], rect[2]],
              ],
              options,
            )
          : map.queryRenderedFeatures(options);
      return { type: 'FeatureCollection', features: found.map(plainFeature) };
    },
    setSourceVisibility(visible, sourceId, sourceLayerId = null) {
      const map = getMap();
      // Before its style has loaded the map has no layers; the next style load applies the visibility.
      const style = map?.getStyle();
      if (!map || !style) return;
      for (const layer of style.layers) {
        if (!('source' in layer) || layer.source !== sourceId) continue;
        // A null source layer matches every layer drawn from the source. Layers without a source,
        // such as a background, were passed over above.
        if (sourceLayerId !== null && (layer as { 'source-layer'?: string })['source-layer'] !== sourceLayerId)
          continue;
        map.setLayoutProperty(layer.id, 'visibility', visible ? 'visible' : 'none');
      }
    },
  };
}

/**
 * An unset prop counts as enabled; only an explicit false turns a gesture off. Keyboard control
 * follows scrolling, and box zoom follows zooming.
 */
function setInteractions(map: MapLibreMap, props: MapViewProps): void {
  const zoom = props.zoomEnabled !== false;
  const scroll = props.scrollEnabled !== false;
  const toggle = (handler: { enable(): void; disable(): void }, on: boolean) =>
    on ? handler.enable() : handler.disable();
  toggle(map.scrollZoom, zoom);
  toggle(map.doubleClickZoom, zoom);
  toggle(map.touchZoomRotate, zoom);
  toggle(map.boxZoom, zoom);
  toggle(map.dragPan, scroll);
  toggle(map.keyboard, scroll);
  toggle(map.dragRotate, props.rotateEnabled !== false);
  toggle(map.touchPitch, props.pitchEnabled !== false);
}

/**
 * Shifts the whole bottom left control corner, so the attribution control must be added to that
 * corner for the offsets to move it.
 */
function placeAttribution(map: MapLibreMap, position: MapViewProps['attributionPosition']): void {
  const corner = map.getContainer().querySelector<HTMLElement>('.maplibregl-ctrl-bottom-left');
  if (!corner || !position) return;
  if (position.left !== undefined) corner.style.left = `${position.left}px`;
  if (position.bottom !== undefined) corner.style.bottom = `${position.bottom}px`;
}

// The browser's map: maplibre-gl in a view, answering the native kit's props, events and handle.
const WebMapView = forwardRef<MapViewHandle, MapViewProps>(function WebMapView(props, ref) {
  const container = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  const propsRef = useRef(props);
  // Runs after each render and before the passive effects, so the map's listeners and timers find
  // the latest callbacks here.
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  // One table serves the component's whole life. Its insertion order matters: clicks walk it
  // backwards.
  const pressables = useRef(new Map<string, PressableSource>()).current;
  const [state, setState] = useState<WebMapState | null>(null);
  const handle = useMemo(() => createHandle(() => mapRef.current), []);
  useImperativeHandle(ref, () => handle, [handle]);

  const styleURL = props.styleURL ?? '';

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const map = new MapLibreMap({
      container: element,
      style: styleURL ? resolveWebMapUrl(styleURL) : EMPTY_STYLE,
      attributionControl: false,
      // A style names further addresses for its sprites, fonts and tiles, so these requests need
      // the same rewriting as the style address itself.
      transformRequest: (url) => ({ url: resolveWebMapUrl(url) }),
    });
    mapRef.current = map;
    // End-to-end tests reach the handle through the map's element, as a screen reaches it by ref.
    Object.defineProperty(element, '__mapKit', {
      configurable: true,
      value: {
        handle,
        // Whether the camera is still gliding, zooming or being dragged.
        moving: () => map.isMoving(),
        // Null means the style has no such layer; a layer with no visibility set counts as
        // visible.
        layerVisibility: (id: string) =>
          hasLayer(map, id) ? ((map.getLayoutProperty(id, 'visibility') as string | undefined) ?? 'visible') : null,
      },
    });
    map.addControl(new AttributionControl({ compact: true }), 'bottom-left');
    if (propsRef.current.scaleBarEnabled !== false) {
      map.addControl(new ScaleControl({ unit: 'imperial' }), 'top-left');
    }
    placeAttribution(map, propsRef.current.attributionPosition);
    setInteractions(map, propsRef.current);

    // Idle comes again after later camera moves too. This flag limits the callback to the first
    // idle after each style load.
    let renderedFully = false;
    let longPressed = false;
    let pressTimer: ReturnType<typeof setTimeout> | null = null;
    let pressStart: { x: number; y: number } | null = null;
    let regionTimer: ReturnType<typeof setTimeout> | null = null;

    const cancelPress = () => {
      if (pressTimer) clearTimeout(pressTimer);
      pressTimer = null;
      pressStart = null;
    };
    // A held mouse button ends in a click, which must not count as a tap as well.
    const longPressAt = (point: { x: number; y: number }, endsInClick: boolean) => {
      longPressed = endsInClick;
      propsRef.current.onLongPress?.(pressFeature(map.unproject([point.x, point.y]), point));
    };

    map.on('style.load', () => {
      renderedFully = false;
      // A new object with a higher version tells context readers that a style has loaded, even
      // though the map is the same: 1 for the first load, 2 after a swap.
      setState((previous) => ({ map, pressables, styleVersion: (previous?.styleVersion ?? 0) + 1 }));
      propsRef.current.onDidFinishLoadingStyle?.();
    });
    map.on('idle', () => {
      if (renderedFully) return;
      renderedFully = true;
      propsRef.current.onDidFinishRenderingMapFully?.();
    });
    map.on('error', (event) => propsRef.current.onMapLoadingError?.(event));
    // A missing picture is the style's matter; drawing goes on without it.
    map.on('styleimagemissing', () => undefined);
    map.on('moveend', () => {
      // Each finished move restarts the wait. With the default 500 ms, moves ending at 0 and 300
      // ms give one report at 800 ms, with the camera as it stands then.
      if (regionTimer) clearTimeout(regionTimer);
      regionTimer = setTimeout(() => {
        const centre = map.getCenter();
        const bounds = map.getBounds();
        propsRef.current.onRegionDidChange?.({
          type: 'Feature',
          geometry: { type: 'Point', coordinates: [centre.lng, centre.lat] },
          properties: {
            zoomLevel: map.getZoom(),
            heading: map.getBearing(),
            pitch: map.getPitch(),
            visibleBounds: [bounds.getNorthEast().toArray(), bounds.getSouthWest().toArray()],
          },
        });
      }, propsRef.current.regionDidChangeDebounceTime ?? 500);
    });
    map.on('mousedown', (event: MapMouseEvent) => {
      cancelPress();
      if (event.originalEvent.button !== 0) return;
      pressStart = { x: event.point.x, y: event.point.y };
      pressTimer = setTimeout(() => {
        // The start point is copied first because cancelPress clears it.
        const start = pressStart;
        cancelPress();
        if (start) longPressAt(start, true);
      }, LONG_PRESS_MS);
    });
    map.on('mousemove', (event: MapMouseEvent) => {
      if (pressStart && Math.hypot(event.point.x - pressStart.x, event.point.y - pressStart.y) > LONG_PRESS_SLOP) {
        cancelPress();
      }
    });
    map.on('mouseup', cancelPress);
    map.on('dragstart', cancelPress);
    map.on('contextmenu', (event: MapMouseEvent) => {
      event.preventDefault();
      // Drops a hold still being timed, so one gesture does not report two long presses. Passing
      // false leaves the next click free to count as a tap.
      cancelPress();
      longPressAt({ x: event.point.x, y: event.point.y }, false);
    });
    map.on('click', (event: MapMouseEvent) => {
      if (longPressed) {
        longPressed = false;
        return;
      }
      const { point, lngLat } = event;
      // The last source added lies on top and takes the tap first.
      for (const [, source] of [...pressables.entries()].reverse()) {
        const layers = [...source.layerIds].filter((id) => hasLayer(map, id));
        if (layers.length === 0) continue;
        const { width, height } = source.hitbox;
        // The hitbox is centred on the tap: 44 by 44 at (100, 100) searches from (78, 78) to (122,
        // 122).
        const found = map.queryRenderedFeatures(
          [
            [point.x - width / 2, point.y - height / 2],
            [point.x + width / 2, point.y + height / 2],
          ],
          { layers },
        );
        if (found.length === 0) continue;
        source.onPress({
          features: found.map(plainFeature),
          coordinates: { latitude: lngLat.lat, longitude: lngLat.lng },
          point: { x: point.x, y: point.y },
        });
        // The first source with a hit takes the tap; lower sources and the map's own onPress are
        // not called.
        return;
      }
      propsRef.current.onPress?.(pressFeature(lngLat, point));
    });

    return () => {
      // Pending timers go first, as their callbacks would use a removed map. The ref is cleared
      // before removal, so the handle falls back to its answers for no map.
      cancelPress();
      if (regionTimer) clearTimeout(regionTimer);
      mapRef.current = null;
      setState(null);
      map.remove();
    };
    // The map is made once; later prop changes reach it through the effects below and propsRef.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lastStyle = useRef(styleURL);
  useEffect(() => {
    const map = mapRef.current;
    // On the first run the constructor has already been given this style, and the comparison
    // prevents a second load.
    if (!map || lastStyle.current === styleURL) return;
    lastStyle.current = styleURL;
    // Without diffing the style is replaced whole, so style.load fires again and the context
    // version rises.
    map.setStyle(styleURL ? resolveWebMapUrl(styleURL) : EMPTY_STYLE, { diff: false });
  }, [styleURL]);

  const { zoomEnabled, scrollEnabled, rotateEnabled, pitchEnabled } = props;
  // Listing the four flags keeps other prop changes from switching the gesture handlers again.
  useEffect(() => {
    const map = mapRef.current;
    if (map) setInteractions(map, { zoomEnabled, scrollEnabled, rotateEnabled, pitchEnabled });
  }, [zoomEnabled, scrollEnabled, rotateEnabled, pitchEnabled]);

  return (
    <View style={props.style} onLayout={props.onLayout} testID={props.testID}>
      <div
        ref={container}
        data-testid="map-kit-canvas"
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
      />
      <WebMapContext.Provider value={state}>{state ? props.children : null}</WebMapContext.Provider>
    </View>
  );
});

export default WebMapView;
