/*
 * Runs the categories tab against a demo site behind a mocked fetch, so request, store and screen
 * are exercised together. A test may queue one special reply or fill the store, but has to do so
 * before rendering, because the tab loads when it appears; settle then waits for the work to
 * finish. The main rule under test is what the screen shows for an empty reply, a failed request
 * and categories already held.
 */
import { createSeed } from '@wayvale/devsite/src/seed';
import { fireEvent, screen } from '@testing-library/react-native';

// The kit first: it replaces the native storage that the store loads.
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import { settle } from '../../../test/settle';
import { openDemoSite, type Site } from '../../../test/apiCalls';
import { cleanAction, getState, setAction } from '../../state';
import CategoriesList from './CategoriesList';
import ForumCategoriesTab, { NOTHING_HERE } from './ForumCategoriesTab';

jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
// The picture's source is put into the test id, which makes the chosen address something a query
// can find.
jest.mock('../CachedImageBackground', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source, children }: { source: string | null; children: unknown }) =>
      createElement(View, { testID: `picture:${source}` }, children),
  };
});
jest.mock('../CachedImage', () => ({ __esModule: true, default: () => null }));
/**
 * Jest allows a lifted mock factory to use an outer variable only if its name starts with "mock".
 * It is read when useNavigation is called, by which time this line has run.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

let site: Site;

// The store outlives a single test, and categories left in the forums slice would hide the
// placeholder and empty states, so that slice is cleaned too. The site gets a new seed each time,
// which keeps changes and queued replies from leaking.
beforeEach(() => {
  jest.clearAllMocks();
  resetKitSlices();
  cleanAction('forums');
  site = openDemoSite({ seed: createSeed() });
});

describe('ForumCategoriesTab', () => {
  it('shows the placeholder, then the category cards, which open their forum list', async () => {
    renderWithKit(<ForumCategoriesTab />);
    // Nothing has been awaited yet, so the request is still open and the placeholder must be
    // there.
    expect(screen.getByTestId('SkeletonLayout:forumlist')).toBeTruthy();
    await settle();
    expect(screen.getAllByTestId(/^ForumCategory:/)).toHaveLength(4);
    // The pattern leaves the start of the address open and fixes the path. The route parameters
    // below carry the bare path instead, as the record holds it.
    expect(screen.getByTestId(/^picture:.*\/data\/nodes\/trails\.jpg$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Trails & Travel' }));
    expect(mockNavigate).toHaveBeenCalledWith('ForumThreadViewStack', {
      screen: 'ForumList',
      params: { catId: 2, mobile_jpg_url: '/data/nodes/trails.jpg', title: 'Trails & Travel' },
    });
  });

  it('shows an empty state for a reply without categories, not an endless placeholder', async () => {
    // A success without a categories field must count as an empty list, and not as a reply still
    // to come.
    site.fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ success: true }), { status: 200 }));
    renderWithKit(<ForumCategoriesTab />);
    await settle();
    expect(getState().forums).toMatchObject({ categories: [], loadingCategories: false });
    expect(screen.getByText(NOTHING_HERE)).toBeTruthy();
    expect(screen.queryByTestId('SkeletonLayout:forumlist')).toBeNull();
  });

  // After a failure the store holds the same two values as after an empty reply: no categories and
  // loading false. The screen still has to tell them apart, with the placeholder here and the
  // "nothing" text there.
  it.each([
    ['the request fails', () => site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'))],
    [
      'the site refuses',
      () =>
        site.fetchMock.mockResolvedValueOnce(
          new Response(JSON.stringify({ errors: [{ code: 'no_api_key_in_request', message: 'No key.' }] }), {
            status: 400,
          }),
        ),
    ],
  ])('with none held, keeps the placeholder when %s, and never says there is nothing', async (_case, fail) => {
    fail();
    renderWithKit(<ForumCategoriesTab />);
    await settle();
    expect(getState().forums).toMatchObject({ categories: [], loadingCategories: false });
    expect(screen.getByTestId('SkeletonLayout:forumlist')).toBeTruthy();
    expect(screen.queryByText(NOTHING_HERE)).toBeNull();
  });

  it('draws a long list of categories a window at a time, first ones first', async () => {
    // Far more rows than a screen can hold, so drawing them all at once would show up in the count
    // below.
    const categories = Array.from({ length: 5000 }, (_, index) => ({
      node_id: index + 1,
      title: `Category ${index + 1}`,
    }));
    site.fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ success: true, categories }), { status: 200 }));
    renderWithKit(<ForumCategoriesTab />);
    await settle();
    // The whole reply is in the store; the limit applies to drawing alone.
    expect(getState().forums.categories).toHaveLength(5000);
    const drawn = screen.getAllByTestId(/^ForumCategory:/);
    // The bounds are loose on purpose: more than one card, but far from 5000. The exact window
    // size is left to the list component.
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn.slice(0, 3).map((card) => card.props.testID)).toEqual([
      'ForumCategory:1',
      'ForumCategory:2',
      'ForumCategory:3',
    ]);
  });

  it('keeps the categories held when the site refuses', async () => {
    // Filled before rendering, so the tab starts with a category in hand. The refusal that follows
    // must not empty the list.
    setAction('forums', { categories: [{ node_id: 9, title: 'Held', breadcrumbs: [] }] });
    site.fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify({ errors: [{ message: 'No.' }] }), { status: 400 }),
    );
    renderWithKit(<ForumCategoriesTab />);
    await settle();
    expect(screen.getByRole('button', { name: 'Held' })).toBeTruthy();
  });

  it('keeps the categories held when the request fails', async () => {
    setAction('forums', { categories: [{ node_id: 9, title: 'Held', breadcrumbs: [] }] });
    // The same rule for a rejected fetch, which is handled apart from a reply with an error
    // status.
    site.fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    renderWithKit(<ForumCategoriesTab />);
    await settle();
    expect(screen.getByRole('button', { name: 'Held' })).toBeTruthy();
  });
});

describe('CategoriesList', () => {
  it('lists the category entries of the search as cards, and nothing for none', () => {
    const { rerender } = renderWithKit(
      <CategoriesList
        categories={[{ node: { node_id: 3, title: 'Rigs & Gear', mobile_jpg_url: '/data/nodes/rigs.jpg' } }]}
      />,
    );
    // The mock was cleared before this test, so the call checked below comes from this press and
    // not from a card of the tab.
    fireEvent.press(screen.getByRole('button', { name: 'Rigs & Gear' }));
    expect(mockNavigate).toHaveBeenCalledWith('ForumThreadViewStack', {
      screen: 'ForumList',
      params: { catId: 3, mobile_jpg_url: '/data/nodes/rigs.jpg', title: 'Rigs & Gear' },
    });
    // An empty list returns null, so even the container with its test id has to be gone.
    rerender(<CategoriesList categories={[]} />);
    expect(screen.queryByTestId('CategoriesList')).toBeNull();
  });
});
