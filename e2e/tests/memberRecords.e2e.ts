/*
 * Checks that the app reads member and location records rightly in the places that show them: the
 * filtered map, the member cards, the profile editor and the profile page. The map tests compare
 * the titles drawn in one named layer at a time, where the layer's prefix tells saved, public and
 * private locations apart. The editor test goes full circle: it reads the member's record from the
 * API, changes the switch on screen, saves, and reads the record and the switch again.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { SITE, seedSignedInMember } from './support/appStorage';
import { openMap } from './support/openMap';
import { openWhosOnline, registerMember } from './support/members';
import { pointInView, renderedFeatures } from './support/mapView';

// Members and locations as the stand-in site sends them: member numbers as numbers (0 for none),
// custom fields as null, the member-map choice as a boolean, trophies without badges, and location
// records named `location_id`, `type_id` and `gpx_attachment`.

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
const MOAB = { latitude: 38.5733, longitude: -109.5498 };
// The demo member's private trailhead (no track).
const BROWNS_CREEK = { latitude: 38.6669, longitude: -106.1289 };

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

/**
 * Strips backslashes, so a title held as Hell\'s Revenge compares as Hell's Revenge. The list has
 * one entry for each feature returned, so the exact comparisons below also fail on an extra pin in
 * that layer.
 */
const titlesIn = async (page: Page, layer: string) =>
  (await renderedFeatures(page, [layer])).map((feature) => String(feature.properties.title).replace(/\\/g, ''));

/**
 * Asks the site directly with the member's own key, so the answer shows what is stored there and
 * not what the app has in memory.
 */
async function ownRecord(member: { xfApiKey: string; user: Record<string, unknown> }) {
  const id = String(member.user.user_id);
  const response = await fetch(`${SITE}/forums/api/users/${id}`, {
    headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': id },
  });
  return ((await response.json()) as { user: Record<string, unknown> }).user;
}

/**
 * Waits for the filter screen before the change and for the map's title after it, so that callers
 * read the map and not the screen they just left. The switches keep their state between calls.
 */
async function applyResourceFilter(page: Page, change: (page: Page) => Promise<void>) {
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByText('Filter Resources on Map')).toBeVisible();
  await change(page);
  await page.getByText('APPLY FILTERS').click();
  await expect(page).toHaveTitle('Map');
}

const switchOf = (page: Page, label: string) => page.getByTestId(`FilterSwitch:${label}`).getByRole('switch');

