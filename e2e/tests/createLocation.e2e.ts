/*
 * Adds places through the form and follows them to the site's record of uploads and to the pins on
 * the map. A test seeds the member, opens the map, moves to the form with openForm and, where it
 * submits, fills it with fillForm. uploadsTitled and pinTitles then look the place up by its
 * title, which carries the time so that runs do not meet. One test cuts the network between
 * filling and submitting.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE } from './support/appStorage';
import { PIN_LAYERS, renderedFeatures } from './support/mapView';
import { openMap } from './support/openMap';

const MOAB = { latitude: 38.5733, longitude: -109.5498 };
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
// What the browser logs while the network is gone: failed requests, and the map kit's worker script, which a
// map opened offline cannot fetch (the form opened by its address gives way to a new map screen).
const OFFLINE_NOISE =
  /Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED|NETWORK_CHANGED)|Worker failed to load/;

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

async function uploadsTitled(
  title: string,
): Promise<{ count: number; locations: { lat: number; lng: number; image: string | null }[] }> {
  // This request leaves from the test's own process, not from the page, so it still reaches the
  // site while the browser context is offline.
  const response = await fetch(`${SITE}/devsite/location-uploads?title=${encodeURIComponent(title)}`);
  return (await response.json()) as { count: number; locations: { lat: number; lng: number; image: string | null }[] };
}

// The map's "+" sheet is built elsewhere; its ADD LOCATION leads to this route, which a link reaches too.
async function openForm(page: Page) {
  // pushState changes the address without raising an event, so popstate is sent by hand for the
  // app to notice. No page is loaded, and the running app keeps its state.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/map/new-location');
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await expect(page.getByText('Create New Location')).toBeVisible();
}

async function fillForm(page: Page, title: string, at: { lat: string; lng: string }) {
  await page.getByText('Select Location Type').click();
  // SET is pressed without choosing, which takes the type the picker opened on; the prompt's
  // disappearance shows that a type is set.
  await page.getByRole('button', { name: 'SET', exact: true }).click();
  await expect(page.getByText('Select Location Type')).toHaveCount(0);
  await page.getByPlaceholder('Enter the Location title').fill(title);
  await page.getByPlaceholder('Enter your description').fill('Level pull-through sites below the mesa');

  const dialog = page.getByTestId('AlertHost');
  await page.getByRole('button', { name: 'Add Photo' }).click();
  // The wait for the chooser starts before the click that opens it, or the event could pass
  // unheard. The picture is built in memory, so no file is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Select From Gallery' }).click();
  await (await chooser).setFiles({ name: 'camp.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL, 'base64') });
  await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();

  await page.getByLabel('four_star_rating').click();
  const latitude = page.getByLabel('Latitude', { exact: true });
  const longitude = page.getByLabel('Longitude', { exact: true });
  await latitude.fill(at.lat);
  // Leaving the field is what makes the form settle the typed value: in the pole test below, 95
  // turns into 90 after this key.
  await latitude.press('Tab');
  await longitude.fill(at.lng);
  await longitude.press('Tab');
  await page.getByText('I agree to the Terms & Conditions').click();
}

async function pinTitles(page: Page): Promise<unknown[]> {
  return (await renderedFeatures(page, PIN_LAYERS)).map((feature) => feature.properties.name);
}

test.describe('adding a location', () => {
  test('a member adds a place with a picture at a picked position and finds its pin on the map', async ({ page }) => {
    const title = `Mesa camp ${Date.now()}`;
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await openMap(page, { by: 'address', signIn: false });
    await openForm(page);
    // Near the browser's own position but not equal to it, so the record below can only match if
    // the typed numbers were sent.
    await fillForm(page, title, { lat: '38.5812', lng: '-109.5601' });
    await page.getByRole('button', { name: 'CREATE', exact: true }).click();

    await expect(page.getByText('This location has been successfully submitted for review.')).toBeVisible();
    await expect(page.getByText('Create New Location')).toHaveCount(0);
    const taken = await uploadsTitled(title);
    expect(taken.count).toBe(1);
    expect(taken.locations[0]).toMatchObject({ lat: 38.5812, lng: -109.5601 });
    expect(taken.locations[0].image).not.toBeNull();

    await openMap(page, { by: 'address', signIn: false });
    await expect.poll(() => pinTitles(page), { timeout: 20_000 }).toContain(title);
  });

  test('a typed latitude off the globe becomes the pole in the form', async ({ page }) => {
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await openMap(page, { by: 'address', signIn: false });
    await openForm(page);
    const latitude = page.getByLabel('Latitude', { exact: true });
    await latitude.fill('95');
    await latitude.press('Tab');
    await expect(latitude).toHaveValue('90');
  });

  test('without the site the form queues the place, and it is uploaded once when the site is back', async ({
    page,
    pageErrors,
  }) => {
    const title = `Offline camp ${Date.now()}`;
    await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    await openMap(page, { by: 'address', signIn: false });
    await openForm(page);
    await fillForm(page, title, { lat: '38.5901', lng: '-109.5702' });

    // The network goes only after the form is filled, so that submitting is the one step done
    // offline.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'CREATE', exact: true }).click();
    await expect(page.getByText('Offline Save')).toBeVisible();
    await expect(
      page.getByText("It looks like you are not connected to the internet, but don't worry", { exact: false }),
    ).toBeVisible();
    // Nothing has reached the site yet, so the upload counted below comes from the queue, with no
    // second press of CREATE.
    expect((await uploadsTitled(title)).count).toBe(0);

    await page.context().setOffline(false);
    await expect.poll(async () => (await uploadsTitled(title)).count, { timeout: 30_000 }).toBe(1);
    await openMap(page, { by: 'address', signIn: false });
    await expect.poll(() => pinTitles(page), { timeout: 20_000 }).toContain(title);
    // Counted once more after the map was reopened: still 1, so the queue did not send the place
    // again.
    expect((await uploadsTitled(title)).count).toBe(1);
    // The array is changed in place, because a new one would leave the fixture's own array as it
    // was. Only lines matching the offline pattern go; other errors stay in it.
    pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((text) => !OFFLINE_NOISE.test(text)));
  });
});
