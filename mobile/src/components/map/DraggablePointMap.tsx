import type { Feature, Point } from 'geojson';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Vibration, View, type StyleProp, type ViewStyle } from 'react-native';

import { PointAnnotation, type MapCameraHandle, type PointAnnotationHandle } from '../../platform/mapKit';
import { startCamera } from '../../services/map/startCamera';
import MapView from './MapView';
import { isUnsetPoint } from './baseLocation';

export const PIN_ID = 'mapCheckIn';
export const PICKER_ZOOM = 12;
const DRAG_PULSE_MS = 50;

export type PointComponent = (annotation: { refresh: () => void }) => ReactElement;

export interface DraggablePointMapProps {
  // The point the pin stands on and where the camera starts.
  latitude: number;
  longitude: number;
  anchor: { x: number; y: number };
  pointComponent?: PointComponent;
  onDragEnd: (point: { latitude: number; longitude: number }) => void;
  getCameraRef: (handle: MapCameraHandle | undefined) => void;
  mapStyle?: StyleProp<ViewStyle>;
  before?: ReactNode;
  after?: ReactNode;
  // A long press drops no temporary pin (where no pin panel can show its card).
  disableLongPress?: boolean;
}

// A base map without the community's layers and one pin the member drags to a new place (a long press
// starts the drag, with a short pulse).
export default function DraggablePointMap({
  latitude,
  longitude,
  anchor,
  pointComponent,
  onDragEnd,
  getCameraRef,
  mapStyle,
  before,
  after,
  disableLongPress = false,
}: DraggablePointMapProps) {
  const annotation = useRef<PointAnnotationHandle | null>(null);
  // The camera starts at zoom 12 where the picker starts (a picker with no point yet over where the main
  // map would open, never at 0, 0); later moves go through the camera handle.
  const [camera] = useState(() => ({
    centerCoordinate: isUnsetPoint(latitude, longitude) ? startCamera().centerCoordinate : [longitude, latitude],
    zoomLevel: PICKER_ZOOM,
  }));
  const [handle] = useState(() => ({ refresh: () => annotation.current?.refresh() }));

  const dragEnd = (feature: Feature<Point>) => {
    const [lng, lat] = feature.geometry.coordinates;
    if (Number.isFinite(lat) && Number.isFinite(lng)) onDragEnd({ latitude: Number(lat), longitude: Number(lng) });
  };

  // The map fills a box of the owner's size: a map sized by itself collapses inside a scroll view.
  return (
    <View style={mapStyle}>
      <MapView
        defaultCameraSettings={camera}
        disableLongPress={disableLongPress}
        getCameraRef={getCameraRef}
        showUserLocation={false}
        tab={-1}
      >
        {before}
        {pointComponent ? (
          <PointAnnotation
            anchor={anchor}
            coordinate={[longitude, latitude]}
            draggable
            id={PIN_ID}
            onDragEnd={dragEnd}
            onDragStart={() => Vibration.vibrate(DRAG_PULSE_MS)}
            ref={annotation}
          >
            {pointComponent(handle)}
          </PointAnnotation>
        ) : null}
        {after}
      </MapView>
    </View>
  );
}
