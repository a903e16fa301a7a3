/*
 * Checks the pure tab rules with small literal inputs: the fit of a row, the page filter, the
 * query of a tab, the listed tabs and the scroll target. No page state, network or layout is
 * needed, since widths and loaded products are passed in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { LandingPageTabDto } from '@models/landing/landing-page';
import { isPageFilterActive, listedTabs, tabProductQuery, tabScrollTarget, tabsFitRow } from './landing-tab-rules';

const titled = (...titles: string[]) => titles.map((title) => ({ title }));

describe('landing tab rules', () => {
  // The counts in the first, third and fourth names differ in kind: 19 is 5 + 4 + 6 plus the fixed
  // 4, while 44 and 43 are still without it. The room is 48 and must not be reached, so 44 + 4
  // fails and 47 fits.
  it.each([
    ['"Sayur", "Buah", "Daging" count 19', titled('Sayur', 'Buah', 'Daging'), true],
    ['a 30-character title counts 16', titled('x'.repeat(30), 'Buah'), true],
    ['titles counting 44 scroll', titled('x'.repeat(16), 'x'.repeat(16), 'x'.repeat(12)), false],
    ['titles counting 43 fit', titled('x'.repeat(16), 'x'.repeat(16), 'x'.repeat(11)), true],
  ])('fit row: %s', (_name, tabs, fits) => {
    expect(tabsFitRow(tabs)).toBe(fits);
  });

  it.each([
    [{}, false],
    [{ sortFilter: 'RELEVANCE', brandFilter: '', minimumPrice: null, maximumPrice: null }, false],
    [{ sortFilter: 'LOWEST_PRICE' }, true],
    [{ promoFilter: 'X' }, true],
    [{ maximumPrice: 5000 }, true],
  ])('page filter %j active: %s', (map, active) => {
    expect(isPageFilterActive(map)).toBe(active);
  });

  const tab = (json: Record<string, unknown>) => LandingPageTabDto.fromJson({ id: 5, ...json });
  // The overrides are spread last, so a case states only the inputs it changes.
  const query = (componentType: string, t: LandingPageTabDto, o: Partial<Parameters<typeof tabProductQuery>[0]> = {}) =>
    tabProductQuery({ componentType, tab: t, runQuery: { size: 50 }, isFilterReload: false, showOwnFilter: true, selectedCategoryId: null, ...o }).query;

  it('a "PRODUCT_TABS" tab names its products by ids, else by promotion labels', () => {
    expect(query('PRODUCT_TABS', tab({ products: [{ productId: 1 }, { productId: 2 }] }))).toEqual({ size: 50, productIds: '1,2' });
    expect(query('PRODUCT_TABS', tab({ products: [{ promoLabelId: 9 }] }))).toEqual({ size: 50, promoLabelIds: '9' });
  });

  // An empty string means the category key was sent with an empty list; undefined means the key
  // was never set.
  it.each([
    ['before any chip', { selectedCategoryId: null }, ''],
    ['"Semua Kategori"', { selectedCategoryId: -1 }, ''],
    ['a chip', { selectedCategoryId: 4 }, '4'],
    ['a filter reload sets none', { selectedCategoryId: 4, isFilterReload: true }, undefined],
    ['a page with its own filter sets none', { selectedCategoryId: 4, showOwnFilter: false }, undefined],
  ])('a "PRODUCT_TABS_V2" tab goes by its id; categories %s', (_name, o, categories) => {
    // The tab does carry a product, which shows that its ids are ignored for this type.
    const q = query('PRODUCT_TABS_V2', tab({ products: [{ productId: 1 }] }), o);
    expect([q['lpTabId'], q['productIds'], q['frontendCategoryFilter']]).toEqual([5, undefined, categories]);
  });

  it('lists every tab but the loaded empty ones, and scrolls to the boxes before a tab less 20', () => {
    const tabs = [{ id: 1 }, { id: 2 }, { id: 3 }];
    expect(listedTabs(tabs, new Map([[1, [1]], [2, []]])).map((t) => t.id)).toEqual([1, 3]);
    // 80 + 90 - 20 gives 150; the first tab has nothing before it and gives -20; in the last case
    // 150 is cut to the maximum of 100.
    expect([tabScrollTarget([80, 90, 70], 2, 500), tabScrollTarget([80, 90, 70], 0, 500), tabScrollTarget([80, 90], 2, 100)]).toEqual([150, -20, 100]);
  });
});
