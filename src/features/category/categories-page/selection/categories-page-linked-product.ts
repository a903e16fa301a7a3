import { registry } from '@platform/state/registry';
import type { BuildContext } from '@platform/page/page-state';
import { stackOf } from '@platform/error-zone';
import { reportError } from '@core/logging/log';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { ProductApi } from '@api/catalog/product-api';
import { SpecialPricePromoRepository } from '@api/promo/special-price-promo-repository';
import type { SpecialPriceInfoDto } from '@models/promo/special-price/special-price-constraints';
import type { Product } from '@models/catalog/product';
import { hasZorigoOrNegativePrice } from '@models/catalog/price-kind';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { hideToast, ToastProvider } from '@ui/toast/toast-provider';
import { hasDeliveryDatePickerFlag } from '@features/address';
import { fetchProductBySlug, sharedSlugQuery } from '@features/catalog';
import {
  closeDeliverySchedulePicker,
  DeliveryScheduleProvider,
  showDeliverySchedulePickerSheet,
} from '@features/delivery';

/** The labels the detail sheet of a linked special-price product shows. */
export interface LinkedProductLabels {
  specialPricePromoLabel: string | null;
  specialPricePromoLabelForDetail: string | null;
}

/**
 * The labels of a special-price programme, asked by the product's label in upper case. The
 * label travels as a query parameter, so no character of it can change the request.
 */
export function fetchSpecialPriceInfo(product: Product): Promise<SpecialPriceInfoDto> {
  return registry.get(SpecialPricePromoRepository).fetchSpecialPriceInfo((product.label ?? '').toUpperCase());
}

/** The product a link names by its slug; none when there is none or the lookup failed. */
export function fetchCategoryProductBySlug(slug: string): Promise<Product | null> {
  return fetchProductBySlug(sharedSlugQuery(slug, { pageOrigin: 'clp' }), (query) =>
    registry.get(ProductApi).getProducts(query),
  );
}

/** What the reload of a linked product reads and runs on the page. */
export interface LinkedProductHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setStateIfMounted(update: () => void): void;
  pendingDetailProduct: Product | null;
  linkedProductLabels: LinkedProductLabels;
  _loadProducts(fromFirstPage?: boolean, forLinkedProduct?: boolean): Promise<void>;
  /** Opens the detail sheet of `pendingDetailProduct`. */
  openPendingProductSheet(): void;
}

/**
 * After a link that names a product: the list reloads, then the product opens in the detail
 * sheet. A special-price product opens only once its programme's label is known; when the
 * label cannot be had, the sheet stays closed.
 */
export async function reloadProductsAndOpenPendingProduct(host: LinkedProductHost): Promise<void> {
  // Loaded for the linked product: that load is what sets `pendingDetailProduct`.
  await host._loadProducts(true, true);
  const product = host.pendingDetailProduct;
  if (product === null) return;
  const special = hasZorigoOrNegativePrice(product);
  let label: string | null = null;
  if (special) {
    try {
      const info = await fetchSpecialPriceInfo(product);
      label = info.specialPricePromoLabel;
      host.setStateIfMounted(() => (host.linkedProductLabels = { ...info }));
    } catch (e) {
      void reportError(e, stackOf(e), String(e));
    }
  }
  if (special && !label) return;
  const toast = host.context.registry.isRegistered(ToastProvider)
    ? host.context.registry.get(ToastProvider)
    : null;
  if (toast) hideToast(toast, host.context);
  host.openPendingProductSheet();
}

/** What the delivery-date hook changes on the page. */
export interface DeliveryDatePickerHost {
  readonly context: Pick<BuildContext, 'navigator'>;
  setStateIfMounted(update: () => void): void;
  addressPromptSource: string;
}

/** The delivery-date picker (or the same-day mini banner) of the page was tapped. */
export function openDeliveryDatePickerFromPage(
  host: DeliveryDatePickerHost,
  fromSameDayMiniBanner = false,
): void {
  const analytics = registry.get(AnalyticsService);
  if (fromSameDayMiniBanner) void analytics.trackEvent('click_sdd_mini_banner');
  host.setStateIfMounted(() => (host.addressPromptSource = 'click_delivery_date_picker_categories_page'));
  void analytics.trackEvent('click_delivery_date_picker_categories_page');
  const navigator = host.context.navigator;
  void showDeliverySchedulePickerSheet(navigator, {
    openedFromProductPage: true,
    onScheduleChosen: (submitted, option, slot) => {
      closeDeliverySchedulePicker(navigator);
      // Only a saved choice becomes the schedule; the page draws again with it.
      if (!submitted || option === null) return;
      const schedule = registry.get(DeliveryScheduleProvider);
      schedule.setDeliveryDate(option);
      schedule.setTimeSlot(slot);
      host.setStateIfMounted(() => {});
    },
  });
}

/**
 * At the end of the start-up: an address pop-up opened from the delivery-date picker may have
 * changed the delivery choice, so the page rebuilds. The stored value stays as it is.
 */
export function checkAddressPopUpSource(
  host: { setStateIfMounted(update: () => void): void },
  store: KeyValueStore | null,
): void {
  if (hasDeliveryDatePickerFlag(store?.getString(StoredKeys.addressPopUpOpenedFrom))) {
    host.setStateIfMounted(() => {});
  }
}
