import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import {
  camera,
  localRect,
  mapCanvas,
  PIN_LAYERS,
  pointInView,
  renderedFeatures,
  waitForCameraStill,
  waitForMap,
} from './support/mapView';
import { openMap } from './support/openMap';

// The member stands in Moab; the seeded resources lie around it.
const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const DEAD_HORSE_POINT: [number, number] = [-109.7405, 38.4862];
// Between the library's WiFi and the shower house, a few points apart at zoom 12 (the laundry is near too).
const SAND_FLATS_EVENT: [number, number] = [-109.5289, 38.5736];
const WIFI_AND_SHOWER: [number, number] = [-109.5503, 38.5728];

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

// Scrolls the wheel over a point until the map shows it near zoom 12; the point stays under the pointer
// and, unlike a click, the wheel selects nothing.
async function zoomTo12(page: Page, lngLat: [number, number]) {
  for (let step = 0; step < 40 && (await camera(page)).zoom < 11.8; step += 1) {
    const before = (await camera(page)).zoom;
    const point = await pointInView(page, lngLat);
    await page.mouse.move(point.x, point.y);
    await page.mouse.wheel(0, -120);
    // Each turn of the wheel zooms in before the next one is read.
    await expect.poll(async () => (await camera(page)).zoom).toBeGreaterThan(before);
    await waitForCameraStill(page);
  }
  await waitForCameraStill(page);
  expect((await camera(page)).zoom).toBeGreaterThanOrEqual(11.8);
}

async function tapPins(page: Page, lngLat: [number, number]) {
  const point = await pointInView(page, lngLat);
  const near = await renderedFeatures(page, PIN_LAYERS, await localRect(page, point, 15));
  await page.mouse.click(point.x, point.y);
  return near.map((feature) => String(feature.properties.name).replace(/\\/g, ''));
}

