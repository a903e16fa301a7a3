import { registry } from '@platform/state/registry';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import {
  DEFAULT_PARTNER_LINK,
  REGION_JADETABEK,
  REGION_SURABAYA,
  SURABAYA_PARTNER_LINK,
  SURABAYA_REGENCY_NAME,
} from '@core/storage/partner-links';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagRepository } from '@api/feature-flags/feature-flag-repository';
import { OrderApi } from '@api/orders/order-api';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { getSelectedAddress, isAddressComplete } from '@features/address';
import { DeliveryScheduleProvider, reloadDeliveryDateSelection } from '@features/delivery';
import type { CategoriesPageFields } from '../categories-page-fields';

/** The city popup's options, by the index its confirm hands back. */
export const CITY_OPTIONS = [REGION_JADETABEK, REGION_SURABAYA] as const;

/** The city popup as the page opens and closes it. */
export interface CityPopupOpener {
  showRegionPicker(onConfirm: (index: number) => void): void;
  closeRegionPicker(): void;
}

/** What the region step reads and runs on the categories page. */
export interface RegionHost extends Pick<
  CategoriesPageFields,
  'agentUniqueLink' | 'isAtlAgent' | 'isPopupShowing' | 'customerPhone' | 'setStateIfMounted' | 'mounted'
> {
  readonly cityPopup: CityPopupOpener;
  _loadAgentData(): Promise<void>;
  _loadProducts(fromFirstPage?: boolean): Promise<void>;
  _loadDeliveryDateOptions(shouldCheckDeliveryDate?: boolean): Promise<void>;
  showFreebiePromoSuccessDialog(): unknown;
  /** Empties the product list in a state update; it waits for its first page again. */
  resetProductList(): void;
}

async function writeRegionThenLink(store: KeyValueStore, region: string, link: string): Promise<void> {
  await store.setStringOrRemove(StoredKeys.region, region);
  await store.setStringOrRemove(StoredKeys.agentUniqueLink, link);
}

/** The partner, the delivery dates and the product list again, for a new partner link. */
async function reloadForPartner(host: RegionHost): Promise<void> {
  await host._loadAgentData();
  await host._loadDeliveryDateOptions();
  await host._loadProducts(true);
}

/**
 * Keeps the stored region and partner link in line with the address while the partner has the
 * Surabaya region on. A usable address decides by its regency; without one, a shopper with no
 * stored region is asked for the city once, and an ATL partner follows the stored region.
 */
export async function _loadRegionPicker(host: RegionHost): Promise<void> {
  const address = await getSelectedAddress();
  const store = await openKeyValueStore();
  const region = store.getString(StoredKeys.region);
  const flag = await registry
    .get(FeatureFlagRepository)
    .getAgentFeatureFlagStatus(host.agentUniqueLink ?? '', 'SURABAYA_REGION');
  if (flag.data?.enabledForAgent !== true) return;

  if (isAddressComplete(address, { skipRecipient: address?.isPrefilled === true })) {
    const onSurabayaLink = host.agentUniqueLink === SURABAYA_PARTNER_LINK;
    const inSurabaya = address?.regencyName === SURABAYA_REGENCY_NAME;
    if (!onSurabayaLink && host.isAtlAgent && inSurabaya) {
      await writeRegionThenLink(store, REGION_SURABAYA, SURABAYA_PARTNER_LINK);
      await reloadForPartner(host);
      // The options of the first load belong to the old partner's warehouse.
      await host._loadDeliveryDateOptions();
    } else if (onSurabayaLink && !inSurabaya) {
      await writeRegionThenLink(store, REGION_JADETABEK, DEFAULT_PARTNER_LINK);
      await reloadForPartner(host);
    }
    if (host.isPopupShowing) {
      host.setStateIfMounted(() => (host.isPopupShowing = false));
      host.cityPopup.closeRegionPicker();
      host.showFreebiePromoSuccessDialog();
    }
    return;
  }

  if (region === null) {
    if (!host.isPopupShowing) host.cityPopup.showRegionPicker((index) => void onCityPicked(host, index));
    // Set without waiting for the popup: the freebie dialogs wait on this flag.
    host.setStateIfMounted(() => (host.isPopupShowing = true));
    return;
  }
  if (!host.isAtlAgent) return;
  if (region === REGION_JADETABEK && host.agentUniqueLink === SURABAYA_PARTNER_LINK) {
    await writeRegionThenLink(store, REGION_JADETABEK, DEFAULT_PARTNER_LINK);
    await host._loadAgentData();
    await host._loadDeliveryDateOptions();
    host.resetProductList();
    await host._loadProducts(false);
  } else if (region === REGION_SURABAYA && host.agentUniqueLink !== SURABAYA_PARTNER_LINK) {
    await store.setStringOrRemove(StoredKeys.agentUniqueLink, SURABAYA_PARTNER_LINK);
    await store.setStringOrRemove(StoredKeys.region, REGION_SURABAYA);
    await reloadForPartner(host);
  }
}

/**
 * The city popup's confirm: the popup closes (a waiting freebie dialog may show now), the
 * region is stored with its default partner where the partner allows, and the page reloads.
 */
export async function onCityPicked(host: RegionHost, index: number): Promise<void> {
  host.setStateIfMounted(() => (host.isPopupShowing = false));
  host.cityPopup.closeRegionPicker();
  host.showFreebiePromoSuccessDialog();
  const analytics = registry.get(AnalyticsService);
  await identifyAnalyticsUser(analytics);
  const store = await openKeyValueStore();
  const city = CITY_OPTIONS[index];
  if (city === REGION_JADETABEK) {
    await store.setStringOrRemove(StoredKeys.region, REGION_JADETABEK);
    if (host.agentUniqueLink === SURABAYA_PARTNER_LINK) {
      await store.setStringOrRemove(StoredKeys.agentUniqueLink, DEFAULT_PARTNER_LINK);
    }
  } else if (city === REGION_SURABAYA) {
    await store.setStringOrRemove(StoredKeys.region, REGION_SURABAYA);
    if (host.isAtlAgent) await store.setStringOrRemove(StoredKeys.agentUniqueLink, SURABAYA_PARTNER_LINK);
  }
  if (city !== undefined) void analytics.trackEvent('pop_up_city', { city_clicked: city });
  await reloadForPartner(host);
}

/** What the delivery-date step reads on the page. */
export type DeliveryDateHost = Pick<CategoriesPageFields, 'customerPhone' | 'setStateIfMounted'>;

/**
 * The delivery dates at the selected address, with the stored (or preselected) date and its
 * slot put back on the schedule. With `shouldCheckDeliveryDate`, a date already chosen is kept
 * and nothing is asked. Never fails: a failed load is recorded, a date without a slot is reported.
 */
export async function _loadDeliveryDateOptions(
  page: DeliveryDateHost,
  shouldCheckDeliveryDate = false,
): Promise<void> {
  const address = await getSelectedAddress().catch(() => null);
  const schedule = registry.get(DeliveryScheduleProvider);
  if (shouldCheckDeliveryDate && schedule.selectedDateOption?.deliveryDate) return;
  const latitude = address?.latitude ?? 0;
  const longitude = address?.longitude ?? 0;
  const { slot } = await reloadDeliveryDateSelection(
    page.customerPhone,
    registry.get(OrderApi),
    latitude,
    longitude,
    schedule,
  );
  page.setStateIfMounted(() => {});
  if (slot === null) {
    void registry
      .get(AnalyticsService)
      .trackEvent('failed_get_delivery_date_decision', { latitude, longitude }, ['mixpanel']);
  }
}
