import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readStorageEntry, seedSignedInMember, seedStorageEntries, SITE } from './support/appStorage';
import { renderedFeatures, waitForMap } from './support/mapView';
import { drawn } from './support/siteRequests';
import { keepToasts, toastsShown } from './support/toasts';

// The member sets off north from Moab.
const START = { latitude: 38.5733, longitude: -109.5498 };
// About 8 m of latitude a step, a step every 1.1 s: a brisk ride, below the sampler's straight-on speed.
const STEP_DEGREES = 8 / 111195;
const STEP_MS = 1100;
const RECORDING_ENTRY = 'trackRecordingInProgress';

test.use({ geolocation: START, permissions: ['geolocation'] });

interface StoredRecording {
  userId: number;
  recording: { status: number; data: unknown[]; distance: number; totalTime: number };
}

declare global {
  interface Window {
    __positions?: { delivered: number; watching: number };
  }
}

// The page's clock is the test's (page.clock): a position reaches the app stamped with the page's
// time, and the page counts the positions its watchers were given.
function feedOnPageTime() {
  const geolocation = navigator.geolocation;
  const feed = { delivered: 0, watching: 0 };
  window.__positions = feed;
  const stamped =
    (success: PositionCallback): PositionCallback =>
    (position) => {
      feed.delivered += 1;
      success({ coords: position.coords, timestamp: Date.now(), toJSON: () => position.toJSON() });
    };
  const watch = geolocation.watchPosition.bind(geolocation);
  const clear = geolocation.clearWatch.bind(geolocation);
  const current = geolocation.getCurrentPosition.bind(geolocation);
  geolocation.watchPosition = (success, ...rest) => {
    feed.watching += 1;
    return watch(stamped(success), ...rest);
  };
  geolocation.clearWatch = (id) => {
    feed.watching -= 1;
    clear(id);
  };
  geolocation.getCurrentPosition = (success, ...rest) => current(stamped(success), ...rest);
}

let step = 0;
async function ride(page: Page, steps: number) {
  for (let index = 0; index < steps; index += 1) {
    step += 1;
    const delivered = await page.evaluate(() => window.__positions?.delivered ?? 0);
    await page.context().setGeolocation({ ...START, latitude: START.latitude + step * STEP_DEGREES });
    // The app has the new position (when anything of it is watching), then the ride's step of time
    // passes on the page's clock.
    await page.waitForFunction(
      (before) => !window.__positions?.watching || window.__positions.delivered > before,
      delivered,
    );
    await page.clock.fastForward(STEP_MS);
  }
}

// The number of points of the live line drawn on the map (0 when it is not drawn).
async function linePoints(page: Page): Promise<number> {
  const features = await renderedFeatures(page, ['recordedTrackLineLayer']);
  return Math.max(0, ...features.map((feature) => Number(feature.properties.points) || 0));
}

interface TakenLocation {
  location_id: number;
  lat: number;
  lng: number;
  track_points: number;
  distance: number | null;
}

async function uploadsTitled(title: string): Promise<{ count: number; locations: TakenLocation[] }> {
  const response = await fetch(`${SITE}/devsite/location-uploads?title=${encodeURIComponent(title)}`);
  return (await response.json()) as { count: number; locations: TakenLocation[] };
}

const trailPins = async (page: Page) =>
  (await renderedFeatures(page, ['off-road-trailhead'])).map((feature) => feature.properties.name);

// Positions come all along: no failure of the location service is put before the member.
const LOCATION_FAILURE =
  /^(Location (unknown|timeout|request cancelled)|Network error|Unable to get current location)$/;
const locationFailures = async (page: Page) =>
  (await toastsShown(page)).filter((text) => LOCATION_FAILURE.test(text.trim()));

const toolbarTime = (page: Page) => page.getByTestId('MapTrackRecordingToolbar:time');

async function seconds(page: Page): Promise<number> {
  const [hours, minutes, rest] = (await toolbarTime(page).innerText()).split(':').map(Number);
  return hours * 3600 + minutes * 60 + rest;
}

