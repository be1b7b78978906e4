import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

test('a reload keeps the new-location form, the new-event form and the rank page', async ({ page }) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  const pages: [string, string, string][] = [
    ['/map/new-location', 'MapResourceCreate', 'Create New Location'],
    ['/rally-points/new', 'RallyPointCreate', 'Create Daroz Ezavu'],
    ['/ranks', 'UserRankView', 'My Rank'],
  ];
  for (const [address, route, heading] of pages) {
    await page.goto(address);
    await expect(page, address).toHaveTitle(route, { timeout: 20_000 });
    await page.reload();
    await expect(page, `${address} after a reload`).toHaveTitle(route, { timeout: 20_000 });
    await expect(page.getByText(heading, { exact: true }).first()).toBeVisible();
  }
  // The rank page loads the member's trophies itself: demo holds "Protector I" of the Guardian track.
  await page.getByRole('button', { name: 'Wayvale Trek Guardian' }).click();
  await expect(page.getByText(/Unlocked \d/).first()).toBeVisible();
  await expect(page.getByText('Unlock to earn points').first()).toBeVisible();
});

test('a page of the app opened while signed out opens after the sign-in, and only then', async ({ page }) => {
  await page.goto('/forum/threads/501');
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email or Username').fill(DEMO.login);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveTitle('ForumThreadView', { timeout: 20_000 });
  await expect(page.getByText('Welcome to Wayvale Trek', { exact: false }).first()).toBeVisible();
});
