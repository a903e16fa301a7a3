/*
 * Checks which card impressions the router passes on, using a plain host object and an array that
 * collects what is sent. Grid cards go through a count kept per tab or for infinite scroll, while
 * certain sections bypass the counting.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '@models/catalog/product';
import type { CardImpression } from '@features/catalog';
import {
  ProductsPageImpressionRouter,
  type ProductsPageImpressionHost,
} from './products-page-impression-router';

const card = (rowNumber: number, impressionSection = 'homepage_tab'): CardImpression => ({
  position: 0,
  rowNumber,
  product: new Product({}),
  impressionSection,
  isPdp: false,
  isShownAsNormalPrice: false,
});

/**
 * The host starts on the first tab with no row reported; the returned page is the object the
 * router holds, so a test can switch tabs through it.
 */
function router(host: Partial<ProductsPageImpressionHost> = {}) {
  const sent: CardImpression[] = [];
  const page: ProductsPageImpressionHost = {
    isInfiniteScroll: false,
    selectedTabIndex: 0,
    lastRowNumber: -1,
    ...host,
  };
  return { page, sent, router: new ProductsPageImpressionRouter(page, (i) => sent.push(i)) };
}

describe('products page impression routing', () => {
  it.each([
    { mode: 'tab', infinite: false },
    { mode: 'infinite-scroll', infinite: true },
  ])('in $mode mode, after 10 reports row 5 is not reported again and row 6 is', ({ infinite }) => {
    const { router: r, page, sent } = router({ isInfiniteScroll: infinite });
    // Two cards a row keep the count just under its limit: row 5 is taken at counts 8 and 9, both
    // below 5 × 2 = 10.
    for (let row = 1; row <= 5; row++) {
      expect(r.sendProductImpression(card(row))).toBe(true);
      expect(r.sendProductImpression(card(row))).toBe(true);
    }
    expect(sent).toHaveLength(10);
    // The count is now 10, which is not below 10, so row 5 is refused, while row 6 has a limit of
    // 12 and passes.
    expect(r.sendProductImpression(card(5))).toBe(false);
    expect(page.lastRowNumber).toBe(5);
    expect(r.sendProductImpression(card(6))).toBe(true);
    expect(page.lastRowNumber).toBe(6);
  });

  it('counts each tab apart and restarts the counts when the tabs reset', () => {
    const { router: r, page } = router();
    r.sendProductImpression(card(1));
    r.sendProductImpression(card(1));
    expect(r.sendProductImpression(card(1))).toBe(false);
    page.selectedTabIndex = 1;
    expect(r.sendProductImpression(card(1))).toBe(true);
    page.selectedTabIndex = 0;
    // Without this reset the first tab would still stand at 2 and refuse row 1, as it did before
    // the switch.
    r.resetProductTabsState();
    expect(r.sendProductImpression(card(1))).toBe(true);
  });

  it.each(['pdp_bundling_section', 'brand_recommendation_pdp', 'oos-drawer', 'Thematic widget - Buah'])(
    '"%s" is always reported, even without a row number',
    (section) => {
      const { router: r, sent } = router();
      // The section is looked at before the row number, so neither the null nor the repeats stop
      // the report.
      for (let i = 0; i < 3; i++) expect(r.sendProductImpression(card(0, section), null)).toBe(true);
      expect(sent).toHaveLength(3);
    },
  );

  it('a grid card without a row number is not reported', () => {
    // An explicit null does not trigger the parameter's default, so the card's own row number 1 is
    // not used instead.
    expect(router().router.sendProductImpression(card(1), null)).toBe(false);
  });
});
