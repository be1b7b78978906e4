import { httpAddressOf } from '../../config/webAddress';

// A page of the community site shown inside the app (terms, licence agreement). It stays on the
// page's own origin: it has no bridge to the app, and any other address is handed to `onLeave`.
export interface SitePageProps {
  uri: string;
  // The page has loaded (called at least once, when the first load ends).
  onLoad: () => void;
  // An address the page tried to open away from its own origin; the view stays where it is.
  onLeave: (address: string) => void;
  testID?: string;
}

// scheme://host[:port], lower case; null for anything that is not an absolute http(s) address.
export function originOf(address: string): string | null {
  const parsed = httpAddressOf(address);
  return parsed ? `${parsed.scheme}://${parsed.host}` : null;
}

export function staysOnSite(pageUri: string, target: string): boolean {
  if (target === 'about:blank') return true;
  const page = originOf(pageUri);
  return page !== null && originOf(target) === page;
}

export interface SiteLoadRequest {
  url: string;
  isTopFrame?: boolean;
}

// Every load of the native view is decided here: the page's own origin loads, frames inside it load
// over https, and a top-level move elsewhere is handed to `onLeave`.
export function siteLoadDecision(uri: string, request: SiteLoadRequest, onLeave: (address: string) => void): boolean {
  if (request.url === uri || staysOnSite(uri, request.url)) return true;
  if (request.isTopFrame === false) return /^https:\/\//i.test(request.url);
  onLeave(request.url);
  return false;
}
