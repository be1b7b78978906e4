/*
 * Drives the sign-up form in a real browser for two cases: a new member who ends on Home, and a
 * user name that is already in use. Both tests start with openSignup, because the other helpers
 * act on the form it leaves open. Each helper ends by waiting for a visible result, so the next
 * step does not run against a half-changed page. The first test also asks the site itself, through
 * signIn, what it stored, then logs out and in again through the screens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './support/appStorage';

// A 2 × 2 PNG, as a member's photo library would give one.
const AVATAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=',
  'base64',
);

async function openSignup(page: Page) {
  await page.goto('/');
  // The field shows that start-up has come to rest on the login page; loading and routing get 20 s
  // here, while the steps after it keep the default timeout.
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveTitle('Signup');
}

async function pickAvatar(page: Page) {
  await page.getByRole('button', { name: 'Choose avatar' }).click();
  const dialog = page.getByTestId('AlertHost');
  await expect(dialog.getByText('Select a avatar that is at least 400x400 pixels')).toBeVisible();
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the chooser event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select From Gallery' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG });
  await expect(page.getByTestId('CachedImage').first()).toBeVisible();
}

async function setBaseLocation(page: Page) {
  // Role names match as case-insensitive substrings unless exact is set, so without it this opener
  // and the dialog's "SET LOCATION" button would answer to the same query.
  await page.getByRole('button', { name: 'Set location', exact: true }).click();
  await page.getByLabel('Search for a place').fill('Moab');
  await page.getByRole('button', { name: 'Moab, Utah, United States' }).click();
  await page.getByRole('button', { name: 'SET LOCATION', exact: true }).click();
  await expect(page.getByRole('button', { name: 'SET LOCATION', exact: true })).toHaveCount(0);
}

async function agreeToTerms(page: Page) {
  await page.getByText('I agree to the Terms & Conditions').click();
  const dialog = page.getByTestId('CardTerms#dialog');
  await dialog.getByText('Last updated: January 2027.').scrollIntoViewIfNeeded();
  await dialog.getByRole('button', { name: 'AGREE' }).click();
  await expect(dialog).toHaveCount(0);
}

test('a new member registers with an avatar and a base location, lands on Home, and signs in again', async ({
  page,
}) => {
  // The current milliseconds in base 36 add eight characters, so the name has 14 in all and a
  // repeated run does not collide with a member made earlier.
  const username = `rider_${Date.now().toString(36)}`;
  const password = 'canyon-nights-42';
  await openSignup(page);

  // An empty form is refused at its fields.
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page.getByText('Please enter a valid username.')).toBeVisible();

  await pickAvatar(page);
  await page.getByPlaceholder('Enter username').fill(username);
  await page.getByPlaceholder('Enter first name').fill('Nora');
  await page.getByPlaceholder('Enter last name').fill('Quill');
  await page.getByPlaceholder('Email', { exact: true }).fill(`${username}@wayvale.test`);
  await page.getByPlaceholder('Password', { exact: true }).fill(password);
  await page.getByPlaceholder('Repeat password').fill(password);
  await setBaseLocation(page);
  // The form must show the full name of the chosen result, not the "Moab" typed into the search.
  await expect(page.getByPlaceholder('Set location')).toHaveValue('Moab, Utah, United States');
  await agreeToTerms(page);

  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(page).toHaveTitle('Home', { timeout: 15_000 });

  // The site holds the new member with the uploaded picture and the base location, not yet confirmed.
  const { user } = await signIn(username, password);
  expect(user).toMatchObject({ username, location: 'Moab, Utah, United States', user_state: 'email_confirm' });
  // The picture's address may sit under any key of avatar_urls, so the whole value is searched as
  // text; the path carries the new member's own id.
  expect(JSON.stringify(user.avatar_urls)).toContain(`/data/avatars/${String(user.user_id)}.jpg`);

  await page.getByTestId('Header:menu').click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveTitle('Login');
  await page.getByLabel('Email or Username').fill(username);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveTitle('Home');
});

test('a taken user name is refused by the site at its field', async ({ page, pageErrors }) => {
  await openSignup(page);
  await page.getByPlaceholder('Enter username').fill('demo');
  await page.getByPlaceholder('Enter first name').fill('Dee');
  await page.getByPlaceholder('Enter last name').fill('Mo');
  // The address is new on each run, which leaves the user name as the value that is already taken.
  await page.getByPlaceholder('Email', { exact: true }).fill(`demo-${Date.now()}@wayvale.test`);
  await page.getByPlaceholder('Password', { exact: true }).fill('canyon-nights-42');
  await page.getByPlaceholder('Repeat password').fill('canyon-nights-42');
  await agreeToTerms(page);
  await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
  await expect(
    page.getByText('Usernames must be unique. The specified username is already in use.').first(),
  ).toBeVisible();
  await expect(page).toHaveTitle('Signup');
  // The site refuses with 400, which the browser reports on its console; that one line is expected.
  const refusal = pageErrors.findIndex((line) => line.includes('status of 400'));
  // This check must come before the splice: with no match the index is -1, and splice(-1, 1) would
  // silently drop the last, unrelated error.
  expect(refusal).toBeGreaterThanOrEqual(0);
  pageErrors.splice(refusal, 1);
});
