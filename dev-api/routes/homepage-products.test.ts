/*
 * Checks the homepage endpoints over HTTP: product listings, tab definitions, freebie promotion
 * checks, similar availability, banners and selling points. Two dev servers run side by side, one
 * with the sample products alone and one asked for 2000 homepage products, so paging through a
 * long tab can be tested without changing the sample counts. Requests go through one signing
 * helper, and several replies are then decoded with the app's own models, so a reply the app could
 * not read fails here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { PermanentBannerPageDto } from '../../src/models/home/permanent-banner';
import { uspClarityResponseFromJson } from '../../src/models/home/usp-clarity';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { freebiePromoErrorFromResponse } from '../../src/models/promo/freebies/freebie-promo-error';
import {
  ENDED_FREEBIE_PROMO_ID,
  PAYMENT_FREEBIE_PROMO_ID,
  TERMS_FREEBIE_PROMO_ID,
  UNTITLED_FREEBIE_PROMO_ID,
} from './homepage-products';

let api: DevApi;
let large: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
  large = await createDevApi({ port: 0, log: false, homepageProducts: 2000 });
});
afterAll(() => Promise.all([api.close(), large.close()]));

/**
 * Sends a GET when no body is given and a POST otherwise. The signature carries the current time
 * because these servers run without a fixed clock, and it uses the development constant since no
 * other is passed at start-up.
 */
async function call(server: DevApi, path: string, body?: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { code: string; data: unknown } };
}

type Listing = {
  data: { productDTO: { name: string; skuId: string }; label: string | null; stockAvailable: boolean }[];
  hasNext: boolean;
};

async function listing(server: DevApi, query: string): Promise<Listing> {
  return (await call(server, `/v1.1/products/price?${query}`)).body.data as Listing;
}

describe('the homepage product listing', () => {
  it.each([
    { case: 'the first tab', query: 'page=0&size=40&tagIds=&label=&pageOrigin=homepage', count: 34 },
    { case: 'a search by name', query: 'page=0&size=40&search=bawang&pageOrigin=srp', count: 2 },
    { case: 'two tags (categories)', query: 'page=0&size=40&tagIds=3,4', count: 4 },
    { case: 'the flash-sale probe', query: 'page=0&size=1&label=flash%20sale&tagIds=', count: 0 },
    { case: 'the promo probe', query: 'page=0&size=1&label=promo&tagIds=', count: 1 },
  ])('answers $case with $count products', async ({ query, count }) => {
    // The counts depend on the sample data, so adding or renaming a sample product can change
    // them.
    expect((await listing(api, query)).data).toHaveLength(count);
  });

  it("marks the promo probe's product as promo and recommends only products in stock", async () => {
    // The page has room for five, so four labels mean the promo filter ran out of products rather
    // than being cut off by the page size.
    expect((await listing(api, 'page=0&size=5&label=promo')).data.map((p) => p.label)).toEqual([
      'Promo',
      'Promo',
      'Promo',
      'Promo',
    ]);
    // The search text matches no product on purpose: recommendations must still come back.
    const recommended = await listing(api, 'page=0&size=40&isRecommendation=true&search=tidak-ada');
    // Needed before the stock check, because `every` is true for an empty list.
    expect(recommended.data.length).toBeGreaterThan(0);
    expect(recommended.data.every((p) => p.stockAvailable)).toBe(true);
  });

  it('answers a similar-products request with four or more other products in stock', async () => {
    const similar = (await call(api, '/v1.1/products/price?page=0&size=200&label=pbt_similar&productIds=1')).body
      .data as { data: { productDTO: { id: number }; stockAvailable: boolean }[] };
    expect(similar.data.length).toBeGreaterThanOrEqual(4);
    // The product the shopper is looking at must not be suggested as similar to itself.
    expect(similar.data.some((p) => p.productDTO.id === 1)).toBe(false);
    expect(similar.data.every((p) => p.stockAvailable)).toBe(true);
  });

  it('answers bought-together and same-brand requests over the sample products, a page at a time', async () => {
    type Page = { data: { productDTO: { id: number; brand: string } }[]; hasNext: boolean };
    const get = async (q: string) => (await call(api, `/v1.1/products/price?productIds=1001&paginationType=slice&${q}`)).body.data as Page;
    const together = await get('page=0&size=20&label=pbt_similar&recommendationType=BOUGHT_TOGETHER');
    expect(together.data).toHaveLength(20);
    const first = await get('page=0&size=16&label=same_brand&brand=Lumbira');
    expect(first.data).toHaveLength(16);
    expect(first.data.every((p) => p.productDTO.brand === 'Lumbira' && p.productDTO.id !== 1001)).toBe(true);
    // Together with the next page this bounds the sample: more than 16 other products of the
    // brand, and no more than 32.
    expect(first.hasNext).toBe(true);
    const second = await get('page=1&size=16&label=same_brand&brand=Lumbira');
    expect(second.hasNext).toBe(false);
    // An unknown brand gives an empty page instead of falling back to other products.
    expect((await get('page=0&size=16&label=same_brand&brand=Tidak Ada')).data).toEqual([]);
  });

  it('with a large first tab pages through generated products of their own SKUs, and searches keep the samples', async () => {
    // Pages count from 0, so page 99 of 20 starts after 1980 products and holds numbers 1981 to
    // 2000. That makes it exactly the last page, full but with nothing after it.
    const last = await listing(large, 'page=99&size=20&pageOrigin=homepage&tagIds=&label=');
    expect(last.data).toHaveLength(20);
    expect(last.hasNext).toBe(false);
    expect(last.data[19].productDTO.name).toMatch(/\(Paket 2000\)$/);
    const first = await listing(large, 'page=0&size=20&pageOrigin=homepage&tagIds=&label=');
    const skus = new Set([...first.data, ...last.data].map((p) => p.productDTO.skuId));
    // Twenty products from each end give 40 different SKUs only if no generated product reuses the
    // SKU of another on these two pages.
    expect(skus.size).toBe(40);
    // The same search finds two products on the small server as well, so the generated ones stay
    // out of search results.
    expect((await listing(large, 'page=0&size=40&search=bawang&pageOrigin=srp')).data).toHaveLength(2);
  });
});

