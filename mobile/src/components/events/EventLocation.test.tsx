/*
 * Tests the event LOCATION tab through its visible buttons, with storage, file system, map view
 * and pack service replaced by in-memory or empty mocks. Before the tests an event is loaded from
 * the demo site and its two attachment addresses are registered with the file mock. The helpers
 * then open the tab, press a download button and accept the confirmation. Results are read from
 * three places: the toast slice, the mock's file table and the calls recorded on the mocked
 * functions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openDemoSite } from '../../../test/apiCalls';
import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { MemoryFiles } from '../../../test/mocks/memoryFiles';
import { API } from '../../api';
import type { EventRecord } from '../../api/eventRecords';
import { cleanAction, getState, setAction } from '../../state';
import EventLocation from './EventLocation';

// Babel's jest plugin hoists these mock calls above the imports, so the factories load what they
// need inside themselves through requireActual.
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../platform/files', () => jest.requireActual('../../../test/mocks/memoryFiles').createMemoryFiles());
// The map is reduced to a fragment around its children. It never calls getCameraRef or
// onFinishedRenderingMap, so the camera code of the tab does not run in these tests.
jest.mock('../map/MapView', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: { children?: unknown }) => createElement(Fragment, null, props.children),
  };
});
jest.mock('../trackRecording/MapTrack', () => ({ __esModule: true, default: () => null }));
// With no fix from the hook, a position could only come from the geolocation slice.
jest.mock('../../services/map/geocoding', () => ({ useCurrentPosition: jest.fn(() => null) }));
jest.mock('../../services/map/offlinePacks', () => ({ createOfflineMapPack: jest.fn() }));

/**
 * requireMock returns the same module instance the component imports, so entries set here are what
 * the download code sees.
 */
const files = jest.requireMock('../../platform/files') as MemoryFiles;
const { createOfflineMapPack } = jest.requireMock('../../services/map/offlinePacks') as {
  createOfflineMapPack: jest.Mock;
};
// "Cedar Mesa Spring Rally": a route with a GPX track and a PDF itinerary.
const RALLY_ID = 201;
const documents = 'file:///data/documents';

/**
 * Loaded anew before each test, so a test may replace it with a changed copy without affecting the
 * next.
 */
let event: EventRecord;

async function openTab() {
  renderWithKit(<EventLocation event={event} />);
  // The GPX button appears once the track has been read.
  await waitFor(() => expect(screen.getByRole('button', { name: 'GPX' })).toBeTruthy());
}

/**
 * A download takes two presses, the kind and then the confirmation. The async act lets the
 * promises started by the second press move on before the helper returns.
 */
async function download(label: 'GPX' | 'PDF' | 'MAP') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download' })));
}

beforeEach(async () => {
  resetKitSlices();
  openDemoSite();
  setAction('user', { user_id: 1, username: 'demo' });
  // The mock lives as long as the test module. A file left by an earlier test would count as
  // already downloaded.
  files.__files.clear();
  files.__folders.add(documents);
  files.__remote.clear();
  event = (await API.getRallyPoint({ id: RALLY_ID })).event as EventRecord;
  // The remote table is keyed by address, so these entries can only be made once the event has
  // been loaded.
  files.__remote.set(event.gpx_attachment as string, { status: 200, body: '<gpx version="1.1"/>' });
  files.__remote.set(event.pdf_attachment as string, { status: 200, body: '%PDF-1.7' });
});

it.each([
  ['GPX', '.gpx', 'GPX file downloaded successfully.'],
  ['PDF', '.pdf', 'PDF file downloaded successfully.'],
] as const)(
  'saves the %s under the event id and answers a second download with the file already there',
  async (label, extension, done) => {
    await openTab();
    await download(label);
    await waitFor(() => expect(getState().toast.text).toBe(done));
    // For the GPX row the path ends in " - 201.gpx", after the "Event_" prefix and the title.
    expect(files.__files.has(`${documents}/Event_${event.title} - ${RALLY_ID}${extension}`)).toBe(true);
    // Without clearing the toast, the second wait would be met at once by the text of the first
    // download.
    cleanAction('toast');
    await download(label);
    await waitFor(() => expect(getState().toast).toMatchObject({ text: done, type: 'success' }));
    // Two successful answers but one transfer: the second came from the file already saved.
    expect(files.downloadFile).toHaveBeenCalledTimes(1);
  },
);

it('shows the download on a shield with its progress, and a cancel leaves no file', async () => {
  // The transfer reports 0.3, shown as 30%, and then hangs, so that only the cancel can end it.
  files.__remote.set(event.pdf_attachment as string, { status: 200, body: '%PDF-1.7', progress: [0.3], stall: true });
  await openTab();
  await download('PDF');
  await waitFor(() => expect(screen.getByText('Downloading PDF file 30%')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  await waitFor(() => expect(screen.queryByTestId('EventLocation:pdfBusy')).toBeNull());
  expect(getState().toast.text).toBe('Download cancelled.');
  expect([...files.__files.keys()].filter((path) => path.endsWith('.pdf'))).toEqual([]);
});

it('fetches files only from the site, and never with the key headers', async () => {
  // A copy of the event points the PDF at another host, while the GPX address stays on the site.
  event = { ...event, pdf_attachment: 'https://elsewhere.example/itinerary.pdf' };
  await openTab();
  await download('PDF');
  await waitFor(() => expect(getState().toast.text).toBe('Unable to download the PDF file.'));
  // The refusal has to come before any transfer starts, not after a failed one.
  expect(files.downloadFile).not.toHaveBeenCalled();
  await download('GPX');
  await waitFor(() => expect(getState().toast.text).toBe('GPX file downloaded successfully.'));
  // Index 2 is the third argument of downloadFile; undefined there means the call carried no
  // headers.
  expect(files.downloadFile.mock.calls[0][2]).toBeUndefined();
});

it('shows the map pack on its shield, named by the event id, and lets the member stop waiting', async () => {
  // The pack never finishes here; the tab's own time limit must not outlive the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // The MAP button is drawn only for members with this permission.
    setAction('user', {
      permissions: { ...getState().user.permissions, access_offline_maps: true, updatedAt: Date.now() },
    });
    // Progress is reported synchronously before the endless promise is returned, so 25 is on the
    // shield while the download is still pending.
    createOfflineMapPack.mockImplementation(({ onProgress }) => {
      onProgress(25);
      return new Promise(() => undefined);
    });
    await openTab();
    await download('MAP');
    await waitFor(() => expect(screen.getByText('Downloading map 25%')).toBeTruthy());
    expect(createOfflineMapPack.mock.calls[0][0].pack).toMatchObject({
      name: `${event.title} - ${RALLY_ID}`,
      type: 'rallyPoint',
      minZoom: 3,
      maxZoom: 14,
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // The shield goes although the pack promise never settles, so closing it cannot depend on the
    // pack service.
    expect(screen.queryByTestId('EventLocation:busy')).toBeNull();
    expect(getState().toast.text).toBe('Map download stopped.');
  } finally {
    // Pending timers are cleared while the fake clock is still installed, and the real one comes
    // back even when an assertion failed.
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});
