export { CartProvider } from './cart-provider';
export { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
