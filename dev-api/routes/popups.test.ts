import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevApi, type DevApi } from '../server';
import { signedCaller } from '../test-client';

const CONSTANT = 'P'.repeat(40) + '5'.repeat(24);
let api: DevApi;

beforeAll(async () => {
  api = await createDevApi({ port: 0, log: false, signingConstant: CONSTANT });
});
afterAll(() => api.close());

const call = signedCaller(() => api.url, CONSTANT);

describe('popup endpoints', () => {
  it('serves no visible popup by default, and the samples without the filter', async () => {
    expect((await call('GET', '/v1/popups?visibleOnly=true')).body.data).toEqual({
      popups: [],
      renderInterval: 60,
    });
    const all = (await call('GET', '/v1/popups?visibleOnly=false')).body.data;
    expect(all.popups[0].bodyImgUrl).toBe(`${api.url}/assets/popup_promo.svg`);
  });

  it.each([
    ['home_page', 200, true],
    ['landing_page', 200, true],
    ['category_landing_page', 200, false],
    ['', 400, false],
  ])('answers the popup banner of "%s"', async (target, status, withBanner) => {
    const reply = await call('GET', `/v1/popup-banners/to-display?deviceId=d&targetPage=${target}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect('popupBanner' in reply.body.data).toBe(withBanner);
  });

  it.each([
    ['085633334444', '334455', ['LMB-ONTIME-1']],
    ['081234567890', '123456', []],
  ])('answers the ongoing orders of %s', async (phone, pin, ids) => {
    const login = await call('POST', '/v1/auth/login', { identifier: phone, password: pin, deviceId: 'd-1' });
    const orders = (await call('GET', '/v1/orders/ongoing', undefined, login.body.data.token)).body.data;
    expect(orders.map((o: { orderId: string }) => o.orderId)).toEqual(ids);
    for (const o of orders)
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
