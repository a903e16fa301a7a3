import { fail, ok, type DevReply, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { cheapRedemptionDiscountCheck, sampleCatalogue, serverPricedLines } from './cheap-redemption';
import { FIRST_ORDER_VOUCHER } from './promos';
import { shopperBook, type ShopperBook } from '../shoppers';
import { requireShopper } from './auth';

/** One voucher of the sample shop and what a cart must meet for it. */
interface VoucherRule {
  readonly id: number;
  readonly voucherType: 'voucher_discount' | 'voucher_cashback';
  /** A fixed amount off (or back), or a share of the counted total up to a cap. */
  readonly amount: { readonly fixed: number } | { readonly percent: number; readonly upTo: number };
  /** The counted total needed; counted over `categories` when given, else over every normal line. */
  readonly minPurchase: number;
  /** Category names the cart must hold a line of; the first is named in the refusal. */
  readonly categories?: readonly string[];
  /** Partner links the voucher is limited to. */
  readonly partnerLinks?: readonly string[];
  /** Payment methods the voucher is limited to; an empty method (the cart) passes. */
  readonly paymentMethods?: readonly string[];
  /** Card BINs (first six digits) a card payment must carry; a card outside them is refused. */
  readonly binNumbers?: readonly string[];
  readonly expired?: boolean;
  readonly successTitle?: string;
}

/** The vouchers of the sample shop, by code in upper case. */
const VOUCHER_RULES: ReadonlyMap<string, VoucherRule> = new Map<string, VoucherRule>([
  // Rp10.000 off the order.
  ['HEMAT10', { id: 7101, voucherType: 'voucher_discount', amount: { fixed: 10_000 }, minPurchase: 0 }],
  // Rp5.000 back as coins after the order; nothing off the price.
  ['CASHBACK5', { id: 7102, voucherType: 'voucher_cashback', amount: { fixed: 5_000 }, minPurchase: 0 }],
  // 20 % up to Rp25.000 from Rp100.000 of shopping.
  [
    'DISKON20',
    {
      id: 7103,
      voucherType: 'voucher_discount',
      amount: { percent: 20, upTo: 25_000 },
      minPurchase: 100_000,
      successTitle: 'Promo DISKON20 Berhasil Dipakai',
    },
  ],
  // Rp15.000 off when paid with GoPay.
  [
    'GOPAYHEMAT',
    {
      id: 7104,
      voucherType: 'voucher_discount',
      amount: { fixed: 15_000 },
      minPurchase: 0,
      paymentMethods: ['gopay', 'qris_gopay'],
    },
  ],
  // Rp20.000 off when paid by a card of the partner bank.
  [
    'KARTUHEMAT',
    {
      id: 7109,
      voucherType: 'voucher_discount',
      amount: { fixed: 20_000 },
      minPurchase: 0,
      paymentMethods: ['credit_card'],
      binNumbers: ['411111', '522222'],
    },
  ],
  // Rp8.000 off a cart with vegetables.
  [
    'SAYURHEMAT',
    {
      id: 7105,
      voucherType: 'voucher_discount',
      amount: { fixed: 8_000 },
      minPurchase: 0,
      categories: ['Sayur'],
    },
  ],
  // Rp12.000 off, only at the partner shop Toko Bu Sri.
  [
    'MITRAHEMAT',
    {
      id: 7106,
      voucherType: 'voucher_discount',
      amount: { fixed: 12_000 },
      minPurchase: 0,
      partnerLinks: ['Ab12'],
    },
  ],
  // 15 % up to Rp50.000 from Rp300.000 of shopping.
  [
    'BELANJABESAR',
    { id: 8208, voucherType: 'voucher_discount', amount: { percent: 15, upTo: 50_000 }, minPurchase: 300_000 },
  ],
  // Ended last month.
  [
    'DISKONLAMA',
    { id: 7107, voucherType: 'voucher_discount', amount: { fixed: 20_000 }, minPurchase: 0, expired: true },
  ],
  // The first-order voucher that the sticky bar offers.
  [
    FIRST_ORDER_VOUCHER.promoCode,
    {
      id: 7108,
      voucherType: 'voucher_discount',
      amount: { percent: FIRST_ORDER_VOUCHER.promoPercentage, upTo: FIRST_ORDER_VOUCHER.maxNumericalValue },
      minPurchase: FIRST_ORDER_VOUCHER.minPurchase,
      categories: FIRST_ORDER_VOUCHER.minPurchaseCategories.map((c) => c.name),
    },
  ],
]);

const record = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

const codeOf = (body: unknown): string => {
  const code = record(body)['code'];
  return typeof code === 'string' ? code.trim().toUpperCase() : '';
};

const rupiah = (n: number) => `Rp${n.toLocaleString('id-ID')}`;

/** The amount of a voucher on a counted total. */
function amountOf(rule: VoucherRule, counted: number): number {
  if ('fixed' in rule.amount) return rule.amount.fixed;
  return Math.min(Math.floor((counted * rule.amount.percent) / 100), rule.amount.upTo);
}

/**
 * Judges a code of the rules table against the request, on the catalogue's own prices: the
 * period, the partner, the category, the minimum and the payment method, in this order.
 * With "skipValidation" only the voucher is described.
 */
function judge(
  req: DevRequest,
  code: string,
  rule: VoucherRule,
  catalogue: () => readonly Record<string, unknown>[],
): DevReply {
  const body = record(req.body);
  const describe = () =>
    ok({
      id: rule.id,
      code,
      voucherType: rule.voucherType,
      orderDiscount: 0,
      freebieProducts: [],
      specialPriceProducts: [],
      successMessage: null,
      binNumbers: [],
      whitelistType: null,
      whitelists: [],
    });
  if (rule.expired) return fail(400, 'INVALID-FIND-PROMO-ERR-6', 'Kode promo sudah berakhir');
  if (body.skipValidation === true) return describe();
  const partner = typeof body.agentUniqueLink === 'string' ? body.agentUniqueLink : '';
  if (rule.partnerLinks && !rule.partnerLinks.includes(partner)) {
    return fail(400, 'INVALID-FIND-PROMO-ERR-2', 'Promo tidak berlaku di mitra ini');
  }
  const lines = serverPricedLines(body.promoProducts, catalogue());
  const counts = (line: (typeof lines)[number]) =>
    !rule.categories || rule.categories.includes(String(record(line.product?.productDTO).categoryName ?? ''));
  const counted = lines.filter(counts).reduce((sum, line) => sum + line.amount, 0);
  const first = rule.categories?.[0];
  if (first !== undefined && !lines.some((line) => line.amount > 0 && counts(line))) {
    return fail(400, 'INVALID-FIND-PROMO-ERR-10', `Harus ada barang berkategori ${first}`, first);
  }
  if (counted < rule.minPurchase) {
    return fail(
      400,
      'INVALID-FIND-PROMO-ERR-4',
      `Total belanja belum mencapai minimal ${rupiah(rule.minPurchase)}`,
    );
  }
  const method = typeof body.paymentMethod === 'string' ? body.paymentMethod : '';
  const methods = rule.paymentMethods;
  if (methods && method !== '' && !methods.includes(method)) {
    return fail(400, 'PAYMENT-METHOD-USED-NOT-IN-WHITELIST', `whitelist:${methods.join(',')}`);
  }
  const bins = rule.binNumbers;
  const cardDigits = typeof body.selectedCCFirstEightDigit === 'string' ? body.selectedCCFirstEightDigit : '';
  if (bins && method === 'credit_card' && !bins.includes(cardDigits.slice(0, 6))) {
    return fail(400, 'CREDIT-CARD-USED-NOT-ELIGIBLE', 'Kartu yang dipakai tidak termasuk promo ini');
  }
  const amount = amountOf(rule, counted);
  return ok({
    id: rule.id,
    code,
    voucherType: rule.voucherType,
    orderDiscount: amount,
    freebieProducts: [],
    specialPriceProducts: [],
    successMessage: rule.successTitle
      ? {
          headerImgUrl: `${req.origin}/assets/promo_accepted.png`,
          title: rule.successTitle,
          message: `Kode ${code} memotong belanjamu ${rupiah(amount)}.`,
        }
      : null,
    binNumbers: [...(bins ?? [])],
    whitelistType: methods ? 'WHITELIST_BY_PAYMENT_METHOD' : null,
    whitelists: (methods ?? []).map((m) => ({ customerPaymentMethod: m })),
  });
}

/** Coins asked for beyond the token's shopper's balance; none for an anonymous request. */
function coinsRefusal(req: DevRequest, book: ShopperBook, balances: Record<string, number>): DevReply | null {
  const redeemed = record(req.body)['redeemedLumbiraCoin'];
  if (typeof redeemed !== 'number' || redeemed <= 0) return null;
  const shopper = requireShopper(book, req);
  const balance = shopper && Object.hasOwn(balances, shopper.phone) ? balances[shopper.phone] : 0;
  if (redeemed <= balance) return null;
  return fail(400, 'LUMBIRA-COIN-NOT-ENOUGH', 'Saldo Lumbira Coin tidak cukup');
}

export function voucherRoutes(route: RouteFn, ctx: DevApiContext): void {
  const cheapRedemption = cheapRedemptionDiscountCheck(ctx);
  const { catalogue } = sampleCatalogue(ctx);
  const book = shopperBook(ctx);
  const balances = ctx.loadData<{ coinsByPhone: Record<string, number> }>('account').coinsByPhone;
  // Any code the shop does not run is refused as not valid, an empty one too.
  route('POST', '/v1/promos/discount', (req) => {
    const code = codeOf(req.body);
    const redemption = cheapRedemption(req, code);
    if (redemption) return redemption;
    const rule = VOUCHER_RULES.get(code);
    if (!rule) return fail(400, 'INVALID-FIND-PROMO-ERR-1', 'Kode promo tidak valid');
    if (record(req.body).skipValidation !== true) {
      const coins = coinsRefusal(req, book, balances);
      if (coins) return coins;
    }
    return judge(req, code, rule, () => catalogue(req));
  });
}