test.describe('track recording', () => {
  test.setTimeout(240_000);

  test('records a ride, pauses and resumes, survives a reload, finishes into the create form and is saved as a trail', async ({
    page,
    context,
  }) => {
    step = 0;
    await page.clock.install();
    await page.addInitScript(feedOnPageTime);
    const title = `Sand Flats ride ${Date.now().toString(36)}`;
    await keepToasts(page);
    const member = await seedSignedInMember(page, 'demo', 'trail-demo-2027');
    // The "+" sheet's RECORD TRACK is not on this map yet: the member's recording waits, still empty,
    // as a stored recording that the app brings back paused.
    await seedStorageEntries(page, {
      [RECORDING_ENTRY]: {
        userId: member.user.user_id,
        recording: {
          altitudeHistory: [],
          createdAt: Date.now(),
          data: [],
          distance: 0,
          images: [],
          lastRecordTimestamp: null,
          name: '',
          speedHistory: [],
          status: 20,
          totalTime: 0,
          unbankedMs: 0,
        },
      },
    });
    await page.goto('/map');
    await waitForMap(page);

    // Start: the toolbar opens the Trip panel, whose record button starts the recording.
    await expect(toolbarTime(page)).toHaveText('00:00:00');
    await page.getByTestId('MapTrackRecordingToolbar:timer').click();
    await expect(page.getByText('Trip', { exact: true })).toBeVisible();
    await page.getByTestId('MapTrackRecording:name').fill(title);
    await page.getByRole('button', { name: 'RESUME' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await page.getByTestId('Header:left').click();
    await expect(page.getByTestId('MapTrackRecordingToolbar:recordingDot')).toBeVisible();

    // The timer runs and the line grows as the member moves.
    await ride(page, 6);
    const firstTime = await seconds(page);
    expect(firstTime).toBeGreaterThan(0);
    await expect.poll(() => linePoints(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    const firstPoints = await linePoints(page);
    await ride(page, 6);
    await expect.poll(() => linePoints(page), { timeout: 10_000 }).toBeGreaterThan(firstPoints);
    expect(await seconds(page)).toBeGreaterThan(firstTime);

    // Pause: the time stands and moving adds no point; resume and it goes on.
    await page.getByTestId('MapTrackRecordingToolbar:menu').click();
    await page.getByRole('button', { name: 'PAUSE RECORDING' }).click();
    await expect(page.getByTestId('MapTrackRecordingToolbar:recordingDot')).toHaveCount(0);
    const pausedPoints = await linePoints(page);
    const pausedTime = await seconds(page);
    await ride(page, 3);
    expect(await linePoints(page)).toBe(pausedPoints);
    expect(await seconds(page)).toBe(pausedTime);
    await page.getByTestId('MapTrackRecordingToolbar:menu').click();
    await page.getByRole('button', { name: 'RESUME RECORDING' }).click();
    await expect(page.getByTestId('MapTrackRecordingToolbar:recordingDot')).toBeVisible();
    await ride(page, 6);
    await expect.poll(() => linePoints(page), { timeout: 10_000 }).toBeGreaterThan(pausedPoints);

    // Reload mid-way, once the kept recording has caught up: it comes back paused with every point.
    const keeper = await context.newPage();
    await expect
      .poll(
        async () => {
          const stored = (await readStorageEntry(keeper, RECORDING_ENTRY)) as StoredRecording | null;
          return stored?.recording.data.length === (await linePoints(page));
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await keeper.close();
    const keptPoints = await linePoints(page);
    expect(await locationFailures(page)).toEqual([]);
    await page.reload();
    await waitForMap(page);
    await expect(page.getByTestId('MapTrackRecordingToolbar')).toBeVisible();
    await expect(page.getByTestId('MapTrackRecordingToolbar:recordingDot')).toHaveCount(0);
    await expect.poll(() => linePoints(page), { timeout: 10_000 }).toBe(keptPoints);
    expect(await seconds(page)).toBeGreaterThanOrEqual(pausedTime);
    await page.getByTestId('MapTrackRecordingToolbar:timer').click();
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
    await expect(page.getByTestId('MapTrackRecording:name')).toHaveValue(title);
    const distance = (await page.getByTestId('MapTrackRecording:distance').innerText()).match(/\d+\.\d/)?.[0];
    expect(Number(distance)).toBeGreaterThan(0);
    await expect(page.getByTestId('MapTrackRecordingHistoryCharts:altitude')).toBeVisible();

    // Finish: the create-location form takes the recording over. The emulated device answers a
    // request for a fresh fix only when its position changes: the member stands still, so the
    // recording ends on its last kept point.
    await page.getByTestId('MapTrackRecording:menu').click();
    await page.getByRole('button', { name: 'FINISH RECORDING' }).click();
    await expect(page).toHaveURL(/\/map\/new-location$/, { timeout: 15_000 });
    await expect(page.getByText('Unable to record final location. Please try again.')).toHaveCount(0);

    // The form reads the finished recording from the store (the address carries no parameters).
    const reader = await context.newPage();
    await expect
      .poll(
        async () => ((await readStorageEntry(reader, RECORDING_ENTRY)) as StoredRecording | null)?.recording.status,
        { timeout: 15_000 },
      )
      .toBe(30);
    const kept = (await readStorageEntry(reader, RECORDING_ENTRY)) as StoredRecording;
    await reader.close();
    expect(kept.recording.data).toHaveLength(keptPoints);
    expect((kept.recording.distance * 0.000621371).toFixed(1)).toBe(distance);

    // The pin starts at the first point of the track, and its fields say where.
    const first = kept.recording.data[0] as { lat: number; lng: number };
    const field = (label: string) => page.getByLabel(label, { exact: true });
    await expect.poll(async () => Number(await field('Latitude').inputValue())).toBeCloseTo(first.lat, 4);
    expect(Number(await field('Longitude').inputValue())).toBeCloseTo(first.lng, 4);

    // Once the form is built, it shows that distance in its own field.
    if ((await page.getByTestId('placeholder:MapResourceCreate').count()) === 0) {
      await expect
        .poll(() => page.evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value)))
        .toContain(distance);
    }

    // Left unsaved, the recording waits paused, and the Trip panel and the toolbar show the time it
    // banked.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('button', { name: 'RESUME' })).toBeVisible();
    const reread = await context.newPage();
    await expect
      .poll(
        async () => ((await readStorageEntry(reread, RECORDING_ENTRY)) as StoredRecording | null)?.recording.status,
        { timeout: 15_000 },
      )
      .toBe(20);
    const waiting = (await readStorageEntry(reread, RECORDING_ENTRY)) as StoredRecording;
    await reread.close();
    const banked = waiting.recording.totalTime;
    const clock = [Math.floor(banked / 3600), Math.floor(banked / 60) % 60, banked % 60]
      .map((part) => String(part).padStart(2, '0'))
      .join(':');
    await expect(page.getByTestId('MapTrackRecording:totalTime')).toHaveText(clock);
    await page.getByTestId('Header:left').click();
    await expect(page.getByTestId('MapTrackRecordingToolbar:recordingDot')).toHaveCount(0);
    await expect(toolbarTime(page)).toHaveText(clock);
    // A paused recording's clock stands while the page's clock goes on.
    await page.clock.fastForward(2500);
    await drawn(page);
    await expect(toolbarTime(page)).toHaveText(clock);

    expect(await locationFailures(page)).toEqual([]);

    // Finished again and saved: CREATE sends the recorded track as a file of the form.
    await page.getByTestId('MapTrackRecordingToolbar:timer').click();
    await page.getByTestId('MapTrackRecording:menu').click();
    await page.getByRole('button', { name: 'FINISH RECORDING' }).click();
    await expect(page).toHaveURL(/\/map\/new-location$/, { timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => [...document.querySelectorAll('input')].map((input) => input.value)), {
        timeout: 15_000,
      })
      .toContain(distance);
    await expect(page.getByPlaceholder('Enter the Location title')).toHaveValue(title);
    await page.getByPlaceholder('Enter your description').fill('Slickrock above town, an easy loop at dusk');
    await page.getByText('Difficulty', { exact: true }).click();
    await page.getByRole('button', { name: 'SET', exact: true }).click();
    await expect(page.getByText('Select Difficulty')).toHaveCount(0);
    await page.getByText('LOOP', { exact: true }).click();
    await page.getByText('FEW', { exact: true }).click();
    await page.getByLabel('four_star_rating').click();
    await page.getByText('I agree to the Terms & Conditions').click();
    await page.getByRole('button', { name: 'CREATE', exact: true }).click();
    await expect(page.getByText('This location has been successfully submitted for review.')).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByText('Unable to create new location.')).toHaveCount(0);

    // The site took the trail once, with its track.
    const taken = await uploadsTitled(title);
    expect(taken.count).toBe(1);
    const [trail] = taken.locations;
    expect(trail.track_points).toBe(keptPoints);
    expect(trail.distance).toBe(Number(distance));
    expect(trail.lat).toBeCloseTo(first.lat, 4);

    // The new trail is on the map, and its page reads the recorded length.
    await page.goto('/map');
    await waitForMap(page);
    await expect.poll(() => trailPins(page), { timeout: 20_000 }).toContain(title);
    await page.goto(`/map/trails/${trail.location_id}`);
    const detail = page.getByTestId('MapResourceDetail');
    await expect(detail.getByText(title).first()).toBeVisible({ timeout: 20_000 });
    await expect(detail.getByText(`${distance} Miles`)).toBeVisible();
    await expect(detail.getByText('LENGTH (MI)')).toBeVisible();

    expect(await locationFailures(page)).toEqual([]);
  });
});
