import { ModalRoutePredicates, type NavigatorState } from '@platform/navigation/navigator';
import { developerLog } from '@core/logging/log';
import { openKeyValueStore, type KeyValueStore } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import type { Cart } from '@models/cart/cart';
import { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { MainPageArguments } from '@models/main/main-page-arguments';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { AlertLevel } from '@ui/scaffold/alert-level';
import { showSnackbar, type SnackbarService } from '@ui/scaffold/snackbar-service';
import { selectStoredAddressIndex } from '@features/address';
import { saveSelectableFreebieCart, type CartProvider } from '@features/cart';
import {
  backupsBelongToOrder,
  OrderConfirmationArguments,
  loadSelectableFreebieBackup,
  restoreCartsFromBackup,
  restoreFreebieCartBackup,
  restoreFreeOilBackup,
  restorePromoAndReferralBackup,
  restoreSendAsGiftBackup,
  restoreSpecialCartBackup,
} from '@features/checkout';
import type { DeliveryScheduleProvider } from '@features/delivery';
import type { FreeOilProductsProvider, VoucherProvider } from '@features/promo';

/** The cancellation itself was refused or never arrived. */
export const CANCEL_FAILED_TEXT = 'Pembatalan pesanan gagal';
/** The order is cancelled, but what checkout kept of the cart could not be brought back. */
export const RESTORE_FAILED_TEXT = 'Pesanan dibatalkan, tetapi keranjang belanja tidak dapat dikembalikan';
/** The order is cancelled; the kept cart belongs to another order, so the current cart stays. */
export const RESTORE_SKIPPED_TEXT = 'Pesanan dibatalkan. Keranjang belanja saat ini tidak diubah';

/** The main page's products and cart tabs. */
export const PRODUCTS_TAB_INDEX = 0;
export const CART_TAB_INDEX = 3;
/** The order confirmation page's source when it places a cancelled order's lines again. */
export const CHANGE_PAYMENT_SOURCE = 'CHANGE_PAYMENT';

/** The schedule holder as the date restore uses it. */
export type DeliveryDateHolder = Pick<DeliveryScheduleProvider, 'backupDateOption' | 'setDeliveryDate'>;

/** What the change of an unpaid order's payment method needs of the order page. */
export interface ChangePaymentHost {
  /** The order being changed; the backups are restored only when they were kept for it. */
  readonly orderId: string;
  readonly navigator: NavigatorState;
  readonly snackbar: SnackbarService;
  readonly analytics: Pick<AnalyticsService, 'trackEvent'>;
  readonly cartProvider: Pick<CartProvider, 'loadCarts' | 'cartOf'>;
  readonly voucher: Pick<VoucherProvider, 'reloadSavedCodes'>;
  readonly freeOil: FreeOilProductsProvider;
  readonly deliverySchedule: DeliveryDateHolder;
  /** Cancels the order without a reason; throws when the server refused. */
  cancelOrder(): Promise<void>;
  /** The main navigation's tab. */
  selectMainTab(index: number): void;
  /** A fresh order page for the order, in place of this one. */
  reopenOrderPage(): void;
}

/** A cart without lines. */
export function isCartEmpty(cart: Pick<Cart, 'products'> | null | undefined): boolean {
  return (cart?.products.size ?? 0) === 0;
}

/** The date kept when the last order was placed; an unavailable empty option when none is kept. */
export function readBackupDeliveryDate(store: KeyValueStore): DeliveryDateOption {
  const text = store.getString(StoredKeys.backupDeliveryDateSelected);
  if (text === null || text === '') return new DeliveryDateOption(null, false);
  try {
    return DeliveryDateOption.fromJson(JSON.parse(text));
  } catch {
    return new DeliveryDateOption(null, false);
  }
}

/** The holder's kept date when it names a day, else the stored backup; it becomes the selected date. */
export function restoreSelectedDeliveryDate(holder: DeliveryDateHolder, store: KeyValueStore): void {
  const kept = holder.backupDateOption;
  const option = (kept?.deliveryDate ?? '') !== '' && kept ? kept : readBackupDeliveryDate(store);
  holder.backupDateOption = option;
  holder.setDeliveryDate(option);
}

/**
 * Brings back what checkout kept before the order was created, each step awaited in this order:
 * the carts, codes, free oil, gift data and freebies, then the date, the cart holder's regular
 * cart and the address. Resolves the restored regular cart.
 */
export async function restoreCheckoutBackups(host: ChangePaymentHost): Promise<Cart> {
  const store = await openKeyValueStore();
  const normal = await restoreCartsFromBackup('NORMAL', store);
  await restoreCartsFromBackup('SPECIAL_PRICE', store);
  await restoreSpecialCartBackup(store);
  await restorePromoAndReferralBackup(host.voucher);
  await restoreFreeOilBackup(host.freeOil);
  await restoreSendAsGiftBackup();
  await restoreFreebieCartBackup();
  const selectable = await loadSelectableFreebieBackup();
  await saveSelectableFreebieCart(() => selectable);
  restoreSelectedDeliveryDate(host.deliverySchedule, store);
  await host.cartProvider.loadCarts('NORMAL');
  const index = store.getInt(StoredKeys.addressIndexSelected);
  if (index !== null) await selectStoredAddressIndex(index);
  return normal;
}

/**
 * Where the shopper goes once the order is cancelled: the products page (the main page's first
 * tab) when nothing came back to pay for; else the main page on the cart tab with the order
 * confirmation page over it, opened for the change of payment, so that the same lines can be
 * placed with another method and its back leads to the cart. The stack is cleared either way:
 * the cancelled order's page and what led to it are left behind.
 */
function leaveForCheckout(host: ChangePaymentHost, regularCart: Pick<Cart, 'products'> | null): void {
  const { navigator } = host;
  const tabIndex = isCartEmpty(regularCart) ? PRODUCTS_TAB_INDEX : CART_TAB_INDEX;
  void navigator.pushNamedAndRemoveUntil(
    '/main',
    ModalRoutePredicates.removeAll,
    new MainPageArguments({ tabIndex }),
  );
  host.selectMainTab(tabIndex);
  if (tabIndex === CART_TAB_INDEX) {
    void navigator.pushNamed(
      '/order-confirmation',
      new OrderConfirmationArguments({ cartType: 'NORMAL', source: CHANGE_PAYMENT_SOURCE }),
    );
  }
}

/**
 * Cancels the unpaid order without a reason and puts the shopper back before checkout, so the
 * order can be placed with another method. The kept carts and codes are those of the last order
 * placed: they come back only when they were kept for this order, else the current cart stays and
 * the shopper is told. A refused cancellation and a failed restore each have their own message,
 * so a cancelled order is never reported as still open.
 */
export async function changeUnpaidOrderPaymentMethod(host: ChangePaymentHost): Promise<void> {
  try {
    await host.cancelOrder();
  } catch (e) {
    developerLog(`cancel for a change of payment method failed: ${String(e)}`, { error: e });
    showSnackbar(host.snackbar, CANCEL_FAILED_TEXT, { level: AlertLevel.ERROR });
    host.reopenOrderPage();
    return;
  }
  let regularCart: Pick<Cart, 'products'> | null;
  try {
    if (await backupsBelongToOrder(host.orderId)) {
      regularCart = await restoreCheckoutBackups(host);
    } else {
      showSnackbar(host.snackbar, RESTORE_SKIPPED_TEXT, { level: AlertLevel.WARNING });
      regularCart = host.cartProvider.cartOf('NORMAL');
    }
  } catch (e) {
    developerLog(`restoring the cart after a change of payment method failed: ${String(e)}`, { error: e });
    showSnackbar(host.snackbar, RESTORE_FAILED_TEXT, { level: AlertLevel.ERROR });
    host.reopenOrderPage();
    return;
  }
  void host.analytics.trackEvent('change_payment_method', {});
  leaveForCheckout(host, regularCart);
}
