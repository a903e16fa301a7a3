import { createElement } from 'react';
import { registry } from '@platform/state/registry';
import type { NavigatorState } from '@platform/navigation/navigator';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { AnalyticsService } from '@services/analytics/analytics-service';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import {
  BottomSheetDialog,
  showBottomSheetDialog,
  type BottomSheetDialogProps,
} from '@ui/sheets/bottom-sheet-dialog';
import { useBackRuns } from '@ui/sheets/use-back-runs';
import { showOrderFeeChangeSheet } from '@features/checkout';
import { deliveryChoiceAnalyticsValue } from '@features/delivery';

/** What the cart's blocker sheets need of the page. */
export interface CartBlockerHost {
  readonly context: { readonly navigator: NavigatorState };
  readonly pageName: string;
  readonly analytics: AnalyticsService;
  /** The first flag of the cart's arguments: the sheets' look and which events the minimum sheet sends. */
  readonly routeArgs: { readonly isProductAvailable: boolean };
  readonly agentMinimumTransaction: number | null;
  readonly selectedDateOption: DeliveryDateOption | null;
  changeAddress(): Promise<void>;
  /** The page step behind both answers of the fee-change sheet. */
  onFeeChangeAnswered(): void;
}

/** The back action the revamp look leaves to the sheet itself. */
const noop = () => {};

/** The blocker's sheet: in the classic look too, the system back action runs the close action. */
function BlockerSheet(props: BottomSheetDialogProps) {
  // The revamp look already answers back with its close action; asking it twice would close twice.
  useBackRuns(props.revamp ? noop : props.onClose);
  return createElement(BottomSheetDialog, props);
}

function openBlocker(host: CartBlockerHost, props: Omit<BottomSheetDialogProps, 'revamp'>): Promise<unknown> {
  const revamp = host.routeArgs.isProductAvailable;
  return showBottomSheetDialog(host.context.navigator, () => createElement(BlockerSheet, { ...props, revamp }), props.title);
}

function track(host: CartBlockerHost, name: string, props: Record<string, unknown> = { page: host.pageName }): void {
  void host.analytics.trackEvent(name, props);
}

/** The partner's minimum in thousands, truncated, with "RB": 50000 reads "50RB"; none reads "0RB". */
export function minimumPurchaseLabel(minimum: number | null): string {
  return `${minimum == null ? 0 : Math.trunc(minimum / 1000)}RB`;
}

/** The chosen address lies outside the service area: the shopper picks another one. */
export function showOutOfCoverageBlocker(host: CartBlockerHost): Promise<unknown> {
  const navigator = host.context.navigator;
  track(host, 'pop_up_shipping_address_not_covered_show');
  return openBlocker(host, {
    title: 'Pengiriman di Luar Jangkauan',
    message: 'Mohon maaf, alamat yang kamu pilih di luar jangkauan layanan Lumbira.',
    confirmLabel: 'Ganti Alamat Pengiriman',
    onConfirm: () => {
      track(host, 'pop_up_shipping_address_not_covered_clicked');
      // Runs up to its first wait, so the sheet is gone before the address flow opens.
      void host.changeAddress();
      navigator.pop();
    },
    onClose: () => {
      track(host, 'pop_up_shipping_address_not_covered_closed');
      navigator.pop();
    },
  });
}

/** The cart is below the partner's minimum order: back to the products to add more. */
export function showMinimumPurchaseBlocker(host: CartBlockerHost, total: number): Promise<unknown> {
  const navigator = host.context.navigator;
  if (host.routeArgs.isProductAvailable) {
    track(host, 'cart_blocker', { blocker_type: 'blocker_min_purchase_not_fulfilled' });
    track(host, 'blocker_min_purchase_not_fulfilled', {
      source_of_trigger: 'click_continue_to_pay',
      deliveryDate: deliveryChoiceAnalyticsValue(host.selectedDateOption?.deliveryDate),
      total_price: total,
    });
  } else {
    track(host, 'pop_up_not_achieve_min_order_show');
  }
  return openBlocker(host, {
    title: 'Tambah Belanjaanmu, Yuk!',
    message: `Untuk lanjut ke pembayaran, tambah isi keranjang belanja hingga min. ${minimumPurchaseLabel(host.agentMinimumTransaction)}`,
    confirmLabel: 'Tambah Belanjaan',
    onConfirm: () => {
      track(host, 'pop_up_not_achieve_min_order');
      registry.get(MainNavigationService).tabIndex.setTabIndex(0);
      navigator.pop();
    },
    onClose: () => {
      track(host, 'pop_up_not_achieve_min_closed');
      navigator.pop();
    },
  });
}

/** The order's fees changed since the cart showed them; both answers run the page's one step. */
export async function showFeeChangeBlocker(host: CartBlockerHost, closeOnAction: boolean): Promise<void> {
  await identifyAnalyticsUser(host.analytics);
  await host.analytics.trackEvent('blocker_fee_value_change');
  const answer = () => host.onFeeChangeAnswered();
  void showOrderFeeChangeSheet(host.context.navigator, { onOk: answer, onClose: answer, closeOnAction });
}
