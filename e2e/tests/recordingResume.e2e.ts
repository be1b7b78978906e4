import { expect, test } from './fixtures';
import { readStorageEntry, seedSignedInMember, writeStorageEntry } from './support/appStorage';

// A recording in progress when the app was killed (here: the page reloaded) comes back paused, with
// every point it had kept, and stays so through a further kill.

const ENTRY = 'trackRecordingInProgress';
const RECORDING = 10;
const PAUSED = 20;
const MOAB = { latitude: 38.5733, longitude: -109.5498 };

test.use({ geolocation: MOAB, permissions: ['geolocation'] });

const start = Date.UTC(2027, 0, 1, 9, 0, 0);
const points = Array.from({ length: 6 }, (_, index) => ({
  altitude: 1230 + index * 3,
  heading: 90,
  lat: MOAB.latitude + index * 0.0004,
  lng: MOAB.longitude + index * 0.0005,
  speed: 4.2,
  time: index * 15,
}));

// What the app writes while it records: the points and the time banked up to the last write.
const killedMidway = {
  userId: 1,
  recording: {
    altitudeHistory: points.map((point, index) => ({ key: `a${index}`, x: point.time, y: point.altitude })),
    createdAt: start,
    data: points,
    distance: 310.5,
    images: [],
    lastRecordTimestamp: start + 75_000,
    name: '',
    speedHistory: points.map((point, index) => ({ key: `s${index}`, x: point.time, y: point.speed })),
    status: RECORDING,
    totalTime: 75,
    unbankedMs: 0,
  },
};

interface KeptEntry {
  userId: number;
  recording: { status: number; data: unknown[]; totalTime: number; distance: number };
}

test('a recording killed midway comes back paused with every kept point, also after a second kill', async ({
  page,
}) => {
  await seedSignedInMember(page, 'demo', 'trail-demo-2027');
  // Still on the page that does not run the app: the entry is what the killed app left.
  await writeStorageEntry(page, ENTRY, killedMidway);

  for (const round of ['first start', 'second start']) {
    await page.goto('/map');
    await expect(page, round).toHaveTitle('Map', { timeout: 20_000 });
    // A recording under way (paused too) shows the recording toolbar instead of the "+" button.
    await expect(page.getByTestId('MapTrackRecordingToolbar')).toBeVisible();
    // Paused at its banked time, not started again from zero.
    await expect(page.getByTestId('MapTrackRecordingToolbar:timer')).toContainText('01:15');
    await expect
      .poll(async () => ((await readStorageEntry(page, ENTRY)) as KeptEntry | null)?.recording.status, {
        message: round,
        timeout: 10_000,
      })
      .toBe(PAUSED);
    const kept = (await readStorageEntry(page, ENTRY)) as KeptEntry;
    expect(kept.userId).toBe(1);
    expect(kept.recording.data).toEqual(points);
    expect(kept.recording.totalTime).toBe(75);
    expect(kept.recording.distance).toBe(310.5);
  }
});
