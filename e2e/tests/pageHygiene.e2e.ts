import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };

test('a page load asks the site whether it answers once, and that request is answered', async ({ page }) => {
  // Seeding the sign-in loads pages of its own; the count starts with the member's page load.
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  const asked: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/forums/api/config') asked.push(request.method());
  });
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === '/forums/api/config') failed.push(request.failure()?.errorText ?? '');
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Home', { timeout: 20_000 });
  await expect(page.getByTestId('RezerevHead')).toBeVisible();
  // Past the start screen and the first screen's own listeners: every request has settled.
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual(['GET']);
  expect(failed).toEqual([]);
});

test('no button holds another in the conversations, an event page and the profile editor', async ({ page }) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);

  await page.goto('/conversations');
  await expect(page.locator('[data-testid^="ListItemConversation:"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('VIEW ALL', { exact: true }).first()).toBeVisible();
  await expect(page.locator('button button')).toHaveCount(0);

  // "Cedar Mesa Spring Rally": its waypoints each carry copy, share and start buttons.
  await page.goto('/rally-points/event?eventId=201');
  await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  await expect(page.locator('button button')).toHaveCount(0);

  await page.goto('/profile/edit');
  await expect(page.getByRole('button', { name: 'Set base location' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('BASE LOCATION', { exact: true })).toBeVisible();
  await expect(page.locator('button button')).toHaveCount(0);
});

test('a thread that does not exist says so, once, and offers no reply', async ({ page, pageErrors }) => {
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  await page.goto('/forum/threads/999999');
  await expect(page.getByTestId('ForumThreadView#missing')).toHaveText(
    'This thread could not be found. It may have been deleted or moved.',
    { timeout: 20_000 },
  );
  await expect(page.getByRole('button', { name: 'REPLY' })).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await expect(page.getByTestId('RequestFailureNotice')).toHaveCount(0);
  // The site answers 404, which the browser reports on its console; that line is expected.
  const refusal = pageErrors.findIndex((line) => line.includes('status of 404'));
  expect(refusal).toBeGreaterThanOrEqual(0);
  pageErrors.splice(refusal, 1);
});
