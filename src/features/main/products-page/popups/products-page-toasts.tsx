import type { ReactNode } from 'react';
import type { BuildContext } from '@platform/page/page-state';
import { registry } from '@platform/state/registry';
import { Timer } from '@platform/timing/timer';
import type { DeliveryDateOption } from '@models/delivery/delivery-date-options';
import { AssetIcon } from '@ui/images/asset-icon';
import { ToastProvider } from '@ui/toast/toast-provider';
import { changeDeliveryDateFromUnavailable } from '@features/catalog';
import { DeliveryScheduleProvider } from '@features/delivery';
import { handleProductsPageBack, type ProductsPageBodyHost } from '../products-page-body-steps';

export const EXIT_TOAST_TEXT = 'Tekan sekali lagi untuk keluar aplikasi';
export const EXIT_TOAST_ICON = 'assets/icons/app_icon_transparent.webp';
/** How long a first back press waits for the second one that leaves the app. */
export const EXIT_CONFIRM_WINDOW_MS = 3000;

/** What the homepage's exit and delivery-change toasts read and write of the page. */
export interface ProductsPageToastHost {
  readonly context: BuildContext;
  setStateIfMounted(update: () => void): void;
  /** Set by a first back press on Home; cleared again after the confirm window. */
  backPressedOnce: boolean;
  selectedDateOption: DeliveryDateOption;
  resetProductTabsState(): void;
  _loadAllProducts(): Promise<void>;
}

function showPageToast(context: BuildContext, message: ReactNode, icon?: ReactNode): void {
  context.registry.get(ToastProvider).showToast(context, message, {
    icon,
    margin: icon ? { left: 16, right: 16, bottom: 24 } : undefined,
    showAction: icon ? false : undefined,
  });
}

/**
 * The last step of the homepage's back press: a first press only asks for a second one, which
 * leaves the app when it comes within three seconds. True when the page may be left.
 */
export function onProductsPageBackPressed(host: ProductsPageToastHost): boolean {
  if (host.backPressedOnce) return true;
  host.setStateIfMounted(() => (host.backPressedOnce = true));
  showPageToast(
    host.context,
    <span style={{ display: 'block', textAlign: 'center' }}>{EXIT_TOAST_TEXT}</span>,
    <AssetIcon src={EXIT_TOAST_ICON} width={20} />,
  );
  // Not cancelled by a second press: the flag simply runs out.
  Timer.after(EXIT_CONFIRM_WINDOW_MS, () => host.setStateIfMounted(() => (host.backPressedOnce = false)));
  return false;
}

/** The page's back guard: search first, other tabs leave, Home asks for a second press. */
export function answerProductsPageBack(host: ProductsPageBodyHost & ProductsPageToastHost): 'stay' | 'leave' {
  const answer = handleProductsPageBack(host);
  if (answer !== 'page') return answer;
  return onProductsPageBackPressed(host) ? 'leave' : 'stay';
}

/**
 * The shopper answered the offer of a later date for products unavailable on the chosen one:
 * the offer closes; a confirmed date becomes the selection, the product tabs reload for it and
 * a toast confirms it. True when the date changed.
 */
export function changeDeliveryDateFromUnavailableProducts(
  host: ProductsPageToastHost,
  date: string,
  confirmed = false,
): Promise<boolean> {
  return changeDeliveryDateFromUnavailable(
    {
      closeSheet: () => host.context.navigator.pop(),
      reloadAfterDateChange: async () => {
        host.resetProductTabsState();
        await host._loadAllProducts();
        const option = registry.get(DeliveryScheduleProvider).selectedDateOption;
        if (option) host.setStateIfMounted(() => (host.selectedDateOption = option));
      },
      showToast: (message) => showPageToast(host.context, message),
    },
    date,
    confirmed,
  );
}
