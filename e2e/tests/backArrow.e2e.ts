import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

// Opened by its address (a reload, a link), a deep screen has nothing behind it: the app's own back arrow
// leads up to the screen's parent, else Home, and never does nothing.
test('the back arrow of a screen opened by its address leads to its parent', async ({ page }) => {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  const screens: [string, string, string, string][] = [
    ['/forum/threads/501', 'ForumThreadView', 'ForumFeed', 'Forums'],
    ['/conversations/301', 'ConversationView', 'ConversationList', 'Messages'],
    ['/rally-points/event?eventId=201', 'RallyPointEvent', 'RallyPointList', 'Daroz Ezavu'],
    ['/settings/notifications', 'SettingsNotifications', 'Settings', 'Settings'],
    ['/map/resources/1001', 'MapResourceDetail', 'Map', 'Map'],
    ['/ranks', 'UserRankView', 'Home', 'MY COMMUNITY'],
    ['/members/2', 'UserProfileView', 'Home', 'MY COMMUNITY'],
  ];
  for (const [address, route, parent, heading] of screens) {
    await page.goto(address);
    await expect(page, address).toHaveTitle(route, { timeout: 20_000 });
    await page.getByTestId('Header:left').first().click();
    await expect(page, `back from ${address}`).toHaveTitle(parent);
    await expect(page.getByText(heading, { exact: true }).first()).toBeVisible();
  }
});
