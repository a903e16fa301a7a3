import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { orderHistoryOf } from './orders';

/**
 * The new-customer check. A number that has placed an order on this server (or that ends in an
 * odd digit, standing for an older customer) is not new.
 */
export function customersRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);

  // Whether the shopper has an order that was paid for; the token names the shopper, not the query.
  route('GET', '/v1/customers/has-confirmed-order', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    if ((req.query.get('phoneNumber') ?? '') === '')
      return fail(400, 'BAD_REQUEST', 'phoneNumber is required');
    const confirmed = orderHistoryOf(ctx)(shopper.phone, req.origin).some(
      (o) => o.customerOrderStatus !== 'waiting_for_payment' && o.customerOrderStatus !== 'order_cancelled',
    );
    return ok({ customerHasConfirmedOrder: confirmed });
  });

  route('GET', '/v1/customers/check-is-new', (req) => {
    const phone = req.query.get('customerPhoneNumber') ?? '';
    if (phone === '') return fail(400, 'BAD_REQUEST', 'customerPhoneNumber is required');
    const last = Number(phone.at(-1));
    return ok({ newCustomer: Number.isNaN(last) || last % 2 === 0 });
  });

  // The 21+ consent of the signed-in customer: recorded with saveConsent, otherwise only read.
  route('POST', '/v1/customers/consent', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    if (body['customerId'] !== shopper.customerId) {
      return fail(403, 'FORBIDDEN', 'Tidak boleh mengubah data pelanggan lain');
    }
    if (body['saveConsent'] === true) shopper.twentyOnePlusConsent = true;
    return ok(shopper.twentyOnePlusConsent);
  });
}
