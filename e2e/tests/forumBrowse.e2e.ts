import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE } from './support/appStorage';

// The stack keeps the screens below alive: the header of the screen in view.
function headerLeft(page: Page) {
  return page.locator('[data-testid="Header:left"]:visible');
}

// A member whose name holds a blank and an accented letter, new for this run.
async function registerMember(username: string): Promise<void> {
  const form = new FormData();
  form.append('username', username);
  form.append('email', `${username.replace(/[^a-z0-9]/gi, '').toLowerCase()}@wayvale.test`);
  form.append('password', 'slickrock-2027');
  const response = await fetch(`${SITE}/forums/api/auth/register`, { method: 'POST', body: form });
  const reply = (await response.json()) as { success?: boolean };
  if (!reply.success) throw new Error(`Registering ${username} failed: ${JSON.stringify(reply)}`);
}

test('a member browses to a sub-forum, starts a thread there, finds it by search and finds a member by name', async ({
  page,
}) => {
  const stamp = Date.now().toString(36);
  const memberName = `Renée Dubois ${stamp}`;
  await registerMember(memberName);
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');

  // From a profile's footer to the forums, then BY CATEGORY down to a region of the trip reports.
  await page.goto('/forums/members/2/');
  await page.getByTestId('Footer:forums').click({ timeout: 20_000 });
  await page.getByTestId('ContentTabs:BY CATEGORY').click();
  await page.getByRole('button', { name: 'Trails & Travel' }).click();
  await expect(page.getByText('3 Sub-forums')).toBeVisible();
  await page.getByRole('button', { name: 'Trip Reports' }).click();
  await page.getByRole('button', { name: 'Desert Southwest' }).click();
  await expect(page.getByRole('checkbox', { name: 'Read Later' })).toBeVisible();

  // Start a thread in this forum; the thread opens.
  const title = `Slickrock loop ${stamp} in two days`;
  await page.getByRole('button', { name: 'New Thread' }).click();
  await expect(page.getByText('Posting in:')).toBeVisible();
  await expect(page.getByTestId('NewForumThread#where')).toHaveText(' Desert Southwest');
  await page.getByTestId('NewForumThread#title').fill(title);
  await page.getByTestId('ModalReply#input').fill('Ran the loop clockwise, camped at the second overlook.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByText('Ran the loop clockwise, camped at the second overlook.')).toBeVisible();

  // Back in the forum, the refreshed list holds it.
  await headerLeft(page).click();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('[data-testid^="ThreadCard:"]').filter({ hasText: title })).toBeVisible();

  // Search it by a word of its title, from the feed's search.
  await headerLeft(page).click();
  await headerLeft(page).click();
  await headerLeft(page).click();
  await expect(page.getByText('Forums', { exact: true })).toBeVisible();
  await headerLeft(page).click();
  const search = page.getByPlaceholder('Search Forums');
  await search.fill(stamp);
  await search.press('Enter');
  await page.getByRole('checkbox', { name: 'Threads' }).click();
  await expect(page.locator('[data-testid^="SearchThreadCard:"]').filter({ hasText: title })).toBeVisible();

  // A member named with a blank and an accent.
  await search.fill(memberName);
  await search.press('Enter');
  await page.getByRole('checkbox', { name: 'People' }).click();
  await expect(page.getByRole('button', { name: memberName, exact: true })).toBeVisible();
});

test('forum search: Topics lists forums by title, Threads what the site finds in threads', async ({ page }) => {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  const asked: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/forums/api/') && request.method() === 'GET') asked.push(url);
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  await page.getByTestId('Home#search').click();
  const search = page.getByPlaceholder('Search Forums');

  // No forum is named after the town; a thread is.
  await search.fill('Moab');
  await search.press('Enter');
  await expect(page.getByText('NO MATCHES FOUND')).toBeVisible();
  await page.getByRole('checkbox', { name: 'Threads' }).click();
  const found = page.locator('[data-testid^="SearchThreadCard:"]').filter({ hasText: 'Moab Sand Flats cleanup' });
  await expect(found).toBeVisible();
  await expect(found).toContainText('Rally Point Discussions');
  const threads = asked.find((url) => url.pathname === '/forums/api/threads');
  expect(threads?.search).toBe('?include_user_threads=1&keywords=Moab&search_type=thread');
  expect(asked.some((url) => url.pathname === '/forums/api/nodes/flattened')).toBe(true);

  // A word of a forum's title finds it under Topics, with its category above it.
  await search.fill('desert');
  await search.press('Enter');
  await page.getByRole('checkbox', { name: 'Topics' }).click();
  const topic = page.getByRole('button', { name: /Desert Southwest/ });
  await expect(topic).toBeVisible();
  await expect(topic).toContainText('Trails & Travel');
});
