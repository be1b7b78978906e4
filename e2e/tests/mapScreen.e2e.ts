/*
 * Exercises the map screen from the footer: what each tab draws, which settings outlive a reload,
 * and how members in view are picked for a message. Assertions read the map's own camera, layers
 * and rendered features, since pins painted on a canvas are not page elements. Each test opens the
 * map centred on the member's position, which puts the seeded pins in view. Checks for something
 * appearing are polled, while checks for absence follow once the new tab's pins are drawn.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readPersistedState } from './support/appStorage';
import {
  camera,
  layerVisibility,
  mapCanvas,
  PIN_LAYERS,
  pointInView,
  renderedFeatures,
  waitForMap,
} from './support/mapView';
import { openMap } from './support/openMap';

// The member stands in Moab, where the seeded resources, a member and an event are.
const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const MEMBER_LAYERS = ['members', 'registered'];

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

/**
 * Resources are labelled by "name" and members by "username", so the first one present is taken
 * and one helper serves both kinds of layer.
 */
async function pinNames(page: Page, layers: string[]): Promise<unknown[]> {
  return (await renderedFeatures(page, layers)).map(
    (feature) => feature.properties.name ?? feature.properties.username,
  );
}

test.describe('the map screen', () => {
  test('opens from the footer on the resources tab, and its tabs switch what is drawn', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    // No parameters: tab 1, recentred on the member at zoom 8.
    const { centre } = await camera(page);
    // The centre is ordered longitude first, the reverse of how MOAB is written. Three digits
    // allow a difference below 0.0005 degrees, enough for rounding in the camera.
    expect(centre[0]).toBeCloseTo(MOAB.longitude, 3);
    expect(centre[1]).toBeCloseTo(MOAB.latitude, 3);
    await expect
      .poll(() => pinNames(page, PIN_LAYERS), { timeout: 20_000 })
      .toEqual(expect.arrayContaining(["Joe\\'s Trail Garage", 'Shafer Trail']));
    // Read once, without polling: the resource pins are already drawn, so member pins showing now
    // would mean that the tabs mix their layers.
    expect(await renderedFeatures(page, MEMBER_LAYERS)).toEqual([]);

    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(() => pinNames(page, MEMBER_LAYERS), { timeout: 15_000 }).toContain('dune_rider');
    // The first two pin layers are left out of this check on the members tab; on the events tab
    // below the full list has to be empty.
    expect(await renderedFeatures(page, PIN_LAYERS.slice(2))).toEqual([]);

    await page.getByTestId('ContentTabs:EVENTS').click();
    await expect
      .poll(async () => (await renderedFeatures(page, ['rpEvent'])).map((feature) => feature.properties.title))
      .toContain('Moab Sand Flats cleanup');
    expect(await renderedFeatures(page, PIN_LAYERS)).toEqual([]);
  });

  test('the sheet switches the map type and an overlay opacity, and both survive a reload', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    await page.getByRole('button', { name: 'Map settings' }).click();
    await page.getByRole('radio', { name: 'Satellite' }).click();
    await expect.poll(() => layerVisibility(page, 'mapbox-satellite')).toBe('visible');

    const topo = page.getByTestId('ModalMapVisibility:topo');
    await expect(topo.getByText('100%')).toBeVisible();
    const knob = topo.getByTestId('Slider#knob');
    const box = await knob.boundingBox();
    // A bounding box is null when the element is not visible, and the drag needs real coordinates,
    // so the test stops here with a clear message.
    if (!box) throw new Error('The slider has no knob');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The target lies 2000 pixels left, far past the end of the track, so the slider has to stop
    // at its minimum whatever its width. The twelve steps send moves in between, as a real drag
    // would.
    await page.mouse.move(box.x - 2000, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await expect(topo.getByText('0%')).toBeVisible();
    await page.getByTestId('ModalMapVisibility#close').click();

    // The preferences are persisted: after a reload the map and the sheet show them again.
    await expect
      .poll(async () => (await readPersistedState(page)).mapPreferences)
      .toMatchObject({ mapType: 2, mapOverlays: { topo: { opacity: 0 } } });
    // The reload comes only after the stored preferences hold the new values; reloading sooner
    // could lose a write still under way.
    await page.reload();
    await page.getByTestId('Footer:map').click();
    await expect(page).toHaveTitle('Map');
    await waitForMap(page);
    // The satellite layer is checked on the map before the sheet is opened, so the restored
    // setting is shown to reach the map by itself.
    await expect.poll(() => layerVisibility(page, 'mapbox-satellite')).toBe('visible');
    await page.getByRole('button', { name: 'Map settings' }).click();
    await expect(page.getByRole('radio', { name: 'Satellite', checked: true })).toBeVisible();
    await expect(page.getByTestId('ModalMapVisibility:topo').getByText('0%')).toBeVisible();
  });

  test('MESSAGE MEMBERS opens the chooser with the members drawn in the visible area', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    await expect.poll(() => pinNames(page, MEMBER_LAYERS), { timeout: 15_000 }).toContain('dune_rider');

    // At zoom 8 the map asks to zoom in first.
    await page.getByTestId('Map:messageMembers').click();
    await expect(page.getByText('Please zoom in to invite members')).toBeVisible();

    // Beside the member's pin: a click on the pin itself would select the member and raise the pin panel.
    const moab = await pointInView(page, [MOAB.longitude, MOAB.latitude]);
    // The double click lands 40 pixels right of and 40 above the pin, and zooms the map from 8 to
    // at least 9, where members can be invited.
    await mapCanvas(page).dblclick({ position: await localPoint(page, { x: moab.x + 40, y: moab.y - 40 }) });
    await expect.poll(async () => (await camera(page)).zoom).toBeGreaterThanOrEqual(9);
    // The pins are awaited again after the zoom, because the chooser lists the members drawn in
    // the visible area.
    await expect.poll(() => pinNames(page, MEMBER_LAYERS), { timeout: 15_000 }).toContain('dune_rider');

    await page.getByTestId('Map:messageMembers').click();
    await expect(page.getByText('MESSAGE WT MEMBERS FROM MAP')).toBeVisible();
    await expect(page.getByText('dune_rider')).toBeVisible();
    await page.getByText('dune_rider').click();
    await expect(page.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  });
});

/**
 * Turns a page point into one relative to the canvas, which is what the click's position option
 * expects. With the canvas at (0, 60), page point (680, 320) becomes (680, 260). If the canvas has
 * no box, the offset counts as zero and the point is returned unchanged.
 */
async function localPoint(page: Page, point: { x: number; y: number }) {
  const box = await mapCanvas(page).boundingBox();
  return { x: point.x - (box?.x ?? 0), y: point.y - (box?.y ?? 0) };
}
