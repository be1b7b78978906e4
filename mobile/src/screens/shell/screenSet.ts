// The app's screens after Splash, all in the one bundle (screenSet.web.ts splits them for the browser).
export * from './laterScreens';

export function preloadScreens(): void {}
