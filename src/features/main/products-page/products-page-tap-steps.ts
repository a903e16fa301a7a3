// Steps the homepage runs only after a shopper's tap (an offer, a banner and its link, a popup's buttons):
// fetched with the first such tap, not with the page.
export { applyStickyVoucherOnProductsPage } from '@features/promo';
export { claimCheapRedemptionCode } from './popups/cheap-redemption-claim';
export { applyPromoBeforeAddToCart } from './popups/products-page-freebie-promo';
export { showBannerVideoSheet } from './popups/banner-video-sheet';
export {
  closeHomepagePopup,
  closePromoSuccessPopup,
  onReferralBannerTap,
  openCustomerToAgent,
  shareReferralFromPopup,
} from './popups/products-page-popup-actions';
export { openBuyAgainPage, routeBannerLink } from './products-page-link-steps';
