// The GPX reader for a link to a track file. The app bundle holds it at once; the browser fetches it
// with the later screens (gpxFileLink.web.ts), as only a link to a track needs it.
export { onConvertGPX } from '../services/documents/gpxFiles';
