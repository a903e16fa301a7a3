export { checkCartFreeOil } from './cart-checks/cart-free-oil';
export { showDeliveryEstimateChangeSheet } from './cart-checks/delivery-estimate-change-sheet';
export { clearStoredLimits } from './stored-limits';
