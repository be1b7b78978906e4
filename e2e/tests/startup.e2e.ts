import { expect, test } from './fixtures';
import { SITE, seedSignedInMember, setMinVersion } from './support/appStorage';

// The web build titles the page after the deepest route shown.
const DEMO = { login: 'demo', password: 'trail-demo-2027' };

test.describe('start-up routing', () => {
  test('a first start shows Splash, then lands on Login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Login', { timeout: 15_000 });
  });

  test('a start with a signed-in member in the persisted state lands on Home', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto('/');
    await expect(page).toHaveTitle('Home', { timeout: 15_000 });
    await expect(page.getByText('OFFLINE MODE')).toHaveCount(0);
  });

  test('with the site unreachable, a member allowed offline mode starts on the offline map with the tag', async ({
    page,
  }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    // The site never answers: reachability stays unknown, so the start waits out its 10 s.
    await page.route(`${SITE}/**`, () => undefined);
    await page.goto('/');
    await expect(page).toHaveTitle('Map', { timeout: 25_000 });
    await expect(page.getByTestId('TagOfflineMode').getByText('OFFLINE MODE')).toBeVisible();
    // Requests still hanging would fail once the page goes on; close it with the result in hand.
    await page.close();
  });

  test('a reply naming a newer "min-version" takes the member to the update page', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await setMinVersion('9.0.0');
    try {
      await page.goto('/');
      await expect(page).toHaveTitle('UpdateApp', { timeout: 15_000 });
      await expect(page.getByText('Update Required')).toBeVisible();
      await expect(page.getByText('Update Now')).toBeVisible();
      // The start-up routing, still pending when the update page took over, does not take it away:
      // once its requests have all settled, the update page still stands.
      await page.waitForLoadState('networkidle');
      await expect(page).toHaveTitle('UpdateApp');
    } finally {
      await setMinVersion('');
    }
  });
});

test.describe('fonts', () => {
  test("the first screens draw while the fonts are on their way, which come as WOFF2, the first screen's first", async ({
    page,
  }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    const asked: string[] = [];
    const held: (() => void)[] = [];
    // No font arrives until the member reads Home.
    await page.route('**/*.{woff2,ttf}', (route) => {
      asked.push(new URL(route.request().url()).pathname);
      held.push(() => void route.continue().catch(() => undefined));
    });
    // The page's load event waits for the fonts asked for: the test waits for what the member reads.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page).toHaveTitle('Home', { timeout: 15_000 });
    await expect(page.getByText('MY COMMUNITY')).toBeVisible();
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.every((path) => path.endsWith('.woff2'))).toBe(true);
    expect(asked.slice(0, 3).sort()).toEqual([
      '/fonts/Forza-Bold.woff2',
      '/fonts/Forza-Book.woff2',
      '/fonts/wayvale.woff2',
    ]);
    for (const release of held) release();
    // Once the faces come, the text takes them.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('16px "Forza-Bold"') && document.fonts.status))
      .toBe('loaded');
  });
});
