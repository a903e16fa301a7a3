/*
 * Checks that an order's products come back as current catalogue products carrying the quantities
 * of that order. It also covers the sample reply that lacks a quantity and the refusals for an
 * unknown order and a missing token.
 */
import { describe, expect, it } from 'vitest';
import { signedInDevApi } from '../test-client';
import { REORDER_WITHOUT_QUANTITY_ORDER_ID } from './reorders';

const CONSTANT = 'E'.repeat(40) + '4'.repeat(24);
const shopper = signedInDevApi(CONSTANT);
const { call } = shopper;

type Line = { quantity?: number; label: string | null; limitPerUserPerDay: number | null; productDTO: { skuId: string } };

/**
 * The default token is read at call time. Passing undefined selects it, while an empty string
 * replaces it, which is how the 401 row below asks without a session.
 */
const reorder = async (orderId: string, as = shopper.token) =>
  call('GET', `/v1.1/orders/customer/${encodeURIComponent(orderId)}/reorder?appVersionCode=1`, undefined, as);

describe('the reorder products of an order', () => {
  it('offers the catalogue products of the order with their quantities, the programme product among them', async () => {
    const res = await reorder('LBR-240103-1025');
    expect(res.status).toBe(200);
    // The body must hold data alone, without the message and code of the usual envelope.
    expect(Object.keys(res.body)).toEqual(['data']);
    const lines = res.body.data as Line[];
    expect(lines.map((l) => [l.productDTO.skuId, l.quantity])).toEqual([
      ['SKU-BAYAM-HIJAU', 1],
      ['SKU-TELUR-AYAM-NEGERI', 2],
    ]);
    // Two units of a product limited to one a day: the second goes past the limit.
    expect(lines[1]).toMatchObject({ label: 'ZORIGO', limitPerUserPerDay: 1 });
  });

  it('leaves out the quantity of the faulty sample', async () => {
    const lines = (await reorder(REORDER_WITHOUT_QUANTITY_ORDER_ID)).body.data as Line[];
    // Only the last line of this sample lacks its quantity; the lines before it must still have
    // theirs.
    expect(lines.at(-1)).not.toHaveProperty('quantity');
    expect(lines.slice(0, -1).every((l) => typeof l.quantity === 'number')).toBe(true);
  });

  it.each([
    ['an order of nobody', 'LBR-NOPE', undefined, 404],
    ['a request without a token', 'LBR-240103-1025', '', 401],
  ])('refuses %s', async (_case, orderId, as, status) => {
    expect((await reorder(orderId, as)).status).toBe(status);
  });
});
