import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/**
 * The inbox of the sample shop: every customer has the welcome message waiting, unread; a
 * request without a customer has nothing to read.
 */
export function inboxRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('GET', '/v1/inbox/validate-unread-inbox', (req) => {
    const customerId = req.query.get('customerId') ?? '';
    return ok({ customerHaveUnreadInbox: /^\d+$/.test(customerId) });
  });
}
