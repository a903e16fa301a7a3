/*
 * Feeds hand-made card impressions to a router and checks both its boolean answer and the reports
 * it passes on. Each case builds its own router over a plain page object, so no counter carries
 * over. The cases cover three routes: counted grid rows, the buy-again row with its position gate,
 * and sections that skip both.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@models/catalog/product';
import type { CardImpression } from '@features/catalog';
import {
  BOUGHT_PREVIOUSLY_VARIANT,
  CategoriesPageImpressionRouter,
  type CategoriesPageImpressionHost,
  type RoutedImpression,
} from './categories-page-impression-router';

const card = (rowNumber: number, position: number, impressionSection = 'clp_grid'): CardImpression => ({
  position,
  rowNumber,
  product: new Product({}),
  impressionSection,
  isPdp: false,
  isShownAsNormalPrice: false,
});

function router(host: Partial<CategoriesPageImpressionHost> = {}) {
  const sent: RoutedImpression[] = [];
  const page = { experimentVariant: null, boughtPreviouslyCount: 0, isThreeColumnLayout: false, ...host };
  return { sent, router: new CategoriesPageImpressionRouter(page, (r) => sent.push(r)) };
}

describe('categories page impression routing', () => {
  it.each([
    { columns: 'three', three: true, reports: 9 },
    { columns: 'two', three: false, reports: 6 },
  ])(
    'row 3 is reported while fewer than $reports reports went out ($columns columns)',
    ({ three, reports }) => {
      const { router: r, sent } = router({ isThreeColumnLayout: three });
      // The limit is the row number times the columns: row 3 allows 3 × 3 = 9 or 3 × 2 = 6
      // reports, then the same row is refused.
      for (let i = 0; i < reports; i++) expect(r.sendProductImpression(card(3, i))).toBe(true);
      expect(r.sendProductImpression(card(3, 99))).toBe(false);
      // A grid report carries the card's position as its row number, so the fifth card sends 4
      // although it sits in row 3.
      expect(sent[4]).toMatchObject({ rowNumber: 4, isRecommendation: false });
      r.resetCounters();
      expect(r.sendProductImpression(card(3, 0))).toBe(true);
    },
  );

  it('reports a buy-again position only after the last one reported', () => {
    const { router: r, sent } = router({
      experimentVariant: BOUGHT_PREVIOUSLY_VARIANT,
      boughtPreviouslyCount: 5,
    });
    expect(r.sendProductImpression(card(4, 3))).toBe(true);
    expect(r.sendProductImpression(card(4, 2))).toBe(false);
    expect(r.sendProductImpression(card(4, 3))).toBe(false);
    expect(r.sendProductImpression(card(4, 4))).toBe(true);
    // Unlike the grid, this row keeps the card's own row number, and the two refused positions
    // leave no report.
    expect(sent.map((s) => [s.rowNumber, s.isRecommendation])).toEqual([
      [4, true],
      [4, true],
    ]);
  });

  it('without bought-previously products row 4 is an ordinary grid row', () => {
    const { router: r, sent } = router({ experimentVariant: BOUGHT_PREVIOUSLY_VARIANT });
    r.sendProductImpression(card(4, 7));
    expect(sent[0]).toMatchObject({ rowNumber: 7, isRecommendation: false });
  });

  it.each([
    { section: 'pdp-similar-prod', withoutCategory: false },
    { section: 'brand_recommendation_pdp', withoutCategory: true },
  ])('"$section" is reported at once', ({ section, withoutCategory }) => {
    const { router: r, sent } = router();
    // Row 1 in two columns would reach the grid's limit after 1 × 2 = 2 reports, so the third
    // acceptance shows that the counter is bypassed.
    for (let i = 0; i < 3; i++) expect(r.sendProductImpression(card(1, 0, section))).toBe(true);
    expect(sent[2]).toMatchObject({ isRecommendation: false, withoutCategory });
  });
});
