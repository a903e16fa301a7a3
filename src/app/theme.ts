import './theme.css';
import type { CSSProperties } from 'react';
import { DEFAULT_SHEET_RADIUS } from '@platform/overlays/modal';
import { argb } from '@ui/theme/colors';
import { textTheme, type TextStyle } from '@ui/theme/text-styles';

/** The light colour scheme around the brand green, as CSS colours. */
export const colorScheme = {
  primary: argb(0xff48744d),
  onPrimary: argb(0xffffffff),
  secondary: argb(0xff03dac6),
  onSecondary: argb(0xff000000),
  error: argb(0xffb00020),
  onError: argb(0xffffffff),
  background: argb(0xffffffff),
  onBackground: argb(0xff000000),
  surface: argb(0xffffffff),
  onSurface: argb(0xff000000),
} as const;

/** The standard Material green palette; 500 is the main shade. */
export const primarySwatch = {
  50: argb(0xffe8f5e9),
  100: argb(0xffc8e6c9),
  200: argb(0xffa5d6a7),
  300: argb(0xff81c784),
  400: argb(0xff66bb6a),
  500: argb(0xff4caf50),
  600: argb(0xff43a047),
  700: argb(0xff388e3c),
  800: argb(0xff2e7d32),
  900: argb(0xff1b5e20),
} as const;

export interface AppTheme {
  readonly colorScheme: typeof colorScheme;
  readonly primarySwatch: typeof primarySwatch;
  readonly textTheme: typeof textTheme;
  /** Page and canvas background. */
  readonly canvasColor: string;
  /** Corner radius of bottom sheets on all four corners, px; no border line. */
  readonly bottomSheetRadius: number;
}

// Bottom sheets are drawn by the platform's modal layer; the theme states the same radius so the
// two never drift apart.
export const appTheme: AppTheme = {
  colorScheme,
  primarySwatch,
  textTheme,
  canvasColor: colorScheme.background,
  bottomSheetRadius: DEFAULT_SHEET_RADIUS,
};

function textStyleVariables(name: string, style: TextStyle): Record<string, string> {
  return {
    [`--text-${name}-size`]: `${style.fontSize}px`,
    [`--text-${name}-weight`]: String(style.fontWeight),
    [`--text-${name}-color`]: style.color,
  };
}

/**
 * The theme as CSS custom properties plus the default text style (body medium), set as inline
 * style on the app's root element. theme.css reads only these variables, so the numbers live here
 * alone; unstyled text anywhere below the root inherits body medium.
 */
export function themeRootStyle(theme: AppTheme = appTheme): CSSProperties {
  const vars: Record<string, string> = {
    '--font-family': theme.textTheme.bodyMedium.fontFamily,
    '--letter-spacing': `${theme.textTheme.bodyMedium.letterSpacing}px`,
    '--line-height': String(theme.textTheme.bodyMedium.lineHeight),
    '--canvas-color': theme.canvasColor,
    '--bottom-sheet-radius': `${theme.bottomSheetRadius}px`,
    '--primary-swatch': theme.primarySwatch[500],
  };
  for (const [role, value] of Object.entries(theme.colorScheme)) vars[`--color-${kebab(role)}`] = value;
  for (const [slot, style] of Object.entries(theme.textTheme))
    Object.assign(vars, textStyleVariables(kebab(slot), style));
  const body = theme.textTheme.bodyMedium;
  return {
    ...vars,
    fontFamily: body.fontFamily,
    fontSize: body.fontSize,
    fontWeight: body.fontWeight,
    color: body.color,
    letterSpacing: body.letterSpacing,
    lineHeight: body.lineHeight,
    backgroundColor: theme.canvasColor,
  } as CSSProperties;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}
