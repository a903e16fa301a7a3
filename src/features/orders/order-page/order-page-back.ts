import type { NavigatorState } from '@platform/navigation/navigator';
import { MainPageArguments } from '@models/main/main-page-arguments';
import type { OrderDetailDto } from '@models/orders/order-detail';
import { ORDER_PAGE_NAME } from './order-page-host';

/** What the back actions read and change on the order page. */
export interface OrderPageBackHost {
  readonly args: { readonly sourcePage?: string | null; readonly backAction?: string | null };
  /** The view the page was opened in (the payment view or not); none when the opener did not say. */
  readonly openedView: boolean | null;
  readonly showHowToPay: boolean;
  readonly order: Pick<OrderDetailDto, 'paymentVendor'> | null;
  readonly context: { readonly navigator: NavigatorState };
  mapVisible: boolean;
  setStateIfMounted(fn: () => void): void;
  setShowHowToPay(show: boolean | null): void;
  /** The question whether to cancel the order's payment; the page stays meanwhile. */
  showCancelPaymentDialog(): void;
}

/** The home tab as the only page. */
export function goToMainHome(navigator: NavigatorState, originPage: string | null = null): void {
  void navigator.pushNamedAndRemoveUntil(
    '/main',
    () => false,
    new MainPageArguments({ tabIndex: 0, originPage }),
  );
}

/** The live map is taken off before the page leaves the screen. */
function hideMap(page: OrderPageBackHost): void {
  page.setStateIfMounted(() => (page.mapVisible = false));
}

function closeOrGoHome(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.pop();
  else goToMainHome(navigator);
}

/**
 * The top bar's back arrow. A page the shopper switched into the other view first returns to
 * the view it was opened in; otherwise it leaves for where its opener expects.
 */
export function onTopBarBack(page: OrderPageBackHost): void {
  const { navigator } = page.context;
  const source = page.args.sourcePage ?? null;
  if (source === null) {
    hideMap(page);
    goToMainHome(navigator, ORDER_PAGE_NAME);
  } else if (page.openedView === null) {
    hideMap(page);
    closeOrGoHome(navigator);
  } else if (page.showHowToPay === page.openedView) {
    hideMap(page);
    if (source === 'cart_payment_bottom_sheet') goToMainHome(navigator);
    else closeOrGoHome(navigator);
  } else {
    page.setShowHowToPay(page.openedView);
  }
}

/**
 * The system back. Answers whether the page's own pop goes ahead: it does not where the page
 * stays for the cancel-payment question, nor where this step already navigated away (after a
 * 3-D Secure page or a checkout, back leads home instead of to the pages below).
 */
export function onOrderPageWillPop(page: OrderPageBackHost): boolean {
  const { navigator } = page.context;
  hideMap(page);
  switch (page.args.backAction ?? null) {
    case 'cancel':
      if (hasPaymentVendor(page.order)) {
        page.showCancelPaymentDialog();
        return false;
      }
      return true;
    case 'main':
      navigator.popUntil((route) => route.isFirst);
      void navigator.pushReplacementNamed('/main');
      return false;
    case 'homepage':
      goToMainHome(navigator);
      return false;
    default:
      return true;
  }
}

function hasPaymentVendor(order: Pick<OrderDetailDto, 'paymentVendor'> | null): boolean {
  return (order?.paymentVendor ?? '') !== '';
}
