import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import { scopeFaults } from './support/faults';
import { sweptRoutes } from './support/routeTable';

// A site that sends thousands of entries in every list: the screens draw a window or a batch of
// them, so they open at once and keep answering taps.
test('with thousands of entries in every list, the forum categories and an event open and answer', async ({ page }) => {
  const routes = await sweptRoutes();
  const event = routes.find((route) => route.name === 'RallyPointEvent');
  if (!event) throw new Error('No event route in the route table');
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  const faults = await scopeFaults(page, `huge-${Date.now()}`);
  await page.goto('/home');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  await faults.set('hugeLists');

  // BY CATEGORY: the first categories, in the site's order, a window of them drawn.
  await page.getByTestId('Footer:forums').click();
  await page.getByTestId('ContentTabs:BY CATEGORY').click();
  await expect(page.getByRole('button', { name: 'Trails & Travel' }).first()).toBeVisible();
  const drawn = await page.locator('[data-testid^="ForumCategory:"]').count();
  expect(drawn).toBeGreaterThan(1);
  expect(drawn).toBeLessThan(200);

  // The event's equipment: a batch of entries, and SHOW MORE says how many wait and draws the next.
  await page.goto(event.address);
  await expect(page.getByText('REQUIRED EQUIPMENT')).toBeVisible({ timeout: 20_000 });
  const more = page.getByTestId('EventDetails:equipment:more');
  await expect(more).toHaveText(/^SHOW MORE \(\d+\)$/);
  const waiting = Number((await more.innerText()).replace(/\D/g, ''));
  expect(waiting).toBeGreaterThan(1000);
  await more.click();
  await expect(more).toHaveText(`SHOW MORE (${waiting - 50})`);
  await faults.clear();
});
