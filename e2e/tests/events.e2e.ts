/*
 * Checks what the app makes of the seeded events: the filtered list, the attendees, the calendar
 * file, the route and the distance. Where a test fixes the clock, it does so before the page
 * loads, so that the events still lie ahead. Two tests need data the seed does not have; they take
 * the site's real reply through page.route, change part of it and pass it on, and that too must be
 * in place before the page asks.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import { DAY, HOUR, icsTime, instantOfWallClock, seedClock } from './support/seedClock';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
// The seeded events lie after the seed's moment; the browser's clock stands at it.
// "Recovery basics class": Rocky Mountains, 10:00 to 16:00 Mountain time, 17 days after the seed's day.
const CLASS_ID = 203;
// "Moab Sand Flats cleanup": Desert Southwest.
const CLEANUP_ID = 202;

test.describe('events', () => {
  test('a member filters the list by region, answers an event and takes it to a calendar', async ({ page }) => {
    // Kept in a variable, because the expected calendar times are worked out from the same moment
    // later.
    const seedNow = await seedClock();
    await page.clock.setFixedTime(seedNow);
    await seedSignedInMember(page, DEMO.login, DEMO.password);

    await page.goto('/rally-points');
    await expect(page.getByTestId('RallyPointList')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId(`EventList:${CLEANUP_ID}`)).toBeVisible();

    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByTestId('RallyPointFilter')).toBeVisible();
    await page.getByRole('button', { name: 'Open regions' }).click();
    await page.getByText('All regions', { exact: true }).click();
    await page.getByText('Others', { exact: true }).click();
    await page.getByText('Rocky Mountains', { exact: true }).click();
    await page.getByRole('button', { name: 'APPLY FILTERS' }).click();

    await expect(page.getByTestId(`EventList:${CLASS_ID}`)).toBeVisible();
    // The cleanup was on the list before the filter was applied, so its absence now is the
    // filter's doing.
    await expect(page.getByTestId(`EventList:${CLEANUP_ID}`)).toHaveCount(0);

    await page.goto(`/rally-points/event?eventId=${CLASS_ID}`);
    await expect(page.getByText('Recovery basics class', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'ATTENDEES' }).click();
    // The organiser in a brand-coloured ring, rated in white stars as large as the event glyph beside them.
    const organiser = page.getByTestId('EventAttendees#organiser');
    await expect(organiser.getByText('ORGANIZER')).toBeVisible();
    // The style is read inside the browser, which reports colours in rgb form whatever notation
    // the app's styles use.
    const ring = await organiser
      .getByRole('img', { name: 'User Avatar' })
      .evaluate((element) => [getComputedStyle(element).borderTopColor, getComputedStyle(element).borderTopStyle]);
    expect(ring).toEqual(['rgb(255, 183, 0)', 'solid']);
    const glyphs = await organiser.evaluate((banner) => {
      const looks = (element: Element) => [getComputedStyle(element).color, getComputedStyle(element).fontSize];
      const rating = banner.querySelector('[data-testid="Rating"]');
      // The label ending matches every star whatever number it starts with. Colour and size are
      // taken from the glyph inside the star, or from the star itself if it has no child.
      const stars = [...(rating?.querySelectorAll('[aria-label$="_star_rating"]') ?? [])].map((star) =>
        looks(star.querySelector('*') ?? star),
      );
      const eventGlyph = rating?.parentElement?.firstElementChild;
      return { stars, eventGlyph: eventGlyph ? looks(eventGlyph) : null };
    });
    // The count comes first, as the loop below would pass without checking anything if no star
    // were found.
    expect(glyphs.stars).toHaveLength(5);
    // The size is compared with that of the event glyph, not with a fixed number, so both may
    // change together.
    for (const star of glyphs.stars) expect(star).toEqual(['rgb(255, 255, 255)', glyphs.eventGlyph?.[1]]);
    // The last part of the test id is the member's id, here the signed-in member's.
    const mine = (status: string) => page.getByTestId(`UserList:${status}:1`);

    // The count on the next line is read once without waiting, so the list must already be there.
    await expect(page.getByTestId('UserList:going')).toBeVisible();
    const wasGoing = (await mine('going').count()) === 1;
    // The answer stays on the site between runs, so the test gives the opposite of the present
    // one. A member who was going answers NOT GOING, must appear under notGoing and must vanish
    // from going.
    const [answer, listed, left] = wasGoing ? ['NOT GOING', 'notGoing', 'going'] : ['GOING', 'going', 'notGoing'];
    await page.getByTestId('ModalRSVP#open').click();
    await page.getByTestId('ModalRSVP').getByRole('checkbox', { name: answer, exact: true }).click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(mine(listed)).toHaveCount(1);
    await expect(mine(left)).toHaveCount(0);

    await page.getByRole('tab', { name: 'DETAILS' }).click();
    // The wait is set up before the click, or a quick download could be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
    const calendarFile = await download;
    expect(calendarFile.suggestedFilename()).toBe(`Event_Recovery basics class - ${CLASS_ID}.ics`);
    const file = await calendarFile.path();
    const ics = await readFile(file, 'utf8');
    // The wall-clock times in Mountain time, by that day's offset (daylight saving or not).
    const classDay = Math.floor((seedNow + 17 * DAY) / DAY) * DAY;
    // 10:00 in Denver is 16:00 UTC under daylight saving and 17:00 UTC otherwise, so a fixed
    // offset would be wrong for part of the year.
    expect(ics).toContain(`DTSTART:${icsTime(instantOfWallClock(classDay + 10 * HOUR, 'America/Denver'))}`);
    expect(ics).toContain(`DTEND:${icsTime(instantOfWallClock(classDay + 16 * HOUR, 'America/Denver'))}`);
    expect(ics).toContain('SUMMARY:Recovery basics class');
    // The notes are plain text, a line for each paragraph, without the event page's markup.
    const description = ics
      .replace(/\r\n /g, '')
      .split('\r\n')
      .find((line) => line.startsWith('DESCRIPTION:'));
    // Long calendar lines are folded with a line break and a space, which were removed above so
    // that the text can be compared whole. The format writes a comma as backslash comma and a line
    // break as backslash n; the backslashes are doubled here for the string literal.
    expect(description).toBe(
      'DESCRIPTION:Description: Hands-on: straps\\, shackles\\, boards and a winch pull. Limited to ten rigs.\\n\\n' +
        'Notes: Hands-on: straps\\, shackles\\, boards and a winch pull. Limited to ten rigs.\\n' +
        'Bring: water\\, a full tank and a radio.',
    );
  });

  test('the location tab lists the route and selects a waypoint', async ({ page }) => {
    await page.clock.setFixedTime(await seedClock());
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    // "Cedar Mesa Spring Rally": three waypoints, the third without an address.
    await page.goto('/rally-points/event?eventId=201');
    await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'LOCATION' }).click();
    const card = page.getByTestId('RallyPointWaypointsCard');
    await expect(card.getByText('Start Point', { exact: true })).toBeVisible();
    await expect(card.getByText('WayPoint 3', { exact: true })).toBeVisible();
    // The third waypoint has no address, so its coordinates stand in its place.
    await expect(card.getByText('37.2703, -109.8841')).toBeVisible();
    // The browser has given no position: no distance, rather than one measured from 0, 0.
    await expect(page.getByText(/^DISTANCE/)).toHaveCount(0);
    await card.getByText('WayPoint 2', { exact: true }).click();
    // Exactly one mark: choosing a waypoint must not leave another one selected beside it.
    await expect(card.locator('[data-testid="Waypoint#selected"]')).toHaveCount(1);
  });

  test('the location tab tells the distance in the unit the event is measured in', async ({ page, context }) => {
    // Granted and set before the page opens; the test above gives no position and so sees no
    // distance.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 38.5733, longitude: -109.5498 });
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    // The seeded events are all measured in miles; this one is sent as measured in kilometres.
    await page.route('**/forums/api/event/201', async (route) => {
      // The real reply is fetched and only distance_measure is replaced, so the rest of the event
      // stays as the site sent it.
      const reply = await route.fetch();
      const body = (await reply.json()) as { event: Record<string, unknown> };
      await route.fulfill({
        response: reply,
        json: { ...body, event: { ...body.event, distance_measure: 'kilometers' } },
      });
    });
    await page.goto('/rally-points/event?eventId=201');
    await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'LOCATION' }).click();
    // From Moab to the start point, about 170 km.
    const distance = page.getByTestId('EventLocation:distance');
    // The pattern wants two spaces after DISTANCE, then three digits and two decimals, as in
    // 170.25 kilometers.
    await expect(distance).toHaveText(/^DISTANCE {2}\d{3}\.\d\d kilometers$/, { timeout: 15_000 });
    // Splitting at the white space gives DISTANCE, the number and the unit, so the number is at
    // index 1.
    const kilometres = Number((await distance.innerText()).split(/\s+/)[1]);
    expect(kilometres).toBeGreaterThan(100);
  });
});

