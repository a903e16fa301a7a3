export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
export {
  bulkTierIndexFor,
  cartForProduct,
  cartQuantitiesFor,
  cartStoreKey,
  cartTypeOf,
  countHeavyItemUnits,
  decrementCartItem,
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
  acknowledgeLimitChanges,
  acknowledgePromoQuotaLimits,
  acknowledgeStockLimits,
  clearSavedCarts,
  clearSendAsGift,
  removeStoredCart,
} from './cart-persistence';
