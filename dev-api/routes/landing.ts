import { ok, type RouteFn } from '../http';
import type { DevApiContext } from '../context';
import brandDeals from '../data/brand-deals.json' with { type: 'json' };

export function landingRoutes(route: RouteFn, _ctx: DevApiContext): void {
  route('GET', '/v1/landing-page/brand-deals/eligible', () => ok(brandDeals));
}
