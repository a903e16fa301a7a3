import { OrderApi } from '@api/orders/order-api';
import { appBuildNumber } from '@api/http/native-default-headers';
import { activeLimitRemaining } from '@models/catalog/limit-rules';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import type { ReorderProductDto } from '@models/orders/reorder-product-dto';
import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import { registry } from '@platform/state/registry';
import { reportError } from '@core/logging/log';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { getAuthToken } from '@core/session/session';
import { getSelectedDeliveryPoint } from '@features/address';
import { CartProvider, PRICE_BEFORE, cartQuantitiesFor } from '@features/cart';
import { CartPageArguments } from '@features/cart-page';
import { DeliveryScheduleProvider } from '@features/delivery';
import { orderHistoryParts } from '../order-history/order-history-parts';

/** Which limit makes a reordered unit count at the price before discount. */
export type ReorderLimitRule = 'binding' | 'daily';

/** The main page's cart tab, where the order page's reorder lands. */
const CART_TAB_INDEX = 3;

/**
 * Adds one unit of the product through the cart's own add path, into the special-price cart for
 * programme and negative prices. Once the cart already holds as many units as the limit allows,
 * the unit is offered at the price before discount.
 */
export async function addReorderUnit(product: ReorderProductDto, rule: ReorderLimitRule): Promise<void> {
  const cart = registry.get(CartProvider);
  const [current] = cartQuantitiesFor(product, cart);
  const limit = rule === 'binding' ? activeLimitRemaining(product) : product.limitPerUserPerDay;
  const priceKind = limit !== null && limit !== undefined && current >= limit ? PRICE_BEFORE : '';
  const type = hasZorigoOrNegativePrice(product) ? 'SPECIAL_PRICE' : 'NORMAL';
  await cart.addToCart(product, priceKind, type, {
    rowNumber: -1,
    searchKeyword: '',
    searchCategory: '',
    clickOn: '',
    fromWidget: '',
  });
}

/**
 * The order's products, checked before any unit goes in: a product without its quantity fails
 * the whole reorder, so the cart never gets half of an order it cannot complete.
 */
async function fetchProducts(orderId: string, query: Record<string, string | number | null>) {
  const token = (await getAuthToken()) ?? '';
  const reply = await registry.get(OrderApi).fetchReorderProducts(orderId, query, token);
  if (!reply.data) throw new TypeError('the reorder reply holds no products');
  for (const product of reply.data) {
    if (product.quantity === null) throw new TypeError('a reordered product has no quantity');
  }
  return reply.data;
}

async function addAll(products: ReorderProductDto[], rule: ReorderLimitRule): Promise<void> {
  // One unit at a time, each awaited, so the limits see the units added before.
  for (const product of products) {
    for (let unit = 0; unit < (product.quantity ?? 0); unit++) await addReorderUnit(product, rule);
  }
}

function selectedDeliveryDate(): string | null {
  return registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null;
}

/** The card's reorder: what it needs from the card that runs it. */
export interface CardReorder {
  orderId: string;
  /** Another card's reorder runs. */
  disabled: boolean;
  setLoading?: (loading: boolean) => void;
  navigator: NavigatorState;
}

/**
 * "Pesan Ulang" on an order card: the products into the carts, then the cart above the main page
 * on its first tab. A failure is reported; units added before it stay in the carts.
 */
export async function reorderFromCard({ orderId, disabled, setLoading, navigator }: CardReorder): Promise<void> {
  if (disabled) return;
  setLoading?.(true);
  try {
    const point = await getSelectedDeliveryPoint();
    const products = await fetchProducts(orderId, {
      appVersionCode: await appBuildNumber(),
      deliveryDate: selectedDeliveryDate(),
      latitude: point.latitude,
      longitude: point.longitude,
    });
    await addAll(products, 'binding');
    setLoading?.(false);
    registry.get(MainNavigationService).tabIndex.setTabIndex(0);
    void navigator.pushNamedAndRemoveUntil('/cart', ModalRoutePredicates.withName('/main'), new CartPageArguments());
  } catch (e: unknown) {
    void reportError(e, e instanceof Error ? e.stack : null, 'The order could not be put in the cart again');
    setLoading?.(false);
  }
}

/**
 * The order page's reorder: the products into the carts, then a fresh main page on the cart tab.
 * A failure ends it quietly; units added before it stay in the carts.
 */
export async function reorderFromOrderPage(orderId: string, navigator: NavigatorState): Promise<void> {
  try {
    const products = await fetchProducts(orderId, {
      appVersionCode: await appBuildNumber(),
      deliveryDate: selectedDeliveryDate(),
    });
    await addAll(products, 'daily');
    orderHistoryParts().openMainPage(navigator, CART_TAB_INDEX, 'order_detail');
    registry.get(MainNavigationService).tabIndex.setTabIndex(CART_TAB_INDEX);
  } catch {
    // The order page offers no feedback for a failed reorder.
  }
}
