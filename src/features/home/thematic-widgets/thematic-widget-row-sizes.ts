/** The screen and text values the row's sizes depend on. */
export interface RowMetrics {
  /** Screen width in logical pixels. */
  readonly width: number;
  /** Text scale factor. */
  readonly textScale: number;
}

export const BRAND_TILE_HEIGHT = 120;
export const LOADING_CARD_HEIGHT = 242;
export const DEFAULT_CTA_COLOR = 0xff48744d;

/** How many of the section's card option flags are on. */
export function countCardFlags(flags: Readonly<Record<string, boolean>>): number {
  return Object.values(flags).filter(Boolean).length;
}

/**
 * The height of one card of a row: the card's base, its text at the current scale, one line per
 * option flag (four at most) and the growth of wider screens.
 */
export function estimateCardHeight(
  m: RowMetrics,
  flags: Readonly<Record<string, boolean>>,
  compact: boolean,
): number {
  const n = Math.min(countCardFlags(flags), 4);
  return (compact ? 120 : 148) + 20 * m.textScale + 15 * m.textScale * n + (m.width - 390) * 0.4;
}

export function rowGridHeight(
  m: RowMetrics,
  flags: Readonly<Record<string, boolean>>,
  compact: boolean,
  rows: number,
  brandWidget: boolean,
): number {
  if (brandWidget) return BRAND_TILE_HEIGHT * (1 + (rows - 1) * 0.6);
  return estimateCardHeight(m, flags, compact) * rows;
}

/** A cell's height over its width. */
export function rowChildAspectRatio(
  m: RowMetrics,
  compact: boolean,
  rows: number,
  brandWidget: boolean,
): number {
  if (brandWidget) return rows === 2 ? 1.28 : rows === 3 ? 1.18 : 1.6;
  return (compact ? 1.7 : 1.95) + (m.textScale - 1) * 0.75 - (1 - m.width / 390) * 0.05;
}

/** A brand widget with a banner lays its header over the banner's top and its cards over the bottom. */
export function isBannerLayout(brandWidget: boolean, bannerUrl: string | null | undefined): boolean {
  return brandWidget && (bannerUrl ?? '') !== '';
}

/** The see-all text shows only for a row longer than four cards. */
export function showsSeeAll(label: string | null | undefined, cardCount: number): boolean {
  return label != null && cardCount > 4;
}

/** The banner's height drawn at the screen's width from its pixel size; null when the size is unusable. */
export function scaledBannerHeight(
  pixelHeight: number | null | undefined,
  pixelWidth: number | null | undefined,
  screenWidth: number,
): number | null {
  if (pixelHeight == null || pixelWidth == null || pixelWidth < 1) return null;
  return (pixelHeight * screenWidth) / pixelWidth;
}
