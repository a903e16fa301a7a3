import { registry } from '@platform/state/registry';
import { stackOf } from '@platform/error-zone';
import { MainNavigationService } from '@core/navigation/main-navigation-service';
import { openMainPageOnTab } from '@core/navigation/main-page-opener';
import { getAgentUniqueLink } from '@core/storage/key-value-store';
import { StoredKeys } from '@core/storage/stored-keys';
import { FeatureFlagApi } from '@api/feature-flags/feature-flag-api';
import { PaymentMethodConfigApi } from '@api/payment/payment-method-config-api';
import { CoinApi } from '@api/referral/coin-api';
import { defaultTimeSlot, type DeliveryDateOption } from '@models/delivery/delivery-date-options';
import type { PromoProductItem } from '@models/promo/promo-product-item';
import { SnackbarService } from '@ui/scaffold/snackbar-service';
import { refreshCartProductData } from '@features/delivery';
import { PaymentSelectorDialogController, type PaymentFailureLogger } from '@features/payment';
import { checkoutFailureReason, showPaymentSelectorDialog, showRequestErrorSnackbar } from '@features/checkout';
import type { CartPageHost } from '../cart-page/cart-page-host';
import type { CartPageLoads } from '../cart-page/cart-page-loads';
import { cartPageTotals } from '../cart-page/cart-page-rules';
import { cartTotalPayment } from '../sections/cart-price-breakdown';

/** The cart tab of the main page. */
const CART_TAB = 3;
const SCROLL_TO_TOP_MS = 500;

/** What the quick payment sheet reads and writes of the cart page. */
export interface PaymentSheetPage extends CartPageHost {
  readonly loads: CartPageLoads<PaymentSheetPage>;
  readonly scrollController: { animateTo(offset: number, durationMs: number): Promise<void> };
  readonly isPromoFlow: boolean;
  /** The route the cart page was opened from. */
  readonly sourcePage: string;
  cashbackAmount: number;
  isCashbackVoucher: boolean;
  /** The cart lines the last voucher check sent, which the sheet's check sends again. */
  readonly voucherProducts: readonly PromoProductItem[];
  readonly voucherPaymentWhitelist: readonly string[];
  isSpecialPriceDialogShown: boolean;
  prePaymentCheck(onFailure: PaymentFailureLogger): Promise<boolean>;
  /** Empties the code field and checks the cart's promotions again, which drops the code. */
  continueWithoutPromoCode(): Promise<void>;
  /** Forgets the voucher the sheet dropped with its own reset of the carts and codes. */
  forgetVoucherAfterPromoReset(): void;
  /** Shows a voucher refusal of the sheet on the voucher row, for the method it was refused with. */
  takeOverVoucherError(errorCode: string, errorMessage: string, paymentMethod: string): void;
  /** Marks the heavy-item section after a refusal for heavy items. */
  markHeavyItemLimit(): void;
}

/** The sheet's controller: the page's totals, fees, voucher and carts, and the page's answers. */
export function buildPaymentSheetController(page: PaymentSheetPage, voucherCode: string): PaymentSelectorDialogController {
  const carts = page.cartProvider;
  const { total } = cartPageTotals(carts);
  return new PaymentSelectorDialogController({
    actualFees: page.feeSummary?.actualFees ?? [],
    displayedFees: page.feeSummary?.displayedFees ?? [],
    totals: {
      NORMAL: carts.cart.totalPrice,
      SPECIAL_PRICE: carts.specialPriceCart.totalPrice,
      SPECIAL: carts.specialCart.totalPrice,
      FREEBIE: carts.freebieCart.totalPrice,
      SELECTABLE_FREEBIE: carts.selectableFreebieCart.totalPrice,
    },
    amount: cartTotalPayment(total, page.voucherDiscount, page.feeSummary),
    carts: {
      regularCart: carts.cart,
      specialPriceCart: carts.specialPriceCart,
      specialCart: carts.specialCart,
      freebieCart: carts.freebieCart,
      selectableFreebieCart: carts.selectableFreebieCart,
    },
    store: page.preferences,
    // The sheet places the order itself: it delivers to the page's address, as a gift when asked.
    address: page.selectedAddress,
    sendAsGift: page.sendAsGift,
    agent: page.agent,
    agentUniqueLink: page.agentUniqueLink,
    voucherCode,
    voucherDiscount: page.voucherDiscount,
    isVoucherCashback: page.isCashbackVoucher,
    voucherCashback: page.cashbackAmount,
    promoProducts: [...page.voucherProducts],
    voucherPaymentMethods: [...page.voucherPaymentWhitelist],
    sourcePage: page.sourcePage,
    onRefresh: (paymentType) => refreshFeesForPaymentType(page, paymentType ?? ''),
    // The sheet asks the fees again for the new method itself; the page only shows the change.
    onPaymentMethodChanged: () => page.setStateIfMounted(() => {}),
    onDeliveryDateChosen: (option) => chooseDeliveryDateInSheet(page, option),
    prePaymentCheck: (onFailure) => page.prePaymentCheck(onFailure),
    onContinue: () => page.continueWithoutPromoCode(),
    onFreeFruitContinue: () => page.continueWithoutPromoCode(),
    onSpecialPricePopupClosed: () => page.setStateIfMounted(() => (page.isSpecialPriceDialogShown = false)),
    onVoucherError: (errorCode, errorMessage, paymentMethod) =>
      page.takeOverVoucherError(errorCode, errorMessage, paymentMethod),
    onPromoReset: () => page.forgetVoucherAfterPromoReset(),
    onHeavyItemLimit: () => page.markHeavyItemLimit(),
    onFeeMismatch: (mismatched) => {
      if (mismatched) void page.loads.refreshFeeSummary(page);
    },
  });
}

