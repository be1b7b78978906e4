import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMapAsDemo } from './support/openMap';
import { renderedFeatures } from './support/mapView';

// Joe's Trail Garage, a trusted mechanic, stands in Moab next to the member.
const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const MECHANICS = ['trusted-mechanic'];

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

const memberNames = async (page: Page) =>
  (await renderedFeatures(page, ['members', 'registered'])).map((feature) => feature.properties.username);

const mechanicNames = async (page: Page) =>
  (await renderedFeatures(page, MECHANICS)).map((feature) => feature.properties.name);

test.describe('map filters and offline maps', () => {
  test('a resource type switched off in the filter leaves the map once applied', async ({ page }) => {
    await openMapAsDemo(page);
    await expect.poll(() => mechanicNames(page), { timeout: 20_000 }).toContain("Joe\\'s Trail Garage");

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Resources on Map')).toBeVisible();
    const row = page.getByTestId('FilterRow:trusted_mechanic');
    await expect(row).toBeVisible();
    await row.getByRole('checkbox').click();
    await expect(page.getByText('SELECT ALL', { exact: true })).toBeVisible();
    await page.getByText('APPLY FILTERS').click();

    await expect(page).toHaveTitle('Map');
    await expect.poll(() => mechanicNames(page), { timeout: 15_000 }).toEqual([]);
    // The other resource layers stay.
    await expect
      .poll(async () => (await renderedFeatures(page, ['camp-site', 'fuel', 'laundry'])).length)
      .toBeGreaterThan(0);
  });

  test('the member filter keeps only the ticked groups on the members tab', async ({ page }) => {
    await openMapAsDemo(page);
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(() => memberNames(page), { timeout: 20_000 }).toContain('dune_rider');

    // dune_rider is offline: with the online group alone the pin goes.
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Members on Map')).toBeVisible();
    await page.getByTestId('FilterRow:following').getByRole('checkbox').click();
    await page.getByTestId('FilterRow:followMe').getByRole('checkbox').click();
    await page.getByText('APPLY FILTERS').click();
    await expect(page).toHaveTitle('Map');
    await expect.poll(() => memberNames(page), { timeout: 15_000 }).not.toContain('dune_rider');
  });

  test('the event filter with every difficulty off leaves no event on the map', async ({ page }) => {
    await openMapAsDemo(page);
    await page.getByTestId('ContentTabs:EVENTS').click();
    const events = async () => (await renderedFeatures(page, ['rpEvent'])).map((feature) => feature.properties.title);
    await expect.poll(events, { timeout: 20_000 }).toContain('Moab Sand Flats cleanup');

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByText('Filter Daroz Ezavus on Map')).toBeVisible();
    await expect(page.getByTestId('FilterRow:easy')).toBeVisible();
    await page.getByTestId('FilterSection:DIFFICULTY').getByText('DE-SELECT ALL').click();
    await page.getByText('APPLY FILTERS').click();
    await expect(page).toHaveTitle('Map');
    await expect.poll(events, { timeout: 15_000 }).toEqual([]);
  });

  test('the download mode says that offline maps need the app', async ({ page }) => {
    await openMapAsDemo(page);
    await page.getByRole('button', { name: 'Download offline map' }).click();
    await expect(page.getByText('Download Offline Map')).toBeVisible();
    await expect(page.getByText(/Offline maps are not available in the browser\./)).toBeVisible();
    await expect(page.getByPlaceholder('Enter Map Name')).toHaveCount(0);
    await page.getByTestId('Map:downloadBack').click();
    await expect(page.getByRole('button', { name: 'Download offline map' })).toBeVisible();
  });

  test('the downloaded maps list opens from the side menu with its empty state', async ({ page }) => {
    await openMapAsDemo(page);
    await page.getByTestId('Header:menu').click();
    await page.getByText('Offline Maps').click();
    await expect(page.getByText('Downloaded Maps')).toBeVisible();
    await expect(page.getByTestId('MapOfflinePacks:empty')).toHaveText(
      'Offline maps are not available in the browser.',
    );
  });
});
