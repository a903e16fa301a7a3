/*
 * Runs the category endpoints of the local API over HTTP, on one server started for the whole
 * file, and checks filters, sorting, brand counts, id lists and navigation groups against the
 * sample catalogue. Requests go through one signing caller, and a small wrapper unpacks the
 * product list's nested data. The brand counts are also held against that list, so a filter the
 * two endpoints read differently shows up as a mismatch. The banner origin is tested by calling
 * its function directly. Expected ids and prices come from the sample data, so a change there can
 * break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import type { DevRequest } from '../http';
import { webOriginOf } from './categories';

let api: DevApi;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
/**
 * The address is passed as a function because this line runs before beforeAll has set api; reading
 * api.url here would throw.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

type Listed = {
  productDTO: { id: number; categoryId: number; name: string };
  price: number;
  stockAvailable: boolean;
};

/**
 * A reply without data becomes an empty list, so a refused query looks like one without matches
 * unless the caller checks status.
 */
async function list(query: string): Promise<{ status: number; data: Listed[]; totalPages: number }> {
  const reply = await call('GET', `/v1.1/products/price-clp?${query}`);
  return { status: reply.status, data: reply.body.data?.data ?? [], totalPages: reply.body.data?.totalPages };
}

describe('the category product list of the local API', () => {
  it.each([
    ['tag ids', 'tagIds=2,6', (p: Listed) => [2, 6].includes(p.productDTO.categoryId)],
    ['product ids', 'productIds=1001,1013', (p: Listed) => [1001, 1013].includes(p.productDTO.id)],
    [
      'a price range',
      'minimumPrice=20000&maximumPrice=30000',
      (p: Listed) => p.price >= 20000 && p.price <= 30000,
    ],
    ['a brand', 'brandFilter=Lumbira', () => true],
  ])('selects by %s', async (_case, query, holds) => {
    const { status, data } = await list(`${query}&size=50`);
    expect(status).toBe(200);
    // every() is true for an empty array, so without this check a filter that selects nothing
    // would pass.
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(holds)).toBe(true);
  });

  it.each([
    ['LOWEST_PRICE', (a: number, b: number) => a <= b],
    ['HIGHEST_PRICE', (a: number, b: number) => a >= b],
  ])('sorts by %s with the out-of-stock products last', async (sort, ordered) => {
    const { data } = await list(`tagIds=1&sortFilter=${sort}&size=50`);
    const inStock = data.filter((p) => p.stockAvailable);
    // filter keeps the reply's order, so the head of the reply equals inStock only if no
    // out-of-stock product stands before one in stock.
    expect(data.slice(0, inStock.length)).toEqual(inStock);
    // Only neighbours in stock are compared: the server sorts the out-of-stock group separately,
    // so the price may jump where that group begins.
    expect(inStock.every((p, i) => i === 0 || ordered(inStock[i - 1]!.price, p.price))).toBe(true);
  });

  it('lists the eight newest products for the "new" label and none for an unknown brand', async () => {
    // With room for 50 on the page, it is the label's own cut to the highest ids that gives eight,
    // not the page size.
    expect((await list('label=new&size=50')).data.map((p) => p.productDTO.id)).toHaveLength(8);
    expect((await list('brandFilter=Merek%20Lain')).data).toEqual([]);
  });

  it.each([
    ['an unknown sort', 'sortFilter=ACAK'],
    ['a text price', 'minimumPrice=murah'],
    ['a fractional page', 'page=1.5'],
  ])('answers 400 for %s', async (_case, query) => {
    expect((await list(query)).status).toBe(400);
  });

  it('sorts one brand of a sub-category by rising price', async () => {
    // The expected ids fall while the prices rise, so an order by rising id would fail here.
    const { data } = await list('tagIds=1&brandFilter=Kebun%20Segar&sortFilter=LOWEST_PRICE');
    expect(data.map((p) => [p.productDTO.id, p.price])).toEqual([
      [1021, 4000],
      [1012, 8500],
    ]);
  });

  // The origin is put into the category tree's JSON text before it is parsed, so a double quote in
  // it would end a string early. Any origin that is not a bare scheme and host falls back to the
  // shop's domain.
  it.each([
    ['the asking page', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['no origin', undefined, 'https://lumbira.example'],
    ['an origin with a path', 'http://a.example/x', 'https://lumbira.example'],
    ['an origin that breaks out of the link text', 'http://a.example"', 'https://lumbira.example'],
  ])('points the banner links at %s', (_case, origin, expected) => {
    expect(webOriginOf({ headers: { origin } } as unknown as DevRequest)).toBe(expected);
  });

  it('counts the brands of a sub-category, and nothing for an unknown one', async () => {
    // Without tagIds the count takes the tags of sub-category 11. No sub-category has id 999, so
    // there are no tags to count by and the result is empty.
    expect((await call('GET', '/v1.1/products/count-brand?featureId=11&featureName=fs')).body.data).toEqual({
      Lumbira: 4,
      'Kebun Segar': 2,
    });
    expect((await call('GET', '/v1.1/products/count-brand?featureId=999')).body.data).toEqual({});
  });

  it('a widget drawer\'s brand counts on the shared path count the widget, not a category of the same id', async () => {
    const widget = await call('GET', '/v1.1/products/count-brand?featureId=11&featureName=tw');
    const category = await call('GET', '/v1.1/products/count-brand?featureId=11&featureName=fs');
    expect(widget.status).toBe(200);
    expect(widget.body.data).not.toEqual(category.body.data);
    const total = Object.values(widget.body.data as Record<string, number>).reduce((a, b) => a + b, 0);
    // 6 is the category's total from the test above, 4 for Lumbira plus 2 for Kebun Segar.
    expect(total).toBeGreaterThan(6);
    // The first 500 is the widget id asked for, the second the status expected in return.
    expect((await call('GET', '/v1.1/products/count-brand?featureId=500&featureName=tw')).status).toBe(500);
  });
});

