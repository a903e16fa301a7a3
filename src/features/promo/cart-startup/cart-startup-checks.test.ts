/*
 * Tests the two checks that ask the server whether the cart's promotions still run, using real
 * cart, repository and API classes over a fake HTTP client. Requests are judged by the recorded
 * path and body, replies by what the caller gets or which popup is shown. The two checks treat
 * failures differently: the freebie one swallows them and at most opens a dialog, while the
 * special-price one lets them through. Each test starts with a reset registry and a new cart, and
 * the freebie tests register the repository themselves because the check looks it up there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@platform/state/registry';
import { withFreshKeyValueStore } from '@core/storage/key-value-store-testing';
import { ApiException, HttpResponseData } from '@api/http/api-exception';
import type { HttpClient } from '@api/http/http-types';
import { FloatingCartApi } from '@api/cart/floating-cart-api';
import { FloatingCartRepository } from '@api/cart/floating-cart-repository';
import { SpecialPricePromoApi } from '@api/promo/special-price-promo-api';
import { Product, ProductDto } from '@models/catalog/product';
import type { FreebiePromoErrorPopupDto } from '@models/promo/freebies/freebie-promo-error';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { GlobalConfigService } from '@services/config/global-config-service';
import { CartProvider } from '@features/cart';
import { DeliveryScheduleProvider } from '@features/delivery';
import { checkFreebiesStillActive, checkSpecialPriceActive } from './cart-startup-checks';

/** An HTTP client whose POST records the path and body and answers with `reply` (or throws it). */
function fakeClient(reply: unknown) {
  const posts: Array<[string, unknown]> = [];
  const client = {
    post: vi.fn(async (path: string, body: unknown) => {
      // Recorded before the reply is chosen, so a refused request still leaves its path and body
      // behind.
      posts.push([path, body]);
      // Only an Error instance is thrown. Anything else becomes the response body, so a reply of {
      // data: false } arrives as a body whose own "data" field is false.
      if (reply instanceof Error) throw reply;
      return { data: reply };
    }),
  } as unknown as HttpClient;
  return { client, posts };
}

/**
 * Mirrors what the freebie check looks for: an ApiException whose response body is an object with
 * a string "code" and the popup under "data". A plain Error would be treated as a failure without
 * a reply.
 */
const refusal = (code: string, data: unknown) =>
  new ApiException(
    'Bad Request',
    new HttpResponseData({ code, data, message: 'Ditolak' }, 400, 'Bad Request'),
  );

/**
 * The popup is JSON text, not an object, so the check has to decode the refusal's "data" before it
 * can read the title.
 */
const popupText = (title: string) =>
  JSON.stringify({ title, message: 'Hadiah sudah tidak berlaku', freebiePromoIds: [71], buttons: [] });

withFreshKeyValueStore();

let cart: CartProvider;
beforeEach(() => {
  registry.reset();
  // The config stub answers each key with the default its caller passes.
  registry.register(GlobalConfigService, {
    getGlobalConfig: async (_k: string, d: string) => d,
  } as unknown as GlobalConfigService);
  registry.register(AnalyticsService, new AnalyticsService());
  cart = registry.register(CartProvider, new CartProvider());
  registry.register(DeliveryScheduleProvider, new DeliveryScheduleProvider());
});
afterEach(() => registry.reset());

