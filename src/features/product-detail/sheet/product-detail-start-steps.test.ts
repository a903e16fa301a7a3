/*
 * Runs the detail sheet's start steps and the row image loader against hosts and APIs passed in as
 * arguments. The log and session modules are mocked, and the mocks share two hoisted objects with
 * the tests: the list of logged texts and a switchable token. Tests compare what was requested,
 * handed back and logged. The list is emptied before each test, but the token must be put back by
 * the test that changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { productFromJson, type ProductMedia } from '@models/catalog/product';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted creates the list that early too, so the mock
 * factory can close over it whichever import loads the log module first.
 */
const logged = vi.hoisted(() => [] as string[]);
vi.mock('@core/logging/log', () => ({ logMessage: (m: string) => logged.push(m), reportError: async () => {} }));
/**
 * An object, because getAuthToken reads the property on each call, so a test can change the token
 * without mocking the module again.
 */
const session = vi.hoisted(() => ({ token: 'tok-1' as string | null }));
vi.mock('@core/session/session', () => ({ getAuthToken: async () => session.token }));

const { detailTabCount, loadRestockReminderStatus, refreshShownProduct, sendDetailBannerViewEvent } =
  await import('./product-detail-start-steps');
const { loadProductImages } = await import('./product-images-step');

beforeEach(() => {
  // Emptied in place, since the mocked logMessage pushes into this same array.
  logged.length = 0;
});

const banner = { banners: ['https://assets.lumbira.id/b.png'] };

// The third tab needs both information and a guarantee image. A guarantee alone stays at 2 because
// isProductInfoEmpty is already true, and a banner block with an empty list has length 0, so it
// counts as absent.
describe('detail sheet sections', () => {
  it.each([
    ['no information', {}, 2],
    ['details without a guarantee', { details: [{ k: 'Berat' }] }, 2],
    ['a featured banner without a guarantee', { featuredBanner: banner }, 2],
    ['details and a guarantee', { details: [{ k: 'Berat' }], guaranteeBanner: banner }, 3],
    ['a guarantee alone', { guaranteeBanner: banner }, 2],
    ['banner blocks without images count as none', { details: [{ k: 'Berat' }], featuredBanner: { banners: [] }, guaranteeBanner: { banners: [] } }, 2],
    ['featured banners and a guarantee', { featuredBanner: banner, guaranteeBanner: banner }, 3],
  ])('%s gives %i tabs', (_name, dto, tabs) => {
    expect(detailTabCount(productFromJson({ productDTO: dto }))).toBe(tabs);
  });
});

describe('restock reminder status', () => {
  const outOfStock = productFromJson({ stockAvailable: false, productDTO: { skuId: 'SKU-9' } });

  // What counts is that data is non-null, not its text. Both rows still send the request.
  it.each([
    ['a status text', { message: null, code: null, data: 'SUBSCRIBED' }, true],
    ['no status', { message: null, code: null, data: null }, false],
  ])('an out-of-stock product with %s turns the reminder on: %s', async (_name, reply, subscribed) => {
    const asked: string[][] = [];
    const host = { product: outOfStock, markNotifyActive: vi.fn() };
    await loadRestockReminderStatus(host, {
      getProductSubscriptionStatus: async (sku, token) => (asked.push([sku, token]), reply),
    });
    expect(asked).toEqual([['SKU-9', 'tok-1']]);
    expect(host.markNotifyActive).toHaveBeenCalledTimes(subscribed ? 1 : 0);
  });

  it('asks nothing for a signed-out shopper', async () => {
    session.token = null;
    const api = { getProductSubscriptionStatus: vi.fn() };
    try {
      await loadRestockReminderStatus({ product: outOfStock, markNotifyActive: vi.fn() }, api);
    } finally {
      // Restored even when the call throws: beforeEach resets the log but not the token, and the
      // failed-request test below needs a token to reach its request.
      session.token = 'tok-1';
    }
    expect(api.getProductSubscriptionStatus).not.toHaveBeenCalled();
  });

  it('asks nothing for a product in stock', async () => {
    const api = { getProductSubscriptionStatus: vi.fn() };
    await loadRestockReminderStatus(
      { product: productFromJson({ stockAvailable: true }), markNotifyActive: vi.fn() },
      api,
    );
    expect(api.getProductSubscriptionStatus).not.toHaveBeenCalled();
  });

  it('a failed request is logged and leaves the flag unset', async () => {
    const host = { product: outOfStock, markNotifyActive: vi.fn() };
    await loadRestockReminderStatus(host, {
      getProductSubscriptionStatus: () => Promise.reject(new Error('500')),
    });
    expect(host.markNotifyActive).not.toHaveBeenCalled();
    // The fixed text is logged whatever the error was, so '500' does not appear in it.
    expect(logged).toEqual(['Selected product is not subscripted']);
  });
});

