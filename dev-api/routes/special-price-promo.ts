/*
 * Answers three POST routes about special-price promotions from fixed rule tables and from two
 * maps keyed by SKU, which are filled from the product data when the routes are registered. Two
 * routes check a cart: both stop at the first line that fails and send the popup for it as a JSON
 * string inside the refusal. The third lists usage constraints and refuses nothing. Posted bodies
 * are treated as unknown and narrowed field by field, so a missing or mistyped field falls back to
 * a default or makes its line be skipped.
 */
import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/*
 * The usage rules of the sample shop's special-price promotions, answered for the posted
 * special-price lines and filtered to the rule types the app asks for.
 */

interface PromoRules {
  readonly name: string;
  readonly promoType: string;
  /**
   * Values are text even for numbers and flags, such as '2' or 'true'.
   */
  readonly constraints: Readonly<Record<string, string>>;
}

/** Rules by special-price promo id. */
const RULES: Readonly<Record<number, PromoRules>> = {
  501: { name: 'Zorigo Telur 2x Sehari', promoType: 'ZORIGO', constraints: { DAILY_USAGE_LIMIT: '2' } },
  502: {
    name: 'Harga Negatif Sekali Beli',
    promoType: 'HARGA_NEGATIF',
    constraints: { ONE_TIME_USAGE: 'true' },
  },
  503: { name: 'Zorigo 5x Per Periode', promoType: 'ZORIGO', constraints: { ALL_TIME_USAGE_LIMIT: '5' } },
  505: {
    name: 'Zorigo Seminggu Sekali',
    promoType: 'ZORIGO',
    constraints: { ONE_TIME_USAGE_FOR_N_DAYS: '7' },
  },
};

/** Whether the sample shop runs `promoId` as a "ZORIGO" special-price promotion. */
export function isZorigoPromo(promoId: number): boolean {
  // An id without an entry, such as 504, yields undefined and so false instead of throwing.
  return RULES[promoId]?.promoType === 'ZORIGO';
}

/**
 * Turns null, arrays and primitives into an empty object, so a property read on the result gives
 * undefined instead of throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Used by both cart checks, so a client sees one code for an unmet minimum whichever route
 * refused.
 */
export const SPECIAL_PRICE_MIN_PURCHASE_CODE = 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED';

/**
 * The id-ID locale groups thousands with dots: 50000 becomes Rp50.000. Rounding first keeps
 * decimals out of the text.
 */
const rupiah = (n: number) => `Rp${Math.round(n).toLocaleString('id-ID')}`;

/**
 * The first posted special-price line of a "ZORIGO" promotion whose product's minimum purchase
 * the posted total does not reach, with that minimum; none when every such line is met.
 */
function unmetZorigoMinimum(
  body: Record<string, unknown>,
  minimumsBySku: ReadonlyMap<string, number>,
): { promoId: number; promoProductId: number | null; minimum: number } | null {
  const context = record(body['specialPricePromoValidation']);
  // A missing total counts as 0, which leaves any positive minimum unmet.
  const total = typeof context['totalPurchase'] === 'number' ? context['totalPurchase'] : 0;
  const lines = Array.isArray(body['specialPricePromoOrderProducts']) ? body['specialPricePromoOrderProducts'] : [];
  for (const item of lines) {
    const line = record(item);
    const promoId = line['specialPricePromoId'];
    if (typeof promoId !== 'number' || RULES[promoId]?.promoType !== 'ZORIGO') continue;
    // Units moved to the normal price no longer ask for the special price.
    if (typeof line['quantity'] === 'number' && line['quantity'] <= 0) continue;
    // A SKU without a minimum passes. Reaching the minimum exactly is enough: with 100000
    // required, 100000 passes and 99999 is refused.
    const minimum = typeof line['skuId'] === 'string' ? minimumsBySku.get(line['skuId']) : undefined;
    if (minimum === undefined || total >= minimum) continue;
    const productId = line['specialPricePromoProductId'];
    return { promoId, promoProductId: typeof productId === 'number' ? productId : null, minimum };
  }
  return null;
}

/** The active-status check's own rules, by special-price promo id. */
const ACTIVE_STATUS_RULES: Readonly<Record<number, { minimum?: number; ended?: boolean; newCustomersOnly?: boolean }>> = {
  503: { minimum: 50_000 },
  504: { ended: true },
  506: { newCustomersOnly: true },
};

const SPECIAL_PRICE_NOT_ACTIVE_CODE = 'SPECIAL-PRICE-PROMO-ERROR-SPECIAL-PRICE-PROMO-IS-NOT-ACTIVE';
const SPECIAL_PRICE_NEW_CUSTOMER_CODE = 'SPECIAL-PRICE-PROMO-ERROR-ONLY-FOR-NEW-CUSTOMER';

/**
 * Elements that are not objects stay in the list as empty records; callers then skip them for
 * lacking a SKU or promotion id.
 */
