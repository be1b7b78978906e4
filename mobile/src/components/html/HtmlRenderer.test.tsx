/*
 * Renders HTML strings through the real tree builder and renderer, then finds the native views by
 * test id or text and checks their styles, sizes and tap results. Link handling, the outside-link
 * opener, the picture component and the player frame are mocks, so a test ends at the props or
 * arguments that reach them. The mocks are shared by all tests, and their recorded calls are
 * cleared before each one.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentProps, ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { kitTheme, renderWithKit } from '../../../test/kit';
import { onHandleAppLink } from '../../navigation/linkRouting';
import { openExternalLink } from '../../services/links/outsideLinks';
import HtmlRenderer, { EVENT_BUTTON_TEXT } from './HtmlRenderer';

// The link test expects a relative address to come out completed with this production address.
jest.mock('../../config/buildConfig', () => ({
  buildConfig: { PROD_API_URL: 'https://wayvale.test', DEV_API_URL: 'https://dev.wayvale.test' },
}));
// Both link mocks must return a promise, because the renderer chains .catch on the result; a bare
// jest.fn() would make the tap throw.
jest.mock('../../navigation/linkRouting', () => ({ onHandleAppLink: jest.fn(() => Promise.resolve()) }));
jest.mock('../../services/links/outsideLinks', () => ({ openExternalLink: jest.fn(() => Promise.resolve()) }));
// Jest lifts this factory above the imports, so it fetches React and View itself through
// requireActual.
jest.mock('../CachedImage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The address goes into the test id, and the other props stay on the View so that a test can
    // read the computed size.
    default: (props: { source: string; width: number; height: number }) =>
      createElement(View, { ...props, testID: `CachedImage:${props.source}` }),
  };
});
jest.mock('../../platform/webView', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    EmbedFrame: (props: { uri: string }) => createElement(View, { ...props, testID: `EmbedFrame:${props.uri}` }),
  };
});

const handleLink = jest.mocked(onHandleAppLink);
const openOutside = jest.mocked(openExternalLink);
/**
 * Expected styles come from the theme, so a changed font size there needs no change here.
 */
const { htmlStyles } = kitTheme().themeStyle;

const draw = (html: string, props: Partial<ComponentProps<typeof HtmlRenderer>> = {}) =>
  renderWithKit(<HtmlRenderer html={html} {...props} />);

// Clears recorded calls but keeps the implementations, so the link mocks still return promises in
// later tests.
beforeEach(() => jest.clearAllMocks());

describe('HtmlRenderer drawing', () => {
  it('sets text in the base style with the styles of its tags', () => {
    draw('<p>Plain <b>bold</b></p><h2>Title</h2>');
    // All text boxes share one test id, so the search is narrowed to the box of the given tag.
    const textOf = (tag: string) => within(screen.getByTestId(`HtmlRenderer#${tag}`)).getByTestId('HtmlRenderer#text');
    expect(StyleSheet.flatten(textOf('p').props.style)).toMatchObject(htmlStyles.p);
    expect(StyleSheet.flatten(textOf('h2').props.style)).toMatchObject({
      fontFamily: htmlStyles.h2.fontFamily,
      fontSize: htmlStyles.h2.fontSize,
    });
    expect(StyleSheet.flatten(screen.getByText('bold').props.style)).toMatchObject({
      fontFamily: kitTheme().themeStyle.forzaBold,
    });
  });

  it('draws bullets for unordered items and counted labels for ordered ones', () => {
    draw('<ul><li>a</li><li>b</li></ul><ol><li>x</li><li>y</li><li>z</li></ol>');
    expect(screen.getAllByTestId('HtmlRenderer#bullet')).toHaveLength(2);
    // getByText throws when a label is missing, so the lookups do the checking rather than the
    // length.
    expect(['1)', '2)', '3)'].map((label) => screen.getByText(label))).toHaveLength(3);
  });

  it('gives quote blocks the class style of the theme', () => {
    draw('<blockquote class="bbCodeBlock bbCodeBlock--quote"><div>Quoted</div></blockquote>');
    const quote = screen.getByTestId('HtmlRenderer#blockquote');
    expect(StyleSheet.flatten(quote.props.style)).toMatchObject(htmlStyles.classes.bbCodeBlock);
  });

  it('fits pictures into the width it is given', () => {
    // The width is cut from 1600 to 320, and the height follows: 1200 * 320 / 1600 = 240.
    draw('<img src="https://cdn.test/rig.jpg" width="1600" height="1200">', { maxImageWidth: 320 });
    expect(screen.getByTestId('CachedImage:https://cdn.test/rig.jpg').props).toMatchObject({ height: 240, width: 320 });
  });

  it('never draws what scripts and styles hold', () => {
    draw('<script>document.title="x"</script><style>p{color:red}</style><p>Visible</p>');
    expect(screen.getByText('Visible')).toBeTruthy();
    expect(screen.queryByText(/document\.title|color:red/)).toBeNull();
  });
});

