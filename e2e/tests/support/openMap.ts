import { expect, type Page } from '@playwright/test';

import { seedSignedInMember } from './appStorage';
import { waitForMap } from './mapView';

// The demo member signed in and on the map, reached through the footer as a member does.
export async function openMapAsDemo(page: Page): Promise<void> {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/forums/members/dune_rider.2/');
  await page.getByTestId('Footer:map').click();
  await expect(page).toHaveTitle('Map');
  await waitForMap(page);
}
