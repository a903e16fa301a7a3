import type { NavigatorState } from '../../../platform/navigator';
import { developerLog } from '../../../core/logging/log';
import type { AnalyticsService } from '../../../services/analytics/analytics-service';
import { AlertLevel } from '../../../ui/scaffold/alert-level';
import { showSnackbar, type SnackbarService } from '../../../ui/scaffold/snackbar-service';
import { saveSelectableFreebieCart, type CartProvider } from '../../cart';
import {
  loadSelectableFreebieBackup,
  restoreCartsFromBackup,
  restoreFreebieCartBackup,
  restoreFreeOilBackup,
  restorePromoAndReferralBackup,
  restoreSendAsGiftBackup,
  restoreSpecialCartBackup,
} from '../../checkout';
import type { FreeOilProductsProvider, VoucherProvider } from '../../promo';

/** A cancellation the shopper made by hand keeps nothing to bring back. */
const MANUAL_CANCEL = 'CUSTOMER_MANUAL_CANCEL';

/** What the change of an unpaid order's payment method needs of the order page. */
export interface ChangePaymentHost {
  readonly navigator: NavigatorState;
  readonly snackbar: SnackbarService;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly cartProvider: Pick<CartProvider, 'loadCarts'>;
  readonly voucher: Pick<VoucherProvider, 'reloadSavedCodes'>;
  readonly freeOil: FreeOilProductsProvider;
  /** Cancels the order with the reason; throws when the server refused. */
  cancelOrder(reason: string): Promise<void>;
  /** The stored delivery date taken again by the schedule holder. */
  restoreDeliveryDate(): Promise<unknown>;
  reloadSelectedAddress(): Promise<unknown>;
  /** Checkout again, for the restored carts, to place the order with another method. */
  openOrderConfirmation(): void;
  /** Back to the order after a failure. */
  openOrderList(): void;
}

/**
 * Brings back what the checkout backed up before the order was created, in the order the next
 * checkout relies on. The freebie restores are waited for: the carts are read right after and
 * must find the freebie keys written. The hampers cart is not brought back.
 */
export async function restoreCheckoutBackups(host: ChangePaymentHost): Promise<number> {
  const normal = await restoreCartsFromBackup('NORMAL');
  await restoreCartsFromBackup('SPECIAL_PRICE');
  await restoreSpecialCartBackup();
  await restorePromoAndReferralBackup(host.voucher);
  await restoreFreeOilBackup(host.freeOil);
  await restoreSendAsGiftBackup();
  await Promise.all([
    restoreFreebieCartBackup(),
    loadSelectableFreebieBackup().then((cart) => saveSelectableFreebieCart(() => cart)),
  ]);
  await host.restoreDeliveryDate();
  await host.cartProvider.loadCarts('NORMAL');
  await host.reloadSelectedAddress();
  return normal.products.size;
}

/**
 * Cancels the unpaid order and, unless the shopper cancelled it by hand, brings the carts and
 * codes back and opens checkout again so the order can be placed with another method; with
 * nothing to bring back the products page opens.
 */
export async function changeUnpaidOrderPaymentMethod(host: ChangePaymentHost, reason: string): Promise<void> {
  try {
    await host.cancelOrder(reason);
    if (reason === MANUAL_CANCEL) return;
    const lines = await restoreCheckoutBackups(host);
    void host.analytics.trackEvent('change_payment_method', {});
    if (lines === 0) {
      void host.navigator.pushNamedAndRemoveUntil('/products', () => false);
    } else {
      host.openOrderConfirmation();
    }
  } catch (e) {
    developerLog(`change of payment method failed: ${String(e)}`, { error: e });
    showSnackbar(host.snackbar, 'Pembatalan pesanan gagal', { level: AlertLevel.ERROR });
    host.openOrderList();
  }
}