describe('the brand counts and the category list of the local API', () => {
  const brandCounts = async (query: string) =>
    (await call('GET', `/v1.1/products/count-brand?featureName=fs&${query}`)).body.data as Record<
      string,
      number
    >;
  // Counts the rows of a single page, so the size must exceed the longest selection; a cut page
  // would disagree with the brand counts.
  const listed = async (query: string) => (await list(`${query}&size=100`)).data.length;

  // Each case: the count's query (the sub-category, the list's selection, the price range) and
  // the list query of the same filter.
  it.each([
    ['an all-entry, by its first sub-category and every tag', 'featureId=11&tagIds=1,4', 'tagIds=1,4'],
    ['a sub-category by its id alone', 'featureId=12', 'tagIds=4'],
    [
      'a price range',
      'featureId=11&tagIds=1,4&minPrice=5000&maxPrice=15000',
      'tagIds=1,4&minimumPrice=5000&maximumPrice=15000',
    ],
    ['a lower bound only', 'featureId=21&tagIds=2&minPrice=10000', 'tagIds=2&minimumPrice=10000'],
    ['the promo label without tags', 'featureId=51&tagIds=&label=promo', 'tagIds=&label=promo'],
    ['the newest products', 'featureId=71&tagIds=&label=new', 'tagIds=&label=new'],
    ['the products bought before', 'featureId=61&tagIds=1,7&label=pbp', 'tagIds=1,7&label=pbp'],
    ['a handed-over product', 'featureId=11&tagIds=1,4&productIds=1001', 'tagIds=1,4&productIds=1001'],
    [
      'a range above every price',
      'featureId=11&tagIds=1,4&minPrice=9000000',
      'tagIds=1,4&minimumPrice=9000000',
    ],
  ])('agree for %s: every brand and each brand', async (_case, countQuery, listQuery) => {
    // The price range has other parameter names in the count than in the list, which is why each
    // case carries two queries. An empty "tagIds=" still counts as given, so the sub-category's
    // own tags are not used.
    const counts = await brandCounts(countQuery);
    const total = Object.values(counts).reduce((sum, n) => sum + n, 0);
    // Products without a brand are left out of the counts, so the totals match only while every
    // listed product has one.
    expect(total).toBe(await listed(listQuery));
    for (const [brand, count] of Object.entries(counts)) {
      // The brand is compared along with its number so that a failure names it. For the range
      // above every price there are no brands, and the total of 0 is the whole check.
      expect([brand, count]).toEqual([
        brand,
        await listed(`${listQuery}&brandFilter=${encodeURIComponent(brand)}`),
      ]);
    }
  });

  it('answers 400 for a price that is not a whole number, as the list does', async () => {
    const reply = await call('GET', '/v1.1/products/count-brand?featureId=11&tagIds=1&minPrice=murah');
    expect([reply.status, (await list('tagIds=1&minimumPrice=murah')).status]).toEqual([400, 400]);
  });
});

