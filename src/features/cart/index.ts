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
  PRICE_BEFORE,
  type CartSourceFields,
  type CartType,
  type StoredCartKind,
} from './cart-provider';
