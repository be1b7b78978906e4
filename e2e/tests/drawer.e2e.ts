/*
 * Signs in through the real login form and then works from the drawer, once to log out and once to
 * send a support ticket. signInAsDemo needs the app already opened at its root, and the drawer
 * steps need the Home screen it leaves behind.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerLocationNotice } from './support/appStorage';

async function signInAsDemo(page: Page) {
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email or Username').fill('demo');
  await page.getByLabel('Password').fill('trail-demo-2027');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveTitle('Home');
  // Answered here, so that callers can go straight to the menu control.
  await answerLocationNotice(page);
}

// The drawer opens from a screen's menu control (the web has no edge swipe).
async function logOutThroughDrawer(page: Page) {
  const menu = page.getByTestId('Header:menu');
  await menu.click();
  const version = page.getByRole('button', { name: 'Version' });
  // The label may lie below the visible part of the drawer, and the next check wants it inside the
  // window.
  await version.scrollIntoViewIfNeeded();
  await expect(version).toBeInViewport();
  // Three numbers and a four-digit tail: 1.4.0.0123 passes, 1.4.0 does not.
  await expect(version).toHaveText(/^\d+\.\d+\.\d+\.\d{4}$/);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveTitle('Login');
  await expect(page.getByLabel('Email or Username')).toBeVisible();
}

test('the drawer shows the version label and logs the member out to Login', async ({ page }) => {
  await page.goto('/');
  await signInAsDemo(page);
  await expect(page).toHaveTitle('Home');
  await logOutThroughDrawer(page);
});

test('the support ticket is sent from the drawer', async ({ page }) => {
  await page.goto('/');
  await signInAsDemo(page);
  const menu = page.getByTestId('Header:menu');
  await menu.click();
  await page.getByRole('button', { name: 'Support' }).click();
  await expect(page.getByText('Contact Support')).toBeVisible();
  await page.getByPlaceholder('Describe your issue').fill('The map will not load offline');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Thank you for contacting us! We will get in touch as soon as possible.')).toBeVisible();
});