describe('the product id lists of the local API', () => {
  const ids = async (path: string) => {
    const reply = await call('GET', path);
    return { status: reply.status, data: reply.body.data as number[] | null };
  };

  it.each([
    [
      'bought before, every tag',
      '/v1.1/products/bought-previously-ids?phone=0812',
      [1001, 1004, 1012, 1017, 1026],
    ],
    ['bought before, vegetables', '/v1.1/products/bought-previously-ids?productTagIds=1', [1001, 1012]],
    ['bought before, a tag never bought', '/v1.1/products/bought-previously-ids?productTagIds=10', []],
    [
      'new, two tags',
      '/v1.1/products/new-product-ids?productTagIds=2,6',
      [1030, 1023, 1022, 1015, 1013, 1005],
    ],
  ])('lists %s', async (_case, path, expected) => {
    // Order matters here: past purchases keep the catalogue's order, while new products come by
    // falling id.
    expect(await ids(path)).toEqual({ status: 200, data: expected });
  });

  it('keeps the eight newest products and refuses a text tag', async () => {
    expect((await ids('/v1.1/products/new-product-ids')).data).toHaveLength(8);
    expect((await ids('/v1.1/products/new-product-ids?productTagIds=sayur')).status).toBe(400);
  });

  it('lists products like the given ones, without them, for "pbt_similar"', async () => {
    // With this label the ids name the products to resemble; without it, the same productIds would
    // select just those two.
    const { data } = await list('label=pbt_similar&productIds=1001,1004&size=50');
    expect(data.length).toBeGreaterThan(0);
    expect(data.some((p) => [1001, 1004].includes(p.productDTO.id))).toBe(false);
  });

  it('lists the products of the asked one\'s tag first for "pbt_similar"', async () => {
    // Apel Fuji: the other fruit in stock, then the rest.
    const { data } = await list('label=pbt_similar&productIds=1022&size=50');
    const first = data.slice(0, 4).map((p) => p.productDTO.id);
    // The default sort treats all products as equal and sorting is stable, so the order of the
    // similar products survives, apart from out-of-stock ones moving to the end.
    expect(first).toEqual([1005, 1013, 1015, 1023]);
    expect(data.length).toBeGreaterThan(first.length);
  });
});

describe('the category groups of the local API', () => {
  it.each([
    ['the homepage navigation ends in "lainnya"', 'category_navigation', 'lainnya'],
    ['the landing page has no "lainnya"', 'category_landing_page', 'Rumah Bersih'],
  ])('%s', async (_case, pageType, last) => {
    const reply = await call('GET', `/v1/frontend-category-groups/warehouse/7/0812?pageType=${pageType}`);
    // This endpoint puts its list at the top of the body, so it is one level less deep than the
    // product list's data.
    const names = (reply.body.data as Array<{ frontendCategory: { name: string } }>).map((g) => g.frontendCategory.name);
    expect(names.at(-1)).toBe(last);
    expect(names.filter((n) => n === 'lainnya').length).toBe(pageType === 'category_navigation' ? 1 : 0);
  });
});
