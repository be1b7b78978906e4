/*
 * Checks the map's filters by what the map has actually drawn, and the offline map screens by
 * their messages. Small readers turn rendered features into names, and polling repeats them
 * because layers redraw some time after a filter is applied. The type, member and event tests
 * first wait for a known pin, so that its later absence can be put down to the filter. The first
 * test registers a member of its own, since it needs an account without locations.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readPersistedState, seedSignedInMember } from './support/appStorage';
import { openMap } from './support/openMap';
import { renderedFeatures, waitForMap } from './support/mapView';
import { registerMember } from './support/members';

// Joe's Trail Garage, a trusted mechanic, stands in Moab next to the member.
const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const MECHANICS = ['trusted-mechanic'];

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

/**
 * Reads the usernames on both member layers together, so a pin counts whichever of the two draws
 * it.
 */
const memberNames = async (page: Page) =>
  (await renderedFeatures(page, ['members', 'registered'])).map((feature) => feature.properties.username);

/**
 * Gives the names of the mechanic pins drawn at this moment; an empty array means that the layer
 * shows none in view.
 */
const mechanicNames = async (page: Page) =>
  (await renderedFeatures(page, MECHANICS)).map((feature) => feature.properties.name);

test.describe('map filters and offline maps', () => {
  test('My Locations from the side menu stays on, and an empty map says so', async ({ page }) => {
    // The time in base 36 makes the name differ from run to run, so registering does not collide
    // with a member left by an earlier run.
    const name = `no_places_${Date.now().toString(36)}`;
    // The account has to exist before the next line signs it in with the same name and password.
    await registerMember(name, 'canyon-nights-42');
    await seedSignedInMember(page, name, 'canyon-nights-42');
    // Home would first greet the new account; the drawer opens from the map's header as well.
    await page.goto('/forums/members/dune_rider.2/');
    await page.getByTestId('Footer:map').click();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);
    await page.getByTestId('Header:menu').click();
    await page.getByRole('button', { name: 'My Locations' }).click();
    await expect(page).toHaveTitle('Map');

    const notice = page.getByTestId('Map:filterNotice');
    await expect(notice).toContainText('No locations of your own to show.');
    await expect(page.getByTestId('ContentTabs:RESOURCES')).toBeVisible();
    // The mechanic belongs to the community and not to this new member, so the personal filter
    // must take the pin off the map.
    await expect.poll(() => mechanicNames(page), { timeout: 15_000 }).toEqual([]);

    // The filter stays on for later visits, and is kept for the next start of the app.
    await page.getByTestId('Footer:forums').click();
    // Waits until the map is really left; otherwise the next press could land while it is still
    // open and prove nothing about a later visit.
    await expect(page).not.toHaveTitle('Map');
    await page.getByTestId('Footer:map').click();
    await expect(notice).toContainText('No locations of your own to show.');
    // Polled because the stored state may be written a little after the screen changes. The type
    // "all" means that no single kind of own location was chosen.
    await expect
      .poll(async () => (await readPersistedState(page)).mapPreferences)
      .toMatchObject({ filterResourcesPersonal: true, filterResourcesPersonalType: 'all' });
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Resources on Map')).toBeVisible();
    // MY LOCATIONS is on: its kinds are offered.
    await expect(page.getByText('Private Only')).toBeVisible();
    // The :visible part narrows the match to the header control on show, as a click fails when its
    // locator finds several elements.
    await page.locator('[data-testid="Header:left"]:visible').click();
    await expect(page).toHaveTitle('Map');

    // Back to the member's own filters: the community's resources come back.
    await notice.getByRole('button', { name: 'SHOW ALL LOCATIONS' }).click();
    await expect(notice).toHaveCount(0);
    // The doubled backslash in the source is one real backslash in the string, so the expected
    // name is Joe\'s with the backslash kept. The array check compares whole names, and leaving it
    // out would never match.
    await expect.poll(() => mechanicNames(page), { timeout: 20_000 }).toContain("Joe\\'s Trail Garage");
  });

  test('a resource type switched off in the filter leaves the map once applied', async ({ page }) => {
    await openMap(page);
    await expect.poll(() => mechanicNames(page), { timeout: 20_000 }).toContain("Joe\\'s Trail Garage");

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Resources on Map')).toBeVisible();
    const row = page.getByTestId('FilterRow:trusted_mechanic');
    await expect(row).toBeVisible();
    await row.getByRole('checkbox').click();
    // One type is now off, so the list offers to select all again. The exact match keeps
    // "DE-SELECT ALL" from satisfying this check.
    await expect(page.getByText('SELECT ALL', { exact: true })).toBeVisible();
    await page.getByText('APPLY FILTERS').click();

    await expect(page).toHaveTitle('Map');
    // The mechanic layer must be empty, while the next check shows that the filter did not simply
    // blank the whole map.
    await expect.poll(() => mechanicNames(page), { timeout: 15_000 }).toEqual([]);
    // The other resource layers stay.
    await expect
      .poll(async () => (await renderedFeatures(page, ['camp-site', 'fuel', 'laundry'])).length)
      .toBeGreaterThan(0);
  });

  test('the member filter keeps only the ticked groups on the members tab', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    // This wait matters for the end of the test: "not.toContain" passes on the first reading
    // without the name, even one taken before the members had loaded.
    await expect.poll(() => memberNames(page), { timeout: 20_000 }).toContain('dune_rider');

    // dune_rider is offline: with the online group alone the pin goes.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Members on Map')).toBeVisible();
    // Following and follow-me are switched off here and on the next line, which leaves the online
    // group ticked.
    await page.getByTestId('FilterRow:following').getByRole('checkbox').click();
    await page.getByTestId('FilterRow:followMe').getByRole('checkbox').click();
    await page.getByText('APPLY FILTERS').click();
    await expect(page).toHaveTitle('Map');
    await expect.poll(() => memberNames(page), { timeout: 15_000 }).not.toContain('dune_rider');
  });

  test('the event filter with every difficulty off leaves no event on the map', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('ContentTabs:EVENTS').click();
    // Events carry their label in "title", unlike the resource pins with "name" and the members
    // with "username".
    const events = async () => (await renderedFeatures(page, ['rpEvent'])).map((feature) => feature.properties.title);
    await expect.poll(events, { timeout: 20_000 }).toContain('Moab Sand Flats cleanup');

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Daroz Ezavus on Map')).toBeVisible();
    await expect(page.getByTestId('FilterRow:easy')).toBeVisible();
    // The search stays inside the difficulty section, so the other event filters keep their values
    // and cannot be what empties the map.
    await page.getByTestId('FilterSection:DIFFICULTY').getByText('DE-SELECT ALL').click();
    await page.getByText('APPLY FILTERS').click();
    await expect(page).toHaveTitle('Map');
    // With no difficulty ticked nothing matches; an empty choice is not treated as "no filter".
    await expect.poll(events, { timeout: 15_000 }).toEqual([]);
    const notice = page.getByTestId('Map:filterNotice');
    await expect(notice).toContainText('Your filters hide every daroz ezavu.');
    // The notice leads straight back to the event filter, so a member facing an empty map can undo
    // the choice from there.
    await notice.getByRole('button', { name: 'EDIT FILTERS' }).click();
    await expect(page.getByText('Filter Daroz Ezavus on Map')).toBeVisible();
  });

  test('the download mode says that offline maps need the app', async ({ page }) => {
    await openMap(page);
    await page.getByRole('button', { name: 'Download offline map' }).click();
    await expect(page.getByText('Download Offline Map')).toBeVisible();
    await expect(page.getByText(/Offline maps are not available in the browser\./)).toBeVisible();
    // The name field belongs to starting a download, so its absence shows that the browser offers
    // the message in its place.
    await expect(page.getByPlaceholder('Enter Map Name')).toHaveCount(0);
    // Leaving the mode must bring the download button back, which shows that the map returned to
    // its normal controls.
    await page.getByTestId('Map:downloadBack').click();
    await expect(page.getByRole('button', { name: 'Download offline map' })).toBeVisible();
  });

  test('the downloaded maps list opens from the side menu with its empty state', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('Header:menu').click();
    await page.getByText('Offline Maps').click();
    await expect(page.getByText('Downloaded Maps')).toBeVisible();
    // The empty list gives the browser's limitation as its reason, matched as the full text and
    // not as a part of it.
    await expect(page.getByTestId('MapOfflinePacks:empty')).toHaveText(
      'Offline maps are not available in the browser.',
    );
  });
});
