import { loadAcceptableAddressRadius } from '@features/promo';
import type { CartPageLoads } from './cart-page-loads';
import { NO_CART_PAGE_LOADS } from './cart-page-loads';
import type { CartPageHost } from './cart-page-host';
import {
  loadBuyerIdentity,
  loadCartRecommendationVariant,
  loadPartnerFlags,
  loadPromoCode,
  loadReferralCode,
  loadSubscriptionStatus,
  loadUserAndAddress,
} from './cart-page-data-loads';
import {
  checkAddressCoverage,
  fetchDeliveryFeeOptions,
  loadSameDayVariant,
  refreshFeeMessages,
  refreshFeeSummary,
  validateCart,
} from './cart-fee-loads';
import { loadRecommendations } from '../recommendations/cart-recommendations';

/**
 * The cart page's loads. The promotion and voucher steps stay empty here until their
 * parts of the page exist.
 */
export const CART_PAGE_LOADS: CartPageLoads<CartPageHost> = {
  ...(NO_CART_PAGE_LOADS as CartPageLoads<CartPageHost>),
  loadPartnerFlags,
  loadUserAndAddress,
  loadBuyerIdentity,
  loadReferralCode,
  loadPromoCode,
  loadSubscriptionStatus,
  loadCartRecommendationVariant,
  checkAddressCoverage,
  loadSameDayVariant,
  validateCart,
  refreshFeeSummary,
  refreshFeeMessages,
  fetchDeliveryFeeOptions,
  loadRecommendations: (page) => loadRecommendations(page),
  afterStartup: async () => {
    // Read for the far-from-address check, which still compares against its fixed 500 m.
    await loadAcceptableAddressRadius();
  },
};
