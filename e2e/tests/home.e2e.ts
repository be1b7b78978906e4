/*
 * Checks Home, the settings reached from its menu, and the location question after a first
 * sign-in. The grouped tests start from a seeded session through one helper, while the last test
 * fills in the sign-in form itself, because its subject is a device without a session. Expected
 * values are mostly taken from the running app or the site before an action and compared
 * afterwards. The notification test changes settings kept on the site, so it ends by putting them
 * back.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { answerLocationNotice, readPersistedState, seedSignedInMember, signIn, SITE } from './support/appStorage';
import { HOUR, pastDayTitle, seedClock } from './support/seedClock';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
/**
 * This member's notification settings are switched and restored below, apart from the default
 * member the other grouped tests open Home with.
 */
const DUNE = { login: 'dune_rider', password: 'sand-and-stars-88' };

// Day titles are read on the same calendar as the test's.
test.use({ timezoneId: 'UTC' });

async function openHome(page: Page, member = DEMO) {
  // The session has to be in place before the visit, or the app would open without a signed-in
  // member and the title would not become Home.
  await seedSignedInMember(page, member.login, member.password);
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 15_000 });
}

async function openSettings(page: Page) {
  await page.getByTestId('Header:menu').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveTitle('Settings');
}

test.describe('Home and the settings', () => {
  test('Home shows the member card, the recent notifications and four cards that open their areas', async ({
    page,
  }) => {
    // The seeded alerts are dated from the seed's moment back; Home lists those of the last seven days.
    const seedNow = await seedClock();
    // Set before the first navigation, so the app reads this time from its start. A fixed time
    // holds the date still while timers go on running.
    await page.clock.setFixedTime(seedNow - 4 * HOUR);
    await openHome(page);
    const card = page.getByTestId('RezerevHead');
    await expect(card).toBeVisible();
    await expect(card.getByText('demo', { exact: true })).toBeVisible();
    await expect(page.getByTestId('RezerevHead#number')).toHaveText(/^WT /);
    await expect(page.getByText('MY COMMUNITY')).toBeVisible();
    const community = page.getByTestId('NotificationList');
    await expect(community.getByTestId('NotificationRow:70001')).toContainText('dune_rider');
    // The dates lie an hour apart and can fall on two days: with the page's clock at 00:30 UTC,
    // the alert is from 23:30 the day before. The title is therefore computed from both moments.
    const newest = pastDayTitle(seedNow - 5 * HOUR, seedNow - 4 * HOUR);
    await expect(community.getByText(newest, { exact: true })).toBeVisible();
    // The carousel: the first card in view stands out; under it one filled dot and three hollow rings.
    const looks = (element: Element) => [getComputedStyle(element).opacity, getComputedStyle(element).transform];
    await expect(page.getByTestId('HomeLinksCarousel#dotActive')).toHaveCount(1);
    const rings = page.getByTestId('HomeLinksCarousel#dot');
    await expect(rings).toHaveCount(3);
    // Listing the matches does not wait for them, so the count of three above has to hold first.
    // The matrix is a plain scale to 0.6.
    for (const ring of await rings.all())
      expect(await ring.evaluate(looks)).toEqual(['0.5', 'matrix(0.6, 0, 0, 0.6, 0, 0)']);
    // The neighbour's look is polled until it settles at 0.7 opacity and 0.9 scale; after that the
    // first card can be read once.
    await expect
      .poll(() => page.getByTestId('HomeLinksCarousel#card1').evaluate(looks))
      .toEqual(['0.7', 'matrix(0.9, 0, 0, 0.9, 0, 0)']);
    expect(await page.getByTestId('HomeLinksCarousel#card0').evaluate(looks)).toEqual([
      '1',
      'matrix(1, 0, 0, 1, 0, 0)',
    ]);
    const areas: [string, string][] = [
      ['CONNECT', 'ForumFeed'],
      ['EXPLORE', 'Map'],
      ['PLAN', 'RallyPointList'],
      ['DISCOVER', 'NewsList'],
    ];
    // The next card exists on Home alone, so the loop goes back and waits for that title before
    // the next click.
    for (const [title, route] of areas) {
      await page.getByTestId(`HomeLinkCard:${title}`).click();
      await expect(page).toHaveTitle(route);
      await page.goBack();
      await expect(page).toHaveTitle('Home');
    }
  });

  test('on a wide window the area cards fit the app column: two whole cards, nothing of the next', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openHome(page);
    await expect(page.getByTestId('HomeLinkCard:EXPLORE')).toContainText('Map');
    // A box is measured once, without retrying, and is null for an element that is not visible.
    // Waiting for the card's text above makes sure the carousel is there to be measured.
    const column = await page.getByTestId('AppRoot#column').boundingBox();
    if (!column) throw new Error('The app column is not drawn');
    const boxes = await Promise.all(
      ['CONNECT', 'EXPLORE', 'PLAN'].map((title) => page.getByTestId(`HomeLinkCard:${title}`).boundingBox()),
    );
    const [connect, explore, plan] = boxes.map((box) => {
      if (!box) throw new Error('A card is not drawn');
      return box;
    });
    // Within a pixel's rounding.
    for (const card of [connect, explore]) {
      expect(card.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
    }
    // PLAN has to be drawn, but wholly to the right of the column. With a column from 400 to 880,
    // EXPLORE may end at 880.5 at most and PLAN may start at 879.5 at the earliest.
    expect(plan.x).toBeGreaterThanOrEqual(column.x + column.width - 0.5);
  });

  test('Home offers a labelled refresh at the head of its page that covers nothing and loads again', async ({
    page,
  }) => {
    await openHome(page);
    const card = page.getByTestId('RezerevHead');
    await expect(card).toBeVisible();
    // The page's own control comes first; the notification list below has one of its own.
    const refresh = page.getByRole('button', { name: 'Refresh' }).first();
    await expect(refresh).toContainText('Refresh');
    const control = await page.getByTestId('RefreshControl').first().boundingBox();
    const covered = [page.getByTestId('Home#search'), page.getByTestId('Header:menu'), card];
    for (const element of covered) {
      const box = await element.boundingBox();
      expect(control && box).toBeTruthy();
      // A missing box has already failed the expectation above; this line narrows the types for
      // the arithmetic below.
      if (!control || !box) continue;
      // Two boxes are apart when one ends before the other begins, vertically or horizontally.
      // Touching edges count as apart: a control from 10 to 40 does not cover a box that starts at
      // 40.
      const apart =
        control.y + control.height <= box.y ||
        box.y + box.height <= control.y ||
        control.x + control.width <= box.x ||
        box.x + box.width <= control.x;
      expect(apart).toBe(true);
    }
    // Listening starts before the click and is awaited after it, because a request sent in between
    // would otherwise be missed. Comparing the path alone leaves a query string out of account.
    const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/forums/api/rezerev');
    await refresh.click();
    await reload;
    await expect(card.getByText('demo', { exact: true })).toBeVisible();
  });

  test('the dark theme changes the colours at once and survives a reload', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    // The light colour is read from the page, so the test holds no colour values of its own and
    // compares before with after.
    const light = await page.getByText('Appearance').evaluate((element) => getComputedStyle(element).color);
    await page.getByRole('button', { name: 'Dark', exact: true }).click();
    await expect
      .poll(() => page.getByText('Appearance').evaluate((element) => getComputedStyle(element).color))
      .not.toBe(light);
    const dark = await page.getByText('Appearance').evaluate((element) => getComputedStyle(element).color);
    await page.reload();
    await expect(page).toHaveTitle('Settings', { timeout: 15_000 });
    await expect
      .poll(() => page.getByText('Appearance').evaluate((element) => getComputedStyle(element).color))
      .toBe(dark);
    await page.getByRole('button', { name: 'Light', exact: true }).click();
  });

  test('notification settings applied are read back from the site', async ({ page }) => {
    await openHome(page, DUNE);
    // A second sign-in through the API, to get a key for asking the site directly about the same
    // member.
    const member = await signIn(DUNE.login, DUNE.password);
    // Sends a new request on every call, so the answers before and after the change are separate
    // readings.
    const siteSettings = async () =>
      (await (
        await fetch(`${SITE}/forums/api/users/${String(member.user.user_id)}/notification-settings`, {
          headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
        })
      ).json()) as { key: string; enabled: boolean }[];
    const before = await siteSettings();

    await openSettings(page);
    await page.getByTestId('Settings#notifications').click();
    await expect(page).toHaveTitle('SettingsNotifications');
    const first = page.locator('[data-testid^="SettingsNotifications#"]').first();
    await expect(first).toBeVisible();
    // "SettingsNotifications#abc" gives "abc", the key under which the site lists the same
    // setting.
    const key = (await first.getAttribute('data-testid'))?.replace('SettingsNotifications#', '') ?? '';
    const box = first.getByRole('checkbox');
    await box.click();
    await page.getByRole('button', { name: 'APPLY SETTINGS' }).click();
    // The message has to show before the site is asked again, or the reading could still hold the
    // old values.
    await expect(page.getByText('Settings updated.')).toBeVisible();

    const after = await siteSettings();
    const was = before.find((setting) => setting.key === key)?.enabled;
    // A key the site does not list fails here: the setting is then undefined on both sides, which
    // makes the expected value true and the actual one undefined.
    expect(after.find((setting) => setting.key === key)?.enabled).toBe(!was);
    // The remaining settings must match in value and in order, so applying one box may not disturb
    // its neighbours.
    expect(after.filter((setting) => setting.key !== key)).toEqual(before.filter((setting) => setting.key !== key));

    // Back as it was, for the other tests on the shared stand-in site.
    await box.click();
    await page.getByRole('button', { name: 'APPLY SETTINGS' }).click();
    // The message from the first change may still be on the screen, so the site itself is polled
    // until the old value is back.
    await expect.poll(async () => (await siteSettings()).find((setting) => setting.key === key)?.enabled).toBe(was);
  });
});

test('a first sign-in on the device asks about location once', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByLabel('Email or Username').fill('demo');
  await page.getByLabel('Password').fill('trail-demo-2027');
  await page.getByLabel('Password').press('Enter');
  await expect(page).toHaveTitle('Home');
  await answerLocationNotice(page);
  // The store writes its persisted slices a moment after they change: the reload waits for the answer on disk.
  await expect
    .poll(
      async () =>
        ((await readPersistedState(page)).oneTimeMoments as { locationPermission?: unknown } | undefined)
          ?.locationPermission,
    )
    .toBe(true);
  await page.reload();
  await expect(page).toHaveTitle('Home', { timeout: 15_000 });
  // Waiting for the member card first gives the next check its meaning: a count of zero would also
  // hold on a page that has not drawn yet.
  await expect(page.getByTestId('RezerevHead')).toBeVisible();
  await expect(page.getByText('Location Permission', { exact: true })).toHaveCount(0);
});
