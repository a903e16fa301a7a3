import { describe, expect, it } from 'vitest';
import { settings } from '@platform/settings';
import { isOpenablePaymentLink } from './payment-link-rule';

const GOPAY_INTENT = 'intent://gopay/merchanttransfer?tref=A1#Intent;scheme=gojek;package=com.gojek.app;end';
const API = new URL(settings.apiBaseUrl).origin;

describe('the payment links an order may open', () => {
  it.each<[string, string, boolean]>([
    // Secure pages and the wallet's own app.
    ['gopay', 'https://gopay.co.id/app/merchanttransfer?tref=A1', true],
    ['gopay', 'gojek://gopay/merchanttransfer?tref=A1', true],
    ['gopay_token', 'GOJEK://gopay/merchanttransfer?tref=A1', true],
    ['gopay', GOPAY_INTENT, true],
    [
      'gopay',
      'intent://gopay/pay#Intent;scheme=gojek;package=com.gojek.app;S.browser_fallback_url=https%3A%2F%2Fgopay.co.id%2Fpay;end',
      true,
    ],
    ['shopeepay', 'https://wsa.wallet.airpay.co.id/universal-link/pay?ref=A1', true],
    ['shopeepay', 'shopeeid://main?apprl=%2Frn%2FTRANSACTION', true],
    ['astrapay', 'https://checkout.xendit.co/web/A1', true],
    // The local API's stand-ins, on the API host the build talks to.
    ['gopay', `${API}/ewallet/gopay/A1`, true],
    // Plain http elsewhere, and links that hand over a name and password.
    ['astrapay', 'http://checkout.example/web/A1', false],
    ['astrapay', 'https://user:pw@checkout.xendit.co/web/A1', false],
    // Another wallet's app, or an app that is no wallet.
    ['gopay', 'shopeeid://main', false],
    ['shopeepay', 'gojek://gopay/pay', false],
    ['astrapay', 'gojek://gopay/pay', false],
    ['gopay', 'tel:+62812345678', false],
    ['gopay', 'mailto:cs@lumbira.id', false],
    ['gopay', 'whatsapp://send?phone=62812', false],
    ['gopay', 'lumbira://lumbira.id/order/A1', false],
    ['gopay', 'javascript:alert(1)', false],
    ['gopay', 'market://details?id=com.gojek.app', false],
    // Intents aimed past the wallet's package.
    ['gopay', 'intent://x#Intent;scheme=gojek;package=com.evil.app;end', false],
    ['gopay', 'intent://x#Intent;scheme=gojek;end', false],
    ['gopay', 'intent://x#Intent;package=com.gojek.app;component=com.gojek.app/.DebugActivity;end', false],
    ['gopay', 'intent://x#Intent;package=com.gojek.app;SEL;component=com.evil/.A;end', false],
    ['gopay', 'intent://x#Intent;package=com.gojek.app;package=com.evil.app;end', false],
    ['gopay', 'intent://x#Intent;scheme=tel;package=com.gojek.app;end', false],
    ['gopay', 'intent://x#Intent;package=com.gojek.app;S.browser_fallback_url=http%3A%2F%2Fevil.example;end', false],
    ['gopay', 'intent://x#Intent;package=com.gojek.app', false],
    ['shopeepay', GOPAY_INTENT, false],
    // A payment type that opens no link.
    ['ovo', 'https://ovo.id/pay', false],
    ['toString', 'https://ovo.id/pay', false],
  ])('%s: %s opens %s', (type, link, opens) => {
    expect(isOpenablePaymentLink(link, type)).toBe(opens);
  });
});
