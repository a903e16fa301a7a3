import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { developerLog, reportError } from '@core/logging/log';
import { AppStartTrace } from '@core/error-reporting/app-start-trace';
import { startTransaction, type Span } from '@core/error-reporting/error-reporter';
import { openKeyValueStore } from '@core/storage/key-value-store';
import { FeeRepository } from '@api/cart/fee-repository';
import { ApiException } from '@api/http/api-exception';
import { collectFreebieCartItems, type Cart } from '@models/cart/cart';
import { collectItemParams } from '@services/analytics/ecommerce-events';
import { identifyAnalyticsUser } from '@services/identity/analytics-identity';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import {
  deliveryChoiceAnalyticsValue,
  refreshCartProductData,
  setShowDeliveryPopup,
  setShowLimiterPopup,
} from '@features/delivery';
import {
  trackAirbridgeEvent,
  validateVoucherBeforeUse,
  type InvalidVoucherBlocker,
  type PromoValidationKind,
  type VoucherCheckPage,
} from '@features/promo';
import { buildCheckoutEventProperties, showRequestErrorSnackbar } from '@features/checkout';
import { availabilityProperties } from '../line-lists/cart-line-lists';
import type { ValidationCallbacks } from '../cart-page/cart-page-loads';
import {
  buildCartCheckoutProperties,
  feeAndDeliveryProperties,
  takeCheckoutCarts,
  trackFailedCheckout,
  trackFailedCustomerValidation,
  type CheckoutAnalyticsPage,
  type CheckoutCarts,
} from './checkout-analytics';
import {
  checkCoverageForCheckout,
  checkFeeChanged,
  loadAgentMinimumTransaction,
  loadDeliveryDateAndValidateOrderLimit,
  refreshDeliveryDateSelection,
  validateDoublePromos,
  validateMoreThanOnePromo,
  validateSpecialPrice,
  type CheckoutCheckPage,
} from './checkout-checks';

const SOURCE = 'click_continue_to_pay';
export const UNEXPECTED_FAILURE_MESSAGE = "Unhandled Error on 'Lanjut ke Pembayaran' Button";

/** The steps of the submission that ask the server or the shopper; the page's own ones by default. */
export interface CheckoutSteps<P> {
  refreshFeeMessages(page: P): Promise<void>;
  loadAgentMinimumTransaction(page: P): Promise<void>;
  checkCoverageForCheckout(page: P): Promise<boolean>;
  /** True when the voucher was refused and the shopper chose to change it. */
  validateVoucher(page: P, code: string): Promise<boolean>;
  checkFeeChanged(page: P): Promise<boolean>;
  recomputeBulkPrices(page: P): Promise<void>;
  loadDeliveryDateAndValidateOrderLimit(page: P, callbacks: ValidationCallbacks): Promise<boolean>;
  validateMoreThanOnePromo(page: P): Promise<boolean>;
  validateDoublePromos(page: P): Promise<boolean>;
  validateSpecialPrice(page: P, normal: Cart, specialPrice: Cart): Promise<boolean>;
  refreshDeliveryDateSelection(page: P): Promise<void>;
}

/** What the submission needs of the cart page. */
export type CheckoutPage = CheckoutPageSteps & VoucherCheckPage;

interface CheckoutPageSteps extends CheckoutCheckPage, CheckoutAnalyticsPage {
  readonly failedValidations: Map<string, { reason: string }>;
  readonly invalidVoucherBlocker: InvalidVoucherBlocker;
  saveAddressAndGift(): Promise<void>;
  checkPriorityVariantChange(closeOnAnswer: boolean): boolean;
  showMinimumPurchaseBlocker(total: number): Promise<unknown>;
  showOutOfCoverageBlocker(): Promise<unknown>;
  showFeeChangeBlocker(closeOnAction: boolean): Promise<void>;
  handlePromoValidationError(error: unknown, kind: PromoValidationKind, show: boolean, source: string): boolean;
  handleSpecialPriceError(error: unknown, show: boolean, source: string): boolean;
  doCustomValidation(): Promise<void>;
  sendSkuLevelEvents(eventName: string): void;
  openPaymentSheet(entrySource: string | null, voucherCode: string): Promise<void>;
}

