import type { Feature, Point } from 'geojson';
import { Marker, type PositionAnchor } from 'maplibre-gl';
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import type { PointAnnotationHandle, PointAnnotationProps, UserLocationProps } from '../types';
import { mapCoordinate } from './coordinates';
import { useWebMap } from './context';
import { watchDevicePosition, type DevicePosition } from './position';

function markerAnchor(anchor: { x: number; y: number } | undefined): PositionAnchor {
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 0.5;
  const vertical = y <= 0.25 ? 'top' : y >= 0.75 ? 'bottom' : '';
  const horizontal = x <= 0.25 ? 'left' : x >= 0.75 ? 'right' : '';
  return ((vertical && horizontal ? `${vertical}-${horizontal}` : vertical || horizontal) ||
    'center') as PositionAnchor;
}

// A view of the app's own drawn at a coordinate; React draws its content into the marker's element.
export const PointAnnotation = forwardRef<PointAnnotationHandle, PointAnnotationProps>(
  function PointAnnotation(props, ref) {
    const web = useWebMap();
    const map = web?.map;
    const [element] = useState(() => {
      const created = document.createElement('div');
      created.dataset.testid = `annotation:${props.id}`;
      return created;
    });
    const onSelected = useRef(props.onSelected);
    const onDrag = useRef({ start: props.onDragStart, end: props.onDragEnd });
    const place = useRef<[number, number]>([Number(props.coordinate[0]), Number(props.coordinate[1])]);
    useLayoutEffect(() => {
      onSelected.current = props.onSelected;
      onDrag.current = { start: props.onDragStart, end: props.onDragEnd };
      place.current = [Number(props.coordinate[0]), Number(props.coordinate[1])];
    });
    const draggable = props.draggable === true;
    useImperativeHandle(ref, () => ({ refresh: () => undefined }), []);
    const [lng, lat] = [Number(props.coordinate[0]), Number(props.coordinate[1])];
    // A coordinate the map cannot draw places no marker until a drawable one comes.
    const drawable = mapCoordinate([lng, lat]) !== null;
    const anchor = markerAnchor(props.anchor);
    const placed = useRef<Marker | null>(null);

    // The marker is made once per map and look; a new coordinate only moves it, so a drag that has
    // begun is never cut short by the marker being made anew.
    useEffect(() => {
      if (!map || !drawable) return undefined;
      const marker = new Marker({ element, anchor, draggable }).setLngLat(place.current).addTo(map);
      placed.current = marker;
      const select = (event: MouseEvent) => {
        event.stopPropagation();
        onSelected.current?.();
      };
      // The native kit reports a drag as a point feature at the annotation's new place.
      const pointFeature = (): Feature<Point> => {
        const at = marker.getLngLat();
        return { type: 'Feature', geometry: { type: 'Point', coordinates: [at.lng, at.lat] }, properties: {} };
      };
      const dragStart = () => onDrag.current.start?.(pointFeature());
      const dragEnd = () => onDrag.current.end?.(pointFeature());
      element.addEventListener('click', select);
      marker.on('dragstart', dragStart);
      marker.on('dragend', dragEnd);
      return () => {
        element.removeEventListener('click', select);
        marker.off('dragstart', dragStart);
        marker.off('dragend', dragEnd);
        marker.remove();
        placed.current = null;
      };
    }, [map, element, anchor, draggable, drawable]);

    useEffect(() => {
      if (drawable) placed.current?.setLngLat([lng, lat]);
    }, [lng, lat, drawable]);

    return createPortal(props.children, element);
  },
);

// The device's position as a dot; drawn only while the browser reports one.
export function UserLocation({ visible = true, showsUserHeadingIndicator }: UserLocationProps) {
  const web = useWebMap();
  const map = web?.map;
  const [position, setPosition] = useState<DevicePosition | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    return watchDevicePosition(setPosition);
  }, [visible]);

  useEffect(() => {
    if (!map || !visible || !position) return undefined;
    const element = document.createElement('div');
    element.dataset.testid = 'user-location';
    Object.assign(element.style, {
      width: '16px',
      height: '16px',
      borderRadius: '8px',
      background: '#1e88e5',
      border: '3px solid #ffffff',
      boxShadow: '0 0 4px rgba(0,0,0,0.4)',
      transform: showsUserHeadingIndicator && position.heading !== null ? `rotate(${position.heading}deg)` : '',
    });
    const marker = new Marker({ element }).setLngLat([position.longitude, position.latitude]).addTo(map);
    return () => {
      marker.remove();
    };
  }, [map, visible, position, showsUserHeadingIndicator]);

  return null;
}
