import { expect, test } from './fixtures';
import { waitForCameraStill } from './support/mapView';

// The base-location chooser of sign-up: a place found by name, then a better spot picked by dragging
// the member's pin on the small map.
test('a base location is found by name and moved by dragging the pin', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByLabel('Email or Username')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page).toHaveTitle('Signup');

  await page.getByRole('button', { name: 'Set location', exact: true }).click();
  const chooser = page.getByTestId('ModalMapBaseLocation');
  const field = chooser.getByLabel('Search for a place');
  await field.fill('Ouray');
  await chooser.getByRole('button', { name: 'Ouray, Colorado, United States' }).click();
  await expect(field).toHaveValue('Ouray, Colorado, United States');

  // The pin stands on the place; a drag drops it a little way off, where the geocoder names the street
  // address, kept from its town on (the picked place had the town's own name).
  const pin = page.getByTestId('annotation:mapCheckIn');
  await expect(pin).toBeVisible({ timeout: 20_000 });
  // The camera glides to the picked place (it may start a moment after the pin shows): the drag
  // starts once the camera is at rest, the pin stood still over a few drawn frames and it is what a
  // press at its centre reaches.
  const frames = () =>
    page.evaluate(async () => {
      for (let frame = 0; frame < 3; frame += 1) await new Promise((done) => requestAnimationFrame(done));
    });
  let box = await pin.boundingBox();
  await expect
    .poll(
      async () => {
        await waitForCameraStill(page, '[data-testid="ModalMapBaseLocation"] [data-testid="map-kit-canvas"]');
        const before = await pin.boundingBox();
        await frames();
        box = await pin.boundingBox();
        if (before === null || box === null || before.x !== box.x || before.y !== box.y) return false;
        // Nothing lies over the pin (the place list closing, a toast), so the press lands on it.
        const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        return pin.evaluate((element, at) => element.contains(document.elementFromPoint(at.x, at.y)), centre);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  if (!box) throw new Error('the pin has no place on the page');
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x + step * 6, start.y + step * 3);
  await page.mouse.up();
  await expect(field).toHaveValue('Ouray, Ouray County, Colorado, United States', { timeout: 10_000 });

  await page.getByRole('button', { name: 'SET LOCATION', exact: true }).click();
  await expect(page.getByPlaceholder('Set location')).toHaveValue('Ouray, Ouray County, Colorado, United States');
});
