/**
 * Colours are written as 32-bit ARGB numbers, 0xAARRGGBB, as the design files give them.
 * `argb` turns one into a CSS colour: opaque colours become "#rrggbb", others "rgba(r, g, b, a)".
 */
export function argb(value: number): string {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${value}`);
  }
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex(r)}${hex(g)}${hex(b)}`;
  // Two decimals are finer than any alpha step a designer picks and keep the text stable.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(2))})`;
}

function hex(channel: number): string {
  return channel.toString(16).padStart(2, '0');
}

/** The house colours as ARGB numbers; use `colors` for the CSS form. */
export const houseColors = {
  brandGreen: 0xff48744d,
  darkGreen: 0xff0c7800,
  brightGreen: 0xff2a960c,
  lightGreenFill: 0xffebf5e9,
  darkText: 0xff1c1e21,
  greyText: 0xff626467,
  dangerRed: 0xffbe3434,
  /** Left end of the light gradient. */
  lightGradientStart: 0xfff2ffed,
  /** Right end of the light gradient. */
  lightGradientEnd: 0xfffcfdde,
  /** Default colour of text styles. */
  textDefault: 0xff303235,
  /** Near-white text on dark or green ground. */
  textLight: 0xfff8fafd,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

export type HouseColor = keyof typeof houseColors;

export const colors: Readonly<Record<HouseColor, string>> = Object.fromEntries(
  Object.entries(houseColors).map(([name, value]) => [name, argb(value)]),
) as Record<HouseColor, string>;

/** The light promotion gradient, left to right, as a CSS background image. */
export const lightPromoGradient = `linear-gradient(to right, ${colors.lightGradientStart}, ${colors.lightGradientEnd})`;

/** Relative luminance of an ARGB colour's red, green and blue (alpha left out), from 0 to 1. */
function luminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * The contrast ratio of text in `foreground` on an opaque `background` (1 to 21; 4.5 is the least
 * for body text). A translucent foreground is blended onto the background first.
 */
export function contrastRatio(foreground: number, background: number): number {
  const alpha = ((foreground >>> 24) & 0xff) / 255;
  const blend = (shift: number) =>
    Math.round(((foreground >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha));
  const shown = (blend(16) << 16) | (blend(8) << 8) | blend(0);
  const [a, b] = [luminance(shown), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
