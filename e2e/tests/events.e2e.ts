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
    await expect(page.getByTestId(`EventList:${CLEANUP_ID}`)).toHaveCount(0);

    await page.goto(`/rally-points/event?eventId=${CLASS_ID}`);
    await expect(page.getByText('Recovery basics class', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'ATTENDEES' }).click();
    const mine = (status: string) => page.getByTestId(`UserList:${status}:1`);

    await expect(page.getByTestId('UserList:going')).toBeVisible();
    const wasGoing = (await mine('going').count()) === 1;
    const [answer, listed, left] = wasGoing ? ['NOT GOING', 'notGoing', 'going'] : ['GOING', 'going', 'notGoing'];
    await page.getByTestId('ModalRSVP#open').click();
    await page.getByTestId('ModalRSVP').getByRole('checkbox', { name: answer, exact: true }).click();
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(mine(listed)).toHaveCount(1);
    await expect(mine(left)).toHaveCount(0);

    await page.getByRole('tab', { name: 'DETAILS' }).click();
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ADD TO CALENDAR' }).click();
    const file = await (await download).path();
    const ics = await readFile(file, 'utf8');
    // The wall-clock times in Mountain time, by that day's offset (daylight saving or not).
    const classDay = Math.floor((seedNow + 17 * DAY) / DAY) * DAY;
    expect(ics).toContain(`DTSTART:${icsTime(instantOfWallClock(classDay + 10 * HOUR, 'America/Denver'))}`);
    expect(ics).toContain(`DTEND:${icsTime(instantOfWallClock(classDay + 16 * HOUR, 'America/Denver'))}`);
    expect(ics).toContain('SUMMARY:Recovery basics class');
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
    await expect(card.getByText('37.2703, -109.8841')).toBeVisible();
    await expect(page.getByTestId('EventLocation:distance')).toHaveText(/^DISTANCE {2}[0-9.]+ miles$/);
    await card.getByText('WayPoint 2', { exact: true }).click();
    await expect(card.locator('[data-testid="Waypoint#selected"]')).toHaveCount(1);
  });
});
