import { Platform } from 'react-native';

import { buildConfig } from '../../config/buildConfig';

// The page address of the kit gallery in the browser build.
export const KIT_GALLERY_PATH = '/dev/kit';

function onLoopback(address: string): boolean {
  try {
    const { hostname } = new URL(address);
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

// The gallery exists in development builds and in builds against the local stand-in site (the test
// builds); a release build talks to the community's own site and never shows it.
export function kitGalleryAvailable(
  sites: { prod: string; dev: string } = { prod: buildConfig.PROD_API_URL, dev: buildConfig.DEV_API_URL },
  development: boolean = __DEV__,
): boolean {
  return development || (onLoopback(sites.prod) && onLoopback(sites.dev));
}

// In the browser the gallery opens in place of the app at its own address.
export function showsKitGallery(pathname: string | undefined = currentPath()): boolean {
  return pathname === KIT_GALLERY_PATH && kitGalleryAvailable();
}

function currentPath(): string | undefined {
  if (Platform.OS !== 'web' || typeof globalThis.location === 'undefined') return undefined;
  return globalThis.location.pathname.replace(/\/+$/, '');
}
