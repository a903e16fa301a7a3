/*
 * Runs the popup, popup-banner and ongoing-orders routes over HTTP against a dev server on a free
 * port. Requests go through a signed caller built on the same constant the server is started with.
 * The first group shares one server, while the onboarding switch gets its own with test controls
 * on, so flipping it cannot change what the shared server answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'P'.repeat(40) + '5'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

/**
 * The URL is passed as a function because this line runs while the module loads, before beforeAll
 * has set the server.
 */
const call = signedCaller(() => api.url, CONSTANT);

describe('popup endpoints', () => {
  it('serves no visible popup by default, and the samples without the filter', async () => {
    expect((await call('GET', '/v1/popups?visibleOnly=true')).body.data).toEqual({
      popups: [],
      renderInterval: 60,
    });
    const all = (await call('GET', '/v1/popups?visibleOnly=false')).body.data;
    expect(all.popups[0].bodyImgUrl).toBe(`${api.url}/assets/popup_promo.webp`);
  });

  it.each([
    ['home_page', 200, true],
    ['landing_page', 200, true],
    ['category_landing_page', 200, false],
    ['', 400, false],
  ])('answers the popup banner of "%s"', async (target, status, withBanner) => {
    // category_landing_page is a known page without a banner, so it answers 200 with no
    // "popupBanner" key; the empty target is not a known page and gets 400.
    const reply = await call('GET', `/v1/popup-banners/to-display?deviceId=d&targetPage=${target}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect('popupBanner' in reply.body.data).toBe(withBanner);
  });

  it.each([
    [
      '085633334444',
      '334455',
      [
        'LMB-ONTIME-1',
        'LMB-NOTIME-2',
        'LMB-COD-3',
        'LMB-WAIT-4',
        'LMB-WAIT-5',
        'LMB-PROC-6',
        'LMB-SCHED-7',
        'LMB-ACTIVE-8',
      ],
    ],
    ['081234567890', '123456', ['LBR-LIVE-0001']],
  ])('answers the ongoing orders of %s', async (phone, pin, ids) => {
    const login = await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' });
    const orders = (await call('GET', '/v1/orders/ongoing', undefined, login.body.data.token)).body.data;
    // Comparing arrays with toEqual pins the order of the orders as well as their ids.
    expect(orders.map((o: { orderId: string }) => o.orderId)).toEqual(ids);
    // One sample goes without its order time on purpose.
    for (const o of orders.filter((x: { orderId: string }) => x.orderId !== 'LMB-NOTIME-2'))
      expect(Number.isNaN(Date.parse(o.orderInfoZonedDateTime.replace(/\[.*\]$/, '')))).toBe(false);
  });
});

describe('the onboarding popup switch', () => {
  it('puts the onboarding popup with its picture first while it is on', async () => {
    const controlled = await createDevApi({
      port: 0,
      log: false,
      testControls: true,
      signingConstant: CONSTANT,
    });
    const controlledCall = signedCaller(() => controlled.url, CONSTANT);
    const ids = async () => {
      const popups = (await controlledCall('GET', '/v1/popups?visibleOnly=true')).body.data.popups as Array<
        Record<string, unknown>
      >;
      return popups.map((p) => [p.id, p.bodyImgWebpUrl]);
    };
    try {
      // With visibleOnly=true the invisible samples drop out, so the list goes from empty to one
      // entry and back to empty.
      expect(await ids()).toEqual([]);
      await fetch(`${controlled.url}/__test/onboarding-popup`, { method: 'PUT' });
      expect(await ids()).toEqual([['onboarding', `${controlled.url}/assets/onboarding_popup.webp`]]);
      await fetch(`${controlled.url}/__test/onboarding-popup`, { method: 'DELETE' });
      expect(await ids()).toEqual([]);
    } finally {
      await controlled.close();
    }
  });
});
