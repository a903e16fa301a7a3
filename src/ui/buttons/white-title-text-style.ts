import type { CSSProperties } from 'react';
import { textTheme, type TextStyle } from '../theme/text-styles';

const ERROR_RED = '#E65C5C';

/** The slots of a text theme that the shared styles read; a theme may lack any of them. */
export interface ThemeTextSlots {
  readonly headlineLarge?: TextStyle;
  readonly headlineMedium?: TextStyle;
  readonly bodyLarge?: TextStyle;
}

/** The text styles of the current theme, looked up by what they are used for. */
export class ThemeTextStyles {
  constructor(readonly slots: ThemeTextSlots = textTheme) {}

  /** The 16 px semi-bold style, as it stands: page and sheet headings. */
  get headingTextStyle(): CSSProperties | null {
    return this.slots.headlineLarge ?? null;
  }
}

const currentTheme = new ThemeTextStyles();

/**
 * The theme's 14 px semi-bold style in white, with the font's own line height instead of the
 * theme's 1.5: the label style of filled buttons and other light-on-dark titles.
 */
export function whiteTitleTextStyle(theme: ThemeTextStyles = currentTheme): CSSProperties {
  const base = theme.slots.headlineMedium;
  return base ? { ...base, color: '#ffffff', lineHeight: 'normal' } : {};
}

/** The theme's 13 px medium style in the app's error red: error lines under fields and pickers. */
export function errorBodyTextStyle(theme: ThemeTextStyles = currentTheme): CSSProperties {
  const base = theme.slots.bodyLarge;
  return base ? { ...base, color: ERROR_RED } : {};
}
