export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
export { buildOrderProductRequests } from './order-product-requests';
export {
  fetchUpsellText,
  shouldShowUpsellText,
  totalCartPrice,
  upsellTextVariantForPage,
  type UpsellRequestValues,
} from './upsell-text-loading';
export {
  acknowledgeLimitChanges,
  bulkTierIndexFor,
  clearSavedCarts,
  clearSendAsGift,
  removeStoredCart,
  cartForProduct,
  cartQuantitiesFor,
  cartStoreKey,
  cartTypeOf,
  countHeavyItemUnits,
  decrementCartItem,
  getCartQuantityAtPriceBefore,
  getCartQuantityOfProduct,
  getCartQuantityOfProductGroup,
  hasBulkPricing,
  LINE_DELETED_EVENT,
  PRICE_BEFORE,
  recountCartItems,
  type CartLineRules,
  type CartSourceFields,
  type CartType,
  type CartTypeEnum,
  type StoredCartKind,
} from './cart-provider';
export {
  cartItemLimitInfo,
  cartItemOfProduct,
  deliveryServiceTypeOf,
  isCartItemOrderable,
  isOutOfStockProduct,
  isSpecialCartItemOrderable,
  isUnorderableCartLine,
  isUnorderableSpecialLine,
  loadStoredStockLimit,
  specialCartItemLimitInfo,
  type StoredStockLimit,
} from './line-orderability';
export {
  OUT_OF_STOCK_POPUP_EVENT,
  PROMO_QUOTA_POPUP_EVENT,
  recheckLimitedLines,
  trackLimitPopupEvents,
} from './limit-reply-rules';
export type { CartProductQuery } from './cart-provider';
export type { LineRefreshOptions, RefreshedLines } from './cart-line-refresh';
export {
  collectUnorderableLines,
  setCartBlockerPresenter,
  validateCartForDelivery,
  type CartBlockerPresenter,
  type CartValidationInputs,
  type CartValidationOutcome,
  type DeliveryBlockerValues,
  type DeliveryDateApi,
  type RecheckValues,
} from './cart-delivery-validation';
export {
  fetchSelectableFreebieValidation,
  refreshCartProducts,
  refreshSelectableFreebies,
  type FloatingCartRefreshHost,
} from './floating-cart-refresh';
export {
  copyFreebieCart,
  countCartItems,
  orderableNormalCart,
  orderableSpecialCart,
  orderableSpecialPriceCart,
} from './orderable-cart-copies';
