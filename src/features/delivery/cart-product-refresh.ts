import { fetchedOrNull, lazyModule } from '@core/loading/lazy-module';
import type { CartRefreshOptions, RefreshableCarts } from './cart-product-refresh-run';

// The refresh's code comes with the first cart that holds a line to refresh: a start with an
// empty cart, the usual homepage start, never needs it.
const cartLineRefresh = lazyModule(() => import('./cart-product-refresh-run'));

/**
 * Fetches the current product of every regular and special-price line for the current schedule
 * and rebuilds both carts from them, clipping the lines to the stock when `clipToStock`; then
 * rebalances the bulk lines, saves both carts and reads them back. A failure is reported, never
 * thrown, and leaves both carts as they were. Carts without a line that names a product ask
 * nothing; when the refresh's code cannot be fetched the refresh is skipped this once.
 */
export async function refreshCartProductData(
  holder: RefreshableCarts,
  agentLink: string,
  clipToStock: boolean,
  options: CartRefreshOptions = {},
): Promise<void> {
  const hasLines = [...holder.cart.products.values(), ...holder.specialPriceCart.products.values()].some(
    (line) => line.productId !== null,
  );
  if (!hasLines) return;
  const refresh = await fetchedOrNull(cartLineRefresh, 'cart refresh');
  await refresh?.refreshCartLines(holder, agentLink, clipToStock, options);
}
