/*
 * Shows a site page in the native web view and lets siteLoadDecision answer its load requests. A
 * true answer lets the load go on; false stops it, and a refused top-level address has by then
 * been passed to onLeave.
 */
import { createElement, type ReactElement, useCallback } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { siteLoadDecision, type SitePageProps } from './types';

export type { SitePageProps } from './types';
export { originOf, siteLoadDecision, staysOnSite } from './types';

export function SitePage({ uri, onLoad, onLeave, testID }: SitePageProps): ReactElement {
  // The handler changes with uri or onLeave, so decisions compare against the current page; a
  // stable onLeave from the caller keeps the handler stable too.
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => siteLoadDecision(uri, request, onLeave),
    [uri, onLeave],
  );
  return createElement(WebView, {
    source: { uri },
    style: { flex: 1 },
    testID,
    // Everything reaches the decision above, so the view never opens an address by itself.
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest,
    onLoad,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    geolocationEnabled: false,
    incognito: true,
    sharedCookiesEnabled: false,
    thirdPartyCookiesEnabled: false,
    saveFormDataDisabled: true,
    webviewDebuggingEnabled: false,
  });
}
