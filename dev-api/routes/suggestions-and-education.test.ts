/*
 * Exercises the suggestion and ripeness routes over HTTP against one server, started once on a
 * free port and closed at the end. The tests share its state, so suggestion ids are compared with
 * each other instead of with fixed numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'D'.repeat(40) + '3'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

/**
 * The address is passed as a function because api is assigned only in beforeAll, after this line
 * has run.
 */
const call = signedCaller(() => api.url, CONSTANT);
const suggestion = {
  customerName: 'Tamu',
  customerPhoneNumber: '',
  searchKeyword: 'cabe',
  suggestedProduct: 'Bawang MERAH',
};

describe('product suggestions', () => {
  it('answers the stored suggestion; a signed-in request names its shopper', async () => {
    const anonymous = await call('POST', '/v1/product-suggestions', suggestion);
    expect(anonymous.status).toBe(200);
    // Comparing key lists also fixes their order: id first, then the fields as the request names
    // them.
    expect(Object.keys(anonymous.body.data)).toEqual(['id', ...Object.keys(suggestion)]);
    expect(anonymous.body.data).toMatchObject(suggestion);
    const login = await call('POST', '/v1/auth/login', {
      identifier: '081234567890',
      password: '123456',
      deviceId: 'd-1',
    });
    const signedIn = await call('POST', '/v1/product-suggestions', suggestion, login.body.data.token);
    expect(signedIn.body.data.customerPhoneNumber).toBe('081234567890');
    expect(signedIn.body.data.customerName).not.toBe('Tamu');
    expect(signedIn.body.data.id).toBeGreaterThan(anonymous.body.data.id);
  });

  // Lists and null are worth their own rows because typeof reports "object" for both.
  it.each([
    ['a list', []],
    ['a text', 'Bawang'],
    ['null', null],
  ])('refuses %s as the body', async (_what, body) => {
    const reply = await call('POST', '/v1/product-suggestions', body);
    expect([reply.status, reply.body.code]).toEqual([400, 'BAD_REQUEST']);
  });
});

describe('ripeness education', () => {
  it('answers the groups of a sample order, pictures and video on this server', async () => {
    const reply = await call('GET', '/v1/education/ripeness/order/LBR-240501-0007');
    expect(reply.status).toBe(200);
    const groups = reply.body.data.educationGroups as Array<Record<string, string>>;
    expect(groups.map((g) => g.name)).toEqual(['Mangga', 'Alpukat', 'Pisang']);
    for (const g of groups) expect(typeof g.id).toBe('string');
    const picture = await fetch(groups[0].imageUrl);
    expect(picture.status).toBe(200);
    // Only the first group is fetched, since the other two carry an empty videoUrl.
    expect((await fetch(groups[0].videoUrl)).status).toBe(200);
  });

  // The encoded slashes keep the last id within one path segment, so it reaches the order route as
  // a single parameter.
  it.each(['LBR-000000-0000', 'LBR-ORD-0001', '12%2F..%2Fx'])('answers 404 for the unknown order %s', async (id) => {
    expect((await call('GET', `/v1/education/ripeness/order/${id}`)).status).toBe(404);
  });
});
