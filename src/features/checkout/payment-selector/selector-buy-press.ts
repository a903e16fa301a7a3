import type { NavigatorState } from '@platform/navigation/navigator';
import { stackOf } from '@platform/error-zone';
import { registry } from '@platform/state/registry';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { AnalyticsService } from '@services/analytics/analytics-service';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { cardFirstEightAndLastFour } from '@features/payment';
import { pressBuy, runBuyChain, type BuyChainCardSheets } from '../order-creation/buy-chain';
import { buildCheckoutEventProperties } from '../checkout-events/checkout-event-properties';
import { showRequestErrorSnackbar } from '../checkout-failures/request-error-snackbar';
import { showCvvEntrySheet } from '../payment-choice/payment-choice-dialogs';
import { checkFreeOilGift } from '../refusal-dialogs/free-oil-failures';
import type { PaymentSelectorDialogState } from './payment-selector-dialog-state';
import { checkVoucherAtOrderTime, type OrderTimeVoucherState } from './order-time-voucher-check';
import { closeDialog, reportFailedPurchase, showSelectorCardSheet, type SelectorStepEnv } from './payment-selector-steps';
import { showJeniusCashtagSheet } from './selector-cashtag-sheet';
import { createSelectorOrder } from './selector-create-order';
import { selectorRefusalScreen } from './selector-create-order-errors';
import {
  selectorValidationServices,
  validateSelectorOrder,
  type SelectorValidationServices,
} from './selector-order-validation';

const BUY_TRANSACTION = 'PaymentSelectorDialog.onPressBuy()';
const PROCESS_SPAN = 'PaymentSelectorDialog.processOrder()';

/** The steps' view of the sheet, with "Bayar" pressed again by the sheets that continue it. */
function stepEnv(s: PaymentSelectorDialogState, navigator: NavigatorState): SelectorStepEnv {
  return { navigator, retryOrder: () => s.pressBuyAgain?.(), onPressBuy: () => s.pressBuyAgain?.() };
}

/**
 * The server's word on the entered code with the order as it stands: the card's first digits,
 * the five carts, the coins and the warehouse of the chosen delivery. A refusal is kept for the
 * order check, which shows it; the press goes on whatever the answer.
 */
async function revalidatePromo(s: PaymentSelectorDialogState, services: SelectorValidationServices): Promise<void> {
  const store = s.controller.values.store ?? (await openKeyValueStore());
  const total = s.totalPayment();
  const verdict: OrderTimeVoucherState = {
    isPromoValidated: s.isPromoValid,
    voucherErrorCode: s.voucherErrorCode,
    voucherErrorData: s.voucherErrorData,
    voucherErrorMessage: s.voucherErrorMessage,
  };
  await checkVoucherAtOrderTime(verdict, {
    code: s.promoCode,
    agentUniqueLink: s.agentUniqueLink,
    cartTotals: s.cartTotals(),
    promoProducts: s.promoProducts,
    paymentMethod: s.selectedPaymentMethod,
    selectedCCFirstEightDigit: cardFirstEightAndLastFour(s.cardChoice, s.savedCards).firstEight,
    redeemedLumbiraCoin: s.useCoins ? Math.min(total, s.coinBalance ?? 0) : 0,
    deliveryDatePickerEnabled: s.isDeliveryDatePickerEnabled,
    deliveryServiceType: services.prices.delivery().deliveryServiceType,
    warehouseIds: {
      warehouseId: s.warehouseId,
      shippingPointId: s.shippingPointId,
      sameDayWarehouseId: s.sameDayWarehouseId,
      sameDayShippingPointId: s.sameDayShippingPointId,
    },
    store,
  });
  s.applyWhileOpen(() => {
    s.isPromoValid = verdict.isPromoValidated;
    s.voucherErrorCode = verdict.voucherErrorCode;
    s.voucherErrorData = verdict.voucherErrorData;
    s.voucherErrorMessage = verdict.voucherErrorMessage;
  });
}

/**
 * The CVV sheet over the quick payment sheet, and the card sheet that presses "Bayar" again once
 * a card is picked.
 */
function selectorCardSheets(s: PaymentSelectorDialogState, navigator: NavigatorState): BuyChainCardSheets {
  return {
    openCvvEntry: (savedCardId) =>
      showCvvEntrySheet(
        {
          navigator,
          cvvLayoutVersion: 'v2',
          takeCard: (choice) => s.setStateIfMounted(() => (s.cardChoice = choice)),
          onPressBuy: () => s.pressBuyAgain?.(),
        },
        savedCardId,
      ),
    openCardOptionSheet: (continueAfterPick) => showSelectorCardSheet(s, stepEnv(s, navigator), continueAfterPick),
  };
}

