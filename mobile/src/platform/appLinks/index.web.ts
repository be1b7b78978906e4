import { buildConfig } from '../../config/buildConfig';
import type { LinkListener } from './types';

export type { LinkListener } from './types';

type PageLocation = Pick<Location, 'pathname' | 'search' | 'hash'>;

// The address the page was opened at, kept before the navigator writes its own into the bar.
const openedAt: PageLocation | null =
  typeof window !== 'undefined' && window.location
    ? { pathname: window.location.pathname, search: window.location.search, hash: window.location.hash }
    : null;

// The browser build mirrors the site's paths: a page opened at a site path (a shared thread address,
// say) is that link into the app. The app's own start page is no link.
export function linkOfPageAddress(location: PageLocation, site: string): string | null {
  if (location.pathname === '/' || location.pathname === '') return null;
  return `${site.replace(/\/+$/, '')}${location.pathname}${location.search}${location.hash}`;
}

export async function getInitialLink(): Promise<string | null> {
  return openedAt ? linkOfPageAddress(openedAt, buildConfig.PROD_API_URL) : null;
}

// The page's own address (path, query and fragment) when it was opened; the start-up routing tells
// the app's own routes from links into it.
export function getInitialPageAddress(): string | null {
  return openedAt ? `${openedAt.pathname}${openedAt.search}${openedAt.hash}` : null;
}

// Nothing hands later links to a running page.
export function addLinkListener(_listener: LinkListener): () => void {
  return () => undefined;
}
