import type { Map as MapLibreMap } from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';

import type { CameraProps, CameraStop, MapCameraHandle } from '../types';
import { mapCoordinate } from './coordinates';
import { useWebMap } from './context';
import { watchDevicePosition } from './position';

// Padding as the kit takes it: one number, [vertical, horizontal] or [top, right, bottom, left].
export function paddingBox(padding: number | number[] | undefined) {
  if (padding === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  const [top = 0, right = top, bottom = top, left = right] = padding;
  return padding.length === 2 ? { top, right, bottom: top, left: right } : { top, right, bottom, left };
}

// A pitch or heading the map already has is left out: a stop that changes nothing must not cut short a
// glide under way (every jump stops the running animation).
function applyStop(map: MapLibreMap, stop: CameraStop): void {
  const center = mapCoordinate(stop.centerCoordinate);
  const options = {
    ...(center ? { center } : {}),
    ...(stop.zoomLevel !== undefined ? { zoom: stop.zoomLevel } : {}),
    ...(stop.pitch !== undefined && stop.pitch !== map.getPitch() ? { pitch: stop.pitch } : {}),
    ...(stop.heading !== undefined && stop.heading !== map.getBearing() ? { bearing: stop.heading } : {}),
  };
  if (Object.keys(options).length === 0) return;
  if (stop.animationDuration && stop.animationDuration > 0)
    map.easeTo({ ...options, duration: stop.animationDuration });
  else map.jumpTo(options);
}

export const Camera = forwardRef<MapCameraHandle, CameraProps>(function Camera(props, ref) {
  const web = useWebMap();
  const map = web?.map ?? null;
  const mapRef = useRef(map);
  mapRef.current = map;

  // The camera starts where it is told before its handle goes out (layout effects run in order), so a
  // move asked as soon as the handle comes is never undone by the start.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (!map || started.current || !props.defaultSettings) return;
    started.current = true;
    applyStop(map, { ...props.defaultSettings, animationDuration: 0 });
  }, [map, props.defaultSettings]);

  const handle = useMemo<MapCameraHandle>(
    () => ({
      setCamera(stop) {
        if (mapRef.current) applyStop(mapRef.current, stop);
      },
      fitBounds(northEast, southWest, padding, animationDuration) {
        const current = mapRef.current;
        const [west, east] = [mapCoordinate(southWest), mapCoordinate(northEast)];
        if (!current || !west || !east) return;
        current.fitBounds([west, east], {
          padding: paddingBox(padding),
          duration: animationDuration ?? 0,
        });
      },
      moveTo(coordinate, animationDuration) {
        const current = mapRef.current;
        const center = mapCoordinate(coordinate);
        if (!current || !center) return;
        current.easeTo({ center, duration: animationDuration ?? 0 });
      },
    }),
    [],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  const { followUserLocation, followUserMode, followZoomLevel, followPitch } = props;
  useEffect(() => {
    if (!map || !followUserLocation) return undefined;
    return watchDevicePosition((position) => {
      map.easeTo({
        center: [position.longitude, position.latitude],
        ...(followZoomLevel !== undefined ? { zoom: followZoomLevel } : {}),
        ...(followPitch !== undefined ? { pitch: followPitch } : {}),
        ...(followUserMode === 'course' && position.heading !== null ? { bearing: position.heading } : {}),
        duration: 500,
      });
    });
  }, [map, followUserLocation, followUserMode, followZoomLevel, followPitch]);

  return null;
});
