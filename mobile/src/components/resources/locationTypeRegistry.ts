import type { ComponentType } from 'react';

import { SLUG_RESOURCES } from '../../config/constants';
import { LOCATION_COLORS } from '../../services/dataActions/locationColors';
import * as Pickers from './LocationParamsPickers';
import type { LocationParamsPickerProps } from './LocationParamsForm';
import * as Views from './LocationTypeViews';
import type { LocationTypeViewProps } from './LocationTypeViews';

type SlugKey = keyof typeof SLUG_RESOURCES;
// checkin and mapbox name other kinds of map feature, not location types.
export type LocationTypeKey = Exclude<SlugKey, 'checkin' | 'mapbox'>;
export type LocationTypeSlug = (typeof SLUG_RESOURCES)[LocationTypeKey];

export type ParamsPicker = ComponentType<LocationParamsPickerProps>;
export type LocationTypeView = ComponentType<LocationTypeViewProps>;

export interface LocationTypeEntry {
  slug: LocationTypeSlug;
  key: LocationTypeKey;
  // "#" and six hex digits, for the type strip of pin cards and detail pages.
  color: string;
  // The type's questions in the create form; off-road trailheads ask theirs in the form itself.
  ParamsPicker: ParamsPicker | null;
  OptionsView: LocationTypeView | null;
  FeaturesView: LocationTypeView;
}

function entry(
  key: LocationTypeKey,
  ParamsPicker: ParamsPicker | null,
  OptionsView: LocationTypeView | null,
  FeaturesView: LocationTypeView,
): LocationTypeEntry {
  const slug = SLUG_RESOURCES[key];
  return { slug, key, color: LOCATION_COLORS[slug], ParamsPicker, OptionsView, FeaturesView };
}

const ENTRIES: readonly LocationTypeEntry[] = [
  entry('camping', Pickers.Camping, Views.CampingOptions, Views.CampingFeatures),
  entry('dumpStation', Pickers.DumpStation, null, Views.DumpStationFeatures),
  entry('fuel', Pickers.Fuel, Views.FuelOptions, Views.FuelFeatures),
  entry('hiking', Pickers.HikingTrailhead, null, Views.HikingTrailheadFeatures),
  entry('laundry', Pickers.Laundry, null, Views.LaundryFeatures),
  entry('medical', Pickers.Medical, Views.MedicalOptions, Views.MedicalFeatures),
  entry('nationalPark', Pickers.NationalPark, null, Views.NationalParkFeatures),
  entry('offRoadTrailhead', null, Views.OffRoadTrailheadOptions, Views.OffRoadTrailheadFeatures),
  entry('propane', Pickers.Propane, null, Views.PropaneFeatures),
  entry('rangerStation', Pickers.RangerStation, Views.RangerStationOptions, Views.RangerStationFeatures),
  entry('shower', Pickers.Shower, null, Views.ShowerFeatures),
  entry('statePark', Pickers.StatePark, null, Views.StateParkFeatures),
  entry('trustedMechanic', Pickers.TrustedMechanic, null, Views.TrustedMechanicFeatures),
  entry('potableWater', Pickers.Water, Views.WaterOptions, Views.WaterFeatures),
  entry('wifi', Pickers.Wifi, null, Views.WifiFeatures),
];

// Every location type by its slug.
export const locationTypeRegistry: Readonly<Record<LocationTypeSlug, LocationTypeEntry>> = Object.freeze(
  Object.fromEntries(ENTRIES.map((row) => [row.slug, row])) as Record<LocationTypeSlug, LocationTypeEntry>,
);

// Exact, case-sensitive slugs only: no trimming, no case folding, no inherited names.
export function getLocationTypeEntry(slug: unknown): LocationTypeEntry | undefined {
  if (typeof slug !== 'string' || !Object.prototype.hasOwnProperty.call(locationTypeRegistry, slug)) return undefined;
  return locationTypeRegistry[slug as LocationTypeSlug];
}

export function getLocationParamsPicker(slug: unknown): ParamsPicker | undefined {
  return getLocationTypeEntry(slug)?.ParamsPicker ?? undefined;
}

export function getLocationOptionsView(slug: unknown): LocationTypeView | undefined {
  return getLocationTypeEntry(slug)?.OptionsView ?? undefined;
}

export function getLocationFeaturesView(slug: unknown): LocationTypeView | undefined {
  return getLocationTypeEntry(slug)?.FeaturesView;
}

// The colour lookup is the same table as the entries' colours, kept free of React for the pin records.
export { findLocationColor } from '../../services/dataActions/locationColors';
