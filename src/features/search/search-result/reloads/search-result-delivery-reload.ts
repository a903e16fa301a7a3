import type { OrderApi } from '@api/orders/order-api';
import { sameAddress, type AddressDTO } from '@models/address/address';
import type { DeliveryTimeSlot } from '@models/delivery/delivery-date-options';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { getSelectedAddress } from '@features/address';
import { getDeliveryDateOptions, reloadDeliveryDateSelection, type DeliveryScheduleProvider } from '@features/delivery';

/** The main tabs whose changes the search results follow: categories and the cart. */
const CATEGORIES_TAB = 1;
const CART_TAB = 3;

/** What the search result page's delivery reload reads and runs on the page. */
export interface SearchResultDeliveryHost {
  readonly schedule: DeliveryScheduleProvider;
  /** The address the page last loaded its products for. */
  readonly loadedAddress: AddressDTO | null;
  readonly phone: string;
  readonly orderApi: Pick<OrderApi, 'fetchDeliveryDateOptionsApi'>;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  /** Reloads the address data with its coverage, and the global flags. */
  refreshSearchResultAddress(): Promise<void>;
  /** Marks the first product tab as loading and empties its products. */
  resetFirstTabProducts(): void;
  _loadAllProducts(): Promise<void>;
}

/**
 * Loads the delivery dates at the selected address and puts the restored choice on the page's
 * schedule holder; the page then rebuilds. The page's other delivery values stay as they are.
 */
export async function reloadRegionAndDeliveryOptions(host: SearchResultDeliveryHost): Promise<void> {
  const address = await getSelectedAddress();
  await reloadDeliveryDateSelection(
    host.phone,
    host.orderApi,
    address?.latitude ?? 0,
    address?.longitude ?? 0,
    host.schedule,
  );
  host.setStateIfMounted(() => {});
}

function sameSlot(a: DeliveryTimeSlot, b: DeliveryTimeSlot | null): boolean {
  return b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * Back on the search results from the cart or categories tab: a selection still offered keeps
 * the options and reloads the first tab; a lost one reloads the options; a changed address
 * refreshes the address data, is reported and reloads both. The options are reloaded before the
 * products, so the products are asked for under the restored selection.
 */
export async function onSearchResultDeliveryDateChanged(
  host: SearchResultDeliveryHost,
  index: number | null,
): Promise<void> {
  if (!host.mounted) return;
  if (index !== CART_TAB && index !== CATEGORIES_TAB) return;
  const selected = host.schedule.selectedDateOption;
  const option =
    selected?.deliveryDate == null
      ? null
      : (getDeliveryDateOptions(host.schedule).find((o) => o.deliveryDate === selected.deliveryDate) ?? null);
  const slot = (option?.deliverySlots ?? []).find((s) => sameSlot(s, host.schedule.selectedTimeSlot)) ?? null;
  const found = option !== null && slot !== null;
  if (found) host.setStateIfMounted(() => {});

  const addressChanged = !sameAddress(await getSelectedAddress(), host.loadedAddress);
  if (addressChanged) {
    await host.refreshSearchResultAddress();
    void host.analytics.trackEvent('change_address_srp', {});
  }
  if (!found || addressChanged) await reloadRegionAndDeliveryOptions(host);
  if (found || addressChanged) {
    host.resetFirstTabProducts();
    await host._loadAllProducts();
  }
}
