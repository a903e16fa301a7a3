import { fail, ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { shopperBook } from '../shoppers';
import { INVALID_TOKEN_CODE, requireShopper } from './auth';
import { LIVE_ORDER_DESTINATION, LIVE_ORDER_ID, orderHistoryOf } from './orders';

const MINUTE_MS = 60_000;
/** The live order is on its way from minute 60 to minute 90 of its clock. */
const ON_THE_WAY_FROM_MINUTE = 60;
const ON_THE_WAY_MINUTES = 30;
/** Where the courier sets off: the partner's store, north-east of the address. */
const COURIER_START = { latitude: -6.2297, longitude: 106.8295 };

/** The courier's point after `progress` (0 to 1) of the ride; it stops a little short of the door. */
function courierAt(progress: number) {
  const p = Math.min(0.95, Math.max(0, progress));
  return {
    latitude: COURIER_START.latitude + (LIVE_ORDER_DESTINATION.latitude - COURIER_START.latitude) * p,
    longitude: COURIER_START.longitude + (LIVE_ORDER_DESTINATION.longitude - COURIER_START.longitude) * p,
  };
}

/**
 * The courier's live position: the live order's courier moves along its ride by this server's
 * clock while the order is on its way; every other order, and the live one at any other step,
 * answers `data` null.
 */
export function orderLiveTrackingRoutes(route: RouteFn, ctx: DevApiContext): void {
  const book = shopperBook(ctx);
  route('GET', '/v1/order-live-tracking', (req) => {
    const shopper = requireShopper(book, req);
    if (!shopper) return fail(401, INVALID_TOKEN_CODE, 'Token tidak valid');
    const orderId = req.query.get('orderId') ?? '';
    const order = orderHistoryOf(ctx)(shopper.phone, req.origin).find((o) => o['orderId'] === orderId);
    if (orderId !== LIVE_ORDER_ID || !order || order.customerOrderStatus !== 'order_delivery_ongoing') {
      return ok(null);
    }
    const minutes = (ctx.now() - order.createdMs) / MINUTE_MS;
    return ok(courierAt((minutes - ON_THE_WAY_FROM_MINUTE) / ON_THE_WAY_MINUTES));
  });
}
