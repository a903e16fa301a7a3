/*
 * Tests the partner minimum order and the delivery fee options against a running local API. Each
 * request is signed by the call helper, and successful replies are read through the app's own
 * response parsers, so a reply whose shape the app cannot read fails here too. One server serves
 * both groups and is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { agentMinimumTransactionResponseFromJson } from '../../src/models/referral/agent-minimum-transaction';
import { deliveryFeeOptionsResponseFromJson } from '../../src/models/cart/delivery-fee-options';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

/**
 * Signs with the current time on each call, so no signature is reused between tests. Without a
 * body argument nothing is sent, which GET needs because fetch rejects a GET that has a body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(`${api.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      'X-Lumbira-Sec': signRequest(new Date().toISOString(), DEV_SIGNING_CONSTANT),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe("a partner's minimum order", () => {
  it.each([
    { link: 'Jgy6', status: 200, amount: 50000 },
    { link: '1Qbd', status: 200, amount: null },
    { link: 'Nobody', status: 404, amount: undefined },
  ])('$link answers $status', async ({ link, status, amount }) => {
    const reply = await call('GET', `/v1/agents/${link}/minimum-transaction`);
    expect(reply.status).toBe(status);
    // A known partner without a minimum gives null, not an error; the 404 row has no amount to
    // compare, so it stops at the status.
    if (status === 200) expect(agentMinimumTransactionResponseFromJson(reply.body).data?.amount).toBe(amount);
  });
});

describe('the delivery fee options', () => {
  it('offer the standard variant free and the priority one dearer, with a marked-up tooltip', async () => {
    const reply = await call('POST', '/v1/fee/delivery-fees', { sddVariant: 'LUMBIRA_TURBO', priorityDeliveryType: 'PRIORITY' });
    const data = deliveryFeeOptionsResponseFromJson(reply.body).data;
    // The order is part of the check: the standard option comes first.
    expect(data?.deliveryFeeOptions?.map((o) => [o.deliveryVariant, o.amount])).toEqual([
      ['LUMBIRA_TURBO', 0],
      ['PRIORITY', 5000],
    ]);
    expect(data?.tooltipText).toContain('<b>');
  });

  it('refuse a body without the variants', async () => {
    // Missing variants are treated like empty ones, and either is enough for the refusal.
    expect((await call('POST', '/v1/fee/delivery-fees', {})).status).toBe(400);
  });
});
