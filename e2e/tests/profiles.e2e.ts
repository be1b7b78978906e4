/*
 * Drives member profiles in a browser: following, blocking, opening by address, editing the own
 * profile, and the who's-online list. Each test seeds a signed-in demo member into the page before
 * the first navigation, because the pages are opened as that member. Two tests keep the seeded
 * member and pass it to a helper that asks the site's API directly, so a change is checked on the
 * site as well as on screen. The follow and block tests undo what they did; the edit test leaves
 * its new values in place.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE, seedSignedInMember } from './support/appStorage';
import { openWhosOnline } from './support/members';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

/**
 * Reads a profile over HTTP from the test process, not through the page, using the seeded member's
 * key and user id. The answer is that member's view of user `id`, which is why `is_ignored` for
 * user 4 tells whether this member blocks them. The cast only informs the compiler; nothing checks
 * the shape at run time.
 */
async function profileOf(id: number, member: { xfApiKey: string; user: Record<string, unknown> }) {
  const response = await fetch(`${SITE}/forums/api/users/${id}/profile`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
  });
  return (await response.json()) as { user: Record<string, unknown> & { custom_fields: Record<string, string> } };
}

// The own member address opens the own profile.
async function openOwnProfile(page: Page) {
  await page.goto('/forums/members/demo.1/');
  // EDIT PROFILE marks the own profile: the follow test expects it to be absent on another
  // member's page. Waiting for it here means callers can click it straight away.
  await expect(page.getByRole('button', { name: 'EDIT PROFILE' })).toBeVisible({ timeout: 20_000 });
}

