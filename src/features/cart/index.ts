export { CartProvider } from './state/cart-provider';
export { forgetAccountCarts, setAsideAccountCarts } from './state/account-carts';
export { DeliveryFeeUpsellProvider } from './refresh/delivery-fee-upsell-provider';
export { loadUpsellText, type UpsellTextPageValues } from './refresh/page-upsell-text';
export { shouldShowUpsellText, totalCartPrice } from './refresh/upsell-text-loading';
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
} from './state/cart-provider';
export {
  setCartBlockerPresenter,
  validateCartForDelivery,
  type CartValidationInputs,
  type CartValidationOutcome,
} from './validation/cart-delivery-validation';
export {
  refreshCartProducts,
  validateSelectableFreebiesForCart,
  type FloatingCartRefreshHost,
} from './refresh/floating-cart-refresh';
export {
  cartItemLimitInfo,
  deliveryServiceTypeOf,
  isCartItemOrderable,
  isSpecialCartItemOrderable,
} from './validation/line-orderability';
export {
  copyFreebieCart,
  orderableNormalCart,
  orderableSpecialCart,
  orderableSpecialPriceCart,
} from './validation/orderable-cart-copies';
export { buildOrderProductRequests } from './validation/order-product-requests';
export { sameDayIds } from './validation/limit-reply-rules';
export {
  clearSendAsGift,
  flushStoredCart,
  saveCart as saveStoredCart,
  saveFreebieCart,
  saveSelectableFreebieCart,
  type CartTypeEnum,
} from './state/cart-persistence';
export { showCartRecheckDialog } from './validation/cart-recheck-dialog';
