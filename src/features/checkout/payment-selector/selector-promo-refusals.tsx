/*
 * Turns a refused promo code into the modal that explains it and carries the shopper's answer back
 * to the sheet. The order check calls in here when a code is present, not valid and not dropped.
 * Going on without the promo sets continueWithoutPromo and presses the buy button again, and that
 * flag makes the order check skip its promo step. Going back to shop leaves the sheet with a
 * result and selects the cart tab.
 */
import { registry } from '@platform/state/registry';
import { showDialog } from '@platform/overlays/modal';
import { settings } from '@platform/settings';
import type { NavigatorState } from '@platform/navigation/navigator';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { isReferralCode } from '@models/promo/promo-codes';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { PageImageProvider, preloadedImage, type ImageProvider } from '@ui/images/page-image-provider';
import { deliveryChoiceAnalyticsValue, DeliveryScheduleProvider } from '@features/delivery';
import { CheapRedemptionFailDialog } from '@features/promo';
import { resetPromoSuccessPopupFlag } from '../promo-blockers/promo-code-reset';
import { FreeFruitMinimumModal } from '../refusal-dialogs/order-stop-dialogs';
import { once } from '../refusal-dialogs/refusal-screen';
import {
  showVoucherNotValidDialog,
  trackVoucherBlocker,
  type VoucherSheetHost,
} from '../refusal-dialogs/voucher-not-valid';
import { ReturnToCartResult } from '../order-confirmation/order-confirmation-page-state';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { reportFailedPurchase } from './payment-selector-steps';

const CART_TAB = 3;
const FREE_FRUIT_MINIMUM = 'REFERRAL-MIN-PURCHASE-FOR-CATEGORIES';
const CHEAP_REDEMPTION_MINIMUM = 'INVALID-FIND-PROMO-ERR-19';
/** The page name the sheet's minimum modals load their header under. */
const HEADER_PAGE_NAME = 'payment_selector_dialog';

/** The sheet as the voucher sheet and the minimum modals read it. */
function voucherHost(s: PaymentSelectorDialogState, navigator: NavigatorState): VoucherSheetHost {
  // The code, error texts, payment method and buyer phone are copied when the host is built, while
  // the totals are functions that read the sheet at the time of the call. A host is therefore
  // built afresh for each use.
  const values = s.controller.values;
  return {
    pageName: s.pageName,
    navigator,
    analytics: registry.get(AnalyticsService),
    setStateIfMounted: (fn) => s.setStateIfMounted(fn),
    promoCode: s.promoCode,
    voucherErrorCode: s.voucherErrorCode ?? '',
    voucherErrorData: s.voucherErrorData ?? '',
    voucherErrorMessage: s.voucherErrorMessage ?? '',
    paymentMethod: s.selectedPaymentMethod,
    isVoucherCashback: values.isVoucherCashback,
    voucherCashbackAmount: values.voucherCashback,
    computeTotalPayment: () => s.totalPayment(),
    // Adds up the separate cart totals: 20,000 and 5,000 give 25,000, and no totals give 0.
    cartsTotal: () => s.cartTotals().reduce((sum, total) => sum + total, 0),
    allowedPaymentMethods: values.voucherPaymentMethods,
    deliveryDate: deliveryChoiceAnalyticsValue(registry.get(DeliveryScheduleProvider).selectedDateOption?.deliveryDate ?? null),
    agentId: s.agent?.id ?? null,
    buyerPhoneNumber: s.buyerPhone,
    setBodyHidden: (hidden) => s.setStateIfMounted(() => (s.isBodyHidden = hidden)),
    // The route on top is popped before the callback runs, so whoever handles the voucher error
    // does so after that route has been dismissed.
    closeForVoucherChange: (code, message, paymentMethod) => {
      navigator.pop();
      values.onVoucherError(code, message, paymentMethod);
    },
    proceedWithoutPromo: () => {
      void (async () => {
        // Awaited so that the flag is reset before the sheet changes and the order is tried again.
        await resetPromoSuccessPopupFlag();
        // All three fields change before the next press: the flag gets the order past the promo
        // check and keeps the code out of the request, the discount leaves the sheet, and the
        // hidden body shows again.
        s.setStateIfMounted(() => {
          s.continueWithoutPromo = true;
          s.discount = 0;
          s.isBodyHidden = false;
        });
        s.pressBuyAgain?.();
      })();
    },
  };
}

