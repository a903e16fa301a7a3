import { describe, expect, it } from 'vitest';
import { productFromJson, type Product } from '@models/catalog/product';
import { LandingPageComponentDto, LandingPageTabProductDto } from '@models/landing/landing-page';
import {
  blockLayout,
  blockProductQuery,
  cardRowNumber,
  gridRows,
  sameContent,
  sortByEntryPriority,
  sortByPromoAvailability,
} from './landing-product-block-rules';

const entry = (o: Record<string, unknown>) => LandingPageTabProductDto.fromJson(o);
const byId = (id: number, priority = 0) => entry({ productId: id, priority });
const byTag = (tagId: number) => entry({ productTag: { productTagId: tagId } });
const byLabel = (labelId: number) => entry({ promoLabelId: labelId });
const component = (type: string, products: LandingPageTabProductDto[]) =>
  LandingPageComponentDto.fromJson({ id: 77, componentType: type, products: products.map((p) => p.toJson()) });

const ask = (c: LandingPageComponentDto, o: Partial<Parameters<typeof blockProductQuery>[0]> = {}) =>
  blockProductQuery({
    component: c,
    baseQuery: { size: 1000 },
    pendingFilter: { sortFilter: 'RELEVANCE', brandFilter: '' },
    pageFilter: null,
    selectedCategoryId: null,
    isFilterReload: false,
    ...o,
  });

describe('the request of a product block', () => {
  const naming = ['productIds', 'promoLabelIds', 'tagIds', 'lpComponentId', 'frontendCategoryFilter'];
  it.each([
    ['mixed entries ask by product ids only', component('PRODUCT_BLOCK', [byTag(5), byId(10), byLabel(3), byId(11)]), {}, { productIds: '10,11' }, true],
    ['no product ids: by promotion labels', component('PRODUCT_BLOCK_V2', [byTag(5), byLabel(3), byLabel(4)]), {}, { promoLabelIds: '3,4' }, false],
    ['only tags: by tags', component('PRODUCT_BLOCK', [byTag(5), byTag(6)]), {}, { tagIds: '5,6' }, false],
    ['no usable entry: product ids as none', component('PRODUCT_BLOCK', [entry({})]), {}, { productIds: null }, false],
    ['V3 before any chip: an empty category list', component('PRODUCT_BLOCK_V3', [byId(10)]), {}, { lpComponentId: 77, frontendCategoryFilter: '' }, false],
    ['V3 with a chip', component('PRODUCT_BLOCK_V3', [byId(10)]), { selectedCategoryId: 7 }, { lpComponentId: 77, frontendCategoryFilter: '7' }, false],
    ['V3 on "Semua Kategori"', component('PRODUCT_BLOCK_V3', []), { selectedCategoryId: -1 }, { lpComponentId: 77, frontendCategoryFilter: '' }, false],
    [
      'V3 on a filter reload keeps only the filter\'s categories',
      component('PRODUCT_BLOCK_V3', []),
      { selectedCategoryId: 7, isFilterReload: true, pageFilter: { frontendCategoryFilter: '9' } },
      { lpComponentId: 77, frontendCategoryFilter: '9' },
      false,
    ],
  ])('%s', (_name, c, options, expected, byProductIds) => {
    const { query, byProductIds: asked } = ask(c, options);
    const naming_ = Object.fromEntries(naming.filter((k) => k in query).map((k) => [k, query[k]]));
    expect(naming_).toEqual(expected);
    expect(asked).toBe(byProductIds);
  });

  it('lets the pending filter win over the base query and the page filter over both', () => {
    const { query } = ask(component('PRODUCT_BLOCK', [byId(1)]), {
      baseQuery: { size: 1000, sortFilter: 'NEWEST_PRODUCT', brandFilter: 'X,' },
      pendingFilter: { sortFilter: 'LOWEST_PRICE', brandFilter: 'A,' },
      pageFilter: { brandFilter: 'B,' },
    });
    expect([query.size, query.sortFilter, query.brandFilter]).toEqual([1000, 'LOWEST_PRICE', 'B,']);
  });
});

