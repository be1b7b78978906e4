/*
 * Walks a signed-in member through one thread in the browser: opening it from a post link, then
 * liking, replying, editing, quoting and watching. The steps share one page and build on each
 * other: the edit looks for the reply just sent, and the quote skips posts that carry the run's
 * stamp. Typed text goes through one composer helper, while two API helpers ask the site directly,
 * so that what the screen shows can be held against what the site keeps.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE } from './support/appStorage';

// The welcome thread (501) holds 45 seeded posts, 7001 to 7045; the post at position 42 is on page 3.
const THREAD = 501;
/**
 * Counting positions from 0, 7001 + 42 gives 7043, which the thread shows as #43.
 */
const LINKED_POST = 7043;

function card(page: Page, text: string | RegExp): Locator {
  return page.locator('[data-testid^="CardPost:"]').filter({ hasText: text });
}

/**
 * Reply, edit and quote share this composer. Filling replaces the whole input, so a caller that
 * wants to keep prefilled text has to pass it back in. Waiting for the input to hide keeps the
 * next step from meeting the old composer.
 */
async function sendComposer(page: Page, text: string) {
  await page.getByTestId('ModalReply#input').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByTestId('ModalReply#input')).toBeHidden();
}

/**
 * Asks the site with the member's own key, independently of the page. A reply that holds no thread
 * throws on the last line, so it cannot pass for "not watched".
 */
async function isWatchedOnSite(member: { user: Record<string, unknown>; xfApiKey: string }): Promise<boolean> {
  const response = await fetch(`${SITE}/forums/api/threads/${THREAD}`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  const reply = (await response.json()) as { thread: { is_watching: boolean } };
  return reply.thread.is_watching;
}

async function postOnSite(
  member: { user: Record<string, unknown>; xfApiKey: string },
  postId: number,
): Promise<{ username: string; message: string }> {
  const response = await fetch(`${SITE}/forums/api/posts/${postId}`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  const reply = (await response.json()) as { post: { username: string; message: string } };
  return reply.post;
}

// The longest run of a post's source text between its BB code tags: what the member reads of it.
function longestPlainPart(message: string): string {
  // "Hi [B]there friend[/B]" splits into "Hi", "there friend" and an empty part, and "there
  // friend" wins. Between parts of equal length the earlier one stays.
  return message
    .split(/\[[^\]]*\]|\n/)
    .map((part) => part.trim())
    .reduce((longest, part) => (part.length > longest.length ? part : longest), '');
}

test('a post link opens its thread on page 3; the member likes, replies, edits, quotes and watches', async ({
  page,
}) => {
  const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto(`/forums/posts/${LINKED_POST}/`);

  await expect(page.getByTestId(`CardPost:${LINKED_POST}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Welcome to Wayvale Trek: read this first').first()).toBeVisible();
  await expect(page.getByText(/^3 \/ \d+$/)).toBeVisible();
  await expect(page.getByText('#43', { exact: true })).toBeVisible();

  // Like a post of another member.
  const likeableId = await page
    .locator('[data-testid^="CardPost:"]')
    .filter({ has: page.getByRole('button', { name: 'Like', exact: true }) })
    .first()
    .getAttribute('data-testid');
  // Pins the card by its test id: the filter on a Like button would stop matching this card once
  // its button reads Unlike.
  const likeable = page.getByTestId(likeableId ?? '');
  const likes = likeable.getByTestId('CardPost#likes');
  // The count is the first word: "3 Likes" gives 3, and the text must then become "4 Likes".
  const before = Number((await likes.textContent())?.split(' ')[0]);
  await likeable.getByRole('button', { name: 'Like', exact: true }).click();
  await expect(likes).toHaveText(`${before + 1} Likes`);
  await expect(likeable.getByRole('button', { name: 'Unlike', exact: true })).toBeVisible();

  // Reply: the reply shows on the thread's last page.
  const stamp = Date.now().toString(36);
  const replyText = `Packing the recovery boards for the spring run ${stamp}`;
  await page.getByRole('button', { name: 'REPLY', exact: true }).click();
  await expect(page.getByText('Re: Welcome to Wayvale Trek: read this first')).toBeVisible();
  await sendComposer(page, replyText);
  await expect(card(page, replyText)).toBeVisible();
  const pager = await page.getByText(/^\d+ \/ \d+$/).textContent();
  const [shownPage, lastPage] = (pager ?? '').split(' / ');
  expect(shownPage).toBe(lastPage);

  // Edit it.
  const editedText = `Packing the recovery boards and a spare strap ${stamp}`;
  await card(page, replyText).getByRole('button', { name: 'Post actions' }).click();
  await page.getByRole('button', { name: 'EDIT POST' }).click();
  await expect(page.getByText('Edit Post')).toBeVisible();
  // The old text must be in the input before the new text is filled in, which also shows that the
  // right post was opened.
  await expect(page.getByTestId('ModalReply#input')).toHaveValue(replyText);
  await sendComposer(page, editedText);
  await expect(card(page, editedText)).toBeVisible();

  // Quote another post.
  const quoted = page.locator('[data-testid^="CardPost:"]').filter({ hasNotText: stamp }).first();
  // Read now, while the filter still points at the post being quoted: "CardPost:7044" gives 7044,
  // the id used later to fetch its source.
  const quotedId = Number((await quoted.getAttribute('data-testid'))?.split(':')[1]);
  await quoted.getByRole('button', { name: 'Quote', exact: true }).click();
  await expect(page.getByTestId('ModalReply#input')).toHaveValue(/^\[QUOTE="[^"]+, post: \d+, member: \d+"\]/);
  const quoteText = `${await page.getByTestId('ModalReply#input').inputValue()}Agreed ${stamp}`;
  await sendComposer(page, quoteText);
  const quoting = card(page, `Agreed ${stamp}`);
  await expect(quoting).toBeVisible();
  // The quote shows as a quote block under its author's name, with none of its markup.
  const quotedPost = await postOnSite(member, quotedId);
  const quote = quoting.getByTestId('HtmlRenderer#blockquote').first();
  await expect(quote).toContainText(`${quotedPost.username} said:`);
  await expect(quote).toContainText(longestPlainPart(quotedPost.message));
  await expect(quote).not.toContainText(`Agreed ${stamp}`);
  await expect(quoting).not.toContainText(/post: \d+|member: \d+|\[\/?QUOTE/i);

  // Watch the thread.
  const watchedBefore = await isWatchedOnSite(member);
  const watch = page.getByTestId('ThreadActionButtons#watch');
  await expect(watch).toHaveAccessibleName(watchedBefore ? 'Stop watching' : 'Watch thread');
  await watch.click();
  await expect(watch).toHaveAccessibleName(watchedBefore ? 'Watch thread' : 'Stop watching');
  // Polled, because the button's new name alone does not show that the site has stored the change.
  await expect.poll(() => isWatchedOnSite(member)).toBe(!watchedBefore);
});
