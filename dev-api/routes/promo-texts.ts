import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { requireShopper } from './auth';
import { shopperBook } from '../shoppers';

/*
 * The promo texts and promo product lists that are not validations: the free-oil promotion's
 * names and products, and what a received referral code brings (its owner, its free product and
 * the welcome texts).
 */

/** Received referral codes of the sample shop: the owner's name and whether a free product comes along. */
export const SAMPLE_RECEIVED_REFERRALS: ReadonlyMap<string, { referrer: string; freeProduct: boolean }> = new Map([
  ['RFRFTEMAN01', { referrer: 'Rina Lestari', freeProduct: true }],
  ['RFMFBUAH01', { referrer: 'Dewi Anggraini', freeProduct: false }],
  ['RFRF1', { referrer: 'Budi Santoso', freeProduct: false }],
]);

/** The welcome texts: the fruit scheme's and everyone else's. */
export const REFERRAL_WELCOME_TEXTS = {
  fruit: {
    title: 'Selamat datang di Lumbira!',
    message: 'Kode --REFERRAL_CODE-- dari --REFERRER_NAME-- memberimu buah gratis di pesanan pertama.',
    buttonText: 'Mulai Belanja',
  },
  other: {
    title: 'Kode referral terpasang',
    message: 'Kode --REFERRAL_CODE-- dari --REFERRER_NAME-- sudah terpasang di keranjangmu.',
    buttonText: 'Belanja Sekarang',
  },
} as const;

/** The names and the override word of the sample shop's free-oil promotion. */
export const FREE_OIL_TEXTS = {
  frontendName: 'Gratis Minyak Goreng 1 L Pelanggan Baru',
  overrideMessage: 'Minyak goreng gratis tidak bisa digabung dengan kode promo lain.',
} as const;

/** The partner whose new customers get free oil ("FREE_OIL_PROMO" in feature-flags.json). */
export const FREE_OIL_PARTNER = 'Minyak1L';

interface FlagData {
  byPartnerLink: Record<string, Record<string, boolean>>;
}

interface OrderData {
  ordersByPhone: Record<string, unknown[]>;
}

function oilProduct(req: DevRequest, id: number, sku: string, name: string, priceBefore: number) {
  const image = `${req.origin}/assets/products/minyak-goreng.webp`;
  return {
    price: 0,
    priceBefore,
    availableQuantity: 1,
    stockAvailable: true,
    productDTO: { id, name, skuId: sku, sellingUnit: '1 L', imageUrl: image, webpUrl: image },
  };
}

export function promoTextRoutes(route: RouteFn, ctx: DevApiContext): void {
  const flags = ctx.loadData<FlagData>('feature-flags');
  const orders = ctx.loadData<OrderData>('orders');
  const book = shopperBook(ctx);

  const referral = (req: DevRequest) => SAMPLE_RECEIVED_REFERRALS.get(req.params.code.toUpperCase());
  const native = { nativeTransport: true };

  route(
    'GET',
    '/v1/promos/referrer-info/:code',
    (req) => {
      const found = referral(req);
      return found ? ok({ name: found.referrer }) : fail(404, 'REFERRAL-CODE-NOT-FOUND', 'Kode referral tidak ditemukan');
    },
    native,
  );
  route(
    'GET',
    '/v1/promos/referral/discount-freebie/no-validation/:code',
    (req) => {
      if (referral(req)?.freeProduct !== true) return ok([]);
      const image = `${req.origin}/assets/products/bayam-hijau.webp`;
      return ok([
        {
          price: 0,
          priceBefore: 4500,
          availableQuantity: 1,
          stockAvailable: true,
          productDTO: { id: 1001, name: 'Bayam Hijau 250 g', skuId: 'SKU-BAYAM-HIJAU', sellingUnit: '250 g', imageUrl: image, webpUrl: image },
        },
      ]);
    },
    native,
  );
  route(
    'GET',
    '/v1/promos/referral/home/success/message',
    (req) => ok(req.query.get('specialType') === 'ref-fruit' ? REFERRAL_WELCOME_TEXTS.fruit : REFERRAL_WELCOME_TEXTS.other),
    native,
  );

  route('GET', '/v1/promos/free-oil/frontend-name', () => ok(FREE_OIL_TEXTS.frontendName));
  route('GET', '/v1/promos/free-oil/override-message', () => ok(FREE_OIL_TEXTS.overrideMessage));

  // Two free oils for a signed-in shopper of the free-oil partner who has never ordered; nothing
  // for anyone else. The shopper is the token's, whatever phone the body names.
  route('POST', '/v1/promos/free-oil', (req) => {
    const body = req.body as { agentUniqueLink?: unknown } | null | undefined;
    const link = body?.agentUniqueLink;
    if (typeof link !== 'string' || link === '') {
      return fail(400, 'AGENT-UNIQUE-LINK-INVALID', 'Link mitra tidak valid');
    }
    const shopper = requireShopper(book, req);
    const offered = Object.prototype.hasOwnProperty.call(flags.byPartnerLink, link)
      ? flags.byPartnerLink[link].FREE_OIL_PROMO === true
      : false;
    const hasOrdered = shopper !== null && (orders.ordersByPhone[shopper.phone]?.length ?? 0) > 0;
    if (!offered || shopper === null || hasOrdered) return ok([]);
    return ok([
      oilProduct(req, 1301, 'SKU-MINYAK-GRATIS-SAWIT', 'Minyak Goreng Sawit 1 L (Gratis)', 18000),
      oilProduct(req, 1302, 'SKU-MINYAK-GRATIS-KELAPA', 'Minyak Kelapa 1 L (Gratis)', 24000),
    ]);
  });
}
