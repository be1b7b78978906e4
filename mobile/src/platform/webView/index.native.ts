import { createElement, type ReactElement, useCallback } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { staysInFrame, type EmbedFrameProps } from './types';

export type { EmbedFrameProps } from './types';
export { staysInFrame } from './types';

interface LoadRequest extends WebViewNavigation {
  isTopFrame?: boolean;
}

// Decides each load of the web view: the embed's own pages load, anything else is handed to `onLeave`
// (Android reports every navigation as "other"; on iOS only taps leave, redirects are just stopped).
function loadDecision(uri: string, request: LoadRequest, onLeave: (address: string) => void): boolean {
  if (request.url === uri || staysInFrame(uri, request.url)) return true;
  // Frames inside the player (its own ads, fonts) stay inside its sandbox.
  if (request.isTopFrame === false) return /^https:\/\//i.test(request.url);
  if (Platform.OS === 'android' || request.navigationType === 'click') onLeave(request.url);
  return false;
}

export function EmbedFrame({ uri, width, height, onLeave, testID }: EmbedFrameProps): ReactElement {
  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => loadDecision(uri, request, onLeave),
    [uri, onLeave],
  );
  return createElement(WebView, {
    source: { uri },
    style: { width, height },
    testID,
    originWhitelist: ['https://*'],
    onShouldStartLoadWithRequest,
    // No bridge: nothing is injected and no message from the page reaches the app.
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    setSupportMultipleWindows: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    geolocationEnabled: false,
    allowsLinkPreview: false,
    incognito: true,
    sharedCookiesEnabled: false,
    thirdPartyCookiesEnabled: false,
    saveFormDataDisabled: true,
    webviewDebuggingEnabled: false,
    allowsFullscreenVideo: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: true,
    scalesPageToFit: true,
    setBuiltInZoomControls: false,
    startInLoadingState: true,
  });
}
