export { CartProvider } from './cart-provider';
