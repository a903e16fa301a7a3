/*
 * The detail sheet sizes its icons and texts by the screen width: a base size plus a step of 0 to
 * 3. The icon steps close at 320 and 360 (a width of exactly 320 is still the smallest step); the
 * text steps open there.
 */

/** An icon's size for the screen width. */
export function iconSizeFor(base: number, screenWidth: number): number {
  if (screenWidth <= 320) return base;
  if (screenWidth <= 360) return base + 1;
  if (screenWidth < 400) return base + 2;
  return base + 3;
}

/** A text size for the screen width. */
export function textSizeFor(base: number, screenWidth: number): number {
  if (screenWidth < 320) return base;
  if (screenWidth < 360) return base + 1;
  if (screenWidth < 400) return base + 2;
  return base + 3;
}

const VISIT_SOURCES: Readonly<Record<string, string>> = {
  PRODUCT_CARD_WITH_VARIANT_LABEL_CLP: 'category_landing_page',
  PRODUCT_CARD_WITH_VARIANT_LABEL_SRP: 'search_result_page',
  PRODUCT_CARD_RECIPE: 'recipe_beli_bahan_page',
  PRODUCT_CARD_WITH_VARIANT_LABEL_SIS: 'search_initial_state',
};

/** Where the shopper came from, by the opener's card type; every other card is the homepage's. */
export function visitPdpFrom(sourceCardType: string | null | undefined): string {
  return VISIT_SOURCES[sourceCardType ?? ''] ?? 'homepage';
}
