import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/**
 * Freebie promotions of the sample shop whose reward a banner claims, picked by id:
 * - 501: a reward with its popup (title, message, picture and sizing) and one free product;
 * - 502: the same reward without a sizing, so the products are granted but no popup shows;
 * - 503: the promotion has ended: "FREEBIE_PROMO_ERROR" with a titled error popup;
 * - 504: "FREEBIE_PROMO_ERROR" whose popup has no title (the app shows nothing);
 * any other whole number is not a freebie promotion of the shop.
 */
export const SAMPLE_FREEBIE_PROMOS = { reward: 501, unsized: 502, ended: 503, endedUntitled: 504 } as const;

const asset = (req: DevRequest, name: string) => `${req.origin}/assets/${name}`;

function freeProduct(req: DevRequest) {
  const image = asset(req, 'products/bayam-hijau.webp');
  return {
    price: 0,
    priceBefore: 4500,
    availableQuantity: 1,
    productDTO: {
      id: 1001,
      name: 'Bayam Hijau 250 g',
      skuId: 'SKU-BAYAM-HIJAU',
      sellingUnit: '250 g',
      imageUrl: image,
      webpUrl: image,
    },
  };
}

/**
 * Promo codes of the sample shop, by code in upper case: the name each is shown under and the
 * marketing team's word on why it replaces a code already applied ("" when there is none).
 */
export const SAMPLE_PROMO_CODES: ReadonlyMap<string, { frontendName: string; overrideMessage: string }> =
  new Map([
    [
      'HEMAT20',
      {
        frontendName: 'Promo Hemat 20% Sayur Segar',
        overrideMessage: 'Hanya satu kode promo yang bisa dipakai dalam satu pesanan.',
      },
    ],
    [
      'ONGKIRGRATIS',
      {
        frontendName: 'Gratis Ongkir Belanja Pertama',
        overrideMessage: 'Gratis ongkir tidak bisa digabung dengan potongan harga dari kode promo lain.',
      },
    ],
    ['BUAHSEGAR', { frontendName: 'Diskon Buah Segar Mingguan', overrideMessage: '' }],
    // Vouchers of the discount check, named where the order confirmation asks before removing one.
    ['HEMAT10', { frontendName: 'Voucher Hemat Rp10.000', overrideMessage: '' }],
    ['CASHBACK5', { frontendName: 'Cashback Koin Rp5.000', overrideMessage: '' }],
    // The cheap-redemption offers of the promo event.
    ['TEBUSMURAH', { frontendName: 'Tebus Murah Gula Pasir', overrideMessage: '' }],
    ['TEBUSHEMAT', { frontendName: 'Tebus Murah Kecap Manis', overrideMessage: '' }],
  ]);

/** Codes of the sample shop's special-price programme; every other code is an ordinary promo. */
export const SAMPLE_SPECIAL_PRICE_CODES: ReadonlySet<string> = new Set(['ZORIGOHEMAT']);

/** Referral codes of the sample shop and the name each is shown under. */
export const SAMPLE_REFERRAL_NAMES: ReadonlyMap<string, string> = new Map([
  ['RFRFTEMAN01', 'Hadiah Ajak Teman: Bayam Gratis'],
]);

/** The first-order voucher: 10 % up to Rp25.000 on Rp100.000 of vegetables and fruit. */
export const FIRST_ORDER_VOUCHER = {
  promoCode: 'HEMATTERUS25',
  promoPercentage: 10,
  maxNumericalValue: 25000,
  minPurchase: 100000,
  minPurchaseCategories: [
    { id: 1, name: 'Sayur' },
    { id: 2, name: 'Buah' },
  ],
} as const;

export function promoRoutes(route: RouteFn, ctx: DevApiContext): void {
  // The first-order voucher goes to a buyer without a completed order.
  const payments = ctx.loadData<{ ordersByPhone: Record<string, Array<{ orderStatus?: string | null }>> }>(
    'payments',
  );
  route('GET', '/v1/promos/sticky-voucher', (req) => {
    const phone = req.query.get('buyerPhoneNumber') ?? '';
    const orders = Object.prototype.hasOwnProperty.call(payments.ordersByPhone, phone)
      ? payments.ordersByPhone[phone]
      : [];
    if (orders.some((o) => o.orderStatus === 'COMPLETED')) return ok(null);
    return ok(FIRST_ORDER_VOUCHER);
  });

  // The code is only looked up: an unknown one is refused, and the app shows its own default text.
  const promoCode = (req: DevRequest) => SAMPLE_PROMO_CODES.get(req.params.code.toUpperCase());
  route('GET', '/v1/promos/:code/frontend-name', (req) => {
    const promo = promoCode(req);
    return promo ? ok(promo.frontendName) : fail(404, 'NOT_FOUND', 'Kode promo tidak ditemukan');
  });
  route('GET', '/v1/promos/:code/override-message', (req) => {
    const promo = promoCode(req);
    return promo ? ok(promo.overrideMessage) : fail(404, 'NOT_FOUND', 'Kode promo tidak ditemukan');
  });

  route('GET', '/v1/promos/:code/is-special-price', (req) =>
    ok(SAMPLE_SPECIAL_PRICE_CODES.has(req.params.code.toUpperCase())),
  );
  route('GET', '/v1/promos/referral/:code/specific/frontend-name', (req) => {
    const name = SAMPLE_REFERRAL_NAMES.get(req.params.code.toUpperCase());
    return name ? ok(name) : fail(404, 'NOT_FOUND', 'Kode referral tidak ditemukan');
  });

  route('POST', '/v1/freebie-promos/:id/get-reward', (req) => {
    const text = req.params.id;
    if (!/^\d+$/.test(text)) return fail(400, 'BAD_REQUEST', 'Id promo hadiah harus angka');
    const id = Number(text);
    const { reward, unsized, ended, endedUntitled } = SAMPLE_FREEBIE_PROMOS;
    if (id === reward || id === unsized) {
      return ok({
        title: 'Selamat! Kamu dapat hadiah',
        message: 'Bayam Hijau gratis sudah masuk ke keranjangmu.',
        freebiePromoId: id,
        badgeRewardUrl: asset(req, 'homepage_banner_1.webp'),
        imageSuccessUrl: asset(req, 'homepage_banner_1.webp'),
        imageSuccessSizing: id === reward ? 'HALF_PAGE' : '',
        freebiePromoName: 'Gratis Bayam',
        products: [freeProduct(req)],
      });
    }
    if (id === ended || id === endedUntitled) {
      const popup = {
        title: id === ended ? 'Promo hadiah sudah berakhir' : null,
        message: 'Hadiah gratis ini sudah tidak berlaku. Yuk, cek promo lainnya!',
        headerImageUrl: asset(req, 'products-not-available.webp'),
        buttons: [{ text: 'Oke', action: 'close' }],
        freebiePromoIds: [id],
        freebiePromoNames: ['Gratis Bayam'],
        isShown: false,
      };
      return fail(400, 'FREEBIE_PROMO_ERROR', 'Promo hadiah sudah tidak aktif', JSON.stringify(popup));
    }
    return fail(404, 'NOT_FOUND', 'Promo hadiah tidak ditemukan');
  });
}
