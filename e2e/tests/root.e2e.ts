/*
 * One smoke check that the root address draws its exact title text.
 */
import { expect, test } from './fixtures';

test('the app opens and its root renders', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Wayvale Trek', { exact: true })).toBeVisible();
});
