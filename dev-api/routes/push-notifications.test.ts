/*
 * Runs the push routes on a real dev server over HTTP: which phone numbers a caller may ask topics
 * for, and how acknowledgements are recorded. `beforeAll` starts the server and then signs in the
 * shopper of number `A`; the tests share that server and `token`. Acknowledgements build up on it,
 * so another test that posts one would change the exact list expected here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'C'.repeat(40) + '7'.repeat(24);
const A = '081234567890';
let api: DevApi;
let token: string;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, testControls: true });
  // The login has to follow the server start, because `call` reads `api.url` when it is used.
  // `call` is declared further down but is already set when this hook runs.
  token = (await call('POST', '/v1/auth/login', { identifier: A, password: '123456', deviceId: 'd-1' })).body.data.token;
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, CONSTANT);

describe('the push topics', () => {
  it.each([
    { name: "the shopper's own number", phone: A, auth: true, status: 200 },
    { name: "another shopper's number", phone: '085611112222', auth: true, status: 403 },
    { name: 'no sign-in, as after a logout', phone: A, auth: false, status: 200 },
  ])('$name answers $status', async ({ phone, auth, status }) => {
    const reply = await call('GET', `/v1/push-notifications/topics?phone=${phone}&variant=production`, undefined, auth ? token : undefined);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.body.data.topics).toEqual(['production_all_users', `production_user_${A}`]);
  });
});

describe('the push acknowledgement', () => {
  it("records the signed-in shopper's acknowledgements for the browser tests", async () => {
    const body = { orderId: 'LBR-1', messageId: 'm', pushNotificationId: 'p1', pushNotificationEvent: 'ORDER_STATUS' };
    expect((await call('POST', '/v1/push-notifications/callback', body)).status).toBe(401);
    const reply = await call('POST', '/v1/push-notifications/callback', body, token);
    expect(reply.body.data).toEqual({ pushNotificationId: 'p1' });
    // The list holds one entry, since the call without a token was refused with 401 before
    // anything was recorded.
    const recorded = await (await fetch(`${api.url}/__test/push-acknowledgements`)).json();
    expect(recorded).toEqual([{ phone: A, body }]);
  });

  it('serves the sample pushes, and none of an unknown kind', async () => {
    const delivery = await (await fetch(`${api.url}/__test/push-sample?kind=delivery&web=https://app.test`)).json();
    expect(delivery.data).toMatchObject({ title: 'Pesanan sedang diantar', url: 'https://app.test/order/LBR-240326-1002' });
    expect((await fetch(`${api.url}/__test/push-sample?kind=nothing`)).status).toBe(404);
  });
});
