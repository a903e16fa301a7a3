/*
 * Runs the freebie calls of FloatingCartApi and FloatingCartRepository against a local API served
 * by the loopback helper, so requests and replies pass through a real client instead of stubbed
 * methods. The first group builds cart models, turns them into a validation request and posts it;
 * the second writes the request lines by hand. Both cover an accepted request and a refused one,
 * and refusals are read from the response carried by ApiException. The promotion ids and SKUs must
 * match the data the local API holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cart, CartItem, SelectableFreebieCart, SelectedFreebiePromo, SelectedFreebieReward, SpecialCart } from '@models/cart/cart';
import { FreebieValidationDto } from '@models/cart/freebie-validation';
import { Product, ProductDto } from '@models/catalog/product';
import {
  buildSelectableFreebieValidationRequest,
  freebiePromoValidationParams,
} from '@models/promo/selectable-freebie/selectable-freebie-validation-request';
import { rewardSearchParam, type RewardSearchParam } from '@models/promo/freebies/freebie-reward-request';
import type { JsonObject } from '@models/json';
import { FloatingCartRepository } from './floating-cart-repository';
import { ApiException } from '../http/api-exception';
import { withLoopbackApi } from '../http/loopback-api-testing';
import { FloatingCartApi } from './floating-cart-api';

// Logging and error reporting are replaced by functions that do nothing, so the client under test
// attaches neither.
vi.mock('@core/logging/http-logging', () => ({ attachHttpLogging: vi.fn() }));
vi.mock('@core/error-reporting/http-integration', () => ({ attachErrorReportingIntegration: vi.fn() }));

const loopback = withLoopbackApi();
const OIL = 'SKU-MINYAK-GORENG-2L';

/**
 * With 0 units the cart has no line at all, rather than a line with quantity 0; the refusal test
 * depends on that.
 */
function cartWithOils(units: number): Cart {
  const cart = new Cart();
  if (units > 0) {
    cart.products.set(OIL, new CartItem({ product: new Product({ productDTO: new ProductDto({ id: 1042, skuId: OIL }) }), quantity: units }));
  }
  return cart;
}

/**
 * Each entry pairs a promotion id with its rewards as SKU to quantity: [71, { 'SKU-GULA-PASIR': 1
 * }] becomes promotion 71 with one unit of that reward at price 0.
 */
function chosen(entries: [number, Record<string, number>][]): SelectableFreebieCart {
  const cart = new SelectableFreebieCart();
  for (const [id, rewards] of entries) {
    cart.selectableFreebies.set(
      id,
      new SelectedFreebiePromo({
        freebiePromoId: id,
        rewards: Object.entries(rewards).map(([skuId, quantity]) => new SelectedFreebieReward({ skuId, price: 0, quantity })),
      }),
    );
  }
  return cart;
}

const values = {
  deliveryDate: null,
  deliveryTime: null,
  deliveryServiceType: null,
  availableDeliveryDates: [],
  buyerPhoneNumber: '081234567890',
  warehouseId: -1,
  warehouseIdSameDay: -1,
  warehouseGroupId: 1,
};

const post = (selectable: SelectableFreebieCart, oils: number) =>
  new FloatingCartApi(loopback.client).validateSelectableFreebies(
    buildSelectableFreebieValidationRequest(selectable, cartWithOils(oils), new SpecialCart(), new Cart(), values),
  );

describe('the selectable-freebie check against the local API', () => {
  it('keeps the promotion that holds, rewards at 0 included, and drops an ended one', async () => {
    // Two promotions are sent with 2 oils in the cart: 71 with both rewards at 0, and 999 with one
    // unit. Only 71 comes back, so a zero quantity does not count as dropping the promotion.
    const reply = await post(chosen([[71, { 'SKU-TEH-CELUP': 0, 'SKU-GULA-PASIR': 0 }], [999, { 'SKU-X': 1 }]]), 2);
    const promos = reply.data?.selectableFreebies ?? [];
    expect(promos.map((p) => p.freebiePromoId)).toEqual([71]);
    expect(promos[0].rewards?.find((r) => r.skuId === 'SKU-GULA-PASIR')?.maxQuantity).toBe(1);
  });

  it('a refusal with no criteria line left carries a freebie validation as text', async () => {
    // The catch turns the rejection into a value. Should the call succeed instead, failure would
    // hold the reply and the ApiException check would fail.
    const failure = await post(chosen([[71, { 'SKU-GULA-PASIR': 1 }]]), 0).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The data field of the refusal body is itself a JSON string, so it is parsed a second time by
    // fromJsonString.
    const data = ((failure as ApiException).response?.data as { data: string }).data;
    expect(FreebieValidationDto.fromJsonString(data).criteriaNotMetFreebiePromoIds).toEqual([71]);
  });
});

describe('the automatic freebie endpoints against the local API', () => {
  // freebiePromoIds is spread last, so the third argument wins over an id list in search, and
  // leaving it out sends null.
  const request = (lines: object[], search: Partial<RewardSearchParam>, freebiePromoIds: number[] | null = null) => ({
    rewardSearchParam: rewardSearchParam({ ...search, freebiePromoIds }),
    freebiePromoValidation: freebiePromoValidationParams({ platform: 'android' }),
    orderProductRequestDTO: lines as JsonObject[],
  });
  const oils = (units: number) => [{ skuId: OIL, quantity: units, quantityPriceBefore: 0 }];

  it.each([
    { direct: true, name: 'the endpoint wrapper' },
    { direct: false, name: 'the repository' },
  ])('the reward check through $name reads the rewards with their granted products', async ({ direct }) => {
    // Both rows send the same body and expect the same result, [[601, [1]]]: promotion 601 with
    // one product, of which 1 is available for 2 oils.
    const api = new FloatingCartApi(loopback.client);
    const body = request(oils(2), { isActive: true, excludedFreebiePromoIds: [] });
    const reply = direct ? await api.safeGetReward(body) : await new FloatingCartRepository(api).safeGetReward(body);
    expect(reply.data?.map((r) => [r.freebiePromoId, r.products.map((p) => p.availableQuantity)])).toEqual([[601, [1]]]);
  });

  it('the active-status check answers true for running promotions and refuses an ended one with its popup', async () => {
    const repository = new FloatingCartRepository(new FloatingCartApi(loopback.client));
    // No order lines are sent here; the ids alone, 601 and then 9001, decide the two answers.
    expect((await repository.validateFreebieActiveStatus(request([], {}, [601]))).data).toBe(true);
    const failure = await repository.validateFreebieActiveStatus(request([], {}, [9001])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(((failure as ApiException).response?.data as { code: string }).code).toBe('FREEBIE_PROMO_ERROR');
  });
});
