/*
 * Turns a string of site HTML into React Native views. The string is parsed into a tree, and
 * drawNodes, drawNode and drawListItem then walk that tree recursively, passing down a context
 * with the theme, the available width, the tap handler and the text styles gathered so far. Text
 * styles travel in that context because a native View does not hand them on to the Text inside it.
 * Tapped links, linked pictures and event buttons share one handler that calls the app's link
 * handling, while a player leaving its page goes to the outside-link opener.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { Fragment, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { baseUrl } from '../../api';
import { REGEX } from '../../config/branding';
import {
  navigate as navigateRoot,
  push as pushRoot,
  type NavigateFunction,
  type PushFunction,
} from '../../navigation/navigationRef';
import { EmbedFrame } from '../../platform/webView';
import { onHandleAppLink } from '../../navigation/linkRouting';
import { openExternalLink } from '../../services/links/outsideLinks';
import { logError } from '../../reporting/logging';
import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import Button from '../Button';
import CachedImage from '../CachedImage';
import Text from '../Text';
import type { InlineCss } from './allowList';
import { buildHtmlTree, type HtmlListItem, type HtmlNode, type InlineStyleEntry, type TextRun } from './htmlTree';

export const EVENT_BUTTON_TEXT = 'VIEW DAROZ EZAVU';

// Pictures and players without a size of their own take this shape.
const DEFAULT_ASPECT = 9 / 16;

export interface HtmlRendererProps {
  html: string;
  // The width available to pictures and embedded players; the window's width by default.
  maxImageWidth?: number;
}

type OpenLink = (address: string) => void;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale, htmlStyles } = themeStyle;
  // The unit of block spacing: half of it above and below paragraphs, quotes and preformatted
  // text, and all of it as the indent of a quote.
  const em = scale(14);
  return {
    ...StyleSheet.create({
      root: { width: '100%' },
      p: { marginVertical: em / 2 },
      blockquote: { marginVertical: em / 2, paddingLeft: em },
      pre: { marginVertical: em / 2 },
      ul: { ...(htmlStyles.ul as ViewStyle), paddingLeft: scale(4) },
      listItem: { flexDirection: 'row', marginBottom: scale(4) },
      listContent: { flex: 1 },
      label: { ...htmlStyles.li, marginRight: scale(6) },
      tr: { flexDirection: 'row' },
      cell: { flex: 1, padding: scale(4) },
      rule: { backgroundColor: themeStyle.lightGray, height: scale(1), marginVertical: scale(8) },
      image: { marginVertical: scale(4) },
      eventButton: { marginVertical: scale(8) },
      // Made once with the rest, so a paragraph's text takes a made style rather than writing its own
      // on every card it is drawn in.
      text: htmlStyles.p,
      bullet: htmlStyles.ulBullet,
      bbCodeBlock: htmlStyles.classes.bbCodeBlock,
    }),
  };
});

type Styles = ReturnType<typeof makeStyles>;

/**
 * Each of these names is also a key of the theme's htmlStyles, which lets tagText look the style
 * up by tag.
 */
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const MONOSPACE: TextStyle = { fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }) };

/**
 * Copies only the properties that are set, so an absent one leaves the style beneath it in force.
 * A weight or slant of "normal" adds nothing, and null gives undefined, which a style array
 * ignores.
 */
function cssText(css: InlineCss | null, themeStyle: ThemeStyle): TextStyle | undefined {
  if (!css) return undefined;
  const style: TextStyle = {};
  if (css.color) style.color = css.color;
  if (css.backgroundColor) style.backgroundColor = css.backgroundColor;
  if (css.textAlign) style.textAlign = css.textAlign;
  if (css.textDecorationLine) style.textDecorationLine = css.textDecorationLine;
  // The typeface's own cuts stand for weight and slant.
  if (css.fontWeight === 'bold') style.fontFamily = themeStyle.forzaBold;
  // Weight and slant both write fontFamily, so when both are set the italic cut, written last, is
  // the one used.
  if (css.fontStyle === 'italic') style.fontFamily = themeStyle.forzaBookItalic;
  return style;
}

// The text style a tag gives to the text inside it.
function tagText(tag: string, themeStyle: ThemeStyle): TextStyle | undefined {
  const { htmlStyles, scale } = themeStyle;
  // The cast only satisfies the type checker; the set lookup before it makes sure the key is a
  // heading.
  if (HEADINGS.has(tag)) return htmlStyles[tag as 'h1'];
  switch (tag) {
    case 'a':
      return htmlStyles.a;
    case 'b':
    case 'strong':
    case 'th':
    case 'dt':
      return { fontFamily: themeStyle.forzaBold };
    case 'em':
    case 'i':
    case 'cite':
    case 'dfn':
    case 'var':
    case 'q':
      return htmlStyles.em;
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'code':
    case 'kbd':
    case 'samp':
    case 'tt':
    case 'pre':
      return MONOSPACE;
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: scale(11) };
    case 'mark':
      return { backgroundColor: themeStyle.warningBackground };
    case 'div':
      return htmlStyles.div;
    case 'li':
      return htmlStyles.li;
    default:
      // Tags such as span and p add no text style here; paragraph text takes its look from the
      // base style in drawNode.
      return undefined;
  }
}