test.describe('member and location records as the site sends them', () => {
  test("the demo member's saved and own trailheads are drawn under their filters", async ({ page }) => {
    await openMap(page, { centredOn: MOAB });
    const notice = page.getByTestId('Map:filterNotice');

    // SAVED LOCATIONS alone: the saved trail near Moab, and no notice saying there are none.
    await applyResourceFilter(page, async () => {
      // A click toggles and does not set, so this counts on the switch being off at the start.
      await switchOf(page, 'SAVED LOCATIONS').click();
    });
    await expect
      .poll(() => titlesIn(page, 'favoriteOff-Road Trailhead'), { timeout: 20_000 })
      .toEqual(["Hell's Revenge"]);
    await expect(notice).toHaveCount(0);

    // MY LOCATIONS, public only, in place of the saved ones: the member's own trail.
    await applyResourceFilter(page, async () => {
      // The earlier call left this switch on; the second click turns it off, so the saved trail
      // has to leave the map.
      await switchOf(page, 'SAVED LOCATIONS').click();
      await switchOf(page, 'MY LOCATIONS').click();
      await page.getByTestId('FilterPersonalType:public').getByRole('checkbox').click();
    });
    await expect.poll(() => titlesIn(page, 'publicOff-Road Trailhead'), { timeout: 20_000 }).toEqual(['Shafer Trail']);
    // Read once without polling, because the poll above has already seen the new filter take
    // effect.
    await expect(titlesIn(page, 'favoriteOff-Road Trailhead')).resolves.toEqual([]);
    await expect(notice).toHaveCount(0);

    // A tap on the own trail lists it in the pin panel.
    const point = await pointInView(page, [-109.8066, 38.4727]);
    await page.mouse.click(point.x, point.y);
    await expect(page.getByTestId('MapPinDetailResource').getByText('Shafer Trail', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test("the demo member's private trailhead shows on the resources tab with the community's", async ({ page }) => {
    // The device stays in Moab, more than three degrees of longitude away, so the map must be
    // centred here for the trailhead to be drawn at all.
    await openMap(page, { centredOn: BROWNS_CREEK });
    await expect
      .poll(() => titlesIn(page, 'privateOff-Road Trailhead'), { timeout: 20_000 })
      .toEqual(['Browns Creek spur']);
    await expect(page.getByTestId('Map:filterNotice')).toHaveCount(0);
    const point = await pointInView(page, [BROWNS_CREEK.longitude, BROWNS_CREEK.latitude]);
    await page.mouse.click(point.x, point.y);
    await expect(page.getByTestId('MapPinDetailResource').getByText('Browns Creek spur', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });

  test('member cards read the number as sent: 0 is "Guest", and no custom fields leave the line out', async ({
    page,
  }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await openWhosOnline(page);
    await expect(page.getByTestId('CardUser:5').getByText('camp_cook')).toBeVisible();
    await expect(page.getByTestId('CardUser:5').getByText('WT Guest')).toBeVisible();
    await expect(page.getByTestId('CardUser:3').getByText('WT 2210')).toBeVisible();
    await expect(page.getByTestId('CardUser:6').getByText('quiet_camper')).toBeVisible();
    // The pattern would catch a number as well as "WT Guest". The name checked just before proves
    // the card is drawn, so the missing line is not merely late.
    await expect(page.getByTestId('CardUser:6').getByText(/^WT /)).toHaveCount(0);
  });

  test("the profile editor's member-map switch starts at the stored choice, and a save sends it", async ({ page }) => {
    const name = `map_chooser_${Date.now().toString(36)}`;
    await registerMember(name, 'canyon-nights-42', { fc_map_mark_my_position_on_map: '0', fc_map_setting_save: '1' });
    const member = await seedSignedInMember(page, name, 'canyon-nights-42');
    // Pins down the starting point: toBe is strict, so a stored "0" or 0 would fail where false is
    // expected.
    expect((await ownRecord(member)).fc_map_mark_my_position_on_map).toBe(false);
    const profile = `/forums/members/${name}.${String(member.user.user_id)}/`;
    const memberMapSwitch = page.getByTestId('ModalMapBaseLocation').getByRole('switch');

    // Loads the profile anew each time, so the switch shows what the editor was given and not a
    // choice left over on the page.
    const openSwitch = async () => {
      await page.goto(profile);
      await page.getByRole('button', { name: 'EDIT PROFILE' }).click({ timeout: 20_000 });
      await expect(page.getByTestId('UserProfileEdit')).toBeVisible();
      await page.getByRole('button', { name: 'Set base location' }).click();
      await expect(memberMapSwitch).toBeVisible();
    };

    await openSwitch();
    await expect(memberMapSwitch).not.toBeChecked();
    await memberMapSwitch.click();
    await expect(memberMapSwitch).toBeChecked();
    await page.getByRole('button', { name: 'SET LOCATION', exact: true }).click();
    await expect(page.getByRole('button', { name: 'SET LOCATION', exact: true })).toHaveCount(0);
    // Set up before the click and awaited after it, so a request sent at once is not missed.
    const saved = page.waitForRequest(
      (request) =>
        request.url().endsWith(`/users/${String(member.user.user_id)}/profile`) && request.method() === 'POST',
    );
    await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
    // In a multipart body a blank line parts a field's header from its value, hence the two line
    // breaks before the 1. The site then gives the same choice back as true.
    expect((await saved).postData()).toContain('name="fc_map_mark_my_position_on_map"\r\n\r\n1');
    await expect(page.getByText('Profile saved.')).toBeVisible();
    await expect.poll(async () => (await ownRecord(member)).fc_map_mark_my_position_on_map).toBe(true);

    // After a reload the editor starts from what the site now holds.
    await page.reload();
    await openSwitch();
    await expect(memberMapSwitch).toBeChecked();
  });

  test('a profile that names trophies without badges shows its latest trophy', async ({ page }) => {
    await seedSignedInMember(page, 'camp_cook', 'camp-stew-0');
    await page.goto('/forums/members/camp_cook.5/');
    const latest = page.getByTestId('LatestTrophy');
    await expect(latest.getByText('LATEST TROPHY')).toBeVisible({ timeout: 20_000 });
    // The exact match keeps a higher grade such as "Trail Blazer II" from passing.
    await expect(latest.getByText('Trail Blazer I', { exact: true })).toBeVisible();
    await expect(page.getByText('Guest', { exact: true })).toBeVisible();
  });
});
