/*
 * Checks which card impressions `SearchResultImpressionRouter` lets through and how it marks them.
 * Cards go in one at a time; the return value says whether a card was reported, while a fake host
 * and a callback collect the row numbers and what was sent.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@models/catalog/product';
import type { CardImpression } from '@features/catalog';
import {
  SEARCH_BOUGHT_PREVIOUSLY_VARIANT,
  SearchResultImpressionRouter,
} from './search-result-impression-router';

const card = (rowNumber: number, position: number, impressionSection = 'srp'): CardImpression => ({
  position,
  rowNumber,
  product: new Product({}),
  impressionSection,
  isPdp: false,
  isShownAsNormalPrice: false,
});

function router(variant: string | null = null) {
  // Each entry is a row number and the router's flag, which is true for the buy-again row.
  const sent: [number, boolean][] = [];
  const rows: number[] = [];
  const host = {
    experimentVariant: variant,
    isThreeColumnLayout: false,
    setLastRowNumber: (n: number) => rows.push(n),
  };
  return {
    sent,
    rows,
    router: new SearchResultImpressionRouter(host, (i, rec) => sent.push([i.rowNumber, rec])),
  };
}

describe('search result impression routing', () => {
  it('counts the grid, records the last row number and skips cards without one', () => {
    const { router: r, sent, rows } = router();
    expect(r.sendProductImpression(card(1, 0))).toBe(true);
    expect(r.sendProductImpression(card(1, 1))).toBe(true);
    // Two cards of row 1 have already been reported in this two-column layout, so a third is
    // refused.
    expect(r.sendProductImpression(card(1, 2))).toBe(false);
    expect(r.sendProductImpression(card(2, 3), null)).toBe(false);
    expect(rows).toEqual([1, 1]);
    expect(sent).toEqual([
      [1, false],
      [1, false],
    ]);
  });

  it('the buy-again row needs only the variant and row 4', () => {
    const { router: r, sent } = router(SEARCH_BOUGHT_PREVIOUSLY_VARIANT);
    expect(r.sendProductImpression(card(4, 3))).toBe(true);
    // Row 4 has been reported once by now; another card of it is not sent.
    expect(r.sendProductImpression(card(4, 2))).toBe(false);
    expect(sent).toEqual([[4, true]]);
  });

  it.each([
    { section: 'pdp-bought-together', always: true },
    { section: 'brand_recommendation_pdp', always: false },
  ])('"$section" always reported: $always', ({ section, always }) => {
    const { router: r } = router();
    // One router gets the same card four times, more than a two-column row holds, so only a
    // section exempt from the limit returns true throughout.
    const results = [0, 1, 2, 3].map(() => r.sendProductImpression(card(1, 0, section)));
    expect(results.every(Boolean)).toBe(always);
  });
});
