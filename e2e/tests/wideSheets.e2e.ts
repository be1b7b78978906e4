/*
 * Opens sheets in a 1280 pixel wide window and measures whether their parts lie within the app's
 * centred column. One test goes through the map as a visitor at a fixed location, the other
 * through a thread and a map resource as a seeded member. Both hand each part to one shared check,
 * which compares its box with the column's.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import { camera, mapCanvas, pointInView, renderedFeatures } from './support/mapView';
import { openMap } from './support/openMap';

const MOAB = { latitude: 38.5733, longitude: -109.5498 };

test.use({ geolocation: MOAB, permissions: ['geolocation'], viewport: { width: 1280, height: 800 } });

// On a wide window the app draws in a centred column; every sheet slides up inside it.
async function expectInColumn(page: Page, part: Locator, what: string) {
  // Visibility is awaited first because `boundingBox` does not retry and gives null for an element
  // that is not visible.
  await expect(part, what).toBeVisible();
  const column = await page.getByTestId('AppRoot#column').boundingBox();
  const box = await part.boundingBox();
  if (!column || !box) throw new Error(`${what}: nothing laid out`);
  // 1280 is the viewport width set above. A column as wide as the window would let the two edge
  // checks pass for nearly anything.
  expect(column.width, 'the column is narrower than the window').toBeLessThan(1280);
  // One pixel of slack absorbs fractional layout: a column at 400 that is 480 wide accepts parts
  // from 399 to 881.
  expect(box.x, `${what} starts inside the column`).toBeGreaterThanOrEqual(column.x - 1);
  expect(box.x + box.width, `${what} ends inside the column`).toBeLessThanOrEqual(column.x + column.width + 1);
}

/**
 * Reads both layers at once; a feature without a `name` gives its `username`.
 */
async function pinNames(page: Page): Promise<unknown[]> {
  return (await renderedFeatures(page, ['members', 'registered'])).map(
    (feature) => feature.properties.name ?? feature.properties.username,
  );
}

test.describe('sheets on a wide window', () => {
  test('the check-in sheet and the member chooser stand in the app column', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();

    await page.getByTestId('NewMapAction').click();
    await expectInColumn(page, page.getByText('Map Check In'), 'the check-in title');
    await expectInColumn(page, page.getByRole('button', { name: 'CHECK IN HERE' }), 'CHECK IN HERE');
    // The position counts from the backdrop's own corner, and 40 pixels down stays near its top,
    // clear of a sheet that rises from below.
    await page.getByTestId('ModalSlide#backdrop').click({ position: { x: 640, y: 40 } });
    await expect(page.getByText('Map Check In')).toHaveCount(0);

    await expect.poll(() => pinNames(page), { timeout: 15_000 }).toContain('dune_rider');
    // Longitude comes first here.
    const moab = await pointInView(page, [MOAB.longitude, MOAB.latitude]);
    const canvas = await mapCanvas(page).boundingBox();
    // The click position is relative to the canvas, so the canvas's page offset is taken off: with
    // the point at x 640 and the canvas at 400, the click lands at 280, 40 pixels right of the
    // point.
    await mapCanvas(page).dblclick({
      position: { x: moab.x + 40 - (canvas?.x ?? 0), y: moab.y - 40 - (canvas?.y ?? 0) },
    });
    await expect.poll(async () => (await camera(page)).zoom).toBeGreaterThanOrEqual(9);
    // The pins are polled again after the zoom, since the chooser opened next must list this
    // member.
    await expect.poll(() => pinNames(page), { timeout: 15_000 }).toContain('dune_rider');
    await page.getByTestId('Map:messageMembers').click();
    await expectInColumn(page, page.getByText('MESSAGE WT MEMBERS FROM MAP'), 'the chooser title');
    await expectInColumn(page, page.getByText('dune_rider'), 'a member of the chooser');
    await expectInColumn(page, page.getByRole('button', { name: 'NEXT' }), 'NEXT');
  });

  test('the reply and the review sheets stand in the app column', async ({ page }) => {
    // The sign-in is seeded before the first page load, so the app starts with it.
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await page.goto('/forum/threads/501');
    await page.getByRole('button', { name: 'REPLY', exact: true }).click();
    await expectInColumn(page, page.getByText('Re: Welcome to Wayvale Trek: read this first'), 'the reply title');
    await expectInColumn(page, page.getByTestId('ModalReply#input'), 'the reply field');
    await expectInColumn(page, page.getByRole('button', { name: 'Send', exact: true }), 'Send');

    await page.goto('/map/resources/1001');
    await expect(page.getByTestId('MapResourceDetail').getByText('Willow Springs dispersed camp').first()).toBeVisible({
      timeout: 20_000,
    });
    await page.getByRole('button', { name: 'REVIEW THIS RESOURCE' }).click();
    const sheet = page.getByTestId('ModalMapResourceVerification');
    await expectInColumn(page, sheet.getByTestId('ResourceVerify#review'), 'the review field');
    // Without `exact`, the name would match any button whose label contains it, in either case.
    await expectInColumn(page, sheet.getByRole('button', { name: 'REVIEW', exact: true }), 'REVIEW');
  });
});
