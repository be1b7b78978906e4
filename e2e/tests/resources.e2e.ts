/*
 * Checks resource and trail pages from both ends: what the page shows, and what the site or a
 * downloaded file holds. The first test posts a review through the page and reads it back from the
 * API; the second creates a trail through the API and reads it on the page; the third compares a
 * seeded trail's figures with each other and inspects its GPX export. The tests sign in by seeding
 * the page, and the first two reuse the returned member's key for their own requests.
 */
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE } from './support/appStorage';
import { renderedFeatures, waitForMap } from './support/mapView';

const DEMO = { login: 'demo', password: 'trail-demo-2027' };
// "Willow Springs dispersed camp": two seeded reviews.
const CAMP_ID = 1001;
// "Shafer Trail": a trail with a recorded track.
const TRAIL_ID = 1008;
/**
 * The image as raw bytes, handed to the file chooser in memory so that no picture file is needed
 * on disk.
 */
const PHOTO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4AWM8AQQMQMDEAAUAMKYDJOk+9mYAAAAASUVORK5CYII=',
  'base64',
);

// The pin panel that opens these pages is not part of this suite: the pages are opened by their addresses.
test.describe('resource and trail pages', () => {
  test('a member reads a resource, its details and reviews, and posts a review with a photo', async ({ page }) => {
    const member = await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto(`/map/resources/${CAMP_ID}`);
    const detail = page.getByTestId('MapResourceDetail');
    await expect(detail.getByText('Willow Springs dispersed camp').first()).toBeVisible({ timeout: 20_000 });
    await expect(detail.getByText('ABOUT THIS CAMPING')).toBeVisible();
    await expect(detail.getByText('Flat sites under juniper, room for four rigs. No facilities.')).toBeVisible();
    await expect(detail.getByText('Willow Springs Rd, Moab, UT 84532')).toBeVisible();
    await expect(detail.getByText('38.6995, -109.6935')).toBeVisible();
    // Exact, so a count such as "12 review" does not pass.
    await expect(detail.getByText('2 review', { exact: true })).toBeVisible();
    const reviews = page.getByTestId('LocationReviews');
    await expect(reviews.getByText('Quiet, great views, easy access.')).toBeVisible();
    await expect(reviews.getByTestId('RatingBars:average')).toHaveText('4.5');

    await page.getByRole('button', { name: 'REVIEW THIS RESOURCE' }).click();
    const sheet = page.getByTestId('ModalMapResourceVerification');
    await expect(sheet).toBeVisible();
    // Searched inside the sheet and by its whole name, because the page's own REVIEW THIS RESOURCE
    // button contains the same word.
    const send = sheet.getByRole('button', { name: 'REVIEW', exact: true });
    await sheet.getByTestId('ResourceVerify#review').fill('Shady sites by the wash, quiet at night.');
    // A rating is not required: with the text alone the review may go.
    await expect(send).toBeEnabled();
    await sheet.getByRole('button', { name: 'three_star_rating' }).click();

    await sheet.getByRole('button', { name: 'Add photos' }).click();
    const dialog = page.getByTestId('AlertHost');
    await expect(dialog.getByText('Select a photo for your review of this location.')).toBeVisible();
    // The wait is set up before the click that opens the chooser; started afterwards, it could
    // miss the event and run until it times out. The promise is awaited only once the click is
    // done.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Select From Gallery' }).click();
    await (await chooser).setFiles({ name: 'wash.png', mimeType: 'image/png', buffer: PHOTO_PNG });
    await expect(sheet.getByTestId('ResourceVerify#photos')).toHaveText('1');

    await send.click();
    await expect(page.getByText('Thank you! Your verification has been submitted for approval').first()).toBeVisible();
    await expect(sheet).toHaveCount(0);

    // The reviews screen lists it, newest first, with its three stars and its photo.
    await page.goto(`/map/resources/${CAMP_ID}/reviews?title=Willow%20Springs%20dispersed%20camp`);
    // The rows are narrowed by the text typed above, so the number and photo checks below apply to
    // this review and not to the seeded ones.
    const mine = page.locator('[data-testid^="ReviewPost:"]').filter({ hasText: 'Shady sites by the wash' });
    await expect(mine).toBeVisible({ timeout: 20_000 });
    // Number 01 is the top of the list, which is how the newest-first order is checked.
    await expect(mine.getByTestId('ReviewPost:number')).toHaveText('01');
    // The count of photos. Being exact, it cannot be met by the "01" of the row number.
    await expect(mine.getByText('1', { exact: true })).toBeVisible();
    await expect(page.getByText('Windy at night, pick the lower sites.')).toBeVisible();

    // The site holds it with three stars and one picture.
    const reply = await fetch(`${SITE}/forums/api/locations/${CAMP_ID}/reviews`, {
      headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
    });
    // Renamed on the way out because `reviews` already names the locator for the page's review
    // section.
    const { reviews: held } = (await reply.json()) as {
      reviews: { review: string; rating: number; images: unknown[] }[];
    };
    // Only the listed fields are compared, but an array must match in length, so two pictures or
    // none would fail. If no review starts with this text, `find` gives undefined and the check
    // fails as well.
    expect(held.find((review) => review.review.startsWith('Shady sites'))).toMatchObject({
      rating: 3,
      images: [expect.anything()],
    });
  });

  test('a trail added with a GPX file reads the height of its first point and its duration in hours', async ({
    page,
  }) => {
    const member = await seedSignedInMember(page, DEMO.login, DEMO.password);
    const start = { lat: 38.7012, lng: -109.3021 };
    // Four points going north, ten minutes and 4 m apart: heights 1500, 1504, 1508 and 1512 m,
    // times 09:00 to 09:30 UTC. The heights differ so that the figure shows which point was used:
    // 1500 m × 3.28084 is 4921.26 ft, while the second point would give about 4934.38. Month 4 is
    // May, as `Date.UTC` counts months from zero.
    const points = [0, 1, 2, 3]
      .map(
        (step) =>
          `<trkpt lat="${start.lat + step * 0.001}" lon="${start.lng}"><ele>${1500 + step * 4}</ele>` +
          `<time>${new Date(Date.UTC(2026, 4, 2, 9, step * 10)).toISOString()}</time></trkpt>`,
      )
      .join('');
    const gpx = `<?xml version="1.0"?><gpx version="1.1" creator="e2e"><trk><trkseg>${points}</trkseg></trk></gpx>`;
    const form = new FormData();
    form.append('title', `Fisher Mesa loop ${Date.now()}`);
    form.append('description', 'Slickrock and sand along the mesa rim.');
    form.append('type_id', '8');
    form.append('lat', String(start.lat));
    form.append('lng', String(start.lng));
    // The 40 minutes entered here differ on purpose from the 30 minutes the track's times span.
    // The page must show 40 / 60 = 0.666… hours, so a duration taken from the file would give 0.5
    // and fail.
    form.append('other_fields', JSON.stringify({ trailStatus: 'open', hours: '0', minutes: '40', seconds: '0' }));
    form.append('attachment[gpx]', new File([gpx], 'Fisher Mesa.gpx', { type: 'application/gpx+xml' }));
    // No content type is set among the headers: `fetch` writes it itself for a form body, with the
    // boundary that separates the parts. Setting it by hand would lose that boundary.
    const created = (await (
      await fetch(`${SITE}/forums/api/locations/`, {
        method: 'POST',
        headers: { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) },
        body: form,
      })
    ).json()) as { location: { location_id: number } };

    // The id comes from the creation reply, as the site assigns it.
    await page.goto(`/map/trails/${created.location.location_id}`);
    await expect(page.getByText('TRAIL DETAILS')).toBeVisible({ timeout: 20_000 });
    // The ground at the trailhead is the file's first point: 1,500 m.
    await expect(page.getByTestId('Figure:elevation')).toHaveText(/^4921\.26\s*Elevation \(ft\)$/);
    // Forty minutes, written unrounded in hours.
    await expect(page.getByTestId('DetailRow#DURATION')).toContainText('0.6666666666666666 Hours');
  });

  test('a trail draws its track and downloads a valid GPX file once', async ({ page }) => {
    await seedSignedInMember(page, DEMO.login, DEMO.password);
    await page.goto(`/map/trails/${TRAIL_ID}`);
    await expect(page.getByText('Shafer Trail').first()).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('MapResourceDetail:badge:open')).toHaveText('OPEN');
    await expect(page.getByText('TRAIL DETAILS')).toBeVisible();
    await expect(page.getByText('LENGTH (MI)')).toBeVisible();

    // The track's figures are in the units their titles name, and the ground at the trailhead lies
    // within the trail's own elevations.
    const figure = async (title: string) =>
      Number((await page.getByTestId(`DetailRow#${title}`).innerText()).replace(title, '').trim());
    // `figure` takes a row's text, removes the title and converts what is left. Text that is not a
    // plain number becomes NaN, which fails the comparisons below.
    const hours = await figure('RECORD DURATION (HR)');
    expect(hours).toBeGreaterThan(0.5);
    expect(hours).toBeLessThan(24);
    const pace = await figure('AVG PACE (HR/MILE)');
    // Takes the first run of digits and dots, leaving out the label and unit that share the
    // element.
    const length = Number((await page.getByTestId('Figure:length').innerText()).match(/[\d.]+/)?.[0]);
    // Hours per mile times miles must give the hours back: 0.2 × 10 is 2. The comparison allows a
    // difference below 0.05, which leaves room for rounding in the displayed figures.
    expect(pace * length).toBeCloseTo(hours, 1);
    const lowest = await figure('MIN ELEVATION (FT)');
    const highest = await figure('MAX ELEVATION (FT)');
    const elevation = page.getByTestId('Figure:elevation');
    // Read repeatedly, because the height may appear later than the rest of the page; until a
    // number is there the value is NaN and the poll goes on. The lower bound has a slack of 33 ft,
    // about 10 m, while the upper bound below has none.
    await expect
      .poll(async () => Number((await elevation.innerText()).match(/[\d.]+/)?.[0]), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(lowest - 33);
    expect(Number((await elevation.innerText()).match(/[\d.]+/)?.[0])).toBeLessThanOrEqual(highest);

    const trail = page.getByTestId('LocationTrailView');
    await trail.scrollIntoViewIfNeeded();
    await waitForMap(page);
    // The map being ready does not mean the track is drawn, so the layer is polled until it has at
    // least one rendered feature.
    await expect
      .poll(async () => (await renderedFeatures(page, ['viewTrackLayerId'])).length, { timeout: 20_000 })
      .toBeGreaterThan(0);

    // Set up before the clicks for the same reason as the file chooser: the event must not fire
    // while nobody is waiting for it.
    const download = page.waitForEvent('download');
    await trail.getByRole('button', { name: 'GPX' }).first().click();
    await expect(page.getByText('Would you like to download this GPX file to your device?')).toBeVisible();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Shafer Trail - ${TRAIL_ID}.gpx`);
    // `path()` resolves only when the download has finished, so the whole file is read.
    const gpx = await readFile(await file.path(), 'utf8');
    expect(gpx).toMatch(/^<\?xml[^>]*\?>\s*<gpx\b/);
    // Captures latitude and longitude of each track point as text; group 1 is the latitude and
    // group 2 the longitude in the checks below.
    const points = [...gpx.matchAll(/<trkpt lat="(-?[0-9.]+)" lon="(-?[0-9.]+)"/g)];
    expect(points.length).toBeGreaterThan(10);
    // Three digits of precision mean a difference below 0.0005 degrees, so the track must begin at
    // the trailhead and not merely near it.
    expect(Number(points[0][1])).toBeCloseTo(38.4727, 3);
    expect(Number(points[0][2])).toBeCloseTo(-109.8066, 3);
    // The closing tag at the very end shows that the file was not cut short.
    expect(gpx.trim()).toMatch(/<\/gpx>$/);
    await expect(page.getByText('GPX file downloaded successfully.').first()).toBeVisible();

    // A second download finds the file already there and hands the browser nothing more.
    let downloads = 0;
    // Attached only after the first download has completed, so that one is not counted and any
    // further event belongs to the second request.
    page.on('download', () => (downloads += 1));
    await trail.getByRole('button', { name: 'GPX' }).first().click();
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await expect(page.getByText('Would you like to download this GPX file to your device?')).toHaveCount(0);
    await expect(page.getByText('GPX file downloaded successfully.').first()).toBeVisible();
    // Read once, after the dialog has closed and the message is visible, so the second request has
    // been dealt with on screen before the count is judged.
    expect(downloads).toBe(0);
  });
});
