/*
 * Checks that refunds and orders, served by separate routes, tell the same story before and after
 * a shopper chooses a payout method. The tests share one server and one signed-in token, so the
 * choice made in the second test stays in the server's data for whatever runs after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
let token: string;
/**
 * The client is built before the server exists; api.url is read through the function, and the
 * token is passed with each call.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
  token = (
    await call('POST', '/v1/auth/login', { identifier: '081234567890', password: '123456', deviceId: 'd-1' })
  ).body.data.token;
});
afterAll(() => api.close());

type Order = {
  orderId: string;
  refundStatusDTO?: { refundId?: string; status?: { value?: string }; method?: { value?: string } | null };
  orderStatusFrontendInfoDTO?: { frontendOrderHistoryStatusBodyDTO?: { layoutType?: string } };
};

async function orders(): Promise<Order[]> {
  return (await call('GET', '/v1.1/orders/user?size=100&page=0', undefined, token)).body.data;
}

describe('the refunds of the local API and the orders that name them', () => {
  it('every refund an order names exists, and belongs to that order', async () => {
    const named = (await orders()).filter((o) => o.refundStatusDTO?.refundId);
    // Without this check, sample data naming no refund would let the loop below pass without
    // testing anything.
    expect(named.length).toBeGreaterThan(0);
    for (const order of named) {
      const refund = await call('GET', `/v1/refunds/${order.refundStatusDTO!.refundId!}`, undefined, token);
      expect(refund.status, order.orderId).toBe(200);
      expect(refund.body.data.orderId).toBe(order.orderId);
    }
  });

  it("the shopper's choice moves the order's refund and card on to in progress", async () => {
    // Needs a sample order whose refund is still NOT_CONFIRMED, a status in which the choice is
    // accepted.
    const before = (await orders()).find((o) => o.refundStatusDTO?.status?.value === 'NOT_CONFIRMED')!;
    const refundId = before.refundStatusDTO!.refundId!;
    const chosen = await call('PUT', `/v1/refunds/customer/${refundId}`, { method: 'LUMBIRA_COIN' }, token);
    expect(chosen.status).toBe(200);

    // The list is fetched again because the earlier one is a parsed reply, which later changes on
    // the server cannot reach.
    const after = (await orders()).find((o) => o.orderId === before.orderId)!;
    expect(after.refundStatusDTO).toMatchObject({ refundId, status: { value: 'IN_PROGRESS' }, method: { value: 'LUMBIRA_COIN' } });
    expect(after.orderStatusFrontendInfoDTO?.frontendOrderHistoryStatusBodyDTO?.layoutType).not.toBe('REFUND_UNCONFIRMED_LAYOUT');
    // The order detail is a different route from the list, so it is checked separately for the new
    // status.
    const detail = await call('GET', `/v1.1/orders/customer/${before.orderId}`, undefined, token);
    expect(detail.body.data.refundStatusDTO.status.value).toBe('IN_PROGRESS');
  });
});
