import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { assetRoutes } from './assets';
import { globalConfigRoutes } from './global-configs';
import { utilRoutes } from './util';
import { landingRoutes } from './landing';
import { promoRoutes } from './promos';

/** Every feature's endpoints; a new feature adds its file here. */
export function registerRoutes(route: RouteFn, ctx: DevApiContext): void {
  utilRoutes(route, ctx);
  globalConfigRoutes(route, ctx);
  assetRoutes(route, ctx);
  landingRoutes(route, ctx);
  promoRoutes(route, ctx);
}
