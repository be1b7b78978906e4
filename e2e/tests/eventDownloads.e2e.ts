import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { seedSignedInMember } from './support/appStorage';
import { seedClock } from './support/seedClock';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
// "Cedar Mesa Spring Rally": a route with a GPX track and a PDF itinerary.
const RALLY_ID = 201;

test('an event hands over its GPX and PDF once, named by its id, and a second download finds the file there', async ({
  page,
}) => {
  // The browser's clock stands at the seed's moment, before the seeded events.
  await page.clock.setFixedTime(await seedClock());
  await seedSignedInMember(page, DEMO.login, DEMO.password);
  await page.goto(`/rally-points/event?eventId=${RALLY_ID}`);
  await expect(page.getByText('Cedar Mesa Spring Rally', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('tab', { name: 'LOCATION' }).click();
  const tab = page.getByTestId('EventLocation');
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });

  for (const [label, check] of [
    ['GPX', /<gpx\b[\s\S]*<\/gpx>\s*$/],
    ['PDF', /^%PDF-/],
  ] as const) {
    const download = page.waitForEvent('download');
    await tab.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Event_Cedar Mesa Spring Rally - ${RALLY_ID}.${label.toLowerCase()}`);
    expect(await readFile(await file.path(), 'utf8')).toMatch(check);
    const done = page.getByText(`${label} file downloaded successfully.`).first();
    await expect(done).toBeVisible();
    // The bar clears itself after five seconds; the second answer then shows it anew.
    await expect(done).toBeHidden({ timeout: 15_000 });
    const handedOver = downloads;

    // The file is already there: the member is told it is downloaded, and it is not fetched again.
    await tab.getByRole('button', { name: label, exact: true }).click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(done).toBeVisible();
    expect(downloads).toBe(handedOver);
  }
});