test.describe('the pin detail panel', () => {
  test('a resource card shows the pin, its distance, and a favourite that survives a reload', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    await zoomTo12(page, DEAD_HORSE_POINT);
    await expect
      .poll(async () => (await renderedFeatures(page, PIN_LAYERS)).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    expect(await tapPins(page, DEAD_HORSE_POINT)).toEqual(['Dead Horse Point State Park']);

    const card = page.getByTestId('MapPinDetailResource');
    await expect(card.getByText('Dead Horse Point State Park')).toBeVisible();
    await expect(card.getByText('State Park', { exact: true })).toBeVisible();
    await expect(card.getByText(/^\d+ reviews$/)).toBeVisible();
    await expect(card.getByText('38.4862, -109.7405')).toBeVisible();
    // About 11.8 miles from the member's position in Moab.
    const away = await card.getByText(/ mi away$/).innerText();
    expect(Number.parseFloat(away)).toBeCloseTo(11.8, 0);
    expect(Math.abs(Number.parseFloat(away) - 11.8)).toBeLessThan(0.3);

    const toggled = page.waitForResponse((response) => /location-favorites$/.test(response.url()));
    await card.getByRole('button', { name: 'Save' }).click();
    await expect(card.getByRole('button', { name: 'Remove' })).toBeVisible();
    expect((await toggled).status()).toBe(200);

    // The site holds the favourite: after a reload the card shows it again.
    await page.reload();
    await page.goto('/map-location/1015');
    await expect(page.getByTestId('MapPinDetailResource').getByText('Dead Horse Point State Park')).toBeVisible({
      timeout: 20_000,
    });
    const again = page.getByTestId('MapPinDetailResource');
    await expect(again.getByRole('button', { name: 'Remove' })).toBeVisible();

    // Leave the stand-in site as it was.
    const undone = page.waitForResponse((response) => /location-favorites$/.test(response.url()));
    await again.getByRole('button', { name: 'Remove' }).click();
    await expect(again.getByRole('button', { name: 'Save' })).toBeVisible();
    expect((await undone).status()).toBe(200);
  });

  test('a long press drops a pin whose card saves it; two pins selected list both', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    const box = await mapCanvas(page).boundingBox();
    if (!box) throw new Error('The map has no box');
    // Open ground to the upper left of Moab.
    const ground = { x: box.x + box.width * 0.25, y: box.y + box.height * 0.3 };
    expect(await renderedFeatures(page, PIN_LAYERS, await localRect(page, ground, 20))).toEqual([]);
    await page.mouse.move(ground.x, ground.y);
    // A long press: held until the map has taken it and the pin's card is up.
    const pinCard = page.getByTestId('MapPinDetailTemp');
    await page.mouse.down();
    await expect(pinCard.getByText('Temporary Dropped Pin')).toBeVisible({ timeout: 15_000 });
    await page.mouse.up();
    await expect(pinCard.getByText(/^-?\d+\.\d{4}, -?\d+\.\d{4}$/)).toBeVisible();
    await expect(pinCard.getByText(/^Distance: \d+\.\d\d mi away$/)).toBeVisible();
    await expect(pinCard.getByRole('button', { name: 'Remove All' })).toHaveCount(0);
    await pinCard.getByRole('button', { name: 'Save' }).click();
    await expect(pinCard.getByRole('button', { name: 'Remove', exact: true })).toBeVisible();
    await expect(pinCard.getByRole('button', { name: 'Remove All' })).toBeVisible();

    // A tap on open ground closes the panel; the saved pin stays on the map.
    // Above the card, whose height follows its rows (elevation, saved-pin actions).
    const cardBox = await pinCard.boundingBox();
    if (!cardBox) throw new Error('The card has no box');
    let empty: { x: number; y: number } | null = null;
    for (let y = cardBox.y - 40; y > box.y + 20 && !empty; y -= 40) {
      for (let x = box.x + 30; x < box.x + box.width - 30 && !empty; x += 40) {
        const found = await renderedFeatures(page, [...PIN_LAYERS, 'tempPin'], await localRect(page, { x, y }, 25));
        if (found.length === 0) empty = { x, y };
      }
    }
    if (!empty) throw new Error('No open ground above the card');
    await page.mouse.click(empty.x, empty.y);
    await expect(pinCard).toHaveCount(0);
    await expect.poll(async () => (await renderedFeatures(page, ['tempPin'])).length).toBe(1);

    await zoomTo12(page, WIFI_AND_SHOWER);
    await expect
      .poll(async () => (await renderedFeatures(page, PIN_LAYERS)).length, { timeout: 20_000 })
      .toBeGreaterThan(0);
    const names = await tapPins(page, WIFI_AND_SHOWER);
    expect(names.length).toBeGreaterThanOrEqual(2);

    await page.getByText('VIEW ALL').click();
    const list = page.getByTestId('MapPinDetailList');
    await expect(list.getByText('Resources', { exact: true })).toBeVisible();
    for (const name of names) await expect(list.getByText(name, { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(list.getByTestId('MapPinDetailResource')).toHaveCount(names.length);

    // Back closes the whole panel.
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('ModalMapPinDetail')).toHaveCount(0);
  });

  test('a check-in opens its card; an event pin its read-only event card, which a drag up opens', async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    const moab = await pointInView(page, [MOAB.longitude, MOAB.latitude]);
    await expect
      .poll(
        async () => (await renderedFeatures(page, ['members', 'registered'], await localRect(page, moab, 15))).length,
        {
          timeout: 15_000,
        },
      )
      .toBeGreaterThan(0);
    // dune_rider's check-in lies over their member pin in Moab.
    await page.mouse.click(moab.x, moab.y);
    const checkIn = page.getByTestId('MapPinDetailCheckIn');
    await expect(checkIn.getByText('CHECK IN')).toBeVisible({ timeout: 15_000 });
    await expect(checkIn.getByText('dune_rider', { exact: true })).toBeVisible();
    await expect(checkIn.getByText(/^Member since \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
    await expect(checkIn.getByText('38.5733, -109.5498')).toBeVisible();

    await page.getByTestId('ContentTabs:EVENTS').click();
    await expect
      .poll(async () => (await renderedFeatures(page, ['rpEvent'])).length, { timeout: 15_000 })
      .toBeGreaterThan(0);
    const event = await pointInView(page, SAND_FLATS_EVENT);
    await page.mouse.click(event.x, event.y);
    const card = page.getByTestId('MapPinDetailEvent');
    await expect(card.getByText('Moab Sand Flats cleanup')).toBeVisible();
    await expect(card.getByText('EDIT')).toHaveCount(0);

    // The lone event card ignores taps; dragging the sheet up opens the event.
    const box = await card.boundingBox();
    if (!box) throw new Error('The event card has no box');
    await page.mouse.move(box.x + 60, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, box.y - 100, { steps: 20 });
    await page.mouse.up();
    await expect(page.getByTestId('MapPinDetailEvent')).toHaveCount(0);
    await expect(page.getByTestId('EventDetails')).toBeVisible({ timeout: 15_000 });
  });
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the map at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the resource card shows every action, event pins are full size, and a tap outside closes "+"', async ({
      page,
    }) => {
      await seedSignedInMember(page, 'demo', 'trail-demo-2027');
      // Joe's Trail Garage has a phone, so its card carries all five actions.
      await page.goto('/map-location/1016');
      const card = page.getByTestId('MapPinDetailResource');
      await expect(card.getByText("Joe's Trail Garage")).toBeVisible({ timeout: 20_000 });
      const cardBox = await card.boundingBox();
      if (!cardBox) throw new Error('The card has no box');
      for (const name of [/^Copy$/, /^Share$/, /^Start$/, /^Call$/, /^(Save|Remove)$/]) {
        const action = card.getByRole('button', { name });
        await expect(action).toBeVisible();
        const box = await action.boundingBox();
        expect(box && box.x >= cardBox.x && box.x + box.width <= cardBox.x + cardBox.width).toBe(true);
      }

      await page.goto('/forums/members/dune_rider.2/');
      await page.getByTestId('Footer:map').click();
      await waitForMap(page);
      await page.getByTestId('ContentTabs:EVENTS').click();
      await expect
        .poll(async () => (await renderedFeatures(page, ['rpEvent'])).length, { timeout: 15_000 })
        .toBeGreaterThan(0);
      // The pin stands on its point: 20 units above it and 6 to either side is still the pin.
      const anchor = await pointInView(page, SAND_FLATS_EVENT);
      for (const dx of [-6, 0, 6]) {
        const rect = await localRect(page, { x: anchor.x + dx, y: anchor.y - 20 }, 1);
        await expect
          .poll(async () => (await renderedFeatures(page, ['rpEvent'], rect)).length, { timeout: 10_000 })
          .toBeGreaterThan(0);
      }

      await page.getByTestId('ContentTabs:RESOURCES').click();
      await page.getByTestId('NewMapAction').click();
      const sheet = page.getByTestId('ModalMapResourceActions');
      await expect(sheet.getByRole('button', { name: 'ADD LOCATION' })).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'RECORD TRACK' })).toBeVisible();
      // The sheet slides in; it is measured once it stands still.
      let sheetBox = await sheet.boundingBox();
      await expect
        .poll(async () => {
          const before = sheetBox;
          sheetBox = await sheet.boundingBox();
          return sheetBox !== null && before !== null && sheetBox.y === before.y;
        })
        .toBe(true);
      const column = await page.getByTestId('AppRoot#column').boundingBox();
      if (!column || !sheetBox) throw new Error('No column or sheet box');
      expect(sheetBox.x).toBeGreaterThanOrEqual(column.x);
      expect(sheetBox.x + sheetBox.width).toBeLessThanOrEqual(column.x + column.width);
      // A tap on the map beside the "+" button, just above the sheet, closes it. The sheet may still be
      // sliding in when it first seems to stand still, so each try measures where its top is now.
      await expect(async () => {
        const top = (await sheet.boundingBox())?.y;
        if (top === undefined) return;
        await page.mouse.click(column.x + column.width * 0.75, top - 30);
        await expect(sheet).toHaveCount(0, { timeout: 1000 });
      }).toPass({ timeout: 10_000 });
    });
  });
}
