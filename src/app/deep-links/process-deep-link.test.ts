/*
 * Checks how a start link's path, query and promo code are put into the holders that the main page
 * reads later. The lookups are replaced by in-memory fakes, while the catalogue holder and the
 * search flag are real objects whose values are compared after each run. One group calls the query
 * step alone; the other runs processDeepLink from end to end, including failed lookups and empty
 * links. beforeEach rebuilds the registry, holders and fakes, so the tests share variables but no
 * values.
 */
import { productFromJson } from '@models/catalog/product';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The base URL has to be set before the imported link modules are evaluated, which hoisting
// ensures.
vi.hoisted(() => {
  vi.stubEnv('VITE_WEB_BASE_URL', 'https://lumbira.id');
});

import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { developerLogRecords } from '@core/logging/log';
import { CatalogQueryProvider } from '@features/catalog/products/catalog-query-provider';
import { DeepLinkSearchFlagProvider } from '@features/search/search-input/deep-link-search-flag-provider';
import { VoucherProvider } from '@features/promo/codes/voucher-provider';
import { AppStartTraceService } from '../startup/app-start-trace-service';
import { applyCatalogDeepLinkParams } from './catalog-params';
import { overrideLinkServicesForTesting, type LinkServices } from './link-services';
import { parseLink } from './link-parser';
import { processDeepLink } from './process-deep-link';

/** A product of a product-list reply, by its id. */
const linked = (id: number) => productFromJson({ productDTO: { id } });

const W = 'https://lumbira.id';
let catalog: CatalogQueryProvider;
let searchFlag: DeepLinkSearchFlagProvider;
let voucher: { promoFromLink: boolean };
let context: BuildContext;
let productQueries: Array<Record<string, string>>;

/**
 * The known slugs. Anything else, such as "tidak-ada" or "lain", makes the fakes below answer
 * null, as for a category that does not exist.
 */
const categories: Record<string, number> = { sayur: 3, buah: 4 };
const subcategories: Record<string, number> = { bayam: 7 };

/**
 * Installs a full set of fakes with the overrides spread last, so they win. Calling it again
 * inside a test replaces the set from beforeEach. The default product fake records its query, and
 * an override has to do so itself if the test reads productQueries.
 */
function services(overrides: Partial<LinkServices> = {}) {
  overrideLinkServicesForTesting({
    findCategoryBySlug: async (slug) => (slug in categories ? { id: categories[slug]! } : null),
    findSubcategoryBySlug: async (slug) => (slug in subcategories ? { id: subcategories[slug]! } : null),
    resolveAgentLink: async () => null,
    fetchProductsPage: async (query) => {
      productQueries.push(query);
      return query.productSlug === 'apel-fuji' ? [linked(501), linked(502)] : [];
    },
    applyPromoLinkParameter: async (link) => parseLink(link).query.has('promo'),
    ...overrides,
  });
}

