import { assertLeavingScheme } from './types';

export { LEAVING_SCHEMES, RefusedLinkError } from './types';

// Web pages open in a new tab that cannot reach back into the app; mail, phone and messages
// addresses go to the browser's handler without leaving the app's page.
export async function openLink(url: string): Promise<void> {
  assertLeavingScheme(url);
  if (/^https?:/i.test(url)) {
    const opened = window.open(url, '_blank');
    if (!opened) throw new Error('The browser did not open a new tab');
    opened.opener = null;
    return;
  }
  window.location.assign(url);
}

// A web page cannot open the browser's site settings.
export async function openAppSettings(): Promise<void> {
  throw new Error('The browser has no settings page to open');
}
