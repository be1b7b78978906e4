import { createElement, type ReactElement } from 'react';

import type { SitePageProps } from './types';

export type { SitePageProps } from './types';
export { originOf, siteLoadDecision, staysOnSite } from './types';

// The browser shows the page in a fully sandboxed frame: no scripts, no forms, no pop-ups and no way
// to move the app's window; it cannot reach the app's storage. A cross-origin frame does not report
// where it goes, so `onLeave` is never called here.
export const SITE_PAGE_SANDBOX = '';

export function SitePage({ uri, onLoad, testID }: SitePageProps): ReactElement {
  return createElement('iframe', {
    src: uri,
    sandbox: SITE_PAGE_SANDBOX,
    referrerPolicy: 'no-referrer',
    title: 'Site page',
    onLoad,
    'data-testid': testID,
    style: { border: 0, flex: 1, height: '100%', width: '100%' },
  });
}
