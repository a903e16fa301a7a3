import { fail, ok, type DevRequest, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { bearerToken, shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE } from './auth';
import { materialise, stockForDelivery, type ProductJson } from './products';

/*
 * Favourite products of the token's customer, kept in memory, the products each customer
 * bought before, and the card labels of the special-price programmes.
 */

/**
 * The samples' favourites and purchase history, by customer. Shopper A (5101) keeps a variant
 * group (1005), two products out of stock (1007, 1008) and a purchase history.
 */
const SAMPLE_FAVORITES: Readonly<Record<number, readonly number[]>> = {
  5101: [1001, 1005, 1007, 1008, 1009],
};
const SAMPLE_BOUGHT_PREVIOUSLY: Readonly<Record<number, readonly number[]>> = { 5101: [1002, 1014, 1019] };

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
  const favorites = new Map<number, number[]>(
    Object.entries(SAMPLE_FAVORITES).map(([customer, ids]) => [Number(customer), [...ids]]),
  );
  const sampleText = JSON.stringify(ctx.loadData<ProductJson[]>('products'));
  const customerOf = (authorization: string | string[] | undefined) =>
    book.shopperOf(bearerToken(authorization))?.customerId ?? null;
  const invalid = () => fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
  // The body is the product id written as decimal text.
  const productIdOf = (body: unknown): number | null =>
    typeof body === 'number' && Number.isInteger(body) ? body : null;
  /** The sample products of `ids`, in that order, stocked for the asked delivery. */
  const productsOf = (ids: readonly number[], req: DevRequest) => {
    const all = JSON.parse(materialise(sampleText, req, ctx.now())) as ProductJson[];
    // A bundle is sold inside the products it holds; favourited, it lists as itself.
    const bundles = all.flatMap((p) => (Array.isArray(p.productBundles) ? (p.productBundles as ProductJson[]) : []));
    const byId = new Map<unknown, ProductJson>();
    for (const p of [...bundles, ...all]) byId.set((p.productDTO as { id?: unknown } | null)?.id, p);
    const found = ids.map((id) => byId.get(id)).filter((p): p is ProductJson => p !== undefined);
    return ok({ totalPages: 1, data: stockForDelivery(found, req.query), hasNext: false, priceGroupId: 7 });
  };

  route('GET', '/v1/favorites', (req) => {
    const customer = customerOf(req.headers.authorization);
    if (customer === null) return invalid();
    return ok(favorites.get(customer) ?? []);
  });

  route('GET', '/v1.1/products/favorited', (req) => {
    const customer = customerOf(req.headers.authorization);
    if (customer === null) return invalid();
    if (ctx.switches.favoritedProductsFail) return fail(500, 'INTERNAL_SERVER_ERROR', 'Terjadi kesalahan');
    return productsOf(favorites.get(customer) ?? [], req);
  });

  // The shopper is the token's; "phone" and "deviceUuid" in the query name no one.
  route('GET', '/v1.1/products/bought-previously', (req) => {
    const customer = customerOf(req.headers.authorization);
    if (customer === null) return invalid();
    return productsOf(SAMPLE_BOUGHT_PREVIOUSLY[customer] ?? [], req);
  });

  for (const action of ['add', 'remove'] as const) {
    route('POST', `/v1/favorites/${action}`, (req) => {
      const customer = customerOf(req.headers.authorization);
      if (customer === null) return invalid();
      const productId = productIdOf(req.body);
      if (productId === null) return fail(400, 'BAD_REQUEST', 'Isi permintaan harus id produk');
      const ids = (favorites.get(customer) ?? []).filter((id) => id !== productId);
      if (action === 'add') ids.push(productId);
      favorites.set(customer, ids);
      return ok({
        message: 'Success',
        code: 'SUCCESS',
        titleSuccessResponse: null,
        messageSuccessResponse: null,
      });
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
