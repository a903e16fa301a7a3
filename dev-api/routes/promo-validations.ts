import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/*
 * The add-to-cart promotion checks, the special-price constraints and the promotion engine's
 * add-to-cart hook, answered from a few fixed promo ids of the sample shop.
 */

/** A crazy-price promo that clashes with another running promo of the shopper. */
export const MORE_THAN_ONE_PROMO_ID = 503;
/** A promo that clashes with a promo already in the cart. */
export const DOUBLE_PROMO_ID = 504;

/** Constraint answers per special-price promo id. */
const CONSTRAINTS: Record<number, Array<Record<string, string>>> = {
  501: [{ DAILY_USAGE_LIMIT: '2' }],
  502: [{ ONE_TIME_USAGE: '1' }],
  503: [{ ALL_TIME_USAGE_LIMIT: '3' }],
};

function promoIdOf(body: unknown): number | null {
  if (!body || typeof body !== 'object') return null;
  const id = (body as Record<string, unknown>)['specialPricePromoId'];
  return typeof id === 'number' ? id : null;
}

export function promoValidationRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('POST', '/v1/promo-validations/more-than-one-promo', (req) => {
    if (promoIdOf(req.body) === MORE_THAN_ONE_PROMO_ID) {
      return fail(400, 'MORE_THAN_ONE_PROMO', 'Kamu sudah memakai promo lain', {
        promoType: 'CRAZY_PRICE',
      });
    }
    return ok(true);
  });

  route('POST', '/v1/promo-validations/double-promo', (req) => {
    if (promoIdOf(req.body) === DOUBLE_PROMO_ID) {
      return fail(400, 'DOUBLE_PROMO', 'Promo tidak dapat digabung dengan promo lainnya');
    }
    return ok(true);
  });

  route('POST', '/v1/special-price-promo/get-constraints', (req) => {
    const id = promoIdOf(req.body);
    const names = (req.body as { constraintNames?: unknown } | undefined)?.constraintNames;
    const wanted = Array.isArray(names) ? new Set(names.filter((n) => typeof n === 'string')) : null;
    const answers = (id !== null ? (CONSTRAINTS[id] ?? []) : []).map((map) => ({
      constraints: Object.fromEntries(Object.entries(map).filter(([name]) => !wanted || wanted.has(name))),
    }));
    return ok(answers);
  });

  route('POST', '/v1/order-talon-one/add-to-cart', () => ok(true));

  route('GET', '/v1/popular-keywords/search-then-buy', () => ok(true));
  route('GET', '/v1/popular-keywords/search', () => ok(true));
}
