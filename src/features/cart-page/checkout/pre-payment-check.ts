import { registry } from '@platform/state/registry';
import { FeeRepository } from '@api/cart/fee-repository';
import { ApiException } from '@api/http/api-exception';
import { refreshCartProductData } from '@features/delivery';
import type { PaymentFailureLogger } from '@features/payment';
import type { PromoValidationKind } from '@features/promo';
import type { Cart } from '@models/cart/cart';
import { takeCheckoutCarts } from './checkout-analytics';
import { logPreOrderCheckFailure, preOrderCheckFallback } from './payment-sheet';
import { validateStatusSpecialPrice } from './promo-status';
import { CHECKOUT_STEPS, type CheckoutPage, type CheckoutSteps } from './checkout-submission';

const SOURCE = 'click_pay';
const SCROLL_TOP_MS = 500;

/** What the check before paying needs of the page besides the submission's steps. */
export interface PrePaymentPage extends CheckoutPage {
  readonly scrollController: { animateTo(offset: number, durationMs: number): Promise<void> };
  /** Leaves the payment flow for the main page's cart tab. */
  returnToCartTab(): void;
  handlePromoValidationError(
    error: unknown,
    kind: PromoValidationKind,
    show: boolean,
    source: string,
    extras?: { onBackToCart?: (() => void) | null; onClose?: (() => void) | null },
  ): boolean;
}

function closeSheet(page: PrePaymentPage): void {
  if (page.mounted) page.context.navigator.pop();
}

/** Back on the cart: the list from its start, and for the promotion flow the fees and products again. */
export function closePaymentSheetAndRefresh(page: PrePaymentPage): void {
  void page.scrollController.animateTo(0, SCROLL_TOP_MS).catch(() => {});
  page.setStateIfMounted(() => {});
  if (!page.routeArgs.isProductAvailable) return;
  void page.loads.refreshFeeSummary(page);
  void page.loads.fetchDeliveryFeeOptions(page);
  void refreshCartProductData(page.cartProvider, page.agentUniqueLink, false);
}

/**
 * The checks the payment sheet runs before it orders, one after the other: the delivery date and
 * order limits, the promotion combinations, the special-price promotions still running and their
 * rules, then a priority slot still on offer. The first failing check is logged through
 * `onFailure`, shown to the shopper, and answers false.
 */
export async function prePaymentCheck(
  page: PrePaymentPage,
  onFailure: PaymentFailureLogger,
  steps: CheckoutSteps<CheckoutPage> & PrePaymentSteps = { ...CHECKOUT_STEPS, ...PRE_PAYMENT_STEPS },
): Promise<boolean> {
  const carts = await takeCheckoutCarts(page);
  const fail = (step: string, error: unknown) => logPreOrderCheckFailure(onFailure, step, error);
  const fallback = (error: unknown) => preOrderCheckFallback(page, error);

  const closeThenRefresh = (clipToStock: boolean) => () => {
    closeSheet(page);
    void refreshCartProductData(page.cartProvider, page.agentUniqueLink, clipToStock);
  };
  try {
    const popupShown = await steps.loadDeliveryDateAndValidateOrderLimit(page, {
      onDeliveryDateConfirmed: closeThenRefresh(true),
      onRecheckConfirmed: closeThenRefresh(false),
      onRecheckCancelled: closeThenRefresh(false),
      onChangeSchedule: () => {
        closeSheet(page);
        closePaymentSheetAndRefresh(page);
      },
    });
    if (popupShown) {
      onFailure('_loadDeliveryDateAndValidateOrderLimit returned false');
      return false;
    }
  } catch (e) {
    fail('_loadDeliveryDateAndValidateOrderLimit', e);
    fallback(e);
    // The order's dates and limits are unknown: paying now could order what cannot be delivered.
    return false;
  }

  const promoChecks: ReadonlyArray<[string, PromoValidationKind, () => Promise<boolean>]> = [
    ['_validateDoublePromos', 'DOUBLE_PROMO', () => steps.validateDoublePromos(page)],
    ['_validateMoreThanOnePromo', 'MORE_THAN_ONE_PROMO', () => steps.validateMoreThanOnePromo(page)],
  ];
  for (const [step, kind, check] of promoChecks) {
    try {
      await check();
    } catch (e) {
      fail(step, e);
      const shown =
        e instanceof ApiException &&
        page.handlePromoValidationError(e, kind, true, SOURCE, {
          onBackToCart: () => page.returnToCartTab(),
          onClose: () => closePaymentSheetAndRefresh(page),
        });
      if (!shown) fallback(e);
      return false;
    }
  }

  // The check's own popup is the only message; the snackbar only where none could open.
  let unshown = false;
  const stillActive = await steps.validateSpecialPricePromos(page, carts.normal, carts.specialPrice, (e) => {
    unshown = true;
    fail('_validateStatusSpecialPrice', e);
    fallback(e);
  });
  if (!stillActive) {
    if (!unshown) onFailure('_validateStatusSpecialPrice returned false');
    return false;
  }

  try {
    await steps.validateSpecialPrice(page, carts.normal, carts.specialPrice);
  } catch (e) {
    fail('_validateSpecialPrice', e);
    if (!(e instanceof ApiException) || !page.handleSpecialPriceError(e, true, SOURCE)) fallback(e);
    return false;
  }

  registry.get(FeeRepository).clearCache();
  if (page.schedule.selectedTimeSlot?.slotType === 'PRIORITY') {
    await steps.refreshDeliveryDateSelection(page);
    if (!page.checkPriorityVariantChange(true)) {
      onFailure('Priority delivery type changed');
      return false;
    }
  }
  return true;
}

/** The checks only the payment sheet runs. */
export interface PrePaymentSteps {
  /** Whether the special-price promotions still run; `onUnshown` hears a failure that opened no popup. */
  validateSpecialPricePromos(
    page: CheckoutPage,
    normal: Cart,
    specialPrice: Cart,
    onUnshown: (error: unknown) => void,
  ): Promise<boolean>;
}

const PRE_PAYMENT_STEPS: PrePaymentSteps = {
  validateSpecialPricePromos: (page, normal, specialPrice, onUnshown) =>
    validateStatusSpecialPrice(page, normal, specialPrice, SOURCE, onUnshown),
};
