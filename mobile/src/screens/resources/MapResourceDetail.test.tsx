import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { openDemoSite, type Site } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { getState, setAction } from '../../state';
import MapResourceDetail from './MapResourceDetail';
import MapResourceReviews from './MapResourceReviews';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../services/map/geocoding', () => ({
  ...jest.requireActual('../../services/map/geocoding'),
  useCurrentPosition: jest.fn(() => null),
  getPlaceElevation: jest.fn(async () => undefined),
}));
/**
 * Jest lifts the jest.mock calls above the imports and lets a factory refer to an outer variable
 * only if its name starts with "mock", so both names need that prefix. They are read inside hooks
 * that run at render time, when these declarations have already been executed.
 */
const mockNavigate = jest.fn();
let mockParams: Record<string, unknown> | undefined = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call of the hook makes a new goBack and dispatch, so only navigate, which is shared, can
  // be asserted on.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), canGoBack: () => true, dispatch: jest.fn() }),
  useRoute: () => ({ name: 'MapResourceDetail', params: mockParams }),
}));

let site: Site;

/**
 * Works for good and failed requests alike, because the screen clears its loading flag in a
 * finally block. Only the location itself has settled afterwards; child blocks such as the reviews
 * may still be loading and need a wait of their own.
 */
async function openResource(id: number) {
  mockParams = { id };
  renderWithKit(<MapResourceDetail />);
  await waitFor(() => expect(screen.queryByTestId('MapResourceDetail:loading')).toBeNull());
}

/**
 * Reads the calls recorded so far on the current site, so call it after the requests in question
 * have gone out.
 */
const requested = () => site.fetchMock.mock.calls.map(([url]) => String(url));

// The navigate mock lives as long as the module, so its calls would otherwise carry over from one
// test to the next. mockParams is not reset here, which is why each test sets it, directly or
// through openResource.
beforeEach(() => {
  resetKitSlices();
  site = openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  setAction('myLocations', { favorites: [] });
  mockNavigate.mockClear();
});

