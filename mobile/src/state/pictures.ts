import type { ImageSourcePropType } from 'react-native';

// The map type thumbnails, until the picture index lands.
export const pictures: Record<'mapDefault' | 'mapSatellite' | 'mapRoad', ImageSourcePropType> = {
  mapDefault: { uri: 'map-default.png' },
  mapSatellite: { uri: 'map-satellite.png' },
  mapRoad: { uri: 'map-road.png' },
};
