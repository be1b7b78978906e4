/*
 * Checks the table of location types against the development site's seed data, so a type added on
 * one side alone fails here. The seeded slugs drive both the completeness test and the per-type
 * tests; fixed lists then pin selected colours, the types with an options view and the inputs that
 * must find nothing.
 */
import '../../../test/kit';
import { createSeed } from '../../../../devsite/src/seed';
import { SLUG_RESOURCES } from '../../config/constants';
import { findLocationColor as pinColor } from '../../services/dataActions/locationColors';
import { PARAM_VIEWS } from './locationParams';
import * as Views from './LocationTypeViews';
import {
  findLocationColor,
  getLocationFeaturesView,
  getLocationOptionsView,
  getLocationParamsPicker,
  getLocationTypeEntry,
  locationTypeRegistry,
} from './locationTypeRegistry';

/**
 * Read while the file loads, because it.each needs its cases before any test runs.
 */
const seededSlugs = createSeed().locations.locationTypes.map((type) => type.slug);

describe('locationTypeRegistry', () => {
  it('has one row for every location type the site lists, and no other', () => {
    // The seeded list is copied before sorting, as sort works in place and the other tests share
    // it.
    expect(Object.keys(locationTypeRegistry).sort()).toEqual([...seededSlugs].sort());
    // Guards against both sides losing the same type, which the comparison above would accept.
    expect(seededSlugs).toHaveLength(15);
  });

  it.each(seededSlugs)('%s has a colour, a features view and (but for trails) a parameter form', (slug) => {
    const entry = getLocationTypeEntry(slug);
    expect(entry?.color).toMatch(/^#[0-9A-Fa-f]{6}$/);
    expect(getLocationFeaturesView(slug)).toEqual(expect.any(Function));
    // The entry stores null for trails, and the getter turns it into undefined.
    if (slug === SLUG_RESOURCES.offRoadTrailhead) expect(getLocationParamsPicker(slug)).toBeUndefined();
    else expect(getLocationParamsPicker(slug)).toEqual(expect.any(Function));
    // The pin cards read the same colour through the React-free lookup.
    expect(pinColor(slug)).toBe(entry?.color);
  });

  it('gives six types an options view', () => {
    expect(seededSlugs.filter((slug) => getLocationOptionsView(slug)).sort()).toEqual(
      ['camp_site', 'fuel', 'medical', 'off_road_trailhead', 'potable_water', 'ranger_station'].sort(),
    );
  });

  it.each([
    ['off_road_trailhead', '#376404'],
    ['fuel', '#c1262c'],
    ['medical', '#c1262c'],
    ['state_park', '#C09066'],
    ['national_park', '#734823'],
  ])('%s is painted %s', (slug, color) => {
    expect(findLocationColor(slug)).toBe(color);
  });

  it('shows state parks with the rows of national parks', () => {
    // Identity of the component is checked first, then the row data, which would also pass for two
    // separate but equal arrays.
    expect(getLocationFeaturesView('state_park')).toBe(Views.StateParkFeatures);
    expect(PARAM_VIEWS.StateParkFeatures.rows).toEqual(PARAM_VIEWS.NationalParkFeatures.rows);
  });

  // The cases cover wrong case, a trailing space, names inherited from Object.prototype and values
  // that are not strings.
  it.each(['checkin', 'mapbox', '', 'FUEL', 'fuel ', 'toString', '__proto__', undefined, null, 3])(
    'answers nothing for %p',
    (slug) => {
      expect(getLocationTypeEntry(slug)).toBeUndefined();
      expect(getLocationParamsPicker(slug)).toBeUndefined();
      expect(getLocationOptionsView(slug)).toBeUndefined();
      expect(getLocationFeaturesView(slug)).toBeUndefined();
      expect(findLocationColor(slug)).toBeUndefined();
    },
  );
});
