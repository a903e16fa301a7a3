/*
 * Checks the widget endpoints over HTTP against one server whose clock stands still at NOW. That
 * lets the tests write countdown dates as literals and sign requests with the same instant the
 * server sees. Promotion products pass through the app's own product model and limit rules, so a
 * sample counts as run out or used up only if the app would see it that way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';
import { productFromJson } from '../../src/models/catalog/product';
import { isPromoQuotaUsedUp, isPromoRunOut } from '../../src/models/catalog/limit-rules';
import { SEARCH_INITIAL_WIDGET_IDS } from './thematic-widgets';

const CONSTANT = 'H'.repeat(40) + '7'.repeat(24);
/**
 * The 30 seconds exercise the rounding: five hours later is 01:00:30, which is cut down to the
 * full minute, 01:00:00.
 */
const NOW = Date.parse('2025-03-10T20:00:30Z');
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, now: () => NOW });
});
afterAll(() => api.close());

// The tests read whatever the endpoints answered.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
async function get(path: string): Promise<any> {
  // Signs with the fixed instant instead of the real time and returns only the data part. The
  // status is not checked, so an error reply shows up as a failed expectation later.
  const res = await fetch(`${api.url}${path}`, {
    headers: { 'X-Lumbira-Sec': signRequest(new Date(NOW).toISOString(), CONSTANT) },
  });
  return ((await res.json()) as { data: unknown }).data;
}

