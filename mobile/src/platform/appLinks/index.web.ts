import { buildConfig } from '../../config/buildConfig';
import type { LinkListener } from './types';

export type { LinkListener } from './types';

// The browser build mirrors the site's paths: a page opened at a site path (a shared thread address,
// say) is that link into the app. The app's own start page is no link.
export function linkOfPageAddress(
  location: Pick<Location, 'pathname' | 'search' | 'hash'>,
  site: string,
): string | null {
  if (location.pathname === '/' || location.pathname === '') return null;
  return `${site.replace(/\/+$/, '')}${location.pathname}${location.search}${location.hash}`;
}

export async function getInitialLink(): Promise<string | null> {
  if (typeof window === 'undefined' || !window.location) return null;
  return linkOfPageAddress(window.location, buildConfig.PROD_API_URL);
}

// Nothing hands later links to a running page.
export function addLinkListener(_listener: LinkListener): () => void {
  return () => undefined;
}