const postedLines = (body: Record<string, unknown>, key: string): Array<Record<string, unknown>> =>
  Array.isArray(body[key]) ? (body[key] as unknown[]).map(record) : [];

/**
 * Negative, missing and NaN quantities all become 0, so a posted line can never lower the total.
 */
const count = (value: unknown) => (typeof value === 'number' && value > 0 ? value : 0);

/** The posted lines priced from the catalogue: promotional units at the price, the others at the normal price. */
function totalAtShopPrices(
  body: Record<string, unknown>,
  pricesBySku: ReadonlyMap<string, { price: number; priceBefore: number }>,
): number {
  // Adds in whole hundredths to keep fractional prices from drifting. One unit at 7500 and two at
  // a normal price of 21000 give 750000 + 4200000 = 4950000, returned as 49500.
  let hundredths = 0;
  for (const line of [...postedLines(body, 'orderProducts'), ...postedLines(body, 'specialPricePromoOrderProducts')]) {
    const prices = typeof line['skuId'] === 'string' ? pricesBySku.get(line['skuId']) : undefined;
    // A SKU the catalogue does not know adds nothing to the total.
    if (!prices) continue;
    // Without a positive earlier price the product has no separate normal price, so the current
    // price serves for both kinds of unit.
    const normal = prices.priceBefore > 0 ? prices.priceBefore : prices.price;
    hundredths += Math.round(prices.price * 100) * count(line['quantity']);
    hundredths += Math.round(normal * 100) * count(line['quantityPriceBefore']);
  }
  return hundredths / 100;
}

/** The first posted special-price line whose promotion no longer applies, as its refusal. */
function activeStatusRefusal(
  body: Record<string, unknown>,
  total: number,
): { code: string; message: string; popup: Record<string, unknown> } | null {
  for (const line of postedLines(body, 'specialPricePromoOrderProducts')) {
    const promoId = line['specialPricePromoId'];
    // Unlike the minimum check above, which skips only numeric quantities of 0 or less, this also
    // skips a line with no quantity.
    if (typeof promoId !== 'number' || count(line['quantity']) === 0) continue;
    // Ids without an entry in this table, such as 501, pass this check whatever the total is.
    const rule = ACTIVE_STATUS_RULES[promoId];
    if (!rule) continue;
    const productId = line['specialPricePromoProductId'];
    const ids = typeof productId === 'number' ? [productId] : [];
    const base = { imageHeaderUrl: null, specialPricePromoProductIds: ids, specialPricePromoId: promoId };
    // Tests run in the order ended, new customers, minimum. Each table entry sets just one of them
    // today; the order would decide the answer for an entry that set several.
    if (rule.ended) {
      return {
        code: SPECIAL_PRICE_NOT_ACTIVE_CODE,
        message: 'Promo sudah berakhir',
        popup: {
          ...base,
          title: 'Promo Sudah Berakhir',
          message: 'Harga spesial produk ini sudah tidak berlaku. Produk akan dihitung dengan harga normal.',
          mainButton: 'Oke',
          secondaryButton: '',
          invalidIndicatorStr: 'Promo sudah berakhir',
          minPurchase: null,
        },
      };
    }
    // Depends on the promotion alone: no customer data is read, so a line of 506 with units is
    // refused for every caller.
    if (rule.newCustomersOnly) {
      return {
        code: SPECIAL_PRICE_NEW_CUSTOMER_CODE,
        message: 'Promo khusus pelanggan baru',
        popup: {
          ...base,
          title: 'Khusus Pelanggan Baru',
          message: 'Harga spesial ini hanya berlaku untuk pelanggan baru.',
          mainButton: 'Oke',
          secondaryButton: '',
          invalidIndicatorStr: 'Khusus pelanggan baru',
          minPurchase: null,
        },
      };
    }
    // Needs an entry in both tables: 503 has its minimum in one and its "ZORIGO" type in the
    // other. A total of 49500 is refused and 50000 passes.
    if (rule.minimum !== undefined && RULES[promoId]?.promoType === 'ZORIGO' && total < rule.minimum) {
      return {
        code: SPECIAL_PRICE_MIN_PURCHASE_CODE,
        message: 'Minimal pembelian belum terpenuhi',
        popup: {
          ...base,
          title: 'Belanjaanmu Belum Cukup',
          message: `Harga spesial berlaku dengan minimal belanja ${rupiah(rule.minimum)}. Tambah belanjaanmu atau lanjut dengan harga normal.`,
          mainButton: 'Tambah Belanjaan',
          secondaryButton: 'Lanjut Tanpa Promo',
          invalidIndicatorStr: `Belum mencapai min. belanja ${rupiah(rule.minimum)}`,
          minPurchase: rule.minimum,
        },
      };
    }
  }
  return null;
}

