import type { RouteFn } from '../http';
import type { DevApiContext } from '../context';
import { assetRoutes } from './assets';
import { globalConfigRoutes } from './global-configs';
import { utilRoutes } from './util';
import { landingRoutes } from './landing';
import { promoRoutes } from './promos';
import { sentryRoutes } from './sentry';
import { featureFlagsRoutes } from './feature-flags';
import { abTestsRoutes } from './ab-tests';
import { customersRoutes } from './customers';
import { appVersionsRoutes } from './app-versions';
import { onboardingRoutes } from './onboarding';
import { authRoutes } from './auth';
import { forceMajeureRoutes } from './force-majeures';
import { ordersRoutes } from './orders';
import { productRoutes } from './products';
import { promoValidationRoutes } from './promo-validations';
import { accountRoutes } from './account';
import { registrationRoutes } from './registration';
import { favoriteRoutes } from './favorites';
import { accountDeletionRoutes } from './account-deletion';
import { helpFaqRoutes } from './help-faqs';

/** Every feature's endpoints; a new feature adds its file here. */
export function registerRoutes(route: RouteFn, ctx: DevApiContext): void {
  utilRoutes(route, ctx);
  globalConfigRoutes(route, ctx);
  assetRoutes(route, ctx);
  landingRoutes(route, ctx);
  promoRoutes(route, ctx);
  sentryRoutes(route, ctx);
  featureFlagsRoutes(route, ctx);
  abTestsRoutes(route, ctx);
  customersRoutes(route, ctx);
  appVersionsRoutes(route, ctx);
  onboardingRoutes(route, ctx);
  authRoutes(route, ctx);
  forceMajeureRoutes(route, ctx);
  ordersRoutes(route, ctx);
  productRoutes(route, ctx);
  promoValidationRoutes(route, ctx);
  accountRoutes(route, ctx);
  registrationRoutes(route, ctx);
  favoriteRoutes(route, ctx);
  accountDeletionRoutes(route, ctx);
  helpFaqRoutes(route, ctx);
}
