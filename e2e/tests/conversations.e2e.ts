/*
 * Takes one conversation through its whole life: started with two members, replied to, starred and
 * deleted. What the screens show is checked again through siteConversation, which asks the site's
 * API as the same member, so a change made only in the app does not pass. The title ties the two
 * views together.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE, seedSignedInMember, signIn } from './support/appStorage';
import { drag } from './support/gestures';

async function pickRecipient(page: Page, typed: string, username: string) {
  // Part of a name brings up the suggestions and the full name picks one. The emptied field shows
  // that the pick was taken, so the next one starts clean.
  await page.getByTestId('NewConversation#username').fill(typed);
  await page.getByTestId('UserSuggestions').getByText(username, { exact: true }).click();
  await expect(page.getByTestId('NewConversation#username')).toHaveValue('');
}

async function siteConversation(title: string) {
  const member = await signIn('demo', 'trail-demo-2027');
  const headers = { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) };
  const reply = (await (await fetch(`${SITE}/forums/api/conversations?all=true`, { headers })).json()) as {
    conversations: { title: string; is_starred: boolean }[];
  };
  // Gives undefined when no conversation has the title, which the last check of the test relies
  // on.
  return reply.conversations.find((conversation) => conversation.title === title);
}

test('a conversation started with two members, replied to, starred from the list and left', async ({ page }) => {
  // The time keeps the title unlike those of earlier runs, since the row and the API lookup both
  // go by title.
  const title = `Fuel plan for the Swell ${Date.now()}`;
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/conversations');
  await expect(page).toHaveTitle('ConversationList', { timeout: 20_000 });

  await page.getByRole('button', { name: 'New Message' }).click();
  await expect(page.getByText('New Message', { exact: true })).toBeVisible();
  await pickRecipient(page, 'dune', 'dune_rider');
  await pickRecipient(page, 'overland', 'overland_ana');
  await expect(page.getByTestId('NewConversation#chip')).toHaveCount(2);
  await page.getByTestId('NewConversation#subject').fill(title);
  await page.getByTestId('ModalReply#input').fill('Who carries the spare jerry cans?');
  await page.getByRole('button', { name: 'Send' }).click();

  await expect(page).toHaveTitle('ConversationView');
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByText('Who carries the spare jerry cans?')).toBeVisible();
  await page.getByRole('button', { name: 'REPLY' }).click();
  await page.getByTestId('ModalReply#input').fill('I will bring two.');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('I will bring two.')).toBeVisible();

  await page.goto('/conversations');
  await expect(page).toHaveTitle('ConversationList', { timeout: 20_000 });
  const row = page.locator('[data-testid^="ListItemConversation:"]').filter({ hasText: title });
  await expect(row).toBeVisible();
  // The drag uncovers the row's buttons; the title check after it makes sure the gesture did not
  // open the conversation as a tap would.
  await drag(page, row, -160);
  await expect(page).toHaveTitle('ConversationList');
  await page.getByRole('button', { name: 'Star', exact: true }).click();
  await expect(page).toHaveTitle('ConversationList');
  // Polled, because the star may reach the site some time after the press.
  await expect.poll(async () => (await siteConversation(title))?.is_starred).toBe(true);

  await drag(page, row, -160);
  await page.getByRole('button', { name: 'UnStar', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Delete Conversation?')).toBeVisible();
  // The row and the dialog both have a Delete button; the last one is the dialog's.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(row).toHaveCount(0);
  expect(await siteConversation(title)).toBeUndefined();
});
