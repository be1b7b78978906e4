import { expect, test } from './fixtures';

// The form picker on the kit page: typed coordinates move the point and bring its address; a number off
// the globe goes to the owner as typed (the forms clamp it), and text that is no number is refused.
test('typed coordinates move the picker and bring their address', async ({ page }) => {
  await page.goto('/dev/kit');
  const picked = page.getByTestId('KitGallery#picked');
  await picked.scrollIntoViewIfNeeded();
  await expect(picked).toHaveText('Point: 38.5733, -109.5498');

  const latitude = page.getByLabel('Latitude', { exact: true });
  const longitude = page.getByLabel('Longitude', { exact: true });
  await latitude.fill('38.0228');
  await latitude.press('Tab');
  await longitude.fill('-107.6714');
  await longitude.press('Tab');
  await expect(picked).toHaveText('Point: 38.0228, -107.6714 (100 Main Street, Ouray, Colorado 81427, United States)');
  await expect(page.getByLabel('Search for location')).toHaveValue(
    '100 Main Street, Ouray, Colorado 81427, United States',
  );

  await latitude.fill('abc');
  await latitude.press('Tab');
  await expect(latitude).toHaveValue('38.0228');
  await expect(picked).toContainText('Point: 38.0228, -107.6714');

  await latitude.fill('123');
  await latitude.press('Tab');
  await expect(latitude).toHaveValue('123');
  await expect(picked).toContainText('Point: 123, -107.6714');
});
