/*
 * Runs the own-locations notice from reply to text: the member's lists and the location types are
 * fetched through API, myLocationsFromReply turns the lists into layer inputs, ownLocationTypeIds
 * picks the type ids that are drawn, and filterNotice decides. The cases vary the chosen lists and
 * the GPX condition and compare the resulting text. Each case installs the demo site before it
 * builds the API and fetches.
 */
import { installDevsite } from '../../../test/devsite';
import { API, buildApi } from '../../api';
import { myLocationsFromReply } from '../../services/map/mapSelection';
import { filterNotice, ownLocationTypeIds } from './mapScreenRules';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());

// The demo member's lists as the site sends them (`location_id`, `type_id`, `gpx_attachment`): the
// notice stays away while a list the filters show holds a trailhead, and speaks once none does.
describe("the empty-map notice over the site's own-location lists", () => {
  // These values take filterNotice as far as the lists themselves. Offline, or with
  // myLocationsLoaded false, it returns null early, and the rows expecting null would pass without
  // a location being looked at.
  const base = { tab: 1, offlineMode: false, myLocationsLoaded: true, events: null, eventWord: 'Ride' };
  const filters = (favorite: boolean, personal: boolean, type = 'all') => ({
    filterResourcesFavorite: favorite,
    filterResourcesPersonal: personal,
    filterResourcesPersonalType: type,
  });

  // Each row holds the case name, the chosen filters, gpxOnly and the expected text, where null
  // means that no notice is given.
  it.each<[string, ReturnType<typeof filters>, boolean, string | null]>([
    ['SAVED LOCATIONS', filters(true, false), false, null],
    ['SAVED LOCATIONS, GPX INCLUDED TRAILS', filters(true, false), true, null],
    ['MY LOCATIONS', filters(false, true), false, null],
    ['MY LOCATIONS, private only', filters(false, true, 'private'), false, null],
    [
      'MY LOCATIONS, private only, GPX INCLUDED TRAILS',
      filters(false, true, 'private'),
      true,
      'No private locations of your own to show.',
    ],
    ['MY LOCATIONS, public only', filters(false, true, 'public'), true, null],
    ['both', filters(true, true), false, null],
  ])('%s', async (_case, chosen, gpxOnly, text) => {
    installDevsite();
    buildApi(false, '1', 'devsite-demo-key');
    const [mine, types] = await Promise.all([API.getMyLocations(), API.getTypesLocations()]);
    // The chosen filters are spread last so that they win over those in the reply's inputs. The
    // empty filter record deselects no type, so every trailhead type id stays drawable.
    const notice = filterNotice({
      ...base,
      myLocations: { ...myLocationsFromReply(mine), ...chosen },
      drawn: { typeIds: ownLocationTypeIds(types.map_location_type as never, {}), gpxOnly },
    });
    expect(notice?.text ?? null).toBe(text);
  });

  it('says there are no saved locations once the trailhead among them is filtered out', async () => {
    installDevsite();
    buildApi(false, '1', 'devsite-demo-key');
    const mine = await API.getMyLocations();
    // With no type ids no location counts as drawn, whatever the saved list holds.
    const notice = filterNotice({
      ...base,
      myLocations: { ...myLocationsFromReply(mine), ...filters(true, false) },
      drawn: { typeIds: [], gpxOnly: false },
    });
    expect(notice?.text).toBe('No saved locations to show.');
  });
});
