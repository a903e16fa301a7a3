export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
export {
  bulkTierIndexFor,
  cartForProduct,
  cartQuantitiesFor,
  cartTypeOf,
  countHeavyItemUnits,
  decrementCartItem,
  getCartQuantityOfProduct,
  getCartQuantityOfProductGroup,
  hasBulkPricing,
  PRICE_BEFORE,
  type CartSourceFields,
  type CartType,
} from './cart-provider';
