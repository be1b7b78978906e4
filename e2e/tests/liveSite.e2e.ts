import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

// The stand-in site dates its records from the moment it started, and the page keeps its own clock:
// a newcomer sees fresh alerts, meet-ups still to answer and recent threads.
test('the stand-in site looks alive: fresh notifications, an upcoming event to answer, recent threads', async ({
  page,
}) => {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  const community = page.getByTestId('NotificationList');
  await expect(community.getByTestId('NotificationRow:70001')).toContainText('dune_rider');
  await expect(community.getByText('No new notifications')).toHaveCount(0);

  await page.goto('/rally-points');
  await expect(page.getByTestId('RallyPointList')).toBeVisible({ timeout: 20_000 });
  // The list draws a window of its cards, the soonest first.
  await expect(page.locator('[data-testid^="EventList:"]').first()).toBeVisible({ timeout: 20_000 });
  // "Cedar Mesa Spring Rally", five weeks after the site started.
  await page.goto('/rally-points/event?eventId=201');
  await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('ModalRSVP#open').click();
  const menu = page.getByTestId('ModalRSVP');
  await expect(menu.getByText('RSVP', { exact: true })).toBeVisible();
  await expect(menu.getByRole('checkbox', { name: 'GOING', exact: true })).toBeVisible();

  await page.goto('/forum');
  await expect(page.locator('[data-testid^="FeedThreadCard:"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(
    page
      .locator('[data-testid^="FeedThreadCard:"]')
      .getByText(/\b(an hour|\d+ hours|a day|[2-6] days) ago •/)
      .first(),
  ).toBeVisible();
});
