// The turf packages ship types their export map does not point at under this project's resolution.
declare module '@turf/helpers' {
  import type { Feature, GeoJsonProperties, LineString, Position } from 'geojson';

  export function lineString<P extends GeoJsonProperties = GeoJsonProperties>(
    coordinates: Position[],
    properties?: P,
  ): Feature<LineString, P>;
}

declare module '@turf/length' {
  import type { Feature, FeatureCollection, Geometry } from 'geojson';

  export default function length(
    geojson: Feature<Geometry> | FeatureCollection<Geometry> | Geometry,
    options?: { units?: 'meters' | 'metres' | 'kilometers' | 'kilometres' | 'miles' | 'feet' },
  ): number;
}
