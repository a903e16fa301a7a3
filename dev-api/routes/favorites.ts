import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE } from './auth';

/*
 * Favourite products of the token's customer, kept in memory, and the card labels of the
 * special-price programmes.
 */

const FRONTEND_INFO: Record<
  string,
  { specialPricePromoLabel: string; specialPricePromoLabelForDetail: string }
> = {
  zorigo: {
    specialPricePromoLabel: 'Harga Spesial',
    specialPricePromoLabelForDetail: 'Harga Spesial Zorigo',
  },
  negative_price: { specialPricePromoLabel: 'Harga Heboh', specialPricePromoLabelForDetail: 'Harga Heboh' },
};

export function favoriteRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const favorites = new Map<number, number[]>();
  const customerOf = (authorization: string | string[] | undefined) =>
    book.shopperOf(bearerToken(authorization))?.customerId ?? null;
  const invalid = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  const productIdOf = (body: unknown): number | null => {
    const id = (body as { productId?: unknown } | null)?.productId;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  };

  route('GET', '/v1/favorites', (req) => {
    const customer = customerOf(req.headers.authorization);
    if (customer === null) return invalid();
    return ok((favorites.get(customer) ?? []).map((productId) => ({ productId })));
  });

  for (const action of ['add', 'remove'] as const) {
    route('POST', `/v1/favorites/${action}`, (req) => {
      const customer = customerOf(req.headers.authorization);
      if (customer === null) return invalid();
      const productId = productIdOf(req.body);
      if (productId === null) return fail(400, 'BAD_REQUEST', '"productId" harus bilangan bulat');
      const ids = (favorites.get(customer) ?? []).filter((id) => id !== productId);
      if (action === 'add') ids.push(productId);
      favorites.set(customer, ids);
      return ok({ success: true });
    });
  }

  route('GET', '/v1/special-price-promo/frontend-info', (req) => {
    // Cards ask with the product's label in upper case.
    const type = (req.query.get('spPromoType') ?? '').toLowerCase();
    const info = Object.hasOwn(FRONTEND_INFO, type) ? FRONTEND_INFO[type] : null;
    if (!info) return fail(404, 'NOT-FOUND', 'Program harga spesial tidak ditemukan');
    return ok(info);
  });
}
