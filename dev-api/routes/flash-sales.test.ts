/*
 * Covers flash-sale slots, reminders and a brand count. slotTimes is called directly with a fixed
 * clock, which allows exact times, while the landing page is served against the real clock and can
 * only be checked by each slot's state. Reminders live in the server's memory and are shared by
 * the tests here, so what one test stores stays until the server closes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_SIGNING_CONSTANT } from '../../src/platform/settings';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';
import { slotTimes } from './flash-sales';

let api: DevApi;
beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false });
});
afterAll(() => api.close());
/**
 * Takes the URL lazily, since api is still unset when this line runs.
 */
const call = signedCaller(() => api.url, DEV_SIGNING_CONSTANT);

// 2026-12-29 22:30:20 in Jakarta.
const NOW = Date.parse('2026-12-29T15:30:20Z');

describe('the flash sales of the local API', () => {
  // In the first case 15:30:20 UTC is cut to 15:30, minus 30 minutes is 15:00, plus 120 is 17:00.
  // The others count days from the Jakarta date, the 29th, and subtract seven hours: 09:00 becomes
  // 02:00 UTC. Day 29 + 3 = 32 of December rolls over to 1 January.
  it.each([
    ['started half an hour ago, on the minute', { startInMinutes: -30, minutes: 120 }, '2026-12-29T15:00:00.000Z', '2026-12-29T17:00:00.000Z'],
    ['tomorrow at nine in Jakarta', { dayOffset: 1, time: '09:00', minutes: 120 }, '2026-12-30T02:00:00.000Z', '2026-12-30T04:00:00.000Z'],
    ['in three days at noon', { dayOffset: 3, time: '12:00', minutes: 60 }, '2027-01-01T05:00:00.000Z', '2027-01-01T06:00:00.000Z'],
  ])('places a slot %s', (_name, slot, startAt, endAt) => {
    expect(slotTimes(slot, NOW)).toEqual({ startAt, endAt });
  });

  it('serves the timer slots of "promo-kilat" placed against its clock', async () => {
    const page = (await call('GET', '/v1/landing-page/slug/promo-kilat')).body.data;
    const timer = page.components.find((c: { componentType: string }) => c.componentType === 'PRODUCT_TABS_WITH_TIMER');
    // Read after the page has arrived, so a slot placed at the server's earlier clock cannot seem
    // to start later than it did.
    const now = Date.now();
    const states = timer.tabs.map((t: { startAt: string; endAt: string; slot?: unknown }) => {
      // The relative description must be gone from the reply, replaced by the start and end
      // computed from it.
      expect(t.slot).toBeUndefined();
      if (Date.parse(t.endAt) < now) return 'ended';
      return Date.parse(t.startAt) <= now ? 'running' : 'upcoming';
    });
    expect(states).toEqual(['ended', 'running', 'upcoming', 'upcoming']);
  });

  it('keeps each shopper\'s reminders, once each, and refuses a caller without a token', async () => {
    const startAt = '2026-12-30T02:00:00.000Z';
    expect((await call('POST', '/v1/landing-page/create-flashsale-subscription', { skuId: 'SKU-TEMPE', flashSaleStartAt: startAt })).status).toBe(401);
    expect((await call('GET', '/v1/landing-page/get-flashsale-subscriptions')).status).toBe(401);
    // The second, identical request must succeed like the first, yet the list read afterwards may
    // hold one entry only.
    for (let i = 0; i < 2; i++) {
      const created = await call('POST', '/v1/landing-page/create-flashsale-subscription', { skuId: 'SKU-TEMPE', flashSaleStartAt: startAt }, 'token-a');
      expect(created.body).toMatchObject({ productId: 1025, flashSaleStartAt: startAt });
    }
    expect((await call('GET', '/v1/landing-page/get-flashsale-subscriptions', undefined, 'token-a')).body.data).toEqual([
      { productId: 1025, flashSaleStartAt: startAt },
    ]);
    // A different token is a different shopper, who starts with an empty list rather than an
    // error.
    expect((await call('GET', '/v1/landing-page/get-flashsale-subscriptions', undefined, 'token-b')).body.data).toEqual([]);
    // Token and start time are valid here, so the 404 can only come from the SKU.
    const unknown = await call('POST', '/v1/landing-page/create-flashsale-subscription', { skuId: 'SKU-NONE', flashSaleStartAt: startAt }, 'token-a');
    expect(unknown.status).toBe(404);
  });

  it('counts the brands of a named tab', async () => {
    const counts = await call('GET', '/v1.1/products/count-brand?featureIdsAndNames=lp-tab:10411');
    expect(counts.body.data).toEqual({ Lumbira: 3, 'Kebun Segar': 2 });
  });
});