/** The real steps, over the page's loads and the endpoints in the registry. */
export const CHECKOUT_STEPS: CheckoutSteps<CheckoutPage> = {
  refreshFeeMessages: (page) => page.loads.refreshFeeMessages(page),
  loadAgentMinimumTransaction,
  checkCoverageForCheckout,
  // Without a code there is nothing to refuse; the check's empty-code path would also clear the
  // special-offer lines and the applied promo, which a submission must not do.
  validateVoucher: async (page, code) =>
    code !== '' && validateVoucherBeforeUse(page, code, { blocking: true }),
  checkFeeChanged,
  recomputeBulkPrices: (page) => page.cartProvider.recomputeBulkPrices(),
  loadDeliveryDateAndValidateOrderLimit,
  validateMoreThanOnePromo,
  validateDoublePromos,
  validateSpecialPrice,
  refreshDeliveryDateSelection,
};

/** Pages with a checkout run going on: a second tap meanwhile starts nothing. */
const running = new WeakSet<object>();

/** Runs `flow` unless a checkout run of the page is going on; answers whether it ran. */
async function exclusive(page: object, flow: () => Promise<void>): Promise<boolean> {
  if (running.has(page)) return false;
  running.add(page);
  try {
    await flow();
    return true;
  } finally {
    running.delete(page);
  }
}

function heldTrace(): AppStartTrace | null {
  return registry.isRegistered(AppStartTrace) ? registry.get(AppStartTrace) : null;
}

/** A child of the held transaction; none when none is held. */
function childOfHeld(name: string): Span | null {
  return heldTrace()?.transaction?.startChild(name) ?? null;
}

function snackbarOf(page: CheckoutPage): SnackbarService {
  return page.context.registry.get(SnackbarService);
}

/**
 * "Lanjut Bayar": the tap's event, the page's own checks, then the submission leading to the
 * payment sheet; failed own checks are reported instead. Only one run goes at a time.
 */
export function continueToPay(page: CheckoutPage, steps: CheckoutSteps<CheckoutPage> = CHECKOUT_STEPS): Promise<boolean> {
  return exclusive(page, async () => {
    const trace = heldTrace();
    const transaction = startTransaction('continueToPayment', '', { bindToScope: true });
    if (trace) trace.transaction = transaction;
    const carts = await takeCheckoutCarts(page);
    const holder = page.cartProvider;
    const products = [
      ...[...holder.cart.products.values(), ...holder.specialPriceCart.products.values(), ...holder.specialCart.products.values()]
        .map((line) => line.product)
        .filter((product) => product.stockAvailable === true),
      ...collectFreebieCartItems(holder.freebieCart).flatMap((line) => (line.product ? [line.product] : [])),
    ];
    const rewards = collectItemParams(holder.selectableFreebieCart);
    await identifyAnalyticsUser(page.analytics);
    const referral = page.voucher.loadedReferralCode;
    const base = await buildCartCheckoutProperties(page, carts, 'click_lanjut_bayar', referral !== '' ? referral : page.voucherCode);
    const store = page.preferences ?? (await openKeyValueStore());
    await page.analytics.trackEvent('click_lanjut_bayar', {
      ...base,
      ...availabilityProperties(holder, store),
      sku_ids: [...products.map((p) => p.productDTO?.skuId ?? null), ...rewards.map((r) => r.skuId)],
      sku_names: [...products.map((p) => p.productDTO?.name ?? null), ...rewards.map((r) => r.productName)],
      ...feeAndDeliveryProperties(page),
    });
    await page.doCustomValidation();
    if (page.failedValidations.size === 0) {
      await runSubmission(page, () => page.openPaymentSheet(null, page.voucherCode), steps);
    } else {
      await trackFailedCustomerValidation(page);
    }
  });
}

/** The submission on its own, for the payment change of an existing order; one run at a time. */
export function submitCheckout(
  page: CheckoutPage,
  onSuccess: () => Promise<void>,
  steps: CheckoutSteps<CheckoutPage> = CHECKOUT_STEPS,
): Promise<boolean> {
  return exclusive(page, () => runSubmission(page, onSuccess, steps));
}

/** Whether a run ended at a stop (the shopper was shown why) or went on. */
type Outcome = 'stopped' | 'passed';

interface HeldFailure {
  error: unknown;
  trace: string;
}