/** "add_payment_info" before the order: the order's lines and the method, to Firebase only. */
function trackAddPaymentInfo(s: PaymentSelectorDialogState): void {
  const c = s.carts;
  const props = buildCheckoutEventProperties(
    'add_payment_info',
    {
      normalLines: [...c.regularCart.products.values()],
      freebieLines: [...c.freebieCart.products.values()].flatMap((promo) => [...promo.values()]),
      specialLines: [...c.specialCart.products.values()],
      specialPriceLines: [...c.specialPriceCart.products.values()],
    },
    s.agent?.id ?? null,
    { step: '3', paymentMethod: s.selectedPaymentMethod },
  );
  if (!props) return;
  // The sheet's funnel map is the short one: no buyer history, no recommendation value.
  delete props['newBuyer'];
  delete props['firstPurchaseDate'];
  delete props['gmv_product_recommendation'];
  void registry.get(AnalyticsService).trackEvent('add_payment_info', props, ['firebase']);
}

/**
 * The sheet's own checks before the order: the cart page's checks, the code's verdict, the order
 * check. A start check that failed outright closes the sheet; any other stop leaves it usable.
 */
async function checkOrderInSheet(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services: SelectorValidationServices,
): Promise<boolean> {
  let proceed: boolean;
  try {
    proceed = await s.controller.values.prePaymentCheck((reason, error, stackTrace) =>
      reportFailedPurchase(s, reason, error, stackTrace),
    );
  } catch (e) {
    reportFailedPurchase(s, 'Unhandled error when calling `callbackAtStartProcessingOrder`', e, stackOf(e));
    showRequestErrorSnackbar(e, registry.get(SnackbarService));
    closeDialog(navigator);
    return false;
  }
  if (!proceed) return false;

  if (s.promoCode !== '') await revalidatePromo(s, services);

  try {
    return await validateSelectorOrder(s, navigator, services);
  } catch (e) {
    reportFailedPurchase(s, 'Unhandled error in _validateOrder', e, stackOf(e));
    return false;
  }
}

/**
 * The checks of a press, each of which may stop it, then the order, in the chain both checkout
 * screens run: the sheet's own checks, the free-oil gift, the card; "add_payment_info", the
 * payment phone and the order last.
 */
export async function processOrder(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  given?: SelectorValidationServices,
): Promise<void> {
  const span = s.buyTransaction?.startChild(PROCESS_SPAN) ?? null;
  try {
    const services = given ?? selectorValidationServices();
    await runBuyChain({
      checkOrder: () => checkOrderInSheet(s, navigator, services),
      gift: s,
      checkFreeOil: () => checkFreeOilGift(selectorRefusalScreen(s, navigator)),
      payment: () => ({ method: s.selectedPaymentMethod, card: s.cardChoice }),
      cardSheets: selectorCardSheets(s, navigator),
      trackAddPaymentInfo: () => trackAddPaymentInfo(s),
      confirmPayment: async () => {
        s.setStateIfMounted(() => (s.paymentPhone = s.buyerPhone));
        return true;
      },
      createOrder: async () => {
        try {
          await createSelectorOrder(s, navigator);
        } catch (e) {
          reportFailedPurchase(s, 'Unhandled error in _createOrder', e, stackOf(e));
        }
      },
    });
  } finally {
    span?.finish();
  }
}

/** A JeniusPay payment without a cashtag. */
function needsJeniusCashtag(s: PaymentSelectorDialogState): boolean {
  return s.selectedPaymentMethod === 'jeniuspay' && s.jeniusCashtag === '';
}

/** "Bayar": a JeniusPay payment without a cashtag asks for it first; otherwise the buy press. */
export async function onPressBuy(
  s: PaymentSelectorDialogState,
  navigator: NavigatorState,
  services?: SelectorValidationServices,
): Promise<void> {
  if (needsJeniusCashtag(s)) {
    await showJeniusCashtagSheet(s, navigator);
    return;
  }
  await pressBuy({
    isBusy: () => s.isProcessing,
    setBusy: (busy) => s.setStateIfMounted(() => (s.isProcessing = busy)),
    transactionName: BUY_TRANSACTION,
    analytics: registry.get(AnalyticsService),
    run: async (transaction) => {
      s.pressBuyAgain = () => void onPressBuy(s, navigator, services);
      s.buyTransaction = transaction;
      try {
        await processOrder(s, navigator, services);
      } finally {
        s.buyTransaction = null;
      }
    },
  });
}