describe('the block grid', () => {
  it('puts five products in rows of 3 and 2 plus an empty share, numbered in pairs', () => {
    const rows = gridRows(['a', 'b', 'c', 'd', 'e'], 3);
    expect(rows).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e', null],
    ]);
    expect([0, 1, 2, 3, 4].map(cardRowNumber)).toEqual([1, 1, 2, 2, 3]);
  });
});

const product = (id: number, o: Record<string, unknown> = {}): Product =>
  productFromJson({ productDTO: { id, skuId: `S${id}` }, stockAvailable: true, ...o });
const ids = (list: readonly Product[]) => list.map((p) => p.productDTO?.id);

describe('the two orders of a block', () => {
  const quotaUsedUp = product(1, { promoQuotaLimit: { productLimit: { quantity: 0 } } });
  const soldOut = product(2, { stockAvailable: false });
  const fine = product(3);
  const alsoFine = product(4);

  it('puts used-up promotions last, then sold-out products, available ones first', () => {
    expect(ids(sortByPromoAvailability([quotaUsedUp, soldOut, fine]))).toEqual([3, 2, 1]);
  });

  it('orders by the entries\' priorities, which wins when it runs after the availability order', () => {
    const entries = [byId(1, 1), byId(2, 3), byId(3, 2), byId(4, 4)];
    const byAvailability = sortByPromoAvailability([quotaUsedUp, soldOut, fine, alsoFine]);
    expect(ids(sortByEntryPriority(byAvailability, entries))).toEqual([1, 3, 2, 4]);
  });
});

describe('page filter comparison', () => {
  it.each([
    [{ sortFilter: 'RELEVANCE', minimumPrice: null }, { sortFilter: 'RELEVANCE', minimumPrice: null }, true],
    [{ sortFilter: 'RELEVANCE' }, { sortFilter: 'LOWEST_PRICE' }, false],
    [{ brandFilter: 'A,' }, { brandFilter: 'A,', promoFilter: '' }, false],
    [{ list: [1, 2] }, { list: [1, 2] }, true],
  ])('%o and %o are the same: %s', (a, b, same) => {
    expect(sameContent(a, b)).toBe(same);
  });
});

describe('what a block shows', () => {
  const state = (o: Partial<Parameters<typeof blockLayout>[0]> = {}) => ({
    isLoading: false,
    hasError: false,
    isLoadingProducts: false,
    shownProducts: [1],
    categoryGroups: [] as unknown[],
    ...o,
  });
  const twoChips = ['Semua Kategori', 'Buah'];
  it.each([
    ['the full load', state({ isLoading: true, hasError: true }), true, { body: 'placeholders', title: false, chips: false, filterBar: false }],
    ['a failed load', state({ hasError: true }), true, { body: 'error', title: false, chips: false, filterBar: false }],
    ['no products once loaded', state({ shownProducts: [] }), true, { body: 'none', title: false, chips: false, filterBar: false }],
    ['no products while a reload runs', state({ shownProducts: [], isLoadingProducts: true }), true, { body: 'placeholders', title: false, chips: false, filterBar: false }],
    ['one chip entry: the title and the bar', state({ categoryGroups: ['Semua Kategori'] }), true, { body: 'products', title: true, chips: false, filterBar: true }],
    ['two chip entries: chips instead of the title', state({ categoryGroups: twoChips }), true, { body: 'products', title: false, chips: true, filterBar: true }],
    ['a global filter: the title alone', state(), false, { body: 'products', title: true, chips: false, filterBar: false }],
    ['a global filter with chips: neither title nor chips', state({ categoryGroups: twoChips }), false, { body: 'products', title: false, chips: false, filterBar: false }],
  ])('%s', (_name, s, showOwnFilter, expected) => {
    expect(blockLayout(s, showOwnFilter)).toEqual(expected);
  });
});
