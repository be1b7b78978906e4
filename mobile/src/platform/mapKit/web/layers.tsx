/*
 * Layer components that render nothing and instead keep one layer of the map's style in step with
 * their props. One effect registers the layer id with the enclosing source, a second adds the
 * layer, and a third writes style and filter onto it in place. They run in that order, so the
 * third finds the layer the second has just added. The source must already be in the style, or no
 * layer is added.
 */
import type { LayerSpecification, Map as MapLibreMap } from 'maplibre-gl';
import { useContext, useEffect } from 'react';

import type { LayerProps } from '../types';
import { SourceContext, useWebMap } from './context';
import { splitLayerStyle, type LayerKind } from './styleProps';

// Where a new layer goes: directly below `belowLayerID`, directly above `aboveLayerID`, at
// `layerIndex`, else on top. A named layer that is not in the style counts as not named.
export function beforeLayerId(
  order: readonly string[],
  { aboveLayerID, belowLayerID, layerIndex }: Pick<LayerProps, 'aboveLayerID' | 'belowLayerID' | 'layerIndex'>,
): string | undefined {
  if (belowLayerID && order.includes(belowLayerID)) return belowLayerID;
  // With the order [a, b, c], above a gives b, so the new layer lands between them; above c the
  // index runs past the end, and undefined means on top.
  if (aboveLayerID && order.includes(aboveLayerID)) return order[order.indexOf(aboveLayerID) + 1];
  if (layerIndex !== undefined && layerIndex >= 0) return order[layerIndex];
  return undefined;
}

function removeLayer(map: MapLibreMap, id: string): void {
  try {
    if (map.getStyle() && map.getLayer(id)) map.removeLayer(id);
  } catch {
    // The map itself is gone.
  }
}

function useLayer(kind: LayerKind, props: LayerProps): void {
  const web = useWebMap();
  const scope = useContext(SourceContext);
  const { id, existing, sourceLayerID, aboveLayerID, belowLayerID, layerIndex, minZoomLevel, maxZoomLevel } = props;
  const sourceId = props.sourceID ?? scope?.id;
  const map = web?.map;
  const styleVersion = web?.styleVersion;
  // Serialized so that the effects compare style and filter by content: an equal object created
  // anew on each render causes no map calls.
  const styleKey = JSON.stringify(props.style ?? {});
  const filterKey = JSON.stringify(props.filter ?? null);

  useEffect(() => {
    if (!scope) return undefined;
    // The source's entry in pressables holds this same Set, so a change here is seen there without
    // registering the source again.
    scope.layerIds.add(id);
    return () => {
      scope.layerIds.delete(id);
    };
  }, [scope, id]);

  useEffect(() => {
    // An existing layer is neither added nor removed here; only the in-place effect below touches
    // it.
    if (!map || existing || !sourceId || !map.getSource(sourceId)) return undefined;
    const { layout, paint } = splitLayerStyle(kind, JSON.parse(styleKey) as Record<string, unknown>);
    const filter = JSON.parse(filterKey) as unknown[] | null;
    // A style holds an id only once, so a layer left under this id goes first. The order is read
    // after that, so it cannot name the removed layer as a neighbour.
    if (map.getLayer(id)) map.removeLayer(id);
    const spec = {
      id,
      type: kind,
      source: sourceId,
      ...(sourceLayerID ? { 'source-layer': sourceLayerID } : {}),
      layout,
      paint,
      ...(filter ? { filter } : {}),
      ...(minZoomLevel !== undefined ? { minzoom: minZoomLevel } : {}),
      ...(maxZoomLevel !== undefined ? { maxzoom: maxZoomLevel } : {}),
    } as LayerSpecification;
    map.addLayer(spec, beforeLayerId(map.getLayersOrder(), { aboveLayerID, belowLayerID, layerIndex }));
    return () => removeLayer(map, id);
    // Style and filter changes are applied in place below; only these re-add the layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    map,
    styleVersion,
    kind,
    id,
    existing,
    sourceId,
    sourceLayerID,
    aboveLayerID,
    belowLayerID,
    layerIndex,
    minZoomLevel,
    maxZoomLevel,
  ]);

  useEffect(() => {
    if (!map || !map.getLayer(id)) return;
    const { layout, paint } = splitLayerStyle(kind, JSON.parse(styleKey) as Record<string, unknown>);
    for (const [name, value] of Object.entries(layout)) map.setLayoutProperty(id, name as never, value as never);
    for (const [name, value] of Object.entries(paint)) map.setPaintProperty(id, name as never, value as never);
    const filter = JSON.parse(filterKey) as unknown[] | null;
    // A style's own layer keeps its own filter unless one is given.
    if (filter || !existing) map.setFilter(id, (filter ?? null) as never);
  }, [map, styleVersion, kind, id, existing, styleKey, filterKey]);
}

function layerComponent(kind: LayerKind) {
  function Layer(props: LayerProps) {
    useLayer(kind, props);
    return null;
  }
  Layer.displayName = `${kind[0].toUpperCase()}${kind.slice(1)}Layer`;
  return Layer;
}

export const SymbolLayer = layerComponent('symbol');
export const LineLayer = layerComponent('line');
export const FillLayer = layerComponent('fill');
export const RasterLayer = layerComponent('raster');
