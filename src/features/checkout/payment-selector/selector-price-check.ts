import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import type { ProductListResponse, ProductQueryParams } from '@models/catalog/product-list';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { getAbTestingVariant } from '@services/experiments/ab-test';
import { isAddressComplete } from '@features/address';
import { CartProvider, saveStoredCart } from '@features/cart';
import { regionIdForCode } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import { clearPriceChangeMarker, setPriceChangeMarker, takeFreshPrices } from '../order-creation/price-changes';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { showSelectorPriceChangePopup } from './selector-error-popups';

/** The chosen delivery, as the price query sends it. */
export interface SelectorDeliveryChoice {
  readonly deliveryDate: string | null;
  readonly deliveryServiceType: string | null;
  readonly deliveryTimeType: string | null;
}

/** What the sheet's price check asks and writes besides the sheet. */
export interface SelectorPriceCheckServices {
  readonly openStore: () => Promise<KeyValueStore>;
  readonly getProducts: (query: ProductQueryParams) => Promise<ProductListResponse>;
  readonly personalizePricingVariant: () => Promise<string>;
  readonly delivery: () => SelectorDeliveryChoice;
  /** Writes the shopper's whole regular cart, whose lines the check has updated. */
  readonly saveRegularCart: () => Promise<void>;
}

export function selectorPriceCheckServices(): SelectorPriceCheckServices {
  return {
    openStore: openKeyValueStore,
    getProducts: (query) => registry.get(ProductApi).getProducts(query),
    personalizePricingVariant: () => getAbTestingVariant('personalize_pricing'),
    delivery: () => {
      const schedule = registry.get(DeliveryScheduleProvider);
      return {
        deliveryDate: schedule.selectedDateOption?.deliveryDate ?? null,
        deliveryServiceType: schedule.selectedDeliveryServiceType,
        deliveryTimeType: schedule.selectedTimeSlot?.deliveryTimeType ?? null,
      };
    },
    // The sheet's regular cart is an orderable copy sharing its line objects with the holder's
    // cart; writing the copy would drop the unchecked lines from the stored cart.
    saveRegularCart: () => {
      const holder = registry.get(CartProvider);
      holder.cart.recomputeTotals();
      return saveStoredCart(() => holder.cart, 'NORMAL');
    },
  };
}

async function priceQuery(
  s: PaymentSelectorDialogState,
  store: KeyValueStore,
  services: SelectorPriceCheckServices,
): Promise<ProductQueryParams> {
  const lines = [...s.carts.regularCart.products.values()];
  const address = s.address;
  const complete = isAddressComplete(address);
  const delivery = services.delivery();
  const query: ProductQueryParams = {
    productIds: lines.map((line) => line.product.productDTO?.id ?? '').join(','),
    agentUniqueLink: s.agentUniqueLink,
    size: 1000,
    phone: s.buyerPhone,
    latitude: complete ? address.latitude : '',
    longitude: complete ? address.longitude : '',
    warehouseId: s.sameDayWarehouseId,
    totalPriceBefore: s.computeOrderPriceBefore(),
    districtName: address.districtName,
    newTermsAndConditionCopy: 'true',
    deliveryTimeType: delivery.deliveryTimeType,
    warehouseGroupId: regionIdForCode(complete, store.getString(StoredKeys.region)),
    personalizePricingVariant: await services.personalizePricingVariant(),
  };
  if (s.isDeliveryDatePickerEnabled) {
    query['deliveryDate'] = delivery.deliveryDate;
    query['deliveryServiceType'] = delivery.deliveryServiceType;
    if (delivery.deliveryServiceType === 'SAME_DAY_DELIVERY') query['sameDayDeliveryVariant'] = s.sameDayDeliveryVariant;
  }
  return query;
}

/**
 * Whether the regular cart's prices still hold. Moved prices and labels are taken into the lines
 * and the cart is saved; moved prices are listed in the price-change dialog, mark the next
 * purchase, and answer false. A failed request reaches the caller.
 */
export async function checkSelectorPriceChanges(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: SelectorPriceCheckServices,
): Promise<boolean> {
  const store = s.controller.values.store ?? (await services.openStore());
  await clearPriceChangeMarker(store);
  const reply = await services.getProducts(await priceQuery(s, store, services));
  const cart = s.carts.regularCart;
  const { changes, changed } = takeFreshPrices(cart, reply.data?.data ?? []);
  if (changed) {
    s.setStateIfMounted(() => cart.recomputeTotals());
    await services.saveRegularCart();
  }
  if (changes.length === 0) return true;
  await setPriceChangeMarker(store);
  s.applyWhileOpen(() => (s.priceChangeLines = changes));
  void showSelectorPriceChangePopup(navigator, registry.get(AnalyticsService), changes);
  return false;
}
