import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';

export function promoRoutes(route: RouteFn, _ctx: DevApiContext): void {
  // No sticky voucher is running in the sample shop.
  route('GET', '/v1/promos/sticky-voucher', () => ok(null));
}
