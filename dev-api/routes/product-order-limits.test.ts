/*
 * Checks how many asked products are in stock per delivery window, against a server whose clock is
 * set through its test control. The setup must finish before a request is made, because the
 * instant it stores in the shared variable also signs the requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signRequest } from '../signature';

const CONSTANT = 'E'.repeat(40) + '7'.repeat(24);
let api: DevApi;
let at = '';

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT, testControls: true });
  // This is 2025-03-03T23:30Z, still the previous day in UTC. Three days on is therefore
  // 2025-03-07 only when days are counted in Jakarta.
  at = new Date('2025-03-04T06:30:00+07:00').toISOString();
  await fetch(`${api.url}/__test/clock?at=${encodeURIComponent(at)}`, { method: 'PUT' });
});
afterAll(() => api.close());

const JAKARTA = 'latitude=-6.2615&longitude=106.8106';

async function availability(query: string) {
  const res = await fetch(`${api.url}/v1/product-order-limits/availability-per-delivery-date?${query}`, {
    headers: { 'X-Lumbira-Sec': signRequest(at, CONSTANT) },
  });
  const body = (await res.json()) as {
    code: string;
    data: { deliveryTimeToAvailableProductCount: Record<string, number>; productCount: number } | null;
  };
  return { status: res.status, code: body.code, data: body.data };
}

describe('the products in stock per delivery window', () => {
  // 1001 is in stock from today, 1008 only comes back in three days, 1028 never does.
  it.each([
    ['all', '1001', '2025-03-05', { '07:00': 1, null: 1 }, 1],
    ['some', '1001,1008', '2025-03-05', { '07:00': 1, null: 1 }, 2],
    ['none', '1008,1028', '2025-03-05', { '07:00': 0, null: 0 }, 2],
    ['one back on its day', '1008,1028', '2025-03-07', { '07:00': 1, null: 0 }, 2],
    ['an unknown id left uncounted', '1001,999999', '2025-03-05', { '07:00': 1, null: 1 }, 2],
  ])('%s', async (_name, ids, date, counts, asked) => {
    // The window is keyed by its first five characters, "07:00". On the day 1008 returns, that
    // slot counts it, but the "null" window has no time to compare and leaves it out of stock.
    const { status, data } = await availability(
      `${JAKARTA}&productIds=${ids}&deliveryDate=${date}&deliveryTimes=${encodeURIComponent('07:00 - 10:00,null')}`,
    );
    expect(status).toBe(200);
    expect(data?.deliveryTimeToAvailableProductCount).toEqual(counts);
    // The asked total is the number of distinct numeric ids, so the unknown 999999 still counts
    // here.
    expect(data?.productCount).toBe(asked);
  });

  it.each([
    ['a latitude that is no number', 'latitude=abc&longitude=106.8&deliveryDate=2025-03-05'],
    ['no coordinates', 'deliveryDate=2025-03-05'],
    ['a date that is no date', `${JAKARTA}&deliveryDate=besok`],
  ])('refuses %s', async (_name, query) => {
    // The other parameters are valid, so the refusal comes from the named fault. Absent
    // coordinates need their own check, since Number('') is 0.
    const { status, code } = await availability(`${query}&productIds=1001&deliveryTimes=null`);
    expect(status).toBe(400);
    expect(code).toBe('BAD_REQUEST');
  });
});
