/*
 * Opens features whose code arrives in separate chunks and checks that each works on first use:
 * the map, the date picker, the recording charts, the video player and a linked track. Where the
 * chunk matters, the test starts noting script requests before its first navigation and looks for
 * the chunk's name at the end. The charts read a recording written into the app's storage, while
 * the video and track tests first post a thread to the site through its API and then open it in
 * the page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedSignedInMember, SITE, writeStorageEntry, type SignedInMember } from './support/appStorage';
import { mapCanvas, renderedFeatures, waitForMap } from './support/mapView';

// The map comes to the browser in a chunk of its own, the date picker's month grid, the recording charts,
// the video player and the GPX reader with the later screens, none in the first download: each works the
// first time it is opened.

test.use({ geolocation: { latitude: 38.5733, longitude: -109.5498 }, permissions: ['geolocation'] });

// The chunks the page fetched, by file name.
function fetchedChunks(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so it has to be called
  // before the navigation whose scripts matter. A path ending in /lazyMap-abc.js is kept as
  // "lazyMap-abc.js".
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) chunks.push(name);
  });
  return chunks;
}

test('the map draws on first use, with its styles and its scale', async ({ page }) => {
  const chunks = fetchedChunks(page);
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  // Starts on a member's page and reaches the map through the footer, so the map opens inside a
  // running app and not on a direct visit.
  await page.goto('/forums/members/dune_rider.2/');
  await page.getByTestId('Footer:map').click();
  await expect(page).toHaveTitle('Map');
  await waitForMap(page);
  // By its start alone, since the rest of the file name is not fixed here. The map is ready by
  // now, so its chunk must have been requested.
  expect(chunks.some((name) => name.startsWith('lazyMap-'))).toBe(true);
  const canvas = mapCanvas(page).locator('canvas.maplibregl-canvas');
  await expect(canvas).toBeVisible();
  const box = await canvas.boundingBox();
  expect(box?.width).toBeGreaterThan(100);
  expect(box?.height).toBeGreaterThan(100);
  // The scale bar reads in imperial units and is laid out by the map's own styles.
  const scale = mapCanvas(page).locator('.maplibregl-ctrl-scale');
  await expect(scale).toHaveText(/^\d+\s(ft|mi)$/);
  // A plain element has no border on either side. Solid below and none above shows that the map's
  // stylesheet was loaded along with its code.
  expect(await scale.evaluate((element) => getComputedStyle(element).borderTopStyle)).toBe('none');
  expect(await scale.evaluate((element) => getComputedStyle(element).borderBottomStyle)).toBe('solid');
});

test('the date picker shows the month and its days on first use', async ({ page }) => {
  await page.goto('/dev/kit');
  await expect(page.getByText('UI kit', { exact: true })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'PICK A DATE' }).click();
  const today = new Date();
  const month = today.toLocaleString('en-US', { month: 'short' }).toUpperCase();
  await expect(page.getByTestId('ModalSelectDate#month')).toHaveText(`${month} ${today.getFullYear()}`);
  // Padded to two digits as in the picker's test ids: in March 2027 this is 2027-03-01.
  const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  await expect(page.getByTestId(`ModalSelectDate#calendar.day_${first}`)).toContainText('1');
  await page.getByRole('button', { name: 'SET DATE' }).click();
  // No day was tapped, so the picker has to hand over a date of its own accord; "none" is the text
  // before a date is set.
  await expect(page.getByText(/^Date: /)).not.toHaveText('Date: none');
});

test('the recording charts show their axis labels on first use', async ({ page }) => {
  const chunks = fetchedChunks(page);
  // Six points 15 seconds apart run from 0 to 75 seconds, in step with the totalTime of 75 below,
  // while the altitude climbs from 1230 to 1245.
  const points = Array.from({ length: 6 }, (_, index) => ({
    altitude: 1230 + index * 3,
    heading: 90,
    lat: 38.5733 + index * 0.0004,
    lng: -109.5498 + index * 0.0005,
    speed: 4.2,
    time: index * 15,
  }));
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  // A paused recording of 75 seconds, as the app keeps one.
  await writeStorageEntry(page, 'trackRecordingInProgress', {
    userId: 1,
    recording: {
      altitudeHistory: points.map((point, index) => ({ key: `a${index}`, x: point.time, y: point.altitude })),
      createdAt: Date.now() - 120_000,
      data: points,
      distance: 310.5,
      images: [],
      lastRecordTimestamp: Date.now() - 45_000,
      name: '',
      speedHistory: points.map((point, index) => ({ key: `s${index}`, x: point.time, y: point.speed })),
      status: 20,
      totalTime: 75,
      unbankedMs: 0,
    },
  });
  await page.goto('/map');
  await expect(page).toHaveTitle('Map', { timeout: 20_000 });
  await page.getByTestId('MapTrackRecordingToolbar:timer').click();
  const altitude = page.getByTestId('MapTrackRecordingHistoryCharts:altitude');
  await expect(altitude.getByText('ALTITUDE PROFILE (FT)')).toBeVisible();
  await expect(altitude.getByTestId('ChartLine:origin')).toHaveText('0');
  // Half of 75 seconds is 37.5, shown without the fraction as 37. The full time is 00:01:15, the
  // recorded 75 seconds and not the 120 since createdAt.
  await expect(altitude.getByTestId('ChartLine:halfTime')).toHaveText('00:00:37');
  await expect(altitude.getByTestId('ChartLine:fullTime')).toHaveText('00:01:15');
  await expect(altitude.getByTestId('ChartLine#line')).toHaveCount(1);
  const speed = page.getByTestId('MapTrackRecordingHistoryCharts:speed');
  await expect(speed.getByText('SPEED PROFILE (MPH)')).toBeVisible();
  await expect(speed.getByTestId('ChartLine:fullTime')).toHaveText('00:01:15');
  expect(chunks.some((name) => name.startsWith('laterScreens-'))).toBe(true);
});

// A second of video recorded in the page from a canvas (WebM), and a picture (PNG), base64-encoded.
async function makeMedia(page: Page): Promise<{ video: string; picture: string }> {
  // Runs inside the browser, which has the canvas and the recorder. Only serialisable values come
  // back from there, hence base64 text in place of the bytes.
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const parts: Blob[] = [];
    recorder.ondataavailable = (event) => parts.push(event.data);
    // Set up before recording starts, so the stop event cannot slip by unheard.
    const stopped = new Promise((done) => (recorder.onstop = done));
    recorder.start();
    // Fifteen hues 24 degrees apart, from 0 to 336, go once round the colour circle. At 60 drawn
    // frames a second, 15 times 4 frames last about a second.
    for (let frame = 0; frame < 15; frame += 1) {
      context.fillStyle = `hsl(${frame * 24}, 70%, 50%)`;
      context.fillRect(0, 0, 64, 48);
      // Each colour stays for a few drawn frames, so the recorder takes it.
      for (let drawn = 0; drawn < 4; drawn += 1) await new Promise((done) => requestAnimationFrame(done));
    }
    recorder.stop();
    // The recorder hands over its last data before it reports the stop, so the parts are complete
    // after this line and would not be before it.
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // Base64 encoding in the browser takes a string with one character per byte. Adding them one
    // by one avoids passing thousands of arguments in a single call.
    for (const byte of bytes) text += String.fromCharCode(byte);
    // A data URL is a short header, a comma and the base64 text; the part after the comma is kept.
    // The picture shows the last colour drawn.
    return { video: btoa(text), picture: canvas.toDataURL('image/png').split(',')[1] };
  });
}

// A thread whose first post holds the video, then the picture.
async function postThreadWithMedia(member: SignedInMember, media: { video: string; picture: string }): Promise<number> {
  // No content type is set here: fetch writes the multipart one itself, with the boundary that
  // separates the form's fields.
  const headers = { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) };
  const file = (base64: string, type: string) => new Blob([new Uint8Array(Buffer.from(base64, 'base64'))], { type });
  const upload = new FormData();
  upload.append('type', 'post');
  upload.append('attachment', file(media.video, 'video/webm'), 'ride.webm');
  const uploaded = (await (
    await fetch(`${SITE}/forums/api/attachments/new-key`, { method: 'POST', headers, body: upload })
  ).json()) as { key: string; attachment: { content_type: string } | null };
  // The site's whole reply goes along as the message, so a refused upload shows its reason when
  // this fails.
  expect(uploaded.attachment?.content_type, JSON.stringify(uploaded)).toBe('video/webm');
  const second = new FormData();
  // The key from the first upload puts the picture in the same set as the video. The order of the
  // two uploads matters, because the viewer test steps back from the picture to the video.
  second.append('key', uploaded.key);
  second.append('attachment', file(media.picture, 'image/png'), 'camp.png');
  const added = await fetch(`${SITE}/forums/api/attachments/`, { method: 'POST', headers, body: second });
  expect(added.ok).toBe(true);
  const thread = new FormData();
  thread.append('node_id', '18');
  thread.append('title', 'A short clip from the ride');
  thread.append('message', 'The last bend before camp.');
  // Ties both uploads to the new thread's first post; the form names no files itself.
  thread.append('attachment_key', uploaded.key);
  const reply = (await (
    await fetch(`${SITE}/forums/api/threads/`, { method: 'POST', headers, body: thread })
  ).json()) as { thread: { thread_id: number } };
  return reply.thread.thread_id;
}

test('the full-screen video player loads and plays a post’s video on first use', async ({ page }) => {
  const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  // The clip is made first, in the page, and then posted from the test's own process.
  const threadId = await postThreadWithMedia(member, await makeMedia(page));
  await page.goto(`/forum/threads/${threadId}`);
  await expect(page.getByText('The last bend before camp.')).toBeVisible({ timeout: 20_000 });
  // The picture opens the viewer on its page; the video is the page before it.
  await page.getByTestId('ImageCarousel#picture').click();
  await expect(page.getByTestId('ImageViewer#list')).toBeVisible();
  await page.getByRole('button', { name: 'Previous' }).click();
  const surface = page.getByTestId('VideoPlayer#surface');
  await expect(surface).toHaveAttribute('src', /\/forums\/fcattachments\/\d+\/$/);
  // A ready state of 1 means that the browser has read the video's length and size, so the address
  // led to a file it can play.
  await expect
    .poll(() => surface.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(1);
  await page.getByTestId('VideoPlayer').getByRole('button', { name: 'Play' }).click();
  // The position has to move past 0, which shows playback and not just a button that was pressed.
  await expect
    .poll(() => surface.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
});

test('a post’s link to a track file opens the map with the track drawn on first use', async ({ page }) => {
  // Listening begins before the thread is opened, so requests made there and on the map both end
  // up in the list.
  const chunks = fetchedChunks(page);
  const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  const headers = { 'XF-Api-Key': member.xfApiKey, 'XF-Api-User': String(member.user.user_id) };
  const thread = new FormData();
  thread.append('node_id', '18');
  thread.append('title', 'Our line down Shafer');
  // The link's text, "Shafer track", is what the test clicks, while the address behind it names
  // the track file on the site.
  thread.append('message', `Here it is: [URL=${SITE}/data/gpx/location-1008.gpx]Shafer track[/URL]`);
  const reply = (await (
    await fetch(`${SITE}/forums/api/threads/`, { method: 'POST', headers, body: thread })
  ).json()) as { thread: { thread_id: number } };
  await page.goto(`/forum/threads/${reply.thread.thread_id}`);
  await page.getByText('Shafer track').click({ timeout: 20_000 });
  await expect(page).toHaveTitle('Map', { timeout: 20_000 });
  await waitForMap(page);
  // A ready map does not yet mean a drawn track: the file has to be fetched and read first, so the
  // layer is polled until it has something on screen.
  await expect
    .poll(async () => (await renderedFeatures(page, ['viewTrackLayerId'])).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  expect(chunks.some((name) => name.startsWith('laterScreens-'))).toBe(true);
});
