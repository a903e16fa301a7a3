/*
 * Drives the fee summary request of the cart page through FeeApi while the lazily fetched
 * fee-calls module is missing once and then arrives. One test makes two calls on the same FeeApi,
 * and their order matters: the first uses up the failing fetch, the second gets the real module.
 * The mocked client and callback are shared by both, so their call counts show which call reached
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../http/http-types';
import * as log from '@core/logging/log';
import { FeeApi, type PlatformFeeInputs } from './fee-api';

// The fee calls' code: its first fetch fails, as on a dropped connection; the next one succeeds.
const fetches = vi.hoisted(() => ({ count: 0 }));
// fee-api imports only types from this module statically, so the factory first runs when a call
// asks for the code.
vi.mock('./fee-calls', async (importOriginal) => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('chunk fetch failed');
  return importOriginal();
});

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

describe('a fee summary whose calls cannot be fetched', () => {
  it('is a reported failure that sends nothing, and the next summary is asked once the code is here', async () => {
    const reported = vi.spyOn(log, 'reportError').mockResolvedValue(undefined);
    const post = vi.fn(async () => ({ data: { data: { totalFee: 1000 } } }));
    const api = new FeeApi({ post, get: post } as unknown as HttpClient);
    const onUpsellText = vi.fn();

    expect(await api.getPlatformFee(inputs, onUpsellText)).toEqual({ summary: null, failed: true });
    expect(post).not.toHaveBeenCalled();
    expect(onUpsellText).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);

    const answer = await api.getPlatformFee(inputs, onUpsellText);
    expect(answer.failed).toBe(false);
    // The one post belongs to the second call.
    expect(post).toHaveBeenCalledTimes(1);
    expect(onUpsellText).toHaveBeenCalledTimes(1);
  });
});
