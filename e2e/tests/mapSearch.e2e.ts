/*
 * Drives the map's search in a browser and checks where a pick leaves the camera, how the rows
 * read and when they carry a distance. The device stands in Moab with its position allowed, and
 * the two later groups withdraw that permission. Tests fill the search through its test ids, then
 * read either the rows or the drawn map, whose camera has to settle before a point on it is
 * measured. The member test also registers accounts and reads their conversations back from the
 * forum's API.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMap } from './support/openMap';
import { SITE, signIn } from './support/appStorage';
import { camera, mapCanvas, pointInView, renderedFeatures } from './support/mapView';
import { registerMember } from './support/members';

const MOAB = { latitude: 38.5733, longitude: -109.5498 };
/**
 * Lies 0.0041 degrees south of MOAB, beyond the 0.001 that cameraNear allows, so a camera still
 * standing over the member does not pass for one that reached the pin.
 */
const LAUNDRY = { latitude: 38.5692, longitude: -109.5499 };
const MEMBER_LAYERS = ['members', 'registered'];
const PASSWORD = 'canyon-nights-42';

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

/**
 * Polls, since the camera may still be moving after a pick. Zoom is rounded, so 11.5 up to just
 * under 12.5 counts as 12, while the centre must lie within 0.001 degrees both ways. The camera
 * gives its centre longitude first, hence index 0 against longitude.
 */
