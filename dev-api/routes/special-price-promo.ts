import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/*
 * The usage rules of the sample shop's special-price promotions, answered for the posted
 * special-price lines and filtered to the rule types the app asks for.
 */

interface PromoRules {
  readonly name: string;
  readonly promoType: string;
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

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const SPECIAL_PRICE_MIN_PURCHASE_CODE = 'SPECIAL-PRICE-PROMO-ERROR-MINIMUM-PURCHASE-NOT-SATISFIED';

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
  const total = typeof context['totalPurchase'] === 'number' ? context['totalPurchase'] : 0;
  const lines = Array.isArray(body['specialPricePromoOrderProducts']) ? body['specialPricePromoOrderProducts'] : [];
  for (const item of lines) {
    const line = record(item);
    const promoId = line['specialPricePromoId'];
    if (typeof promoId !== 'number' || RULES[promoId]?.promoType !== 'ZORIGO') continue;
    // Units moved to the normal price no longer ask for the special price.
    if (typeof line['quantity'] === 'number' && line['quantity'] <= 0) continue;
    const minimum = typeof line['skuId'] === 'string' ? minimumsBySku.get(line['skuId']) : undefined;
    if (minimum === undefined || total >= minimum) continue;
    const productId = line['specialPricePromoProductId'];
    return { promoId, promoProductId: typeof productId === 'number' ? productId : null, minimum };
  }
  return null;
}

export function specialPricePromoRoutes(route: RouteFn, ctx: DevApiContext): void {
  const minimumsBySku = new Map<string, number>();
  for (const product of ctx.loadData<Array<Record<string, unknown>>>('products')) {
    const sku = record(product['productDTO'])['skuId'];
    const minimum = product['sppMinPurchase'];
    if (typeof sku === 'string' && typeof minimum === 'number') minimumsBySku.set(sku, minimum);
  }

  // Every special-price promotion of the sample shop still runs.
  route('POST', '/v1/special-price-promo/validate-active-status', () => ok(true));

  // The checkout's special-price check: a Zorigo line under its product's minimum purchase is refused.
  route('POST', '/v1/special-price-promo/validate', (req) => {
    const unmet = unmetZorigoMinimum(record(req.body), minimumsBySku);
    if (!unmet) return ok([]);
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

  route('POST', '/v1/special-price-promo/get-constraints', (req) => {
    const body = record(req.body);
    const types = Array.isArray(body['specialPricePromoConstraintTypes'])
      ? new Set(body['specialPricePromoConstraintTypes'].filter((t) => typeof t === 'string'))
      : null;
    const lines = Array.isArray(body['specialPricePromoOrderProducts'])
      ? body['specialPricePromoOrderProducts']
      : [];
    const answers = lines.flatMap((item, index) => {
      const line = record(item);
      const promoId = line['specialPricePromoId'];
      if (typeof promoId !== 'number' || !Object.hasOwn(RULES, promoId)) return [];
      const rules = RULES[promoId];
      const constraints = Object.fromEntries(
        Object.entries(rules.constraints).filter(([type]) => types === null || types.has(type)),
      );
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
