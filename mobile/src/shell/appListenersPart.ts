// The app bundle holds the app-level listeners at once; the browser fetches them with the later
// screens (appListenersPart.web.tsx).
export { default as AppListeners } from './AppListeners';
