import type { BuildContext } from '@platform/page/page-state';
import type { KeyValueStore } from '@core/storage/key-value-store';
import { CartProvider } from '../state/cart-provider';
import { DeliveryFeeUpsellProvider } from './delivery-fee-upsell-provider';
import { fetchUpsellText, upsellTextVariantForPage } from './upsell-text-loading';
import { DeliveryScheduleProvider, DeliveryServiceProvider, getSelectedDeliveryServiceType } from '@features/delivery';

/** The page values the upsell strip depends on. */
export interface UpsellTextPageValues {
  readonly store: KeyValueStore | null;
  readonly sameDayDeliveryVariant: string;
  /** The page's variant of its upsell experiment; empty while not loaded. */
  readonly upsellTextVariant: string;
  /** Ask the fee targets again even when some are held (the page's start-up). */
  readonly force?: boolean;
}

/**
 * Refreshes the delivery-fee upsell strip of a page ("homepage", "category_landing_page",
 * "search_result_page", "landing_page", "floating_cart"). Only a page whose upsell variant is
 * the one that shows the strip on it asks; every other call does nothing.
 */
export async function loadUpsellText(
  context: BuildContext,
  pageName: string,
  values?: UpsellTextPageValues,
): Promise<void> {
  const variant = values?.upsellTextVariant ?? '';
  if (variant === '' || variant !== upsellTextVariantForPage(pageName)) return;
  if (!values?.store) return;
  const reg = context.registry;
  const delivery = reg.isRegistered(DeliveryServiceProvider) ? reg.get(DeliveryServiceProvider) : null;
  const warehouseId =
    delivery?.sameDayWarehouse?.sameDayWarehouseId ?? delivery?.coverage?.data?.sameDayWarehouseId ?? 0;
  await fetchUpsellText(reg.get(DeliveryFeeUpsellProvider), reg.get(CartProvider), {
    store: values.store,
    deliveryType: getSelectedDeliveryServiceType(reg.get(DeliveryScheduleProvider)),
    sameDayDeliveryVariant: values.sameDayDeliveryVariant,
    force: values.force ?? false,
    pageName,
    warehouseId,
  });
}
