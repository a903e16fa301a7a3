/*
 * Exercises the fee endpoints and the fee summary cache against fake clients whose replies are set
 * per case. The helpers return the API together with its spies, so a case can check both the body
 * that was sent and the answer that came back. The cache cases also fix the clock, which makes the
 * age of a kept summary exact. Log spies and clock are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '@platform/timing/clock';
import { FeeSummaryRepository } from './fee-summary-repository';
import { FEE_SUMMARY_LIFETIME_MS } from './fee-summary-cache';
import { PathSegmentError } from '../http/path-segment';
import type { HttpClient } from '../http/http-types';
import * as log from '@core/logging/log';
import { Product, ProductDto } from '@models/catalog/product';
import { OrderProductRequest } from '@models/delivery/order-product-request';
import { FeeApi, type PlatformFeeInputs } from './fee-api';
import { PLATFORM_FEE_PATH } from './fee-calls';

/**
 * A consistent cart for the cases to vary: two units at 30000 make the basket size of 60000.
 * `over` is spread last, so a case names only the fields it is about.
 */
const inputs = (over: Partial<PlatformFeeInputs> = {}): PlatformFeeInputs => ({
  userId: 7,
  agentId: null,
  region: 'JKT',
  deliveryType: 'NEXT_DAY_DELIVERY',
  basketSize: 60000,
  priceBefore: 64000,
  orderProducts: [
    OrderProductRequest.fromProduct(new Product({ price: 30000, productDTO: new ProductDto({ skuId: 'A' }) }), { quantity: 2 }),
  ],
  sameDayDeliveryVariant: '',
  mixpanelDistinctId: 'mp-1',
  isTrackingEnabled: true,
  warehouseId: 0,
  cartUnits: 2,
  ...over,
});

const upsellTextDTO = { upsellText: 'Belanja lagi', hasReceivedMaxUpsellDiscount: false, progressToMaxTierPercentage: 0.6 };

/**
 * This client has `post` and nothing else, so a method that used another verb would fail with a
 * TypeError.
 */
function apiWith(post: (path: string, body: unknown) => Promise<{ data: unknown }>) {
  const spy = vi.fn(post);
  return { api: new FeeApi({ post: spy } as unknown as HttpClient), post: spy };
}

// A fixed time or a silenced error reporter left in place would carry over into the cases that
// follow.
afterEach(() => {
  vi.restoreAllMocks();
  clock.setForTesting(null);
});

describe('the fee summary request', () => {
  it('posts the body keys in order and hands the upsell text on', async () => {
    const { api, post } = apiWith(async () => ({
      data: { message: 'OK', code: 'SUCCESS', data: { displayedFees: [{ name: 'Biaya Pengiriman', amount: 15000 }], upsellTextDTO } },
    }));
    const onUpsell = vi.fn();
    const { summary, failed } = await api.getPlatformFee(inputs(), onUpsell);
    expect(failed).toBe(false);
    expect(post.mock.calls[0][0]).toBe(PLATFORM_FEE_PATH);
    const body = post.mock.calls[0][1] as Record<string, unknown>;
    // The list also proves that a warehouse of 0 leaves no key behind: `Object.keys` would show
    // `warehouseId` even if it were set to undefined.
    expect(Object.keys(body)).toEqual([
      'userId',
      'agentId',
      'region',
      'deliveryType',
      'basketSize',
      'priceBefore',
      'customerPaymentType',
      'orderProducts',
      'sameDayDeliveryVariant',
      'mixpanelDistinctId',
      'isTrackingEnabled',
    ]);
    // The order line is flattened from three places: `skuId` from the product's DTO, `price` from
    // the product and `quantity` from the options next to it.
    expect(body).toMatchObject({
      customerPaymentType: '',
      sameDayDeliveryVariant: null,
      basketSize: 60000,
      orderProducts: [{ skuId: 'A', quantity: 2, price: 30000 }],
    });
    expect(summary?.displayedFees?.[0]?.amount).toBe(15000);
    expect(onUpsell).toHaveBeenCalledWith(upsellTextDTO);
  });

  it.each([
    { name: 'a warehouse above 0 and a variant are sent', over: { warehouseId: 12, sameDayDeliveryVariant: 'sdd_v2' }, warehouseId: 12, variant: 'sdd_v2' },
    { name: 'a warehouse of 0 is left out', over: { warehouseId: 0 }, warehouseId: undefined, variant: null },
  ])('$name', async ({ over, warehouseId, variant }) => {
    const { api, post } = apiWith(async () => ({ data: { data: {} } }));
    await api.getPlatformFee(inputs(over));
    const body = post.mock.calls[0][1] as Record<string, unknown>;
    // `toBe(undefined)` cannot tell a missing key from one set to undefined; the key list of the
    // case before settles that.
    expect(body['warehouseId']).toBe(warehouseId);
    expect(body['sameDayDeliveryVariant']).toBe(variant);
  });

  // An empty cart is not a failure: the summary is null but `failed` stays false, so a caller can
  // tell "nothing to ask" from "asked in vain". The upsell callback stays silent too, so a text
  // handed over earlier is not replaced by this call.
  it('sends nothing for carts without units', async () => {
    const { api, post } = apiWith(async () => ({ data: {} }));
    const onUpsell = vi.fn();
    expect(await api.getPlatformFee(inputs({ cartUnits: 0 }), onUpsell)).toEqual({ summary: null, failed: false });
    expect(post).not.toHaveBeenCalled();
    expect(onUpsell).not.toHaveBeenCalled();
  });

  // The rows break at different steps, the first in sending and the second in decoding, where
  // `displayedFees` is a text instead of a list. Both must end in the same result.
  it.each([
    { name: 'a refused call', post: async () => Promise.reject(new Error('500')) },
    { name: 'a reply that breaks its shape', post: async () => ({ data: { data: { displayedFees: 'none' } } }) },
  ])('reports $name and marks it failed', async ({ post }) => {
    // Replaces the real reporter, so the expected error is not passed on, and resolves because the
    // reporter is asynchronous.
    const report = vi.spyOn(log, 'reportError').mockResolvedValue();
    const { api } = apiWith(post);
    const onUpsell = vi.fn();
    // The promise resolves even though the call went wrong. Callers therefore have to look at
    // `failed`, as a catch block would not see the error.
    expect(await api.getPlatformFee(inputs(), onUpsell)).toEqual({ summary: null, failed: true });
    expect(report).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'Error during FeeApi::getPlatformFee call');
    expect(onUpsell).not.toHaveBeenCalled();
  });
});

