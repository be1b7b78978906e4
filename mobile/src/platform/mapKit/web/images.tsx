import { Asset } from 'expo-asset';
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

// Pictures the style's symbol layers name, added to the map's style under their names.
export function Images({ images }: ImagesProps) {
  const web = useWebMap();
  const map = web?.map;
  const styleVersion = web?.styleVersion;
  const key = JSON.stringify(Object.entries(images).map(([name, image]) => [name, addressOf(image)]));

  useEffect(() => {
    if (!map) return undefined;
    let current = true;
    for (const [name, address] of JSON.parse(key) as [string, string | null][]) {
      if (!address || map.hasImage(name)) continue;
      map
        .loadImage(resolveWebMapUrl(address))
        .then(({ data }) => {
          if (current && map.getStyle() && !map.hasImage(name)) map.addImage(name, data);
        })
        .catch(() => undefined);
    }
    return () => {
      current = false;
    };
  }, [map, styleVersion, key]);

  return null;
}
