// Pin colour of each resource kind, by its type slug.
export const LOCATION_COLORS: Readonly<Record<string, string>> = {
  off_road_trailhead: '#376404',
  camp_site: '#417505',
  dump_station: '#2B2B2B',
  fuel: '#c1262c',
  hiking_trailhead: '#64A617',
  laundry: '#004D73',
  medical: '#c1262c',
  national_park: '#734823',
  ranger_station: '#DBCA9E',
  propane: '#F28518',
  shower: '#2991A6',
  state_park: '#C09066',
  trusted_mechanic: '#681EA9',
  potable_water: '#0BD9D7',
  wifi: '#3956E6',
};

/**
 * Accepts any value, because the slug comes unchecked from the site's reply. The own-property test
 * keeps inherited names out: "toString" gives undefined instead of a function, just as "museum"
 * does for want of an entry.
 */
export function findLocationColor(slug: unknown): string | undefined {
  return typeof slug === 'string' && Object.prototype.hasOwnProperty.call(LOCATION_COLORS, slug)
    ? LOCATION_COLORS[slug]
    : undefined;
}
