import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerLocationNotice } from './support/appStorage';

// Splash waits for the store and the network, then opens Login for a first visit.
async function openLogin(page: Page, path = '/') {
  await page.goto(path);
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
}

// The drawer opens from a screen's menu control (the web has no edge swipe).
async function logOut(page: Page) {
  const menu = page.getByTestId('Header:menu');
  await menu.click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveTitle('Login');
}

async function signIn(page: Page, login: string, password: string) {
  await page.getByLabel('Email or Username').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

test('the demo member signs in and lands on Home', async ({ page }) => {
  await openLogin(page);
  await signIn(page, ' demo ', 'trail-demo-2027');
  await expect(page).toHaveTitle('Home');
});

test('a sign-in and a log-out are kept at once: a reload straight after keeps where the member is', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, 'demo', 'trail-demo-2027');
  await expect(page).toHaveTitle('Home');
  await page.reload();
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  await expect(page.getByTestId('RezerevHead').getByText('demo', { exact: true })).toBeVisible();
  await answerLocationNotice(page);

  await logOut(page);
  await page.reload();
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await expect(page).toHaveTitle('Login');
});

test('a wrong password gets the site refusal', async ({ page, pageErrors }) => {
  await openLogin(page);
  await signIn(page, 'demo', 'not-the-password');
  await expect(page.getByText('Invalid login or password.')).toBeVisible();
  await expect(page).toHaveTitle('Login');
  // Said once, under the fields: no notice over the screen repeats it. The panel shows once the
  // refusal is handled, and the busy overlay is gone with it.
  await expect(page.getByTestId('Loading')).toHaveCount(0);
  await expect(page.getByTestId('RequestFailureNotice')).toHaveCount(0);
  await expect(page.getByText(/Invalid login or password/)).toHaveCount(1);
  // The site refuses with 400, which the browser reports on its console; that one line is expected.
  const refusal = pageErrors.findIndex((line) => line.includes('status of 400'));
  expect(refusal).toBeGreaterThanOrEqual(0);
  pageErrors.splice(refusal, 1);
});

test('three taps on the logo switch the development mode after a confirmation', async ({ page }) => {
  await openLogin(page);
  const logo = page.getByTestId('Login#logo');
  const dialog = page.getByTestId('AlertHost');
  await logo.click();
  await logo.click();
  await expect(dialog).toHaveCount(0);
  await logo.click();
  await expect(dialog.getByText("Do you want to switch to 'Development' mode?")).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  for (let tap = 0; tap < 3; tap += 1) await logo.click();
  await expect(dialog.getByText("Do you want to switch to 'Production' mode?")).toBeVisible();
  await dialog.getByRole('button', { name: 'No', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('the terms open in a sandboxed frame of the site', async ({ page }) => {
  await openLogin(page);
  await page.getByText('Terms of Service').click();
  await expect(page).toHaveTitle('TermsOfService');
  const frame = page.locator('iframe[title="Site page"]');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(
    page.frameLocator('iframe[title="Site page"]').getByRole('heading', { name: 'Terms of Service' }),
  ).toBeVisible();
});

// The browser build takes the address the page was opened with as the link into the app.
test('a thread link held before sign-in opens once, and not after the next sign-in', async ({ page }) => {
  // The page was opened by a link to a thread of the site; nobody is signed in, so it is held.
  await openLogin(page, '/forums/threads/welcome-to-wayvale-trek.501/');
  await signIn(page, 'demo', 'trail-demo-2027');
  await expect(page).toHaveTitle('ForumThreadView');
  await logOut(page);
  await signIn(page, 'demo', 'trail-demo-2027');
  await expect(page).toHaveTitle('Home');
});