async function cameraNear(page: Page, point: { latitude: number; longitude: number }, zoom = 12) {
  await expect
    .poll(
      async () => {
        const { zoom: at, centre } = await camera(page);
        return (
          Math.round(at) === zoom &&
          Math.abs(centre[0] - point.longitude) < 0.001 &&
          Math.abs(centre[1] - point.latitude) < 0.001
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

// Opens the map's search, looks for Hell's Revenge and answers its row once shown.
async function revengeRow(page: Page) {
  await openMap(page);
  await page.getByTestId('Map:search').click();
  const search = page.getByTestId('MapSearch');
  await search.getByLabel('Search').fill('Revenge');
  // A locator is looked up afresh at each use, so the returned row still fits after the list is
  // drawn again with distances.
  const row = search.getByTestId('MapSearch#location').filter({ hasText: "Hell's Revenge" });
  await expect(row).toBeVisible();
  return { search, row };
}

/**
 * "3.2 mi" becomes 3.2. Text that is no plain number gives NaN, which fails a toBeLessThan check
 * instead of slipping through.
 */
const milesOf = async (row: Locator) => Number((await row.getByText(/ mi$/).textContent())?.replace(' mi', ''));

// A member of the site's own, standing on the member map a little way from the town.
function registerMemberOnMap(name: string, offset: number) {
  // The offset moves the member north and west alike: 0.01 gives about 38.5833, -109.5598.
  // Different offsets keep two members' pins apart.
  return registerMember(name, PASSWORD, {
    'custom_fields[first_name]': 'Map',
    fc_map_mark_my_position_on_map: '1',
    fc_map_setting_save: '1',
    fc_map_lat: String(MOAB.latitude + offset),
    fc_map_lng: String(MOAB.longitude - offset),
  });
}

test.describe('map search', () => {
  test('a seeded location found by name lands the map on its pin', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('Map:search').click();
    const search = page.getByTestId('MapSearch');
    await expect(search.getByText('RESOURCES')).toBeVisible();
    await search.getByLabel('Search').fill('Laundry');
    await search.getByText('Moab Laundry Express').click();
    await expect(search).toHaveCount(0);
    await cameraNear(page, LAUNDRY);
    const pin = await pointInView(page, [LAUNDRY.longitude, LAUNDRY.latitude]);
    const box = await mapCanvas(page).boundingBox();
    // The pin is in page coordinates but the query wants the canvas's own, so the canvas corner is
    // taken off. The rectangle puts y before x: with the canvas at 0, 60 and the pin at x 200, y
    // 300 it is 220, 180, 260, 220.
    const near = await renderedFeatures(
      page,
      ['laundry'],
      [pin.y - (box?.y ?? 0) - 20, pin.x - (box?.x ?? 0) - 20, pin.y - (box?.y ?? 0) + 20, pin.x - (box?.x ?? 0) + 20],
    );
    expect(near.map((feature) => feature.properties.name)).toContain('Moab Laundry Express');

    // The pick is remembered as a recent search.
    await page.getByTestId('Map:search').click();
    await expect(page.getByTestId('MapSearch').getByTestId('MapSearch#history').first()).toHaveText(
      'Moab Laundry Express',
    );
  });

  test('found locations read without backslashes, with the distance from the member', async ({ page }) => {
    const { search, row } = await revengeRow(page);
    // Means something because revengeRow has already waited for a row; an empty list would hold no
    // backslash either.
    await expect(search.getByText(/\\/)).toHaveCount(0);
    // Moab's trails lie a few miles out, nowhere near the thousands measured from 0, 0.
    expect(await milesOf(row)).toBeLessThan(100);
  });

  for (const words of ["Hell's", "Hell's Revenge"]) {
    test(`"${words}", with its apostrophe, finds the trail`, async ({ page }) => {
      await openMap(page);
      await page.getByTestId('Map:search').click();
      const search = page.getByTestId('MapSearch');
      await search.getByLabel('Search').fill(words);
      await expect(search.getByTestId('MapSearch#location').filter({ hasText: "Hell's Revenge" })).toBeVisible();
      await expect(search.getByText(/\\/)).toHaveCount(0);
      // Checked after the row shows, as the notice would also be absent while the search is still
      // running.
      await expect(search.getByText('NOTHING WAS FOUND')).toHaveCount(0);
    });
  }

  test('typed coordinates move the map there', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('Map:search').click();
    const search = page.getByTestId('MapSearch');
    // Latitude comes first here, as a member would type it. The point is 0.0279 degrees north and
    // 0.0513 west of MOAB, so the map has to move to pass.
    await search.getByLabel('Search').fill('38.6012, -109.6011');
    await search.getByText('GPS Location').click();
    await expect(search).toHaveCount(0);
    await cameraNear(page, { latitude: 38.6012, longitude: -109.6011 });
  });

  test('two members found on the map get one conversation', async ({ page }) => {
    // The clock in base 36 makes the names differ from run to run, so members left from an earlier
    // run do not clash with these.
    const stamp = Date.now().toString(36);
    const first = `map_a_${stamp}`;
    const second = `map_b_${stamp}`;
    await registerMemberOnMap(first, 0.01);
    await registerMemberOnMap(second, 0.02);

    await openMap(page);
    await page.getByTestId('ContentTabs:MEMBERS').click();
    await page.getByRole('button', { name: 'GOT IT' }).click();
    // Close in on the town, where the two members stand.
    await page.getByTestId('Map:search').click();
    await page.getByTestId('MapSearch').getByLabel('Search').fill(`${MOAB.latitude}, ${MOAB.longitude}`);
    await page.getByTestId('MapSearch').getByText('GPS Location').click();
    await cameraNear(page, MOAB);
    await expect
      .poll(async () => (await renderedFeatures(page, MEMBER_LAYERS)).map((feature) => feature.properties.username), {
        timeout: 15_000,
      })
      .toEqual(expect.arrayContaining([first, second]));

    await page.getByTestId('Map:messageMembers').click();
    await page.getByText(first, { exact: true }).click();
    await page.getByText(second, { exact: true }).click();
    await page.getByRole('button', { name: 'NEXT' }).click();

    await expect(page.getByText('New Map Message')).toBeVisible();
    // The names stand in the order they were picked above. Playwright evens out whitespace on both
    // sides, so the leading space does not decide the match.
    await expect(page.getByTestId('MapMessageMembers#to')).toHaveText(` ${first}, ${second}`);
    await page.getByLabel('Subject').fill('Camp at the arch tonight');
    await page.getByTestId('ModalReply#input').fill('Fire ring is free, bring wood.');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Message sent.')).toBeVisible();
    await expect(page.getByText('New Map Message')).toHaveCount(0);

    // Both members find the one conversation at the site.
    for (const name of [first, second]) {
      const member = await signIn(name, PASSWORD);
      const response = await fetch(`${SITE}/forums/api/conversations`, {
        headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
      });
      const { conversations } = (await response.json()) as { conversations: { title: string }[] };
      // The fixed subject is enough because both members are new in this run. Exactly one entry
      // rules out a missing conversation as well as a doubled one.
      expect(conversations.filter((entry) => entry.title === 'Camp at the arch tonight')).toHaveLength(1);
    }
  });
});

test.describe('map search without a position', () => {
  // Replaces the permissions set for the whole file; the Moab geolocation stays configured, but
  // the page may not read it.
  test.use({ permissions: [] });

  test('location rows leave the distance out', async ({ page }) => {
    await openMap(page);
    await page.getByTestId('Map:search').click();
    const search = page.getByTestId('MapSearch');
    await search.getByLabel('Search').fill('Garage');
    await expect(search.getByTestId('MapSearch#location').filter({ hasText: "Joe's Trail Garage" })).toBeVisible();
    await expect(search.getByText(/ mi$/)).toHaveCount(0);
  });
});

test.describe('map search with a position that comes late', () => {
  test.use({ permissions: [] });

  test('rows asked before the fix carry no distance, then are asked again and measured from the member', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // Attached before the map opens, so the first search request is already recorded.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/location-search'))
        asked.push(`${url.searchParams.get('lat')},${url.searchParams.get('lng')}`);
    });
    const { row } = await revengeRow(page);
    await expect(row.getByText(/ mi$/)).toHaveCount(0);
    expect(asked).toEqual(['0,0']);

    // The first fix comes once the member allows the position.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(MOAB);
    await expect(row.getByText(/ mi$/)).toBeVisible({ timeout: 20_000 });
    expect(await milesOf(row)).toBeLessThan(100);
    // Compares the whole list, so a third request would fail it too. The second entry is spelled
    // from MOAB's numbers: "38.5733,-109.5498".
    expect(asked).toEqual(['0,0', `${MOAB.latitude},${MOAB.longitude}`]);
  });
});