describe('the delivery fee options request', () => {
  it('posts the body and decodes the options', async () => {
    const { api, post } = apiWith(async () => ({
      data: {
        data: {
          tooltipTitle: 'Pilih durasi',
          tooltipText: '<b>Prioritas</b> lebih cepat',
          deliveryFeeOptions: [{ deliveryVariant: 'PRIORITY', amount: 5000, amountBefore: 8000 }],
        },
      },
    }));
    const body = {
      sddVariant: 'LUMBIRA_TURBO',
      priorityDeliveryType: 'PRIORITY',
      buyerPhoneNumber: '0812',
      basketSize: 1,
      cartTotalPriceBefore: 1,
      orderProducts: [],
      mixpanelDistinctId: 'd',
      isTrackingEnabled: true,
    };
    const reply = await api.getDeliveryFees(body);
    // The body goes out as it was given, unlike that of the fee summary, which is built from its
    // inputs.
    expect(post).toHaveBeenCalledWith('/v1/fee/delivery-fees', body);
    expect(reply.data?.tooltipText).toBe('<b>Prioritas</b> lebih cepat');
    expect(reply.data?.deliveryFeeOptions?.[0]).toMatchObject({ deliveryVariant: 'PRIORITY', amount: 5000, amountBefore: 8000 });
  });

  it('leaves the options absent when the key is missing', async () => {
    const { api } = apiWith(async () => ({ data: { data: { tooltipTitle: 't' } } }));
    // A missing list becomes null and not an empty list, so readers have to allow for null. The
    // request body plays no part here, hence the cast.
    expect((await api.getDeliveryFees({} as never)).data?.deliveryFeeOptions).toBeNull();
  });
});

