import type { Feature } from 'geojson';

import type { Seed } from '../seed';
import { feature } from './shapes';

// The pin layers of the hosted style, each its own source layer of the vector source `composite`.
// Resource layer id -> the location-type slug whose locations it draws.
export const RESOURCE_LAYERS: Readonly<Record<string, string>> = {
  attractions: 'attractions',
  'camp-site': 'camp_site',
  'dump-station': 'dump_station',
  fuel: 'fuel',
  'hiking-trailhead': 'hiking_trailhead',
  laundry: 'laundry',
  'trusted-mechanic': 'trusted_mechanic',
  medical: 'medical',
  'national-park-wvt': 'national_park',
  'potable-water': 'potable_water',
  propane: 'propane',
  'ranger-station': 'ranger_station',
  shower: 'shower',
  'state-park': 'state_park',
  wifi: 'wifi',
};

export const TRAILHEAD_LAYER = 'off-road-trailhead';
export const TRAILHEAD_SLUG = 'off_road_trailhead';
export const MEMBER_LAYERS = ['members', 'registered'] as const;

export const PIN_LAYERS: readonly string[] = [...MEMBER_LAYERS, TRAILHEAD_LAYER, ...Object.keys(RESOURCE_LAYERS)];

const layerOfSlug: Record<string, string> = {
  [TRAILHEAD_SLUG]: TRAILHEAD_LAYER,
  ...Object.fromEntries(Object.entries(RESOURCE_LAYERS).map(([layer, slug]) => [slug, layer])),
};

// The features of every pin layer, from the seeded members (those who mark their position) and the
// approved public locations. Supporters draw in `members`, everyone else in `registered`.
export function pinFeatures(seed: Seed): Record<string, Feature[]> {
  const layers: Record<string, Feature[]> = Object.fromEntries(PIN_LAYERS.map((layer) => [layer, [] as Feature[]]));
  for (const member of seed.members) {
    if (!member.fc_map_mark_my_position_on_map || member.fc_map_lat === null || member.fc_map_lng === null) continue;
    const layer = Object.keys(member.secondary_user_groups).length > 0 ? 'members' : 'registered';
    layers[layer].push(
      feature(
        { type: 'Point', coordinates: [member.fc_map_lng, member.fc_map_lat] },
        { id: member.user_id, username: member.username, user_title: member.user_title },
      ),
    );
  }
  const slugOf = new Map(seed.locations.locationTypes.map((type) => [type.type_id, type.slug]));
  for (const location of seed.locations.locations) {
    if (location.status !== 'approved' || location.public !== 1) continue;
    const slug = slugOf.get(location.type_id);
    const layer = slug === undefined ? undefined : layerOfSlug[slug];
    if (!layer || !slug) continue;
    layers[layer].push(
      feature(
        { type: 'Point', coordinates: [location.lng, location.lat] },
        {
          id: location.location_id,
          name: location.title,
          title: location.title,
          slug,
          type_id: location.type_id,
          gpx: location.track !== null && location.track.length > 0,
          lat: location.lat,
          lng: location.lng,
        },
      ),
    );
  }
  return layers;
}

// Changes when a pin is added, moved or removed, so the tiles are cut again only then.
export function pinsVersion(seed: Seed): string {
  const members = seed.members
    .map(
      (member) =>
        `${member.user_id}:${member.fc_map_lat}:${member.fc_map_lng}:${member.fc_map_mark_my_position_on_map}`,
    )
    .join('|');
  const locations = seed.locations.locations
    .map((location) => `${location.location_id}:${location.lat}:${location.lng}:${location.status}:${location.public}`)
    .join('|');
  return `${members}#${locations}`;
}