describe('refreshing the shown product', () => {
  // Having a variant group makes refreshShownProduct pass the id 42 as the selected variant;
  // without one it would pass null.
  const fresh = productFromJson({ productDTO: { id: 42, slug: 'apel' }, productVariantWithinGroup: [{}] });

  it.each([
    ['in variant mode with a slug', true, 'apel', ['apel'], [[fresh, 42]]],
    ['outside variant mode', false, 'apel', [], []],
    ['without a slug', true, null, [], []],
  ])('%s', async (_name, refresh, slug, loads, shown) => {
    const loaded: string[] = [];
    const showProduct = vi.fn();
    await refreshShownProduct({
      product: productFromJson({ productDTO: { slug } }),
      isVariantMode: refresh,
      loadVariantProduct: async (s) => (loaded.push(s), fresh),
      showProduct,
    });
    expect(loaded).toEqual(loads);
    expect(showProduct.mock.calls).toEqual(shown);
  });
});

describe('order and refund row images', () => {
  it.each([
    [
      'the reply list',
      async () => ({ message: null, code: null, data: [{ imageUrl: 'x' }] as never }),
      1,
      [],
    ],
    [
      'an empty list for a reply without images',
      async () => ({ message: null, code: null, data: null }),
      0,
      [],
    ],
    [
      'an empty list when the request fails',
      () => Promise.reject(new Error('timeout')),
      0,
      ['error fetch product images Error: timeout'],
    ],
  ])('stores %s', async (_name, getProductImages, count, logs) => {
    const stored: ProductMedia[][] = [];
    await loadProductImages('SKU-1', (images) => stored.push(images), { getProductImages });
    // Holds one entry per call of store, so [0] means a single call with an empty list, which a
    // failed request must still make.
    expect(stored.map((s) => s.length)).toEqual([count]);
    expect(logged).toEqual(logs);
  });
});

describe('detail sheet banner view event', () => {
  // Top-level fields in json replace the defaults whole: productDTO: {} drops the id 5, which
  // leads to productId 0 in the event.
  const product = (json: Record<string, unknown>) =>
    productFromJson({ stockAvailable: true, sameDayQuantity: 0, productDTO: { id: 5 }, ...json });

  // The out-of-stock row has quantity 2 and 0 days, so stock alone stops its event. With quantity
  // 0, 1 day sends nothing while 0 days does.
  it.each([
    [
      'same-day stock',
      true,
      product({ sameDayQuantity: 2 }),
      1,
      [['view_hemat_banner_from_product_detail', { productId: 5 }]],
    ],
    [
      'delivery chosen for today',
      true,
      product({}),
      0,
      [['view_hemat_banner_from_product_detail', { productId: 5 }]],
    ],
    [
      'a product without an id',
      true,
      product({ sameDayQuantity: 2, productDTO: {} }),
      1,
      [['view_hemat_banner_from_product_detail', { productId: 0 }]],
    ],
    ['neither same-day stock nor today', true, product({}), 1, []],
    ['out of stock', true, product({ stockAvailable: false, sameDayQuantity: 2 }), 0, []],
    ['no banner shown', false, product({ sameDayQuantity: 2 }), 0, []],
  ])('%s', (_name, showsBanner, p, days, events) => {
    const trackEvent = vi.fn(async () => {});
    // Nothing to await: trackEvent is called before the function returns. 'HEMAT' is lower-cased
    // into the event name.
    sendDetailBannerViewEvent({ showsBannerView: showsBanner, bannerSource: 'HEMAT', product: p }, days, { trackEvent });
    expect(trackEvent.mock.calls).toEqual(events);
  });
});