/**
 * Gives only the style of the box; the text inside is styled through tagText and cssText. Later
 * entries win in a style array, so the order is tag, then class, then inline background.
 */
function blockView(node: Extract<HtmlNode, { kind: 'block' }>, styles: Styles): (ViewStyle | undefined)[] {
  const view: (ViewStyle | undefined)[] = [];
  if (node.tag === 'p') view.push(styles.p);
  else if (node.tag === 'blockquote') view.push(styles.blockquote);
  else if (node.tag === 'pre') view.push(styles.pre);
  else if (node.tag === 'tr') view.push(styles.tr);
  else if (node.tag === 'td' || node.tag === 'th') view.push(styles.cell);
  if (node.classes.includes('bbCodeBlock')) view.push(styles.bbCodeBlock);
  if (node.css?.backgroundColor) view.push({ backgroundColor: node.css.backgroundColor });
  return view;
}

/**
 * Treated as read-only while drawing. A block makes a changed copy for its children, so its text
 * styles do not reach its siblings.
 */
interface DrawContext {
  themeStyle: ThemeStyle;
  styles: Styles;
  width: number;
  openLink: OpenLink;
  // The text styles of the boxes around the text being drawn.
  textStyle: (TextStyle | undefined)[];
}

/**
 * Shrinks to the available width but never enlarges. With 320 available, 1600 by 1200 becomes 320
 * by 240, and no size at all gives 320 by 180. If either measure is missing the default shape sets
 * the height, so a width of 200 alone gives 200 by 112.5.
 */
function sizeWithin(width: number | undefined, height: number | undefined, available: number) {
  const drawnWidth = Math.min(width ?? available, available);
  const drawnHeight =
    width !== undefined && height !== undefined ? (height * drawnWidth) / width : drawnWidth * DEFAULT_ASPECT;
  return { width: drawnWidth, height: drawnHeight };
}

// One run without styles or a link is drawn in its paragraph's text itself, one text view fewer.
function isPlainRun(runs: readonly TextRun[]): boolean {
  // All three conditions matter: drawNode then uses only the text of the first run, so a second
  // run, a style or a link would be lost.
  return runs.length === 1 && runs[0].chain.length === 0 && runs[0].href === undefined;
}

/**
 * Each chain entry gives its tag's style and then its inline CSS, so the CSS wins over its own
 * tag, and later entries win over earlier ones.
 */
function drawRun(run: TextRun, index: number, context: DrawContext): ReactNode {
  const style = run.chain.map((entry: InlineStyleEntry) => [
    tagText(entry.tag, context.themeStyle),
    cssText(entry.css, context.themeStyle),
  ]);
  // A local constant keeps its narrowed type inside the press closure, where run.href would be
  // possibly undefined again.
  const href = run.href;
  return (
    <Text
      accessibilityRole={href !== undefined ? 'link' : undefined}
      key={index}
      onPress={href !== undefined ? () => context.openLink(href) : undefined}
      style={style}
    >
      {run.text}
    </Text>
  );
}

/**
 * Lays the marker and the content side by side in a row. A marker that is neither bullet nor label
 * draws nothing, and the content then has the row to itself. The children get the list's own
 * context, so text styles from boxes around the list still apply inside its items.
 */
function drawListItem(item: HtmlListItem, index: number, context: DrawContext): ReactNode {
  const { styles } = context;
  let marker: ReactNode = null;
  if (item.marker.kind === 'bullet') marker = <View style={styles.bullet} testID="HtmlRenderer#bullet" />;
  else if (item.marker.kind === 'label') marker = <Text style={styles.label}>{item.marker.text}</Text>;
  return (
    <View key={index} style={styles.listItem}>
      {marker}
      <View style={styles.listContent}>{drawNodes(item.children, context)}</View>
    </View>
  );
}

/**
 * Draws one node by its kind. The position serves as the key, as it does for runs and list items;
 * a kind without a case draws nothing.
 */
