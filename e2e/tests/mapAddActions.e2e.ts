import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMap } from './support/openMap';
import { waitForMap } from './support/mapView';
import { keepToasts, toastsShown } from './support/toasts';

// The member stands in Moab; the check-in sheet finds the place from the device's position.
const MOAB = { latitude: 38.5733, longitude: -109.5498 };

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

// The check-in avatars the members tab draws, by their annotation ids.
async function checkInPins(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="annotation:mapCheckIn"]')
    .evaluateAll((pins) => pins.map((pin) => pin.getAttribute('data-testid') ?? ''));
}

test.describe('the map\'s "+"', () => {
  test('a check-in from the members tab is on the map once the site took it', async ({ page }) => {
    await keepToasts(page);
    await openMap(page);
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(async () => (await checkInPins(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
    const before = await checkInPins(page);

    await page.getByTestId('NewMapAction').click();
    const sheet = page.getByTestId('ModalMapCheckIn');
    await expect(page.getByText('Map Check In')).toBeVisible();
    // No place yet: the button waits, whatever the message.
    const send = page.getByRole('button', { name: 'CHECK IN HERE' });
    await expect(send).toBeDisabled();
    await expect(sheet.getByLabel('Search for a place')).toHaveValue(/Moab/, { timeout: 20_000 });

    const message = sheet.getByLabel('Message');
    await message.fill('Coffee before the White Rim, anyone?');
    await expect(sheet.getByText('36/300')).toBeVisible();
    await send.click();

    await expect(page.getByText('Successful Check In')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Map Check In')).toHaveCount(0);
    // The layer reloads: one avatar more, the member's own.
    await expect
      .poll(async () => (await checkInPins(page)).filter((id) => !before.includes(id)).length, { timeout: 15_000 })
      .toBe(1);

    // Opened again: the last place, an empty message.
    await page.getByTestId('NewMapAction').click();
    await expect(page.getByTestId('ModalMapCheckIn').getByText('0/300')).toBeVisible();
    await expect(page.getByTestId('ModalMapCheckIn').getByLabel('Search for a place')).toHaveValue(/Moab/);
    // The device knew where it was all along: no location failure was put before the member.
    expect((await toastsShown(page)).filter((text) => /^Location unknown$/.test(text.trim()))).toEqual([]);
  });

  test('on the resources tab it offers a new location and a track recording', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('NewMapAction').click();
    await expect(page.getByRole('button', { name: 'ADD LOCATION' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'RECORD TRACK' })).toBeVisible();

    await page.getByRole('button', { name: 'ADD LOCATION' }).click();
    await expect(page).toHaveURL(/\/new-location/);
    await page.goBack();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);

    await page.getByTestId('NewMapAction').click();
    await page.getByRole('button', { name: 'RECORD TRACK' }).click();
    // Recording: the "+" gives way to the recording controls.
    await expect(page.getByTestId('NewMapAction')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByText('Track recording is not part of your membership.')).toHaveCount(0);
  });
});
