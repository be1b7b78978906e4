/*
 * Source components that keep a map source in the style while they are mounted and hand their id
 * and a set of layer ids to the layers inside them through context. Shape and vector sources also
 * enter the shared pressables map, but only while they have an onPress. ShapeSource passes later
 * data to the source in place instead of adding it again.
 */
import type { Map as MapLibreMap, SourceSpecification } from 'maplibre-gl';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { RasterSourceProps, ShapeSourceProps, SourcePressEvent, VectorSourceProps } from '../types';
import { SourceContext, useWebMap, type SourceScope } from './context';

/**
 * One shared object, so a source without a shape keeps the same data between renders and its data
 * effect does not run again.
 */
const EMPTY_COLLECTION = { type: 'FeatureCollection', features: [] } as const;

function removeSource(map: MapLibreMap, id: string): void {
  try {
    if (!map.getStyle() || !map.getSource(id)) return;
    // The map library refuses to remove a source that a layer still uses, so its layers go first.
    for (const layer of map.getStyle().layers) {
      if ('source' in layer && layer.source === id) map.removeLayer(layer.id);
    }
    map.removeSource(id);
  } catch {
    // The map itself is gone; so is the source.
  }
}

// Sources are added in layout effects, which all run before the layers' passive effects, so a source
// is in the style before any of its layers, also when a new style was loaded.
function useSource(id: string, spec: SourceSpecification | null): void {
  const web = useWebMap();
  const specRef = useRef(spec);
  useLayoutEffect(() => {
    // The ref keeps the latest spec out of the dependencies below: callers build a new object on
    // each render, which would otherwise remove and add the source every time. This effect is
    // declared first, so the next one reads the current spec.
    specRef.current = spec;
  });
  const map = web?.map;
  const styleVersion = web?.styleVersion;
  useLayoutEffect(() => {
    const current = specRef.current;
    // A null spec stands for a source the style itself holds, which is then neither added nor
    // removed here.
    if (!map || !current) return undefined;
    if (map.getSource(id)) removeSource(map, id);
    map.addSource(id, current);
    return () => removeSource(map, id);
  }, [map, styleVersion, id]);
}

function usePressable(
  id: string,
  scope: SourceScope,
  onPress: ((event: SourcePressEvent) => void) | undefined,
  hitbox: { width: number; height: number } | undefined,
): void {
  const web = useWebMap();
  const pressables = web?.pressables;
  // Taken apart into numbers, so a new hitbox object of the same size does not register the source
  // again.
  const width = hitbox?.width ?? 44;
  const height = hitbox?.height ?? 44;
  useLayoutEffect(() => {
    if (!pressables || !onPress) return undefined;
    pressables.set(id, { onPress, hitbox: { width, height }, layerIds: scope.layerIds });
    return () => {
      pressables.delete(id);
    };
  }, [pressables, id, onPress, width, height, scope]);
}

function useScope(id: string): SourceScope {
  // One Set for the component's whole life: layers write to it while the pressables entry holds
  // it, so a replacement would part the two.
  const [layerIds] = useState(() => new Set<string>());
  return useMemo(() => ({ id, layerIds }), [id, layerIds]);
}

function Scoped({ scope, children }: { scope: SourceScope; children?: ReactNode }) {
  return <SourceContext.Provider value={scope}>{children}</SourceContext.Provider>;
}

export function ShapeSource({ id, shape, onPress, hitbox, children }: ShapeSourceProps) {
  const web = useWebMap();
  const scope = useScope(id);
  const data = (shape ?? EMPTY_COLLECTION) as GeoJSON.GeoJSON;
  useSource(id, { type: 'geojson', data });
  usePressable(id, scope, onPress, hitbox);
  const map = web?.map;
  // A passive effect, so useSource has already added the source in its layout effect. A newly
  // loaded style needs no run here, since the source is added again with the current data.
  useEffect(() => {
    const source = map?.getSource(id) as { setData?: (value: GeoJSON.GeoJSON) => void } | undefined;
    source?.setData?.(data);
  }, [map, id, data]);
  return <Scoped scope={scope}>{children}</Scoped>;
}

export function VectorSource({ id, existing, url, tileUrlTemplates, onPress, hitbox, children }: VectorSourceProps) {
  const scope = useScope(id);
  useSource(
    id,
    existing
      ? null
      : { type: 'vector', ...(url ? { url } : {}), ...(tileUrlTemplates ? { tiles: tileUrlTemplates } : {}) },
  );
  usePressable(id, scope, onPress, hitbox);
  return <Scoped scope={scope}>{children}</Scoped>;
}

export function RasterSource({ id, url, tileUrlTemplates, tileSize, children }: RasterSourceProps) {
  const scope = useScope(id);
  useSource(id, {
    type: 'raster',
    tileSize: tileSize ?? 256,
    ...(url ? { url } : {}),
    ...(tileUrlTemplates ? { tiles: tileUrlTemplates } : {}),
  });
  return <Scoped scope={scope}>{children}</Scoped>;
}
