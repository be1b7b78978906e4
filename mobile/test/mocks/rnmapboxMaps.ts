import { createElement, forwardRef, Fragment, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

// The native map kit has no JavaScript fallback: its views stand in as plain views (so screens that
// hold a map render), their handles and the offline manager as mocks.

function container(name: string) {
  return forwardRef(function KitView(props: { children?: ReactNode; testID?: string }, ref) {
    useImperativeHandle(ref, () => ({
      getZoom: jest.fn(async () => 10),
      getCenter: jest.fn(async () => [0, 0]),
      getPointInView: jest.fn(async () => [0, 0]),
      queryRenderedFeaturesInRect: jest.fn(async () => ({ type: 'FeatureCollection', features: [] })),
      setSourceVisibility: jest.fn(),
      setCamera: jest.fn(),
      fitBounds: jest.fn(),
      moveTo: jest.fn(),
      refresh: jest.fn(),
    }));
    return createElement(View, { testID: props.testID ?? `Mapbox.${name}` }, props.children);
  });
}

function leaf(name: string) {
  function KitPart(props: { children?: ReactNode }) {
    return createElement(Fragment, null, props.children);
  }
  KitPart.displayName = `Mapbox.${name}`;
  return KitPart;
}

const Mapbox = {
  setAccessToken: jest.fn(async () => undefined),
  MapView: container('MapView'),
  Camera: container('Camera'),
  PointAnnotation: container('PointAnnotation'),
  UserLocation: leaf('UserLocation'),
  ShapeSource: leaf('ShapeSource'),
  VectorSource: leaf('VectorSource'),
  RasterSource: leaf('RasterSource'),
  SymbolLayer: leaf('SymbolLayer'),
  LineLayer: leaf('LineLayer'),
  FillLayer: leaf('FillLayer'),
  RasterLayer: leaf('RasterLayer'),
  Images: leaf('Images'),
  OfflinePackDownloadState: { Inactive: 'inactive', Active: 'active', Complete: 'complete' },
  offlineManager: {
    setMaximumAmbientCacheSize: jest.fn(async () => undefined),
    setTileCountLimit: jest.fn(),
    setProgressEventThrottle: jest.fn(),
    createPack: jest.fn(async () => undefined),
    getPacks: jest.fn(async () => []),
    unsubscribe: jest.fn(),
    deletePack: jest.fn(async () => undefined),
  },
};

export default Mapbox;