// The registry is emptied first, so the holders registered next are the ones processDeepLink
// finds.
beforeEach(() => {
  registry.reset();
  catalog = registry.register(CatalogQueryProvider, new CatalogQueryProvider());
  // A plain object is enough here, because processDeepLink only assigns promoFromLink on the
  // voucher provider.
  voucher = registry.register(VoucherProvider, { promoFromLink: false } as unknown as VoucherProvider);
  registry.register(AppStartTraceService, new AppStartTraceService());
  searchFlag = new DeepLinkSearchFlagProvider();
  // read returns the search flag whatever is asked of it, so this context serves only code that
  // reads that one provider.
  context = { read: () => searchFlag } as unknown as BuildContext;
  productQueries = [];
  services();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  overrideLinkServicesForTesting(null);
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Takes a snapshot of the four catalogue fields, so that a test compares all of them and also
 * notices a value that should have stayed unset.
 */
const values = (): CatalogValues => ({
  productId: catalog.productId,
  searchKeyword: catalog.searchKeyword,
  categoryId: catalog.categoryId,
  subcategoryId: catalog.subcategoryId,
});
interface CatalogValues {
  productId: number | null;
  searchKeyword: string;
  categoryId: number | null;
  subcategoryId: number | null;
}
/**
 * The state of an untouched holder. Expectations spread their changes over it, so { categoryId: 3
 * } also demands that the other three are still empty.
 */
const none: CatalogValues = { productId: null, searchKeyword: '', categoryId: null, subcategoryId: null };

describe('applyCatalogDeepLinkParams', () => {
  // At most one value is set, and the rows show which wins: "pd" over "query", "query" over "q", a
  // keyword over "cat", and "subcat" over "cat". A value that cannot be used passes the turn on,
  // so "pd=apel" falls through to subcat 7 and an empty "query" to "q". A trailing slash is
  // dropped, making "12/" the number 12. Only a keyword from "query" sets the search flag.
  it.each<[string, Partial<CatalogValues>, boolean]>([
    // query, the one value set, whether the search flag is set
    ['?cat=3&subcat=7', { subcategoryId: 7 }, false],
    ['?cat=3', { categoryId: 3 }, false],
    ['?q=apel&query=jeruk', { searchKeyword: 'jeruk' }, true],
    ['?q=apel&cat=3', { searchKeyword: 'apel' }, false],
    ['?query=&q=apel', { searchKeyword: 'apel' }, false],
    ['?pd=12/', { productId: 12 }, false],
    ['?pd=12&query=jeruk', { productId: 12 }, false],
    ['?pd=apel&subcat=7', { subcategoryId: 7 }, false],
    ['?subcat=7/&cat=3', { subcategoryId: 7 }, false],
    ['?cat=sayur', {}, false],
    ['?q=', {}, false],
  ])('%s sets %j', (query, set, flag) => {
    applyCatalogDeepLinkParams(parseLink(`${W}/${query}`), context, true);
    expect(values()).toEqual({ ...none, ...set });
    expect(searchFlag.isFromDeepLink).toBe(flag);
  });

  it('leaves the search flag alone when the caller does not open the search', () => {
    // The third argument is left out here, unlike in the table above, so the keyword is stored but
    // the flag stays false.
    applyCatalogDeepLinkParams(parseLink(`${W}/?query=jeruk`), context);
    expect(catalog.searchKeyword).toBe('jeruk');
    expect(searchFlag.isFromDeepLink).toBe(false);
  });
});

describe('processDeepLink', () => {
  // An unknown category gives -1 when it stands alone, but null beside a subcategory:
  // "/c/lain/bayam" keeps subcategory 7 with no category. One trailing slash is allowed, while a
  // fourth part, as in "/c/sayur/bayam/x", matches no path form and sets nothing. Of the two
  // products returned for "apel-fuji", the first one's id, 501, is taken.
  it.each<[string, Partial<CatalogValues>]>([
    ['/c/sayur', { categoryId: 3 }],
    ['/c/sayur/', { categoryId: 3 }],
    ['/c/tidak-ada', { categoryId: -1 }],
    ['/c/sayur/bayam', { categoryId: 3, subcategoryId: 7 }],
    ['/c/sayur/bayam/', { categoryId: 3, subcategoryId: 7 }],
    ['/c/lain/bayam', { categoryId: null, subcategoryId: 7 }],
    ['/c/', {}],
    ['/c/sayur/bayam/x', {}],
    ['/p/apel-fuji', { productId: 501 }],
    ['/p/apel-fuji/', { productId: 501 }],
    // A query never becomes part of a slug.
    ['/c/sayur?ref=x', { categoryId: 3 }],
    ['/p/apel-fuji#ulasan', { productId: 501 }],
  ])('%s puts %j into the catalogue holder', async (path, set) => {
    await processDeepLink(`${W}${path}`, context);
    expect(values()).toEqual({ ...none, ...set });
  });

  it('asks for the product of the slug with the partner agent, or an empty agent id', async () => {
    await processDeepLink(`${W}/p/apel-fuji`, context);
    // The first run used the default fakes, whose agent is null. This set answers with agent 42
    // and records into the same array, so both queries can be compared in order.
    services({
      resolveAgentLink: async () => ({ id: 42 }) as never,
      fetchProductsPage: async (q) => {
        productQueries.push(q);
        return [linked(1)];
      },
    });
    await processDeepLink(`${W}/p/apel-fuji`, context);
    // The agent id is sent as text: 42 becomes '42', and no agent becomes ''.
    expect(productQueries).toEqual([
      { productSlug: 'apel-fuji', agentId: '' },
      { productSlug: 'apel-fuji', agentId: '42' },
    ]);
  });

  it('reports a failed lookup and still applies the catalogue parameters and the promo code', async () => {
    const errors = () =>
      developerLogRecords().filter((r) => r.message.startsWith('Error process deeplink: '));
    // The test compares counts instead of expecting exactly one record, so errors logged earlier
    // do not matter.
    const before = errors().length;
    // The unknown slug yields an empty product list, which makes the lookup throw. The error is
    // reported, and "cat=4" and the promo code must still take effect afterwards.
    await processDeepLink(`${W}/p/tidak-ada?cat=4&promo=HEMAT`, context);
    expect(errors().length).toBe(before + 1);
    expect(values()).toEqual({ ...none, categoryId: 4 });
    expect(voucher.promoFromLink).toBe(true);
  });

  it('stores whether the link carried a promo code that was saved', async () => {
    await processDeepLink(`${W}/?promo=HEMAT`, context);
    expect(voucher.promoFromLink).toBe(true);
    // The second link has no promo code and must overwrite the true left by the first, so the flag
    // describes the latest link.
    await processDeepLink(`${W}/?cat=3`, context);
    expect(voucher.promoFromLink).toBe(false);
  });

  it.each([[''], [null], [undefined]])('does nothing for the link %j', async (link) => {
    // One spy stands in for both the category lookup and the promo step, so a single check shows
    // that neither ran.
    const find = vi.fn();
    services({ findCategoryBySlug: find, applyPromoLinkParameter: find });
    await processDeepLink(link, context);
    expect(find).not.toHaveBeenCalled();
    expect(values()).toEqual(none);
  });
});
