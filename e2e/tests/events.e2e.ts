import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
// The seeded events lie in March 2026; the browser's clock stands just before them.
const BEFORE_SEEDED = new Date('2026-03-01T00:00:00Z');
// "Recovery basics class": Rocky Mountains, 10:00 to 16:00 Mountain time on 18 March 2026, after the
// clocks went forward on the 8th.
const CLASS_ID = 203;
// "Moab Sand Flats cleanup": Desert Southwest.
const CLEANUP_ID = 202;

test.describe('events', () => {
  test('a member filters the list by region, answers an event and takes it to a calendar', async ({ page }) => {
    await page.clock.setFixedTime(BEFORE_SEEDED);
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
    expect(ics).toContain('DTSTART:20260318T160000Z');
    expect(ics).toContain('DTEND:20260318T220000Z');
    expect(ics).toContain('SUMMARY:Recovery basics class');
  });
});
