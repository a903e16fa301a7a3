import type { CSSProperties } from 'react';
import { textScale } from '@platform/screen/text-scale';
import { argb, houseColors } from './colors';

/** The app's font; every text style carries it. */
export const FONT_FAMILY = 'ClarityCity';
/** What CSS falls back to while the font loads or when it is missing. */
export const FONT_STACK = `'${FONT_FAMILY}', 'Clarity City', system-ui, sans-serif`;

/**
 * A font size in px that follows the shopper's text size, like Android's "sp": `sp(14)` is
 * 14 px at the normal size and 18.2 px when text is set 30 % larger. Every font size goes
 * through it, so larger text makes boxes grow; anything that holds text is sized by its
 * content or with a minimum height, never a fixed one.
 */
export function sp(size: number): number {
  const scale = textScale();
  return scale === 1 ? size : Math.round(size * scale * 10) / 10;
}

/**
 * A text style as CSS: size in px, weight, colour, letter spacing in px and line height as a
 * factor of the size. CSS spreads the extra line height evenly above and below the text.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly letterSpacing: number;
  readonly lineHeight: number;
}

const LETTER_SPACING = -0.1;
const LINE_HEIGHT = 1.5;

function style(fontSize: number, fontWeight: number, color: number = houseColors.textDefault): TextStyle {
  return {
    fontFamily: FONT_STACK,
    fontSize: sp(fontSize),
    fontWeight,
    color: argb(color),
    letterSpacing: LETTER_SPACING,
    lineHeight: LINE_HEIGHT,
  };
}

/** The twelve styles of the app's text theme. Body medium is the default for unstyled text. */
export const textTheme = {
  headlineLarge: style(16, 600),
  headlineMedium: style(14, 600),
  headlineSmall: style(13, 600),
  titleLarge: style(16, 700),
  titleMedium: style(14, 700),
  // The one light style: for text on green or dark ground.
  titleSmall: style(12, 700, houseColors.textLight),
  bodyLarge: style(13, 500),
  bodyMedium: style(12, 500),
  bodySmall: style(11, 500),
  labelLarge: style(14, 500),
  labelMedium: style(13, 500),
  labelSmall: style(13, 500),
} as const satisfies Record<string, TextStyle>;

export type TextThemeSlot = keyof typeof textTheme;

/** A text style as React inline style, optionally changed, e.g. `textStyle('bodyMedium', { color })`. */
export function textStyle(slot: TextThemeSlot, overrides: CSSProperties = {}): CSSProperties {
  return { ...textTheme[slot], ...overrides };
}

/** A text in the house font without margins: size (through `sp`), weight and colour, dark text when none is given. */
export function plainText(
  size: number,
  weight: number,
  color: string = argb(houseColors.darkText),
): CSSProperties {
  return { margin: 0, fontFamily: FONT_STACK, fontSize: sp(size), fontWeight: weight, color };
}