test.describe('profiles', () => {
  test('a member opened from a thread is followed and unfollowed', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    // The welcome thread's first post is dune_rider's.
    await page.goto('/forums/posts/7001/');
    // The search for the avatar is kept inside this one post's card, since other posts of the
    // thread can carry avatars with the same label.
    const post = page.getByTestId('CardPost:7001');
    await expect(post).toBeVisible({ timeout: 20_000 });
    await post.getByLabel('User Avatar').first().click();
    await expect(page).toHaveTitle('UserProfileView', { timeout: 15_000 });
    await expect(page.getByTestId('Header').getByText('dune_rider')).toBeVisible();
    await expect(page.getByRole('button', { name: 'SEND MESSAGE' })).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so this comes after the
    // header and SEND MESSAGE have been seen.
    await expect(page.getByRole('button', { name: 'EDIT PROFILE' })).toHaveCount(0);

    // The anchors make the pattern match the whole button name, so one locator finds the button in
    // either state and no longer label containing FOLLOW.
    const follow = page.getByRole('button', { name: /^(FOLLOW|UNFOLLOW)$/ });
    // The starting state is read, not assumed, so the test works whether or not demo already
    // follows the member. If the button reads FOLLOW, `after` is UNFOLLOW; the first click must
    // show UNFOLLOW and the second must bring FOLLOW back, which leaves the relation as it was
    // found.
    const before = await follow.textContent();
    const after = before === 'FOLLOW' ? 'UNFOLLOW' : 'FOLLOW';
    await follow.click();
    await expect(page.getByRole('button', { name: after, exact: true })).toBeVisible();
    await page.getByRole('button', { name: after, exact: true }).click();
    await expect(page.getByRole('button', { name: before ?? '', exact: true })).toBeVisible();
  });

  test('a blocked member is offered UNBLOCK, and after the unblock BLOCK again', async ({ page }) => {
    const member = await seedSignedInMember(page, DEMO.login, DEMO.password);
    // The 4 in this address is the same user id that the `profileOf` calls below ask for.
    await page.goto('/forums/members/rig_mechanic.4/');
    await expect(page.getByTestId('Header').getByText('rig_mechanic')).toBeVisible({ timeout: 20_000 });
    const menu = page.getByRole('button', { name: 'Profile actions' });

    await menu.click();
    // With `exact` the name is compared whole and by case. That separates the menu's BLOCK from
    // UNBLOCK, which contains it, and from the confirmation dialog's Block below.
    await page.getByRole('button', { name: 'BLOCK', exact: true }).click();
    await expect(page.getByText('Are you sure you want to block this user?')).toBeVisible();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect(
      page.getByText('User block successful. They cannot message you and you will not see their content.'),
    ).toBeVisible();
    // This value is fetched once and not retried, so the success message has to be awaited first;
    // asked earlier, the site might still answer with the old state.
    expect((await profileOf(4, member)).user.is_ignored).toBe(true);
    await menu.click();
    await expect(page.getByRole('button', { name: 'REPORT', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'UNBLOCK', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'BLOCK', exact: true })).toHaveCount(0);

    // The menu is still open from the checks above, so the entry is clicked without opening it
    // again.
    await page.getByRole('button', { name: 'UNBLOCK', exact: true }).click();
    await expect(page.getByText('Are you sure you want to unblock this user?')).toBeVisible();
    await page.getByRole('button', { name: 'Unblock', exact: true }).click();
    await expect(page.getByText('User unblock successful.')).toBeVisible();
    expect((await profileOf(4, member)).user.is_ignored).toBe(false);
    await menu.click();
    await expect(page.getByRole('button', { name: 'BLOCK', exact: true })).toBeVisible();
    // Closes the menu without choosing BLOCK, so the member stays unblocked, as at the start of
    // the test.
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
  });

  test('a member address of the site opens that member', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto('/forums/members/overland_ana.3/');
    await expect(page).toHaveTitle('UserProfileView', { timeout: 20_000 });
    await expect(page.getByTestId('Header').getByText('overland_ana')).toBeVisible();
  });

  test('the own profile is edited, base location included, and shows what was saved', async ({ page }) => {
    const member = await seedSignedInMember(page, DEMO.login, DEMO.password);
    await openOwnProfile(page);

    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    await expect(page.getByTestId('UserProfileEdit')).toBeVisible();
    // The clock makes the text differ between runs, so a value saved by an earlier run cannot
    // satisfy the checks after saving.
    const occupation = `Trail cook ${Date.now()}`;
    // The remainder keeps only the last four digits of the clock: 1767258001234 gives 1234.
    const vehicle = `Land cruiser ${Date.now() % 10_000}`;
    await page.getByLabel('OCCUPATION').fill(occupation);
    await page.getByLabel('VEHICLE').fill(vehicle);
    // A new base location from the place search of the base-location sheet.
    await page.getByRole('button', { name: 'Set base location' }).click();
    await page.getByLabel('Search for a place').fill('Ouray');
    await page.getByRole('button', { name: /^Ouray, Colorado/ }).click();
    await page.getByRole('button', { name: 'SET LOCATION', exact: true }).click();
    // The sheet's button must be gone before the form behind it is checked and saved.
    await expect(page.getByRole('button', { name: 'SET LOCATION', exact: true })).toHaveCount(0);
    await expect(page.getByPlaceholder('Set location')).toHaveValue(/^Ouray, Colorado/);
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();

    await expect(page.getByText('Profile saved.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'EDIT PROFILE' })).toBeVisible();
    await expect(page.getByText(occupation)).toBeVisible();
    await expect(page.getByText(vehicle)).toBeVisible();
    // Looked up inside the about section, so the place name has to appear in the saved profile's
    // own details.
    await expect(page.getByTestId('ProfileAbout').getByText(/^Ouray, Colorado/)).toBeVisible();
    const saved = await profileOf(Number(member.user.user_id), member);
    expect(saved.user.custom_fields.occupation).toBe(occupation);
    expect(saved.user.location).toMatch(/^Ouray, Colorado/);
    // The place's coordinates went with it.
    expect(Number(saved.user.fc_map_lat)).toBeCloseTo(38.02, 1);

    // Opened again, the editor starts from what was saved.
    await page.getByRole('button', { name: 'EDIT PROFILE' }).click();
    await expect(page.getByLabel('OCCUPATION')).toHaveValue(occupation);
    await expect(page.getByPlaceholder('Set location')).toHaveValue(/^Ouray, Colorado/);
  });

  test("who's online lists the members the site reports", async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await openWhosOnline(page);
    await expect(page.getByTestId('Header').getByText("Who's Online")).toBeVisible();
    await expect(page.getByText('No users are currently online.')).toHaveCount(0);
    // Matches by the prefix of the test id, as the part after the colon differs by member. Seeing
    // a first card is what proves the list has loaded, since the absent empty-list message above
    // would also hold before loading.
    const card = page.locator('[data-testid^="CardUser:"]').first();
    await expect(card).toBeVisible();
    // Its details open behind the info toggle.
    await card.getByRole('button', { name: 'Show details' }).click();
    await expect(card.getByText('Member since', { exact: false })).toBeVisible();
  });
});
