// Steps the homepage runs only after a shopper's tap on an offer: fetched with the first such tap,
// not with the page.
export { applyStickyVoucherOnProductsPage } from '../../promo';
export { claimCheapRedemptionCode } from './popups/cheap-redemption-claim';