test('an event that 5,000 members answered opens its attendees with only a window of rows built', async ({ page }) => {
  await page.clock.setFixedTime(Math.floor((await seedClock()) / DAY) * DAY);
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  // The site's record of the event, with 5,000 members going.
  await page.route(`**/forums/api/event/${CLASS_ID}`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { event: { event_id: number; User: Record<string, unknown> } };
    // Each row copies the User from the reply and gets its own id and name: index 0 becomes 50000
    // and rider_0, the last 54999 and rider_4999. The id therefore tells a row's place in the
    // list.
    const going = Array.from({ length: 5000 }, (_, index) => ({
      event_id: reply.event.event_id,
      user_id: 50_000 + index,
      User: { ...reply.event.User, user_id: 50_000 + index, username: `rider_${index}` },
    }));
    await route.fulfill({ response, json: { ...reply, event: { ...reply.event, Going: going } } });
  });
  await page.goto(`/rally-points/event?eventId=${CLASS_ID}`);
  await expect(page.getByText('Recovery basics class', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'ATTENDEES' }).click();

  await expect(page.getByText('ATTENDING', { exact: true })).toBeVisible();
  await expect(page.getByTestId('UserList:going:50000')).toBeVisible();
  await expect(page.getByTestId('UserList:going:50000')).toContainText('rider_0');
  const built = await page.locator('[data-testid^="UserList:going:"]').count();
  // The lower bound keeps an empty list from passing; the upper one shows that far fewer than the
  // 5,000 rows are in the page.
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(200);

  // Further down, the rows there are built and those scrolled far past are let go.
  const list = page.getByTestId('EventAttendees#list');
  // Reads the ids of the rows built at this moment: UserList:going:50020 gives 50020.
  const builtIds = () =>
    page
      .locator('[data-testid^="UserList:going:"]')
      .evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-testid')?.split(':')[2])));
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list.
  await list.hover();
  let furthest = Math.max(...(await builtIds()));
  // Scrolls until a row beyond 50100 has been built, with 30 steps as the limit so that a list
  // that stays near the top cannot keep the loop running.
  for (let step = 0; step < 30 && furthest <= 50_100; step += 1) {
    await page.mouse.wheel(0, 2000);
    const before = furthest;
    // Waits until this scroll has built a row further down than before; without it the steps could
    // run out before the list caught up.
    await expect.poll(async () => Math.max(...(await builtIds()))).toBeGreaterThan(before);
    furthest = Math.max(...(await builtIds()));
  }
  expect(furthest).toBeGreaterThan(50_100);
  const ids = await builtIds();
  expect(ids.length).toBeLessThan(200);
  // A row near the top has been let go and the very last one is not built yet, so the window has
  // moved and not merely grown.
  expect(ids).not.toContain(50_020);
  expect(ids).not.toContain(54_999);
});
