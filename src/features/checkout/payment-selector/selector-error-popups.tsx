import { registry } from '@platform/state/registry';
import { showDialog } from '@platform/overlays/modal';
import type { NavigatorState } from '@platform/navigation/navigator';
import { recordError } from '@core/logging/log';
import { openKeyValueStore } from '@core/storage/key-value-store';
import type { FreebieValidationDto } from '@models/cart/freebie-validation';
import type { PriceChangeEntry } from '@models/checkout/price-change-entry';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { CartProvider, showCartRecheckDialog } from '@features/cart';
import { DeliveryServiceProvider } from '@features/delivery';
import { PriceChangeConfirmationDialog, PRICE_CHANGE_TITLE } from '../order-confirmation/price-change-dialog';

/** The page the re-check sheet of the selectable freebies reports in its events. */
const SELECTABLE_FREEBIE_RECHECK_PAGE = 'checkout';

type Analytics = Pick<AnalyticsService, 'trackEvent'>;

/** "OK" of the price-change popup: the tap is reported, then the popup closes. */
export function closePriceChangePopup(navigator: NavigatorState, analytics: Analytics): void {
  void analytics.trackEvent('cta_price_change_popup');
  navigator.pop();
}

/**
 * The same-day ids of the price-change event: the delivery holder's same-day warehouse, else the
 * coverage reply's; -1 for one nobody knows.
 */
function sameDayIds(): { same_day_warehouse_id: number; same_day_shipping_point_id: number } {
  const service = registry.get(DeliveryServiceProvider);
  const coverage = service.coverage?.data ?? null;
  return {
    same_day_warehouse_id: service.sameDayWarehouse?.sameDayWarehouseId ?? coverage?.sameDayWarehouseId ?? -1,
    same_day_shipping_point_id: coverage?.sameDayShippingPointId ?? -1,
  };
}

/** The price-change popup over the sheet with the moved prices; settles when it has closed. */
export function showSelectorPriceChangePopup(
  navigator: NavigatorState,
  analytics: Analytics,
  lines: readonly PriceChangeEntry[],
): Promise<unknown> {
  const shown = showDialog(navigator, {
    label: PRICE_CHANGE_TITLE,
    builder: () => (
      <PriceChangeConfirmationDialog
        priceChanges={lines}
        okTestId="payment_selector_dialog.price_change.ok_button"
        onOk={() => closePriceChangePopup(navigator, analytics)}
      />
    ),
  });
  void analytics.trackEvent('price_change_popup', sameDayIds());
  return shown;
}

/**
 * The re-check sheet's confirm for the selectable freebies: the sheet closes, the validation is
 * taken into the cart holder, then the freebies whose criteria left the carts are dropped.
 */
export async function applySelectableFreebieValidation(close: () => void, validation: FreebieValidationDto): Promise<void> {
  close();
  const holder = registry.get(CartProvider);
  await holder.applyFreebieValidation(validation);
  await holder.syncSelectableFreebies();
}

/**
 * The cart re-check sheet for a refused selectable freebie, with the cart holder's carts and the
 * order's price less its discount; nothing opens without a validation.
 */
export async function showSelectableFreebieErrorSheet(
  navigator: NavigatorState,
  validation: FreebieValidationDto | null,
  analytics: Analytics,
  difference: number,
): Promise<void> {
  if (validation === null) return;
  const holder = registry.get(CartProvider);
  const store = await openKeyValueStore();
  void showCartRecheckDialog(navigator, {
    outOfStockMessage: null,
    promoQuotaMessage: null,
    promoQuotaV2Message: null,
    bulkingMessage: null,
    promoQuotaProducts: null,
    priceChangeMessage: null,
    freebieValidation: validation,
    selectableFreebieCart: holder.selectableFreebieCart,
    showAvailability: false,
    showPriceChange: false,
    showRewards: true,
    showAllLimitedSkus: false,
    normalCart: holder.cart,
    specialPriceCart: holder.specialPriceCart,
    analytics,
    store,
    originalDeliveryDate: null,
    recheckPage: SELECTABLE_FREEBIE_RECHECK_PAGE,
    onViewCart: (close) =>
      void applySelectableFreebieValidation(close, validation).catch((e: unknown) =>
        recordError(e, { message: 'Error applying the selectable freebie validation' }),
      ),
    onCancel: (close) => close(),
    onClosed: null,
    cartValue: difference,
  });
}
