import { render } from '@testing-library/react-native';

import type { MapCameraHandle } from '../types';
import { Camera } from './camera';
import { WebMapContext, type WebMapState } from './context';

// The screen that holds the camera moves it the moment the handle comes, as a picker opened on a place
// found before its map loaded does.
it('a move asked as soon as the handle comes follows the start, and neither it nor a flat camera made flat undoes it', () => {
  const calls: string[] = [];
  const map = {
    jumpTo: jest.fn(() => void calls.push('start')),
    easeTo: jest.fn(() => void calls.push('move')),
    getPitch: () => 0,
    getBearing: () => 0,
  };
  const state = { map, styleVersion: 1, pressables: new Map() } as unknown as WebMapState;
  const handed: { camera?: MapCameraHandle } = {};
  const moveAtOnce = (handle: MapCameraHandle | null) => {
    if (handle) handed.camera = handle;
    handle?.moveTo([-107.6714, 38.0228], 500);
  };
  render(
    <WebMapContext.Provider value={state}>
      <Camera defaultSettings={{ centerCoordinate: [-111.89, 40.76], zoomLevel: 12 }} ref={moveAtOnce} />
    </WebMapContext.Provider>,
  );
  // The map view then flattens the camera, which is flat already: the glide goes on.
  handed.camera?.setCamera({ pitch: 0, heading: 0, animationDuration: 0 });
  expect(calls).toEqual(['start', 'move']);
  handed.camera?.setCamera({ pitch: 45, animationDuration: 0 });
  expect(map.jumpTo).toHaveBeenLastCalledWith({ pitch: 45 });
  expect(map.easeTo).toHaveBeenCalledWith({ center: [-107.6714, 38.0228], duration: 500 });
});