describe('the fee summary cache', () => {
  const summaryReply = async () => ({ data: { data: { displayedFees: [{ id: 'DELIVERY', amount: 15000 }] } } });

  // Requests are counted on `post`, beneath the cache, so an answer from memory leaves the count
  // unchanged.
  function cachedApi() {
    const { api, post } = apiWith(summaryReply);
    const repository = new FeeSummaryRepository(api);
    return { api, post, repository };
  }

  // The third row sits exactly on the limit: a summary whose age equals `FEE_SUMMARY_LIFETIME_MS`
  // is already too old. The first is 1000 ms old and still serves, which gives one request for two
  // calls. `fresh` asks again even at age 0.
  it.each([
    { name: 'an equal body within the lifetime', second: inputs(), afterMs: 1_000, options: {}, requests: 1 },
    { name: 'another payment type', second: inputs({ customerPaymentType: 'cash' }), afterMs: 0, options: {}, requests: 2 },
    { name: 'an equal body after the lifetime', second: inputs(), afterMs: FEE_SUMMARY_LIFETIME_MS, options: {}, requests: 2 },
    { name: 'an equal body asked fresh', second: inputs(), afterMs: 0, options: { fresh: true }, requests: 2 },
  ])('asks again for $name: $requests request(s)', async ({ second, afterMs, options, requests }) => {
    clock.setForTesting(1_000_000);
    const { api, post } = cachedApi();
    await api.getPlatformFee(inputs());
    clock.setForTesting(1_000_000 + afterMs);
    const answer = await api.getPlatformFee(second, undefined, options);
    expect(post).toHaveBeenCalledTimes(requests);
    // The amount is the same whether the answer was kept or asked anew, so only the request count
    // tells the two apart.
    expect(answer.summary?.displayedFees?.[0]?.amount).toBe(15000);
  });

  it('keeps no failure and empties with the repository caches', async () => {
    vi.spyOn(log, 'reportError').mockResolvedValue();
    let fail = true;
    const { api, post } = apiWith(async () => {
      if (fail) throw new Error('offline');
      return summaryReply();
    });
    const repository = new FeeSummaryRepository(api);
    expect((await api.getPlatformFee(inputs())).failed).toBe(true);
    fail = false;
    await api.getPlatformFee(inputs());
    repository.clearCache();
    await api.getPlatformFee(inputs());
    // One request failed, one succeeded after it and one followed the clearing. Had the failure
    // been kept, the second call would have sent nothing and the count would be 2.
    expect(post).toHaveBeenCalledTimes(3);
  });
});

describe('the order fee endpoints', () => {
  const v1Request = {
    userId: '0812',
    agentId: 311,
    region: 'Jakarta',
    deliveryType: 'NEXT_DAY_DELIVERY',
    basketSize: 10,
    priceBefore: 12,
    subtotal: 10,
    customerPaymentType: '',
    warehouseId: 0,
    latitude: 1,
    longitude: 2,
    orderProducts: [],
    mixpanelDistinctId: 'd',
  };

  // Both verbs give the same data. The unused parameters are declared so that `mock.calls` is
  // typed with a path and a second argument, which the cases read by index.
  function getApi(data: unknown) {
    const get = vi.fn(async (_path: string, _config?: unknown) => ({ data }));
    const post = vi.fn(async (_path: string, _body?: unknown) => ({ data }));
    return { api: new FeeApi({ get, post } as unknown as HttpClient), get, post };
  }

  it('sends a warehouse below 1 as null in the order fee body and reads the lines', async () => {
    const { api, post } = getApi({ data: [{ id: 'PAYMENT_METHOD', amount: 0 }] });
    const reply = await api.postCalculateFeeV1(v1Request);
    const body = post.mock.calls[0]![1] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'userId', 'agentId', 'region', 'deliveryType', 'basketSize', 'priceBefore', 'subtotal', 'customerPaymentType',
      'warehouseId', 'latitude', 'longitude', 'orderProducts', 'mixpanelDistinctId',
    ]);
    // The key stays in this body with null as its value, whereas the fee summary request drops it
    // for a warehouse of 0.
    expect(body['warehouseId']).toBeNull();
    expect(reply.data?.[0]).toMatchObject({ id: 'PAYMENT_METHOD', amount: 0 });
  });

  // Here a missing list turns into an empty one, so callers can loop without a check; the delivery
  // fee options give null in the like case.
  it('gives no fee lines for a reply without a list', async () => {
    const { api } = getApi({ message: 'ok' });
    expect((await api.postCalculateFeeV1(v1Request)).data).toEqual([]);
  });

  it('asks the fees of an order under its encoded id, and never with an empty one', async () => {
    const { api, get } = getApi({ data: { orderFees: [{ feeId: 'DELIVERY', feeValue: 0 }] } });
    const reply = await api.getOrderFees('LBR/1#2');
    // The slash becomes %2F and the hash %23. Unencoded, the slash would split the id into two
    // path segments and the hash would cut off the rest as a fragment.
    expect(get.mock.calls[0]![0]).toBe('/v1/fee/customer/LBR%2F1%232');
    expect(reply.data?.orderFees[0]?.feeValue).toBe(0);
    await expect(api.getOrderFees('')).rejects.toBeInstanceOf(PathSegmentError);
    // Still the one request from the valid id, so the empty id was rejected before anything was
    // sent.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('sends the token with the fee explanation', async () => {
    const { api, get } = getApi({ data: { title: 'Tentang Biaya', showTooltip: true } });
    const reply = await api.getFeeInfo('d', false, 'tok');
    // The token travels in the headers of this one request, and a tracking flag of false is sent
    // as such, not dropped.
    expect(get.mock.calls[0]![1]).toEqual({
      headers: { Authorization: 'Bearer tok' },
      params: { mixpanelDistinctId: 'd', isTrackingEnabled: false },
    });
    expect(reply.data?.title).toBe('Tentang Biaya');
  });
});