describe('MapResourceDetail', () => {
  it('requests nothing and keeps its spinner without an id', () => {
    // With no id the screen's effect returns before it calls the API and loading keeps its initial
    // true, so the spinner is the expected end state and there is nothing to wait for.
    mockParams = {};
    renderWithKit(<MapResourceDetail />);
    expect(screen.getByTestId('MapResourceDetail:loading')).toBeTruthy();
    expect(site.fetchMock).not.toHaveBeenCalled();
  });

  it('shows a trail with its name unescaped, its status, trail view, reviews and author', async () => {
    await openResource(1009);
    // The pattern is anchored at its end, so a further query parameter would fail it. Child
    // components send requests too, hence a search through the calls rather than a look at the
    // first.
    expect(requested().some((url) => /\/forums\/api\/location\/1009\?include_gpx_stats=1$/.test(url))).toBe(true);
    // The header shows the name and the trail view is handed it as well, so more than one match is
    // allowed.
    expect(screen.getAllByText("Hell's Revenge").length).toBeGreaterThan(0);
    expect(screen.getByTestId('MapResourceDetail:badge:open')).toHaveTextContent('OPEN');
    expect(screen.getByTestId('LocationTrailView')).toBeTruthy();
    expect(screen.getByText('TRAIL DETAILS')).toBeTruthy();
    // The reviews arrive through a request of their own, after the spinner has gone.
    await waitFor(() => expect(screen.getByText('The Escalator is no joke. Loved it.')).toBeTruthy());
    expect(screen.getByText('ADDED BY')).toBeTruthy();

    // "VIEW ALL" opens every review with the name as shown.
    fireEvent.press(screen.getByText('VIEW ALL'));
    expect(mockNavigate).toHaveBeenCalledWith(
      'MapResourceReviews',
      expect.objectContaining({ resource_id: 1009, title: "Hell's Revenge", type_id: 8 }),
    );
  });

  it('shows no trail view for a location without a GPX file, and opens the sheet in both modes', async () => {
    await openResource(1001);
    expect(screen.queryByTestId('LocationTrailView')).toBeNull();
    expect(screen.queryByTestId('ModalMapResourceVerification')).toBeNull();
    // One sheet serves both buttons. Cancelling has to clear both of the screen's flags, otherwise
    // the second press would not prove that the sheet changes from flagging to reviewing.
    fireEvent.press(screen.getByText('SUGGEST AN EDIT'));
    expect(screen.getByText('FLAG THIS LOCATION')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    fireEvent.press(screen.getByRole('button', { name: 'REVIEW THIS RESOURCE' }));
    expect(screen.getByText('REVIEW THIS LOCATION')).toBeTruthy();
  });

  it('stays empty without a message when the location cannot be read', async () => {
    await openResource(9999);
    expect(screen.queryByTestId('LocationRatingBlock')).toBeNull();
    // An empty reply would set the DATA_FAILED toast, while a rejected request sets none, so the
    // empty toast text tells the two outcomes apart.
    expect(getState().toast.text).toBe('');
  });

  it('toggles the bookmark and undoes it when the site refuses', async () => {
    await openResource(1001);
    // A function rather than a stored element, so that each use finds the button as it stands
    // after the latest render.
    const bookmark = () => screen.getByRole('button', { name: /bookmark/i });
    // The async act lets the request and the state changes that follow it finish before the next
    // line looks at the result.
    await act(async () => fireEvent.press(bookmark()));
    expect(getState().myLocations.favorites).toEqual([expect.objectContaining({ id: 1001, lat: 38.6995 })]);
    await act(async () => fireEvent.press(bookmark()));
    expect(getState().myLocations.favorites).toEqual([]);

    // The queued refusal goes to the very next fetch, whatever its address, so it is set up only
    // after the page has loaded and right before the press it is meant for.
    site.fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ errors: [{ message: 'No.' }] }), { status: 400 }),
    );
    await act(async () => fireEvent.press(bookmark()));
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: false });
    expect(getState().toast.text).toBe('Unable to toggle favorite status.');
  });

  // The pin card reads the same favourites the same way (isFavorite of the pin panel).
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['an entry a card added, by its id', [{ id: 1001, lat: 38.6995, lng: -109.5, name: 'Spring', type: 12 }], true],
    ["the site's record, by its location id", [{ location_id: 1001, lat: '38.6995', lng: '-109.5' }], true],
    ['an id that came as text', [{ id: '1001', lat: 1, lng: 2 }], true],
    ['another location', [{ id: 1002, location_id: 1002, lat: 1, lng: 2 }], false],
  ])('shows the bookmark of %s', async (_case, favorites, selected) => {
    // Set before the screen opens, so the first drawing of the bookmark already has to recognise
    // the entry. The cast lets the cases use partial records and ids held as text.
    setAction('myLocations', { favorites: favorites as never });
    await openResource(1001);
    expect(screen.getByRole('button', { name: /bookmark/i }).props.accessibilityState).toMatchObject({ selected });
  });

  // Both replies come with status 200, so the body alone has to tell the code that the toggle
  // failed.
  it.each([
    ['an empty reply (signed out)', {}],
    ['a reply saying it failed', { success: false }],
  ])('keeps the favourites as they were after %s', async (_case, reply) => {
    await openResource(1001);
    // Taken before the mock is replaced: looked up inside the new implementation, it would be that
    // implementation itself and call itself without end. Requests other than those for favourites
    // still reach the demo site through it.
    const passOn = site.fetchMock.getMockImplementation()!;
    site.fetchMock.mockImplementation(async (url, init) =>
      /location-favorites/.test(String(url)) ? new Response(JSON.stringify(reply), { status: 200 }) : passOn(url, init),
    );
    const bookmark = () => screen.getByRole('button', { name: /bookmark/i });
    await act(async () => fireEvent.press(bookmark()));
    expect(getState().myLocations.favorites).toEqual([]);
    expect(bookmark().props.accessibilityState).toMatchObject({ selected: false });
    expect(getState().toast.text).toBe('Unable to toggle favorite status.');
  });
});

describe('MapResourceReviews', () => {
  it('lists every review under the distribution, numbered, and says when there are none', async () => {
    mockParams = { resource_id: 1008, title: 'Shafer Trail', location: { lat: 38.47, lng: -109.8 }, type_id: 8 };
    const view = renderWithKit(<MapResourceReviews />);
    await waitFor(() => expect(screen.getByTestId('ReviewPost:5003')).toBeTruthy());
    expect(screen.getByTestId('RatingBars:average')).toHaveTextContent('4.5');
    expect(within(screen.getByTestId('ReviewPost:5004')).getByText('No review was provided')).toBeTruthy();
    // The screen numbers rows from zero, so 5003, the second row, is handed number 1 and must read
    // 02.
    expect(within(screen.getByTestId('ReviewPost:5003')).getByTestId('ReviewPost:number')).toHaveTextContent('02');
    // Taken down before the parameters change, so that the first view cannot render again with
    // those of the second.
    view.unmount();

    mockParams = { resource_id: 1002, title: 'Lions Park dump station' };
    renderWithKit(<MapResourceReviews />);
    await waitFor(() => expect(screen.getByText('No reviews have been added')).toBeTruthy());
    expect(screen.getByTestId('RatingBars:average')).toHaveTextContent('0');
  });
});