/**
 * Opens the quick payment sheet: its controller loads the partner's payment configuration and
 * the coin balance together, then the sheet shows until the shopper closes it. A failed
 * configuration load ends the opening before the sheet shows and reaches the caller.
 * `entrySource` is "CHANGE_PAYMENT" when an existing order's payment is being changed.
 */
export async function openPaymentSheet(
  page: PaymentSheetPage,
  entrySource: string | null,
  voucherCode: string,
): Promise<void> {
  const controller = buildPaymentSheetController(page, voucherCode);
  const store = page.preferences;
  const service = page.deliveryService;
  await Promise.all([
    controller.loadCoinBalance(registry.get(CoinApi)),
    controller.loadPaymentConfig({
      partnerLink: (store ? getAgentUniqueLink(store) : null) ?? page.agentUniqueLink,
      agent: page.agent,
      deliveryServiceType: page.schedule.selectedDeliveryServiceType,
      warehouseId: service.sameDayWarehouse?.sameDayWarehouseId ?? service.coverage?.data?.sameDayWarehouseId ?? -1,
      phone: store?.getString(StoredKeys.phone) ?? '',
      featureFlagApi: registry.get(FeatureFlagApi),
      configApi: registry.get(PaymentMethodConfigApi),
    }),
  ]);
  await showPaymentSelectorDialog(page.context.navigator, entrySource ?? '', controller);
  page.schedule.isScrollRequested = false;
  page.setStateIfMounted(() => (page.isSubmitting = false));
}

/** The sheet chose a payment type: the fees are asked again for it. */
export function refreshFeesForPaymentType(page: PaymentSheetPage, paymentType: string): Promise<void> {
  return page.loads.refreshFeeSummary(page, paymentType);
}

/**
 * Leaves the payment flow for the cart tab: while the page is on screen the routes are replaced
 * by the main page on the cart tab; the tab is selected either way.
 */
export function returnToCartTab(page: Pick<CartPageHost, 'mounted' | 'context'>): void {
  if (page.mounted) openMainPageOnTab(page.context.navigator, CART_TAB);
  registry.get(MainNavigationService).tabIndex.setTabIndex(CART_TAB);
}

/** A check before the order stopped on an error: its reason, the error and its trace to the sheet's log. */
export function logPreOrderCheckFailure(onFailure: PaymentFailureLogger, stepName: string, error: unknown): void {
  onFailure(checkoutFailureReason(stepName, error), error, stackOf(error));
}

/** A check before the order failed unexpectedly: the sheet closes and the shopper hears of it. */
export function preOrderCheckFallback(page: Pick<PaymentSheetPage, 'mounted' | 'context'>, error: unknown): void {
  if (page.mounted) page.context.navigator.pop();
  showRequestErrorSnackbar(error, registry.get(SnackbarService));
}

/** A date was chosen in a sheet over the cart: the sheet closes, then the cart follows the date. */
export async function chooseDeliveryDateInSheet(page: PaymentSheetPage, option: DeliveryDateOption | null): Promise<void> {
  if (page.mounted) page.context.navigator.pop();
  await changeDeliveryDate(page, option);
}

/**
 * The cart after a delivery-date change: back to the top; a given option becomes the chosen
 * date with its default slot; in the promotion flow the fees, the delivery options and the
 * cart's products are asked again.
 */
export async function changeDeliveryDate(page: PaymentSheetPage, option: DeliveryDateOption | null): Promise<void> {
  void page.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
  page.setStateIfMounted(() => {
    if (!option) return;
    const slot = defaultTimeSlot(option);
    page.schedule.setDeliveryDate(option);
    page.schedule.setTimeSlot(slot);
    page.selectedDateOption = option;
    page.selectedTimeSlot = slot;
  });
  if (!page.isPromoFlow) return;
  await Promise.all([
    page.loads.refreshFeeSummary(page),
    page.loads.fetchDeliveryFeeOptions(page, { track: true }),
    refreshCartProductData(page.cartProvider, page.agentUniqueLink, false),
  ]);
}
