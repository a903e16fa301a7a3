import { afterNextFrame } from '../../../platform/frame';
import { CartTypeEnum } from '../../../ui/enums/app-enums';
import type { OrderConfirmationArguments } from '../route-arguments';
import { ReturnToCartResult, type OrderConfirmationPageState } from './order-confirmation-page-state';

const CART_TAB_INDEX = 3;
/** Paid by coins or the voucher, never picked from the list. */
const UNLISTED_METHODS = new Set(['lumbira_coin', 'voucher']);

/** The page always checks out the normal cart, whatever kind its arguments name. */
export function checkoutCartType(_args?: OrderConfirmationArguments | null): CartTypeEnum {
  return CartTypeEnum.NORMAL;
}

/** A row of the payment-method list: its code and whether it may be chosen. */
export interface PaymentMethodEntry {
  readonly code: string;
  readonly name: string;
  readonly available: boolean;
}

/**
 * The methods of the table the shopper can be offered, available ones first and each group in
 * table order; nothing is available while coins or the voucher cover the whole order.
 */
export function paymentMethodEntries(
  s: Pick<OrderConfirmationPageState, 'paymentMethodDescriptors' | 'availablePaymentMethods' | 'isCoveredWithoutPayment'>,
): PaymentMethodEntry[] {
  const entries = [...s.paymentMethodDescriptors]
    .filter(([code]) => !UNLISTED_METHODS.has(code))
    .map(([code, d]) => ({ code, name: d.name, available: !s.isCoveredWithoutPayment && s.availablePaymentMethods.has(code) }));
  return [...entries.filter((e) => e.available), ...entries.filter((e) => !e.available)];
}

/** "Kembali": the cart tab, then back to the page below, or the main page when there is none. */
export function onBackToCartPressed(s: OrderConfirmationPageState): void {
  s.services.mainNavigation.tabIndex.setTabIndex(CART_TAB_INDEX);
  const navigator = s.context.navigator;
  if (navigator.canPop()) navigator.pop(new ReturnToCartResult());
  else void navigator.pushNamedAndRemoveUntil('/main', () => false);
}

/** "Pesan Sekarang": one order at a time; taps while one is being placed are ignored. */
export function onPressBuy(s: OrderConfirmationPageState): Promise<void> {
  return s.buy();
}

/** The promo input opens or closes a frame after it was asked, so the button and the input never show together. */
export function onPromoInputActiveChanged(s: OrderConfirmationPageState, active: boolean): void {
  afterNextFrame(() => s.setStateIfMounted(() => (s.isPromoInputActive = active)));
}
