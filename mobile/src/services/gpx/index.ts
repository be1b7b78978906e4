export {
  MAX_GPX_CHARACTERS,
  readGpx,
  readGpxInChunks,
  type GpxReadOptions,
  type GpxCollection,
  type GpxFeature,
  type GpxProperties,
  type GpxReadFailure,
  type GpxReadResult,
} from './reader';
export { EMPTY_GPX_TRACK, firstFeaturePositions, gpxTrackOf, type GpxTrack } from './track';
export { buildGpx, escapeXml, type GpxDocument, type GpxWritePoint } from './writer';