describe('the homepage sections', () => {
  it('defines the first product tab only when asked for it', async () => {
    expect((await call(api, '/v1/homepage-tab?name=HOMEPAGE_TAB_ONE')).body.data).toEqual({
      HOMEPAGE_TAB_ONE: expect.objectContaining({ displayName: 'Semua Produk', productTags: [] }),
    });
    // An unknown tab name is left out of the reply rather than answered with null or an error.
    expect((await call(api, '/v1/homepage-tab?name=OTHER')).body.data).toEqual({});
  });

  it.each([
    { page: 'products', ids: [], status: 200, code: 'SUCCESS' },
    { page: 'products', ids: [ENDED_FREEBIE_PROMO_ID], status: 400, code: 'FREEBIE_PROMO_ERROR' },
    { page: 'cart', ids: [7], status: 200, code: 'SUCCESS' },
    { page: 'cart', ids: [7, ENDED_FREEBIE_PROMO_ID], status: 400, code: 'FREEBIE_PROMO_ERROR' },
  ])("validates the $page page's freebie promotions $ids with $code", async ({ page, ids, status, code }) => {
    // The two pages send the ids in different places: the cart nests them under
    // `rewardSearchParam`, the products page puts them at the top level. The route reads the
    // nested ones whenever that object is present.
    const body =
      page === 'cart'
        ? { rewardSearchParam: { freebiePromoIds: ids }, freebiePromoValidation: { agentUniqueLink: 'Jgy6' } }
        : { agentUniqueLink: 'Jgy6', freebiePromoIds: ids };
    const res = await call(api, '/v1/freebie-promos/validate-active-status', body);
    expect([res.status, res.body.code]).toEqual([status, code]);
    if (status === 400) {
      // The error data is a JSON text inside the JSON reply, so it needs a second parse. For the
      // ids 7 and 9001 the popup lists only 9001, because 7 has no failure of its own.
      expect(JSON.parse(res.body.data as string)).toMatchObject({
        freebiePromoIds: [ENDED_FREEBIE_PROMO_ID],
      });
    }
  });

  it.each([
    { id: ENDED_FREEBIE_PROMO_ID, secondaryButton: null, paymentTypeProblem: null, titled: true },
    { id: PAYMENT_FREEBIE_PROMO_ID, secondaryButton: 'Lanjut tanpa hadiah', paymentTypeProblem: true, titled: true },
    { id: TERMS_FREEBIE_PROMO_ID, secondaryButton: 'Lanjut tanpa hadiah', paymentTypeProblem: false, titled: true },
    { id: UNTITLED_FREEBIE_PROMO_ID, secondaryButton: null, paymentTypeProblem: null, titled: false },
  ])('the failed promotion $id answers a popup the app reads', async ({ id, secondaryButton, paymentTypeProblem, titled }) => {
    const res = await call(api, '/v1/freebie-promos/validate-active-status', {
      rewardSearchParam: { freebiePromoIds: [7, id] },
      freebiePromoValidation: { agentUniqueLink: 'Jgy6' },
    });
    expect([res.status, res.body.code]).toEqual([400, 'FREEBIE_PROMO_ERROR']);
    // The text goes to the app's reader unparsed. Buttons and flags the route leaves out, such as
    // those of the ended promotion, must come out as null.
    const popup = freebiePromoErrorFromResponse(res.body.data);
    expect(popup).toMatchObject({ secondaryButton, paymentTypeProblem, freebiePromoIds: [id] });
    // A missing title and an empty one count the same.
    expect((popup.title ?? '') !== '').toBe(titled);
  });

  it('answers similar availability for out-of-stock products whose category has one in stock', async () => {
    // Bayam (1001) is in stock; the beef (1008) is not, and the chicken of its category is.
    const res = await call(api, '/v1.1/products/recommendation/similar-availability?productIds=1001,1008');
    // 1001 was asked for too but is dropped, since only products out of stock are reported.
    expect(res.body.data).toEqual([1008]);
  });
});

describe('homepage banners and selling points', () => {
  it('serves the permanent banners and the selling-point pictures the app decodes', async () => {
    const banners = PermanentBannerPageDto.fromJson(
      (await call(api, '/v1/permanent-banner/paged?limit=20')).body.data,
    );
    // The hidden third banner is still sent with its flag off; leaving it out would shift the row
    // numbers.
    expect(banners.data?.map((r) => r.permanentBanner?.isVisible)).toEqual([true, true, false, true]);
    const usp = uspClarityResponseFromJson((await call(api, '/v1/usp-clarity')).body);
    const picture = usp.data?.versionCImageSrcInProductPage ?? '';
    // Fetching the picture proves the address leads to a served asset. If the field were missing,
    // the empty fallback would make `fetch` reject and the test fail.
    expect((await fetch(picture)).status).toBe(200);
  });
});
