import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { requireShopper } from './auth';

/** The shopper's product ratings, kept in memory by order and SKU. */
export function orderRatingRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  const ratings = new Map<string, number>();

  route('POST', '/v1.1/order-rating/order-product-rating', (req) => {
    if (requireShopper(book, req) === null) return fail(401, 'INVALID_TOKEN', 'Token tidak valid');
    const body = (req.body ?? {}) as {
      orderId?: unknown;
      ratingValue?: unknown;
      customerOrderProductDTO?: { skuId?: unknown };
    };
    const value = body.ratingValue;
    const sku = body.customerOrderProductDTO?.skuId;
    if (typeof body.orderId !== 'string' || body.orderId === '' || typeof sku !== 'string') {
      return fail(400, 'BAD_REQUEST', 'orderId dan skuId wajib diisi');
    }
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) {
      return fail(400, 'BAD_REQUEST', 'ratingValue harus 1 sampai 5');
    }
    ratings.set(`${body.orderId} ${sku}`, value);
    return ok({ orderId: body.orderId, skuId: sku, ratingValue: value });
  });
}
