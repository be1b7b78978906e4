/*
 * Uses the web build as a member would, through browser history, reloads, the login form, a wide
 * window and the keyboard. A test starts either from a seeded session, which skips the form, or at
 * the form through openLogin. Moves to further screens go through openFromMenu. The page title
 * tells which screen is up, so it is awaited after a move before the next step begins.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerLocationNotice, seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

// The side menu opens from a screen's menu control (the web has no edge swipe).
async function openFromMenu(page: Page, row: string, title: string) {
  // Returns only once the new title is up, so the caller's next step cannot act on the screen
  // being left.
  await page.getByTestId('Header:menu').click();
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(page).toHaveTitle(title);
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
}

test.describe('the browser build', () => {
  test('back and forward move between screens, and a reload stays on the screen', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto('/');
    await expect(page).toHaveTitle('Home', { timeout: 15_000 });
    await expect(page).toHaveURL(/\/home$/);
    await openFromMenu(page, 'Settings', 'Settings');
    await expect(page).toHaveURL(/\/settings$/);
    await openFromMenu(page, 'Notifications', 'Notifications');
    await expect(page).toHaveURL(/\/notifications$/);

    // History now holds Home, Settings, Notifications: two steps back end on Home and two forward
    // return to Notifications.
    await page.goBack();
    await expect(page).toHaveTitle('Settings');
    await page.goBack();
    await expect(page).toHaveTitle('Home');
    await page.goForward();
    await expect(page).toHaveTitle('Settings');
    await page.goForward();
    await expect(page).toHaveTitle('Notifications');

    // A reload drops what the app held in memory, so the screen has to be found again from the
    // address alone.
    await page.reload();
    await expect(page).toHaveTitle('Notifications', { timeout: 15_000 });
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('NotificationList')).toBeVisible();
  });

  test('after sign-in neither back leads to the login form', async ({ page }) => {
    await openLogin(page);
    await page.getByLabel('Email or Username').fill(DEMO.login);
    await page.getByLabel('Password').fill(DEMO.password);
    // Enter in the password field signs in.
    await page.getByLabel('Password').press('Enter');
    await expect(page).toHaveTitle('Home');
    // The tests with a seeded session never meet this step; a sign-in through the form has the
    // notice to answer before the menu is used.
    await answerLocationNotice(page);
    await openFromMenu(page, 'Settings', 'Settings');
    await page.getByTestId('Header:left').click();
    await expect(page).toHaveTitle('Home');
    // Which screens these two steps pass is left open; what is ruled out is the login form, both
    // on the page and in the address.
    await page.goBack();
    await page.goBack();
    await expect(page.getByLabel('Email or Username')).toHaveCount(0);
    expect(page.url()).not.toMatch(/\/login$/);
  });

  test('on a wide window the login form stays phone width in a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openLogin(page);
    const column = await page.getByTestId('AppRoot#column').boundingBox();
    const field = await page.getByLabel('Email or Username').boundingBox();
    // A 480 column in a 1280 window leaves 800, half on each side, so it starts at 400. An element
    // that is not visible has a null box, which fails here as undefined.
    expect(column?.width).toBe(480);
    expect(column?.x).toBe((1280 - 480) / 2);
    expect(field && column && field.x >= column.x && field.x + field.width <= column.x + column.width).toBe(true);
    // A one-line field that overflows ends in an ellipsis at the tail.
    await expect(page.getByLabel('Email or Username')).toHaveCSS('text-overflow', 'ellipsis');
  });

  test('Tab never reaches the closed side menu, and keyboard focus is visible', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto('/');
    await expect(page).toHaveTitle('Home', { timeout: 15_000 });
    const menu = page.getByTestId('DrawerMenu#region');
    await expect(menu).toHaveAttribute('aria-hidden', 'true');
    for (let step = 0; step < 25; step += 1) {
      // Focus is checked after each press, so a failure names the step. The search goes from the
      // focused element up through its ancestors, so any control inside the menu counts.
      await page.keyboard.press('Tab');
      const inMenu = await page.evaluate(
        () => document.activeElement?.closest('[data-testid="DrawerMenu#region"]') !== null,
      );
      expect(inMenu, `Tab step ${step + 1} reached the closed menu`).toBe(false);
    }
    // Back to the menu control: it shows the app's focus ring, and Enter opens the menu.
    await page.getByTestId('Header:menu').focus();
    await expect(page.getByTestId('Header:menu')).toHaveAttribute('aria-label', 'menu');
    const outline = await page.getByTestId('Header:menu').evaluate((element) => getComputedStyle(element).outlineStyle);
    // Either outline style counts as a visible ring; 'none' fails.
    expect(['solid', 'auto']).toContain(outline);
    await page.keyboard.press('Enter');
    await expect(menu).not.toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
  });
});
