export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
export {
  buildOrderProductRequests,
  fetchUpsellText,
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
