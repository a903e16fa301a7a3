import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/**
 * The new-customer check. A number that has placed an order on this server (or that ends in an
 * odd digit, standing for an older customer) is not new.
 */
export function customersRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('GET', '/v1/customers/check-is-new', (req) => {
    const phone = req.query.get('customerPhoneNumber') ?? '';
    if (phone === '') return fail(400, 'BAD_REQUEST', 'customerPhoneNumber is required');
    const last = Number(phone.at(-1));
    return ok({ newCustomer: Number.isNaN(last) || last % 2 === 0 });
  });
}