/**
 * Both minimum modals wait for this before they open, and they accept null as the header image.
 */
function minimumHeader(file: string): Promise<ImageProvider | null> {
  return preloadedImage(
    new PageImageProvider(`${settings.assetBaseUrl}/${file}`, HEADER_PAGE_NAME),
    'Error preloading minimum purchase header image: ',
  );
}

/** "Belanja Lagi": the cart tab, with the modal and the sheet closed. */
function returnToCart(s: PaymentSelectorDialogState, navigator: NavigatorState, close: () => void): void {
  trackVoucherBlocker(voucherHost(s, navigator), 'back_to_cart');
  void registry.get(AnalyticsService).trackEvent('tambah_barang_btn', { page: s.pageName });
  registry.get(MainNavigationService).tabIndex.setTabIndex(CART_TAB);
  // Two pops in a fixed order: close takes the modal off, then the second pop closes the sheet and
  // hands its opener the result. Swapped, the result would go to the modal's route and be lost to
  // the sheet's opener.
  close();
  navigator.pop(new ReturnToCartResult());
}

/**
 * The modal opens only after its header image has settled, so there is a short gap between the
 * refusal and the modal.
 */
async function showFreeFruitMinimum(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  const image = await minimumHeader('min_order_50k_not_satisfied.webp');
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Belanjaan Anda Belum Cukup',
    barrierDismissible: false,
    builder: () => (
      <FreeFruitMinimumModal
        headerImage={image}
        onShopMore={once(() => returnToCart(s, navigator, close))}
        onContinueWithout={once(() => {
          close();
          s.setStateIfMounted(() => (s.continueWithoutPromo = true));
          void (async () => {
            // The controller's callback has to finish before the order is pressed again, so the
            // new attempt starts from whatever it has updated.
            await s.controller.values.onFreeFruitContinue();
            s.pressBuyAgain?.();
          })();
        })}
        onClose={close}
      />
    ),
  });
}

async function showCheapRedemptionMinimum(s: PaymentSelectorDialogState, navigator: NavigatorState): Promise<void> {
  const image = await minimumHeader('tebus_murah_invalid_min_purchase.webp');
  const close = () => navigator.pop();
  void showDialog(navigator, {
    label: 'Belanjaan Anda Belum Cukup',
    barrierDismissible: false,
    builder: () => (
      <CheapRedemptionFailDialog
        headerImage={image}
        onShopMore={once(() => returnToCart(s, navigator, close))}
        onContinueWithout={once(() => {
          // Tracked before the fields change, so the event is built from the sheet as it was when
          // the code was refused.
          trackVoucherBlocker(voucherHost(s, navigator), 'continue_without_promo_voucher');
          close();
          // Flag and discount are set before the press, because the order check reads the flag and
          // would otherwise open this refusal again.
          s.setStateIfMounted(() => {
            s.continueWithoutPromo = true;
            s.discount = 0;
          });
          s.pressBuyAgain?.();
        })}
        minimumAmountText={s.voucherErrorData ?? ''}
      />
    ),
  });
}

/**
 * The refused code's modal, by the code it was refused with: the two minimum-purchase modals
 * (recorded as failed purchases), else the voucher sheet. None is awaited: the press ends as soon
 * as one opens, and their answers press "Bayar" again.
 */
export function showSelectorPromoRefusal(s: PaymentSelectorDialogState, navigator: NavigatorState): void {
  const code = s.voucherErrorCode ?? '';
  // Both conditions are needed: the same error on a code that is not a referral code falls through
  // to the voucher sheet.
  if (code === FREE_FRUIT_MINIMUM && isReferralCode(s.promoCode)) {
    reportFailedPurchase(s, 'Promo referral fruit minimum purchase is unsatisfied');
    void showFreeFruitMinimum(s, navigator);
    return;
  }
  if (code === CHEAP_REDEMPTION_MINIMUM) {
    reportFailedPurchase(s, 'Promo tebus murah minimum purchase is unsatisfied');
    void showCheapRedemptionMinimum(s, navigator);
    return;
  }
  // Takes every remaining error, including a refusal without an error code. No failed purchase is
  // reported at this point, unlike in the two branches above.
  void showVoucherNotValidDialog(voucherHost(s, navigator));
}
