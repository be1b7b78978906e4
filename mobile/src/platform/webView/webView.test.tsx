/*
 * Tests the embedded player's frame on the phone and in the browser, together with the host rule
 * that decides which navigations stay inside. The native web view is replaced by a plain element,
 * so nothing loads: the tests read the settings it was given and call its load handler directly.
 * In the browser version the sandbox settings carry the protection, so those are what is checked.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { EmbedFrame } from './index.native';
import { EMBED_SANDBOX, EmbedFrame as WebEmbedFrame } from './index.web';
import { staysInFrame } from './types';

// The web view as a plain host element, so its settings can be read.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

const player = 'https://www.youtube.com/embed/abc';

function nativeFrame(onLeave = jest.fn()) {
  const view = render(<EmbedFrame height={180} onLeave={onLeave} uri={player} width={320} />);
  const props = view.UNSAFE_getByType('RNCWebView' as never).props;
  // By default a request is a tap in the top frame, the case that reaches onLeave on both
  // platforms; a test overrides single fields through extra.
  const decide = (url: string, extra: object = {}) =>
    props.onShouldStartLoadWithRequest({ url, navigationType: 'click', isTopFrame: true, ...extra });
  return { props, decide, onLeave };
}

describe('staysInFrame', () => {
  // Hosts are compared whole, so a longer name that merely begins with the player's host is
  // refused. The http address fails on its scheme although the host matches, and
  // javascript:alert(1) has no host part to compare.
  it.each([
    ['https://www.youtube.com/embed/other', true],
    ['about:blank', true],
    ['https://www.youtube.com.evil.example/embed/x', false],
    ['http://www.youtube.com/embed/abc', false],
    ['https://accounts.google.com/', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('%s stays: %s', (target, stays) => {
    expect(staysInFrame(player, target)).toBe(stays);
  });
});

describe('EmbedFrame on the phone', () => {
  it('has no bridge, no file access and no shared cookies', () => {
    const { props } = nativeFrame();
    expect(props).toMatchObject({
      source: { uri: player },
      originWhitelist: ['https://*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      sharedCookiesEnabled: false,
      thirdPartyCookiesEnabled: false,
      mixedContentMode: 'never',
      incognito: true,
    });
    // The web view library gives the page a way to post messages only when onMessage is set, so
    // its absence is part of having no bridge.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('loads the pages of its own host and hands every other address to the outside-link rule', () => {
    const { decide, onLeave } = nativeFrame();
    expect(decide(player)).toBe(true);
    expect(decide('https://www.youtube.com/embed/next')).toBe(true);
    // Only scheme and host count, not the path, so an ordinary watch page of the same host also
    // loads inside the frame.
    expect(decide('https://www.youtube.com/watch?v=abc')).toBe(true);
    expect(decide('https://example.org/landing')).toBe(false);
    expect(decide('javascript:alert(1)')).toBe(false);
    // The script address is handed over as well: onLeave receives whatever was refused at top
    // level, unfiltered, so its receiver has to cope with schemes other than http and https.
    expect(onLeave.mock.calls).toEqual([['https://example.org/landing'], ['javascript:alert(1)']]);
  });

  it('keeps frames inside the player to https', () => {
    const { decide, onLeave } = nativeFrame();
    expect(decide('https://ads.example/frame', { isTopFrame: false })).toBe(true);
    // An inner frame is judged by its scheme alone and answered before onLeave is considered, so a
    // refused one is dropped silently.
    expect(decide('data:text/html,x', { isTopFrame: false })).toBe(false);
    expect(onLeave).not.toHaveBeenCalled();
  });

  it('on iOS stops redirects without leaving the app; only taps leave', () => {
    const os = Platform.OS;
    // The platform is read at each decision, so setting it here is enough. It is a shared object,
    // hence the finally block, which restores it even when an expectation fails.
    Platform.OS = 'ios';
    try {
      const { decide, onLeave } = nativeFrame();
      // A redirect arrives as "other": it is stopped, but without a tap from the user it must not
      // open anything outside.
      expect(decide('https://tracker.example/', { navigationType: 'other' })).toBe(false);
      expect(onLeave).not.toHaveBeenCalled();
      expect(decide('https://example.org/', { navigationType: 'click' })).toBe(false);
      expect(onLeave).toHaveBeenCalledWith('https://example.org/');
    } finally {
      Platform.OS = os;
    }
  });
});

describe('EmbedFrame in the browser', () => {
  it('is a sandboxed iframe that can neither leave the frame nor open windows', () => {
    const view = render(<WebEmbedFrame height={180} onLeave={jest.fn()} uri={player} width={320} />);
    const props = view.UNSAFE_getByType('iframe' as never).props;
    expect(props).toMatchObject({ src: player, sandbox: EMBED_SANDBOX, width: 320, height: 180 });
    // The negated match fails as soon as one sandbox token fits the pattern, so adding a token
    // such as allow-popups breaks this test.
    expect(EMBED_SANDBOX.split(' ')).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/top-navigation|popups|modals|forms|downloads/)]),
    );
    expect(props.srcDoc).toBeUndefined();
    expect(props.dangerouslySetInnerHTML).toBeUndefined();
  });
});
