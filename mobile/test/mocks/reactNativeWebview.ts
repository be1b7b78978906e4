// Stand-in for react-native-webview, whose native module does not load under Jest: a host element
// that keeps the props it was given.
import { createElement } from 'react';

export function WebView(props: Record<string, unknown>) {
  return createElement('RNCWebView', props);
}

export default WebView;
