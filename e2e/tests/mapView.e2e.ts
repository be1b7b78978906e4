import { expect, test } from './fixtures';
import { seedPersistedState, seedSignedInMember } from './support/appStorage';
import {
  camera,
  layerVisibility,
  localRect,
  mapColourCount,
  PIN_LAYERS,
  pointInView,
  renderedFeatures,
  waitForCameraStill,
  waitForMap,
} from './support/mapView';

// Canyonlands' Island in the Sky: the seeded state park and trail lie in view at zoom 12, also in the
// phone-wide column the browser build draws in.
// Far enough north of Dead Horse Point that its pin shows below the map buttons' column.
const CENTRE = { lat: 38.515, lng: -109.7735 };
const DEAD_HORSE_POINT: [number, number] = [-109.7405, 38.4862];
const OPEN_GROUND: [number, number] = [-109.75, 38.53];

test.describe('the map view', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  });

  test('draws the stand-in style and the resource pins, and turns taps into the selection', async ({ page }) => {
    await page.goto(`/map-coords?coords=${CENTRE.lat},${CENTRE.lng}`);
    await waitForMap(page);

    // The resources tab draws the seeded community resources straight from the style's tiles.
    await expect
      .poll(async () => (await renderedFeatures(page, PIN_LAYERS)).map((feature) => feature.properties.name), {
        timeout: 20_000,
      })
      .toEqual(expect.arrayContaining(['Dead Horse Point State Park', 'Shafer Trail']));
    const pins = await renderedFeatures(page, PIN_LAYERS);
    expect(pins.find((pin) => pin.properties.name === 'Shafer Trail')?.properties).toMatchObject({
      id: 1008,
      slug: 'off_road_trailhead',
      gpx: true,
    });
    // Members are drawn on the members tab only.
    expect(await renderedFeatures(page, ['members', 'registered'])).toEqual([]);
    expect(await mapColourCount(page)).toBeGreaterThan(8);

    // The coordinates link left its point as the current temporary pin.
    expect(await renderedFeatures(page, ['tempPin'])).toHaveLength(1);

    // A tap on a pin selects it: the temporary pin is let go and the camera centres a little south of
    // the pin at zoom 10.
    const pin = await pointInView(page, DEAD_HORSE_POINT);
    await page.mouse.click(pin.x, pin.y);
    await expect.poll(async () => (await renderedFeatures(page, ['tempPin'])).length).toBe(0);
    await expect.poll(async () => (await camera(page)).zoom).toBeCloseTo(10, 1);
    // The camera eases there; wait until it has come to rest on the point.
    await expect.poll(async () => (await camera(page)).centre[0]).toBeCloseTo(DEAD_HORSE_POINT[0], 3);
    const { centre } = await camera(page);
    expect(centre[0]).toBeCloseTo(DEAD_HORSE_POINT[0], 3);
    expect(centre[1]).toBeCloseTo(DEAD_HORSE_POINT[1] - 0.01, 3);

    // A long press drops a temporary pin there; a tap on it selects it and keeps it.
    const ground = await pointInView(page, OPEN_GROUND);
    await page.mouse.move(ground.x, ground.y);
    const near = await localRect(page, ground, 12);
    // Held until the map has taken the long press and drawn the pin.
    await page.mouse.down();
    await expect.poll(async () => (await renderedFeatures(page, ['tempPin'], near)).length).toBe(1);
    await page.mouse.up();
    const [dropped] = await renderedFeatures(page, ['tempPin'], near);
    expect(String(dropped.properties.key)).toMatch(/^38\.5\d*,-109\.7\d*$/);

    await page.mouse.click(ground.x, ground.y);
    // The tap selects the pin: its card shows, and the pin stays.
    await expect(page.getByTestId('MapPinDetailTemp')).toBeVisible();
    await waitForCameraStill(page);
    expect(await renderedFeatures(page, ['tempPin'])).toHaveLength(1);

    // A tap on open ground clears the selection and lets the unsaved pin go.
    const elsewhere = await pointInView(page, [-109.735, 38.47]);
    await page.mouse.click(elsewhere.x, elsewhere.y);
    await expect.poll(async () => (await renderedFeatures(page, ['tempPin'])).length).toBe(0);
  });

  test('shows the satellite imagery for the satellite map type', async ({ page }) => {
    await seedPersistedState(page, { mapPreferences: { mapType: 2 } });
    const satelliteTile = page.waitForResponse((response) => /\/mapbox\.satellite\/\d+\/\d+\/\d+/.test(response.url()));
    await page.goto(`/map-coords?coords=${CENTRE.lat},${CENTRE.lng}`);
    await waitForMap(page);
    expect((await satelliteTile).status()).toBe(200);
    await expect.poll(() => layerVisibility(page, 'mapbox-satellite')).toBe('visible');
  });
});
