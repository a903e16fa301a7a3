import { describe, expect, it } from 'vitest';
import { signedInDevApi } from '../test-client';

const CONSTANT = 'E'.repeat(40) + '5'.repeat(24);
const shopper = signedInDevApi(CONSTANT);
const { call } = shopper;
const order = async (id: string) =>
  (await call('GET', `/v1.2/orders/customer/${id}`, undefined, shopper.token)).body.data as Record<string, string | null>;
const path = (link: string | null) => (link === null ? null : new URL(link).pathname);

describe('the e-wallet links of the sample orders', () => {
  it.each([
    ['LMB-GOPAY-1', 'midtransGopayDeeplink', '/ewallet/gopay/LMB-GOPAY-1'],
    ['LMB-GOPAY-1', 'midtransGopayQrcode', '/ewallet/qr/gopay/LMB-GOPAY-1.svg'],
    ['LMB-QRISSHOPEE-1', 'shownQrShopeepayPaymentQrUrl', '/ewallet/qr/shopeepay/LMB-QRISSHOPEE-1.svg'],
    ['LMB-SHOPEE-1', 'shownJumpappShopeepayPaymentIdRedirectUrlHttp', '/ewallet/shopeepay/LMB-SHOPEE-1'],
    ['LMB-ASTRAPAY-1', 'xenditMobileWebCheckoutUrl', '/ewallet/astrapay/LMB-ASTRAPAY-1'],
    ['LMB-OVO-1', 'midtransGopayDeeplink', null],
  ])('%s has %s at %s', async (id, key, want) => {
    expect(path((await order(id))[key])).toBe(want);
  });

  it('names the shopper\'s phone on an OVO order', async () => {
    expect((await order('LMB-OVO-1')).paymentPhone).toBe('081234567890');
  });

  it('serves the QR image and the wallet stand-in, and nothing for an unknown wallet', async () => {
    const qr = await fetch(`${shopper.api.url}/ewallet/qr/gopay/LMB-GOPAY-1.svg`);
    expect([qr.status, qr.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect(await qr.text()).toMatch(/^<svg /);
    const app = await fetch(`${shopper.api.url}/ewallet/gopay/${encodeURIComponent('<b>')}`);
    expect(await app.text()).toContain('Pembayaran pesanan &#60;b&#62;');
    expect((await fetch(`${shopper.api.url}/ewallet/dana/LMB-1`)).status).toBe(404);
  });

  it('serves the OVO step pictures from the asset host', async () => {
    const res = await fetch(`${shopper.api.url}/assets/payments/ovo_3.webp`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/webp']);
  });
});