/** Runs a check of a batch, keeping its failure instead of failing the batch. */
async function held(check: () => Promise<boolean>): Promise<HeldFailure | null> {
  try {
    await check();
    return null;
  } catch (error) {
    return { error, trace: stackOf(error) };
  }
}

/**
 * The submission: the address, the partner's minimum, the voucher and the fees checked together,
 * the bulk prices recomputed, then the delivery date, order limits and promotions checked together;
 * the first failing check stops the run with its reason. A run that passes sends the checkout
 * events and runs `onSuccess`. Whatever happens, the button is freed and the spans are closed.
 */
async function runSubmission(
  page: CheckoutPage,
  onSuccess: () => Promise<void>,
  steps: CheckoutSteps<CheckoutPage>,
): Promise<void> {
  const submitSpan = childOfHeld('CartPage.onSubmitForm()');
  let batch: Span | null = null;
  const openBatch = (name: string) => {
    batch = submitSpan ? submitSpan.startChild(name) : null;
  };
  const closeBatch = () => {
    batch?.finish();
    batch = null;
  };
  const stop = async (reason: string | null, failure: HeldFailure | null = null): Promise<Outcome> => {
    if (reason !== null) await trackFailedCheckout(page, reason, failure?.error ?? null, failure?.trace ?? null);
    page.setStateIfMounted(() => (page.isSubmitting = false));
    return 'stopped';
  };
  try {
    page.setStateIfMounted(() => (page.isSubmitting = true));
    const outcome = await checkAndReport(page, steps, { openBatch, closeBatch, stop });
    closeBatch();
    submitSpan?.finish();
    if (outcome === 'passed') await onSuccess();
  } catch (e) {
    closeBatch();
    submitSpan?.finish();
    try {
      void reportError(e, stackOf(e), UNEXPECTED_FAILURE_MESSAGE);
      showRequestErrorSnackbar(e, snackbarOf(page));
    } catch (handling) {
      page.setStateIfMounted(() => (page.isSubmitting = false));
      throw handling;
    }
  } finally {
    page.setStateIfMounted(() => (page.isSubmitting = false));
  }
}

interface RunControls {
  openBatch(name: string): void;
  closeBatch(): void;
  stop(reason: string | null, failure?: HeldFailure | null): Promise<Outcome>;
}

/** Handles a refused promotion check: its dialog where it has one, else the error snackbar. */
function showPromoRefusal(page: CheckoutPage, failure: HeldFailure, kind: PromoValidationKind, logOther: boolean): void {
  const { error } = failure;
  if (error instanceof ApiException) {
    if (!page.handlePromoValidationError(error, kind, true, SOURCE)) showRequestErrorSnackbar(error, snackbarOf(page));
    return;
  }
  if (logOther) developerLog(String(error), { error, stackTrace: failure.trace });
  showRequestErrorSnackbar(error, snackbarOf(page));
}

