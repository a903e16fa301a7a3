import { fail, type RouteFn } from '../http';

/**
 * The e-wallets' side of a payment: the links a gateway gives an order (the app's deep link,
 * the QR code's image, the web checkout) and stand-ins for what they open. A link points back at
 * this server, so a browser test can see which one the app opened.
 */

const WALLETS = new Set(['gopay', 'shopeepay', 'astrapay']);
const WALLET_NAMES: Record<string, string> = { gopay: 'GoPay', shopeepay: 'Shopee', astrapay: 'AstraPay' };

const linkOf = (origin: string, wallet: string, orderId: string) =>
  `${origin}/ewallet/${wallet}/${encodeURIComponent(orderId)}`;
const qrOf = (origin: string, wallet: string, orderId: string) =>
  `${origin}/ewallet/qr/${wallet}/${encodeURIComponent(orderId)}.svg`;

/** The gateway fields of an order's e-wallet payment, as the gateway would have filled them in. */
function gatewayFields(type: string, orderId: string, origin: string, phone: string): Record<string, unknown> {
  switch (type) {
    case 'gopay':
    case 'gopay_token':
      return { midtransGopayDeeplink: linkOf(origin, 'gopay', orderId), midtransGopayQrcode: qrOf(origin, 'gopay', orderId) };
    case 'qris_gopay':
      return { midtransGopayQrcode: qrOf(origin, 'gopay', orderId) };
    case 'shopeepay':
      return {
        shownJumpappShopeepayPaymentIdRedirectUrlHttp: linkOf(origin, 'shopeepay', orderId),
        shownQrShopeepayPaymentQrUrl: qrOf(origin, 'shopeepay', orderId),
      };
    case 'qris_shopeepay':
      return { shownQrShopeepayPaymentQrUrl: qrOf(origin, 'shopeepay', orderId) };
    case 'astrapay':
      return { xenditMobileWebCheckoutUrl: linkOf(origin, 'astrapay', orderId) };
    case 'ovo':
      return { paymentPhone: phone };
    default:
      return {};
  }
}

/** The order with its e-wallet links; a value the order holds already stays. */
export function withEwalletLinks(
  order: Record<string, unknown>,
  origin: string,
  phone: string,
): Record<string, unknown> {
  const fields = gatewayFields(String(order['customerPaymentType'] ?? ''), String(order['orderId'] ?? ''), origin, phone);
  const out = { ...order };
  for (const [key, value] of Object.entries(fields)) if (out[key] == null) out[key] = value;
  return out;
}

/** A square pattern drawn from the text: it looks like a QR code and differs per order. */
export function qrStandInSvg(text: string): string {
  const n = 25;
  let seed = 2166136261;
  for (const ch of text) seed = Math.imul(seed ^ ch.charCodeAt(0), 16777619) >>> 0;
  const cells: string[] = [];
  // The three corner squares of a QR code: a ring and a centre in a 7 x 7 box.
  const finder = (x: number, y: number) => Math.max(Math.abs(x - 3), Math.abs(y - 3)) !== 2;
  const edge = n - 7;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      let on: boolean;
      if (x < 7 && y < 7) on = finder(x, y);
      else if (x >= edge && y < 7) on = finder(x - edge, y);
      else if (x < 7 && y >= edge) on = finder(x, y - edge);
      else {
        seed = Math.imul(seed ^ (seed >>> 15), 2246822507) >>> 0;
        on = (seed & 1) === 1;
      }
      if (on) cells.push(`<rect x="${x + 2}" y="${y + 2}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n + 4} ${n + 4}" width="400" height="400" shape-rendering="crispEdges"><rect width="100%" height="100%" fill="#fff"/><g fill="#000">${cells.join('')}</g></svg>`;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function ewalletLinkRoutes(route: RouteFn): void {
  route(
    'GET',
    '/ewallet/qr/:wallet/:file',
    (req) => {
      const { wallet, file } = req.params;
      if (!WALLETS.has(wallet) || !file.endsWith('.svg')) return fail(404, 'NOT-FOUND', 'Berkas tidak ditemukan');
      return {
        status: 200,
        body: qrStandInSvg(`${wallet}:${file.slice(0, -4)}`),
        headers: { 'Content-Type': 'image/svg+xml' },
      };
    },
    { unsigned: true },
  );
  // What the wallet's app would show when the app hands it the payment.
  route(
    'GET',
    '/ewallet/:wallet/:orderId',
    (req) => {
      const { wallet, orderId } = req.params;
      if (!WALLETS.has(wallet)) return fail(404, 'NOT-FOUND', 'Halaman tidak ditemukan');
      const name = WALLET_NAMES[wallet];
      return {
        status: 200,
        body: `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${name}</title></head><body><h1>Aplikasi ${name}</h1><p>Pembayaran pesanan ${escapeHtml(orderId)}</p></body></html>`,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
      };
    },
    { unsigned: true },
  );
}
