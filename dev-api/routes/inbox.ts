import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

/**
 * The inbox of the sample shop: every customer has the welcome message waiting, unread; a
 * request without a customer has nothing to read.
 */
export function inboxRoutes(route: RouteFn, ctx: DevApiContext): void {
  route('GET', '/v1/inbox/validate-unread-inbox', (req) => {
    if (ctx.switches.unreadInboxFails)
      return fail(500, 'INTERNAL-SERVER-ERROR', 'Gagal memeriksa kotak masuk');
    const customerId = req.query.get('customerId') ?? '';
    return ok({ customerHaveUnreadInbox: /^\d+$/.test(customerId) });
  });
}
