/*
 * Drives the location type forms on the kit page and checks that each answer reads back in the
 * detail rows beside them. Both tests begin with openLocationTypes, which loads the page and
 * scrolls to the section. Input then goes through locators scoped to the gallery, while results
 * are read from rows found by title across the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

async function openLocationTypes(page: Page) {
  await page.goto('/dev/kit');
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible({ timeout: 20_000 });
  const heading = page.getByText('Location types', { exact: true });
  await heading.scrollIntoViewIfNeeded();
  await expect(heading).toBeVisible();
}

const gallery = (page: Page) => page.getByTestId('LocationTypesGallery');
const details = (page: Page, title: string) => page.getByTestId(`DetailRow#${title}`);

// No type is picked first: the gallery starts on the laundry form, so the test can fill it at
// once.
test('a laundry form with a timetable reads back in its features view', async ({ page }) => {
  await openLocationTypes(page);
  const form = gallery(page).getByTestId('LocationParams#Laundry');
  await form.getByRole('checkbox', { name: 'YES' }).first().click();
  await form.getByRole('checkbox', { name: 'OPEN DURING SELECT HOURS' }).click();

  // Tuesday on, then an opening time picked for it, which the view lists.
  const tuesday = form.getByTestId('HoursPicker#tue');
  await tuesday.getByRole('checkbox', { name: 'T' }).click();
  await tuesday.getByText('Open', { exact: true }).click();
  await expect(page.getByText('Select an opening time.')).toBeVisible();
  // The time is confirmed without touching the picker, so 1:00 AM is the value it opens with.
  await page.getByText('SET TIME', { exact: true }).click();
  await expect(tuesday.getByText('1:00 AM', { exact: true })).toBeVisible();

  await expect(details(page, 'Fee')).toContainText('YES');
  await expect(details(page, 'Hours')).toContainText('OPEN DURING SELECT HOURS');
  await expect(details(page, 'Operating hours')).toContainText('TUE:');
  await expect(details(page, 'Operating hours')).toContainText('Opens at 1:00 AM,');

  // Another hours option keeps the timetable, as stored.
  await form.getByRole('checkbox', { name: 'ALWAYS OPEN' }).click();
  await expect(details(page, 'Hours')).toContainText('ALWAYS OPEN');
  await expect(details(page, 'Operating hours')).toContainText('TUE:');
});

test('a camp site answers its options in the order pressed, and another type starts empty', async ({ page }) => {
  await openLocationTypes(page);
  await gallery(page).getByRole('checkbox', { name: 'camp_site' }).click();
  const form = gallery(page).getByTestId('LocationParams#Camping');
  await form.getByRole('checkbox', { name: 'CAMPGROUND' }).click();
  // Role names match by substring unless exact is set, and a name as short as "RV" could match
  // inside a longer label.
  await form.getByRole('checkbox', { name: 'RV', exact: true }).click();
  await form.getByRole('checkbox', { name: 'TENT' }).click();
  await expect(details(page, 'Type')).toContainText('CAMPGROUND');
  // RV was pressed before TENT, so the row joins them as "RV,TENT"; "TENT,RV" would fail here.
  await expect(details(page, 'Accommodates')).toContainText('RV,TENT');

  await gallery(page).getByRole('checkbox', { name: 'hiking_trailhead' }).click();
  // The row disappears with the type change, which shows that the camping answers were not carried
  // into the trailhead form.
  await expect(details(page, 'Accommodates')).toHaveCount(0);
  await gallery(page).getByPlaceholder('How long is this trail?').fill('3.5');
  await expect(details(page, 'Distance')).toContainText('3.5');
});
