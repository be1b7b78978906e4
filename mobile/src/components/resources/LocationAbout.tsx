/*
 * Shows a description rendered from HTML under a caption and shortens it when it is too long. The
 * text is first laid out at full height, `onLayout` turns that height into a line count, and the
 * result decides between showing everything and clamping with a button. The button sets the same
 * `expanded` state to true, after which nothing clamps the text again.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTheme } from '../../theme/ThemeContext';
import type { ThemeStyle } from '../../theme/createThemeStyle';
import { themedStyles } from '../../theme/themedStyles';
import ButtonText from '../ButtonText';
import HtmlRenderer from '../html/HtmlRenderer';
import Text from '../Text';

export interface LocationAboutProps {
  description?: string | null;
  type?: string | null;
}

/**
 * Used both as the limit for deciding and, times the line height, as the clamped height, so the
 * two stay in step.
 */
export const CLAMPED_LINES = 6;

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    block: { paddingVertical: scale(12) },
    caption: themeStyle.detailItemTitle,
    clamped: { overflow: 'hidden' },
    more: { alignSelf: 'flex-start', marginTop: scale(4) },
  });
});

/**
 * The line height of HTML paragraphs, or a scaled 18 when the theme sets none for them.
 */
export function lineHeightOf(themeStyle: ThemeStyle): number {
  const style = themeStyle.htmlStyles.p as { lineHeight?: number } | undefined;
  return style?.lineHeight ?? themeStyle.scale(18);
}

// Lines of a laid-out description; paragraph margins are less than a line, so they round away.
export function laidOutLines(height: number, lineHeight: number): number {
  // The added 1 absorbs a height measured slightly short: with a line height of 18, a height of
  // 107.5 gives 108.5 / 18 and counts as 6 lines, where it would otherwise count as 5.
  return Math.floor((height + 1) / lineHeight);
}

// The description, cut to six lines until the member asks for the rest.
export default function LocationAbout({ description, type }: LocationAboutProps) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  // Undecided until the first layout; then expanded for good, or clamped until "Read more".
  const [expanded, setExpanded] = useState<boolean | null>(null);
  const lineHeight = lineHeightOf(themeStyle);

  const onLayout = (event: LayoutChangeEvent) => {
    // Only the first layout decides. Without this check a later layout could clamp text the member
    // has already expanded.
    if (expanded !== null) return;
    // With a line height of 18, a height of 108 counts as 6 lines and stays whole, while 126
    // counts as 7 and is cut to 108.
    setExpanded(laidOutLines(event.nativeEvent.layout.height, lineHeight) <= CLAMPED_LINES);
  };

  return (
    <View style={styles.block} testID="LocationAbout">
      <Text style={styles.caption}>{`About this ${type ?? ''}`.toUpperCase()}</Text>
      <View style={expanded === false ? [styles.clamped, { maxHeight: lineHeight * CLAMPED_LINES }] : undefined}>
        <View onLayout={onLayout} testID="LocationAbout:text">
          <HtmlRenderer html={description ?? ''} />
        </View>
      </View>
      {expanded === false ? (
        <ButtonText
          color={themeStyle.textBlue}
          onPress={() => setExpanded(true)}
          style={styles.more}
          text="READ MORE"
        />
      ) : null}
    </View>
  );
}