async function checkAndReport(page: CheckoutPage, steps: CheckoutSteps<CheckoutPage>, run: RunControls): Promise<Outcome> {
  await page.saveAddressAndGift();
  registry.get(FeeRepository).clearCache();
  if (!page.checkPriorityVariantChange(false)) return run.stop(null);

  const schedule = page.schedule;
  schedule.setDeliveryDate(schedule.selectedDateOption);
  schedule.setTimeSlot(schedule.selectedTimeSlot);
  const store = page.preferences ?? (await openKeyValueStore());
  const carts: CheckoutCarts = await takeCheckoutCarts(page);
  const cartTotal =
    carts.normal.totalPrice +
    carts.specialPrice.totalPrice +
    carts.special.totalPrice +
    carts.freebie.totalPrice +
    carts.selectableFreebie.totalPrice;
  const referral = page.voucher.loadedReferralCode;
  let voucherCode = referral !== '' ? referral : page.voucher.loadedPromoCode;

  run.openBatch('BATCH #1');
  let inCoverage = false;
  let voucherRejected = false;
  let feeChanged = false;
  await allOrFirstFailure([
    () => steps.refreshFeeMessages(page),
    () => steps.loadAgentMinimumTransaction(page),
    async () => void (inCoverage = await steps.checkCoverageForCheckout(page)),
    async () => {
      voucherRejected = await steps.validateVoucher(page, voucherCode);
      // The stored promo code, else the referral code: a code the shopper typed is kept in the
      // referral slot, and the promo slot alone would report no code for it.
      const { loadedPromoCode, loadedReferralCode } = page.voucher;
      voucherCode = loadedPromoCode !== '' ? loadedPromoCode : loadedReferralCode;
    },
    async () => void (feeChanged = await steps.checkFeeChanged(page)),
  ]);
  if ((page.agentMinimumTransaction ?? 0) > cartTotal) {
    void page.showMinimumPurchaseBlocker(cartTotal);
    return run.stop('Minimum purchase unmet');
  }
  if (!inCoverage) {
    void page.showOutOfCoverageBlocker();
    return run.stop('Map is out of coverage');
  }
  if (voucherRejected) return run.stop('Promo code invalid');
  if (feeChanged) {
    void page.showFeeChangeBlocker(true);
    return run.stop('Fee changed');
  }
  run.closeBatch();

  run.openBatch('BATCH #2');
  await steps.recomputeBulkPrices(page);
  run.closeBatch();

  run.openBatch('BATCH #4');
  const refreshForLink = (clipToStock: boolean) => () =>
    void refreshCartProductData(page.cartProvider, page.agentUniqueLink, clipToStock).then(() =>
      page.setStateIfMounted(() => {}),
    );
  const [popupShown, moreThanOne, double, specialPrice] = await Promise.all([
    steps.loadDeliveryDateAndValidateOrderLimit(page, {
      onDeliveryDateConfirmed: refreshForLink(true),
      onRecheckConfirmed: refreshForLink(false),
      onRecheckCancelled: refreshForLink(false),
    }),
    held(() => steps.validateMoreThanOnePromo(page)),
    held(() => steps.validateDoublePromos(page)),
    held(() => steps.validateSpecialPrice(page, carts.normal, carts.specialPrice)),
  ]);
  if (popupShown) {
    await setShowDeliveryPopup(store, false);
    await setShowLimiterPopup(store, false);
    void steps.refreshDeliveryDateSelection(page).catch((e: unknown) => developerLog(`reload of the delivery dates failed: ${String(e)}`));
    return run.stop('_loadDeliveryDateAndValidateOrderLimitOnCheckout shown popup');
  }
  if (moreThanOne) {
    showPromoRefusal(page, moreThanOne, 'MORE_THAN_ONE_PROMO', true);
    return run.stop('_validateMoreThanOnePromo thrown error', moreThanOne);
  }
  if (double) {
    showPromoRefusal(page, double, 'DOUBLE_PROMO', false);
    return run.stop('_validateDoublePromos thrown error', double);
  }
  if (specialPrice) {
    // The refusal's event goes first: the dialog's answer may start a new run at once.
    await run.stop('_validateSpecialPrice thrown error', specialPrice);
    const { error } = specialPrice;
    if (!(error instanceof ApiException) || !page.handleSpecialPriceError(error, true, SOURCE)) {
      showRequestErrorSnackbar(error, snackbarOf(page));
    }
    return 'stopped';
  }
  run.closeBatch();

  const properties = {
    ...(await buildCartCheckoutProperties(page, carts, 'begin_checkout', voucherCode)),
    ...feeAndDeliveryProperties(page),
  };
  run.openBatch('BATCH #5');
  await identifyAnalyticsUser(page.analytics);
  await page.analytics.trackEvent('begin_checkout', properties);
  trackAirbridgeEvent(page.analytics, 'airbridge.initiateCheckout', properties);
  run.closeBatch();

  page.sendSkuLevelEvents('begin_checkout_sku_level');
  const shipping = buildCheckoutEventProperties(
    'add_shipping_info',
    {
      specialPriceLines: carts.specialPrice.checkedItems(),
      specialLines: [...carts.special.products.values()],
      freebieLines: collectFreebieCartItems(carts.freebie),
      normalLines: carts.normal.checkedItems(),
    },
    page.agent?.id ?? null,
    {
      step: '2',
      deliveryDate: deliveryChoiceAnalyticsValue(page.schedule.selectedDateOption?.deliveryDate),
      itemParams: collectItemParams(carts.selectableFreebie),
    },
  );
  await page.analytics.trackEvent('add_shipping_info', shipping ?? {}, ['firebase']);
  return 'passed';
}

/** Starts every member at once and waits for all; the first failure then fails the batch. */
async function allOrFirstFailure(members: ReadonlyArray<() => Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(members.map((start) => start()));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}
