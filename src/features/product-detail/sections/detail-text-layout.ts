import { getTextMeasurer, type TextMeasurer } from '@platform/screen/text-measurer';
import type { Product } from '@models/catalog/product';
import { FONT_STACK, sp } from '@ui/theme/text-styles';
import { textSizeFor } from '../sheet/detail-sheet-sizes';

/** A text style as it is measured: a base size of the sheet's width steps and a weight. */
export interface MeasuredStyle {
  readonly baseSize: number;
  readonly weight: number;
}

export const DESCRIPTION_STYLE: MeasuredStyle = { baseSize: 11, weight: 500 };
export const SPEC_LABEL_STYLE: MeasuredStyle = { baseSize: 10, weight: 500 };
export const SPEC_VALUE_STYLE: MeasuredStyle = { baseSize: 12, weight: 600 };

function fontOf(style: MeasuredStyle, screenWidth: number) {
  // Through sp(): a larger device text size makes the texts, and so their lines, wider.
  return { sizePx: sp(textSizeFor(style.baseSize, screenWidth)), weight: style.weight, family: FONT_STACK };
}

/** The width of `text` laid out on one line in `style`, at the device's text size. */
export function measureTextWidth(
  text: string,
  style: MeasuredStyle,
  screenWidth: number,
  measurer: TextMeasurer = getTextMeasurer(),
): number {
  return measurer.measureWidth(text, fontOf(style, screenWidth));
}

/** Lines one hard line of text takes at `width`, broken between words (inside a word too long for a line). */
function wrappedLines(line: string, width: number, measure: (t: string) => number): number {
  if (line === '') return 1;
  let lines = 1;
  let current = '';
  for (const word of line.split(' ')) {
    const candidate = current === '' ? word : `${current} ${word}`;
    // Blanks at a line's end hang past it, as in any paragraph layout.
    if (current !== '' && measure(candidate.trimEnd()) > width) {
      lines++;
      current = word;
    } else {
      current = candidate;
    }
    while (current.length > 1 && measure(current) > width) {
      let fit = 1;
      while (fit < current.length && measure(current.slice(0, fit + 1)) <= width) fit++;
      lines++;
      current = current.slice(fit);
    }
  }
  return lines;
}

/**
 * The lines a description takes as plain text in one paragraph at `width` (the markup counts
 * as text, line breaks break), in the description's font at the screen's size step.
 */
export function descriptionLineCount(
  text: string,
  width: number,
  screenWidth: number,
  measurer: TextMeasurer = getTextMeasurer(),
): number {
  const measure = (t: string) => measureTextWidth(t, DESCRIPTION_STYLE, screenWidth, measurer);
  return text
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .reduce((sum, line) => sum + wrappedLines(line, width, measure), 0);
}

/** A strip needs at least this many attribute maps. */
const MIN_SPECIFICATIONS = 4;

/** The shown product has enough attribute maps for the strip. */
export function hasSpecifications(product: Product): boolean {
  return (product.productDTO?.specifications?.length ?? 0) >= MIN_SPECIFICATIONS;
}

/** The widest the attribute name column gets, by screen width. */
export function specColumnWidth(screenWidth: number): number {
  if (screenWidth < 320) return 100;
  if (screenWidth < 360) return 150;
  if (screenWidth < 400) return 180;
  return 200;
}

/** The share of the screen width the strip may fill before it scrolls. */
export function specStripWidthFactor(screenWidth: number): number {
  if (screenWidth <= 320) return 0.75;
  if (screenWidth <= 400) return 0.8;
  return 0.85;
}

/** One column of the strip: a label above its value. */
export interface SpecColumn {
  readonly label: string;
  readonly value: string;
  /** A divider stands before it: it belongs to a map after the first. */
  readonly dividerBefore: boolean;
  /** It takes an equal share of the free width rather than its own. */
  readonly flexible: boolean;
}

export interface SpecStripLayout {
  readonly columns: readonly SpecColumn[];
  readonly maxColumnWidth: number;
  /** The columns are wider together than the strip may be: the row scrolls. */
  readonly scrolls: boolean;
}

function entryText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The strip's columns: every entry of every map in order, measured once to see whether the
 * row fits (30 for the padding plus each entry's wider text), then laid out; a short entry of a
 * row that fits shares the free width.
 */
export function specStripLayout(
  specifications: readonly Readonly<Record<string, unknown>>[],
  screenWidth: number,
  measurer: TextMeasurer = getTextMeasurer(),
): SpecStripLayout {
  const entries = specifications.flatMap((map, m) =>
    Object.entries(map).map(([label, value]) => ({ label, value: entryText(value), dividerBefore: m > 0 })),
  );
  const wider = (label: string, value: string) =>
    Math.max(
      measureTextWidth(label, SPEC_LABEL_STYLE, screenWidth, measurer),
      measureTextWidth(value, SPEC_VALUE_STYLE, screenWidth, measurer),
    );
  const total = entries.reduce((sum, e) => sum + wider(e.label, e.value), 30);
  const available = screenWidth * specStripWidthFactor(screenWidth);
  const maxColumnWidth = specColumnWidth(screenWidth);
  const fits = total <= available;
  return {
    columns: entries.map((e) => ({
      ...e,
      flexible: fits && wider(e.label, e.value) + 9 < maxColumnWidth * 0.4,
    })),
    maxColumnWidth,
    scrolls: !fits,
  };
}
