import { installDevsite } from '../../../test/devsite';
import { twoTracks } from '../../../test/fixtures/gpxTexts';
import type { MemoryFiles } from '../../../test/mocks/memoryFiles';
import { cleanAction, getState } from '../../state';
import { MAX_GPX_CHARACTERS } from '../gpx';
import { logError } from '../../reporting/logging';
import { createGPXFile, onConvertGPX } from './gpxFiles';
import { GPX_MESSAGES } from './messages';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/files', () => jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));

const files = jest.requireMock('../../platform/files') as MemoryFiles;
const site = 'http://127.0.0.1:8787';
const documents = 'file:///data/documents';

function toastText(): string {
  return getState().toast.text;
}

beforeEach(() => {
  cleanAction('toast');
  files.__files.clear();
  files.__folders.clear();
  files.__folders.add(documents);
  files.__remote.clear();
  jest.clearAllMocks();
});

describe('createGPXFile', () => {
  const points = [
    { lat: 38.5, lng: -109.5, altitude: 1200, heading: 90, speed: 3, timestamp: 1714575600000 },
    { lat: 38.51, lng: -109.49, altitude: 1210, heading: 95, speed: 4, timestamp: 1714575605000 },
  ];

  it('writes the track under its name and first timestamp, and reads back', async () => {
    const path = await createGPXFile(points, 'Recorded Track');
    expect(path).toBe(`${documents}/Recorded Track - 1714575600000.gpx`);
    const track = await onConvertGPX(path as string);
    expect(track).toMatchObject({
      lat: 38.5,
      lng: -109.5,
      minLat: 38.5,
      maxLat: 38.51,
      minLng: -109.5,
      maxLng: -109.49,
    });
  });

  it('cannot write an empty list', async () => {
    await expect(createGPXFile([], 'Recorded Track')).resolves.toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.create);
    expect(logError).toHaveBeenCalled();
  });
});

describe('onConvertGPX', () => {
  it('takes the first point and bounds from the first track, in segment order, and every waypoint', async () => {
    files.__files.set(`${documents}/two.gpx`, twoTracks);
    const track = await onConvertGPX(`${documents}/two.gpx`);
    expect(track).toMatchObject({
      lat: 38.5,
      lng: -109.5,
      minLat: 38.45,
      maxLat: 38.6,
      minLng: -109.55,
      maxLng: -109.4,
    });
    expect(track.annotations?.features.map((feature) => feature.properties.name)).toEqual(['Camp', 'Water']);
    expect(toastText()).toBe('');
  });

  it('reads a document from the site', async () => {
    const { fetchMock } = installDevsite();
    fetchMock.mockResolvedValueOnce(new Response(twoTracks, { status: 200 }));
    const track = await onConvertGPX(`${site}/forums/attachments/9.gpx`);
    expect(track.lat).toBe(38.5);
  });

  it('refuses a document from another host', async () => {
    const { fetchMock } = installDevsite();
    const track = await onConvertGPX('https://elsewhere.example/track.gpx');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(track.geojson).toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.fetch);
  });

  it('shows only the fetch message when the fetch fails', async () => {
    const { fetchMock } = installDevsite();
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const track = await onConvertGPX(`${site}/forums/attachments/9.gpx`);
    expect(Object.values(track).every((value) => value === null)).toBe(true);
    expect(toastText()).toBe(GPX_MESSAGES.fetch);
  });

  it.each([
    ['valid XML without track, route or waypoint', '<gpx version="1.1"><metadata/></gpx>'],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['a truncated file', twoTracks.slice(0, 200)],
  ])('gives the parse message for %s', async (_title, text) => {
    files.__files.set(`${documents}/bad.gpx`, text);
    const track = await onConvertGPX(`${documents}/bad.gpx`);
    expect(Object.values(track).every((value) => value === null)).toBe(true);
    expect(toastText()).toBe(GPX_MESSAGES.parse);
  });

  it('says how many points were left out', async () => {
    files.__files.set(
      `${documents}/some.gpx`,
      '<gpx><trk><trkseg><trkpt lat="1" lon="1"/><trkpt lat="NaN" lon="1"/><trkpt lat="2" lon="2"/><trkpt lat="91" lon="2"/></trkseg></trk></gpx>',
    );
    const track = await onConvertGPX(`${documents}/some.gpx`);
    expect(track.lat).toBe(1);
    expect(getState().toast).toMatchObject({
      text: '2 points of the gpx file could not be read and were left out.',
      type: 'info',
    });
  });

  it('refuses a file past the size limit with its own message', async () => {
    files.__files.set(`${documents}/huge.gpx`, `<gpx>${' '.repeat(MAX_GPX_CHARACTERS)}</gpx>`);
    const track = await onConvertGPX(`${documents}/huge.gpx`);
    expect(track.geojson).toBeNull();
    expect(toastText()).toBe(GPX_MESSAGES.tooLarge);
    expect(GPX_MESSAGES.tooLarge).toBe('This gpx file is too large to open (the limit is 64 MB).');
  });

  it('tells how far the reading got, up to the end', async () => {
    files.__files.set(`${documents}/two.gpx`, twoTracks);
    const shares: number[] = [];
    await onConvertGPX(`${documents}/two.gpx`, (share) => shares.push(share));
    expect(shares.at(-1)).toBe(1);
  });

  it('places a file of waypoints only on its first waypoint', async () => {
    files.__files.set(`${documents}/w.gpx`, '<gpx><wpt lat="5" lon="6"/><wpt lat="7" lon="8"/></gpx>');
    const track = await onConvertGPX(`${documents}/w.gpx`);
    expect(track).toMatchObject({ lat: 5, lng: 6, minLat: 5, maxLat: 5 });
    expect(track.annotations?.features).toHaveLength(2);
  });
});