describe('thematic widget endpoints', () => {
  it('answers the search initial state its own widgets ahead of the homepage ones, which stay as they were', async () => {
    type Rows = Array<{ thematicWidget: Record<string, unknown> }>;
    const search = (await get('/v2/thematic-widget?widgetPositions=search_initial_state')) as Rows;
    const homepage = (await get('/v2/thematic-widget')) as Rows;
    // Reduces each row to id, priority and action. An absent priority becomes null so that it can
    // be written in the expected list.
    const summary = (rows: Rows) =>
      rows.map((r) => [
        r.thematicWidget.id,
        r.thematicWidget.searchInitialStatePriority ?? null,
        r.thematicWidget.bannerActionType,
      ]);
    expect(summary(search).slice(0, 3)).toEqual([
      [41, 2, 'none'],
      [43, 2, 'redirect'],
      [42, null, 'open_all_product_drawer'],
    ]);
    // After the three search rows the rest must equal the homepage answer in full, dates included,
    // which works because the clock does not move between the two requests.
    expect(search.slice(3)).toEqual(homepage);
    expect(
      homepage.some((r) =>
        (r.thematicWidget.widgetPositions as string[] | undefined)?.includes('search_initial_state'),
      ),
    ).toBe(false);
  });

  it('dates the timed widget from the server clock and adds the brand widget', async () => {
    const rows = (await get('/v2/thematic-widget')) as Array<{ thematicWidget: Record<string, unknown> }>;
    // The end is NOW plus five hours, cut to the minute, and the start lies three days and twelve
    // hours before it: 11 March 01:00 back to 7 March 13:00.
    const timed = rows.find((r) => r.thematicWidget.id === 31)!.thematicWidget;
    expect(timed).toMatchObject({
      isTimerEnabled: true,
      isRecurring: true,
      recurringInterval: 1,
      endAt: '2025-03-11T01:00:00.000Z',
      startAt: '2025-03-07T13:00:00.000Z',
    });
    // The brand widget comes last because it is appended after the stored rows. Rows without the
    // flag count as false.
    expect(rows.map((r) => [r.thematicWidget.id, r.thematicWidget.isBrandWidget ?? false])).toEqual([
      [31, false],
      [32, false],
      [34, true],
    ]);
  });

  it('pages through the products of the timed widget', async () => {
    const pages = [];
    // Pages count from 0. With 24 products at ten a page, page 2 holds the remaining 4 and reports
    // no next page.
    for (const page of [0, 1, 2]) {
      pages.push(
        await get(`/v1.1/products/price?thematicWidgetId=31&page=${page}&size=10&paginationType=slice`),
      );
    }
    expect(pages.map((p: { data: unknown[]; hasNext: boolean }) => [p.data.length, p.hasNext])).toEqual([
      [10, true],
      [10, true],
      [4, false],
    ]);
    const skus = pages.flatMap((p: { data: Array<{ productDTO: { skuId: string } }> }) =>
      p.data.map((d) => d.productDTO.skuId),
    );
    // The widget is filled with copies of the samples, so 24 distinct ids show that copies get
    // their own skuId and that pages do not overlap.
    expect(new Set(skus).size).toBe(24);
  });

  it('pages the promotion widget with one run-out and one used-up product first, sold-out ones last', async () => {
    const pages = [];
    // The widget has 16 products, so page 0 holds ten and page 1 six, the last two of them sold
    // out.
    for (const page of [0, 1]) {
      pages.push(
        await get(`/v1.1/products/price?thematicWidgetId=35&page=${page}&size=10&paginationType=slice`),
      );
    }
    expect(pages.map((p: { hasNext: boolean }) => p.hasNext)).toEqual([true, false]);
    // Each product gets the first label that fits, with stock tested first, so a sold-out product
    // is never counted under a promotion label.
    const kinds = pages.map((p: { data: Record<string, unknown>[] }) =>
      p.data
        .map(productFromJson)
        .map((product) =>
          product.stockAvailable !== true
            ? 'sold out'
            : isPromoRunOut(product)
              ? 'run out'
              : isPromoQuotaUsedUp(product)
                ? 'used up'
                : 'on sale',
        ),
    );
    expect(kinds[0].slice(0, 4)).toEqual(['on sale', 'run out', 'used up', 'on sale']);
    expect(kinds[1]).toEqual(['on sale', 'on sale', 'on sale', 'on sale', 'sold out', 'sold out']);
  });

  it("answers a landing page's widget request, which also names its component, with the widget's products", async () => {
    const plain = await get('/v1.1/products/price?thematicWidgetId=35&page=0&size=10&paginationType=slice');
    const onLanding = await get(
      '/v1.1/products/price?thematicWidgetId=35&lpComponentId=1017&sortFilter=RELEVANCE&page=0&size=10&paginationType=slice',
    );
    // Keeps the order of the ids, so the comparison also fails if the landing page lists the same
    // products in another order.
    const skus = (p: { data: { productDTO: { skuId: string } }[] }) => p.data.map((d) => d.productDTO.skuId);
    expect(skus(onLanding)).toEqual(skus(plain));
    expect(skus(onLanding).length).toBeGreaterThan(0);
  });

  it.each([
    [SEARCH_INITIAL_WIDGET_IDS.redirect, 'Buah'],
    [SEARCH_INITIAL_WIDGET_IDS.compact, 'Sarapan'],
  ])("lists under widget %i only its title's kind of product (%s)", async (id, category) => {
    // These widgets list at most nine products, so one page of ten shows the whole list.
    const reply = await get(`/v1.1/products/price?thematicWidgetId=${id}&page=0&size=10&paginationType=slice`);
    const categories = (reply.data as { productDTO: { categoryName: string } }[]).map((p) => p.productDTO.categoryName);
    // A single product would pass the category check below without proving that the others were
    // filtered, so at least two are required.
    expect(categories.length).toBeGreaterThan(1);
    expect(new Set(categories)).toEqual(new Set([category]));
  });

  it('lists the brands of the brand deals with their logos and landing page', async () => {
    const reply = (await get('/v1/brands/brand-widget')) as {
      brandDealsLandingPageSlug: string;
      brands: Array<{ brandId: number; urlLogo: string }>;
    };
    expect(reply.brandDealsLandingPageSlug).toBe('promo-buah-segar');
    expect(reply.brands.length).toBeGreaterThanOrEqual(6);
    // Fetched without the signature header, as an image element would load it.
    const logo = await fetch(reply.brands[0].urlLogo);
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/webp']);
  });
});
