/** What the total of a payment is made of. */
export interface PaymentTotals {
  /** The totals of the normal, special-price, special, freebie and selectable-freebie carts. */
  readonly cartTotals: readonly number[];
  readonly discount: number;
  readonly fees: readonly number[];
}

/** The amount of an order: its carts, minus the discount, plus the listed fees. */
export function computeTotalPayment(t: PaymentTotals): number {
  const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
  return sum(t.cartTotals) - t.discount + sum(t.fees);
}

/** The amount left to pay after coins: the coins applied are capped at the total. */
export function amountToPay(total: number, coins: number | null | undefined, usesCoins: boolean): number {
  if (!usesCoins) return total;
  return total - Math.min(coins ?? 0, total);
}
