import { ok, type RouteFn } from '../http';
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

export function specialPricePromoRoutes(route: RouteFn, _ctx: DevApiContext): void {
  // Every special-price promotion of the sample shop still runs.
  route('POST', '/v1/special-price-promo/validate-active-status', () => ok(true));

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
