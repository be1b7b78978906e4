import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE, type SignedInMember } from './support/appStorage';

interface FeedReply {
  threads: { thread_id: number; last_post_id: number; last_post_position: number; title: string }[];
  sticky: { thread_id: number }[];
  pagination: { current_page: number; last_page: number };
}

async function feedPage(member: SignedInMember, filter: string, page: number): Promise<FeedReply> {
  const response = await fetch(`${SITE}/forums/api/forum-feed?filter=${filter}&page=${page}`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  return (await response.json()) as FeedReply;
}

// Every thread id the site lists under a chip, sticky ones included.
async function siteFeedIds(member: SignedInMember, filter: string): Promise<Set<number>> {
  const ids = new Set<number>();
  for (let page = 1; ; page += 1) {
    const reply = await feedPage(member, filter, page);
    reply.sticky.forEach((thread) => ids.add(thread.thread_id));
    reply.threads.forEach((thread) => ids.add(thread.thread_id));
    if (page >= reply.pagination.last_page) return ids;
  }
}

// How far the list's own scroller has scrolled.
function scrollOffset(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible',
    );
    return scroller?.scrollTop ?? 0;
  });
}

// The same cards before and after two drawn frames: the recycling list has drawn what it scrolled to.
async function cardsAtRest(page: Page): Promise<boolean> {
  const first = (await shownCardIds(page)).join();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return first === (await shownCardIds(page)).join();
}

async function shownCardIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid^="FeedThreadCard:"]')
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.split(':')[1])));
  return ids;
}

test('the forum feed loads, filters by chip, pages to its end and opens a thread at its last post', async ({
  page,
}) => {
  const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  // The site holds the feed's first answer until the placeholder has shown.
  let release: () => void = () => undefined;
  const placeholderSeen = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/forums/api/forum-feed?filter=all', async (route) => {
    await placeholderSeen;
    await route.continue();
  });
  // A member's profile carries the footer, whose forums tab opens the feed.
  await page.goto('/forums/members/2/');
  await page.getByTestId('Footer:forums').click({ timeout: 20_000 });

  await expect(page.getByTestId('SkeletonLayout:forumfeed')).toBeVisible();
  release();
  await expect(page.getByTestId('FeedThreadCard:501')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('SkeletonLayout:forumfeed')).toBeHidden();
  await page.unroute('**/forums/api/forum-feed?filter=all');

  // "Watched" shows only the threads the member watches.
  const watched = await siteFeedIds(member, 'watched');
  await page.getByRole('checkbox', { name: 'Watched' }).click();
  await expect
    .poll(async () => {
      const shown = await shownCardIds(page);
      return shown.length >= Math.min(5, watched.size) && shown.every((id) => watched.has(id));
    })
    .toBe(true);

  // "All Threads" again, then to the end of the list: every thread of the site once.
  await page.getByRole('checkbox', { name: 'All Threads' }).click();
  await expect(page.getByTestId('FeedThreadCard:501')).toBeVisible();
  const expected = await siteFeedIds(member, 'all');
  const seen = new Set<number>();
  const list = page.getByTestId('ThreadsList:feed');
  // Steps shorter than the cards the recycling list holds drawn (a screen ahead and behind).
  for (let step = 0; step < 150 && seen.size < expected.size; step += 1) {
    const shown = await shownCardIds(page);
    shown.forEach((id) => seen.add(id));
    if (seen.size >= expected.size) break;
    const before = await scrollOffset(list);
    await list.hover();
    await page.mouse.wheel(0, 1500);
    // The list has moved on (or brought its next page), and its cards have come to rest, before they
    // are read again.
    await expect
      .poll(async () => (await scrollOffset(list)) !== before || (await shownCardIds(page)).join() !== shown.join())
      .toBe(true);
    await expect.poll(() => cardsAtRest(page)).toBe(true);
  }
  (await shownCardIds(page)).forEach((id) => seen.add(id));
  expect([...seen].sort()).toEqual([...expected].sort());

  // A card's lower part opens the thread at its last post.
  const first = (await feedPage(member, 'all', 1)).threads[0];
  await list.evaluate((element) => element.scrollTo?.(0, 0));
  await page.mouse.wheel(0, -1_000_000);
  const card = page.getByTestId(`FeedThreadCard:${first.thread_id}`);
  await card.getByTestId('FeedThreadCard#lastPost').click();
  await expect(page.getByTestId(`CardPost:${first.last_post_id}`)).toBeVisible({ timeout: 10_000 });
  const lastPage = Math.ceil((first.last_post_position + 1) / 20);
  if (lastPage > 1) await expect(page.getByText(new RegExp(`^${lastPage} / \\d+$`))).toBeVisible();
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

