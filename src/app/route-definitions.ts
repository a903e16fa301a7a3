import type { RouteEntry } from '@platform/navigation/route-table';
import { accountRoutes } from '@features/account/routes';
import { addressRoutes } from '@features/address/routes';
import { cartPageRoutes } from '@features/cart-page/routes';
import { categoryRoutes } from '@features/category/routes';
import { chatRatingRoutes } from '@features/chat-rating/routes';
import { checkoutRoutes } from '@features/checkout/routes';
import { debugMenuRoute, debugRoutes } from '@features/debug/routes';
import { favoritesRoutes } from '@features/favorites/routes';
import { inboxRoutes } from '@features/inbox/routes';
import { landingRoutes } from '@features/landing/routes';
import { membershipRoutes } from '@features/membership/routes';
import { ordersRoutes } from '@features/orders/routes';
import { paymentRoutes } from '@features/payment/routes';
import { promoRoutes } from '@features/promo/routes';
import { recipesRoutes } from '@features/recipes/routes';
import { referralRoutes } from '@features/referral/routes';
import { refundRoutes } from '@features/refund/routes';
import { searchRoutes } from '@features/search/routes';
import { webViewRoutes } from './web-view/routes';

/**
 * The features' route definitions and the in-app web pages' (pages, argument checks, props), fetched with the first push of
 * one of their routes: the start needs only the main page's and the shell's own, and the route
 * table knows the others by name, transition and kept settings until then.
 */
export const featureRoutes: readonly RouteEntry[] = [
  ...accountRoutes,
  ...ordersRoutes,
  ...checkoutRoutes,
  ...webViewRoutes,
  ...referralRoutes,
  ...addressRoutes,
  ...recipesRoutes,
  ...debugRoutes,
  ...inboxRoutes,
  ...paymentRoutes,
  ...refundRoutes,
  ...favoritesRoutes,
  ...categoryRoutes,
  ...cartPageRoutes,
  ...landingRoutes,
  ...searchRoutes,
  ...membershipRoutes,
  ...promoRoutes,
  ...chatRatingRoutes,
  debugMenuRoute,
];
