import { Asset } from 'expo-asset';
import type { Map as MapLibreMap } from 'maplibre-gl';
import { useEffect } from 'react';

import type { ImagesProps } from '../types';
import { useWebMap } from './context';
import { resolveWebMapUrl } from './token';

function addressOf(image: ImagesProps['images'][string]): string | null {
  if (typeof image === 'string') return image;
  if (typeof image === 'number') return Asset.fromModule(image).uri;
  if (image && typeof image === 'object' && 'uri' in image && typeof image.uri === 'string') return image.uri;
  return null;
}

// The pictures each map was given, by name: a layer drawn before its picture has loaded asks for it
// through the map's resolver, which waits for the load instead of reporting the picture missing.
const registered = new WeakMap<MapLibreMap, Map<string, string>>();
const loading = new WeakMap<MapLibreMap, Map<string, Promise<void>>>();

function addPicture(map: MapLibreMap, name: string): Promise<void> {
  const address = registered.get(map)?.get(name);
  if (!address || map.hasImage(name)) return Promise.resolve();
  const pending = loading.get(map) ?? new Map<string, Promise<void>>();
  loading.set(map, pending);
  const running = pending.get(name);
  if (running) return running;
  const load = map
    .loadImage(resolveWebMapUrl(address))
    .then(({ data }) => {
      if (map.getStyle() && !map.hasImage(name)) map.addImage(name, data);
    })
    .catch(() => undefined)
    .finally(() => pending.delete(name));
  pending.set(name, load);
  return load;
}

// Pictures the style's symbol layers name, added to the map's style under their names.
export function Images({ images }: ImagesProps) {
  const web = useWebMap();
  const map = web?.map;
  const styleVersion = web?.styleVersion;
  const key = JSON.stringify(Object.entries(images).map(([name, image]) => [name, addressOf(image)]));

  useEffect(() => {
    if (!map) return undefined;
    const names = registered.get(map) ?? new Map<string, string>();
    registered.set(map, names);
    map.setMissingStyleImageResolver((name) => addPicture(map, name));
    for (const [name, address] of JSON.parse(key) as [string, string | null][]) {
      if (!address) continue;
      names.set(name, address);
      void addPicture(map, name);
    }
    return undefined;
  }, [map, styleVersion, key]);

  return null;
}