describe('the freebie active-status check of the cart', () => {
  function host() {
    const shown: FreebiePromoErrorPopupDto[] = [];
    return {
      shown,
      page: {
        cartProvider: cart,
        agentUniqueLink: 'Jgy6',
        buyerPhone: '081234567890',
        // Collects the popups in place of opening a dialog, so the length of the list is the
        // number of dialogs.
        showFreebieErrorDialog: (popup: FreebiePromoErrorPopupDto) => shown.push(popup),
      },
    };
  }

  it('asks nothing for a cart without freebie promotions', async () => {
    const { client, posts } = fakeClient({ data: true });
    registry.register(FloatingCartRepository, new FloatingCartRepository(new FloatingCartApi(client)));
    await checkFreebiesStillActive(host().page);
    expect(posts).toEqual([]);
  });

  it('names the granted promotions in the search parameters, with the partner and phone', async () => {
    const { client, posts } = fakeClient({ message: 'OK', code: 'SUCCESS', data: true });
    registry.register(FloatingCartRepository, new FloatingCartRepository(new FloatingCartApi(client)));
    // The writes are not awaited: the check below relies on the cart holding both ids in memory as
    // soon as the calls return.
    cart.addFreebiePromoId(71);
    cart.addFreebiePromoId(72);
    await checkFreebiesStillActive(host().page);
    expect(posts).toHaveLength(1);
    const [path, body] = posts[0] as [string, Record<string, Record<string, unknown> | null>];
    expect(path).toBe('/v1/freebie-promos/validate-active-status');
    // toEqual tells null from a missing key, so the unused filters must be sent as explicit nulls.
    // The ids keep the order in which they were granted.
    expect(body.rewardSearchParam).toEqual({
      isActive: null,
      isPreAddedItem: null,
      isRealTimeChecked: null,
      isHiddenReward: null,
      freebiePromoIds: [71, 72],
      excludedFreebiePromoIds: null,
    });
    expect(body.freebiePromoValidation).toMatchObject({
      agentUniqueLink: 'Jgy6',
      buyerPhoneNumber: '081234567890',
      platform: 'android',
      totalPurchase: null,
      deliveryDate: null,
    });
    expect(body.orderProductRequestDTO).toBeNull();
  });

  // The rows follow the check's exits. A dialog needs both a code starting with
  // FREEBIE_PROMO_ERROR and a title. The second row has the code but an empty title, the third a
  // title but another code, and the last is no ApiException, so it is only logged.
  it.each([
    {
      name: 'an ended promotion with a title',
      error: refusal('FREEBIE_PROMO_ERROR', popupText('Promo berakhir')),
      shown: 1,
    },
    {
      name: 'an ended promotion without a title',
      error: refusal('FREEBIE_PROMO_ERROR', popupText('')),
      shown: 0,
    },
    { name: 'another refusal', error: refusal('SOMETHING-ELSE', popupText('Promo berakhir')), shown: 0 },
    { name: 'a failure without a reply', error: new Error('offline'), shown: 0 },
  ])('after $name shows $shown error dialog', async ({ error, shown }) => {
    const { client } = fakeClient(error);
    registry.register(FloatingCartRepository, new FloatingCartRepository(new FloatingCartApi(client)));
    cart.addFreebiePromoId(71);
    const h = host();
    // Awaiting without a catch also proves that the check resolves in all four rows, although the
    // client throws each time.
    await checkFreebiesStillActive(h.page);
    expect(h.shown).toHaveLength(shown);
    // popupText sets no isShow, so true here comes from the check itself, which marks the popup
    // before handing it over.
    if (shown) expect([h.shown[0].title, h.shown[0].isShow]).toEqual(['Promo berakhir', true]);
  });
});

describe('the special-price active-status check', () => {
  function fillCarts() {
    const line = (sku: string, promoId: number | null = null) =>
      new Product({
        price: 1000,
        priceBefore: 1500,
        stockAvailable: true,
        specialPricePromoId: promoId,
        label: promoId ? 'ZORIGO' : null,
        productDTO: new ProductDto({ id: Number(sku), skuId: sku, name: `Produk ${sku}` }),
      });
    return Promise.all([
      cart.addToCart(line('11'), ''),
      cart.addToCart(line('12'), ''),
      cart.addToCart(line('21', 501), '', 'SPECIAL_PRICE'),
    ]).then(() => cart.setItemChecked(line('12'), false));
  }

  // The default date applies only when the argument is left out. An explicit null is passed on as
  // null, which the test without a date relies on.
  const ask = (client: HttpClient, deliveryDate: string | null = '2026-12-31') =>
    checkSpecialPriceActive(
      cart.cart,
      cart.specialPriceCart,
      deliveryDate,
      'Jgy6',
      '0812',
      null,
      new SpecialPricePromoApi(client),
      -6.2,
      106.8,
    );

  it('sends the checked lines of both carts without a district, and hands back the reply', async () => {
    const { client, posts } = fakeClient({ data: false });
    await fillCarts();
    // False is an answer, not a failure, and must come back as it is.
    expect(await ask(client)).toBe(false);
    const [path, body] = posts[0] as [string, Record<string, unknown>];
    expect(path).toBe('/v1/special-price-promo/validate-active-status');
    expect(body.specialPricePromoValidation).toMatchObject({
      districtName: null,
      promoCode: null,
      deliveryDate: '2026-12-31',
      agentUniqueLink: 'Jgy6',
      platform: 'android',
      totalPurchase: 2000,
    });
    const skus = (key: string) => (body[key] as Array<{ skuId: string }>).map((l) => l.skuId);
    expect([skus('orderProducts'), skus('specialPricePromoOrderProducts')]).toEqual([['11'], ['21']]);
  });

  it('asks with no date when none is chosen', async () => {
    const { client, posts } = fakeClient({ data: true });
    // The carts are empty here and a request is still posted; unlike the freebie check, this one
    // does not stop early when there is nothing to ask about.
    await ask(client, null);
    const body = posts[0][1] as { specialPricePromoValidation: { deliveryDate: unknown } };
    expect(body.specialPricePromoValidation.deliveryDate).toBeNull();
  });

  it('lets an ended promotion reach the caller with the server reply', async () => {
    const error = refusal('SPECIAL-PRICE-PROMO-ERROR', '{"title":"Promo berakhir"}');
    // toBe compares identity, so wrapping or rebuilding the error on the way would fail. The
    // caller needs the original to read the popup from its response.
    await expect(ask(fakeClient(error).client)).rejects.toBe(error);
  });
});
