import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { reportError } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { OrderApi } from '@api/orders/order-api';
import type { AddressDTO } from '@models/address/address';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getSelectedAddress } from '@features/address';
import { CartProvider, validateCartForDelivery, type CartValidationOutcome } from '@features/cart';

export const PRODUCTS_PAGE = 'products_page';

/** What the products page lends the cart validation after a date change. */
export interface MainPageValidationHost {
  readonly context: BuildContext;
  readonly phone: string;
  readonly agentLink: string;
}

/**
 * Validates the carts for the date the products page now shows. The page opens no recheck sheet,
 * but the validation still records the limits and the popup flags for the cart page. The
 * selected address's position is sent only when the address has a district.
 */
export async function changeDeliveryDateOnMainPage(
  page: MainPageValidationHost,
  previousDeliveryDate: string | null = null,
  option: DeliveryDateOption | null = null,
): Promise<CartValidationOutcome | null> {
  let holder: CartProvider;
  let store: KeyValueStore;
  let address: AddressDTO | null;
  try {
    holder = registry.get(CartProvider);
    store = await openKeyValueStore();
    address = await getSelectedAddress();
  } catch (e) {
    void reportError(e, e instanceof Error ? e.stack : null, `Error validating the carts for the date: ${String(e)}`);
    return null;
  }
  const position = address !== null && address.districtId !== '' ? address : null;
  return validateCartForDelivery({
    store,
    customerPhone: page.phone,
    agentUniqueLink: page.agentLink,
    cart: holder.cart,
    specialPriceCart: holder.specialPriceCart,
    specialCart: holder.specialCart,
    deliveryDateApi: registry.get(OrderApi),
    forceLimitCheck: false,
    onDeliveryPopupConfirmed: () => {},
    fillDeliveryDate: true,
    sourcePage: PRODUCTS_PAGE,
    analytics: registry.get(AnalyticsService),
    context: page.context,
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    targetDeliveryDate: option?.deliveryDate ?? null,
    previousDeliveryDate,
  });
}
