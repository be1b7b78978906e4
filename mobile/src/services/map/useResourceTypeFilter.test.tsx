/*
 * Checks two hooks that read the same cached resource types: the map filter, which leaves the
 * trailhead out, and the trail type lookup, which is about trailheads alone. Types are put in the
 * shared store, the hooks are rendered under its provider, and results are read again after each
 * act. The API is set up before each test because the filter puts the site's base address in front
 * of picture paths while it builds its entries.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { buildApi } from '../../api';
import { cleanAction, getState, setAction, store } from '../../state';
import { useResourceTypeFilter } from './useResourceTypeFilter';
import { useTrailType } from '../resources/useTrailType';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
// Fixed addresses make the expected picture addresses exact; with false passed to buildApi below,
// they start with the first of the two.
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

const camp = {
  type_id: 2,
  slug: 'camp_site',
  title: 'Camp Site',
  extra: { image_url: '/img/camp.png', mobile_png_url: '/img/camp@2x.png', visibility: true },
};
/**
 * With no extra record, both picture addresses come out as null and visible as false.
 */
const water = { type_id: 5, slug: 'potable_water', title: 'Water' };
const trailhead = { type_id: 9, slug: 'off_road_trailhead', title: 'Trail' };
/**
 * The slug only begins like the trailhead's, which lets the trail type test tell an exact match
 * from a related one.
 */
const trailheadEasy = { type_id: 10, slug: 'off_road_trailhead_easy', title: 'Easy trail' };

beforeEach(() => {
  buildApi(false, '1', 'key');
  cleanAction('cachedData');
  cleanAction('mapPreferences');
});

describe('useResourceTypeFilter', () => {
  it('lists every type but the trailhead, with site addresses and defaults for a type without extra', () => {
    setAction('cachedData', { resourceTypes: [camp, trailhead, water] });
    // The stored entry has only a label and a selection; the type id, pictures and visibility in
    // the result come from the cached type.
    setAction('mapPreferences', { filterResources: { camp_site: { label: 'Camp Site', selected: false } } });
    const { result } = renderHook(() => useResourceTypeFilter(), { wrapper });
    expect(result.current.resourceTypes).toEqual({
      camp_site: {
        type_id: 2,
        image: 'https://wayvale.test/img/camp.png',
        label: 'Camp Site',
        mobile_png_url: 'https://wayvale.test/img/camp@2x.png',
        selected: false,
        visible: true,
      },
      potable_water: { type_id: 5, image: null, label: 'Water', mobile_png_url: null, selected: true, visible: false },
    });
    // The raw list is handed back unfiltered, trailhead included.
    expect(result.current.types).toEqual([camp, trailhead, water]);
  });

  it('stores the edited map on apply', () => {
    setAction('cachedData', { resourceTypes: [camp, water] });
    const { result } = renderHook(() => useResourceTypeFilter(), { wrapper });
    act(() =>
      result.current.setResourceTypes({
        ...result.current.resourceTypes,
        potable_water: { ...result.current.resourceTypes.potable_water, selected: false },
      }),
    );
    act(() => result.current.applyResourceTypes());
    expect(getState().mapPreferences.filterResources.potable_water.selected).toBe(false);
    // Reset reads the store, which now holds the applied choice, so potable_water stays deselected
    // rather than returning to the default.
    act(() => result.current.resetResourceTypes());
    expect(result.current.resourceTypes.potable_water.selected).toBe(false);
  });
});

describe('useTrailType', () => {
  it('answers from the type list that arrives after the form is shown', () => {
    const { result } = renderHook(() => useTrailType(), { wrapper });
    // Before any list arrives the hook answers with empty values and id 0, and no id counts as a
    // trail.
    expect(result.current).toMatchObject({ trailType: {}, trailTypeId: 0, trailTypes: [] });
    expect(result.current.isTrail(9)).toBe(false);

    act(() => setAction('cachedData', { resourceTypes: [camp, trailheadEasy, trailhead] }));
    expect(result.current.trailTypes).toEqual([trailheadEasy, trailhead]);
    // The easy trailhead comes first in the list, so taking the first trail type would give id 10
    // here instead of 9.
    expect(result.current.trailType).toEqual(trailhead);
    expect(result.current.trailTypeId).toBe(9);
    expect([9, 10, 2].map(result.current.isTrail)).toEqual([true, true, false]);
  });
});
