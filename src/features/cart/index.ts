export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
export { fetchUpsellText, shouldShowUpsellText, upsellTextVariantForPage } from './upsell-text-loading';
export {
  bulkTierIndexFor,
  clearSavedCarts,
  cartQuantitiesFor,
  cartTypeOf,
  countHeavyItemUnits,
  decrementCartItem,
  getCartQuantityOfProduct,
  getCartQuantityOfProductGroup,
  hasBulkPricing,
  isHeavyItemLimitReached,
  PRICE_BEFORE,
  type CartType,
} from './cart-provider';
export {
  setCartBlockerPresenter,
  validateCartForDelivery,
  type CartValidationInputs,
  type CartValidationOutcome,
} from './cart-delivery-validation';
export { refreshCartProducts, type FloatingCartRefreshHost } from './floating-cart-refresh';
