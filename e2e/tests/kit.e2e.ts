/*
 * Drives the controls of the kit page in one pass, reading the result of each step from a status
 * line such as "Switch: on" or "Date: ...". The steps follow one another on the same page without
 * a reload, so a dialog left open would get in the way of the next control.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { drag } from './support/gestures';

async function openGallery(page: Page) {
  await page.goto('/dev/kit');
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible({ timeout: 20_000 });
}

test('the kit page drives the switch, slider, swipe row, date picker and terms review', async ({ page }) => {
  await openGallery(page);

  const toggle = page.getByRole('switch', { name: 'toggleSwitch' });
  await toggle.scrollIntoViewIfNeeded();
  await toggle.click();
  await expect(page.getByText('Switch: on')).toBeVisible();
  await toggle.click();
  await expect(page.getByText('Switch: off')).toBeVisible();

  // The thumb moves relative to the finger, in steps of 0.1, and stops at the ends.
  const thumb = page.getByTestId('Slider#knob');
  // Both drags are far longer than the slider needs, so they test the stops at 1.0 and 0.0 and not
  // a value in between.
  await drag(page, thumb, 2000);
  await expect(page.getByText('Opacity: 1.0')).toBeVisible();
  await drag(page, thumb, -2000);
  await expect(page.getByText('Opacity: 0.0')).toBeVisible();

  const row = page.getByText('Swipe this conversation');
  await drag(page, row, -160);
  await expect(page.getByText('Swipe: open')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Swipe: deleted')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);

  // The date picker starts on this month; days before today cannot be picked.
  await page.getByRole('button', { name: 'PICK A DATE' }).click();
  await page.getByRole('button', { name: 'Next month' }).click();
  const nextMonth = new Date();
  // The day goes to 1 before the month moves on: from 31 January, adding a month would ask for 31
  // February and land in March.
  nextMonth.setDate(1);
  nextMonth.setMonth(nextMonth.getMonth() + 1);
  // The 15th exists in every month, and next month it is never before today. From December 2027
  // this gives 2028-01-15, with the year carried over by the date itself.
  const day = `${nextMonth.getFullYear()}-${String(nextMonth.getMonth() + 1).padStart(2, '0')}-15`;
  await page.getByTestId(`ModalSelectDate#calendar.day_${day}`).click();
  await page.getByRole('button', { name: 'SET DATE' }).click();
  await expect(page.getByText(`Date: ${day}`)).toBeVisible();

  // AGREE waits until the member has scrolled to the end of the licence.
  await page.getByText('I agree to the Terms & Conditions').click();
  const dialog = page.getByTestId('CardTerms#dialog');
  await expect(dialog.getByText('Wayvale Trek End User Licence Agreement')).toBeVisible();
  const agree = dialog.getByRole('button', { name: 'AGREE' });
  // Checked before scrolling, so that the enabled state below can be put down to reaching the last
  // line.
  await expect(agree).toBeDisabled();
  await dialog.getByText('Last updated: January 2027.').scrollIntoViewIfNeeded();
  await expect(agree).toBeEnabled();
  await agree.click();
  await expect(page.getByText('Agreed: yes')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Checkbox' }).first()).toBeVisible();
});
