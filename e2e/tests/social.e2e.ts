/*
 * Walks a signed-in member through notifications, status updates and news, using the page title to
 * tell which route is showing. Each test begins with startSignedIn, which seeds the stored member
 * before the app loads; openFromDrawer then works from any screen that has the header menu. The
 * notifications test computes its expected day titles from the seed's own clock, so it does not
 * depend on the date of the run. The status test also talks to the site directly, both to confirm
 * what was stored and to act as a second member.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE, seedSignedInMember, signIn } from './support/appStorage';
import { clockText, HOUR, pastDayTitle, seedClock } from './support/seedClock';

// The seeded alerts of demo, 70001 to 70024, lie 5, 10, ... 120 hours before the seed's moment.
const alertTime = (seedNow: number, alertId: number) => seedNow - (alertId - 70000) * 5 * HOUR;

// Which day an alert falls on depends on the time zone, so the page is pinned to one instead of
// taking the machine's.
test.use({ timezoneId: 'UTC' });

async function openFromDrawer(page: Page, row: string) {
  // Screens beneath the current one can leave their own menu button in the page; the last in
  // document order is used.
  await page.getByTestId('Header:menu').last().click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

async function startSignedIn(page: Page) {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
}

test('the notifications list by day and each opens what it points to', async ({ page }) => {
  // The page's clock stands just after the newest alert.
  const seedNow = await seedClock();
  // Alert 70001 lies 5 h before the seed's moment and this lies 4 h before it, so the newest alert
  // is one hour old.
  const evening = seedNow - 4 * HOUR;
  // The clock is set before the app loads, so its first render already uses this time. Date stands
  // still while timers go on running, so waits inside the app still end.
  await page.clock.setFixedTime(evening);
  await startSignedIn(page);
  await openFromDrawer(page, 'Notifications');
  await expect(page).toHaveTitle('Notifications');
  const list = page.getByTestId('NotificationList');
  // Alerts 5 h apart often share a day, and a day has one title; the Set drops the repeats while
  // keeping the order.
  const titlesOf = (alertIds: number[]) => [
    ...new Set(alertIds.map((alertId) => pastDayTitle(alertTime(seedNow, alertId), evening))),
  ];
  const firstPage = titlesOf(Array.from({ length: 20 }, (_, index) => 70001 + index));
  // Twenty alerts at 5 h steps span 19 × 5 = 95 h. That is more than three days (72 h), so at
  // least four calendar days must appear wherever midnight falls.
  expect(firstPage.length).toBeGreaterThanOrEqual(4);
  for (const title of firstPage) await expect(list.getByText(title, { exact: true })).toBeVisible();
  await expect(list.getByTestId('NotificationRow:70001')).toContainText('dune_rider');
  await expect(list.getByTestId('NotificationRow:70001')).toContainText(clockText(alertTime(seedNow, 70001)));

  // The second page comes with "Load More".
  await expect(list.getByTestId('NotificationRow:70024')).toHaveCount(0);
  await list.getByRole('button', { name: 'Load More' }).click();
  await expect(list.getByTestId('NotificationRow:70024')).toBeAttached();
  for (const title of titlesOf([70021, 70022, 70023, 70024]))
    await expect(list.getByText(title, { exact: true })).toBeAttached();

  // Each pair is an alert id and the title of the route it must open. All the ids are among the
  // first 20, so they are listed again after a reload without pressing "Load More".
  const targets: [number, string][] = [
    [70001, 'ForumThreadView'],
    [70002, 'ConversationView'],
    [70003, 'RallyPointEvent'],
    [70006, 'ForumThreadView'],
    [70007, 'ConversationView'],
    [70008, 'StatusUpdateView'],
    [70009, 'StatusUpdateView'],
    [70010, 'UserProfileView'],
    [70011, 'UserRankView'],
  ];
  for (const [alertId, route] of targets) {
    // Some targets have no menu (the event page): the list's own address leads back.
    if ((await page.title()) !== 'Notifications') await page.goto('/notifications');
    // The first round is already on the list; later rounds arrive by a full page load, which runs
    // the app's start-up again and needs the longer timeout.
    await expect(page).toHaveTitle('Notifications', { timeout: 20_000 });
    await page.getByTestId(`NotificationRow:${alertId}`).click();
    await expect(page, `alert ${alertId}`).toHaveTitle(route);
  }
});

test('a status update posted from the feed, and a comment on one from a notification', async ({ page }) => {
  // The milliseconds make the text unique, so a status left by an earlier run cannot satisfy the
  // checks below.
  const status = `Camp set up by the creek ${Date.now()}`;
  await startSignedIn(page);
  await openFromDrawer(page, 'Latest Status Updates');
  await expect(page).toHaveTitle('LatestStatusUpdates');
  await page.getByRole('button', { name: 'New Status Update' }).click();
  await expect(page.getByText('Update Your Status')).toBeVisible();
  await page.getByPlaceholder('Enter Short Message').fill(status);
  // The fixed words take 25 characters and the milliseconds 13, so the counter reads 38/300.
  await expect(page.getByText(`${status.length}/300`)).toBeVisible();
  await page.getByRole('button', { name: 'UPDATE STATUS' }).click();
  await expect(page.getByText('Update Your Status')).toBeHidden();
  // The feed reloads its first page, which now starts with the new status update.
  await expect(page.getByTestId('LatestStatusUpdates#list').getByText(status)).toBeVisible();

  // The site holds it on the member's own profile.
  const demo = await signIn('demo', 'trail-demo-2027');
  const headers = { 'XF-Api-Key': demo.xfApiKey, 'XF-Api-User': String(demo.user.user_id) };
  const feed = (await (await fetch(`${SITE}/forums/api/status-feed`, { headers })).json()) as {
    posts: { message: string }[];
  };
  // On an array, toContain needs an element equal to the whole text; a message that merely
  // includes it would not pass.
  expect(feed.posts.map((post) => post.message)).toContain(status);

  // Another member writes on demo's profile; the alert opens the status update, which takes a comment.
  const dune = await signIn('dune_rider', 'sand-and-stars-88');
  // No Content-Type is set for this form: fetch writes the multipart header itself, with the
  // boundary the body needs.
  const form = new FormData();
  form.append('message', `Safe travels! ${Date.now()}`);
  // The body's user_id names the owner of the profile, while the headers name the writer; the two
  // must differ for this to be another member's post.
  form.append('user_id', String(demo.user.user_id));
  const posted = (await (
    await fetch(`${SITE}/forums/api/profile-posts`, {
      method: 'POST',
      body: form,
      headers: { 'XF-Api-Key': dune.xfApiKey, 'XF-Api-User': String(dune.user.user_id) },
    })
  ).json()) as { profile_post: { profile_post_id: number } };
  // A refused post stops the test here, instead of surfacing later as a missing alert.
  expect(posted.profile_post.profile_post_id).toBeGreaterThan(0);

  await openFromDrawer(page, 'Notifications');
  // Other alerts may carry the same words, so the topmost is opened.
  await page.getByTestId('NotificationList').getByText('posted in your profile').first().click();
  await expect(page).toHaveTitle('StatusUpdateView');
  await expect(page.getByText('Profile Posts')).toBeVisible();
  const comment = `See you at the rally ${Date.now()}`;
  await page.getByRole('button', { name: 'REPLY' }).click();
  await page.getByTestId('ModalReply#input').fill(comment);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  // The search stays inside the comment list, so text still standing in the reply input cannot
  // pass for a posted comment.
  await expect(page.getByTestId('StatusUpdateView#comments').getByText(comment)).toBeVisible();
  await expect(page.getByTestId('StatusUpdateView#comments').getByText('demo', { exact: true })).toBeVisible();
});

// Home's card to the news is still to come: the browser's address of the list leads there.
test('the news list puts highlights first and opens an article', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/news');
  await expect(page).toHaveTitle('NewsList', { timeout: 20_000 });
  const list = page.getByTestId('NewsList#list');
  await expect(list.getByText('Spring Rally 2026 registration is open')).toBeVisible();
  // allInnerTexts reads what is there at once, without waiting; the visibility check above is what
  // ensures the cards have come. The texts follow document order, so indexes 0 and 1 below are the
  // top two cards.
  const titles = await list.locator('[data-testid^="CardNews:"]').allInnerTexts();
  expect(titles[0]).toContain('Spring Rally 2026');
  expect(titles[1]).toContain('Offline map packs');
  await list.getByText('Tread lightly: five habits for fragile desert soil').click();
  await expect(page).toHaveTitle('NewsArticle');
  await expect(page.getByText('By: Marco Ibáñez | ')).toBeVisible();
  await expect(page.getByText('Trail Stewardship', { exact: true })).toBeVisible();
  await expect(page.getByText('Camp on durable surfaces and pack out everything.')).toBeVisible();
});
