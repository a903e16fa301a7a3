/*
 * Runs signed requests against a server with a fixed clock and checks which products a search
 * lists, how its facets are counted and what the suggestion routes offer. The expected names come
 * from the sample catalogue together with the products only the search adds, so a change to either
 * can change these results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

/**
 * The server's clock and the signed timestamp both use this instant, so a signature does not age
 * however long the tests run.
 */
const NOW = Date.parse('2024-05-01T10:20:30.123Z');
const CONSTANT = 'B'.repeat(40) + '2'.repeat(24);

let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, now: () => NOW });
});
afterAll(() => api.close());

interface Page {
  data: { price: number; productDTO: { name: string; brand: string } }[];
  platformBlacklisted: boolean;
  brands: Record<string, number>;
  frontendCategories: Record<string, number>;
  textLabels: Record<string, number>;
}

/**
 * Signs the request, insists on a 200 and returns the content of the reply's envelope. A search
 * result therefore still has a data field of its own, holding the products.
 */
async function get<T>(path: string, query: Record<string, string>, platform = 'android'): Promise<T> {
  const res = await fetch(`${api.url}${path}?${new URLSearchParams(query)}`, {
    headers: { 'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT), 'X-Lumbira-Platform': platform },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

const names = (page: Page) => page.data.map((p) => p.productDTO.name);

describe('the search result query', () => {
  // The order of the names is checked too. Rows without a sort expect catalogue order, samples
  // before added products. In the row with size 2 and page 1, the two cheapest apples, at 27500
  // and 32000, fill page 0, so the list starts with the third.
  it.each([
    [{ search: 'APEL' }, ['Apel Fuji 1 kg', 'Apel Malang Hijau 1 kg', 'Apel Merah Washington 4 pcs', 'Jus Apel Murni 1 L']],
    [{ search: 'apel merah' }, ['Apel Merah Washington 4 pcs']],
    // The text is plain text, not a pattern.
    [{ search: 'ap.l' }, []],
    [{ search: 'apel', brandFilter: 'Segar Impor' }, ['Apel Merah Washington 4 pcs', 'Jus Apel Murni 1 L']],
    [{ brandFilter: 'kebun batu' }, ['Apel Malang Hijau 1 kg']],
    [{ search: 'apel', frontendCategoryFilter: '8' }, ['Jus Apel Murni 1 L']],
    [{ search: 'apel', textLabelFilter: '1' }, ['Apel Malang Hijau 1 kg']],
    [{ search: 'apel', minimumPrice: '30000', maximumPrice: '50000', sortFilter: 'HIGHEST_PRICE' }, ['Apel Fuji 1 kg', 'Apel Malang Hijau 1 kg']],
    [{ search: 'apel', sortFilter: 'LOWEST_PRICE', size: '2', page: '1' }, ['Apel Fuji 1 kg', 'Apel Merah Washington 4 pcs']],
    [{ productSlug: 'jus-apel-murni' }, ['Jus Apel Murni 1 L']],
    [{ search: 'susu', brandFilter: 'Lumbira', sortFilter: 'LOWEST_PRICE' }, ['Susu UHT Stroberi 200 ml', 'Susu UHT Cokelat 1 L']],
    // Several values of one filter select any of them; different filters all have to hold.
    [{ search: 'susu', brandFilter: 'Lumbira,Segar Impor', frontendCategoryFilter: '8' }, ['Susu Almond Tanpa Gula 1 L']],
    [{ search: 'susu', frontendCategoryFilter: '5,8', textLabelFilter: '1,2', sortFilter: 'LOWEST_PRICE' }, ['Susu Kedelai Original 1 L', 'Susu UHT Full Cream 1 L', 'Susu Almond Tanpa Gula 1 L']],
    // A bound above what a double holds exactly still compares exactly; one that is no number is no bound.
    [{ search: 'susu', minimumPrice: '6500', maximumPrice: '9223372036854775807', brandFilter: 'Lumbira' }, ['Susu UHT Cokelat 1 L', 'Susu UHT Stroberi 200 ml']],
    [{ search: 'susu', minimumPrice: '6501', maximumPrice: 'banyak', brandFilter: 'Lumbira' }, ['Susu UHT Cokelat 1 L']],
  ])('%o lists %o', async (query, expected) => {
    expect(names(await get<Page>('/v1.1/products/price-srp', query))).toEqual(expected);
  });

  it('counts the facets over the keyword matches, whatever the filters', async () => {
    const page = await get<Page>('/v1.1/products/price-srp', { search: 'apel', brandFilter: 'Kebun Batu' });
    // The brand filter leaves a single product, yet all four keyword matches are counted: 1 + 1 +
    // 2.
    expect(page.brands).toEqual({ Lumbira: 1, 'Kebun Batu': 1, 'Segar Impor': 2 });
    // A category key reads name;picture address;id. The middle part holds the server's address,
    // which changes with the port, so only the name and the id are compared.
    expect(Object.entries(page.frontendCategories).map(([k, n]) => [k.split(';')[0], k.split(';')[2], n])).toEqual([
      ['Buah', '2', 3],
      ['Minuman', '8', 1],
    ]);
    expect(page.textLabels).toEqual({ '1;Organik': 1 });
  });

  it('marks a group not offered on the asking platform', async () => {
    // The flag needs every selected product to be unavailable on the platform. The grapes are
    // excluded on Android only, so the same search made from the web is not marked.
    expect((await get<Page>('/v1.1/products/price-srp', { search: 'anggur' })).platformBlacklisted).toBe(true);
    expect((await get<Page>('/v1.1/products/price-srp', { search: 'anggur' }, 'web')).platformBlacklisted).toBe(false);
    expect((await get<Page>('/v1.1/products/price-srp', { search: 'apel' })).platformBlacklisted).toBe(false);
  });

  it('answers recommendations with products in stock', async () => {
    // The keyword matches no product, as the last check of this test shows, so the products here
    // come from the recommendation choice alone.
    const page = await get<Page>('/v1.1/products/price-srp', { search: 'zzzq', isRecommendation: 'true' });
    expect(page.data.length).toBeGreaterThan(0);
    expect(names(await get<Page>('/v1.1/products/price-srp', { search: 'zzzq' }))).toEqual([]);
  });
});

describe('suggestions', () => {
  it('completes a keyword, offering the first five as rows', async () => {
    const list = await get<{ searchKeyword: string; isShown: boolean }[]>('/v1/autocomplete-keyword', { keyword: 'apel' });
    // Sizes are cut off the product names: "Apel Fuji 1 kg" is offered as "apel fuji". With four
    // keywords, all fall within the first five and are shown.
    expect(list.map((k) => k.searchKeyword)).toEqual(['apel fuji', 'apel malang hijau', 'apel merah washington', 'jus apel murni']);
    expect(list.every((k) => k.isShown)).toBe(true);
  });

  it('lists brands with logos served here', async () => {
    const brands = await get<{ name: string; logoUrl: string }[]>('/v1/brands/details', {});
    expect(brands.map((b) => b.name)).toContain('Kebun Batu');
    // Fetching the address proves that the logo name in the brand list points to a picture this
    // server really has.
    const logo = await fetch(brands[0].logoUrl);
    expect(logo.headers.get('content-type')).toBe('image/webp');
  });
});