test('the feed offers a labelled refresh at the head of its list, and its "+" sits above the footer', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/forums/members/2/');
  await page.getByTestId('Footer:forums').click({ timeout: 20_000 });
  const list = page.getByTestId('ThreadsList:feed');
  await expect(page.getByTestId('FeedThreadCard:501')).toBeVisible({ timeout: 10_000 });

  // The control is the list's first piece: inside the list, above the first card, overlapping none.
  const refresh = list.getByRole('button', { name: 'Refresh' });
  await expect(refresh).toBeVisible();
  await expect(refresh).toContainText('Refresh');
  const control = await boxOf(page, 'RefreshControl');
  const listBox = await boxOf(page, 'ThreadsList:feed');
  const firstCard = await boxOf(page, 'FeedThreadCard:501');
  expect(control.y).toBeGreaterThanOrEqual(listBox.y);
  expect(control.y + control.height).toBeLessThanOrEqual(firstCard.y);
  expect(overlaps(control, firstCard)).toBe(false);
  // The chips above the list stay clear too.
  expect(overlaps(control, await boxOf(page, 'ForumBadges'))).toBe(false);

  // Pressing it loads the feed again: the placeholder stands in while it loads, then the threads.
  const reload = page.waitForRequest((request) => new URL(request.url()).pathname === '/forums/api/forum-feed');
  await refresh.click();
  await reload;
  await expect(page.getByTestId('FeedThreadCard:501')).toBeVisible({ timeout: 10_000 });
  await expect(list.getByRole('button', { name: 'Refresh' })).toBeVisible();

  // It scrolls away with the list.
  await list.hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await boxOf(page, 'RefreshControl')).y).toBeLessThan(listBox.y);

  // The "+" covers no footer tab and none of the footer.
  const plus = await page.getByRole('button', { name: 'New Thread' }).boundingBox();
  expect(plus).not.toBeNull();
  const footer = await boxOf(page, 'Footer');
  expect(overlaps(plus as Box, footer)).toBe(false);
  expect((plus as Box).y + (plus as Box).height).toBeLessThanOrEqual(footer.y);
  for (const tab of ['home', 'forums', 'profile']) {
    expect(overlaps(plus as Box, await boxOf(page, `Footer:${tab}`))).toBe(false);
  }
  await page.getByTestId('Footer:profile').click();
  await expect(page).toHaveTitle('UserProfileView');
});

async function threadOnSite(member: SignedInMember, threadId: number) {
  const response = await fetch(`${SITE}/forums/api/threads/${threadId}`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  return ((await response.json()) as { thread: { is_watching: boolean; title: string } }).thread;
}

test("a card's watch toggle saves on the site without opening the thread, and the card opens from the keyboard", async ({
  page,
}) => {
  const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/forums/members/2/');
  await page.getByTestId('Footer:forums').click({ timeout: 20_000 });
  const card = page.getByTestId('FeedThreadCard:501');
  await expect(card).toBeVisible({ timeout: 10_000 });
  const before = await threadOnSite(member, 501);
  const label = (watching: boolean) => (watching ? 'Stop watching' : 'Watch thread');

  // The toggle inside the card is its own button: the thread stays closed.
  const watch = card.getByTestId('ThreadActionButtons#watch');
  await expect(watch).toHaveAccessibleName(label(before.is_watching));
  await watch.click();
  await expect(watch).toHaveAccessibleName(label(!before.is_watching));
  await expect.poll(async () => (await threadOnSite(member, 501)).is_watching).toBe(!before.is_watching);
  await expect(page.locator('[data-testid^="CardPost:"]')).toHaveCount(0);
  await expect(card).toBeVisible();

  // After a reload the card reads what the site stored.
  await page.reload();
  await expect(card.getByTestId('ThreadActionButtons#watch')).toHaveAccessibleName(label(!before.is_watching), {
    timeout: 20_000,
  });

  // The card is a named button the keyboard reaches; Enter opens the thread at its first post.
  await expect(card).toHaveRole('button');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-testid^="CardPost:"]').first()).toContainText('#1', { timeout: 10_000 });
  await expect(page.getByText(before.title, { exact: true }).last()).toBeVisible();
});
