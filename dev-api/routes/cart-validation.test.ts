/*
 * Tests two checks made before payment: the heavy-item limit of the cart and the reminder about an
 * address's pin point. All calls go through one signed-in test client; its token is passed only
 * where the shopper's identity matters. Each group runs a table of cases against a single
 * endpoint.
 */
import { describe, expect, it } from 'vitest';
import { signedInDevApi } from '../test-client';

const CONSTANT = 'C'.repeat(40) + '7'.repeat(24);
const shopper = signedInDevApi(CONSTANT);
const { call } = shopper;
const line = (skuId: string, quantity: number, quantityPriceBefore = 0) => ({ skuId, quantity, quantityPriceBefore });

describe('the continue-to-payment check', () => {
  // The shop's heavy-item limit is 10 units; the gallon water is its heavy product.
  it.each([
    { name: 'at the limit', cart: [line('SKU-AIR-MINERAL-GALON', 6, 4), line('SKU-BAYAM-HIJAU', 30)], status: 200, code: 'SUCCESS' },
    { name: 'over the limit', cart: [line('SKU-AIR-MINERAL-GALON', 10, 1)], status: 400, code: 'HEAVY-ITEM-LIMIT-EXCEEDED' },
    { name: 'without lines', cart: 'none', status: 400, code: 'BAD_REQUEST' },
  ])('$name answers $code', async ({ cart, status, code }) => {
    const reply = await call('POST', '/v1/cart-validation/continue-to-payment', { cart, promoCode: null });
    expect(reply.status).toBe(status);
    // The code may sit at the top of the body or in the first entry of "errors", so both places
    // are read.
    expect(reply.body.code ?? reply.body.errors?.[0]?.code).toBe(code);
  });
});

describe('the address pin-point check', () => {
  // An address that is not the shopper's gives no reminder rather than an error, the same answer
  // as a home address that needs none.
  it.each([
    { name: 'the boarding room', id: 9003, reminder: expect.stringContaining('Titik lokasi alamat Kos') },
    { name: 'the home address', id: 9001, reminder: null },
    { name: 'an address of someone else', id: 1, reminder: null },
  ])('$name', async ({ id, reminder }) => {
    const reply = await call(
      'POST',
      '/v1/customers/addresses/validate',
      { customerId: 5101, phoneNumber: '081234567890', latitude: -6.19, longitude: 106.82, customerAddressId: id },
      shopper.token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.data.reminderText).toEqual(reminder);
  });

  it('asks for a signed-in shopper', async () => {
    // Leaves out the token argument, which is what makes this call anonymous.
    const reply = await call('POST', '/v1/customers/addresses/validate', { customerAddressId: 9003 });
    expect(reply.status).toBe(401);
  });
});
