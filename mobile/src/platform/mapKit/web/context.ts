import type { Map as MapLibreMap } from 'maplibre-gl';
import { createContext, useContext } from 'react';

import type { SourcePressEvent } from '../types';

export interface PressableSource {
  onPress: (event: SourcePressEvent) => void;
  hitbox: { width: number; height: number };
  layerIds: Set<string>;
}

export interface WebMapState {
  map: MapLibreMap;
  // Grows each time a style finished loading: what the app added must then be added again.
  styleVersion: number;
  pressables: Map<string, PressableSource>;
}

export const WebMapContext = createContext<WebMapState | null>(null);

export interface SourceScope {
  id: string;
  // The ids of the source's layers that answer its taps.
  layerIds: Set<string>;
}

export const SourceContext = createContext<SourceScope | null>(null);

export function useWebMap(): WebMapState | null {
  return useContext(WebMapContext);
}
