import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';

import { renderWithKit, resetKitSlices } from '../../../test/kit';
import type { MapViewHandle } from '../../platform/mapKit';
import { downloadOfflineArea } from '../../services/map/offlineArea';
import { cleanAction, getState, setAction } from '../../state';
import {
  DownloadBoxes,
  DownloadButton,
  DownloadPanel,
  NO_MAP_CENTRE,
  previewBox,
  useAreaDownload,
} from './MapDownloadArea';

jest.mock('../../platform/encryptedStorage', () =>
  jest.requireActual('../../../test/mocks/storeStandIns').encryptedStorageModule(),
);
jest.mock('../../platform/keyValue', () => jest.requireActual('../../../test/mocks/storeStandIns').keyValueModule());
jest.mock('../../reporting/logging', () => ({ logError: jest.fn() }));
jest.mock('../../reporting/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// Just the download is replaced. The refusal check keeps its real code, which the taken-name test
// depends on.
jest.mock('../../services/map/offlineArea', () => ({
  ...jest.requireActual('../../services/map/offlineArea'),
  downloadOfflineArea: jest.fn(),
}));

/**
 * The handle reads this at each getCenter call, so a test changes the centre by assignment;
 * undefined plays a map that has none.
 */
let mockCentre: number[] | undefined = [-105, 39];
const handle = { getCenter: jest.fn(async () => mockCentre) } as unknown as MapViewHandle;

/**
 * One hook result feeds all three components, so a press in one shows its effect in the others.
 */
function Harness() {
  const mapRef = useRef<MapViewHandle | null>(handle);
  const download = useAreaDownload(mapRef);
  return (
    <>
      {download.mode ? null : <DownloadButton download={download} />}
      <DownloadBoxes download={download} />
      <DownloadPanel download={download} />
    </>
  );
}

const openMode = async () => {
  // The async act lets the getCenter promise settle, so the boxes are in state before the test
  // goes on.
  await act(async () => fireEvent.press(screen.getByTestId('Map:download')));
};
const typeName = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Enter Map Name'), text);
const downloadButton = () => screen.getByText('DOWNLOAD OFFLINE MAP');
const pressDownload = async () => {
  await act(async () => fireEvent.press(downloadButton()));
};
/**
 * The preview layers are found by their zoom limit; changing that limit in DownloadBoxes would
 * empty this list.
 */
const boxIds = () => screen.UNSAFE_queryAllByProps({ maxZoomLevel: 12 }).map((layer) => layer.props.id as string);

beforeEach(() => {
  resetKitSlices();
  cleanAction('offlineMapPacks');
  mockCentre = [-105, 39];
  // Clearing drops recorded calls but keeps implementations, so getCenter still answers in the
  // next test.
  jest.clearAllMocks();
});

describe('download mode', () => {
  it('draws the two preview squares around the centre, closing the ring at its first corner', () => {
    const box = previewBox('25MileDownloadRegion', [-105, 39], 17.67);
    const ring = box.shape.geometry.coordinates[0];
    expect(ring).toHaveLength(5);
    expect(ring[4]).toEqual(ring[0]);
    // Index 0 is the north-east corner, east and north of the centre; index 2 is the south-west
    // one.
    expect(ring[0][0]).toBeGreaterThan(-105);
    expect(ring[0][1]).toBeGreaterThan(39);
    expect(ring[2][0]).toBeLessThan(-105);
  });

  it('opens with the boxes, keeps the button off for a blank name and downloads a named map', async () => {
    jest.mocked(downloadOfflineArea).mockImplementation(async ({ onProgress }) => {
      onProgress?.(0.5);
      return { ok: true, message: 'Offline map download complete' };
    });
    renderWithKit(<Harness />);
    await openMode();
    expect(boxIds()).toEqual(['50MileDownloadRegionBox', '25MileDownloadRegionBox']);
    expect(screen.getByText('DOWNLOAD OFFLINE MAP')).toBeTruthy();
    // Three spaces trim to an empty name, so start would stop before the download even if the
    // press got through.
    typeName('   ');
    await pressDownload();
    expect(downloadOfflineArea).not.toHaveBeenCalled();

    // The outer spaces must be gone by the time the name reaches the download.
    typeName(' Home ');
    await pressDownload();
    expect(downloadOfflineArea).toHaveBeenCalledWith(
      expect.objectContaining({ center: [-105, 39], displayName: 'Home' }),
    );
    expect(getState().toast).toMatchObject({ text: 'Offline map download complete', type: 'success' });
    expect(screen.queryByTestId('MapDownloadPanel')).toBeNull();
    expect(boxIds()).toEqual([]);
  });

  it('refuses a taken name with a message and keeps the panel open', async () => {
    setAction('offlineMapPacks', {
      packs: [{ name: 'home-a_12-14', metadata: { name: 'home-a_12-14', displayName: 'Home', type: 'mapCenter' } }],
    });
    renderWithKit(<Harness />);
    await openMode();
    // The stored map is "Home": the comparison ignores case, while the message repeats the name as
    // typed.
    typeName('HOME');
    await pressDownload();
    expect(getState().toast.text).toBe('You already have an offline map named "HOME". Please choose another name.');
    expect(downloadOfflineArea).not.toHaveBeenCalled();
    expect(screen.getByTestId('MapDownloadPanel')).toBeTruthy();
  });

  it('tells which part failed and says no completion; an exception shows its text', async () => {
    jest.mocked(downloadOfflineArea).mockResolvedValueOnce({ ok: false, message: 'the high detail part failed' });
    renderWithKit(<Harness />);
    await openMode();
    typeName('Lake');
    await pressDownload();
    expect(getState().toast).toMatchObject({ text: 'the high detail part failed' });
    expect(getState().toast.type).not.toBe('success');

    // The second round also proves that a failed result released the running flag, since start
    // would otherwise return at once.
    jest.mocked(downloadOfflineArea).mockRejectedValueOnce(new Error('kit gone'));
    await openMode();
    typeName('Lake');
    await pressDownload();
    expect(getState().toast.text).toBe('kit gone');
    // An enabled button shows that the downloading state was reset after the exception.
    expect(screen.getByTestId('Map:download').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('without a map centre says so when opening and stays in download mode', async () => {
    // Mode is switched on before the centre is asked for, so the panel appears even though no box
    // can be drawn.
    mockCentre = undefined;
    renderWithKit(<Harness />);
    await openMode();
    expect(getState().toast.text).toBe(NO_MAP_CENTRE);
    expect(screen.getByTestId('MapDownloadPanel')).toBeTruthy();
  });
});
