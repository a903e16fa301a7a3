/*
 * Rates products, a delivery and the app through one local API that keeps its state for the whole
 * file. A rating is sent and then read back through the list or the order's rating, so each flow
 * depends on the order of its calls. The refusals cover missing tokens, star values out of range
 * and data of other customers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

let api: DevApi;
beforeAll(async () => {
  // No signing constant is passed here, so the caller below has to sign with the one the server
  // falls back to.
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

/**
 * Logs in anew on each call; without arguments it signs in shopper A.
 */
async function token(phone = '081234567890', pin = '123456'): Promise<string> {
  return (await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' })).body
    .data.token;
}

interface Waiting {
  orderProductDTOSNeedRating: Array<{ id: number; name: string; orderIds: string }>;
}

describe('order ratings', () => {
  it('lists eight products to rate, rates one, and lists it no more', async () => {
    const t = await token();
    // Flattens the waiting orders into one list of products and asks the server again each time,
    // so it shows the effect of a rating.
    const list = async () =>
      (
        (await call('GET', '/v1.1/order-rating/list?customerId=5101', undefined, t)).body.data as Waiting[]
      ).flatMap((r) => r.orderProductDTOSNeedRating);
    const before = await list();
    expect(before).toHaveLength(8);
    const first = before[0]!;
    // The list names an order by its text id, but the rating routes take the numeric `id`, which
    // has to be fetched from the order first.
    const order = (await call('GET', `/v1.1/orders/customer/${first.orderIds}`, undefined, t)).body.data;
    const rating = (await call('GET', `/v1.1/order-rating/${order.id}`, undefined, t)).body.data;
    // Ratings are keyed by product id as text, and a product not yet rated is present with null.
    expect(rating.orderProductRatingDTOS[String(first.id)]).toBeNull();
    const sent = await call(
      'POST',
      '/v1.1/order-rating/order-product-rating',
      {
        orderProductRatingOptionDTOS: [],
        orderProductRatingValue: 5,
        orderProductRatingFeedback: null,
        orderId: order.id,
        customerOrderProductDTO: { id: first.id },
        productTagId: null,
      },
      t,
    );
    expect(sent.status).toBe(200);
    // Compares ids instead of the list's length, so it proves that this very product has left the
    // list.
    expect((await list()).map((p) => p.id)).not.toContain(first.id);
    const delivery = await call(
      'POST',
      '/v1/order-rating/order-delivery-rating',
      {
        orderRatingOptionDTOS: [{ id: 1, qualityMetric: 'Pengiriman terlambat', selected: true }],
        deliveryRatingValue: 2,
        deliveryRatingExtraFeedback: 'Telat',
        orderId: order.id,
      },
      t,
    );
    expect(delivery.status).toBe(200);
    // The delivery is rated apart from the products, so the rating is read again to see that
    // stars, feedback and the ticked option were kept.
    const after = (await call('GET', `/v1.1/order-rating/${order.id}`, undefined, t)).body.data;
    expect([
      after.deliveryRatingValue,
      after.deliveryRatingExtraFeedback,
      after.orderRatingOptionDTOS[0].selected,
    ]).toEqual([2, 'Telat', true]);
  });

  // The star rows sit just outside the range at 0 and 6; the test above has 5 and 2 accepted. The
  // rows with status 403 carry a valid token and are refused for whose data they ask for.
  it.each<[string, string, string, unknown, boolean, number]>([
    [
      'no token',
      'POST',
      '/v1/order-rating/order-delivery-rating',
      { deliveryRatingValue: 3, orderId: 90002 },
      false,
      401,
    ],
    [
      'stars of 0',
      'POST',
      '/v1/order-rating/order-delivery-rating',
      { deliveryRatingValue: 0, orderId: 90002 },
      true,
      400,
    ],
    [
      'stars of 6',
      'POST',
      '/v1.1/order-rating/order-product-rating',
      { orderProductRatingValue: 6, orderId: 90002 },
      true,
      400,
    ],
    [
      "another shopper's order",
      'POST',
      '/v1/order-rating/order-delivery-rating',
      { deliveryRatingValue: 3, orderId: 1 },
      true,
      403,
    ],
    ["another customer's list", 'GET', '/v1.1/order-rating/list?customerId=5102', undefined, true, 403],
    [
      'no token for the app rating',
      'GET',
      '/v1/customer-application-rating/validate?buyerPhoneNumber=081234567890',
      undefined,
      false,
      401,
    ],
    [
      'another phone',
      'GET',
      '/v1/customer-application-rating/validate?buyerPhoneNumber=081298765432',
      undefined,
      true,
      403,
    ],
  ])('refuses %s', async (_name, method, path, body, signedIn, status) => {
    // Signs in only for the rows that need it; the others send no token at all.
    expect((await call(method, path, body, signedIn ? await token() : undefined)).status).toBe(status);
  });
});

describe('the app rating', () => {
  it('asks shopper A once a day and nobody else', async () => {
    const a = await token();
    const validate = async (t: string, phone: string) =>
      (
        await call(
          'GET',
          `/v1/customer-application-rating/validate?buyerPhoneNumber=${phone}&platform=android`,
          undefined,
          t,
        )
      ).body.data.valid;
    // The other shopper is asked about with their own token, so the false answer is not a refusal
    // for a foreign phone number.
    expect(await validate(await token('081298765432', '654321'), '081298765432')).toBe(false);
    // Has to come before the answer is sent, since the same question returns false afterwards.
    expect(await validate(a, '081234567890')).toBe(true);
    const answer = await call(
      'POST',
      '/v1/customer-application-rating',
      {
        customerAppRatingId: null,
        sanitizedBuyerPhoneNumber: '081234567890',
        platform: 'android',
        satisfactionType: 'unknown',
      },
      a,
    );
    // The request sends a null id and the server assigns a number. An answer of "unknown" is
    // enough to stop the question for the day.
    expect(answer.body.data.customerApplicationRatingDTO.id).toEqual(expect.any(Number));
    expect(await validate(a, '081234567890')).toBe(false);
  });
});
