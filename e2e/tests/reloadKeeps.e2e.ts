/*
 * Checks that an address is enough to bring a page back: after a reload, or after a sign-in that
 * came in between, the same page with the same content must show. Two tests seed a signed-in
 * member first; the sign-in test starts without one and goes through the login form. The pattern
 * is to open a page, note its title, address or text, reload, and compare, with the document title
 * serving as the name of the current route.
 */
import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

test('a reload keeps the new-location form, the new-event form and the rank page', async ({ page }) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  // Each entry holds the address, the title expected for its route, and a heading that must be on
  // the page.
  const pages: [string, string, string][] = [
    ['/map/new-location', 'MapResourceCreate', 'Create New Location'],
    ['/rally-points/new', 'RallyPointCreate', 'Create Daroz Ezavu'],
    ['/ranks', 'UserRankView', 'My Rank'],
  ];
  for (const [address, route, heading] of pages) {
    await page.goto(address);
    // Checked before the reload too, so a failure tells a page that never opened from one that was
    // lost by reloading. The address is passed as the message to name the entry that failed.
    await expect(page, address).toHaveTitle(route, { timeout: 20_000 });
    await page.reload();
    await expect(page, `${address} after a reload`).toHaveTitle(route, { timeout: 20_000 });
    // The title names only the route; the heading shows that the page itself was drawn.
    await expect(page.getByText(heading, { exact: true }).first()).toBeVisible();
  }
  // The rank page loads the member's trophies itself: demo holds "Protector I" of the Guardian track.
  await page.getByRole('button', { name: 'Wayvale Trek Guardian' }).click();
  // The digit after the word is required, so a bare "Unlocked" label is not enough.
  await expect(page.getByText(/Unlocked \d/).first()).toBeVisible();
  await expect(page.getByText('Unlock to earn points').first()).toBeVisible();
});

test('a page of the app opened while signed out opens after the sign-in, and only then', async ({ page }) => {
  await page.goto('/forum/threads/501');
  // No member was seeded, so the login form must appear in place of the thread.
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email or Username').fill(DEMO.login);
  await page.getByLabel('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  // The thread asked for at the start opens without another navigation by the test, so the address
  // was kept through the sign-in.
  await expect(page).toHaveTitle('ForumThreadView', { timeout: 20_000 });
  await expect(page.getByText('Welcome to Wayvale Trek', { exact: false }).first()).toBeVisible();
});

test('a reload shows the same status update, news article and page of a thread', async ({ page }) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);

  // A status update: its address names it, and a reload fetches it and its comments again.
  await page.goto('/status-updates');
  await expect(page).toHaveTitle('LatestStatusUpdates', { timeout: 20_000 });
  const card = page.getByTestId('LatestStatusUpdates#list').locator('[data-testid^="CardStatusUpdate:"]').first();
  // The test id ends in the post's id: "CardStatusUpdate:12" splits at the colon and gives "12",
  // which the address must end with after the click.
  const postId = ((await card.getAttribute('data-testid')) ?? '').split(':')[1];
  // Takes the first line longer than 20 characters, which passes over short lines of the card and
  // gives text to look for after the reload.
  const message = (await card.innerText()).split('\n').find((line) => line.length > 20) ?? '';
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/status-update/${postId}$`));
  const comments = page.getByTestId('StatusUpdateView#comments');
  const firstComment = comments.locator('[data-testid^="StatusUpdateComment:"]').first();
  await expect(firstComment).toBeVisible();
  // The id and text of the comment are taken before the reload, so afterwards the same comment is
  // looked up by id and its text compared in full.
  const commentId = await firstComment.getAttribute('data-testid');
  const commentText = await firstComment.innerText();
  await page.reload();
  await expect(page).toHaveTitle('StatusUpdateView', { timeout: 20_000 });
  await expect(page.getByText(message, { exact: false }).first()).toBeVisible();
  const commentAgain = comments.getByTestId(commentId ?? '');
  await expect(commentAgain).toBeVisible();
  expect(await commentAgain.innerText()).toBe(commentText);

  // A news article, by its guid.
  await page.goto('/news');
  await page.getByTestId('NewsList#list').getByText('Tread lightly: five habits for fragile desert soil').click();
  await expect(page).toHaveURL(/\/news\/article\?guid=/);
  await page.reload();
  await expect(page).toHaveTitle('NewsArticle', { timeout: 20_000 });
  await expect(page.getByText('By: Marco Ibáñez | ')).toBeVisible();
  await expect(page.getByText('Camp on durable surfaces and pack out everything.')).toBeVisible();

  // A thread's page.
  await page.goto('/forum/threads/501');
  await expect(page).toHaveTitle('ForumThreadView', { timeout: 20_000 });
  const pager = page.getByTestId('ForumThreadView#pager');
  await expect(pager.getByText('1 / 3')).toBeVisible();
  await pager.getByLabel('last-page').click();
  await expect(pager.getByText('3 / 3')).toBeVisible();
  // The page number has to be in the address, because that is what the reload below has to work
  // from.
  await expect(page).toHaveURL(/\/forum\/threads\/501\?page=3$/);
  await page.reload();
  await expect(page).toHaveTitle('ForumThreadView', { timeout: 20_000 });
  await expect(page.getByTestId('ForumThreadView#pager').getByText('3 / 3')).toBeVisible();
});
