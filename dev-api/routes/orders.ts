import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';

/** The signed-in shopper's orders. No sample shopper has an order under way yet. */
export function ordersRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  route('GET', '/v1/orders/ongoing', (req) => {
    if (!requireShopper(book, req)) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    return ok([]);
  });
}