export function specialPricePromoRoutes(route: RouteFn, ctx: DevApiContext): void {
  // Filled once at registration and only read by requests. Products without a numeric minimum get
  // no entry, which exempts them; a repeated SKU keeps the last value.
  const minimumsBySku = new Map<string, number>();
  for (const product of ctx.loadData<Array<Record<string, unknown>>>('products')) {
    const sku = record(product['productDTO'])['skuId'];
    const minimum = product['sppMinPurchase'];
    if (typeof sku === 'string' && typeof minimum === 'number') minimumsBySku.set(sku, minimum);
  }

  const pricesBySku = new Map<string, { price: number; priceBefore: number }>();
  for (const product of ctx.loadData<Array<Record<string, unknown>>>('products')) {
    const sku = record(product['productDTO'])['skuId'];
    // Prices that are not numbers become 0. For `priceBefore` that means the normal price falls
    // back to `price`.
    const price = typeof product['price'] === 'number' ? product['price'] : 0;
    const priceBefore = typeof product['priceBefore'] === 'number' ? product['priceBefore'] : 0;
    if (typeof sku === 'string') pricesBySku.set(sku, { price, priceBefore });
  }

  // Whether the cart's special-price promotions still run: an ended or new-customer promotion is
  // refused, and a "ZORIGO" one under its minimum, counted at the shop's own prices (the posted
  // total is the app's to get wrong).
  route('POST', '/v1/special-price-promo/validate-active-status', (req) => {
    const body = record(req.body);
    // Covers ordinary lines too, because the minimum applies to the cart as a whole and not to the
    // promotional line.
    const total = totalAtShopPrices(body, pricesBySku);
    const refusal = activeStatusRefusal(body, total);
    if (!refusal) return ok(true);
    return fail(400, refusal.code, refusal.message, JSON.stringify(refusal.popup));
  });

  // The checkout's special-price check: a Zorigo line under its product's minimum purchase is refused.
  route('POST', '/v1/special-price-promo/validate', (req) => {
    // Compares the total as posted, in contrast to the active-status route, which recounts it.
    const unmet = unmetZorigoMinimum(record(req.body), minimumsBySku);
    if (!unmet) return ok([]);
    // The two button labels sit in the opposite slots from the active-status popup, so the two
    // objects are not interchangeable.
    const popup = {
      title: 'Belanjaanmu Belum Cukup',
      message: `Harga spesial berlaku dengan minimal belanja ${rupiah(unmet.minimum)}. Tambah belanjaanmu atau lanjut dengan harga normal.`,
      imageHeaderUrl: null,
      mainButton: 'Lanjut Tanpa Promo',
      secondaryButton: 'Tambah Belanjaan',
      specialPricePromoProductIds: unmet.promoProductId === null ? [] : [unmet.promoProductId],
      specialPricePromoId: unmet.promoId,
      invalidIndicatorStr: `Belum mencapai min. belanja ${rupiah(unmet.minimum)}`,
      minPurchase: unmet.minimum,
    };
    return fail(400, SPECIAL_PRICE_MIN_PURCHASE_CODE, 'Minimal pembelian belum terpenuhi', JSON.stringify(popup));
  });

  // Lists the constraints for each posted line whose promotion has an entry in `RULES`.
  route('POST', '/v1/special-price-promo/get-constraints', (req) => {
    const body = record(req.body);
    // Without an array there is no filter and all constraints are returned; an empty array filters
    // every one of them out.
    const types = Array.isArray(body['specialPricePromoConstraintTypes'])
      ? new Set(body['specialPricePromoConstraintTypes'].filter((t) => typeof t === 'string'))
      : null;
    const lines = Array.isArray(body['specialPricePromoOrderProducts'])
      ? body['specialPricePromoOrderProducts']
      : [];
    // Returning an empty array drops a line from the answer. `index` remains the position in the
    // posted list, so dropped lines leave gaps.
    const answers = lines.flatMap((item, index) => {
      const line = record(item);
      const promoId = line['specialPricePromoId'];
      // An own-key test, so names inherited from the object prototype never count as promotions.
      if (typeof promoId !== 'number' || !Object.hasOwn(RULES, promoId)) return [];
      const rules = RULES[promoId];
      // A promotion whose constraints are all filtered out is still answered, with an empty
      // object.
      const constraints = Object.fromEntries(
        Object.entries(rules.constraints).filter(([type]) => types === null || types.has(type)),
      );
      // The id joins promotion and position: 501 on the second posted line gives 501 * 10 + 1 =
      // 5011, so two lines of one promotion get different ids.
      return [
        {
          id: promoId * 10 + index,
          productId:
            typeof line['specialPricePromoProductId'] === 'number'
              ? line['specialPricePromoProductId']
              : null,
          specialPricePromoId: promoId,
          specialPricePromoName: rules.name,
          promoType: rules.promoType,
          constraints,
          categoryConstraints: [],
          nonMixablePromoType: [],
          unableToCheckoutMoreThanOnePromo: false,
        },
      ];
    });
    return ok(answers);
  });
}
