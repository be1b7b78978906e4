// The app bundle holds the app-level listeners at once; the browser fetches them with the later
// screens (appListenersPart.web.tsx, which the browser build takes only while this file is a .tsx too).
export { default as AppListeners } from './AppListeners';