function drawNode(node: HtmlNode, index: number, context: DrawContext): ReactNode {
  const { styles, themeStyle, width, openLink } = context;
  switch (node.kind) {
    case 'text':
      // The base style comes first so that the boxes around the text can override it. For text in
      // an h2, the heading's font size replaces the paragraph's.
      return (
        <Text key={index} style={[styles.text, ...context.textStyle]} testID="HtmlRenderer#text">
          {isPlainRun(node.runs)
            ? node.runs[0].text
            : node.runs.map((run, runIndex) => drawRun(run, runIndex, context))}
        </Text>
      );
    case 'block': {
      // Styles are appended from the outermost box to the innermost, with each tag before its own
      // CSS, so the nearest setting wins. Building a new array leaves the parent's list unchanged.
      const inner: DrawContext = {
        ...context,
        textStyle: [...context.textStyle, tagText(node.tag, themeStyle), cssText(node.css, themeStyle)],
      };
      return (
        <View key={index} style={blockView(node, styles)} testID={`HtmlRenderer#${node.tag}`}>
          {drawNodes(node.children, inner)}
        </View>
      );
    }
    case 'list':
      return (
        <View key={index} style={styles.ul}>
          {node.items.map((item, itemIndex) => drawListItem(item, itemIndex, context))}
        </View>
      );
    case 'image': {
      const size = sizeWithin(node.width, node.height, width);
      const picture = (
        <CachedImage
          height={size.height}
          resizeMode="contain"
          source={node.src}
          style={styles.image}
          width={size.width}
        />
      );
      const href = node.href;
      // The picture element has no key of its own, so the Fragment carries it when there is no
      // link to wrap it in.
      if (href === undefined) return <Fragment key={index}>{picture}</Fragment>;
      return (
        <Pressable accessibilityLabel={node.alt} accessibilityRole="link" key={index} onPress={() => openLink(href)}>
          {picture}
        </Pressable>
      );
    }
    case 'eventButton':
      return (
        <Button
          color={themeStyle.noticeBackground}
          key={index}
          onPress={() => openLink(node.href)}
          style={styles.eventButton}
          text={EVENT_BUTTON_TEXT}
          textColor={themeStyle.textWhite}
        />
      );
    case 'frame': {
      const size = sizeWithin(node.width, node.height, width);
      // The leave handler sits at module level and needs nothing from the context, so each render
      // passes the same function.
      return <EmbedFrame height={size.height} key={index} onLeave={leaveEmbed} uri={node.src} width={size.width} />;
    }
    case 'rule':
      return <View key={index} style={styles.rule} />;
    default:
      return null;
  }
}

/**
 * Calls drawNode, which calls back here for blocks and lists, so the recursion goes as deep as the
 * tree. The tests in htmlHostile.test.ts hold that depth to MAX_DEPTH + 1.
 */
function drawNodes(nodes: readonly HtmlNode[], context: DrawContext): ReactNode[] {
  return nodes.map((node, index) => drawNode(node, index, context));
}

// A player that tries to take the member elsewhere goes through the outside-link rule.
function leaveEmbed(address: string): void {
  // Nothing awaits this call, so a rejection is caught and logged here instead of going unhandled.
  openExternalLink(address).catch((error: unknown) => logError(error, 'HtmlRenderer: leaving an embedded player'));
}

// Taps go to the link handling with the moves of the screen's own navigator, when there is one.
function useOpenLink(): OpenLink {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. The root functions then take over.
  const navigation = useContext(NavigationContext);
  // The handler keeps its identity until the navigation object changes.
  return useCallback(
    (address: string) => {
      const navigate: NavigateFunction = navigation ? (...route) => navigation.navigate(...route) : navigateRoot;
      // Push is sent as an action because only stack navigators offer a push method of their own.
      const push: PushFunction = navigation
        ? (...[name, params]) => navigation.dispatch(StackActions.push(name, params))
        : pushRoot;
      onHandleAppLink({ navigate, push, url: address, openExternal: true }).catch((error: unknown) =>
        logError(error, 'HtmlRenderer: following a link'),
      );
    },
    [navigation],
  );
}

// Site HTML drawn as native views. The markup is read by our own tree builder from an allow-list:
// nothing of it runs, on any platform.
export default function HtmlRenderer({ html, maxImageWidth }: HtmlRendererProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const site = baseUrl;
  // Parsing is repeated only for new HTML or a new site address; a change of theme or width
  // redraws the existing tree.
  const tree = useMemo(
    () =>
      buildHtmlTree(html, { baseUrl: site, patterns: { event: REGEX.event, forumAttachment: REGEX.forumAttachment } }),
    [html, site],
  );
  const openLink = useOpenLink();
  // Only a missing width falls back to the window's; a given 0 is kept.
  const width = maxImageWidth ?? themeStyle.window.width;
  // Starts with no inherited text styles, so text outside any block has just the base style.
  const context: DrawContext = { themeStyle, styles, width, openLink, textStyle: [] };
  return (
    <View style={styles.root} testID="HtmlRenderer">
      {drawNodes(tree, context)}
    </View>
  );
}
