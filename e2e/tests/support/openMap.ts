import { expect, type Page } from '@playwright/test';

import { seedSignedInMember } from './appStorage';
import { camera, waitForMap } from './mapView';

export interface OpenMapOptions {
  // Through the footer from a member's page, as a member does (the default), or by the map's address.
  by?: 'footer' | 'address';
  // Signs the demo member in first (the default); false when the test has signed someone in already.
  signIn?: boolean;
  // The device's position: the map opens on it, at zoom 8.
  centredOn?: { latitude: number; longitude: number };
}

// Opens the map and waits until it is drawn (and, given a position, centred on the device).
export async function openMap(page: Page, options: OpenMapOptions = {}): Promise<void> {
  const { by = 'footer', signIn = true, centredOn } = options;
  if (signIn) await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  if (by === 'address') {
    await page.goto('/map');
    await expect(page).toHaveTitle('Map', { timeout: 20_000 });
    await waitForMap(page);
    return;
  }
  await page.goto('/forums/members/dune_rider.2/');
  if (!centredOn) {
    await page.getByTestId('Footer:map').click();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);
    return;
  }
  // The emulated device reports a position only when it is set, and the map's own marker takes the first
  // one: while the map opens, the device keeps moving by a hair, so every request for a fresh fix is answered.
  let moving = true;
  const keepMoving = (async () => {
    for (let nudge = 0; moving; nudge += 1) {
      await page.context().setGeolocation({ ...centredOn, longitude: centredOn.longitude + (nudge % 2) * 1e-6 });
      // One nudge a few drawn frames: as fast as the page goes on, slower on a busy machine.
      await page.evaluate(async () => {
        for (let frame = 0; frame < 8; frame += 1) await new Promise((done) => requestAnimationFrame(done));
      });
    }
  })();
  try {
    await page.getByTestId('Footer:map').click();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);
    await expect
      .poll(
        async () => {
          const { zoom, centre } = await camera(page);
          return Math.round(zoom) === 8 && Math.abs(centre[1] - centredOn.latitude) < 0.001;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
  } finally {
    moving = false;
    await keepMoving;
  }
}
