/*
 * Checks what FeeApi's callers get when the server answers but the code that reads the reply
 * cannot be loaded. The fee-calls module itself is real here; the four model modules it loads
 * lazily throw on import. Each request therefore goes through the answering client and fails where
 * the models are awaited. The summary and the cart messages turn that into a reported failure
 * value, while the other five calls reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import * as log from '@core/logging/log';
import { FeeApi, type PlatformFeeInputs } from './fee-api';

// Each of these models stands for a download that failed: the connection dropped.
const { offline } = vi.hoisted(() => ({
  // Hoisted because vi.mock calls are moved above the imports, where an ordinary constant would
  // not be initialised yet.
  offline: () => {
    throw new Error('the model could not be fetched');
  },
}));
vi.mock('@models/cart/fee-summary', offline);
vi.mock('@models/cart/fee-message', offline);
vi.mock('@models/cart/order-fees', offline);
vi.mock('@models/cart/delivery-fee-options', offline);

/** A client whose every call is answered, so only the missing models can fail. */
function answeringClient(): HttpClient {
  const answer = vi.fn(async () => ({ data: { data: { totalFee: 1000 } } }));
  return { get: answer, post: answer, put: answer, patch: answer, defaults: { baseURL: '' } } as unknown as HttpClient;
}

/**
 * cartUnits must be above 0: an empty cart is answered with failed: false before any model is
 * loaded.
 */
const inputs: PlatformFeeInputs = {
  userId: 7,
  agentId: null,
  region: 'JKT',
  deliveryType: 'NEXT_DAY_DELIVERY',
  basketSize: 60000,
  priceBefore: 64000,
  orderProducts: [],
  sameDayDeliveryVariant: '',
  mixpanelDistinctId: 'mp-1',
  isTrackingEnabled: true,
  warehouseId: 0,
  cartUnits: 2,
};

describe('a fee reply whose models cannot be fetched', () => {
  it('makes the cart page fee summary a failure, and the upsell strip is left as it is', async () => {
    vi.spyOn(log, 'reportError').mockResolvedValue(undefined);
    const onUpsellText = vi.fn();
    const answer = await new FeeApi(answeringClient()).getPlatformFee(inputs, onUpsellText);
    expect(answer).toEqual({ summary: null, failed: true });
    expect(onUpsellText).not.toHaveBeenCalled();
  });

  it('gives the cart no fee messages rather than an empty answer', async () => {
    vi.spyOn(log, 'reportError').mockResolvedValue(undefined);
    const api = new FeeApi(answeringClient());
    const query = { phone: null, agentId: null, region: 'JKT', deliveryType: null, basketSize: 1, isTrackingEnabled: false };
    expect(await api.getFeeMessages(query)).toBeNull();
  });

  // The arguments are the least that gets each call as far as its reply. Without the orderProducts
  // array, building the body would throw first, and an empty order id would throw before sending;
  // either would satisfy toThrow without touching the models.
  it.each([
    ['the delivery options', (api: FeeApi) => api.getDeliveryFees({} as never)],
    ['the fee lines of the order', (api: FeeApi) => api.postCalculateFeeV1({ orderProducts: [] } as never)],
    ['the fee message', (api: FeeApi) => api.fetchFeeMessage({} as never)],
    ['the fee explanation', (api: FeeApi) => api.getFeeInfo(null, false, 'tok')],
    ['the fees of a placed order', (api: FeeApi) => api.getOrderFees('ord-1')],
  ])('makes %s fail for the caller', async (_what, call) => {
    await expect(call(new FeeApi(answeringClient()))).rejects.toThrow();
  });
});
