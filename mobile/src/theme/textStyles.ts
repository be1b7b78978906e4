import type { TextStyle } from 'react-native';

import type { ThemeColorKey, ThemeColors } from './colors';
import { fontFamilies, type FontKey } from './fonts';

export type TextSize = 9 | 10 | 12 | 14 | 16 | 18 | 20 | 24 | 26 | 30 | 40;

// Design-unit line height of each text size of the app.
export const LINE_HEIGHTS: Readonly<Record<TextSize, number>> = {
  9: 14,
  10: 14,
  12: 18,
  14: 18,
  16: 20,
  18: 24,
  20: 24,
  24: 32,
  26: 32,
  30: 36,
  40: 40,
};

export interface TextStyleRequest {
  color: ThemeColorKey | (string & {});
  font: FontKey | (string & {});
  size: TextSize | (number & {});
  // Letter spacing in design units; 0.5 when not given.
  spacing?: number;
}

export type Scale = (size: number) => number;
export type GetTextStyle = (request: TextStyleRequest) => TextStyle;

const DESIGN_HEIGHT = 812;

// Design units to device units by the longer window side (the height on a tie), so a rotation keeps
// every size.
export function createScale(height: number, width: number): Scale {
  const longerSide = height >= width ? height : width;
  return (size: number) => (size * longerSide) / DESIGN_HEIGHT;
}

function own<T extends object>(table: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(table, key);
}

// An unknown colour or font key, or a size without a line height, leaves that property out.
export function createGetTextStyle(colors: ThemeColors, scale: Scale): GetTextStyle {
  return ({ color, font, size, spacing = 0.5 }) => {
    const style: TextStyle = { fontSize: scale(size), letterSpacing: scale(spacing) };
    if (own(colors, color)) style.color = colors[color];
    if (own(fontFamilies, font)) style.fontFamily = fontFamilies[font];
    const lineHeight = (LINE_HEIGHTS as Readonly<Record<number, number | undefined>>)[size];
    if (lineHeight !== undefined) style.lineHeight = scale(lineHeight);
    return style;
  };
}
