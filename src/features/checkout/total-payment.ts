import type { FeeLineDto } from '@models/cart/fee-summary';

/** What the total of a payment is made of. */
export interface PaymentTotals {
  /** The totals of the normal, special-price, special, freebie and selectable-freebie carts. */
  readonly cartTotals: readonly number[];
  readonly discount: number;
  readonly fees: readonly number[];
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/** The amount of an order: its carts, minus the discount, plus the listed fees. */
export function computeTotalPayment(t: PaymentTotals): number {
  return sum(t.cartTotals) - t.discount + sum(t.fees);
}

/** The amount left to pay after coins: the coins applied are capped at the total. */
export function amountToPay(total: number, coins: number | null | undefined, usesCoins: boolean): number {
  if (!usesCoins) return total;
  return total - Math.min(coins ?? 0, total);
}

/** The fee lines listed under the order; a line without an amount counts as nothing. */
export function sumListedFees(fees: readonly Pick<FeeLineDto, 'amount'>[]): number {
  return sum(fees.map((fee) => fee.amount ?? 0));
}

/** The carts, discount and fees a checkout screen holds. */
export interface CheckoutAmounts {
  readonly regularCart: { readonly totalPrice: number };
  readonly specialPriceCart: { readonly totalPrice: number };
  readonly specialCart: { readonly totalPrice: number };
  readonly freebieCart: { readonly totalPrice: number };
  readonly selectableFreebieCart: { readonly totalPrice: number };
  readonly promoDiscount: number;
  readonly feeLines: readonly Pick<FeeLineDto, 'amount'>[];
}

function cartTotals(s: CheckoutAmounts): number[] {
  return [
    s.regularCart.totalPrice,
    s.specialPriceCart.totalPrice,
    s.specialCart.totalPrice,
    s.freebieCart.totalPrice,
    s.selectableFreebieCart.totalPrice,
  ];
}

/** The amount of the order: the five carts, minus the promo discount, plus the listed fees. */
export function computeOrderTotalPayment(s: CheckoutAmounts): number {
  return sum(cartTotals(s)) - s.promoDiscount + sumListedFees(s.feeLines);
}

/** The same without the discount. */
export function computeTotalBeforeDiscount(s: CheckoutAmounts): number {
  return sum(cartTotals(s)) + sumListedFees(s.feeLines);
}
