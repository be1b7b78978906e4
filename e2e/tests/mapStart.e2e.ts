import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readPersistedState, seedSignedInMember } from './support/appStorage';
import { camera, mapCanvas, waitForMap } from './support/mapView';

// The demo member's base location, as the site holds it: Salida, Colorado.
const BASE = { latitude: 38.5347, longitude: -105.9989 };

declare global {
  interface Window {
    __mapCentres?: number[][];
  }
}

// Every centre the map stands at from now on, sampled each frame, so a jump to 0, 0 and back is seen.
async function recordCentres(page: Page, canvasIndex = 0): Promise<void> {
  await page.evaluate((index) => {
    window.__mapCentres = [];
    const sample = async () => {
      const element = document.querySelectorAll('[data-testid="map-kit-canvas"]')[index] as
        (HTMLElement & { __mapKit?: { handle: { getCenter(): Promise<number[]> } } }) | undefined;
      if (element?.__mapKit) window.__mapCentres?.push(await element.__mapKit.handle.getCenter());
      requestAnimationFrame(() => void sample());
    };
    void sample();
  }, canvasIndex);
}

const centresNearNullIsland = (page: Page) =>
  page.evaluate(() => (window.__mapCentres ?? []).filter(([lng, lat]) => Math.abs(lng) < 1 && Math.abs(lat) < 1));

// The centre of the n-th map on the page (the check-in sheet draws a second one).
async function centreOf(page: Page, index: number): Promise<number[]> {
  return page.evaluate(async (at) => {
    const element = document.querySelectorAll('[data-testid="map-kit-canvas"]')[at] as HTMLElement & {
      __mapKit: { handle: { getCenter(): Promise<number[]> } };
    };
    return element.__mapKit.handle.getCenter();
  }, index);
}

async function lastCamera(page: Page): Promise<{ centerCoordinate: number[]; zoomLevel: number } | null> {
  const state = await readPersistedState(page);
  return (
    (state.mapPreferences as { lastCamera?: { centerCoordinate: number[]; zoomLevel: number } | null } | undefined)
      ?.lastCamera ?? null
  );
}

test.describe('the map without the device position', () => {
  test.use({ permissions: [] });

  test('opens at the base location, and the locate button says why it cannot locate', async ({ page }) => {
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await page.goto('/map');
    await expect(page).toHaveTitle('Map', { timeout: 20_000 });
    await waitForMap(page);
    await recordCentres(page);
    await expect.poll(async () => (await camera(page)).centre[1]).toBeCloseTo(BASE.latitude, 3);
    expect((await camera(page)).centre[0]).toBeCloseTo(BASE.longitude, 3);
    expect(Math.round((await camera(page)).zoom)).toBe(9);

    // No permission: the location notice, and the map stays where it was.
    await page.getByRole('button', { name: 'Follow my position' }).click();
    await expect(page.getByText('Location Permission', { exact: true })).toBeVisible();
    await expect(page.getByText('Granting location access enables all map features.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect(page.getByText('Location Permission', { exact: true })).toHaveCount(0);
    expect((await camera(page)).centre[1]).toBeCloseTo(BASE.latitude, 3);
    expect(await centresNearNullIsland(page)).toEqual([]);

    // The check-in sheet's map opens there too, not in the ocean.
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await page.getByTestId('NewMapAction').click();
    await expect(page.getByText('Map Check In')).toBeVisible();
    await expect(page.locator('[data-testid="map-kit-canvas"]')).toHaveCount(2);
    await expect.poll(async () => (await centreOf(page, 1))[1]).toBeCloseTo(BASE.latitude, 3);
    await recordCentres(page, 1);
    await expect(page.getByRole('button', { name: 'CHECK IN HERE' })).toBeDisabled();
    expect(await centresNearNullIsland(page)).toEqual([]);
  });

  test('opens again where the member last looked', async ({ page }) => {
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await page.goto('/map');
    await waitForMap(page);
    await expect.poll(async () => (await camera(page)).centre[1]).toBeCloseTo(BASE.latitude, 3);

    // The member zooms in away from the centre; the map keeps where it now looks.
    const box = await mapCanvas(page).boundingBox();
    await mapCanvas(page).dblclick({ position: { x: (box?.width ?? 400) / 4, y: (box?.height ?? 400) / 4 } });
    // A double click zooms in by one, with an animation: wait for its end.
    await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(10, 3);
    const looked = await camera(page);
    await expect
      .poll(async () => (await lastCamera(page))?.zoomLevel ?? 0, { timeout: 10_000 })
      .toBeCloseTo(looked.zoom, 2);

    await page.reload();
    await expect(page).toHaveTitle('Map', { timeout: 20_000 });
    await waitForMap(page);
    await recordCentres(page);
    await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(looked.zoom, 2);
    const reopened = await camera(page);
    expect(reopened.centre[0]).toBeCloseTo(looked.centre[0], 3);
    expect(reopened.centre[1]).toBeCloseTo(looked.centre[1], 3);
    // The locate button cannot move it without a position either.
    await page.getByRole('button', { name: 'Follow my position' }).click();
    await expect(page.getByText('Location Permission', { exact: true })).toBeVisible();
    expect((await camera(page)).zoom).toBeCloseTo(looked.zoom, 2);
    expect(await centresNearNullIsland(page)).toEqual([]);
  });
});