describe('HtmlRenderer links', () => {
  it('hands a tapped link, completed with the site, to the link handling', () => {
    draw('<p>See <a href="/forums/threads/42/">the thread</a></p>');
    fireEvent.press(screen.getByText('the thread'));
    // Only the address and the flag are compared, since the call also carries the navigate and
    // push functions.
    expect(handleLink).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://wayvale.test/forums/threads/42/', openExternal: true }),
    );
  });

  it("moves the screen's own navigator", () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    const withNavigator = (ui: ReactElement) => (
      <NavigationContext.Provider
        value={navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value']}
      >
        {ui}
      </NavigationContext.Provider>
    );
    renderWithKit(withNavigator(<HtmlRenderer html='<a href="https://example.org/">out</a>' />));
    fireEvent.press(screen.getByText('out'));
    // Takes the functions the renderer handed over and calls them, to see which navigator they
    // move.
    const [{ navigate, push }] = handleLink.mock.calls[0];
    navigate?.('ConversationView', { convoId: 3 });
    push?.('ForumThreadView', { threadId: 9 });
    expect(navigation.navigate).toHaveBeenCalledWith('ConversationView', { convoId: 3 });
    // A push arrives as a dispatched stack action, not as a method call on the navigator.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push('ForumThreadView', { threadId: 9 }));
  });

  it('draws an event link as the event button', () => {
    draw('<a href="https://wayvale.test/wp-json/v1/rally-point/77">Campout</a>');
    // The link's own words give way to the fixed button text.
    expect(screen.queryByText('Campout')).toBeNull();
    fireEvent.press(screen.getByText(EVENT_BUTTON_TEXT));
    expect(handleLink).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://wayvale.test/wp-json/v1/rally-point/77' }),
    );
  });

  it('keeps the words of a javascript: link and makes nothing tappable', () => {
    draw('<a href="javascript:alert(1)">Prize</a>');
    // With no press handler on the text or around it, the press does nothing.
    fireEvent.press(screen.getByText('Prize'));
    expect(handleLink).not.toHaveBeenCalled();
  });
});

describe('HtmlRenderer embedded players', () => {
  it('shows an allowed player at the available width and its own proportions', () => {
    draw('<iframe src="https://www.youtube.com/embed/abc" width="560" height="315"></iframe>', { maxImageWidth: 320 });
    const frame = screen.getByTestId('EmbedFrame:https://www.youtube.com/embed/abc');
    // 560 by 315 in a width of 320 gives a height of 315 * 320 / 560 = 180.
    expect(frame.props).toMatchObject({ width: 320, height: 180 });
    // Calls the handler directly, as the frame would when the player tries to leave its page.
    frame.props.onLeave('https://www.youtube.com/watch?v=abc');
    expect(openOutside).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abc');
  });

  it('shows no frame for another host', () => {
    draw('<iframe src="https://tracker.example/embed/abc"></iframe><p>after</p>');
    expect(screen.queryByTestId(/^EmbedFrame:/)).toBeNull();
    // The paragraph behind the refused frame must still be drawn.
    expect(screen.getByText('after')).toBeTruthy();
  });
});
